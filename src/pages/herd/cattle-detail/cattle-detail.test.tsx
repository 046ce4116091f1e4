/*
 * Drives the whole detail page through the rendered DOM, with its HTTP requests answered by msw
 * handlers. A test registers the replies with serveDetail, mounts the page at animal 7 with
 * openDetail, then waits for some loaded text before it reads tabs, buttons or panes, because the
 * loads are asynchronous. The signed-in user lives in the store, which is reset to user 1 before
 * each test, so a test that needs another user signs in again before it opens the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { watchToasts } from '../../../test/toast-recorder';
import CattleDetail from './cattle-detail';
import { allowRequestFailures } from '../../../test/console-guard';

/**
 * Baseline animal: free (loanState 1), owned by user 1 and fed by user 5. Tests spread it and
 * override single fields, so changing an id or the ear number here shifts the expectations of many
 * tests at once.
 */
const ANIMAL = {
  id: 7,
  cattleCode: 'HB-0007',
  cattleGender: 1,
  cattleVarietiesStr: '西门塔尔',
  cattleGenderStr: '母牛',
  feedingPatternStr: '圈养',
  growState: '母成年牛',
  regionalFullName: '河北省石家庄市',
  cowshedName: '一号棚',
  cattleBirth: '2023-04-05 00:00:00',
  ownerId: 1,
  ownerName: '演示牧场',
  feedingId: 5,
  feedingName: '王五',
  earNumber: 'E-7',
  loanState: 1,
  cattleState: 1,
};
/**
 * One group with two records: the first has a pregnancy date and the second an empty one, so a
 * single render covers both forms of the pregnancy line.
 */
const FEEDING = [
  {
    ownerName: '演示牧场',
    address: '河北省石家庄市',
    cattleInfoByRaiseStaffRespList: [
      {
        raiseTime: '2026-11-02 08:00:00',
        vaccineName: '口蹄疫疫苗',
        pregnantTime: '2026-09-01',
        disinfectStateStr: '已消毒',
        cattleWeight: 500,
        createUser: '王五',
        imagePath: [{ imagePath: '/p/1' }],
      },
      { raiseTime: '2026-10-02 08:00:00', pregnantTime: '', cattleWeight: 480 },
    ],
  },
];

/**
 * A reply is either a JSON body or a function that builds the response. The union collapses to
 * unknown, so the compiler does not check what a test passes.
 */
type Reply = unknown | (() => Response);
interface Replies {
  record?: Reply;
  feeding?: Reply;
  supervision?: Reply;
  transactions?: Reply;
  binding?: Reply;
}

/**
 * Runs once per request, so a function reply can count its calls or answer differently the second
 * time, and can stand for a network error, which no JSON body could express.
 */
const asResponse = (reply: Reply) =>
  typeof reply === 'function' ? (reply as () => Response)() : HttpResponse.json(reply as object);

/** the five operations of the page; `asked` lists the paths requested with their forms */
function serveDetail(replies: Replies = {}) {
  const asked: [string, Record<string, string>][] = [];
  const route = (path: string, reply: Reply) =>
    http.post(farmUrl(path), async ({ request }) => {
      // The form is read before the entry is pushed, and a request whose body cannot be read as a
      // form is logged with an empty one instead of failing the handler.
      asked.push([path, await formOf(request).catch(() => ({}))]);
      return asResponse(reply);
    });
  // Handlers added here take precedence over earlier ones, so a second call within one test
  // replaces the replies of the first. A reply left out falls back to a successful default: the
  // free animal, its feeding list, or empty lists.
  server.use(
    route('cattleInfo/newGetCattleInfoById', replies.record ?? ok(ANIMAL)),
    route('raiseStaff/getCattleInfoByRaiseStaff', replies.feeding ?? ok(FEEDING)),
    route(
      'supervision/getCattleInfoBySupervision',
      replies.supervision ?? ok({ records: [], total: 0 }),
    ),
    route('cattleTransaction/getCattleTransaction', replies.transactions ?? ok([])),
    route('cattle-ear-num/earBindingSave', replies.binding ?? ok(null)),
  );
  // This is the live array, still empty at this point; it fills as requests come in, so callers
  // have to wait for its length.
  return asked;
}

/**
 * The id may be a number or text, which lets a test check that ids are compared as text. The
 * default role is one that keeps the full list of operations, so differences in the buttons then
 * come from the animal and the user id.
 */
