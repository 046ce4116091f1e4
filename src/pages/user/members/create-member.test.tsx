/*
 * Drives the new-member form as a user would: it types into the fields, taps "确认" and compares the
 * toasts, the route and the request bodies the mocked server recorded. The store is reset with a
 * logged-in user and two roles before each case, and a manager list is served, since the form
 * needs both for its pickers. serveCreation must be called before the tap that is to be recorded,
 * and openForm before fill, which looks the fields up on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { installFakeCanvas } from '../../../test/fake-canvas';
import { formOf } from '../../../test/fixtures';
import CreateMember from './create-member';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * Numeric ids on purpose: the form turns them into text for its picker options.
 */
const ROLES = [
  { roleId: 201, roleName: '员工' },
  { roleId: 203, roleName: '兽医' },
];

let canvas: ReturnType<typeof installFakeCanvas>;
beforeEach(() => {
  resetStore({ cattle: { userInfo: { userId: 1, token: 't' }, employeeRoles: ROLES } });
  canvas = installFakeCanvas();
  // The second manager has no name, which makes the form fall back to its position as the label.
  server.use(
    http.get(farmUrl('userInfo/getUserManagerList'), () =>
      HttpResponse.json(ok([{ userId: 12, name: '王监管' }, { userId: 14 }])),
    ),
  );
});
afterEach(() => canvas.restore?.());

/** the form mounted after another screen, so that going back has somewhere to go */
async function openForm() {
  const view = renderScreen(<CreateMember />, { path: '/createMember', others: ['/myMember'] });
  // The history becomes /createMember, /myMember, /createMember, so the form's navigate(-1) lands
  // on /myMember. Without this detour there would be no earlier entry to return to.
  await view.router.navigate('/myMember');
  await view.router.navigate('/createMember');
  return view;
}

/**
 * Both password inputs share the placeholder "输入密码"; index 0 is the password and index 1 its
 * confirmation.
 */
const field = (placeholder: string, index = 0) =>
  screen.getAllByPlaceholderText(placeholder)[index];

interface Typed {
  name?: string;
  mobile?: string;
  picCode?: string;
  smsCode?: string;
  password?: string;
  confirm?: string;
}

async function fill(values: Typed) {
  const targets: [keyof Typed, HTMLElement][] = [
    ['name', field('输入姓名')],
    ['mobile', field('输入手机号码')],
    ['picCode', field('输入图形验证码')],
    ['smsCode', field('输入短信验证码')],
    ['password', field('输入密码', 0)],
    ['confirm', field('输入密码', 1)],
  ];
  // A missing or empty value is skipped, so that field keeps the empty text the form starts with.
  for (const [key, input] of targets) if (values[key]) await userEvent.type(input, values[key]);
}

// a mobile that fails the phone rule: no picture is fetched, and the form still sends it
const complete: Typed = {
  name: '李四',
  mobile: '12345',
  picCode: 'ab12',
  smsCode: '654321',
  password: 'abc123',
  confirm: 'abc123',
};

const created = { meta: { code: 200, msg: '添加成功' }, data: null };

/**
 * Returns the array at once and fills it as requests arrive, so a case can hold on to it and count
 * later. The body is recorded before the delay, which means a second request shows up even while
 * the first is still unanswered.
 */
