/*
 * Runs the loaders that fetch a list or a page against answers that succeed, are refused or fail
 * on the network, then reads the matching slice of the shared store. The cowshed loaders keep a
 * list even from a refusal, whereas the pledge loader keeps rows from a successful answer alone.
 * Two more cases cover the single toast of the feeder load and an error thrown while storing.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import { resetStore } from '../test/render';
import { cowshedActions, STORE_FAILED_TEXT } from './cowshed-actions';
import { pledgeActions } from './pledge-actions';
import { store } from './index';
import { allowRequestFailures } from '../test/console-guard';

type Answer = 'ok' | 'refused with a list' | 'refused without data' | 'failed';
const LIST = [{ code: 1, value: 'x' }];

/**
 * Gives back a handler rather than a response, so a new response is built for each request.
 */
const reply =
  (answer: Answer, data: unknown = LIST) =>
  () => {
    if (answer === 'failed') return HttpResponse.error();
    if (answer === 'ok') return HttpResponse.json(ok(data));
    // The refusal is in the envelope's code alone: the HTTP status stays 200. Without a list, the
    // data key is left out altogether.
    return HttpResponse.json({
      meta: { code: 500, msg: 'no' },
      ...(answer === 'refused with a list' ? { data } : {}),
    });
  };

const state = () => store.getState();

describe('cowshed loaders', () => {
  it.each([
    ['fetchCattleSheds', 'cattleInfo/getCattleSheds', () => state().cowshedReducer.cattleShedsList],
    [
      'fetchRaiseStaff',
      'cattleInfo/getRaiseStaffById',
      () => state().cowshedReducer.raiseStaffList,
    ],
    ['fetchVaccineList', 'cattleVaccine/getVaccineList', () => state().cowshedReducer.vaccineList],
  ] as const)('%s stores what %s answers, whatever its code', async (loader, path, stored) => {
    allowRequestFailures();
    for (const [answer, expected] of [
      ['ok', LIST],
      ['refused with a list', LIST],
      ['refused without data', []],
      ['failed', []],
    ] as const) {
      resetStore();
      // Handlers added later take precedence, so each round's answer overrides the one from the
      // round before.
      server.use(http.post(farmUrl(path), reply(answer)));
      await store.dispatch(cowshedActions[loader]());
      // Comparing the answer's name along with the list makes a failure show which round broke.
      expect({ answer, list: stored() }).toEqual({ answer, list: expected });
    }
  });

  it('shows "饲养员获取失败" once for a failed feeder load, and no toast for the others', async () => {
    allowRequestFailures();
    resetStore({});
    server.use(
      http.post(farmUrl('cattleInfo/getRaiseStaffById'), reply('failed')),
      http.post(farmUrl('cattleInfo/getCattleSheds'), reply('failed')),
      http.post(farmUrl('cattleVaccine/getVaccineList'), reply('failed')),
    );
    await Promise.all([
      store.dispatch(cowshedActions.fetchRaiseStaff()),
      store.dispatch(cowshedActions.fetchCattleSheds()),
      store.dispatch(cowshedActions.fetchVaccineList()),
    ]);
    expect(await screen.findByText('饲养员获取失败')).toBeInTheDocument();
    // Allows a late second toast to appear before the counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByText('饲养员获取失败')).toHaveLength(1);
    // Counts toasts whatever their text, so one from the shed or vaccine load would be noticed as
    // well.
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
  });

  it('writes "数据传输错误" to the console when storing throws, and ends quietly', async () => {
    server.use(http.post(farmUrl('cattleInfo/getCattleSheds'), reply('ok')));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failingDispatch = () => {
      throw new Error('store gone');
    };
    // The thunk is called directly with a dispatch that throws: the request succeeds, and the
    // error arises inside the try of storeAnswer.
    await expect(
      cowshedActions.fetchCattleSheds()(failingDispatch as never),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(STORE_FAILED_TEXT, expect.any(Error));
    log.mockRestore();
  });
});

describe('pledge loader', () => {
  it.each([
    [
      'a page',
      reply('ok', { records: [{ id: 1 }, { id: 2 }], total: 7 }),
      [{ id: 1 }, { id: 2 }],
      7,
    ],
    ['a refusal', reply('refused with a list', { records: [{ id: 1 }], total: 7 }), [], 0],
    ['a failed request', reply('failed'), [], 0],
  ])('stores %s as rows and total', async (_case, answer, rows, total) => {
    allowRequestFailures();
    resetStore();
    const asked: Record<string, string>[] = [];
    server.use(
      http.post(farmUrl('sys/pledge/cattleList'), async (info) => {
        // The paging numbers travel as form fields, so 1 and 20 are read back as '1' and '20'.
        asked.push(
          Object.fromEntries((await info.request.formData()).entries()) as Record<string, string>,
        );
        return answer();
      }),
    );
    await store.dispatch(pledgeActions.fetchPledgeCattleList({ pageIndex: 1, pageSize: 20 }));
    await waitFor(() => expect(asked).toEqual([{ pageIndex: '1', pageSize: '20' }]));
    expect(state().pledgeReducer).toEqual({ pledgeCattleList: rows, total });
  });
});