const signIn = (userId: number | string, roleKey = 'cow3Farm') =>
  resetStore({
    cattle: { userInfo: { userId, token: 't' } },
    appState: { permissions: { role: { roleKey }, permissions: [] } },
  });

/**
 * The further paths are destinations of the operations, so that a tap can really navigate and a
 * test can read the resulting router location.
 */
function openDetail() {
  return renderScreen(<CattleDetail />, {
    path: '/cattleDetail/:id',
    at: '/cattleDetail/7',
    others: ['/superviseUpload', '/feedingUpload/:id', '/newCattleAdd'],
  });
}

/**
 * Waits, because the tab strip is drawn only once the record request has been answered.
 */
const tabLabels = async () => (await screen.findAllByRole('tab')).map((tab) => tab.textContent);
/**
 * Reads the DOM at once without waiting and gives an empty list when no bar is drawn, so await
 * loaded text first or an empty result proves nothing.
 */
const operationLabels = () =>
  [...document.querySelectorAll('.herd-operation-bar__button')].map((button) => button.textContent);
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * All four panes stay mounted as tab panels, but role queries skip hidden elements, so exactly the
 * selected one is found.
 */
const shownPane = () => screen.getByRole('tabpanel');

// User 1 is the owner of the baseline animal, so the operation bar is visible unless a test signs
// in someone else.
beforeEach(() => signIn(1));

describe('CattleDetail tabs and base pane', () => {
  it('a free animal: three tabs, its rows without the tag row; the supervision list is asked for all the same', async () => {
    const asked = serveDetail();
    openDetail();
    expect(await tabLabels()).toEqual(['基本信息', '饲养记录', '交易记录']);
    expect(await screen.findByText('HB-0007')).toBeInTheDocument();
    expect(screen.getByText('出生日期：2023-04-05')).toBeInTheDocument();
    expect(screen.getByText('饲养人：王五')).toBeInTheDocument();
    // The animal does have the tag E-7; the row is absent because loanState is 1, not because the
    // number is missing.
    expect(screen.queryByText(/^耳号：/)).toBeNull();
    // Four requests: the record and the three history lists. The binding operation is sent only
    // from its dialog, so it does not count here.
    await waitFor(() => expect(asked).toHaveLength(4));
    // The id comes from the route parameter and travels in a form, hence the text '7' and not the
    // number.
    expect(asked).toContainEqual(['supervision/getCattleInfoBySupervision', { cattleInfoId: '7' }]);
    expect(asked).toContainEqual(['cattleInfo/newGetCattleInfoById', { id: '7' }]);
  });

  it('a pledged animal: supervision third, the "贷" tag and its tag row', async () => {
    serveDetail({ record: ok({ ...ANIMAL, loanState: 2 }) });
    openDetail();
    expect(await tabLabels()).toEqual(['基本信息', '饲养记录', '监管记录', '交易记录']);
    expect(await screen.findByText('贷')).toBeInTheDocument();
    expect(screen.getByText('耳号：E-7')).toBeInTheDocument();
  });

  it.each([
    ['refused', refused('牛只不存在')],
    ['not answered', () => HttpResponse.error()],
  ])('a record %s: three tabs, an empty base pane, no operations', async (_case, record) => {
    // The failing replies are intended, so they are allowed before the page makes its first
    // request.
    allowRequestFailures();
    serveDetail({ record });
    openDetail();
    expect(await tabLabels()).toEqual(['基本信息', '饲养记录', '交易记录']);
    expect(shownPane()).toBeEmptyDOMElement();
    // The feeding pane loads by the id in the route, not by the record, so it still fills when the
    // record never arrived.
    tab('饲养记录');
    expect(
      await within(shownPane()).findByText('上传时间：2026-11-02 08:00:00'),
    ).toBeInTheDocument();
  });

  // The role is the same in all three cases, so the outcome depends on the ids alone: '1' matches
  // ownerId 1 as text, 5 matches feedingId, and 2 matches neither.
  it.each([
    ['the owner, id as text', '1', ['饲养上传', '转籍', '出籍', '上报', '编辑']],
    ['the feeder', 5, ['饲养上传', '转籍', '出籍', '上报', '编辑']],
    ['a stranger', 2, []],
  ])('%s sees %j', async (_case, userId, expected) => {
    signIn(userId);
    serveDetail();
    openDetail();
    // Without this wait the stranger's case would pass before the record had even loaded, since
    // the bar is empty then too.
    await screen.findByText('HB-0007');
    expect(operationLabels()).toEqual(expected);
  });

  it('de-registers in place: "出籍成功", the tag "已出籍" and no operations', async () => {
    const toasts = watchToasts();
    let states: unknown[] = [];
    server.use(
      http.post(farmUrl('cattleInfo/updateCattleState'), async ({ request }) => {
        // The request body is a bare JSON array of ids, not a form, which is why this handler is
        // written out here instead of going through serveDetail.
        states = (await request.json()) as unknown[];
        return HttpResponse.json(ok(null));
      }),
    );
    serveDetail();
    openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '出籍' }));
    fireEvent.click(await screen.findByText('确认'));
    // The served record keeps cattleState 1 throughout, so a fresh load would not show this tag;
    // it has to come from the page changing its own copy of the record.
    await screen.findByText('已出籍');
    expect(states).toEqual([7]);
    expect(toasts.texts()).toContain('出籍成功');
    expect(operationLabels()).toEqual([]);
  });
});

