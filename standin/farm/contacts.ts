/*
 * Keeps each user's address book in the single list `db.contacts`, where `ownerId` tells whose
 * entry it is. A client looks a person up by mobile number, then posts the chosen `friendId` with
 * the details to store. Reading, adding and removing all work within the signed-in user's own
 * entries. The two listing routes return the same entries, one whole and one in pages, both
 * without `ownerId`.
 */
import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';

/** one entry of a user's address book; `friendId` is the other user's id */
interface ContactEntry {
  id: number;
  ownerId: number;
  friendId: number;
  /**
   * Name, mobile, role and picture are copies taken when the contact is added, so later changes to
   * the friend's account do not reach them.
   */
  friendName: string;
  friendMobile: string;
  roleId: number | string;
  roleName: string;
  headImg: string;
}

registerSeed((data) => {
  const others: StandinUser[] = [
    {
      userId: 21,
      loginName: '张合作社',
      mobile: '13900139001',
      password: 'trader123',
      roleKey: 'cow3Cooperative',
      roleName: '合作社',
      roleId: 102,
      headImage: '',
      idCard: '',
      address: '河北省邢台市',
    },
    {
      userId: 22,
      loginName: '刘经纪',
      mobile: '13900139002',
      password: 'trader123',
      roleKey: 'cow3Agent',
      roleName: '经纪人',
      roleId: 104,
      headImage: '',
      idCard: '',
      address: '河北省沧州市',
    },
  ];
  // Appends to the existing user list, so the seed that creates `data.users` has to run before
  // this one.
  (data.users as StandinUser[]).push(...others);
  data.contacts = [
    {
      id: 31,
      ownerId: 1,
      friendId: 21,
      friendName: '张合作社',
      friendMobile: '13900139001',
      roleId: 102,
      roleName: '合作社',
      headImg: '',
    },
  ] satisfies ContactEntry[];
});

const contactsOf = (user: StandinUser) =>
  (db.contacts as ContactEntry[]).filter((entry) => entry.ownerId === user.userId);

/** users with this mobile number whose name matches, as contact records */
function lookUp(req: StandinRequest) {
  const user = requireUser(req);
  const mobile = field(req, 'mobile');
  const name = field(req, 'name');
  if (!mobile) return fail('请输入好友手机号码');
  // The mobile must match exactly and the searcher is left out. A name is optional, but when given
  // it must equal either the login name or `name` in full.
  const found = (db.users as StandinUser[]).filter(
    (other) =>
      other.userId !== user.userId &&
      other.mobile === mobile &&
      (!name || other.loginName === name || other.name === name),
  );
  if (found.length === 0) return fail('未找到该用户');
  return ok(
    found.map((other) => ({
      friendId: other.userId,
      friendName: String(other.name ?? other.loginName),
      friendMobile: other.mobile,
      roleId: other.roleId,
      roleName: other.roleName,
      headImg: other.headImage,
    })),
  );
}

function addContact(req: StandinRequest) {
  const user = requireUser(req);
  const friend = findUser(field(req, 'friendId'));
  if (!friend) return fail('用户不存在');
  // Duplicates are judged per owner, so two users may both hold the same friend.
  if (contactsOf(user).some((entry) => entry.friendId === friend.userId))
    return fail('该联系人已存在');
  (db.contacts as ContactEntry[]).push({
    id: nextId(),
    ownerId: user.userId,
    friendId: friend.userId,
    friendName: field(req, 'friendName') || friend.loginName,
    friendMobile: field(req, 'friendMobile') || friend.mobile,
    roleId: field(req, 'roleId'),
    roleName: field(req, 'roleName'),
    headImg: friend.headImage,
  });
  return ok(null, '添加成功');
}

function removeContact(req: StandinRequest) {
  const user = requireUser(req);
  const list = db.contacts as ContactEntry[];
  // Owner and entry id must both match, so an id from another user's book is reported as not
  // found.
  const index = list.findIndex(
    (entry) => entry.ownerId === user.userId && String(entry.id) === field(req, 'contactsId'),
  );
  // This has to come before the splice, as an index of -1 would remove the last entry of the list.
  if (index < 0) return fail('联系人不存在');
  list.splice(index, 1);
  return ok(null, '删除成功');
}

const publicOf = ({ ownerId: _owner, ...entry }: ContactEntry) => entry;

export const contactRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'myContacts/myContactsList',
    handler: (req) => ok(contactsOf(requireUser(req)).map(publicOf)),
  },
  { method: 'GET', pattern: 'myContacts/contactsList', handler: lookUp },
  { method: 'POST', pattern: 'myContacts/addContactsList', handler: addContact },
  { method: 'POST', pattern: 'myContacts/delContactsList', handler: removeContact },
  // the market's counterpart picker reads the same book page by page
  {
    method: 'POST',
    pattern: 'directional/getMyContactsList',
    handler: (req) =>
      ok(
        page(
          contactsOf(requireUser(req)).map(publicOf),
          req.body.pageIndex,
          req.body.pageSize,
          'pageList',
        ),
      ),
  },
];
