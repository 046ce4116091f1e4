/*
 * Checks the pledge loan routes by applying for loans on the farm's cattle and reading the loans
 * and animals back. The `pledgeReview` control moves a loan on: state 0 grants it and marks its
 * cattle as pledged, 2 releases them and 3 refuses the application with a reason. Each test starts
 * from `reset()`, and `application` builds a valid form that the refusal cases spoil in one
 * respect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callRoute } from '../test-request.ts';
import { findUserByMobile, openSession } from '../auth.ts';
import { db, reset } from '../db.ts';
import { controlRoutes } from '../control.ts';
import { farmRoutes } from './index.ts';
import type { StandinCattle } from './herd.ts';
import { SEEDED_REFUSAL } from './pledge.ts';

type Body = { meta?: { code?: number; msg?: string }; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const tokenOf = (mobile: string) => openSession(findUserByMobile(mobile)!);
/**
 * Gives back only the body, since these routes report refusals in `meta.code`. `control` below
 * keeps the whole answer because its refusals are checked by HTTP status.
 */
const call = async (method: string, path: string, token: string, body: object = {}) =>
  (await callRoute(farmRoutes, method, path, { token, body })).body as Body;
const get = async (path: string, token: string, query: Record<string, string>) =>
  (await callRoute(farmRoutes, 'GET', path, { token, query })).body as Body;
const control = (body: object) => callRoute(controlRoutes, 'POST', 'pledgeReview', { body });
/**
 * Compares ids as text, so numbers and strings both match, and finds the record anew at each call,
 * so it shows the changes made by the last request.
 */
const animal = (id: unknown) =>
  (db.cattle as StandinCattle[]).find((candidate) => String(candidate.id) === String(id))!;

/** a valid application of the given cattle */
const application = (ids: (number | string)[]) => ({
  cattleArrStr: ids.join(','),
  cattleNum: String(ids.length),
  loanName: '演示牧场',
  loanIdCard: '130102199001011234',
  loanPhone: '13800138000',
  loanAddress: '河北省',
  loanId: '1',
  bankName: '中国农业银行',
  bankId: '1',
  loanMonths: '12',
  loanMoney: '12.',
  bankCradNo: '6228480402564890018',
});

