/*
 * Runs the whole certification page with its router, store and mocked requests. Most cases answer
 * the record request with a state, open a path and then check where the page ends up, which step
 * is marked and what is shown. Others follow the user from the choice or from a refusal to the
 * material form, or compare the result step with the record. The expected moves rest on the table
 * that maps a record's state to a path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import CertificationPage from './certification-page';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The role ids in the records below refer to this list; the page gets from id to type through the
 * role's name.
 */
const roleList = [
  { roleId: 101, roleName: '农户' },
  { roleId: 102, roleName: '合作社' },
  { roleId: 103, roleName: '企业' },
  { roleId: 104, roleName: '经纪人' },
];

/** answers every record request with the given body and counts them */
function answerRecord(body: unknown) {
  // An object rather than a number, so that the caller sees the count go on rising after the
  // function has returned.
  const calls = { count: 0 };
  server.use(
    http.post(farmUrl('userInfo/getCurrUserAuth'), () => {
      calls.count += 1;
      return HttpResponse.json(body as object);
    }),
  );
  return calls;
}

const openAt = (at: string) =>
  renderScreen(<CertificationPage />, { path: '/certification/*', at });

/**
 * Reads the class names of antd-mobile's step bar. Gives undefined while there is no bar, as
 * during loading.
 */
const markedStep = () =>
  document.querySelector('.adm-step-status-process .adm-step-title')?.textContent;

