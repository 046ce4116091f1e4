/*
 * Checks the detail pages of an electronic purchase and an electronic sale against mocked answers.
 * serve() sets those answers and records what the pages asked, and the open helpers render a page
 * by the number in its path. The fixtures form one story: BUY with its CONDITIONS is matched
 * through PP41 with MATCHED_SALE, whose cattle are SALE_LINES. The suites go from the header that
 * both pages show, to the buy page with its confirmation, to the sell page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { resetStore } from '../../../test/render';
import { openDetail, settle } from '../declarations/declaration-detail.test-kit';
import type { ElectronicDeclaration } from '../../../api/trade-types';
import OnlineBuyDetail from './online-buy-detail';
import OnlineSellDetail from './online-sell-detail';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The values are chosen for the fullest page: state 2 offers the purchase, three buyers bring up
 * the notice, and relationNo leads to a match list. Cases spread this record and change one field.
 */
const BUY: ElectronicDeclaration = {
  id: 41,
  declarationNo: 'DZ41',
  formType: 1,
  state: 2,
  admissionMatchingTime: '2026-12-27',
  startTime: 9,
  endTime: 17,
  buyNum: 3,
  total: 26000.5,
  relationNo: 'PP41',
  createUserName: '丰收合作社',
};
/**
 * The empty monthAgeName of the second condition is there on purpose: its line has to be left out.
 */
const CONDITIONS = [
  { cattleGenderName: '公牛', monthAgeName: '公育肥牛', num: 2 },
  { cattleGenderName: '母牛', monthAgeName: '', num: 1 },
];
/**
 * Used twice: as the cattle inside the matched sale and as the lines of the sell page itself.
 */
const SALE_LINES = [
  {
    cattleInfoId: 7,
    cattleInfoNo: 'NJ007',
    cattleVarietiesName: '安格斯',
    monthAgeName: '公育肥牛',
    feedingPatternStr: '圈养',
  },
  {
    cattleInfoId: 8,
    cattleInfoNo: 'NJ008',
    cattleVarietiesName: '西门塔尔',
    monthAgeName: '公育肥牛',
    feedingPatternStr: '放养',
  },
];
const MATCHED_SALE = {
  id: 52,
  formType: 2,
  state: 2,
  total: 25000,
  createUserName: '演示牧场',
  detailList: SALE_LINES,
};

/**
 * Answers are whole response bodies, so a case can pass a refusal as easily as data; confirm can
 * also fail without any answer.
 */
interface Serve {
  declaration?: object;
  lines?: object;
  matches?: object;
  confirm?: object | 'network';
}

/**
 * The defaults describe a purchase that loads and confirms, so a case names only what differs.
 */
function serve({
  declaration = ok(BUY),
  lines = ok(CONDITIONS),
  matches = ok([MATCHED_SALE]),
  confirm = ok(null),
}: Serve = {}) {
  const served = { matchQueries: [] as string[], asked: [] as string[], confirms: [] as unknown[] };
  server.use(
    http.get(farmUrl('electronic/getSingleEleDecForm'), ({ request }) => {
      // Both lookups write to the same array under a prefix, which makes the order between them
      // visible.
      served.asked.push(`declaration:${new URL(request.url).searchParams.get('eleDecNo')}`);
      return HttpResponse.json(declaration);
    }),
    http.get(farmUrl('electronic/getSingleEleDecFormDetail'), ({ request }) => {
      served.asked.push(`lines:${new URL(request.url).searchParams.get('eleDecNo')}`);
      return HttpResponse.json(lines);
    }),
    http.get(farmUrl('electronic/getMatchEleDecFormList'), ({ request }) => {
      served.matchQueries.push(new URL(request.url).searchParams.get('relationNo') ?? '');
      return HttpResponse.json(matches);
    }),
    http.post(farmUrl('electronic/confirmPurchase'), async ({ request }) => {
      // Recorded before the outcome is chosen, so a confirmation that fails is still counted. The
      // ids arrive as strings because they travel as form fields.
      served.confirms.push(await formOf(request));
      return confirm === 'network' ? HttpResponse.error() : HttpResponse.json(confirm);
    }),
  );
  return served;
}

const openBuy = (no = 'DZ41') =>
  openDetail(
    <OnlineBuyDetail />,
    '/trade/tradingHall/onlineDetail/buy/:id',
    `/trade/tradingHall/onlineDetail/buy/${no}`,
  );
const openSell = (no = 'DZ52') =>
  openDetail(
    <OnlineSellDetail />,
    '/trade/tradingHall/onlineDetail/sell/:id',
    `/trade/tradingHall/onlineDetail/sell/${no}`,
  );
/**
 * The loader hands over its result only after the match list has been dealt with, so once the
 * number is on screen the matches are settled too.
 */
const loaded = () => screen.findByText('报单编号: DZ41');
const matchCard = () => within(screen.getByRole('region', { name: '匹配1' }));

