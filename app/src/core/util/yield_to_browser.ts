interface SchedulerWithYield {
  yield(): Promise<void>;
}

/**
 * Ends the current task so the browser can paint and handle input before the rest of a long
 * piece of start-up work runs (a phone's slow CPU otherwise sees one long blocking task).
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
