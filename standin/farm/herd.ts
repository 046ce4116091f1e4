/**
 * The herd register of the stand-in farm server.
 *
 * db keys (other herd, pledge and market routes read and change them):
 * - `db.cattle`: every animal, shaped as the app's `CattleRecord`:
 *   `id`, `cattleCode`, `earNumber` ('' when no tag is bound), `earNumberId` (null then),
 *   `initialImg` ('' or a served picture address), `cattleBirth` ("YYYY-MM-DD"),
 *   `cattleGender`/`cattleGenderStr` (1 母牛, 2 公牛), `cattleVarietiesId`/`cattleVarietiesStr`
 *   (a code of `db.breeds`), `feedingPattern`/`feedingPatternStr` (1 放养, 2 圈养),
 *   `growState` (the month-age label, worked out from gender and birth), `weight` (jin, text),
 *   `cattleShedId`/`cowshedName`, `feedingId`/`feedingName` (a feeder's userId and name),
 *   `ownerId`/`ownerName` (the owner's userId: 1 the demo farm, 2 its trading partner),
 *   `regionalFullName`, `cattleState`/`cattleStateStr` (1 在籍, 2 已除籍), `loanState`
 *   (1 free, 2 pledged), `isLocking` (1 free, 2 held by a market trade), `loanDetail`,
 *   `pledgeId` (null unless pledged), `createTime`.
 * - `db.cattleSheds`: `{ id, ownerId, cowshedName }` (the shed options answer `{ code, value }`).
 * - `db.vaccines`: `{ id, vaccineName }`, the same for everyone.
 * - `db.cattleReports`: `{ id, userId, cattleId, cattleCode, reportingCategory, createTime }`.
 * - Feeders are not stored: a main account's feeders are itself and its members (`parentId`).
 * - Breeds are `db.breeds` (startup.ts).
 *
 * Who sees what: a main account sees the cattle it owns; a member (a user with `parentId`)
 * sees those of its main account that it feeds. `herdOf` and `findCattle` apply that rule.
 */
import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import { pictureAddress } from './upload.ts';
// the seed names breeds and feeders, so theirs must run first
import './startup.ts';
import './members.ts';

export interface StandinCattle {
  id: number;
  cattleCode: string;
  earNumber: string;
  earNumberId: number | null;
  initialImg: string;
  cattleBirth: string;
  cattleGender: number;
  cattleGenderStr: string;
  cattleVarietiesId: number;
  cattleVarietiesStr: string;
  feedingPattern: number;
  feedingPatternStr: string;
  growState: string;
  weight: string;
  cattleShedId: number;
  cowshedName: string;
  feedingId: number;
  feedingName: string;
  ownerId: number;
  ownerName: string;
  regionalFullName: string;
  cattleState: number;
  cattleStateStr: string;
  loanState: number;
  isLocking: number;
  loanDetail: string;
  pledgeId: number | null;
  createTime: string;
}

interface Shed {
  id: number;
  ownerId: number;
  cowshedName: string;
}

export const TRADE_LOCK_REFUSAL = '该头牛正在交易当中，无法操作';

const GENDERS: Record<number, string> = { 1: '母牛', 2: '公牛' };
const PATTERNS: Record<number, string> = { 1: '放养', 2: '圈养' };
/** month-age groups by code, as the app's search sends them */
export const GROW_STATES: Record<number, string> = {
  1: '公犊牛',
  2: '公育成牛',
  3: '公育肥牛',
  4: '母犊牛',
  5: '母育成牛',
  6: '母成年牛',
};
const STATE_LABELS: Record<number, string> = { 1: '在籍', 2: '已除籍' };

const DAY_MS = 24 * 60 * 60 * 1000;
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** the month-age group the server works out from gender and birth date */
export function growStateOf(gender: number, birth: string, now = Date.now()): string {
  const months = (now - Date.parse(birth)) / (30.4 * DAY_MS);
  const step = months < 12 ? 0 : months < 24 ? 1 : 2;
  return GROW_STATES[(gender === 2 ? 1 : 4) + step];
}

const breedName = (code: number) =>
  (db.breeds as { code: number; value: string }[]).find((breed) => breed.code === code)?.value ??
  '';
