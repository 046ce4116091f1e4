/**
 * Pledge loans of the stand-in farm server.
 *
 * db keys:
 * - `db.pledges`: one record per application, kept for the main account that applied
 *   (`ownerId`): `id` (answered as `pledgeId`), `status` (0 in loan, 1 under review,
 *   2 repaid, 3 refused), `reason` (with 3), `createTime`, `startTime` (the day the loan was
 *   granted, '' before), the form's borrower, bank, term, amount and card fields, and
 *   `cattleIds`, the pledged animals of `db.cattle`.
 * - The banks are `db.banks` (startup.ts).
 * - While a loan runs (status 0) its animals carry `loanState` 2, its `pledgeId` and a
 *   `loanDetail` text about the term; once repaid they are free again.
 *
 * Review happens only through the test control `POST /__standin/pledgeReview`.
 */
import { requireUser, type StandinUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import { ownedCollection, type Owned } from '../collection.ts';
// the seed pledges animals of the seeded herds, so theirs must run first
import { herdOf, herdOwnerOf, searchedCattle, type StandinCattle } from './herd.ts';

export interface StandinPledge extends Owned {
  status: number;
  reason: string;
  createTime: string;
  startTime: string;
  loanName: string;
  loanPhone: string;
  loanIdCard: string;
  loanAddress: string;
  bankId: number;
  bankName: string;
  loanMonths: number;
  loanMoney: string;
  bankCradNo: string;
  cattleIds: number[];
}

const pledges = ownedCollection<StandinPledge>('pledges');

const DAY_MS = 24 * 60 * 60 * 1000;
const TERMS = [3, 6, 9, 12, 18, 24, 36];
const AMOUNT = /^(\d{1,9})(\.\d{0,2})?$/;
/** a refusal whose reason holds the characters that break an unescaped query */
export const SEEDED_REFUSAL = '抵押牛只估值不足 & 资料不全 #2，需补充50%首付证明';

const timeText = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
const cattleById = (id: number) =>
  (db.cattle as StandinCattle[]).find((animal) => animal.id === id);

/** the day a loan falls due: its start plus its term */
function dueTime(loan: StandinPledge): number {
  const due = new Date(Date.parse(loan.startTime));
  due.setMonth(due.getMonth() + loan.loanMonths);
  return due.getTime();
}

/** the server's text about the term: the days left, or the days overdue */
export function loanDetailOf(loan: StandinPledge, now = Date.now()): string {
  const days = Math.ceil((dueTime(loan) - now) / DAY_MS);
  if (days > 0) return `距离还款日还有${days}天`;
  if (days < 0) return `超过还款日${-days}天`;
  return '今日到期';
}

/** marks the loan's animals as pledged by it, or frees them */
function markCattle(loan: StandinPledge, isPledged: boolean) {
  for (const id of loan.cattleIds) {
    const animal = cattleById(id);
    if (!animal) continue;
    animal.loanState = isPledged ? 2 : 1;
    animal.pledgeId = isPledged ? loan.id : null;
    animal.loanDetail = isPledged ? loanDetailOf(loan) : '';
  }
}

registerSeed((data) => {
  const now = Date.now();
  const users = data.users as StandinUser[];
  const borrower = (userId: number) => {
    const user = users.find((candidate) => candidate.userId === userId) as StandinUser;
    return {
      loanName: user.loginName,
      loanPhone: user.mobile,
      loanIdCard: user.idCard,
      loanAddress: user.address,
    };
  };
  const cattle = data.cattle as StandinCattle[];
  const herd = (ownerId: number) => cattle.filter((animal) => animal.ownerId === ownerId);
  const pledged = (ownerId: number) => herd(ownerId).filter((animal) => animal.loanState === 2);
  const free = herd(1).filter(
    (animal) => animal.loanState !== 2 && animal.cattleState !== 2 && animal.isLocking !== 2,
  );
  const ids = (animals: StandinCattle[]) => animals.map((animal) => animal.id);
  const demoPledged = pledged(1);
  const loan = (
    id: number,
    ownerId: number,
    fields: Pick<StandinPledge, 'status' | 'cattleIds' | 'loanMonths' | 'loanMoney'> & {
      appliedDaysAgo: number;
      bankId?: number;
      reason?: string;
    },
  ): StandinPledge => {
    const bank = (data.banks as { bankId: number; bankName: string }[]).find(
      (candidate) => candidate.bankId === (fields.bankId ?? 1),
    ) as { bankId: number; bankName: string };
    const applied = now - fields.appliedDaysAgo * DAY_MS;
    return {
      id,
      ownerId,
      status: fields.status,
      reason: fields.reason ?? '',
      createTime: timeText(applied),
      startTime: fields.status === 0 || fields.status === 2 ? timeText(applied + 3 * DAY_MS) : '',
      ...borrower(ownerId),
      bankId: bank.bankId,
      bankName: bank.bankName,
      loanMonths: fields.loanMonths,
      loanMoney: fields.loanMoney,
      bankCradNo: ownerId === 1 ? '6228480402564890018' : '6217000010078654321',
      cattleIds: fields.cattleIds,
    };
  };
  data.pledges = [
    // one loan running, one overdue, one repaid, one refused and one waiting, newest last
    loan(9003, 1, {
      status: 2,
      cattleIds: ids(free.slice(0, 2)),
      loanMonths: 6,
      loanMoney: '50000',
      appliedDaysAgo: 425,
      bankId: 2,
    }),
    loan(9002, 1, {
      status: 0,
      cattleIds: ids(demoPledged.slice(4)),
      loanMonths: 12,
      loanMoney: '120000.50',
      appliedDaysAgo: 395,
      bankId: 4,
    }),
    loan(9001, 1, {
      status: 0,
      cattleIds: ids(demoPledged.slice(0, 4)),
      loanMonths: 12,
      loanMoney: '200000',
      appliedDaysAgo: 120,
    }),
    loan(9004, 1, {
      status: 3,
      reason: SEEDED_REFUSAL,
      cattleIds: ids(free.slice(2, 4)),
      loanMonths: 24,
      loanMoney: '300000',
      appliedDaysAgo: 60,
      bankId: 3,
    }),
    // its animal lies beyond the first page of pledgeable cattle, so a new application can
    // take the first ones without meeting it
    loan(9005, 1, {
      status: 1,
      cattleIds: ids(free.slice(-1)),
      loanMonths: 3,
      loanMoney: '20000',
      appliedDaysAgo: 2,
    }),
    loan(9101, 2, {
      status: 0,
      cattleIds: ids(pledged(2)),
      loanMonths: 18,
      loanMoney: '80000',
      appliedDaysAgo: 150,
      bankId: 1,
    }),
  ] satisfies StandinPledge[];
  for (const record of data.pledges as StandinPledge[]) {
    if (record.status === 0) markCattle(record, true);
  }
});

/** the main account whose loans the user sees */
const ownerIdOf = (req: StandinRequest) => herdOwnerOf(requireUser(req)).userId;

const listRow = (loan: StandinPledge) => ({
  pledgeId: loan.id,
  status: loan.status,
  reason: loan.reason,
  createTime: loan.createTime,
  bankName: loan.bankName,
  loanMonths: loan.loanMonths,
  loanMoney: loan.loanMoney,
  cattleNum: loan.cattleIds.length,
});

/**
 * The user's loans, newest first. `startTime` and `endTime` bound the day of the
 * application when set. `status` "2", which "my loans" sends, selects the loans the bank
 * granted (running or repaid); any other status selects that status; none selects all.
 */
function pledgeList(req: StandinRequest) {
  const status = field(req, 'status');
  const from = field(req, 'startTime');
  const to = field(req, 'endTime');
  const rows = [...pledges.of(ownerIdOf(req))]
    .filter((loan) => {
      if (status === '2') return loan.status === 0 || loan.status === 2;
      return status === '' || String(loan.status) === status;
    })
    .filter((loan) => from === '' || loan.createTime.slice(0, 10) >= from)
    .filter((loan) => to === '' || loan.createTime.slice(0, 10) <= to)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok(page(rows.map(listRow), field(req, 'pageIndex'), field(req, 'pageSize')));
}

function pledgeDetails(req: StandinRequest) {
  const loan = pledges.find(ownerIdOf(req), field(req, 'pledgeId'));
  if (!loan) return fail('质押记录不存在');
  const { id: _id, ownerId: _owner, cattleIds, bankId: _bank, startTime: _start, ...shown } = loan;
  return ok({
    ...listRow(loan),
    ...shown,
    cattleInfoList: cattleIds.map(cattleById).filter(Boolean),
  });
}

const REQUIRED: [key: string, msg: string][] = [
  ['cattleArrStr', '请选择牛籍编号'],
  ['bankId', '选择银行'],
  ['loanMonths', '选择借款时间'],
  ['loanMoney', '选择申请金额'],
  ['bankCradNo', '选择借款人银行卡号'],
];

/** cattle in the owner's loans of a status (0 running, 1 under review) */
const cattleOfLoans = (ownerId: number, status: number) =>
  new Set(
    pledges
      .of(ownerId)
      .filter((loan) => loan.status === status)
      .flatMap((loan) => loan.cattleIds),
  );

function applyForPledge(req: StandinRequest) {
  const user = requireUser(req);
  if (herdOwnerOf(user) !== user) return fail('子账号无法申请质押');
  const missing = REQUIRED.find(([key]) => field(req, key).trim() === '');
  if (missing) return fail(missing[1]);
  const wanted = field(req, 'cattleArrStr').split(',');
  if (new Set(wanted).size !== wanted.length) return fail('牛籍编号重复');
  if (field(req, 'cattleNum') !== String(wanted.length)) return fail('质押数量不正确');
  const underReview = cattleOfLoans(user.userId, 1);
  const running = cattleOfLoans(user.userId, 0);
  const herd = herdOf(user);
  const animals = wanted.map((id) => herd.find((animal) => String(animal.id) === id));
  if (animals.some((animal) => !animal)) return fail('牛只不存在');
  const chosen = animals as StandinCattle[];
  if (chosen.some((animal) => animal.cattleState === 2)) return fail('该头牛已出籍，无法质押');
  if (chosen.some((animal) => animal.isLocking === 2)) return fail('该头牛正在交易当中，无法质押');
  // an application filed twice (its first answer lost) says why, by the animal's number
  const reviewed = chosen.find((animal) => underReview.has(animal.id));
  if (reviewed) return fail(`编号为 ${reviewed.cattleCode} 的牛已有质押申请在审核中`);
  if (chosen.some((animal) => animal.loanState === 2 || running.has(animal.id)))
    return fail('该头牛已在质押中');
  const bank = (db.banks as { bankId: number; bankName: string }[]).find(
    (candidate) => String(candidate.bankId) === field(req, 'bankId'),
  );
  if (!bank || bank.bankName !== field(req, 'bankName')) return fail('银行不存在');
  const months = Number(field(req, 'loanMonths'));
  if (!TERMS.includes(months)) return fail('借款时间不正确');
  const money = field(req, 'loanMoney');
  if (!AMOUNT.test(money) || Number(money) <= 0) return fail('申请金额不正确');
  const card = field(req, 'bankCradNo');
  if (!/^\d{12,19}$/.test(card)) return fail('银行卡号不正确');
  const record = pledges.add(user.userId, {
    status: 1,
    reason: '',
    createTime: timeText(Date.now()),
    startTime: '',
    // the borrower is the signed-in account, whatever the form says
    loanName: user.loginName,
    loanPhone: user.mobile,
    loanIdCard: user.idCard,
    loanAddress: user.address,
    bankId: bank.bankId,
    bankName: bank.bankName,
    loanMonths: months,
    loanMoney: money,
    bankCradNo: card,
    cattleIds: chosen.map((animal) => animal.id),
  });
  return ok({ pledgeId: record.id }, '申请成功');
}

/** the owner's cattle under a running loan, newest first or by birth, with the search keys */
function supervisedCattle(req: StandinRequest) {
  const owner = herdOwnerOf(requireUser(req));
  const rows = searchedCattle(
    req,
    herdOf(owner)
      .filter((animal) => animal.loanState === 2)
      .reverse(),
  );
  return ok(page(rows, field(req, 'pageIndex'), field(req, 'pageSize'), 'pageList'));
}

export const pledgeRoutes: Route[] = [
  { method: 'GET', pattern: 'sys/pledge/pledgeList', handler: pledgeList },
  { method: 'GET', pattern: 'sys/pledge/pledgeDetails', handler: pledgeDetails },
  { method: 'POST', pattern: 'sys/pledge/appForPledge', handler: applyForPledge },
  { method: 'POST', pattern: 'sys/pledge/getCattleInfoByPledge', handler: supervisedCattle },
];

/**
 * Moves an application through review: `{ pledgeId, state, reason }` with state 0 grants it
 * (its animals become pledged), 3 refuses it with the reason, 2 marks it repaid (the animals
 * are free again) and 1 puts it back under review.
 */
function review(req: StandinRequest) {
  const loan = pledges.all().find((record) => String(record.id) === field(req, 'pledgeId'));
  if (!loan) return { status: 404, body: { error: 'no such pledge' } };
  const state = Number(field(req, 'state'));
  if (![0, 1, 2, 3].includes(state) || field(req, 'state') === '')
    return { status: 400, body: { error: 'state must be 0, 1, 2 or 3' } };
  if (state === 0 && loan.status !== 0) {
    const taken = loan.cattleIds
      .map(cattleById)
      .some((animal) => !animal || animal.cattleState === 2 || animal.loanState === 2);
    if (taken) return { status: 409, body: { error: 'an animal is gone or pledged elsewhere' } };
    loan.startTime = timeText(Date.now());
  }
  if (loan.status === 0 && state !== 0) markCattle(loan, false);
  loan.status = state;
  loan.reason = state === 3 ? field(req, 'reason') : '';
  if (state === 0) markCattle(loan, true);
  return { body: { pledge: { ...listRow(loan), cattleIds: loan.cattleIds } } };
}

/** test-only controls under /__standin/ */
export const pledgeControlRoutes: Route[] = [
  { method: 'POST', pattern: 'pledgeReview', handler: review },
];
