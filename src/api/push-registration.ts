import { send } from './build-operations';
import { isOk, type Envelope, type NetworkFailure } from './envelope';
import { networkError } from './vocabulary';
import {
  cancelPendingRetry,
  currentBindingRun,
  forgetRegistrationBinding,
  planRetry,
} from './push-binding';

export { forgetRegistrationBinding } from './push-binding';

export const REGISTRATION_RETRY_MS = 10000;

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
  if (run !== currentBindingRun()) return;
  cancelPendingRetry();
  if (isOk(answer)) return;
  planRetry(() => void attempt(run), REGISTRATION_RETRY_MS);
}

/**
 * Binds the device's push registration id to the logged-in user, retrying
 * every 10 s until the farm server accepts it. Callers do not wait for it.
 */
export async function changeRegistrationID(): Promise<void> {
  forgetRegistrationBinding();
  await attempt(currentBindingRun());
}
