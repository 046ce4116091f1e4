/**
 * Shed management on the stand-in farm server: the sheds of `db.cattleSheds`
 * (seeded with the herd) with how many registered cattle each holds.
 */
import { requireUser, type StandinUser } from '../auth.ts';
import { ownedCollection } from '../collection.ts';
import { db } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { AnswerNow, field, type Route, type StandinRequest } from '../http.ts';
import { herdOwnerOf, type StandinCattle } from './herd.ts';

interface Shed {
  id: number;
  ownerId: number;
  cowshedName: string;
}

const sheds = ownedCollection<Shed>('cattleSheds');

/** members who may look at the sheds but change none */
const READ_ONLY_ROLE_KEYS = ['cow2staff', 'cow2vet'];

/**
 * Animals with cattleState 2 are left out, so a shed holding two of them and three others counts
 * 3. The page shows this number and deletion depends on it, so both follow the same rule.
 */
const countIn = (shedId: number) =>
  (db.cattle as StandinCattle[]).filter(
    (animal) => animal.cattleShedId === shedId && animal.cattleState !== 2,
  ).length;

/** the herd owner whose sheds the user changes; refused for read-only members */
function changer(req: StandinRequest): StandinUser {
  const user = requireUser(req);
  // Throwing ends the request with this answer, so the handlers calling changer need no check of
  // their own. They call it first, before any field is read or record changed.
  if (READ_ONLY_ROLE_KEYS.includes(user.roleKey)) throw new AnswerNow(fail('无操作权限'));
  return herdOwnerOf(user);
}

export const shedRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'cattleShed/getCattleShedPage',
    // Uses herdOwnerOf directly instead of changer, which is what lets the read-only roles see the
    // list.
    handler: (req) => {
      const owner = herdOwnerOf(requireUser(req));
      const rows = sheds
        .of(owner.userId)
        .map((shed) => ({ id: shed.id, cowshedName: shed.cowshedName, number: countIn(shed.id) }));
      return ok(page(rows, field(req, 'pageIndex'), field(req, 'pageSize'), 'pageList'));
    },
  },
  {
    method: 'POST',
    pattern: 'cattleShed/addCattleShed',
    handler: (req) => {
      const owner = changer(req);
      const cowshedName = field(req, 'cowshedName').trim();
      // The name is trimmed beforehand, so one made only of spaces is refused too.
      if (!cowshedName) return fail('牛舍名称不能为空');
      sheds.add(owner.userId, { cowshedName });
      return ok(null, '添加成功');
    },
  },
  {
    method: 'POST',
    pattern: 'cattleShed/editCattleShed',
    handler: (req) => {
      const owner = changer(req);
      const cowshedName = field(req, 'cowshedName').trim();
      if (!cowshedName) return fail('牛舍名称不能为空');
      // The lookup is bound to the owner, so an id outside that owner's sheds ends in the refusal
      // below and no animal is renamed.
      const shed = sheds.update(owner.userId, field(req, 'cattleShedId'), { cowshedName });
      if (!shed) return fail('牛舍不存在');
      // the cattle show the shed by name too
      for (const animal of db.cattle as StandinCattle[])
        if (animal.cattleShedId === shed.id) animal.cowshedName = cowshedName;
      return ok(null, '编辑成功');
    },
  },
  {
    method: 'POST',
    pattern: 'cattleShed/deleteCattleShed',
    handler: (req) => {
      const owner = changer(req);
      const shed = sheds.find(owner.userId, field(req, 'cattleShedId'));
      if (!shed) return fail('牛舍不存在');
      // Must come before the removal, since animals refer to their shed by id. One counted animal
      // is enough to refuse.
      if (countIn(shed.id) > 0) return fail('该牛舍内还有牛只，无法删除');
      sheds.remove(owner.userId, shed.id);
      return ok(null, '删除成功');
    },
  },
];