const shedOf = (id: unknown) =>
  (db.cattleSheds as Shed[]).find((shed) => String(shed.id) === String(id));
const nameOf = (user: StandinUser | undefined) => (user ? String(user.name ?? user.loginName) : '');

/** the main account whose herd the user works in */
export const herdOwnerOf = (user: StandinUser): StandinUser =>
  (user.parentId !== undefined && findUser(user.parentId)) || user;

const isMember = (user: StandinUser) => herdOwnerOf(user) !== user;

/** the cattle the user may see, in the order they were registered */
export function herdOf(user: StandinUser): StandinCattle[] {
  const owner = herdOwnerOf(user);
  return (db.cattle as StandinCattle[]).filter(
    (animal) =>
      animal.ownerId === owner.userId &&
      (!isMember(user) || String(animal.feedingId) === String(user.userId)),
  );
}

export const findCattle = (user: StandinUser, id: unknown): StandinCattle | undefined =>
  herdOf(user).find((animal) => String(animal.id) === String(id));

/** itself and its members */
export const feedersOf = (user: StandinUser) => {
  const owner = herdOwnerOf(user);
  return [
    owner,
    ...(db.users as StandinUser[]).filter(
      (member) => String(member.parentId) === String(owner.userId),
    ),
  ].map((feeder) => ({ userId: feeder.userId, nickName: nameOf(feeder) }));
};

/** a cattle picture: a cow on a field in the breed's colour */
const cattlePicture = (colour: string) => ({
  type: 'image/svg+xml',
  bytes: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#dff0e4"/><ellipse cx="58" cy="50" rx="34" ry="20" fill="${colour}"/><circle cx="92" cy="38" r="12" fill="${colour}"/><rect x="34" y="62" width="6" height="18" fill="${colour}"/><rect x="74" y="62" width="6" height="18" fill="${colour}"/></svg>`,
  ),
});
const PHOTO_COLOURS = ['#8d5a3b', '#222222', '#b5653a', '#efe6d2', '#c8923c', '#a0522d'];

interface HerdPlan {
  owner: number;
  ownerName: string;
  count: number;
  codePrefix: string;
  sheds: number[];
  feeders: number[];
  pledged: number[];
  locked: number[];
  deregistered: number[];
}

/** one animal of a seeded herd: the index decides breed, gender, shed, feeder and state */
function seededAnimal(plan: HerdPlan, index: number, today: number): StandinCattle {
  const gender = index % 3 === 0 ? 2 : 1;
  const breed = (index % 6) + 1;
  const pattern = index % 4 === 0 ? 1 : 2;
  const birth = isoDay(today - (40 + index * 29 + (index % 5) * 3) * DAY_MS);
  const shed = shedOf(plan.sheds[index % plan.sheds.length]) as Shed;
  const feeder = findUser(plan.feeders[index % plan.feeders.length]);
  const isPledged = plan.pledged.includes(index);
  const isBound = index % 7 !== 3;
  const state = plan.deregistered.includes(index) ? 2 : 1;
  const serial = String(index + 1).padStart(4, '0');
  return {
    id: nextId(),
    cattleCode: `${plan.codePrefix}${serial}`,
    // one bound tag carries characters that must be escaped in a path or query
    earNumber: isBound ? (index === 18 ? 'HB#A&0019' : `1301${plan.owner}0${serial}`) : '',
    earNumberId: isBound ? 5000 + plan.owner * 1000 + index : null,
    initialImg: index % 4 === 2 ? '' : pictureAddress(`cattle-photo-${breed}`),
    cattleBirth: birth,
    cattleGender: gender,
    cattleGenderStr: GENDERS[gender],
    cattleVarietiesId: breed,
    cattleVarietiesStr: breedName(breed),
    feedingPattern: pattern,
    feedingPatternStr: PATTERNS[pattern],
    growState: growStateOf(gender, birth, today),
    weight: String(180 + ((index * 137) % 1100)),
    cattleShedId: shed.id,
    cowshedName: shed.cowshedName,
    feedingId: feeder?.userId ?? plan.owner,
    feedingName: nameOf(feeder),
    ownerId: plan.owner,
    ownerName: plan.ownerName,
    regionalFullName: plan.owner === 1 ? '河北省石家庄市长安区' : '内蒙古自治区呼和浩特市新城区',
    cattleState: state,
    cattleStateStr: STATE_LABELS[state],
    loanState: isPledged ? 2 : 1,
    isLocking: plan.locked.includes(index) ? 2 : 1,
    loanDetail: isPledged ? '贷款期限12个月，2026-03-01至2027-03-01' : '',
    pledgeId: isPledged ? 9001 : null,
    createTime: `${isoDay(today - index * DAY_MS)} 08:00:00`,
  };
}

