/*
 * Runs herd operations against a mocked farm server and checks what each resolves when the request
 * fails, is refused, or brings an answer of the wrong shape. The calls go through the assembled
 * api object, so the row, the sender and the reader are tested together. Each test registers its
 * handlers before calling, and failures are expected as resolved values, not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { loadToast } from '../components/overlays/toast';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';

beforeEach(() => {
  resetStore();
  // Unreadable answers are reported with console.warn, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('getRaiseStaffRequest', () => {
  // Both cases must end in the row's onFailure, where the notice and the empty list come from.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => HttpResponse.json({ meta: { code: 500 } }, { status: 500 })],
  ])('on %s shows "饲养员获取失败" and resolves []', async (_case, reply) => {
    const toast = vi.spyOn(Toast, 'show');
    server.use(http.post(farmUrl('cattleInfo/getRaiseStaffById'), reply));
    await expect(api.getRaiseStaffRequest()).resolves.toEqual([]);
    // feedersFailed returns its list without waiting for the notice, so the operation can resolve
    // before the toast has been shown.
    await loadToast();
    expect(toast).toHaveBeenCalledWith({ icon: 'fail', content: '饲养员获取失败' });
  });

  it('shows nothing when the feeders arrive', async () => {
    const toast = vi.spyOn(Toast, 'show');
    server.use(
      http.post(farmUrl('cattleInfo/getRaiseStaffById'), () => HttpResponse.json(ok([{ id: 1 }]))),
    );
    await expect(api.getRaiseStaffRequest()).resolves.toEqual([{ id: 1 }]);
    // Waiting here too keeps the check below from passing merely because it ran too early.
    await loadToast();
    expect(toast).not.toHaveBeenCalled();
  });
});

// All three rows read the body as 'dataAsIs', which lets null through; only the sheds row adds a
// fallback to an empty list.
it('a code-200 answer with null data: sheds resolve [], vaccines and breeds null', async () => {
  server.use(
    http.post(farmUrl('cattleInfo/getCattleSheds'), () => HttpResponse.json(ok(null))),
    http.post(farmUrl('cattleVaccine/getVaccineList'), () => HttpResponse.json(ok(null))),
    http.post(farmUrl('cattleInfo/getCattleVarieties'), () => HttpResponse.json(ok(null))),
  );
  await expect(api.getCattleShedsRequest()).resolves.toEqual([]);
  await expect(api.getVaccineListRequest()).resolves.toBeNull();
  await expect(api.getCattleVarietiesRequest()).resolves.toBeNull();
});

// The three bodies are HTML text, JSON null and an object without meta. editCattleInfo is the
// telling case: its onFailure is networkError, so undefined shows that the reader returned
// normally instead of throwing.
it('directly sent rows resolve nothing for an answer that is not an envelope', async () => {
  server.use(
    http.post(farmUrl('cattleInfo/editCattleInfo'), () => HttpResponse.text('<html>busy</html>')),
    http.post(farmUrl('cattleShed/getCattleShedPage'), () => HttpResponse.json(null)),
    http.post(farmUrl('cattleShed/deleteCattleShed'), () => HttpResponse.json({ data: 1 })),
  );
  await expect(api.editCattleInfo({ id: 7 })).resolves.toBeUndefined();
  await expect(
    api.getCattleShedListRequest({ pageIndex: 1, pageSize: 20 }),
  ).resolves.toBeUndefined();
  await expect(api.delCattleShed({ cattleShedId: 2 })).resolves.toBeUndefined();
});

it('getCattleListRequest: { pageList: [], total: 0 } for a failed request, {} for a refusal', async () => {
  server.use(http.post(farmUrl('cattleInfo/getInfoPage'), () => HttpResponse.error()));
  await expect(api.getCattleListRequest({ pageIndex: 1, pageSize: 20 })).resolves.toEqual({
    pageList: [],
    total: 0,
  });
  // A handler added later is matched first, so this answer replaces the failing one above.
  server.use(
    http.post(farmUrl('cattleInfo/getInfoPage'), () =>
      HttpResponse.json({ meta: { code: 400, msg: 'x' } }),
    ),
  );
  await expect(api.getCattleListRequest({ pageIndex: 1, pageSize: 20 })).resolves.toEqual({});
});

it('addCattleRaiseStaff leaves the client as it was: later JSON rows still send JSON', async () => {
  const contentTypes: (string | null)[] = [];
  server.use(
    http.post(farmUrl('raiseStaff/addCattleRaiseStaff'), ({ request }) => {
      contentTypes.push(request.headers.get('content-type'));
      return HttpResponse.json(ok(null));
    }),
    http.post(farmUrl('cattleInfo/editCattleInfo'), async ({ request }) => {
      contentTypes.push(request.headers.get('content-type'));
      // A mismatch throws inside the handler, so no ok answer goes out and the check for true
      // below fails as well.
      expect(await request.json()).toEqual({ id: 7 });
      return HttpResponse.json(ok(null));
    }),
  );
  await expect(api.addCattleRaiseStaff({ cattleInfoId: 7 })).resolves.toBe(true);
  await expect(api.editCattleInfo({ id: 7 })).resolves.toBe(true);
  // The order matters: the first entry comes from addCattleRaiseStaff, the second from the edit
  // sent after it.
  expect(contentTypes).toEqual([
    expect.stringContaining('application/json'),
    expect.stringContaining('application/json'),
  ]);
});
