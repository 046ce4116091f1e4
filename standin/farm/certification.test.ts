/*
 * Runs the certification routes against a freshly reset `db` holding one extra, uncertified user.
 * The user's own requests go through `farmRoutes` with a session token, while review decisions go
 * through `controlRoutes` without one. The main case follows a single record through states -1, 3,
 * 1 and 0, checking the user's role after the refusal and after the approval.
 */
import { callRoute } from '../test-request.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { findUser, openSession, type StandinUser } from '../auth.ts';
import { db, reset } from '../db.ts';
import { controlRoutes } from '../control.ts';
import { farmRoutes } from './index.ts';

const newcomer: StandinUser = {
  userId: 77,
  loginName: '新用户',
  mobile: '13900000077',
  password: 'x',
  roleKey: 'noCertified',
  roleName: '未认证',
  roleId: 100,
  headImage: '',
  idCard: '',
  address: '',
};

async function call(
  routes: typeof farmRoutes,
  method: string,
  path: string,
  body: Record<string, unknown> = {},
  token = '',
) {
  return callRoute(routes, method, path, { body, token });
}

describe('certification stand-in', () => {
  let token: string;
  beforeEach(() => {
    reset();
    // Pushes a copy because an approval writes the new role onto the stored user; sharing the
    // constant would carry that role into the next test.
    db.users.push({ ...newcomer });
    token = openSession(findUser(77)!);
  });

  it('walks submit, review and approval, which gives the user the role of the type', async () => {
    expect(
      (await call(farmRoutes, 'POST', 'userInfo/getCurrUserAuth', {}, token)).body,
    ).toMatchObject({ data: { state: -1 } });
    const submitted = await call(
      farmRoutes,
      'POST',
      'userInfo/userAuthentication',
      { role: '102', name: '李四', gender: '1' },
      token,
    );
    expect(submitted.body).toMatchObject({ meta: { code: 200 } });
    expect(
      (await call(farmRoutes, 'POST', 'userInfo/getCurrUserAuth', {}, token)).body,
    ).toMatchObject({
      data: { state: 3, role: 102, name: '李四', gender: 1 },
    });

    await call(controlRoutes, 'POST', 'certification', {
      mobile: newcomer.mobile,
      state: 1,
      reason: '照片模糊',
    });
    expect(
      (await call(farmRoutes, 'POST', 'userInfo/getCurrUserAuth', {}, token)).body,
    ).toMatchObject({
      data: { state: 1, remarks: '照片模糊' },
    });
    expect(findUser(77)!.roleKey).toBe('noCertified');

    // No second submission is needed: the refused record still holds role 102, and approval reads
    // the role from there.
    await call(controlRoutes, 'POST', 'certification', { mobile: newcomer.mobile, state: 0 });
    expect(findUser(77)).toMatchObject({ roleKey: 'cow3Cooperative', roleName: '合作社' });
  });

  it('answers 401 without a token', async () => {
    expect((await call(farmRoutes, 'POST', 'userInfo/getCurrUserAuth')).status).toBe(401);
  });

  it('refuses to approve an application that was never submitted', async () => {
    const answer = await call(controlRoutes, 'POST', 'certification', {
      mobile: newcomer.mobile,
      state: 0,
    });
    // Without a submission the record has no role to grant, so the answer is a conflict and the
    // user stays unchanged.
    expect(answer.status).toBe(409);
    expect(findUser(77)!.roleKey).toBe('noCertified');
  });
});
