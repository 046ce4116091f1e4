/*
 * Drives the whole purchase form through the DOM, with the network answered by request handlers
 * and the store holding user 1. The helpers open pickers, look up a seller and fill the condition
 * dialog, and the cases combine them into user sessions. Each case calls serve before openForm,
 * because the breed list is requested on mount. The arrays serve returns show what reached the
 * server, and toasts are read through told. Cases cover the order of checks, posting, the seller's
 * lookup and contacts, and the editing of conditions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import DirectionalBuy from './directional-buy';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// vi.mock is hoisted above the imports, so the replacement is loaded by a dynamic import inside
// the factory. The rest of the kit stays real.
vi.mock('antd-mobile', async (original) => ({
  ...(await original()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));

const BREEDS = [
  { code: 1, value: '西门塔尔' },
  { code: 2, value: '安格斯' },
];

/**
 * The handlers push into these same arrays, so a case can keep the object and read it after later
 * requests.
 */
interface Served {
  posts: unknown[];
  lookups: unknown[];
}

/**
 * Registers an answer for each endpoint the cases use. By default the lookup finds user 2 and the
 * post succeeds at once; a case overrides only the part it is about.
 */
function serve({
  lookup = ok({ pageList: [{ userId: 2, name: '丰收合作社' }], total: 1 }) as object,
  post = ok(null) as object,
  holdPost = Promise.resolve(),
} = {}): Served {
  const served: Served = { posts: [], lookups: [] };
  server.use(
    http.post(farmUrl('cattleInfo/getCattleVarieties'), () => HttpResponse.json(ok(BREEDS))),
    http.post(farmUrl('directional/getOwnerUserList'), async ({ request }) => {
      served.lookups.push(await request.json());
      return HttpResponse.json(lookup);
    }),
    http.post(farmUrl('directional/getMyContactsList'), () =>
      HttpResponse.json(
        ok({
          pageList: [
            { friendId: 21, friendName: '张合作社', headImg: '' },
            { friendId: 22, friendName: '刘经纪', headImg: '' },
          ],
          total: 2,
        }),
      ),
    ),
    http.post(farmUrl('directional/addDirDecFormByInput'), async ({ request }) => {
      // The body is recorded before the wait, so a second post would be counted even while the
      // first is still held open.
      served.posts.push(await request.json());
      await holdPost;
      return HttpResponse.json(post);
    }),
  );
  return served;
}

/**
 * Lets real time pass inside act, so state updates set off by the kit's timers and by answers are
 * applied before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * A closed popup can stay in the document with display: none; the selector passes over it and
 * takes the picker on show.
 */
const popup = () =>
  document.querySelector<HTMLElement>('.adm-popup:not([style*="display: none"]) .adm-picker')!;
/**
 * The wait before the click lets the turned column report its value; without it the confirmation
 * could take the earlier one.
 */
const confirmPicker = async () => {
  await settle();
  fireEvent.click(within(popup()).getByText('确定'));
  await settle();
};
/** opens a picker row and turns its one column to the label */
async function pick(rowLabel: string, label: string) {
  fireEvent.click(screen.getByText(rowLabel));
  // Until the picker is open popup() gives null and within throws; waitFor treats that as not yet
  // and tries again.
  await waitFor(() => expect(within(popup()).getByText(label)).toBeInTheDocument());
  await settle();
  fireEvent.click(within(popup()).getByText(label));
  await confirmPicker();
}
const submit = () =>
  userEvent.click(within(document.querySelector<HTMLElement>('.dd-submit')!).getByRole('button'));
const modal = () => document.querySelector<HTMLElement>('.adm-modal')!;

/**
 * Returns right after the confirming click, without waiting for the answer, so every caller awaits
 * the name or toast it expects.
 */
async function lookUp(name: string, mobile: string) {
  await userEvent.click(screen.getByText('卖家:'));
  await userEvent.type(screen.getByPlaceholderText('请输入姓名'), name);
  await userEvent.type(screen.getByPlaceholderText('请输入手机号'), mobile);
  await userEvent.click(within(modal()).getByText('确定'));
}

/**
 * The defaults make a valid condition, with the weight as its one filter. An empty buyNum or price
 * leaves that field untouched.
 */
