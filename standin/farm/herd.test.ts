/*
 * Exercises the herd routes by calling them directly and comparing the answers with the records in
 * the store. Every test starts from a fresh seed and a new session for the demo owner; other
 * accounts get their tokens where a test needs them. Expected values are mostly computed from the
 * seeded herd, so the seed can grow without breaking them.
 */
import { callRoute } from '../test-request.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { findUserByMobile, openSession } from '../auth.ts';
import { db, reset } from '../db.ts';
import { farmRoutes } from './index.ts';
import { controlRoutes } from '../control.ts';
import { TRADE_LOCK_REFUSAL, type StandinCattle } from './herd.ts';

type Body = { meta?: { code?: number; msg?: string }; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, token: string, body: object = {}) {
  return (await callRoute(farmRoutes, method, path, { token, body })).body as Body;
}

/**
 * The non-null assertion relies on the number being seeded; a mistyped one fails inside
 * openSession, not here.
 */
const tokenOf = (mobile: string) => openSession(findUserByMobile(mobile)!);
/**
 * A function and not a constant, so each use reads the herd the store holds at that moment, also
 * after a reset.
 */
const cattle = () => db.cattle as StandinCattle[];
const herdOf = (ownerId: number) => cattle().filter((animal) => animal.ownerId === ownerId);

/**
 * A record the add route accepts. The refusal cases below each spoil one field of it, so its other
 * values must stay valid for the demo owner.
 */
const newAnimal = {
  cattleGender: 1,
  weight: '0',
  cattleBirth: '2025-03-01',
  cattleShedId: 301,
  cattleVarietiesId: 2,
  initialImg: '/cow-web/__pictures/1001',
  feedingId: 11,
  feedingPattern: 2,
};

