/*
 * Checks the cattle record routes: the seeded history, ear tag binding, feeding uploads and
 * supervision visits. Before each test the data is reset and the herd and vaccines are replaced by
 * small fixed sets, so expected ids and dates are known. Requests are made as the farm that owns
 * most of the animals or as a partner who owns just one. Accepted uploads are read back through
 * the list routes, and the refusal cases change one field of a valid body so that each has a
 * single cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findUser, openSession } from '../auth.ts';
import { db, reset } from '../db.ts';
import { callRoute, type RouteCall } from '../test-request.ts';
import { cattleRecordRoutes } from './cattle-records.ts';
// the real herd's seed, for the seeded history's own check
import './herd.ts';

const call = (path: string, options: RouteCall = {}) =>
  callRoute(cattleRecordRoutes, 'POST', path, options);
/**
 * Refusals are told apart by meta.code and meta.msg, so most tests need just the body. The 401
 * test uses call instead, because it looks at the HTTP status.
 */
const bodyOf = async (path: string, options: RouteCall) =>
  (await call(path, options)).body as { meta: { code: number; msg: string }; data: unknown };

/** a small herd of the demo farm: a bull, a pledged cow with a tag, a cow, and one of another owner */
const HERD = [
  { id: 11, cattleCode: 'A-11', ownerId: 1, ownerName: '演示牧场', feedingId: 5, loanState: 1, cattleGender: 2 }, // prettier-ignore
  {
    id: 12,
    cattleCode: 'A-12',
    ownerId: 1,
    ownerName: '演示牧场',
    feedingId: 5,
    loanState: 2,
    cattleGender: 1,
    pledgeId: 301,
    earNumber: 'E-12',
    earNumberId: 77,
  },
  { id: 13, cattleCode: 'A-13', ownerId: 1, ownerName: '演示牧场', feedingId: 5, loanState: 1, cattleGender: 1, cattleBirth: '2024-05-01' }, // prettier-ignore
  { id: 21, cattleCode: 'B-21', ownerId: 2, ownerName: '丰收合作社', feedingId: 6, loanState: 1 },
];