describe('CertificationPage', () => {
  beforeEach(() => {
    resetStore({ cattle: { userInfo: { userId: 9, token: 't' }, roleList } });
    // the material form's region picker loads its provinces
    server.use(http.get(farmUrl('city/getProvince'), () => HttpResponse.json(ok([]))));
  });

  it('shows only the loading box while the record is fetched', async () => {
    answerRecord(ok({ state: 2 }));
    openAt('/certification');
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    // The bar appears only after the record has arrived, so no step can be marked yet.
    expect(markedStep()).toBeUndefined();
    expect(await screen.findByText('农户')).toBeInTheDocument();
    expect(screen.queryByText('努力加载中...')).not.toBeInTheDocument();
  });

  // The four states that cause a move, each opened at another path than its target. For state -1
  // the target ends in a slash, and the page must still count it as reached.
  it.each([
    { state: 0, at: '/certification', to: '/certification/result', step: '认证成功' },
    { state: -1, at: '/certification/wait', to: '/certification/', step: '选择身份' },
    { state: 3, at: '/certification/result', to: '/certification/wait', step: '等待审核' },
    { state: 1, at: '/certification?from=push', to: '/certification/wait', step: '等待审核' },
  ])('state $state opened at $at replaces the location by $to', async ({ state, at, to, step }) => {
    answerRecord(ok({ state, role: 101, remarks: '' }));
    const { router } = openAt(at);
    await waitFor(() => expect(router.state.location.pathname).toBe(to));
    // The target is built from the base path and a suffix only, so a query such as ?from=push is
    // dropped.
    expect(router.state.location.search).toBe('');
    // Going back must not lead to the path that was opened first, which would not fit the state.
    expect(router.state.historyAction).toBe('REPLACE');
    await waitFor(() => expect(markedStep()).toBe(step));
  });

  it.each([
    ['state 2', ok({ state: 2 })],
    // names every object inherits are no states of the table
    ['state "constructor"', ok({ state: 'constructor' })],
    ['state "toString"', ok({ state: 'toString' })],
    ['a failed request', { unexpected: true }],
  ])('%s makes no move: the opened step shows', async (_case, body) => {
    // The last body has no data at all, so the state is read as undefined and finds no entry, like
    // the unknown ones.
    answerRecord(body);
    const { router } = openAt('/certification/choose');
    expect(await screen.findByText('经纪人')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/certification/choose');
    expect(markedStep()).toBe('选择身份');
  });

  it('a record request that fails on the network makes no move', async () => {
    allowRequestFailures();
    // Both the page's own request and the one of the wait step fail here; neither may leave the
    // loading box standing.
    server.use(http.post(farmUrl('userInfo/getCurrUserAuth'), () => HttpResponse.error()));
    const { router } = openAt('/certification/wait');
    expect(await screen.findByText('您的信息已提交管理员审核')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/certification/wait');
    expect(markedStep()).toBe('等待审核');
    expect(screen.queryByText('努力加载中...')).not.toBeInTheDocument();
  });

  it('replaces a sub-path that is no step by the base path', async () => {
    answerRecord(ok({ state: 2 }));
    const { router } = openAt('/certification/elsewhere');
    // State 2 causes no entry move, so the change of path comes from the catch-all route alone.
    await waitFor(() => expect(router.state.location.pathname).toBe('/certification'));
    expect(await screen.findByText('公司')).toBeInTheDocument();
  });

  it('chooses a type: no "下一步" before a choice, then the material step replaces the choice', async () => {
    // State -1 leads to the first step, where the cards are shown.
    answerRecord(ok({ state: -1 }));
    const { router } = openAt('/certification');
    const card = await screen.findByText('公司');
    expect(screen.queryByRole('button', { name: '下一步' })).not.toBeInTheDocument();
    await userEvent.click(card);
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(router.state.location.pathname).toBe('/certification/material');
    // The card reads 公司 while the type is enterprise, so the query has to carry the type and not
    // the visible title.
    expect(router.state.location.search).toBe('?type=enterprise');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(markedStep()).toBe('填写资料');
    expect(screen.getByLabelText('企业名称:')).toBeInTheDocument();
  });

  it('shows a refusal with its reason as text and re-certifies into an empty form', async () => {
    const calls = answerRecord(ok({ state: 1, role: 102, remarks: '<b>照片</b>模糊' }));
    const { router } = openAt('/certification/wait');
    expect(await screen.findByText('您的审核未通过，请重新认证')).toBeInTheDocument();
    expect(screen.getByText('拒绝原因:<b>照片</b>模糊')).toBeInTheDocument();
    // The remark must appear as plain text: were it inserted as HTML, a b element would be found
    // here.
    expect(document.querySelector('b')).toBeNull();
    // Holds the page's own request and that of the wait step. The later comparison shows that
    // changing the step does not fetch the record again.
    const fetchesBefore = calls.count;
    await userEvent.click(screen.getByRole('button', { name: '重新认证' }));
    // This move is the user's own and is pushed, so going back returns to the refusal; the entry
    // moves replace instead.
    expect(router.state.historyAction).toBe('PUSH');
    // Role 102 is named 合作社 in the list, which leads to the type cooperative.
    expect(router.state.location.search).toBe('?type=cooperative');
    expect(screen.getByLabelText('合作社名称:')).toHaveValue('');
    expect(calls.count).toBe(fetchesBefore);
  });

  it('a refusal without remarks keeps an empty reason line', async () => {
    // The record has no remarks key, and the line must end after the colon instead of showing
    // "undefined".
    answerRecord(ok({ state: 1, role: 101 }));
    openAt('/certification/wait');
    expect(await screen.findByText('拒绝原因:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新认证' })).toBeInTheDocument();
  });

  it('the wait step fetches again and shows a refusal of the request as a toast, keeping the submitted view', async () => {
    let answers = 0;
    server.use(
      http.post(farmUrl('userInfo/getCurrUserAuth'), () => {
        answers += 1;
        // The wait step is mounted only after the page has its record, so the first answer goes to
        // the page and moves it to the wait step, and the second goes to the step itself.
        return HttpResponse.json(answers === 1 ? ok({ state: 3 }) : refused('查询失败'));
      }),
    );
    openAt('/certification');
    await told('查询失败');
    expect(screen.getByText('您的信息已提交管理员审核')).toBeInTheDocument();
    expect(screen.getByText('需要1-3工作日')).toBeInTheDocument();
    // One request by the page and one by the step; a higher number would mean that a move had
    // started the page's load again.
    expect(answers).toBe(2);
  });

  // The region has no row of its own in the result, and the pictures are compared apart from the
  // text rows.
  it.each([
    [101, ['姓名', '性别', '身份证号', '详细地址'], ['idCardR', 'idCardF']],
    [
      103,
      ['企业名称', '组织机构代码', '营业执照号', '法人姓名', '性别', '法人身份证号', '详细地址'],
      ['idCardR', 'idCardF', 'orgImg', 'businessImg'],
    ],
  ])('the result of type %i lists its rows and pictures', async (role, labels, pictures) => {
    // Carries the fields of every type at once, so the farmer's case also proves that company rows
    // and pictures are left out.
    const record = {
      state: 0,
      role,
      gender: 2,
      name: '王五',
      idCard: '130102199001011234',
      busName: '长安牧业',
      organizationalCode: 'ORG1234567',
      busLicense: 'LIC1234567',
      address: '河北省石家庄市长安区建设北大街1号',
      _address: '建设北大街1号',
      idCardR: '/p/r',
      idCardF: '/p/f',
      orgImg: '/p/o',
      businessImg: '/p/b',
    };
    answerRecord(ok(record));
    const { container } = openAt('/certification/result');
    // The full address from the record is shown, not the shorter _address.
    expect(await screen.findByText('河北省石家庄市长安区建设北大街1号')).toBeInTheDocument();
    const items = [...container.querySelectorAll('.adm-list-item-content-main')].map(
      (node) => node.textContent,
    );
    // Compared as a list, so a changed order of the rows fails as well.
    expect(items).toEqual(labels);
    expect(screen.getByText('女')).toBeInTheDocument();
    // For role 101 the expected sources are /p/r and /p/f, in that order.
    expect(
      [...container.querySelectorAll('img.uc-result-picture')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(pictures.map((key) => record[key as keyof typeof record]));
  });
});