async function addCondition({ weight = '500-1000', buyNum = '2', price = '500' } = {}) {
  await userEvent.click(screen.getByText('添加买牛信息'));
  await screen.findByRole('dialog', { name: '添加买牛信息' });
  await pick('重量(斤):', weight);
  const sheet = within(screen.getByRole('dialog', { name: '添加买牛信息' }));
  if (buyNum) await userEvent.type(sheet.getByPlaceholderText('请输入数量'), buyNum);
  if (price) await userEvent.type(sheet.getByPlaceholderText('请输入单价'), price);
  await userEvent.click(sheet.getByRole('button', { name: '确定' }));
}

/**
 * Built from local date parts, as the form shows the local day. Months count from 0, so March is 2
 * and is written as 03.
 */
const todayText = () => {
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
};

/**
 * The hall is registered as a second path, so the navigation after an accepted post has a place to
 * land.
 */
const openForm = async () => {
  const view = renderScreen(<DirectionalBuy />, {
    path: '/trade/bargin/directionaBuy',
    others: ['/trading/tradingHall'],
  });
  // the condition dialog takes part once its breed list has come
  await settle();
  return view;
};

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('DirectionalBuy', { timeout: 15_000 }, () => {
  // User 1 is the buyer here and comes back as buyId in the posted body. The reset also keeps one
  // case's store from reaching the next.
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));

  it('checks end day, seller and conditions in that order', async () => {
    const served = serve();
    await openForm();

    // Each submit happens with one more part filled in, so each toast names the first thing still
    // lacking.
    await submit();
    await told('请选择截止日期');
    fireEvent.click(screen.getByText('截止时间:'));
    expect(await screen.findByText('选择截止时间')).toBeInTheDocument();
    // Confirming without turning a column takes the day the picker opens on, which is today.
    await confirmPicker();
    expect(await screen.findByText(todayText())).toBeInTheDocument();

    await submit();
    await told('请选择一位卖家');
    await lookUp('丰收合作社', '13900139000');
    expect(await screen.findByText('丰收合作社')).toBeInTheDocument();
    expect(served.lookups).toEqual([{ name: '丰收合作社', tel: '13900139000' }]);

    await submit();
    await told('请至少添加一条需求');
    expect(screen.getByText('暂无需求')).toBeInTheDocument();
    await addCondition();
    const card = within(await screen.findByRole('region', { name: '条件1' }));
    // Two head at 500 each make 1000.
    expect(card.getByText('总金额：￥1000')).toBeInTheDocument();
    expect(card.getByText('500-1000斤')).toBeInTheDocument();
    // No gender was chosen, so the card leaves that row out instead of showing it empty.
    expect(card.queryByText('性别')).toBeNull();
    expect(served.posts).toEqual([]);
  });

  it('posts the wire form once for a double tap, then opens the hall', async () => {
    // The resolver is taken out of the promise so the case decides when the server answers.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const served = serve({ holdPost: held });
    await openForm();
    fireEvent.click(screen.getByText('截止时间:'));
    await confirmPicker();
    await screen.findByText(todayText());
    await lookUp('丰收合作社', '13900139000');
    await screen.findByText('丰收合作社');
    await addCondition();
    await screen.findByRole('region', { name: '条件1' });

    // Both taps fall while the first post is held, so the second meets a run in progress and must
    // not send anything.
    await submit();
    await submit();
    answer();
    expect(await screen.findByText('at:/trading/tradingHall')).toBeInTheDocument();
    await told('成功提交报单');
    expect(served.posts).toHaveLength(1);
    const [body] = served.posts as Record<string, unknown>[];
    // Unchosen filters travel as empty strings. The weight goes out three ways: the picked range
    // in a list, and its two ends, 500 and 1000, as separate texts.
    expect(body).toEqual({
      addDirDetailByInputReqList: [
        {
          cattleGender: '',
          monthAgeId: '',
          cattleVarietiesId: '',
          feedingPattern: '',
          weight: ['500-1000'],
          minWeight: '500',
          maxWeight: '1000',
          buyNum: '2',
          singlePrice: '500',
          key: 1,
        },
      ],
      buyId: 1,
      declarationEndTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      sellerId: 2,
    });
    // the day sent in UTC is the day chosen
    expect(String(body.declarationEndTime).slice(0, 10)).toBe(
      new Date(String(body.declarationEndTime)).toISOString().slice(0, 10),
    );
    // The text is in UTC and may carry a neighbouring day, so the chosen day is checked on the
    // local calendar.
    expect(new Date(String(body.declarationEndTime)).getDate()).toBe(new Date().getDate());
  });

  it('a refused post keeps the form and the next post sends the same conditions', async () => {
    const served = serve({ post: refused('卖家未认证') });
    await openForm();
    fireEvent.click(screen.getByText('截止时间:'));
    await confirmPicker();
    await lookUp('丰收合作社', '13900139000');
    await addCondition();
    await addCondition({ weight: '1-100', buyNum: '1', price: '8' });
    await submit();
    await told('卖家未认证');
    // A refusal makes the run end in false, which releases the button, so this tap posts again.
    await submit();
    await waitFor(() => expect(served.posts).toHaveLength(2));
    // Equal bodies show that building the wire form leaves the stored conditions as they were.
    expect(served.posts[1]).toEqual(served.posts[0]);
    expect(screen.getByText('丰收合作社')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '条件2' })).toBeInTheDocument();
  });

  // The last column says whether the dialog closes: a found seller closes it, while no row or a
  // refusal leaves it open for correction.
  it.each([
    ['several rows take the first', ok({ pageList: [{ userId: 5, name: '孙牧场' }, { userId: 6, name: '孙二' }] }), '孙牧场', true], // prettier-ignore
    [
      'no row keeps the dialog open',
      ok({ pageList: [], total: 0 }),
      '请正确输入姓名与电话号码',
      false,
    ],
    ['a refusal shows its message', refused('查询失败'), '查询失败', false],
  ])('the lookup: %s', async (_case, lookup, seen, closes) => {
    serve({ lookup });
    await openForm();
    await lookUp('孙牧场', '13900139004');
    if (closes) {
      // the buyer taken stays on the form
      expect(await screen.findByText(seen)).toBeInTheDocument();
      // The closed dialog stays in the document, hence the check for visibility rather than
      // absence. Its fields are emptied for the next lookup.
      await waitFor(() => expect(screen.getByPlaceholderText('请输入姓名')).not.toBeVisible());
      expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('');
    } else {
      await told(seen);
      // After a failure the typed values stay, so the user can correct them without starting over.
      expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('孙牧场');
      expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13900139004');
    }
  });

  it('tests the fields before asking: the name first, then the mobile', async () => {
    const served = serve();
    await openForm();
    // Both values are wrong, yet the message is about the name, and no request goes out.
    await lookUp('Li', '12');
    await told('请输入正确姓名');
    expect(served.lookups).toEqual([]);
  });

  it('the later choice wins: lookup, then a contact, then a lookup again', async () => {
    serve();
    await openForm();
    await lookUp('丰收合作社', '13900139000');
    expect(await screen.findByText('丰收合作社')).toBeInTheDocument();

    await userEvent.click(screen.getByText('通讯录'));
    const picker = within(await screen.findByRole('dialog', { name: '选择卖家' }));
    // The confirm button is absent until a contact is ticked, so an empty choice can't be
    // confirmed.
    expect(picker.queryByRole('button', { name: '确定' })).toBeNull();
    await userEvent.click(await picker.findByText('刘经纪'));
    await userEvent.click(picker.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('刘经纪')).toBeInTheDocument();
    expect(screen.queryByText('丰收合作社')).toBeNull();

    // reopening shows the earlier tick
    await userEvent.click(screen.getByText('通讯录'));
    const again = within(await screen.findByRole('dialog', { name: '选择卖家' }));
    await waitFor(() =>
      expect(again.getByText('刘经纪').closest('[role="radio"]')).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    // Leaves the picker by its back button, so the tick shown there isn't confirmed a second time.
    await userEvent.click(again.getByRole('button', { name: '返回' }));

    await lookUp('丰收合作社', '13900139000');
    expect(await screen.findByText('丰收合作社')).toBeInTheDocument();
    expect(screen.queryByText('刘经纪')).toBeNull();
  });

  it('the condition dialog checks the quantity, the price and at least one filter', async () => {
    serve();
    await openForm();
    await userEvent.click(screen.getByText('添加买牛信息'));
    const sheet = within(await screen.findByRole('dialog', { name: '添加买牛信息' }));
    await userEvent.click(sheet.getByRole('button', { name: '确定' }));
    await told('请输入购买数量');
    // A function, so the row is looked up afresh at each check and its current class is read.
    const quantityRow = () => sheet.getByText('购买数量:').closest('.adm-list-item');
    expect(quantityRow()).toHaveClass('dd-field-error');
    // The letter is dropped as it is typed and the digit stays.
    await userEvent.type(sheet.getByPlaceholderText('请输入数量'), '3a');
    expect(sheet.getByPlaceholderText('请输入数量')).toHaveValue('3');
    // the mark goes once the field holds a quantity
    expect(quantityRow()).not.toHaveClass('dd-field-error');
    // Nine digits are typed and the first eight are kept.
    await userEvent.type(sheet.getByPlaceholderText('请输入单价'), '123456789');
    expect(sheet.getByPlaceholderText('请输入单价')).toHaveValue('12345678');
    // Quantity and price now pass, which leaves the lack of any filter as the reason for refusal.
    await userEvent.click(sheet.getByRole('button', { name: '确定' }));
    await told('请至少选择一个筛选条件');
    expect(screen.queryByRole('region', { name: '条件1' })).toBeNull();
  });

  it('the condition dialog: the month age follows the gender', async () => {
    serve();
    await openForm();
    await userEvent.click(screen.getByText('添加买牛信息'));
    const sheet = within(await screen.findByRole('dialog', { name: '添加买牛信息' }));
    await userEvent.type(sheet.getByPlaceholderText('请输入数量'), '3');
    await userEvent.type(sheet.getByPlaceholderText('请输入单价'), '8');

    expect(sheet.getByText('请先选择性别')).toBeInTheDocument();
    await pick('性别:', '公牛');
    await pick('月龄:', '公育肥牛');
    // The month ages on offer depend on the gender, so the one picked for 公牛 can't stay once 母牛 is
    // chosen.
    await pick('性别:', '母牛');
    // another gender empties the month age
    expect(sheet.queryByText('公育肥牛')).toBeNull();
    expect(sheet.getByText('请先选择性别')).toBeInTheDocument();
    fireEvent.click(screen.getByText('月龄:'));
    await waitFor(() => expect(within(popup()).getByText('母成年牛')).toBeInTheDocument());
    expect(within(popup()).queryByText('公育肥牛')).toBeNull();
    await pick('月龄:', '母育成牛');
    await pick('品种:', '安格斯');
    await userEvent.click(sheet.getByRole('button', { name: '确定' }));

    const card = within(await screen.findByRole('region', { name: '条件1' }));
    expect(card.getByText('母牛')).toBeInTheDocument();
    expect(card.getByText('母育成牛')).toBeInTheDocument();
    expect(card.getByText('安格斯')).toBeInTheDocument();
  });

  it('the condition cards: an edit closed with the back glyph changes nothing, adds append, a deletion renumbers', async () => {
    serve();
    await openForm();
    // The quantities 3, 1 and 4 differ, so a card can be recognised by its quantity after the list
    // changes.
    await addCondition({ buyNum: '3', price: '8' });
    const card = within(await screen.findByRole('region', { name: '条件1' }));

    await userEvent.click(card.getByRole('button', { name: '修改' }));
    const edit = within(await screen.findByRole('dialog', { name: '添加买牛信息' }));
    expect(edit.getByPlaceholderText('请输入数量')).toHaveValue('3');
    // The field is cleared but never confirmed; the first card still showing 3 proves the edit
    // worked on a copy.
    await userEvent.clear(edit.getByPlaceholderText('请输入数量'));
    await userEvent.click(edit.getByRole('button', { name: '返回' }));
    await addCondition({ buyNum: '1', price: '9' });
    await addCondition({ buyNum: '4', price: '9' });
    expect(
      within(screen.getByRole('region', { name: '条件1' })).getByText('3'),
    ).toBeInTheDocument();

    await userEvent.click(within(screen.getByRole('region', { name: '条件1' })).getByRole('button', { name: '删除' })); // prettier-ignore
    const cards = screen.getAllByRole('region');
    // Labels come from the position, not from a fixed number: with the 3 gone, the 1 becomes 条件1
    // and the 4 becomes 条件2.
    expect(cards.map((entry) => entry.getAttribute('aria-label'))).toEqual(['条件1', '条件2']);
    expect(within(cards[0]).getByText('1')).toBeInTheDocument();
    expect(within(cards[1]).getByText('4')).toBeInTheDocument();
  });
});