describe('CattleDetail ear binding', () => {
  it('binds a tag: texts, the new row, the supervision upload opens and binding stays offered', async () => {
    const toasts = watchToasts();
    let bindings = 0;
    serveDetail({
      record: ok({ ...ANIMAL, loanState: 2, earNumber: '' }),
      binding: () => {
        // The first request is refused and later ones succeed, which lets one dialog go through
        // failure and retry.
        bindings += 1;
        return HttpResponse.json(bindings === 1 ? refused('该耳号已绑定其他牛只') : ok(null));
      },
    });
    const view = openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '监管上传' }));
    // The animal arrived with an empty ear number, so the upload is refused with a toast and the
    // page does not navigate.
    expect(toasts.texts()).toEqual(['未绑定耳号']);

    fireEvent.click(screen.getByRole('button', { name: '绑定耳号' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText('确认'));
    expect(toasts.texts().at(-1)).toBe('请输入耳号');
    // Confirming is asynchronous even for the empty text, so the button has to be enabled again
    // before the next tap counts.
    await waitFor(() => expect(within(dialog).getByText('确认')).toBeEnabled());
    fireEvent.change(within(dialog).getByPlaceholderText('请输入耳号'), {
      target: { value: 'HB#A&0018' },
    });
    fireEvent.click(within(dialog).getByText('确认'));
    // A second tap while the first request is under way must not send another one; the count of 1
    // below proves it.
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(toasts.texts().at(-1)).toBe('该耳号已绑定其他牛只'));
    expect(bindings).toBe(1);
    // A refusal leaves the dialog open with its text, so the retry needs no new input.
    await waitFor(() => expect(within(dialog).getByText('确认')).toBeEnabled());
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts.texts().at(-1)).toBe('绑定成功');
    expect(screen.getByText('耳号：HB#A&0018')).toBeInTheDocument();
    // The record now has a tag, yet binding remains the last button, because the offered list was
    // fixed when the record arrived.
    expect(operationLabels().at(-1)).toBe('绑定耳号');

    fireEvent.click(screen.getByRole('button', { name: '监管上传' }));
    // The # and & in the tag must arrive as %23 and %26; left raw, # would begin the fragment and
    // & would split the query.
    await waitFor(() =>
      expect(view.router.state.location.search).toBe('?earNo=HB%23A%260018&type=supervise'),
    );
  });

  // The first case gets no answer at all, the second a refusal that carries only a code, so each
  // has to fall back to its own general text.
  it.each([
    ['the network failure', () => HttpResponse.error(), '网络错误，请稍后重试'],
    ['a refusal without a reason', () => HttpResponse.json({ meta: { code: 500 } }), '操作失败'],
  ])('tells %s of a binding and keeps the dialog', async (_case, binding, told) => {
    allowRequestFailures();
    const toasts = watchToasts();
    serveDetail({
      record: ok({ ...ANIMAL, loanState: 2, earNumber: null }),
      binding,
    });
    openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '绑定耳号' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByPlaceholderText('请输入耳号'), { target: { value: 'X' } });
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(toasts.texts().at(-1)).toBe(told));
    // The dialog stays because the confirm handler reported failure; the user can try again
    // without reopening it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('CattleDetail record panes', () => {
  it('feeding: the pregnancy lines and "重量：500斤"; a panel closes on a tap on its head', async () => {
    serveDetail();
    openDetail();
    await screen.findByText('HB-0007');
    tab('饲养记录');
    const pane = shownPane();
    expect(await within(pane).findByText('重量：500斤')).toBeInTheDocument();
    // Matches come in document order, so the first belongs to the record with a date and the
    // second to the one whose date is empty.
    const [pregnant, notPregnant] = within(pane).getAllByText(/^是否怀孕：/);
    expect(pregnant).toHaveTextContent('是否怀孕：是');
    expect(within(pane).getByText('怀孕时间：2026-09-01')).toBeInTheDocument();
    expect(notPregnant).toHaveTextContent('是否怀孕：否');
    expect(within(pane).getAllByText(/^怀孕时间：/)).toHaveLength(1);
    // a space and a no-break space between owner and place
    const head = within(pane).getByText('演示牧场 \u00a0河北省石家庄市', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    fireEvent.click(head);
    // A closed panel destroys its content, so the text leaves the DOM and is not merely hidden.
    await waitFor(() => expect(within(pane).queryByText('重量：500斤')).toBeNull());
    fireEvent.click(head);
    expect(await within(pane).findByText('重量：500斤')).toBeInTheDocument();
  });

  // Neither reply yields an array, and this pane keeps that apart from an empty list: it stays
  // blank and makes no claim that there are no records.
  it.each([
    ['refused', ok(null)],
    ['not answered', () => HttpResponse.error()],
  ])('a feeding list %s draws nothing', async (_case, feeding) => {
    allowRequestFailures();
    serveDetail({ feeding });
    openDetail();
    await screen.findByText('HB-0007');
    tab('饲养记录');
    await waitFor(() => expect(shownPane()).toBeEmptyDOMElement());
  });

  it('an empty feeding list says "暂无饲养记录"', async () => {
    serveDetail({ feeding: ok([]) });
    openDetail();
    await screen.findByText('HB-0007');
    tab('饲养记录');
    expect(await within(shownPane()).findByText('暂无饲养记录')).toBeInTheDocument();
  });

  // Unlike the feeding pane, this one treats a failed list as an empty one, so all three replies
  // lead to the same text.
  it.each([
    ['refused', refused()],
    ['not answered', () => HttpResponse.error()],
    ['empty', ok([])],
  ])('a transaction list %s says "暂无交易记录"', async (_case, transactions) => {
    allowRequestFailures();
    serveDetail({ transactions });
    openDetail();
    await screen.findByText('HB-0007');
    tab('交易记录');
    expect(await within(shownPane()).findByText('暂无交易记录')).toBeInTheDocument();
  });

  // The two lists have different shapes: transactions are a bare array, while supervision visits
  // sit under records. The animal must be pledged, or there would be no supervision tab to tap.
  it('shows the trades and the supervision visits of a pledged animal', async () => {
    serveDetail({
      record: ok({ ...ANIMAL, loanState: 2 }),
      transactions: ok([
        {
          id: 880001,
          originalOwner: '张家牧场',
          newOwner: '演示牧场',
          transactionTypeStr: '定向交易',
          money: 12100,
          transactionDate: '2025-12-08',
        },
      ]),
      supervision: ok({
        records: [
          {
            superviseDate: '2026-11-20',
            cattleEarNum: 'E-7',
            address: '河北省',
            createName: '李四',
            cattleSupervisionImgList: [{ imgUrl: '/p/9' }],
          },
        ],
      }),
    });
    openDetail();
    await screen.findByText('HB-0007');
    tab('交易记录');
    expect(await within(shownPane()).findByText('交易编号: 880001')).toBeInTheDocument();
    expect(within(shownPane()).getByText('交易金额: 12100')).toBeInTheDocument();
    tab('监管记录');
    expect(await within(shownPane()).findByText('耳号编码：E-7')).toBeInTheDocument();
    expect(within(shownPane()).getByText('上传人：李四')).toBeInTheDocument();
  });

  it('a refused supervision list draws nothing, an empty one says "暂无监管记录"', async () => {
    serveDetail({ record: ok({ ...ANIMAL, loanState: 2 }), supervision: refused() });
    const view = openDetail();
    await screen.findByText('HB-0007');
    tab('监管记录');
    await waitFor(() => expect(shownPane()).toBeEmptyDOMElement());
    // The first page has to go before the second is mounted, or the role and text queries would
    // find two of each. The next serveDetail then overrides the refused supervision reply with the
    // empty default.
    view.unmount();
    serveDetail({ record: ok({ ...ANIMAL, loanState: 2 }) });
    openDetail();
    await screen.findByText('HB-0007');
    tab('监管记录');
    expect(await within(shownPane()).findByText('暂无监管记录')).toBeInTheDocument();
  });
});
