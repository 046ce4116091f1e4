/*
 * Checks that the value an operation resolves still tells a failed request from a refusal by the
 * server. Operations of different builds are called against a mocked server that refuses, breaks
 * the connection or answers HTTP 500, and isRequestFailure has to mark just the last two. A second
 * block checks the text failureText picks: the network text for a failed request, otherwise the
 * server's message or the screen's own text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isRequestFailure, NETWORK_ERROR_TEXT, failureText } from '../net';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, shopUrl } from '../test/fixtures';
import { api } from '.';

// What the operations resolve is read by screens as "refused" or "failed";
// these cases go through the operation builder, one per kind of failure value.

type Answer = 'refused' | 'noAnswer' | 'http500';

function answerWith(url: string, answer: Answer, refusal: unknown) {
  server.use(
    http.all(url, () => {
      if (answer === 'refused') return HttpResponse.json(refusal as Record<string, unknown>);
      if (answer === 'noAnswer') return HttpResponse.error();
      return HttpResponse.json({ meta: { code: 500 } }, { status: 500 });
    }),
  );
}

const farmRefusal = { meta: { code: 501, msg: '该牛已在审核中' }, data: null };
/**
 * Here call is a function, so nothing is sent before answerWith has put the handler for the
 * current answer in place.
 */
const operations: [title: string, url: string, call: () => Promise<unknown>, refusal: unknown][] = [
  [
    'a wrapper row with the network envelope',
    farmUrl('sys/pledge/appForPledge'),
    () => api.getAppForPledge({}),
    farmRefusal,
  ],
  [
    'a wrapper row with a failure value of its own',
    farmUrl('cattleInfo/getInfoPage'),
    () => api.getCattleListRequest({ pageIndex: 1, pageSize: 20 }),
    farmRefusal,
  ],
  [
    'a direct row answering the failure itself',
    farmUrl('directional/addDirDecBackPrice'),
    () => api.addDirDecBackPrice({}),
    farmRefusal,
  ],
  [
    'a direct okFlag row',
    farmUrl('raiseStaff/addCattleRaiseStaff'),
    () => api.addCattleRaiseStaff({}),
    farmRefusal,
  ],
  [
    'a shop row',
    shopUrl('mobile/index.php'),
    () => api.addReceivingAddress({}),
    { status: 'n', message: '地址太多' },
  ],
];

describe('telling a failed request from a refusal', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(operations)('%s: only a failure is marked', async (_, url, call, refusal) => {
    const outcomes: Record<Answer, boolean> = {
      refused: false,
      noAnswer: false,
      http500: false,
    };
    // The handlers of earlier rounds stay registered; server.use puts the newest in front, so it
    // is the one that answers.
    for (const answer of Object.keys(outcomes) as Answer[]) {
      answerWith(url, answer, refusal);
      outcomes[answer] = isRequestFailure(await call());
    }
    expect(outcomes).toEqual({ refused: false, noAnswer: true, http500: true });
  });

  // The mark does not rest on the wording: an envelope carrying NETWORK_ERROR_TEXT as its msg is
  // still no failed request.
  it('does not mark values that merely look like a failure', () => {
    expect(isRequestFailure({ meta: { msg: NETWORK_ERROR_TEXT } })).toBe(false);
    expect(isRequestFailure(undefined)).toBe(false);
    expect(isRequestFailure({})).toBe(false);
  });
});

describe('the text of a submit that did not succeed', () => {
  it('says the network failed when the request failed, whatever the screen would say', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerWith(farmUrl('sys/pledge/appForPledge'), 'noAnswer', null);
    expect(failureText(await api.getAppForPledge({}), '申请失败')).toBe(NETWORK_ERROR_TEXT);
  });

  it.each([
    ['the farm server’s msg', { meta: { code: 501, msg: '该牛已在审核中' } }, '该牛已在审核中'],
    ['the shop’s message', { error: 1, message: '库存不足' }, '库存不足'],
    ['the shop’s msg', { status: 'n', msg: '地址太多' }, '地址太多'],
    ['the screen’s text without a message', { meta: { code: 501 } }, '申请失败'],
    ['the screen’s text for a blank message', { meta: { code: 501, msg: '  ' } }, '申请失败'],
    ['the screen’s text for no answer body', undefined, '申请失败'],
  ])('a refusal gives %s', (_, answer, text) => {
    // A message of blanks counts as none, so '  ' gives '申请失败', while '库存不足' is passed on although
    // the screen has a text of its own.
    expect(failureText(answer, '申请失败')).toBe(text);
  });
});
