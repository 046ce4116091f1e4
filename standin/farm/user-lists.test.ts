/*
 * Exercises the user-centre routes in-process: members, contacts, messages, devices and the
 * wallet. Each test begins with reset data and a session of the demo account, and most follow one
 * record through several calls, so later expectations depend on the earlier calls of the same
 * test. Other accounts come in where the answer depends on who asks.
 */
import { callRoute } from '../test-request.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { findUserByMobile, openSession } from '../auth.ts';
import { db, reset } from '../db.ts';
import { farmRoutes } from './index.ts';

type Body = { meta?: { code?: number; msg?: string }; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  method: string,
  path: string,
  token: string,
  { body = {}, query = {} }: { body?: object; query?: Record<string, string> } = {},
) {
  // Only the body is returned, so refusals are read from `meta.code` and `meta.msg`, not from the
  // HTTP status.
  return (await callRoute(farmRoutes, method, path, { token, body, query })).body as Body;
}

const tokenOf = (mobile: string) => openSession(findUserByMobile(mobile)!);

describe('stand-in user-centre lists', () => {
  let demo: string;
  beforeEach(() => {
    reset();
    demo = tokenOf('13800138000');
  });

  it('lists the main account its own members, and refuses a member who creates or deletes', async () => {
    const list = await call('GET', 'userInfo/getUserInfoList', demo, { query: { current: '1' } });
    // Compares the whole list in order, so a change to the seeded members has to be followed here.
    expect(list.data.pageList.map((member: { name: string }) => member.name)).toEqual([
      '李员工',
      '王监管',
      '赵兽医',
    ]);
    // This account is itself one of the members: it sees an empty list, and both deleting and
    // creating answer the same refusal.
    const superintendent = tokenOf('13800138002');
    expect((await call('GET', 'userInfo/getUserInfoList', superintendent)).data.pageList).toEqual(
      [],
    );
    expect(
      (await call('DELETE', 'userInfo/userDel', superintendent, { query: { userId: '11' } })).meta
        ?.msg,
    ).toBe('管理员无法删除/创建成员');
    expect(
      (
        await call('POST', 'userInfo/createStaffUser', superintendent, {
          body: { name: 'x', mobile: '13700000001' },
        })
      ).meta?.msg,
    ).toBe('管理员无法删除/创建成员');
  });

  it('creates a member only with the SMS code sent to the number, once', async () => {
    const record = {
      name: '新员工',
      mobile: '13700000002',
      password: 'abc123',
      roleId: '201',
      gender: '1',
      managerId: '',
      parentId: '1',
    };
    // No code has been stored for this number yet, so 111111 can't match.
    expect(
      (
        await call('POST', 'userInfo/createStaffUser', demo, {
          body: { ...record, code: '111111' },
        })
      ).meta?.code,
    ).toBe(500);
    // Puts the code straight into the store, keyed by mobile, in place of a sending request.
    db.smsCodes['13700000002'] = '222222';
    expect(
      (
        await call('POST', 'userInfo/createStaffUser', demo, {
          body: { ...record, code: '222222' },
        })
      ).meta?.code,
    ).toBe(200);
    // Repeats the accepted request unchanged; the refusal names the registered number, not the
    // used code.
    expect(
      (
        await call('POST', 'userInfo/createStaffUser', demo, {
          body: { ...record, code: '222222' },
        })
      ).meta?.msg,
    ).toBe('该手机号已注册');
    const list = await call('GET', 'userInfo/getUserInfoList', demo, { query: { current: '1' } });
    // New members are listed last, and the role id 201 sent above comes back as a role name.
    expect(list.data.pageList.at(-1)).toMatchObject({
      name: '新员工',
      roleName: '员工',
      gender: '1',
    });
  });

  it('finds a user by mobile and name, adds them once, and deletes the entry', async () => {
    const found = await call('GET', 'myContacts/contactsList', demo, {
      query: { mobile: '13900139002', name: '刘经纪' },
    });
    expect(found.data).toEqual([expect.objectContaining({ friendId: 22, friendName: '刘经纪' })]);
    // The mobile belongs to a user but the name doesn't, so both have to fit.
    expect(
      (
        await call('GET', 'myContacts/contactsList', demo, {
          query: { mobile: '13900139002', name: '别人' },
        })
      ).meta?.code,
    ).toBe(500);
    expect(
      (await call('POST', 'myContacts/addContactsList', demo, { body: { friendId: '22' } })).meta
        ?.code,
    ).toBe(200);
    expect(
      (await call('POST', 'myContacts/addContactsList', demo, { body: { friendId: '22' } })).meta
        ?.msg,
    ).toBe('该联系人已存在');
    const book = (await call('GET', 'myContacts/myContactsList', demo)).data as {
      id: number;
      friendId: number;
    }[];
    // Contact 21 is already in the seeded book and 22 follows it, so `book[0]` below is the entry
    // of 21.
    expect(book.map((entry) => entry.friendId)).toEqual([21, 22]);
    // Deletion takes the id of the book entry, not the friend's user id.
    await call('POST', 'myContacts/delContactsList', demo, {
      body: { contactsId: String(book[0].id) },
    });
    expect(
      (await call('GET', 'myContacts/myContactsList', demo)).data.map(
        (entry: { friendId: number }) => entry.friendId,
      ),
    ).toEqual([22]);
  });

  it('pages the messages newest first and marks a message read once its detail is asked', async () => {
    const first = await call('POST', 'messageSend/messageList', demo, {
      query: { pageIndex: '1', pageSize: '5' },
    });
    expect(first.data.records).toHaveLength(5);
    expect(first.data.total).toBe(17);
    // With 17 messages in pages of 5, the pages hold 5, 5, 5 and 2, so the fourth is the last.
    const fourth = await call('POST', 'messageSend/messageList', demo, {
      query: { pageIndex: '4', pageSize: '5' },
    });
    expect(fourth.data.records).toHaveLength(2);
    // Needs at least one unread message on the first page of the seed.
    const unread = first.data.records.find((message: { isRead: string }) => message.isRead !== '1');
    await call('POST', 'messageSend/messageDetails', demo, {
      query: { messageId: String(unread.sendMessageId) },
    });
    // Asks for the same page again, because the read mark has to show in the list and not just in
    // the detail answer.
    const again = await call('POST', 'messageSend/messageList', demo, {
      query: { pageIndex: '1', pageSize: '5' },
    });
    expect(
      again.data.records.find(
        (message: { sendMessageId: number }) => message.sendMessageId === unread.sendMessageId,
      ).isRead,
    ).toBe('1');
  });

  it('registers a serial number once and shows a device only with its own serial number', async () => {
    const device = {
      equipmentName: '秤',
      equipmentType: '2',
      serialNum: 'NEW-1',
      equipmentCode: 'C1',
    };
    // The first registration succeeds, and the same device sent again is refused.
    expect(
      (await call('POST', 'user_equipment/addEquipment', demo, { body: device })).meta?.code,
    ).toBe(200);
    expect(
      (await call('POST', 'user_equipment/addEquipment', demo, { body: device })).meta?.msg,
    ).toBe('该设备已被注册');
    // The new device is listed last, and its type, sent as the text 2, comes back as a number.
    const added = (await call('GET', 'user_equipment/equipmentList', demo)).data.at(-1);
    expect(added).toMatchObject({ equipmentType: 2, serialNum: 'NEW-1' });
    // The id is right and only the serial number differs, so the failure comes from that mismatch;
    // the next call repeats the id with the matching number and gets the device.
    expect(
      (
        await call('GET', 'user_equipment/equipmentInfo', demo, {
          query: { id: String(added.id), serialNum: 'OTHER' },
        })
      ).meta?.code,
    ).toBe(500);
    expect(
      (
        await call('GET', 'user_equipment/equipmentInfo', demo, {
          query: { id: String(added.id), serialNum: 'NEW-1' },
        })
      ).data.equipmentName,
    ).toBe('秤');
  });

  it("answers the session's own wallet whatever userId the form names", async () => {
    const other = tokenOf('13900139001');
    // User 1 has a seeded wallet, so an answer that followed the form's id would show its balance.
    // The zero wallet proves that the session was used.
    expect(
      (await call('POST', 'traderecord/getTradeRecordList', other, { body: { userId: '1' } })).data,
    ).toEqual({ userMoney: '0.00', totalInMoney: '0.00', list: [] });
    // The demo account gets its four seeded movements without naming any user.
    expect((await call('POST', 'traderecord/getTradeRecordList', demo)).data.list).toHaveLength(4);
  });
});
