/**
 * The push binding's run counter and its pending retry, apart from the request
 * itself: the start-up code forgets a binding when the user is cleared, and
 * must not carry the HTTP client into the entry for that.
 */

/** the one pending retry; a newer binding or a cleared user cancels it */
let pendingRetry: ReturnType<typeof setTimeout> | undefined;
/** bumped by every new binding and by a cleared user, so older answers plan nothing */
let bindingRun = 0;

export function cancelPendingRetry(): void {
  clearTimeout(pendingRetry);
  pendingRetry = undefined;
}

/** the run a binding belongs to; it stays current until the next binding or a cleared user */
export const currentBindingRun = (): number => bindingRun;

/** plans the next attempt of a binding run */
export function planRetry(retry: () => void, delayMs: number): void {
  pendingRetry = setTimeout(() => {
    pendingRetry = undefined;
    retry();
  }, delayMs);
}

/**
 * Drops the binding under way and its pending retry: a retry must not bind the
 * device to a user who has logged out or whose login expired. The app's
 * start-up code calls it whenever the stored user is cleared.
 */
export function forgetRegistrationBinding(): void {
  bindingRun += 1;
  cancelPendingRetry();
}
