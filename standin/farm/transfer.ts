/**
 * Hand-overs between registered users, and the traded cattle awaiting intake.
 *
 * Traded cattle are animals of `db.cattle` that a market trade brought to the
 * buyer: they are the buyer's already, but without a shed (`cattleShedId` 0)
 * until the buyer's intake gives them a shed and a feeder (an ordinary
 * edit of the animal), which takes them off the intake list.
 */
import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route } from '../http.ts';
import { pictureAddress } from './upload.ts';
import {
  feedersOf,
  findCattle,
  herdOf,
  growStateOf,
  herdOwnerOf,
  TRADE_LOCK_REFUSAL,
  type StandinCattle,
} from './herd.ts';

/**
 * Falls back to the login name only when `name` is null or undefined; an empty name stays empty.
 */
const nameOf = (user: StandinUser) => String(user.name ?? user.loginName);

// Turns five short tuples into full animals of owner 1, all without shed or feeder. The index
// makes the keys: the first tuple becomes id 9100 with code JY202600001, the fifth 9104 with
// JY202600005.
registerSeed((data) => {
  // User 2 only lends the start of its address as the animals' region; without that user the
  // region is empty.
  const partner = findUser(2);
  // The tuples mix text and numbers, so each value is converted back to its field's type below.
  const bought: StandinCattle[] = [
    ['西门塔尔', 1, 1, 2, '2024-03-12', '612'],
    ['安格斯', 2, 2, 2, '2023-11-02', '845'],
    ['西门塔尔', 1, 2, 1, '2024-06-20', '430'],
    ['利木赞', 3, 1, 2, '2023-08-15', '910'],
    ['安格斯', 2, 2, 1, '2024-01-09', '688'],
  ].map(([breed, breedCode, gender, pattern, birth, weight], index) => ({
    id: 9100 + index,
    cattleCode: `JY2026${String(index + 1).padStart(5, '0')}`,
    earNumber: '',
    earNumberId: null,
    initialImg: pictureAddress(`cattle-photo-${breedCode}`),
    cattleBirth: String(birth),
    cattleGender: Number(gender),
    cattleGenderStr: gender === 1 ? '母牛' : '公牛',
    cattleVarietiesId: Number(breedCode),
    cattleVarietiesStr: String(breed),
    feedingPattern: Number(pattern),
    feedingPatternStr: pattern === 1 ? '放养' : '圈养',
    growState: growStateOf(Number(gender), String(birth)),
    weight: String(weight),
    cattleShedId: 0,
    cowshedName: '',
    feedingId: 0,
    feedingName: '',
    ownerId: 1,
    ownerName: '演示牧场',
    regionalFullName: partner ? String(partner.address).slice(0, 9) : '',
    cattleState: 1,
    cattleStateStr: '在籍',
    loanState: 1,
    isLocking: 1,
    loanDetail: '',
    pledgeId: null,
    createTime: '2026-12-20 10:00:00',
  }));
  // Appends to the existing list, so `data.cattle` has to be filled before this seed runs.
  (data.cattle as StandinCattle[]).push(...bought);
});

/**
 * A hand-over to a receiver without a shed also stores shed id 0, so such an animal shows up on
 * the receiver's intake list too.
 */
const isAwaitingIntake = (animal: StandinCattle) =>
  !animal.cattleShedId && animal.cattleState !== 2;

export const transferRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'cattleInfo/transactionCattleInfoPage',
    handler: (req) => {
      const owner = herdOwnerOf(requireUser(req));
      const rows = herdOf(owner).filter(isAwaitingIntake);
      return ok(page(rows, field(req, 'pageIndex'), field(req, 'pageSize')));
    },
  },
  {
    method: 'POST',
    pattern: 'cattleInfo/selectByUserName',
    handler: (req) => {
      // Called only for its refusal of a request without a session; the user it returns isn't
      // needed.
      requireUser(req);
      const name = field(req, 'name');
      const phone = field(req, 'phone');
      // Name and mobile must both match exactly. No match answers an empty list with success, not
      // a failure.
      const found = (db.users as StandinUser[]).filter(
        (user) => nameOf(user) === name && user.mobile === phone,
      );
      return ok(
        found.map((user) => ({
          userId: user.userId,
          nickName: nameOf(user),
          userName: user.mobile,
          roleName: user.roleName,
        })),
      );
    },
  },
  {
    method: 'POST',
    pattern: 'cattleInfo/CattleBatchOwner',
    // All checks run before the first write, so a batch moves whole or not at all: with one free
    // and one pledged animal, neither changes owner.
    handler: (req) => {
      const user = requireUser(req);
      const receiver = findUser(field(req, 'ownerId'));
      if (!receiver) return fail('接收用户不存在');
      // Compares with the owner of the herd, not the session's user, so someone acting for an
      // owner can't hand the cattle back to that same owner.
      if (receiver.userId === herdOwnerOf(user).userId) return fail('不能转籍给自己');
      // Anything but an array counts as no ids and ends in the refusal below.
      const ids = Array.isArray(req.body.ids) ? (req.body.ids as unknown[]) : [];
      const animals = ids.map((id) => findCattle(user, id));
      if (animals.length === 0 || animals.some((animal) => !animal)) return fail('牛只不存在');
      const herd = animals as StandinCattle[];
      // The order of these checks decides the message: an animal both locked and pledged is
      // reported as locked.
      if (herd.some((animal) => animal.isLocking === 2)) return fail(TRADE_LOCK_REFUSAL);
      if (herd.some((animal) => animal.loanState === 2)) return fail('该头牛已质押，无法转籍');
      if (herd.some((animal) => animal.cattleState === 2)) return fail('该头牛已出籍，无法转籍');
      // Takes the receiver's first shed in stored order; with none, the animal gets shed id 0 and
      // an empty shed name.
      const shed = (db.cattleSheds as { id: number; ownerId: number; cowshedName: string }[]).find(
        (candidate) => candidate.ownerId === receiver.userId,
      );
      const feeder = feedersOf(receiver)[0];
      // Owner, shed and feeder change together, because the old shed and feeder belong to the
      // previous owner's farm.
      for (const animal of herd) {
        Object.assign(animal, {
          ownerId: receiver.userId,
          ownerName: nameOf(receiver),
          cattleShedId: shed?.id ?? 0,
          cowshedName: shed?.cowshedName ?? '',
          feedingId: feeder.userId,
          feedingName: feeder.nickName,
        });
      }
      return ok(null, '转籍成功');
    },
  },
];