describe('ElectronicDeclarationInfo', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 2, token: 't' } } }));

  it('shows number, type, state, the window with its two spaces, the total and the competing buyers', async () => {
    serve();
    openBuy();
    await loaded();
    expect(screen.getByText('报单类型: 电子购买')).toBeInTheDocument();
    expect(screen.getByText('报单状态: 待交易中')).toBeInTheDocument();
    // The default text matching collapses runs of spaces; comparing the raw textContent is what
    // makes the two spaces after the colon count.
    expect(
      screen.getByText(
        (_text, element) => element?.textContent === '交易时间:  2026-12-27 9:00-17:00',
      ),
    ).toBeInTheDocument();
    // Three buyers minus the user leave 2 competitors, and the number sits in an element of its
    // own.
    const notice = document.querySelector('.online-notice')!;
    expect([...notice.children].map((part) => part.textContent)).toEqual([
      '温馨提醒: 本场有买家',
      '2',
      '人与您同时抢购',
    ]);
  });

  // One value lies below and one above the states with a label, and 0 also covers the falsy case.
  it.each([
    ['a state of 0', { state: 0 }],
    ['a state of 7', { state: 7 }],
  ])('shows "-" for %s', async (_case, change) => {
    serve({ declaration: ok({ ...BUY, ...change }) });
    openBuy();
    expect(await screen.findByText('报单状态: -')).toBeInTheDocument();
  });

  // With one buyer, 1 - 1 leaves nobody to compete with. The sale keeps a count of 3, so there it
  // is the type alone that hides the notice.
  it.each([
    ['one buyer', { buyNum: 1 }],
    ['a sale', { formType: 2, buyNum: 3 }],
  ])('shows no notice for %s', async (_case, change) => {
    serve({ declaration: ok({ ...BUY, ...change }) });
    openBuy();
    await loaded();
    expect(document.querySelector('.online-notice')).toBeNull();
  });
});

describe('OnlineBuyDetail', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 2, token: 't' } } }));

  it("asks lines then the declaration by the path's number, then the matches by relationNo; shows buyer, conditions and the matched sale", async () => {
    const served = serve();
    openBuy();
    // before the answers only the labels of the trade row show
    expect(screen.getByText('买方姓名:', { exact: false })).toBeInTheDocument();
    await loaded();
    // The requests run one after the other, and the match list can only come last because its
    // relationNo is read from the declaration's answer.
    expect(served.asked).toEqual(['lines:DZ41', 'declaration:DZ41']);
    expect(served.matchQueries).toEqual(['PP41']);
    expect(screen.getByText('买方姓名: 丰收合作社')).toBeInTheDocument();
    const second = within(screen.getByRole('region', { name: '条件2' }));
    expect(second.getByText('性别 : 母牛')).toBeInTheDocument();
    // An empty month age drops the whole line instead of leaving a label without a value.
    expect(second.queryByText(/月龄/)).toBeNull();
    expect(matchCard().getByText('演示牧场')).toBeInTheDocument();
    // The sale carries no count of its own; 2 is the number of animals in its detailList.
    expect(matchCard().getByText('牛籍数量：2头')).toBeInTheDocument();
    expect(matchCard().getByText('总金额：￥25000')).toBeInTheDocument();
  });

  it('without relationNo asks no match list and shows no matched sale', async () => {
    const served = serve({ declaration: ok({ ...BUY, relationNo: '' }) });
    openBuy();
    await loaded();
    // Absence proves something only after a pause, since a late request or card would otherwise be
    // missed.
    await settle();
    expect(served.matchQueries).toEqual([]);
    expect(screen.queryByRole('region', { name: '匹配1' })).toBeNull();
  });

  // The match list is served in all three cases, so the state alone decides: 1 hides the sale, 2
  // shows it with the button, 3 shows it without.
  it.each([
    ['state 1 shows no matched sale', 1, false, false],
    ['state 2 offers the purchase', 2, true, true],
    ['state 3 shows the sale without the purchase', 3, true, false],
  ])('%s', async (_case, state, hasSale, canBuy) => {
    serve({ declaration: ok({ ...BUY, state }) });
    openBuy();
    await loaded();
    expect(screen.queryByRole('region', { name: '匹配1' }) !== null).toBe(hasSale);
    expect(screen.queryByRole('button', { name: '确认购买' }) !== null).toBe(canBuy);
  });

  it('a refused match list shows its message and still the declaration and its conditions', async () => {
    // A refused match list does not end the loader's chain: it toasts the message and goes on with
    // no matches.
    serve({ matches: refused('匹配查询失败') });
    openBuy();
    await told('匹配查询失败');
    await loaded();
    expect(screen.getByRole('region', { name: '条件1' })).toBeInTheDocument();
  });

  it("refused declaration and lines: only the declaration's message, and the page stays bare", async () => {
    // The lines are requested first but the declaration is checked first, and its refusal ends the
    // chain before the lines' message can be shown.
    serve({ declaration: refused('报单不存在'), lines: refused('明细不存在') });
    openBuy();
    await told('报单不存在');
    await settle();
    expect(screen.queryByText('明细不存在')).toBeNull();
    expect(screen.queryByText(/报单编号/)).toBeNull();
  });

  it('confirms from the matched sale with both ids and goes one step back', async () => {
    const served = serve();
    openBuy();
    await loaded();
    await userEvent.click(matchCard().getByRole('button', { name: '确认购买' }));
    expect(await screen.findByText('at:/trading')).toBeInTheDocument();
    await told('确认购买成功');
    // eleDecId is the purchase on the page (41) and sEleDecId the matched sale (52); swapping them
    // would confirm the wrong pair.
    expect(served.confirms).toEqual([{ eleDecId: '41', sEleDecId: '52' }]);
  });

  it.each([
    ['a refusal shows its message', refused('该出售报单已成交'), '该出售报单已成交'],
    ['no answer shows nothing', 'network' as const, undefined],
  ])('%s and the page stays', async (_case, confirm, message) => {
    allowRequestFailures();
    serve({ confirm });
    openBuy();
    await loaded();
    await userEvent.click(matchCard().getByRole('button', { name: '确认购买' }));
    // Without an answer there is no message to wait for, so that case rests on the checks below.
    if (message) await told(message);
    await settle();
    // The page has to be usable again after a failure: no loading notice left, no navigation, and
    // a button that is ready for another tap.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('at:/trading')).toBeNull();
    expect(matchCard().getByRole('button', { name: '确认购买' })).not.toHaveClass(
      'adm-button-loading',
    );
  });

  it('"查看牛籍" shows the sale\'s cattle and total and confirms from there', async () => {
    const served = serve();
    openBuy();
    await loaded();
    await userEvent.click(matchCard().getByText('查看牛籍', { exact: false }));
    const view = within(screen.getByRole('dialog', { name: '查看牛籍' }));
    expect(view.getByText('牛籍编号: NJ008')).toBeInTheDocument();
    // Both animals share this month age, so a query for a single match would throw.
    expect(view.getAllByText('公育肥牛')).toHaveLength(2);
    expect(view.getByText('总金额：￥25000')).toBeInTheDocument();
    await userEvent.click(view.getByRole('button', { name: '确认购买' }));
    await waitFor(() => expect(served.confirms).toEqual([{ eleDecId: '41', sEleDecId: '52' }]));
  });

  it('"溯源信息" in the view opens the animal', async () => {
    serve({ declaration: ok({ ...BUY, state: 3 }) });
    openBuy();
    await loaded();
    await userEvent.click(matchCard().getByText('查看牛籍', { exact: false }));
    const view = within(screen.getByRole('dialog', { name: '查看牛籍' }));
    // The view follows the same state as the card: with state 3 the cattle can be looked at but
    // not bought.
    expect(view.queryByRole('button', { name: '确认购买' })).toBeNull();
    // Index 1 is the second animal, cattleInfoId 8, so a link that always took the first one would
    // end at 7.
    await userEvent.click(view.getAllByText('溯源信息')[1]);
    expect(await screen.findByText('at:/cattleDetail/8')).toBeInTheDocument();
  });
});

