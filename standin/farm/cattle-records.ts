/*
 * Answers the POST routes that show and extend an animal's history, all working on the shared
 * `db`. Each handler first calls `requireUser`, then reads its inputs with `field` and replies
 * through `ok` or `fail`. The feeding, supervision and transaction lists are filled lazily: the
 * registered seed only clears a flag, and `history()` draws the records from the herd when it next
 * finds that flag unset. Both reading and appending therefore go through `history()`. New records
 * are pushed at the end, and the feeding and supervision readers reverse that order.
 */
import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import { pictureAddress } from './upload.ts';

/**
 * An animal's history: feeding, supervision and transaction records, its ear
 * tag, and the two uploads that add to it. The animals themselves are the
 * herd's `db.cattle`; this module reads them and writes only the ear tag.
 */

/** the fields of a seeded animal this module reads (and, for the tag, writes) */
interface Animal {
  id: number | string;
  cattleCode?: string;
  ownerId?: number | string;
  ownerName?: string;
  feedingId?: number | string;
  feedingName?: string;
  regionalFullName?: string;
  earNumber?: string | null;
  earNumberId?: number | string | null;
  pledgeId?: number | string | null;
  loanState?: number | string;
  /**
   * Also covers `cattleBirth` and `cattleGender`, which the code below reads as unknown values and
   * turns into text before comparing.
   */
  [field: string]: unknown;
}

/**
 * Owner and address are copied in when the record is made, so a later change to the animal leaves
 * old records, and their grouping, as they were.
 */
interface FeedingEntry {
  cattleInfoId: string;
  ownerName: string;
  address: string;
  raiseTime: string;
  vaccineName: string;
  pregnantTime: string;
  disinfectStateStr: string;
  cattleWeight: string;
  createUser: string;
  imagePath: { imagePath: string }[];
}

/**
 * `pledgeId` and `cattleRaiseStaffId` are kept with the record, but `supervisionPage` leaves them
 * out of its answer.
 */
interface SupervisionEntry {
  cattleInfoId: string;
  superviseDate: string;
  cattleEarNum: string;
  address: string;
  createName: string;
  pledgeId: string;
  cattleRaiseStaffId: string;
  cattleSupervisionImgList: { imgUrl: string }[];
}

interface TransactionEntry {
  cattleInfoId: string;
  id: number;
  originalOwner: string;
  newOwner: string;
  transactionTypeStr: string;
  money: number;
  transactionDate: string;
}

const DISINFECT_LABELS: Record<string, string> = { '1': '已消毒', '2': '未消毒' };

/**
 * Hands out the stored array itself, not a copy, which is why assigning to a found animal in
 * `bindEar` changes the herd. Without an array there is simply nothing to find.
 */
const animals = (): Animal[] => (Array.isArray(db.cattle) ? (db.cattle as Animal[]) : []);
const findAnimal = (id: unknown): Animal | undefined =>
  animals().find((animal) => String(animal.id) === String(id ?? ''));
/**
 * Compares as text, so 12 equals '12', and null, undefined and '' all count as equal. Callers for
 * whom two absent values must not match have to rule out the empty case first.
 */
const sameText = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const mayTend = (user: StandinUser, animal: Animal) =>
  sameText(user.userId, animal.ownerId) || sameText(user.userId, animal.feedingId);

const pad = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in the server's local time */
export function stamp(at = new Date()): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * Falls back only on null or undefined: an `ownerName` of '' is kept and does not lead to the
 * account's login name.
 */
const ownerNameOf = (animal: Animal) =>
  animal.ownerName ?? findUser(animal.ownerId)?.loginName ?? '';
const placeOf = (animal: Animal) =>
  animal.regionalFullName ?? findUser(animal.ownerId)?.address ?? '';
/**
 * Gives undefined for an unknown id, which `addFeeding` takes as its sign to refuse the record.
 */
const vaccineName = (id: unknown) =>
  ((db.vaccines ?? []) as { id: unknown; vaccineName?: string }[]).find((vaccine) =>
    sameText(vaccine.id, id),
  )?.vaccineName;

/** a small picture for the seeded records, stored beside the uploaded ones */
function seedPicture(data: typeof db, caption: string): string {
  // The id depends on the caption alone, so seeding again overwrites the same picture instead of
  // adding another.
  const id = `history-${caption}`;
  data.pictures ??= {};
  data.pictures[id] = {
    type: 'image/svg+xml',
    bytes: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" rx="12" fill="#f1efe6"/><text x="100" y="108" font-size="22" text-anchor="middle" fill="#7a6a3a">${caption}</text></svg>`,
    ),
  };
  return id;
}

