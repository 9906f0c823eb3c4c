/** How long the animation may take to appear before the splash screen moves on without it. */
export const LOAD_TIMEOUT_MS = 5000;
/** Slack after the animation's own length, in case its completion is never reported. */
export const COMPLETE_GRACE_MS = 1500;

/**
 * Opens once, when the splash animation has played. A broken or missing asset
 * (an error, or nothing after a while) opens it too, so no one is left on the
 * splash screen.
 */
export class AnimationGate {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private open = false;

  constructor(private readonly onOpen: () => void) {}

  start(): void {
    this.arm(LOAD_TIMEOUT_MS);
  }

  loaded(durationMs: number): void {
    this.arm(Math.max(0, durationMs) + COMPLETE_GRACE_MS);
  }

  completed(): void {
    this.pass();
  }

  failed(): void {
    this.pass();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private arm(ms: number): void {
    if (this.open) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.pass(), ms);
  }

  private pass(): void {
    if (this.open) return;
    this.open = true;
    this.dispose();
    this.onOpen();
  }
}