describe('stand-in pledge loans', () => {
  let demo: string;
  beforeEach(() => {
    // The reset comes before the token, so the session belongs to the freshly seeded accounts.
    reset();
    demo = tokenOf('13800138000');
  });

  it('seeds the demo farm a loan in every status, its running loans marking their cattle', async () => {
    const { data } = await get('sys/pledge/pledgeList', demo, { pageIndex: '1', pageSize: '20' });
    expect(new Set(data.records.map((row: { status: number }) => row.status))).toEqual(
      new Set([0, 1, 2, 3]),
    );
    expect(data.records.find((row: { status: number }) => row.status === 3).reason).toBe(
      SEEDED_REFUSAL,
    );
    const running = data.records.filter((row: { status: number }) => row.status === 0);
    for (const row of running) {
      const detail = await get('sys/pledge/pledgeDetails', demo, {
        pledgeId: String(row.pledgeId),
      });
      // The loan's stored count and the animals linked to it must agree, or the details page would
      // contradict the list.
      expect(detail.data.cattleInfoList).toHaveLength(row.cattleNum);
      for (const pledged of detail.data.cattleInfoList) {
        expect(pledged).toMatchObject({ loanState: 2, pledgeId: row.pledgeId });
        // The text starts with 距离 while days remain before repayment and with 超过 once the date has
        // passed.
        expect(pledged.loanDetail).toMatch(/^(距离|超过)/);
      }
    }
    // one running loan is due, one overdue: both colours of the term text show
    const supervised = await call('POST', 'sys/pledge/getCattleInfoByPledge', demo, {
      pageIndex: 1,
      pageSize: 20,
    });
    // Two characters are enough to tell the kinds of term text apart, whatever number of days
    // follows.
    const texts = supervised.data.pageList.map((row: StandinCattle) => row.loanDetail.slice(0, 2));
    expect(new Set(texts)).toEqual(new Set(['距离', '超过']));
    expect(supervised.data.total).toBe(
      running.reduce((sum: number, row: { cattleNum: number }) => sum + row.cattleNum, 0),
    );
  });

  it('keeps each account to its own loans', async () => {
    const partner = tokenOf('13900139000');
    const own = await get('sys/pledge/pledgeList', partner, { pageIndex: '1', pageSize: '20' });
    // Exact equality shows that the partner sees its own loan and nothing of the demo farm's.
    // Asking for a foreign loan by id is refused as well.
    expect(own.data.records.map((row: { pledgeId: number }) => row.pledgeId)).toEqual([9101]);
    expect((await get('sys/pledge/pledgeDetails', partner, { pledgeId: '9001' })).meta?.code).toBe(
      500,
    );
  });

  // As a filter, "2" is wider than the row status 2: it also brings the running loans with status
  // 0. The empty dates must not narrow the list.
  it('answers my loans (status "2", empty dates) with the granted loans only', async () => {
    const { data } = await get('sys/pledge/pledgeList', demo, {
      pageIndex: '1',
      pageSize: '20',
      status: '2',
      startTime: '',
      endTime: '',
    });
    // Needed because `every` is true for an empty list, which would let the next check pass on no
    // rows.
    expect(data.records.length).toBeGreaterThan(0);
    expect(data.records.every((row: { status: number }) => [0, 2].includes(row.status))).toBe(true);
  });

  it('takes an application under review, and a grant through the control pledges its cattle', async () => {
    const free = (await call('POST', 'sys/pledge/cattleList', demo, { pageIndex: 1, pageSize: 20 }))
      .data.records as StandinCattle[];
    // Takes two animals out of list order and needs at least three free ones in the seeds.
    const ids = [free[2].id, free[0].id];
    const applied = await call('POST', 'sys/pledge/appForPledge', demo, application(ids));
    expect(applied.meta?.code).toBe(200);
    const pledgeId = applied.data.pledgeId;
    // One animal shared with a waiting application is enough to refuse the new one, and the
    // message names it by its cattle code.
    const again = await call('POST', 'sys/pledge/appForPledge', demo, application([ids[0]]));
    expect(again.meta).toEqual({
      code: 500,
      msg: `编号为 ${animal(ids[0]).cattleCode} 的牛已有质押申请在审核中`,
    });

    expect((await control({ pledgeId, state: 0 })).body).toMatchObject({ pledge: { status: 0 } });
    // The animals carry the loan only from the grant on; from then the refusal below also changes
    // from "under review" to "already pledged".
    for (const id of ids) expect(animal(id)).toMatchObject({ loanState: 2, pledgeId });
    const granted = await call('POST', 'sys/pledge/appForPledge', demo, application([ids[0]]));
    expect(granted.meta?.msg).toBe('该头牛已在质押中');
    expect(animal(ids[0]).loanDetail).toMatch(/^距离还款日还有\d+天$/);
    // With a page size of 1, this also shows that the newest loan comes first.
    const list = await get('sys/pledge/pledgeList', demo, { pageIndex: '1', pageSize: '1' });
    expect(list.data.records[0]).toMatchObject({ pledgeId, status: 0, cattleNum: 2 });

    await control({ pledgeId, state: 2 });
    // Moving the loan to state 2 frees the animals: `loanState` returns to 1 and the link to the
    // loan is cleared.
    for (const id of ids) expect(animal(id)).toMatchObject({ loanState: 1, pledgeId: null });
  });

  it('refuses with the reason as given', async () => {
    const free = (await call('POST', 'sys/pledge/cattleList', demo, { pageIndex: 1, pageSize: 1 }))
      .data.records as StandinCattle[];
    const { data } = await call('POST', 'sys/pledge/appForPledge', demo, application([free[0].id]));
    // The characters &, # and % have a meaning in URLs, so this reason would come back damaged if
    // it were decoded or cut on the way.
    await control({ pledgeId: data.pledgeId, state: 3, reason: 'a&b#c%d' });
    const detail = await get('sys/pledge/pledgeDetails', demo, { pledgeId: String(data.pledgeId) });
    expect(detail.data).toMatchObject({ status: 3, reason: 'a&b#c%d' });
    expect(animal(free[0].id).loanState).toBe(1);
  });

  // Each change is laid over a valid form for one free animal, so the expected message can come
  // only from the changed fields. For example, 'X' keeps a count of 1, which passes the count
  // check and leaves the unknown animal as the cause.
  it.each([
    ['no cattle', { cattleArrStr: '', cattleNum: '0' }, '请选择牛籍编号'],
    ['a count that does not match', { cattleNum: '3' }, '质押数量不正确'],
    ['an animal of someone else', { cattleArrStr: 'X', cattleNum: '1' }, '牛只不存在'],
    ['a bank that does not exist', { bankId: '99' }, '银行不存在'],
    ['a term not offered', { loanMonths: '5' }, '借款时间不正确'],
    ['an amount with three decimals', { loanMoney: '1.234' }, '申请金额不正确'],
    ['a card that is not digits', { bankCradNo: '6228-4804' }, '银行卡号不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const free = (await call('POST', 'sys/pledge/cattleList', demo, { pageIndex: 1, pageSize: 1 }))
      .data.records as StandinCattle[];
    const answer = await call('POST', 'sys/pledge/appForPledge', demo, {
      ...application([free[0].id]),
      ...change,
    });
    expect(answer.meta).toEqual({ code: 500, msg });
  });

  it('narrows and orders the supervised cattle as the herd list does', async () => {
    const all = (
      await call('POST', 'sys/pledge/getCattleInfoByPledge', demo, { pageIndex: 1, pageSize: 20 })
    ).data.pageList as StandinCattle[];
    // Taking the breed from a listed animal ensures that the narrowed list has a match to find.
    const breed = all[0].cattleVarietiesId;
    const narrowed = await call('POST', 'sys/pledge/getCattleInfoByPledge', demo, {
      pageIndex: 1,
      pageSize: 20,
      cattleVarietiesId: breed,
      sort: 'ASC',
    });
    const rows = narrowed.data.pageList as StandinCattle[];
    expect(rows.every((row) => row.cattleVarietiesId === breed)).toBe(true);
    const births = rows.map((row) => row.cattleBirth);
    // The copy matters: `sort()` works in place, so without it the list would be compared with
    // itself and always pass.
    expect(births).toEqual([...births].sort());
  });

  it('refuses a review of an unknown loan or with an unknown state', async () => {
    expect((await control({ pledgeId: 1, state: 0 })).status).toBe(404);
    // Loan 9005 gets past the lookup, so the answer is 400 for the state and not 404 for the loan.
    expect((await control({ pledgeId: 9005, state: 7 })).status).toBe(400);
  });
});