/** the demo farm's herd: 48 animals, so that paging shows, with every state */
export const DEMO_HERD: HerdPlan = {
  owner: 1,
  ownerName: '演示牧场',
  count: 48,
  codePrefix: 'NJ2026',
  sheds: [301, 302, 303],
  // 1 feeds most; 李员工 (staff, 11) and 赵兽医 (vet, 13) get their own smaller herds
  feeders: [1, 11, 1, 13, 1, 11],
  // 31 has no ear tag, so a pledged animal offers its binding
  pledged: [2, 9, 16, 23, 30, 31, 37],
  locked: [5, 12, 26],
  deregistered: [8, 19, 23, 41],
};

const PARTNER_HERD: HerdPlan = {
  owner: 2,
  ownerName: '丰收合作社',
  count: 14,
  codePrefix: 'FS2026',
  sheds: [311, 312],
  feeders: [2],
  pledged: [4],
  locked: [7],
  deregistered: [10],
};

registerSeed((data) => {
  data.pictures ??= {};
  PHOTO_COLOURS.forEach((colour, index) => {
    data.pictures[`cattle-photo-${index + 1}`] = cattlePicture(colour);
  });
  data.cattleSheds = [
    { id: 301, ownerId: 1, cowshedName: '1号牛舍' },
    { id: 302, ownerId: 1, cowshedName: '2号牛舍' },
    { id: 303, ownerId: 1, cowshedName: '育肥棚' },
    { id: 311, ownerId: 2, cowshedName: '合作社东棚' },
    { id: 312, ownerId: 2, cowshedName: '合作社西棚' },
  ] satisfies Shed[];
  data.vaccines = [
    { id: 1, vaccineName: '口蹄疫疫苗' },
    { id: 2, vaccineName: '牛结节性皮肤病疫苗' },
    { id: 3, vaccineName: '布鲁氏菌病疫苗' },
    { id: 4, vaccineName: '牛传染性鼻气管炎疫苗' },
  ];
  data.cattleReports = [];
  const today = Date.now();
  data.cattle = [DEMO_HERD, PARTNER_HERD].flatMap((plan) =>
    Array.from({ length: plan.count }, (_, index) => seededAnimal(plan, index, today)),
  );
});

/** grows the demo farm's herd to `count` animals (the bench's big herd) */
export function growDemoHerd(count: number): number {
  const today = Date.now();
  const herd = (db.cattle as StandinCattle[]).filter((animal) => animal.ownerId === 1);
  for (let index = herd.length; index < count; index += 1) {
    (db.cattle as StandinCattle[]).push(
      seededAnimal({ ...DEMO_HERD, pledged: [], locked: [], deregistered: [] }, index, today),
    );
  }
  return Math.max(count, herd.length);
}

const SEARCH_KEYS = ['cattleVarietiesId', 'feedingPattern', 'growState'] as const;

/**
 * a herd list's search: the rows kept by the breed, feeding pattern and month-age keys
 * the request names, in their order or by birth date when `sort` is DESC or ASC
 */
export function searchedCattle(req: StandinRequest, cattle: readonly StandinCattle[]) {
  let rows = [...cattle];
  for (const key of SEARCH_KEYS) {
    const wanted = field(req, key);
    if (wanted === '') continue;
    rows = rows.filter((animal) =>
      key === 'growState'
        ? animal.growState === GROW_STATES[Number(wanted)]
        : String(animal[key]) === wanted,
    );
  }
  const sort = field(req, 'sort');
  if (sort === 'DESC' || sort === 'ASC') {
    const sign = sort === 'ASC' ? 1 : -1;
    rows.sort((a, b) => sign * a.cattleBirth.localeCompare(b.cattleBirth));
  }
  return rows;
}