describe('OnlineSellDetail', () => {
  // Turns the matched sale into a declaration with a page of its own. buyNum is 3 so that the
  // missing notice below is due to the type, not to a low count.
  const SALE = { ...MATCHED_SALE, declarationNo: 'DZ52', relationNo: 'PP41', buyNum: 3 };
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));

  it('lists the matched buys with their states and colours, and its own cattle', async () => {
    serve({
      declaration: ok(SALE),
      lines: ok(SALE_LINES),
      matches: ok([
        { id: 41, createUserName: '丰收合作社', state: 3 },
        { id: 43, createUserName: '李牧场', state: 2 },
        { id: 44, createUserName: '王牧场', state: 9 },
      ]),
    });
    openSell();
    expect(await screen.findByText('报单类型: 电子出售')).toBeInTheDocument();
    expect(document.querySelector('.online-notice')).toBeNull();
    // State 3 reads "已购买" in red and state 2 "交易中" in green. State 9 has no wording to expect, yet
    // its buyer must still be listed.
    const bought = screen.getByText('已购买');
    expect(bought).toHaveStyle({ color: '#E64949' });
    expect(screen.getByText('交易中')).toHaveStyle({ color: '#26975A' });
    expect(screen.getByText('买方姓名: 王牧场')).toBeInTheDocument();
    expect(screen.getByText('牛籍编号: NJ007')).toBeInTheDocument();
    expect(screen.getByText('牛籍编号: NJ008')).toBeInTheDocument();
  });

  it('without relationNo has no trade list, only its cattle', async () => {
    // Here relationNo is null, where the buy suite uses an empty string; the loader treats both as
    // unmatched.
    const served = serve({ declaration: ok({ ...SALE, relationNo: null }), lines: ok(SALE_LINES) });
    openSell();
    expect(await screen.findByText('牛籍编号: NJ007')).toBeInTheDocument();
    expect(served.matchQueries).toEqual([]);
    // The section disappears with its heading instead of standing there empty.
    expect(screen.queryByText('买卖信息')).toBeNull();
  });
});
