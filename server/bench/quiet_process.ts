/**
 * Resolves once the process has gone quiet. Start-up work that runs after listening (the photo index
 * draws every product picture) would otherwise share the first measured seconds.
 */
export async function settled(): Promise<void> {
  const WINDOW_MS = 250;
  for (let i = 0; i < 240; i++) {
    const before = process.cpuUsage();
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const used = process.cpuUsage(before);
    if ((used.user + used.system) / 1000 < WINDOW_MS * 0.1) return;
  }
}
