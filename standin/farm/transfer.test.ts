/*
 * Runs the hand-over, intake and shed routes in-process against the seeded data, with no server in
 * between. Each test starts from a reset database and a fresh session of the demo account, then
 * posts to a route and checks either the answer's envelope or the row left in `db`. Several tests
 * chain calls, so the order inside a test matters: a list is read, a change is made, and the list
 * or row is read again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findUserByMobile, openSession } from '../auth.ts';
import { db, reset } from '../db.ts';
import type { Envelope } from '../../src/api/envelope.ts';
import { callRoute } from '../test-request.ts';
import type { StandinCattle } from './herd.ts';
import { farmRoutes } from './index.ts';

/**
 * Both list keys are optional because the routes differ: the cattle list answers under `records`,
 * the shed list under `pageList`.
 */
interface Page<T> {
  records?: T[];
  pageList?: T[];
  total?: number;
}

async function call<T = unknown>(path: string, token: string, body: object = {}) {
  return (await callRoute(farmRoutes, 'POST', path, { token, body })).body as Envelope<T>;
}

const tokenOf = (mobile: string) => openSession(findUserByMobile(mobile)!);
/**
 * Looks the row up again on each use, so an assertion sees the stored state and not a route's
 * answer.
 */
const animal = (id: number) => (db.cattle as StandinCattle[]).find((row) => row.id === id)!;
const STAFF = '13800138001';

describe('stand-in hand-overs, intake and sheds', () => {
  let demo: string;
  beforeEach(() => {
    reset();
    demo = tokenOf('13800138000');
  });

  it('lists traded cattle until an intake gives them a shed and a feeder', async () => {
    const before = await call<Page<StandinCattle>>('cattleInfo/transactionCattleInfoPage', demo, {
      pageIndex: 1,
      pageSize: 20,
    });
    const rows = before.data?.records ?? [];
    // The transfer seed gives owner 1 five animals without a shed; the test needs only a lower
    // bound.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const [first] = rows;
    // The spread comes first so that the shed and feeder given here replace the zeros the seeded
    // row carries.
    const edit = await call('cattleInfo/editCattleInfo', demo, {
      ...first,
      feedingId: 1,
      cattleShedId: 301,
    });
    expect(edit.meta).toMatchObject({ code: 200 });
    const after = await call<Page<StandinCattle>>('cattleInfo/transactionCattleInfoPage', demo, {
      pageIndex: 1,
      pageSize: 20,
    });
    // Comparing the total with the length of the first page works while all waiting cattle fit in
    // one page of 20.
    expect(after.data?.total).toBe(rows.length - 1);
  });

  it('finds a receiver by name and mobile and hands an animal over to it', async () => {
    const found = await call<{ userId: number; nickName: string; userName: string }[]>(
      'cattleInfo/selectByUserName',
      demo,
      { name: '丰收合作社', phone: '13900139000' },
    );
    expect(found.data).toEqual([
      { userId: 2, nickName: '丰收合作社', userName: '13900139000', roleName: '合作社' },
    ]);
    // Picks an animal that none of the three state refusals applies to: not pledged, not
    // trade-locked, not out of the register.
    const free = (db.cattle as StandinCattle[]).find(
      (row) =>
        row.ownerId === 1 && row.loanState === 1 && row.isLocking === 1 && row.cattleState === 1,
    )!;
    // The id goes as text here and as a number in the refusal test, so both forms have to find the
    // animal.
    const moved = await call('cattleInfo/CattleBatchOwner', demo, {
      ids: [String(free.id)],
      ownerId: 2,
    });
    expect(moved.meta?.code).toBe(200);
    expect(animal(free.id)).toMatchObject({ ownerId: 2, ownerName: '丰收合作社' });
    // A shed id of 0 would put the animal on the receiver's intake list instead of in its first
    // shed.
    expect(animal(free.id).cattleShedId).not.toBe(0);
  });

  it.each([
    ['pledged', { loanState: 2 }, '该头牛已质押，无法转籍'],
    ['trade-locked', { isLocking: 2 }, '该头牛正在交易当中，无法操作'],
  ])('refuses to hand over a %s animal', async (_kind, state, msg) => {
    const target = (db.cattle as StandinCattle[]).find((row) => row.ownerId === 1)!;
    // Changes the stored row itself, so the route meets the state. The lock is checked before the
    // pledge, so the pledged case also needs a row that isn't locked.
    Object.assign(target, state);
    const moved = await call('cattleInfo/CattleBatchOwner', demo, { ids: [target.id], ownerId: 2 });
    expect(moved.meta?.msg).toBe(msg);
    expect(animal(target.id).ownerId).toBe(1);
  });

  it('counts cattle per shed, refuses to delete a shed that holds some, and keeps staff read-only', async () => {
    const list = await call<Page<{ id: number; number: number }>>(
      'cattleShed/getCattleShedPage',
      demo,
      { pageIndex: 1, pageSize: 999 },
    );
    const sheds = list.data?.pageList ?? [];
    const occupied = sheds.find((shed) => shed.number > 0)!;
    const refused = await call('cattleShed/deleteCattleShed', demo, { cattleShedId: occupied.id });
    expect(refused.meta?.code).toBe(500);

    expect((await call('cattleShed/addCattleShed', demo, { cowshedName: '新棚' })).meta?.code).toBe(
      200,
    );
    // The new shed's id is found by its name in a second listing, since the add call is checked
    // for its code only.
    const added = (
      await call<Page<{ id: number; cowshedName: string; number: number }>>(
        'cattleShed/getCattleShedPage',
        demo,
        { pageIndex: 1, pageSize: 999 },
      )
    ).data?.pageList?.find((shed) => shed.cowshedName === '新棚');
    expect(added?.number).toBe(0);
    // The staff member tries the empty shed, so the refusal can only come from the role and not
    // from cattle inside. The demo account then deletes that same shed, which shows it was still
    // there.
    const staff = tokenOf(STAFF);
    expect(
      (await call('cattleShed/deleteCattleShed', staff, { cattleShedId: added?.id })).meta?.msg,
    ).toBe('无操作权限');
    expect(
      (await call('cattleShed/deleteCattleShed', demo, { cattleShedId: added?.id })).meta?.code,
    ).toBe(200);
  });
});
