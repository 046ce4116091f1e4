/*
 * Runs the phone-change page against mocked farm endpoints and checks what reaches the server,
 * which toasts are told and what remains in the store. Each test calls useServer before openPage,
 * because the page asks for a picture code as soon as it mounts. The handlers push what they
 * receive into arrays that are renewed before each test. walkStepOne takes a freshly opened page
 * to step 2, from where the later tests enter the new number and confirm.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../store';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { installFakeCanvas } from '../../test/fake-canvas';
import { ModifyPhonePage } from './modify-phone';
import { formOf, PERMISSIONS } from './account-handlers.test-kit';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

const OLD = '13812345678';
const NEW = '13912345678';

/**
 * These are assigned anew in beforeEach; the handlers read the variables at request time, so they
 * write to the arrays of the running test.
 */
let canvasKit: ReturnType<typeof installFakeCanvas>;
let picRequests: string[];
let smsRequests: Record<string, string>[];
let changes: Record<string, string>[];
let logouts: number;

/**
 * Only the answer to the final change can be chosen; picture, SMS and logout requests succeed in
 * all tests here.
 */
function useServer(changeAnswer: unknown = ok(null)) {
  server.use(
    http.post(farmUrl('common/getPicCode'), async ({ request }) => {
      const { mobile } = await formOf(request);
      picRequests.push(mobile);
      // The picture text depends on the number, so the drawn text tells whose picture it is: OLD
      // gives old1, another number gives new2.
      return HttpResponse.json(ok(mobile === OLD ? 'old1' : 'new2'));
    }),
    http.post(farmUrl('common/aliyunSmsToMobile'), async ({ request }) => {
      smsRequests.push(await formOf(request));
      return HttpResponse.json(ok(null));
    }),
    http.post(farmUrl('userInfo/changeOfMobile'), async ({ request }) => {
      changes.push(await formOf(request));
      return HttpResponse.json(changeAnswer as object);
    }),
    http.post(farmUrl('login/logout'), () => {
      logouts += 1;
      return HttpResponse.json(ok(null));
    }),
  );
}

/**
 * Both steps stay in the DOM and share placeholders, and this query also finds hidden fields. For
 * the picture code, index 0 is step 1 and index 1 is step 2.
 */
const type = (index: number, placeholder: string, value: string) =>
  fireEvent.change(screen.getAllByPlaceholderText(placeholder)[index], { target: { value } });
/**
 * A role query skips hidden elements, so finding a step's button also proves that this step is the
 * one on display.
 */
const button = (name: string) => screen.getByRole('button', { name });
const openPage = () =>
  renderScreen(<ModifyPhonePage />, { path: '/modifyPhone', others: ['/mine'] });

beforeEach(() => {
  // Permissions and cart start filled; otherwise the checks that they are emptied after the change
  // would pass without any clearing.
  resetStore({
    cattle: {
      userInfo: { userId: 7, token: 'farm-token', mobile: OLD },
      phpUserInfo: { token: 'shop' },
    },
    appState: {
      permissions: PERMISSIONS,
      myShopCartGoods: {
        goods_list: [{ goods_list: [1] }],
        total: { cart_goods_number: 1, real_goods_count: 1 },
      },
    },
  });
  canvasKit = installFakeCanvas();
  picRequests = [];
  smsRequests = [];
  changes = [];
  logouts = 0;
});
afterEach(() => {
  canvasKit.restore();
  vi.useRealTimers();
});

/**
 * Leaves the page on step 2 with 111111 as the old number's code. Waiting for the 60s label makes
 * sure the count-down is running before the step changes, so its reset can be observed.
 */
async function walkStepOne() {
  type(0, '输入验证码', 'old1');
  fireEvent.click(button('获取短信码'));
  await screen.findByRole('button', { name: '60s后重新发送' });
  type(0, '输入短信验证码', '111111');
  fireEvent.click(button('下一步'));
}

describe('ModifyPhonePage', () => {
  it('shows the masked number and draws its picture on opening', async () => {
    useServer();
    openPage();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    await waitFor(() => expect(canvasKit.drawnText()).toBe('old1'));
    expect(picRequests).toEqual([OLD]);
  });

  it.each([
    ['', '111111', '请输入图片验证码'],
    ['old1', '', '请输入短信验证码'],
  ])('stays on step 1 with picture code %j and SMS code %j', async (picCode, code, message) => {
    useServer();
    openPage();
    type(0, '输入验证码', picCode);
    type(0, '输入短信验证码', code);
    fireEvent.click(button('下一步'));
    await told(message);
    expect(button('下一步')).toBeVisible();
  });

  it('walks both steps, changes the number with both codes, logs out and clears the session', async () => {
    useServer();
    openPage();
    await walkStepOne();
    // the count-down of step 1 is over: the button is usable again
    expect(button('获取验证码')).toBeEnabled();
    expect(button('确认修改')).toBeVisible();
    // The first SMS went to the old number, and moving to step 2 has not sent any change yet.
    expect(smsRequests).toEqual([{ mobile: OLD, picCode: 'old1' }]);
    expect(changes).toEqual([]);

    type(0, '输入新手机号码', NEW);
    // The drawn text gathers the pictures of both steps, so the new one is looked for inside it
    // rather than compared with the whole.
    await waitFor(() => expect(canvasKit.drawnText()).toContain('new2'));
    type(1, '输入验证码', 'new2');
    fireEvent.click(button('获取验证码'));
    await screen.findByRole('button', { name: '60s后重新发送' });
    expect(smsRequests[1]).toEqual({ mobile: NEW, picCode: 'new2' });

    // Index 0 is now the field of step 2, because step 1's SMS row is taken out of the DOM when
    // the step changes.
    type(0, '输入短信验证码', '222222');
    fireEvent.click(button('确认修改'));
    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    // The code typed in step 1 must survive the switch: both codes and both numbers travel in this
    // single request.
    expect(changes).toEqual([
      { newCode: '222222', oldCode: '111111', oldMobile: OLD, newMobile: NEW },
    ]);
    expect(logouts).toBe(1);
    const { cattle, appState } = store.getState();
    expect(cattle.userInfo).toBeNull();
    expect(cattle.phpUserInfo).toEqual({});
    expect(appState.permissions).toEqual({ role: {}, permissions: [] });
    expect(appState.myShopCartGoods.goods_list).toEqual([]);
  });

  // Each row breaks one check only: the first has ten digits with a code present, the second a
  // valid number with no code.
  it.each([
    ['an invalid new number', '1391234567', '222222', '请输入正确手机号'],
    ['no second SMS code', NEW, '', '请输入短信验证码'],
  ])('refuses %s before sending', async (_case, mobile, code, message) => {
    useServer();
    openPage();
    await walkStepOne();
    type(0, '输入新手机号码', mobile);
    type(0, '输入短信验证码', code);
    fireEvent.click(button('确认修改'));
    await told(message);
    expect(changes).toEqual([]);
  });

  it('shows a refusal and keeps the user signed in on step 2', async () => {
    useServer(refused('新手机短信验证码错误'));
    openPage();
    await walkStepOne();
    type(0, '输入新手机号码', NEW);
    // Neither a second picture code nor a second SMS request is needed here, since the page checks
    // only the number and the code before it asks the server.
    type(0, '输入短信验证码', '222222');
    fireEvent.click(button('确认修改'));
    await told('新手机短信验证码错误');
    // Logout and clearing come after an accepted change, so a refusal must leave the old number in
    // the store.
    expect(logouts).toBe(0);
    expect(store.getState().cattle.userInfo?.mobile).toBe(OLD);
    expect(button('确认修改')).toBeVisible();
  });
});
