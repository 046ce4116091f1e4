import { send } from './build-operations';
import type { Envelope, NetworkFailure } from './envelope';
import { networkError } from './vocabulary';
import { isOk } from './envelope';

export const REGISTRATION_RETRY_MS = 10000;

/** the one pending retry; a newer binding or a cleared user cancels it */
let pendingRetry: ReturnType<typeof setTimeout> | undefined;
/** bumped by every new binding and by a cleared user, so older answers plan nothing */
let bindingRun = 0;

function cancelPendingRetry(): void {
  clearTimeout(pendingRetry);
  pendingRetry = undefined;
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

async function attempt(run: number): Promise<void> {
  const registrationId = window.$registrationId;
  // without an id from the push service there is nothing to bind; the next login tries again
  if (!registrationId) return;
  // a failed request answers the wrapper's envelope, which carries no code 200 and so is retried
  const row = {
    method: 'POST',
    path: 'userInfo/changeRegistrationID',
    result: 'envelope',
    onFailure: networkError,
    direct: false,
  } as const;
  const answer = await send<Envelope | NetworkFailure>('farm', row, {
    data: { registrationId },
    formData: true,
  });
  if (run !== bindingRun) return;
  cancelPendingRetry();
  if (isOk(answer)) return;
  pendingRetry = setTimeout(() => {
    pendingRetry = undefined;
    void attempt(run);
  }, REGISTRATION_RETRY_MS);
}

/**
 * Binds the device's push registration id to the logged-in user, retrying
 * every 10 s until the farm server accepts it. Callers do not wait for it.
 */
export async function changeRegistrationID(): Promise<void> {
  forgetRegistrationBinding();
  await attempt(bindingRun);
}
