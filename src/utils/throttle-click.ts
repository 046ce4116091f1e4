/** a runner that ignores taps while the previous run of the same action is pending */
export function throttleClick(action: () => unknown): () => Promise<boolean> {
  let busy = false;
  return async () => {
    if (busy) return false;
    busy = true;
    try {
      await action();
    } catch {
      // a failing action must not leave the control busy
    } finally {
      busy = false;
    }
    return true;
  };
}