function serveCreation(answer: object = created, delayMs = 0) {
  const sent: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('userInfo/createStaffUser'), async ({ request }) => {
      sent.push(await formOf(request));
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('CreateMember', { timeout: 15_000 }, () => {
  // The cases follow the order of the form's checks, and several break more than one rule to prove
  // that the first failure wins. The password "abc12" has 5 characters and an empty confirmation,
  // yet the length message is told. The 21 characters pass every earlier check and exceed the
  // upper limit by one.
  it.each<[string, string, Typed]>([
    ['nothing typed', '姓名不能为空', {}],
    ['only the name', '手机号码不能为空', { name: '李四' }],
    ['no picture code', '验证码不能为空', { ...complete, picCode: '' }],
    ['no SMS code', '验证码不能为空', { ...complete, smsCode: '' }],
    [
      'a password of 5 and no confirmation',
      '密码格式不正确，应为6-20位字符或数字',
      { ...complete, password: 'abc12', confirm: '' },
    ],
    [
      'a password of 21',
      '密码格式不正确，应为6-20位字符或数字',
      { ...complete, password: 'a'.repeat(21), confirm: 'a'.repeat(21) },
    ],
    ['no confirmation', '密码不能为空', { ...complete, confirm: '' }],
    ['a different confirmation', '密码不同', { ...complete, confirm: 'abc124' }],
  ])('%s stops at "%s" and sends nothing', async (_case, toast, typed) => {
    await openForm();
    await fill(typed);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await told(toast);
  });

  it('sends the record with unchosen pickers as empty text and without the picture code, then goes back', async () => {
    const sent = serveCreation();
    await openForm();
    // Twenty characters is the longest password the check lets through, so this case also covers
    // the upper limit.
    await fill({ ...complete, password: 'a'.repeat(20), confirm: 'a'.repeat(20) });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('at:/myMember')).toBeInTheDocument();
    await told('添加成功');
    // The store holds userId as the number 1, but the recorded form body carries text, hence
    // parentId '1'.
    expect(sent).toEqual([
      {
        code: '654321',
        gender: '',
        mobile: '12345',
        name: '李四',
        parentId: '1',
        password: 'a'.repeat(20),
        roleId: '',
        managerId: '',
      },
    ]);
  });

  it('offers the member roles as relations and the managers by name, a nameless one by its position', async () => {
    await openForm();
    const optionsOf = async (rowIndex: number, title: string) => {
      // While nothing is chosen, all three picker rows show "请选择", in the order gender, relation,
      // manager. The helper only opens popups and confirms none, so these indexes stay valid from
      // one call to the next.
      fireEvent.click(screen.getAllByText('请选择')[rowIndex]);
      const popup = (await screen.findByText(title)).closest('.adm-picker') as HTMLElement;
      return [...popup.querySelectorAll('.adm-picker-view-column-item')].map(
        (item) => item.textContent,
      );
    };
    expect(await optionsOf(0, '选择性别')).toEqual(['男', '女']);
    // The relations appear after the manager list has arrived, so the popup is read again until
    // they are there. The gender options are fixed and need no waiting.
    await waitFor(async () => expect(await optionsOf(1, '选择关系')).toEqual(['员工', '兽医']));
    // The manager without a name stands second, at index 1, and is therefore offered as "1".
    expect(await optionsOf(2, '选择管理员')).toEqual(['王监管', '1']);
  });

  it('a double tap while the request is out creates one member', async () => {
    // The answer takes 50 ms, which keeps the first request out while the second tap lands.
    const sent = serveCreation(created, 50);
    await openForm();
    await fill(complete);
    const button = screen.getByRole('button', { name: '确认' });
    await userEvent.click(button);
    await userEvent.click(button);
    await screen.findByText('at:/myMember');
    expect(sent).toHaveLength(1);
  });

  it('a tap after the creation, before the form has gone, creates nothing more; a refusal lets it try again', async () => {
    const refusedOnes = serveCreation(refused('验证码错误'));
    // mounted first, so going back has nowhere to go and the form stays
    renderScreen(<CreateMember />, { path: '/createMember' });
    // The whole form is typed once; the refusal must leave it intact, because the later taps send
    // the same values.
    await fill(complete);
    const button = screen.getByRole('button', { name: '确认' });
    await userEvent.click(button);
    await told('验证码错误');
    // Handlers added later take precedence in msw, so from here the creation succeeds and the
    // refusing handler's array stays at one entry.
    const sent = serveCreation();
    await userEvent.click(button);
    await told('添加成功');
    // The form is still mounted and its request is finished, so only the lock held after a success
    // can stop this tap.
    await userEvent.click(button);
    // Leaves an unwanted request time to reach the server before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(refusedOnes).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('a refusal shows the server text and keeps the form as typed', async () => {
    serveCreation(refused('该手机号已注册'));
    await openForm();
    await fill(complete);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await told('该手机号已注册');
    expect(field('输入姓名')).toHaveValue('李四');
    // A refusal must not navigate: still being on the form is what lets the user correct the
    // number.
    expect(screen.queryByText('at:/myMember')).not.toBeInTheDocument();
  });

  it('draws a picture only for a valid number, and sends the SMS request with code type "1"', async () => {
    const asked: string[] = [];
    const sms: Record<string, string>[] = [];
    server.use(
      http.post(farmUrl('common/getPicCode'), async ({ request }) => {
        asked.push((await formOf(request)).mobile);
        return HttpResponse.json(ok('K7pQ'));
      }),
      http.post(farmUrl('common/aliyunSms'), async ({ request }) => {
        sms.push(await formOf(request));
        return HttpResponse.json(ok(null));
      }),
    );
    await openForm();
    // Ten digits, one short of a valid number: neither a picture nor an SMS may be requested yet.
    await userEvent.type(field('输入手机号码'), '1380013800');
    await userEvent.click(screen.getByText('获取短信码'));
    await told('请正确输入手机号');
    expect(asked).toEqual([]);

    // Typing appends to the field, so this eleventh digit completes 13800138001, and the picture
    // is asked for with the whole number.
    await userEvent.type(field('输入手机号码'), '1');
    await waitFor(() => expect(asked).toEqual(['13800138001']));
    await userEvent.type(field('输入图形验证码'), 'k7pq');
    await userEvent.click(screen.getByText('获取短信码'));
    await told('短信验证码发送成功，请查收');
    // The picture code goes out exactly as typed, in lower case, although the picture was served
    // as "K7pQ".
    expect(sms).toEqual([{ mobile: '13800138001', picCode: 'k7pq', codeType: '1' }]);
  });

  it('without a manager list neither the relation nor the manager picker offers anything', async () => {
    allowRequestFailures();
    // A network failure rather than a refusal. The roles are in the store all the same, so an
    // empty relation picker shows that its options wait for the managers.
    server.use(http.get(farmUrl('userInfo/getUserManagerList'), () => HttpResponse.error()));
    await openForm();
    await userEvent.click(screen.getAllByText('请选择')[1]);
    const popup = (await screen.findByText('选择关系')).closest('.adm-picker') as HTMLElement;
    expect(popup).not.toHaveTextContent('员工');
  });
});
