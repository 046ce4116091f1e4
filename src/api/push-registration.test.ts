/*
 * Checks the push id binding through the public api against a mocked farm server: when a request
 * goes out, when it is repeated and what ends the repetition. A test first sets the server's
 * replies, then starts the binding, moves a fake clock and counts the recorded requests. The
 * binding keeps its timer and run counter in module state, which outlives a single test, so each
 * test starts and ends with a reset store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../store';
import { SAVE_USER_INFO } from '../store/action-types';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';
import { REGISTRATION_RETRY_MS } from './push-registration';

type Reply = 'ok' | 'refused' | 'noAnswer';

/** answers the binding with the replies in turn (the last one repeats) and records what was sent */
function bindingAnswers(...replies: Reply[]) {
  // The array is returned before any request arrives and filled by the handler later, so a test
  // can keep it and read its length after each step of the clock.
  const sent: { registrationId: FormDataEntryValue | null; authorization: string | null }[] = [];
  server.use(
    http.post(farmUrl('userInfo/changeRegistrationID'), async ({ request }) => {
      const fields = await request.formData();
      sent.push({
        registrationId: fields.get('registrationId'),
        authorization: request.headers.get('authorization'),
      });
      // The request just recorded counts itself. With the replies refused, ok, the first request
      // reads index 0, the second index 1, and a third gets min(2, 1) = 1, so ok again.
      const reply = replies[Math.min(sent.length - 1, replies.length - 1)];
      // This fails the request at network level, so the client gets no status and no envelope from
      // the server.
      if (reply === 'noAnswer') return HttpResponse.error();
      return HttpResponse.json(reply === 'ok' ? ok(null) : refused());
    }),
  );
  return sent;
}

/** lets the pending request and its answer run through */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('changeRegistrationID', () => {
  beforeEach(() => {
    // Just the two timer functions that the retry uses are faked; other clocks and scheduling stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetStore({ cattle: { userInfo: { token: 'tok-1' } } });
    window.$registrationId = 'reg-1';
  });
  afterEach(() => {
    resetStore();
    delete window.$registrationId;
    // The real timers come back last, so the store reset above still runs under the fake clock and
    // a leftover fake timeout cannot fire in a later test.
    vi.useRealTimers();
  });

  it('sends nothing and plans no retry while the device has no registration id', async () => {
    delete window.$registrationId;
    const sent = bindingAnswers('refused');
    await api.changeRegistrationID();
    // Three full delays leave room for several retries, so a wrongly planned one would show up in
    // the count.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 3);
    expect(sent).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['a refusal', 'refused'],
    ['a request without an answer', 'noAnswer'],
  ])('retries after %s at exactly 10000 ms, until code 200', async (_case, firstReply) => {
    const sent = bindingAnswers(firstReply, firstReply, 'ok');
    // The promise settles after the first attempt, not after the last retry, and a failed attempt
    // does not reject it.
    await expect(api.changeRegistrationID()).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
    // The clock stops one millisecond short of the delay; the single millisecond below then has to
    // trigger the second request.
    await vi.advanceTimersByTimeAsync(9999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    await settle();
    expect(sent).toHaveLength(3);
    // answered with code 200: no more attempts
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 3);
    expect(sent).toHaveLength(3);
    expect(sent.every((attempt) => attempt.registrationId === 'reg-1')).toBe(true);
  });

  it('reads the registration id afresh for each retry', async () => {
    const sent = bindingAnswers('refused', 'ok');
    await api.changeRegistrationID();
    // The id changes after the first attempt has ended and before its timer fires, so an id
    // captured at the first call would send reg-1 twice.
    window.$registrationId = 'reg-2';
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    await settle();
    expect(sent.map((attempt) => attempt.registrationId)).toEqual(['reg-1', 'reg-2']);
  });

  it('keeps one retry at a time: a new binding replaces the pending retry', async () => {
    const sent = bindingAnswers('refused');
    await api.changeRegistrationID();
    await vi.advanceTimersByTimeAsync(4000);
    // This second binding starts at 4000 ms, so its retry is due at 14000 ms. The next step ends
    // at 13999 ms, well past the first binding's 10000 ms, and must still show two requests.
    await api.changeRegistrationID();
    expect(sent).toHaveLength(2);
    // the first binding's retry (due at 10000 ms) is gone; the second's comes 10000 ms after it
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS - 1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent).toHaveLength(3);
  });

  it('stops retrying once the user is cleared (logout, expired login)', async () => {
    const sent = bindingAnswers('refused');
    await api.changeRegistrationID();
    resetStore();
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 3);
    expect(sent).toHaveLength(1);
  });

  it('plans no retry when the user is cleared while an attempt is under way', async () => {
    const sent = bindingAnswers('refused');
    // The call is not awaited yet, so the user is cleared before the answer is handled. No timer
    // exists at that moment; the late answer itself must plan nothing.
    const binding = api.changeRegistrationID();
    resetStore();
    await binding;
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 3);
    expect(sent).toHaveLength(1);
  });

  it('carries the token stored right after it was started, as login does', async () => {
    resetStore();
    const sent = bindingAnswers('ok');
    // The token is stored only after the call has returned its promise. Expecting tok-new
    // therefore requires the request to read the store later than the synchronous part of the
    // call.
    const binding = api.changeRegistrationID();
    store.dispatch({ type: SAVE_USER_INFO, data: { token: 'tok-new' } });
    await binding;
    expect(sent).toEqual([{ registrationId: 'reg-1', authorization: 'tok-new' }]);
  });
});