/**
 * A moment `share` of the way from the animal's birth to `now`: no seeded
 * record is dated before its animal was born.
 */
function sinceBirth(animal: Animal, share: number, now: number): Date {
  // The text carries no zone, so it is read as local time, matching `stamp`. A missing birth date
  // leaves text that is no date, and the result is NaN.
  const born = Date.parse(`${String(animal.cattleBirth ?? '')}T08:00:00`);
  // An unreadable or future birth falls back to `now`, which makes the result `now` whatever the
  // share.
  const from = Number.isFinite(born) && born < now ? born : now;
  // For an animal born 100 days ago, a share of 0.6 lands 60 days after birth, which is 40 days
  // ago.
  return new Date(from + (now - from) * share);
}

const isCow = (animal: Animal) => String(animal.cattleGender) === '1';

/**
 * Seeds a history for the herd's animals: every third animal has no feeding
 * records, every other one (the first included) no transactions, and the pledged ones with a tag
 * but the first have a supervision visit. Animals added later start empty.
 */
function seedHistory(data: typeof db) {
  const herd = (Array.isArray(data.cattle) ? data.cattle : []) as Animal[];
  const feedPicture = pictureAddress(seedPicture(data, '饲养'));
  const visitPicture = pictureAddress(seedPicture(data, '监管'));
  const feeding: FeedingEntry[] = [];
  const supervision: SupervisionEntry[] = [];
  const transactions: TransactionEntry[] = [];
  let pledgedSeen = 0;
  // One instant serves the whole herd, so the shares alone set the order within an animal's life:
  // transaction at 0.3, pregnancy at 0.5, feeding at 0.6, visit at 0.9.
  const now = Date.now();
  herd.forEach((animal, index) => {
    const cattleInfoId = String(animal.id);
    if (index % 3 !== 2) {
      // The animal at index 4 gets a weight of 500 and, if a cow, a pregnancy date. Index 8 also
      // divides by four but gets no record at all, since 8 % 3 is 2.
      feeding.push({
        cattleInfoId,
        ownerName: ownerNameOf(animal),
        address: placeOf(animal),
        raiseTime: stamp(sinceBirth(animal, 0.6, now)),
        vaccineName: '口蹄疫疫苗',
        // only cows carry a pregnancy, dated after their birth
        pregnantTime:
          isCow(animal) && index % 4 === 0 ? stamp(sinceBirth(animal, 0.5, now)).slice(0, 10) : '',
        disinfectStateStr: '已消毒',
        cattleWeight: String(480 + index * 5),
        createUser: animal.feedingName ?? ownerNameOf(animal),
        imagePath: [{ imagePath: feedPicture }],
      });
    }
    if (String(animal.loanState) === '2' && animal.earNumber) {
      pledgedSeen += 1;
      // The first tagged animal with `loanState` 2 is counted but skipped, so one such animal is
      // left with an empty supervision list.
      if (pledgedSeen > 1) {
        supervision.push({
          cattleInfoId,
          superviseDate: stamp(sinceBirth(animal, 0.9, now)),
          cattleEarNum: String(animal.earNumber),
          address: placeOf(animal),
          createName: '监管员李四',
          pledgeId: String(animal.pledgeId ?? ''),
          cattleRaiseStaffId: String(animal.feedingId ?? ''),
          cattleSupervisionImgList: [{ imgUrl: visitPicture }],
        });
      }
    }
    if (index % 2 === 1) {
      // Index 3, for example, yields id 880003 and a price of 12300.
      transactions.push({
        cattleInfoId,
        id: 880000 + index,
        originalOwner: '张家牧场',
        newOwner: ownerNameOf(animal),
        transactionTypeStr: '定向交易',
        money: 12000 + index * 100,
        transactionDate: stamp(sinceBirth(animal, 0.3, now)),
      });
    }
  });
  // The lists are replaced as a whole, so anything pushed before this point would be lost;
  // `history()` makes sure seeding comes first.
  data.feedingRecords = feeding;
  data.supervisionRecords = supervision;
  data.cattleTransactions = transactions;
}

// The herd's seed may run before or after this one: the history is drawn from
// the seeded animals on first use after every reset.
registerSeed((data) => {
  data.cattleHistorySeeded = false;
});

/**
 * Every access to the three lists must pass through here. Later calls find the flag set and return
 * `db` at once, keeping the records added since.
 */
