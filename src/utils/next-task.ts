/**
 * Resolves in a task of its own, so that the work awaiting it starts a new task
 * instead of lengthening the current one: the page can paint and answer a tap in
 * between. Chromium's `scheduler.yield` keeps the place in the queue; elsewhere a
 * zero timeout does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