/** the herd page: newest first, or by birth date when `sort` is DESC or ASC */
function infoPage(req: StandinRequest) {
  const user = requireUser(req);
  const rows = searchedCattle(req, [...herdOf(user)].reverse());
  return ok(page(rows, field(req, 'pageIndex'), field(req, 'pageSize')));
}

type FormFields = Record<string, unknown>;

const REQUIRED_FIELDS: [key: string, msg: string][] = [
  ['cattleGender', '请选择性别'],
  ['cattleBirth', '请选择出生时间'],
  ['cattleVarietiesId', '请选择品种'],
  ['weight', '请输入重量'],
  ['feedingPattern', '请选择圈养方式'],
  ['cattleShedId', '请选择牛舍'],
  ['feedingId', '请选择饲养员'],
  ['initialImg', '请上传图片'],
];

const text = (fields: FormFields, key: string) =>
  fields[key] === undefined || fields[key] === null ? '' : String(fields[key]);

/** the fields a form may set, checked and with the server's labels; a refusal text otherwise */
function formFields(user: StandinUser, fields: FormFields): Partial<StandinCattle> | string {
  const missing = REQUIRED_FIELDS.find(([key]) => text(fields, key) === '');
  if (missing) return missing[1];
  const gender = Number(text(fields, 'cattleGender'));
  const pattern = Number(text(fields, 'feedingPattern'));
  const breed = Number(text(fields, 'cattleVarietiesId'));
  const birth = text(fields, 'cattleBirth');
  const shed = shedOf(text(fields, 'cattleShedId'));
  const feeder = feedersOf(user).find(
    (candidate) => String(candidate.userId) === text(fields, 'feedingId'),
  );
  if (!GENDERS[gender]) return '性别不正确';
  if (!PATTERNS[pattern]) return '圈养方式不正确';
  if (!breedName(breed)) return '品种不存在';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || Number.isNaN(Date.parse(birth)))
    return '出生时间不正确';
  if (!/^\d+(\.\d+)?$/.test(text(fields, 'weight'))) return '重量不正确';
  if (!shed || shed.ownerId !== herdOwnerOf(user).userId) return '牛舍不存在';
  if (!feeder) return '饲养员不存在';
  return {
    cattleGender: gender,
    cattleGenderStr: GENDERS[gender],
    cattleBirth: birth,
    cattleVarietiesId: breed,
    cattleVarietiesStr: breedName(breed),
    weight: text(fields, 'weight'),
    feedingPattern: pattern,
    feedingPatternStr: PATTERNS[pattern],
    cattleShedId: shed.id,
    cowshedName: shed.cowshedName,
    feedingId: feeder.userId,
    feedingName: feeder.nickName,
    initialImg: text(fields, 'initialImg'),
    growState: growStateOf(gender, birth),
  };
}

let codeSerial = 0;