function history(): typeof db {
  if (!db.cattleHistorySeeded) {
    seedHistory(db);
    db.cattleHistorySeeded = true;
  }
  return db;
}

/**
 * The filter builds a new array, so callers may reverse or reshape the result without disturbing
 * the stored order. A missing list reads as empty.
 */
const of = <T extends { cattleInfoId: string }>(key: string, id: string): T[] =>
  ((history()[key] ?? []) as T[]).filter((entry) => entry.cattleInfoId === id);

function feedingGroups(req: StandinRequest) {
  requireUser(req);
  const groups = new Map<string, FeedingEntry[]>();
  for (const entry of of<FeedingEntry>('feedingRecords', field(req, 'cattleInfoId'))) {
    // The NUL character keeps the two parts apart: owner 'ab' with address 'c' must not share a
    // key with owner 'a' and address 'bc'.
    const key = `${entry.ownerName}\u0000${entry.address}`;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  // A `Map` keeps insertion order, so groups appear by their oldest record while the records
  // inside each run newest first. A group is created together with an entry, so `entries[0]`
  // exists; an animal without records gives an empty list.
  return ok(
    [...groups.values()].map((entries) => ({
      ownerName: entries[0].ownerName,
      address: entries[0].address,
      // newest first, as the server lists them
      cattleInfoByRaiseStaffRespList: entries
        .map(({ cattleInfoId: _id, ownerName: _owner, address: _place, ...record }) => record)
        .reverse(),
    })),
  );
}

function supervisionPage(req: StandinRequest) {
  requireUser(req);
  const records = of<SupervisionEntry>('supervisionRecords', field(req, 'cattleInfoId'))
    .map(({ superviseDate, cattleEarNum, address, createName, cattleSupervisionImgList }) => ({
      superviseDate,
      cattleEarNum,
      address,
      createName,
      cattleSupervisionImgList,
    }))
    .reverse();
  return ok({ records, total: records.length });
}

function transactionList(req: StandinRequest) {
  requireUser(req);
  return ok(
    of<TransactionEntry>('cattleTransactions', field(req, 'cattleInfoId')).map(
      ({ cattleInfoId: _id, ...record }) => record,
    ),
  );
}

function bindEar(req: StandinRequest) {
  const user = requireUser(req);
  // Draws the seeded history before the tag changes. Otherwise a pledged animal tagged here would
  // count as tagged during seeding and could receive a supervision visit it should not have.
  history();
  const animal = findAnimal(field(req, 'cattleInfoId'));
  const earNumber = field(req, 'earNumber');
  if (!animal) return fail('牛只不存在');
  if (!mayTend(user, animal)) return fail('无权操作该牛只');
  if (earNumber.trim() === '') return fail('请输入耳号');
  const holder = animals().find((other) => sameText(other.earNumber, earNumber));
  // Binding an animal's own tag again is allowed, because the holder found is then the animal
  // itself.
  if (holder && holder !== animal) return fail('该耳号已绑定其他牛只');
  animal.earNumber = earNumber;
  // Each binding issues a new id, even for the same tag, so a visit quoting the earlier
  // `earNumberId` is refused by `addVisit`.
  animal.earNumberId = nextId();
  return ok(null, '绑定成功');
}

function lookUpByEar(req: StandinRequest) {
  requireUser(req);
  const earNum = field(req, 'earNum');
  // An empty number is caught first, as `sameText` would otherwise match it with the first
  // untagged animal.
  const animal = earNum === '' ? undefined : animals().find((a) => sameText(a.earNumber, earNum));
  if (!animal) return fail('耳号不存在');
  return ok(animal);
}

const asList = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? (value as Record<string, unknown>[]) : [];

function addFeeding(req: StandinRequest) {
  const user = requireUser(req);
  const animal = findAnimal(field(req, 'cattleInfoId'));
  if (!animal) return fail('牛只不存在');
  if (!mayTend(user, animal)) return fail('无权操作该牛只');
  const weight = field(req, 'cattleWeight');
  // `Number('')` is 0, so blank text needs its own test. The negated comparison also refuses NaN,
  // which a plain `< 0` would let through; '0' is accepted.
  if (weight.trim() === '' || !(Number(weight) >= 0)) return fail('重量不正确');
  const vaccine = vaccineName(field(req, 'cattleVaccineId'));
  if (vaccine === undefined) return fail('疫苗不存在');
  const disinfect = DISINFECT_LABELS[field(req, 'disinfectState')];
  if (!disinfect) return fail('请选择是否消毒');
  const pregnant = field(req, 'pregnantState');
  if (!['', '1', '2'].includes(pregnant)) return fail('怀孕状态不正确');
  if (pregnant !== '' && !isCow(animal)) return fail('公牛没有怀孕记录');
  // A date is kept only for state '1'; for '2' or an unanswered question the record stores ''.
  const pregnantTime = pregnant === '1' ? field(req, 'pregnantTime') : '';
  if (pregnant === '1' && !/^\d{4}-\d{2}-\d{2}$/.test(pregnantTime)) return fail('请选择怀孕时间');
  // Both sides are year-first text, so comparing strings follows the calendar: '2023-12-31' comes
  // before '2024-01-05'. With no birth date the right side is '' and nothing is refused.
  if (pregnantTime && pregnantTime < String(animal.cattleBirth ?? '')) {
    return fail('怀孕时间不能早于出生日期');
  }
  (history().feedingRecords as FeedingEntry[]).push({
    cattleInfoId: String(animal.id),
    ownerName: ownerNameOf(animal),
    address: placeOf(animal),
    raiseTime: stamp(),
    vaccineName: vaccine,
    pregnantTime,
    disinfectStateStr: disinfect,
    cattleWeight: weight,
    createUser: user.loginName,
    imagePath: asList(req.body.cattleRaiseImageList).map((entry) => ({
      imagePath: String(entry.imagePath ?? ''),
    })),
  });
  return ok(null, '上传成功');
}

function addVisit(req: StandinRequest) {
  const user = requireUser(req);
  const animal = findAnimal(field(req, 'cattleInfoId'));
  if (!animal) return fail('牛只不存在');
  // Entries without an address are dropped before counting, so only usable ones count towards the
  // limit of nine.
  const pictures = asList(req.body.cattleSupervisionImgList)
    .map((entry) => String(entry.imgUrl ?? ''))
    .filter(Boolean);
  const address = field(req, 'address');
  // the record names the animal's tag, pledge and feeder as the lookup gave them
  if (!animal.earNumber || !sameText(field(req, 'cattleEarNum'), animal.earNumber))
    return fail('耳号与牛只不符');
  if (!sameText(field(req, 'cattleEarNumId'), animal.earNumberId)) return fail('耳号与牛只不符');
  // An animal without a pledge passes when the request leaves `pledgeId` empty, because `sameText`
  // treats the two as equal.
  if (!sameText(field(req, 'pledgeId'), animal.pledgeId)) return fail('质押单与牛只不符');
  if (!sameText(field(req, 'cattleRaiseStaffId'), animal.feedingId))
    return fail('饲养员与牛只不符');
  if (pictures.length === 0 || pictures.length > 9) return fail('请上传1到9张监管图片');
  if (address.trim() === '') return fail('缺少定位');
  (history().supervisionRecords as SupervisionEntry[]).push({
    cattleInfoId: String(animal.id),
    superviseDate: stamp(),
    cattleEarNum: String(animal.earNumber),
    address,
    createName: user.loginName,
    pledgeId: String(animal.pledgeId ?? ''),
    cattleRaiseStaffId: String(animal.feedingId ?? ''),
    cattleSupervisionImgList: pictures.map((imgUrl) => ({ imgUrl })),
  });
  return ok(null, '上传成功');
}

function detail(req: StandinRequest) {
  requireUser(req);
  const animal = findAnimal(field(req, 'id'));
  return animal ? ok(animal) : fail('牛只不存在');
}

export const cattleRecordRoutes: Route[] = [
  { method: 'POST', pattern: 'cattleInfo/newGetCattleInfoById', handler: detail },
  { method: 'POST', pattern: 'cattleInfo/getCattleInfoByEarNum', handler: lookUpByEar },
  { method: 'POST', pattern: 'cattle-ear-num/earBindingSave', handler: bindEar },
  { method: 'POST', pattern: 'raiseStaff/getCattleInfoByRaiseStaff', handler: feedingGroups },
  { method: 'POST', pattern: 'raiseStaff/addCattleRaiseStaff', handler: addFeeding },
  { method: 'POST', pattern: 'supervision/getCattleInfoBySupervision', handler: supervisionPage },
  { method: 'POST', pattern: 'supervision/addSupervision', handler: addVisit },
  { method: 'POST', pattern: 'cattleTransaction/getCattleTransaction', handler: transactionList },
];