describe('cattle history stand-in', () => {
  let token: string;
  let partner: string;
  beforeEach(() => {
    reset();
    // A deep copy for each test, so that a route which changes an animal can't carry that change
    // into the next test through HERD.
    db.cattle = structuredClone(HERD);
    // The one vaccine on file: id 3 in an upload resolves to this name, and id 9 is unknown.
    db.vaccines = [{ id: 3, vaccineName: '口蹄疫疫苗' }];
    db.cattleHistorySeeded = false;
    // Resetting empties the sessions, so tokens have to be opened after it. User 1 owns animals
    // 11, 12 and 13; user 2 owns only 21.
    token = openSession(findUser(1)!);
    partner = openSession(findUser(2)!);
  });

  it('seeds some animals with records and leaves others without', async () => {
    const feeding = await bodyOf('raiseStaff/getCattleInfoByRaiseStaff', {
      token,
      body: { cattleInfoId: '11' },
    });
    // Feeding records come back in groups, each with an owner's name and its own list. Animal 11
    // has one group with one record.
    expect(feeding.data).toEqual([
      expect.objectContaining({
        ownerName: '演示牧场',
        cattleInfoByRaiseStaffRespList: [expect.any(Object)],
      }),
    ]);
    // Animal 13 has no history. The supervision list is paged, so its empty form is an object with
    // records and total, where the other two answer a bare array.
    for (const [path, empty] of [
      ['raiseStaff/getCattleInfoByRaiseStaff', []],
      ['supervision/getCattleInfoBySupervision', { records: [], total: 0 }],
      ['cattleTransaction/getCattleTransaction', []],
    ] as const) {
      expect((await bodyOf(path, { token, body: { cattleInfoId: '13' } })).data).toEqual(empty);
    }
  });

  it('seeds the real herd with no pregnancy of a bull and no record before its animal’s birth', async () => {
    // This second reset discards the small herd and brings back the one seeded by herd.ts. It also
    // drops the tokens from beforeEach, hence the new session below.
    reset();
    const farm = openSession(findUser(1)!);
    // The answer is thrown away; the request is made so that the history lists are filled before
    // they are read from db below.
    await bodyOf('raiseStaff/getCattleInfoByRaiseStaff', { token: farm, body: { cattleInfoId: '0' } }); // prettier-ignore
    const byId = new Map(
      (db.cattle as { id: number; cattleBirth: string; cattleGender: number }[]).map((animal) => [
        String(animal.id),
        animal,
      ]),
    );
    // Flattens the three lists into pairs of animal id and date. A feeding record gives two pairs,
    // and blank dates are dropped because an empty string sorts before every birth date.
    const dated = [
      ...(db.feedingRecords as { cattleInfoId: string; raiseTime: string; pregnantTime: string }[]).flatMap((record) => [[record.cattleInfoId, record.raiseTime], [record.cattleInfoId, record.pregnantTime]]), // prettier-ignore
      ...(db.supervisionRecords as { cattleInfoId: string; superviseDate: string }[]).map((record) => [record.cattleInfoId, record.superviseDate]), // prettier-ignore
      ...(db.cattleTransactions as { cattleInfoId: string; transactionDate: string }[]).map((record) => [record.cattleInfoId, record.transactionDate]), // prettier-ignore
    ].filter(([, date]) => date !== '');
    // Without a minimum count the loop below would also pass on empty lists, having compared
    // nothing.
    expect(dated.length).toBeGreaterThan(40);
    for (const [id, date] of dated) {
      // Cut to ten characters, year-month-day dates compare correctly as plain strings. A record
      // dated on the day of birth is allowed, and the second argument names the animal and date if
      // the check fails.
      expect(date.slice(0, 10) >= byId.get(id)!.cattleBirth, `${id} ${date}`).toBe(true);
    }
    const pregnant = (db.feedingRecords as { cattleInfoId: string; pregnantTime: string }[]).filter(
      (record) => record.pregnantTime !== '',
    );
    // every() is true for an empty list, so this makes sure there are pregnancies to check. Gender
    // 1 is a cow and 2 a bull.
    expect(pregnant.length).toBeGreaterThan(0);
    expect(pregnant.every((record) => byId.get(record.cattleInfoId)!.cattleGender === 1)).toBe(
      true,
    );
  });

  it('answers 401 without a session', async () => {
    expect((await call('cattleInfo/newGetCattleInfoById', { body: { id: '11' } })).status).toBe(
      401,
    );
  });

  describe('ear binding', () => {
    // The session is given by name because token and partner get their values in beforeEach, after
    // this table has been built.
    it.each([
      ['an unknown animal', 'token', { cattleInfoId: '99', earNumber: 'X' }, '牛只不存在'],
      [
        'someone else’s animal',
        'partner',
        { cattleInfoId: '11', earNumber: 'X' },
        '无权操作该牛只',
      ],
      [
        'a tag bound to another animal',
        'token',
        { cattleInfoId: '11', earNumber: 'E-12' },
        '该耳号已绑定其他牛只',
      ],
    ])('refuses %s', async (_case, who, body, msg) => {
      const answer = await bodyOf('cattle-ear-num/earBindingSave', {
        token: who === 'token' ? token : partner,
        body,
      });
      expect(answer.meta).toEqual({ code: 500, msg });
    });

    it('binds the tag, which the lookup then finds', async () => {
      // The tag mixes a space, a slash and a Chinese character, and must come back exactly as it
      // was sent.
      const answer = await bodyOf('cattle-ear-num/earBindingSave', {
        token,
        body: { cattleInfoId: '11', earNumber: 'E 11/新' },
      });
      expect(answer.meta.code).toBe(200);
      // The partner does the lookup although it doesn't own animal 11: finding an animal by its
      // tag is open to other users, while binding one is not.
      const found = await bodyOf('cattleInfo/getCattleInfoByEarNum', {
        token: partner,
        body: { earNum: 'E 11/新' },
      });
      // Animal 11 starts without a tag or a tag id, so both come from the binding. The id is
      // generated, so only its type is checked.
      expect(found.data).toMatchObject({
        id: 11,
        earNumber: 'E 11/新',
        earNumberId: expect.any(Number),
      });
      expect(
        (await bodyOf('cattleInfo/getCattleInfoByEarNum', { token, body: { earNum: 'nope' } }))
          .meta,
      ).toEqual({ code: 500, msg: '耳号不存在' });
    });
  });

  describe('feeding upload', () => {
    // A valid upload for animal 13, a cow born on 2024-05-01. A weight of '0' counts as filled in,
    // unlike the empty string refused below.
    const cow = {
      cattleWeight: '0',
      cattleVaccineId: 3,
      disinfectState: 1,
      cattleRaiseImageList: [{ imagePath: '/p/1' }],
      pregnantState: 1,
      pregnantTime: '2026-10-01',
      cattleInfoId: '13',
    };

    it('adds the record to the animal’s feeding list, newest first', async () => {
      expect((await bodyOf('raiseStaff/addCattleRaiseStaff', { token, body: cow })).meta.code).toBe(
        200,
      );
      const groups = (
        await bodyOf('raiseStaff/getCattleInfoByRaiseStaff', {
          token,
          body: { cattleInfoId: '13' },
        })
      ).data as { cattleInfoByRaiseStaffRespList: Record<string, unknown>[] }[];
      // The list shows readable values instead of what was sent: the vaccine's name for id 3, a
      // label for disinfectState 1, the uploader's name, and the pictures under imagePath.
      expect(groups[0].cattleInfoByRaiseStaffRespList[0]).toMatchObject({
        vaccineName: '口蹄疫疫苗',
        pregnantTime: '2026-10-01',
        disinfectStateStr: '已消毒',
        cattleWeight: '0',
        createUser: '演示牧场',
        imagePath: [{ imagePath: '/p/1' }],
      });
    });

    // 2024-04-30 is one day before animal 13 was born. The bull case changes only the animal, so
    // the pregnancy fields that are fine for 13 are refused for 11.
    it.each([
      ['no weight', { cattleWeight: '' }, '重量不正确'],
      ['an unknown vaccine', { cattleVaccineId: 9 }, '疫苗不存在'],
      ['no disinfection answer', { disinfectState: null }, '请选择是否消毒'],
      ['a pregnancy without its date', { pregnantTime: undefined }, '请选择怀孕时间'],
      ['a pregnancy before the birth', { pregnantTime: '2024-04-30' }, '怀孕时间不能早于出生日期'],
      ['a bull’s pregnancy', { cattleInfoId: '11' }, '公牛没有怀孕记录'],
    ])('refuses %s', async (_case, change, msg) => {
      const answer = await bodyOf('raiseStaff/addCattleRaiseStaff', {
        token,
        body: { ...cow, ...change },
      });
      expect(answer.meta).toEqual({ code: 500, msg });
    });

    it('refuses a user who neither owns nor feeds the animal', async () => {
      // The body is the one accepted from user 1, so the session alone causes this refusal.
      expect(
        (await bodyOf('raiseStaff/addCattleRaiseStaff', { token: partner, body: cow })).meta.msg,
      ).toBe('无权操作该牛只');
    });
  });

  describe('supervision upload', () => {
    // These values all match animal 12, the pledged one: tag E-12 with id 77, feeder 5 and pledge
    // 301. The route compares them with the animal, so a change to that HERD entry has to be
    // repeated here.
    const visit = {
      cattleSupervisionImgList: [{ imgUrl: '/p/1' }, { imgUrl: '/p/2' }],
      cattleEarNum: 'E-12',
      cattleInfoId: 12,
      cattleRaiseStaffId: 5,
      pledgeId: 301,
      cattleEarNumId: 77,
      address: '河北省石家庄市',
    };

    it('adds a visit that the supervision list shows first', async () => {
      expect((await bodyOf('supervision/addSupervision', { token, body: visit })).meta.code).toBe(
        200,
      );
      const page = (
        await bodyOf('supervision/getCattleInfoBySupervision', {
          token,
          body: { cattleInfoId: '12' },
        })
      ).data as { records: unknown[] };
      // The visitor's name isn't part of the upload; it comes from the session. Both pictures must
      // be kept in the order sent.
      expect(page.records[0]).toMatchObject({
        cattleEarNum: 'E-12',
        address: '河北省石家庄市',
        createName: '演示牧场',
        cattleSupervisionImgList: visit.cattleSupervisionImgList,
      });
    });

    // Feeder 6 does occur in the herd, on animal 21, so that case is about the wrong feeder for
    // animal 12 and not an unknown one. The empty picture list falls just below the accepted range
    // of 1 to 9.
    it.each([
      ['another tag', { cattleEarNum: 'E-99' }, '耳号与牛只不符'],
      ['another pledge', { pledgeId: 302 }, '质押单与牛只不符'],
      ['another feeder', { cattleRaiseStaffId: 6 }, '饲养员与牛只不符'],
      ['no pictures', { cattleSupervisionImgList: [] }, '请上传1到9张监管图片'],
      ['no position', { address: '' }, '缺少定位'],
    ])('refuses a visit with %s', async (_case, change, msg) => {
      expect(
        (await bodyOf('supervision/addSupervision', { token, body: { ...visit, ...change } })).meta,
      ).toEqual({ code: 500, msg });
    });
  });
});