function addCattle(req: StandinRequest) {
  const user = requireUser(req);
  const owner = herdOwnerOf(user);
  // the body is a list of records (a JSON list arrives keyed by position)
  const list = Object.values(req.body);
  if (list.length === 0 || list.some((item) => typeof item !== 'object' || item === null))
    return fail('参数错误');
  const checked = list.map((item) => formFields(user, item as FormFields));
  const refusal = checked.find((result) => typeof result === 'string');
  if (refusal) return fail(refusal as string);
  for (const fields of checked as Partial<StandinCattle>[]) {
    codeSerial += 1;
    (db.cattle as StandinCattle[]).push({
      ...(fields as StandinCattle),
      id: nextId(),
      cattleCode: `XJ${new Date().getFullYear()}${String(codeSerial).padStart(5, '0')}`,
      earNumber: '',
      earNumberId: null,
      ownerId: owner.userId,
      ownerName: nameOf(owner),
      regionalFullName: String(owner.address ?? '').slice(0, 9),
      cattleState: 1,
      cattleStateStr: STATE_LABELS[1],
      loanState: 1,
      isLocking: 1,
      loanDetail: '',
      pledgeId: null,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
  }
  return ok(null, '添加成功');
}

function editCattle(req: StandinRequest) {
  const user = requireUser(req);
  const animal = findCattle(user, field(req, 'id'));
  if (!animal) return fail('牛只不存在');
  if (animal.cattleState === 2) return fail('该牛已出籍，无法编辑');
  const fields = formFields(user, req.body);
  if (typeof fields === 'string') return fail(fields);
  Object.assign(animal, fields);
  return ok(null, '编辑成功');
}

function deregister(req: StandinRequest) {
  const user = requireUser(req);
  const ids = Object.values(req.body);
  if (ids.length === 0) return fail('请选择要出籍的牛只');
  const herd = ids.map((id) => findCattle(user, id));
  if (herd.some((animal) => !animal)) return fail('牛只不存在');
  const animals = herd as StandinCattle[];
  if (animals.some((animal) => animal.isLocking === 2)) return fail(TRADE_LOCK_REFUSAL);
  if (animals.some((animal) => animal.loanState === 2)) return fail('该头牛已质押，无法出籍');
  for (const animal of animals) {
    animal.cattleState = 2;
    animal.cattleStateStr = STATE_LABELS[2];
  }
  return ok(null, '出籍成功');
}

function addReport(req: StandinRequest) {
  const user = requireUser(req);
  const animal = findCattle(user, field(req, 'cattleId'));
  if (!animal) return fail('牛只不存在');
  const category = field(req, 'reportingCategory');
  if (category === '') return fail('请输入上报内容');
  db.cattleReports.push({
    id: nextId(),
    userId: user.userId,
    cattleId: animal.id,
    cattleCode: animal.cattleCode,
    reportingCategory: category,
    createTime: new Date().toISOString(),
  });
  return ok(null, '上报成功');
}

/** what may be pledged: in the register, not pledged and not held by a trade */
export const pledgeableOf = (user: StandinUser) =>
  herdOf(herdOwnerOf(user)).filter(
    (animal) => animal.cattleState !== 2 && animal.loanState !== 2 && animal.isLocking !== 2,
  );

export const herdRoutes: Route[] = [
  { method: 'POST', pattern: 'cattleInfo/getInfoPage', handler: infoPage },
  {
    method: 'POST',
    pattern: 'cattleInfo/selectById',
    handler: (req) => {
      const animal = findCattle(requireUser(req), field(req, 'id'));
      return animal ? ok(animal) : fail('牛只不存在');
    },
  },
  { method: 'POST', pattern: 'cattleInfo/addCattleInfoList', handler: addCattle },
  { method: 'POST', pattern: 'cattleInfo/editCattleInfo', handler: editCattle },
  { method: 'POST', pattern: 'cattleInfo/updateCattleState', handler: deregister },
  { method: 'POST', pattern: 'reporting/add', handler: addReport },
  {
    method: 'POST',
    pattern: 'cattleInfo/getCattleSheds',
    handler: (req) => {
      const owner = herdOwnerOf(requireUser(req));
      return ok(
        (db.cattleSheds as Shed[])
          .filter((shed) => shed.ownerId === owner.userId)
          .map((shed) => ({ code: shed.id, value: shed.cowshedName })),
      );
    },
  },
  {
    method: 'POST',
    pattern: 'cattleInfo/getRaiseStaffById',
    handler: (req) => ok(feedersOf(requireUser(req))),
  },
  {
    method: 'POST',
    pattern: 'cattleVaccine/getVaccineList',
    handler: (req) => {
      requireUser(req);
      return ok(db.vaccines);
    },
  },
  {
    method: 'POST',
    pattern: 'sys/pledge/cattleList',
    handler: (req) =>
      ok(page(pledgeableOf(requireUser(req)), field(req, 'pageIndex'), field(req, 'pageSize'))),
  },
];

/** test-only: a big demo herd for the bench (`{ count }`, 2000 by default) */
export const herdControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'bigHerd',
    handler: (req) => ({ body: { count: growDemoHerd(Number(field(req, 'count')) || 2000) } }),
  },
];