describe('stand-in herd', () => {
  let demo: string;
  // The reset comes first, so the session is opened for the freshly seeded user.
  beforeEach(() => {
    reset();
    demo = tokenOf('13800138000');
  });

  it('seeds a demo herd big enough to page, with every state, and smaller herds beside it', () => {
    const herd = herdOf(1);
    // With pages of 20, 45 animals fill two pages and start a third.
    expect(herd.length).toBeGreaterThanOrEqual(45);
    for (const [key, values] of Object.entries({
      cattleGender: [1, 2],
      cattleState: [1, 2],
      loanState: [1, 2],
      isLocking: [1, 2],
      feedingPattern: [1, 2],
    })) {
      // Comparing sets demands that both values occur in the herd and that no third one does.
      expect(new Set(herd.map((animal) => animal[key as keyof StandinCattle]))).toEqual(
        new Set(values),
      );
    }
    expect(herd.some((animal) => animal.earNumber === '')).toBe(true);
    // what the README promises: a pledged animal without a tag, to bind one on
    const inRegister = herd.filter((animal) => animal.cattleState !== 2);
    expect(inRegister.some((animal) => animal.loanState === 2 && animal.earNumber === '')).toBe(
      true,
    );
    // traded cattle awaiting intake have no shed yet
    const housed = herd.filter((animal) => animal.cattleShedId !== 0);
    // Unhoused animals carry shed 0, which would count as a fourth shed if they were not filtered
    // out.
    expect(new Set(housed.map((animal) => animal.cattleShedId)).size).toBe(3);
    expect(herdOf(2).length).toBeGreaterThan(5);
  });

  it('binds the tag that must be escaped, and finds its animal by it', async () => {
    // The character class finds the one kind of tag that breaks an unescaped request; the exact
    // value is then checked, along with a numeric tag id.
    const tagged = herdOf(1).find((animal) => /[#&]/.test(animal.earNumber));
    expect(tagged).toMatchObject({ earNumber: 'HB#A&0019', earNumberId: expect.any(Number) });
    const found = await call('POST', 'cattleInfo/getCattleInfoByEarNum', demo, {
      earNum: 'HB#A&0019',
    });
    expect(found.data).toMatchObject({ id: tagged!.id, earNumber: 'HB#A&0019' });
  });

  // Each row pairs the search keys sent with a filter that computes the same result from the
  // store. The last row also covers the conversions: the pattern is sent as the text "2" but
  // stored as a number, and group 6 is stored as its name.
  it.each([
    ['no search key', {}, (all: StandinCattle[]) => all],
    [
      'a breed',
      { cattleVarietiesId: 3 },
      (all: StandinCattle[]) => all.filter((a) => a.cattleVarietiesId === 3),
    ],
    [
      'a feeding pattern and a month-age group',
      { feedingPattern: '2', growState: 6 },
      (all: StandinCattle[]) =>
        all.filter((a) => a.feedingPattern === 2 && a.growState === '母成年牛'),
    ],
  ])('pages the herd by %s', async (_case, keys, expected) => {
    const want = expected(herdOf(1));
    const first = await call('POST', 'cattleInfo/getInfoPage', demo, {
      pageIndex: 1,
      pageSize: 20,
      ...keys,
    });
    expect(first.data.total).toBe(want.length);
    expect(first.data.records).toHaveLength(Math.min(20, want.length));
    // The first page holds the end of the stored list, so the newest animals come first: of 45
    // matches, those at indexes 25 to 44. Sets are compared, so the order within the page is not
    // checked here.
    expect(new Set(first.data.records.map((a: StandinCattle) => a.id))).toEqual(
      new Set(want.slice(-20).map((a) => a.id)),
    );
  });

  it.each(['DESC', 'ASC'])('sorts by birth date %s', async (sort) => {
    const { data } = await call('POST', 'cattleInfo/getInfoPage', demo, {
      pageIndex: 1,
      pageSize: 50,
      sort,
    });
    const births = data.records.map((a: StandinCattle) => a.cattleBirth);
    // Birth dates written year first sort correctly as text. Equal dates do no harm, since only
    // the dates are compared and not the animals.
    const sorted = [...births].sort();
    expect(births).toEqual(sort === 'ASC' ? sorted : sorted.reverse());
  });

  it('shows a member the animals it feeds only, and nobody else the demo herd', async () => {
    const staff = await call('POST', 'cattleInfo/getInfoPage', tokenOf('13800138001'), {
      pageIndex: 1,
      pageSize: 50,
    });
    expect(staff.data.total).toBe(herdOf(1).filter((a) => a.feedingId === 11).length);
    // Without this, a seed that gives the member no animals would pass with zero equal to zero.
    expect(staff.data.total).toBeGreaterThan(0);
    const partner = await call('POST', 'cattleInfo/getInfoPage', tokenOf('13900139000'), {
      pageIndex: 1,
      pageSize: 50,
    });
    expect(partner.data.records.every((a: StandinCattle) => a.ownerId === 2)).toBe(true);
    // Asking by id must be refused as well; filtering the list alone would not prove that.
    expect(
      (await call('POST', 'cattleInfo/selectById', tokenOf('13900139000'), { id: herdOf(1)[0].id }))
        .meta?.code,
    ).toBe(500);
  });

  it('creates an animal from a list, first on the list page, and edits it', async () => {
    // The route takes a bare list as its body, even for one animal.
    expect((await call('POST', 'cattleInfo/addCattleInfoList', demo, [newAnimal])).meta?.code).toBe(
      200,
    );
    const { data } = await call('POST', 'cattleInfo/getInfoPage', demo, {
      pageIndex: 1,
      pageSize: 20,
    });
    // Relies on the newest-first order: the animal added last is the first record of page one.
    const created = data.records[0] as StandinCattle;
    expect(created).toMatchObject({
      ...newAnimal,
      cattleState: 1,
      ownerId: 1,
      feedingName: '李员工',
      cowshedName: '1号牛舍',
      cattleVarietiesStr: '安格斯',
    });
    const edit = await call('POST', 'cattleInfo/editCattleInfo', demo, {
      ...newAnimal,
      id: String(created.id),
      weight: '520',
    });
    expect(edit.meta?.code).toBe(200);
    // Reads the animal again instead of trusting the edit's answer, which shows that the new
    // weight was stored.
    expect(
      (await call('POST', 'cattleInfo/selectById', demo, { id: String(created.id) })).data.weight,
    ).toBe('520');
  });

  it.each([
    ['a missing photo', { initialImg: '' }, '请上传图片'],
    ['a shed of another farm', { cattleShedId: 311 }, '牛舍不存在'],
    ['a weight that is no number', { weight: 'abc' }, '重量不正确'],
  ])('refuses a record with %s', async (_case, change, msg) => {
    // The count before and after shows that a refused record leaves nothing behind.
    const before = cattle().length;
    const answer = await call('POST', 'cattleInfo/addCattleInfoList', demo, [
      { ...newAnimal, ...change },
    ]);
    expect(answer.meta).toMatchObject({ code: 500, msg });
    expect(cattle()).toHaveLength(before);
  });

  it('de-registers a free animal and refuses one held by a trade', async () => {
    // Free means registered, unlocked and not pledged. Both animals are the stored objects
    // themselves, so the checks below see what the route did to them.
    const free = herdOf(1).find(
      (a) => a.cattleState === 1 && a.isLocking === 1 && a.loanState === 1,
    )!;
    const locked = herdOf(1).find((a) => a.isLocking === 2)!;
    expect((await call('POST', 'cattleInfo/updateCattleState', demo, [free.id])).meta?.code).toBe(
      200,
    );
    expect(free).toMatchObject({ cattleState: 2, cattleStateStr: '已除籍' });
    expect((await call('POST', 'cattleInfo/updateCattleState', demo, [locked.id])).meta?.msg).toBe(
      TRADE_LOCK_REFUSAL,
    );
    // The refusal must come before any change: the locked animal is still registered.
    expect(locked.cattleState).toBe(1);
  });

  it('keeps a report as typed and refuses an empty one', async () => {
    const animal = herdOf(1)[0];
    const report = { cattleId: animal.id, cattleCode: animal.cattleCode, reportingCategory: '  ' };
    expect((await call('POST', 'reporting/add', demo, report)).meta?.code).toBe(200);
    // Two spaces must survive untrimmed, while the empty text below is refused. The list is
    // matched whole, so exactly one report may be stored.
    expect(db.cattleReports).toEqual([expect.objectContaining({ reportingCategory: '  ' })]);
    expect(
      (await call('POST', 'reporting/add', demo, { ...report, reportingCategory: '' })).meta?.code,
    ).toBe(500);
  });

  it('answers the option lists of the herd forms and the pledgeable cattle', async () => {
    expect((await call('POST', 'cattleInfo/getCattleSheds', demo)).data).toEqual([
      { code: 301, value: '1号牛舍' },
      { code: 302, value: '2号牛舍' },
      { code: 303, value: '育肥棚' },
    ]);
    const feeders = (await call('POST', 'cattleInfo/getRaiseStaffById', demo)).data;
    // Compared as a list, so the order counts too, with the farm's own account first.
    expect(feeders.map((f: { nickName: string }) => f.nickName)).toEqual([
      '演示牧场',
      '李员工',
      '王监管',
      '赵兽医',
    ]);
    expect((await call('POST', 'cattleVaccine/getVaccineList', demo)).data.length).toBeGreaterThan(
      0,
    );
    const pledgeable = (
      await call('POST', 'sys/pledge/cattleList', demo, { pageIndex: '1', pageSize: '20' })
    ).data;
    // A full page is required first, because every() would also be true of an empty one.
    expect(pledgeable.records).toHaveLength(20);
    expect(
      pledgeable.records.every(
        (a: StandinCattle) => a.loanState === 1 && a.isLocking === 1 && a.cattleState === 1,
      ),
    ).toBe(true);
  });

  it('grows the demo herd for the bench', async () => {
    await callRoute(controlRoutes, 'POST', 'bigHerd', { body: { count: 2000 } });
    // The count is the final size of the herd, not a number added to the seeded animals.
    expect(herdOf(1)).toHaveLength(2000);
    // Generated animals must not repeat a code, neither among themselves nor one from the seed.
    expect(new Set(herdOf(1).map((a) => a.cattleCode)).size).toBe(2000);
  });
});
