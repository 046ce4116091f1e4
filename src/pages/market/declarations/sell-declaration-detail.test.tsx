/*
 * Opens the detail page of a directional sale as its buyer or its seller and checks which buttons
 * are offered, when a line takes a counter-offer and what is sent. The server helper answers with
 * a given record and its lines, refuses the request for the parties' names, and records the three
 * actions with path and body. Cases vary the record's stage, the offer counts and who acted last
 * by laying fields over a fresh sale. Those that end soon after the record appears also wait for
 * the parties request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { resetStore } from '../../../test/render';
import SellDeclarationDetail from './sell-declaration-detail';
import {
  actionBar,
  dialogWith,
  lineOf,
  openDetail,
  typeAmount,
} from './declaration-detail.test-kit';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The same ids stand in the record as sellerId and buyId, so the id passed to open decides which
 * side the page is seen from.
 */
const SELLER = 2;
const BUYER = 1;

/**
 * The line id and the cattle id differ, 71 against 171, so a request that used the wrong one would
 * be noticed. Each number in offers becomes one entry of the line's offer records.
 */
const line = (id: number, cattleNo: string, offers: number[] = []) => ({
  id,
  cattleId: id + 100,
  cattleNo,
  cattlePrice: 12000,
  cattleVarietiesName: '安格斯',
  monthAgeName: '母育成牛',
  feedingPatternStr: '放养',
  directionalBackPriceRecordList: offers.map((newPrice) => ({ newPrice })),
});

/**
 * The defaults describe a fresh sale: neither side has made an offer and nobody is recorded as
 * having acted. Fields passed in override them.
 */
const declaration = (fields: object = {}) => ({
  id: 3002,
  declarationNo: 'DX202612263002',
  declarationType: 2,
  declarationEndTime: '2027-01-05',
  total: 36000,
  sponsorName: '',
  buyId: BUYER,
  sellerId: SELLER,
  state: 1,
  flowState: 2,
  buyBackNum: 0,
  sellBackNum: 0,
  thisUserId: null,
  ...fields,
});

/** the parties are asked once the record has come: a case that ends before waits for them */
let partiesAsked = 0;
/**
 * The count rises when the request reaches the handler, just before the refusal is returned.
 */
const partiesAnswered = () => waitFor(() => expect(partiesAsked).toBeGreaterThan(0));

/**
 * The record is passed as a complete answer, while the lines are wrapped in a successful one here.
 */
function serve(
  record: object,
  lines: object[] = [line(71, 'NJ21'), line(72, 'NJ22'), line(73, 'NJ23')],
) {
  const sent: { path: string; body: unknown }[] = [];
  // The counter is shared by the cases in this module; without the reset, an earlier case's
  // request would end a later wait too soon.
  partiesAsked = 0;
  server.use(
    http.post(farmUrl('directional/getDirDecFormBySelectDetail'), () =>
      HttpResponse.json(ok(lines)),
    ),
    http.post(farmUrl('directional/getSingleDirDecForm'), () => HttpResponse.json(record)),
    http.post(farmUrl('dirOrder/getOrderUserInfo'), () => {
      partiesAsked += 1;
      return HttpResponse.json(refused('用户查询失败'));
    }),
    ...['addDirDecBackPrice', 'dirDecConfirmSale', 'confirmPurchase'].map((path) =>
      http.post(farmUrl(`directional/${path}`), async ({ request }) => {
        // Path and body go into one array, so a single comparison proves which action was called
        // and that no other was.
        sent.push({ path, body: await request.json() });
        return HttpResponse.json(ok(null));
      }),
    ),
  );
  return sent;
}

/**
 * Logs the given user in before rendering. The id 3002 in the address is text, which is why
 * requests carry dirDecId as "3002".
 */
const open = (userId: number) => {
  resetStore({ cattle: { userInfo: { userId, token: 't' } } });
  return openDetail(
    <SellDeclarationDetail />,
    '/trade/tradingHall/buyDetails/:id/sell',
    '/trade/tradingHall/buyDetails/3002/sell',
  );
};
const tap = (label: string) =>
  userEvent.click(within(actionBar()!).getByRole('button', { name: label }));
/**
 * A page without an action bar gives an empty array, so having no buttons can be compared like any
 * other result.
 */
const buttons = () =>
  [...(actionBar()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

// each case ticks animal cards and types offers through the kit's dialogs: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('SellDeclarationDetail', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore());
  afterEach(() => vi.restoreAllMocks());

  it('the buyer of a fresh sale: slots in the buyer-first order, any number of ticks, unpriced lines allowed', async () => {
    const sent = serve(ok(declaration()));
    const router = open(BUYER);
    expect(await screen.findByText('报单类型: 定向出售')).toBeInTheDocument();
    // the parties could not be loaded: the toast, and empty names
    await told('用户查询失败');
    expect(screen.getByText('报单来源: -')).toBeInTheDocument();
    expect(buttons()).toEqual(['还价确认', '确认购买']);
    const slots = [...lineOf('NJ21').getAllByText(/还价: ￥/)].map((slot) => slot.textContent);
    expect(slots).toEqual([
      '买家购买一次还价: ￥-',
      '卖家出售一次还价: ￥-',
      '买家购买二次还价: ￥-',
      '卖家出售二次还价: ￥-',
    ]);
    for (const no of ['NJ21', 'NJ22', 'NJ23'])
      await userEvent.click(lineOf(no).getByRole('checkbox'));
    await userEvent.click(lineOf('NJ22').getByRole('button', { name: '还价' }));
    await typeAmount('11000');
    expect(lineOf('NJ22').getByText('买家购买一次还价: ￥11000')).toBeInTheDocument();
    // an unticked line's amount stays out of the request
    await userEvent.click(lineOf('NJ23').getByRole('button', { name: '还价' }));
    await typeAmount('10000');
    await userEvent.click(lineOf('NJ23').getByRole('checkbox'));

    await tap('还价确认');
    await waitFor(() => expect(router.state.location.pathname).toBe('/trading'));
    expect(sent).toEqual([
      {
        path: 'addDirDecBackPrice',
        body: {
          dirDecId: '3002',
          dirDecBackPriceReqList: [{ backPrice: '11000', businessId: 72 }, { businessId: 71 }],
        },
      },
    ]);
  });

  it('sends a counter-offer as typed, decimals kept; a zero or malformed amount stays in the prompt', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const sent = serve(ok(declaration()));
    open(BUYER);
    expect(await screen.findByText('报单类型: 定向出售')).toBeInTheDocument();
    await userEvent.click(lineOf('NJ21').getByRole('checkbox'));
    await userEvent.click(lineOf('NJ21').getByRole('button', { name: '还价' }));
    const prompt = await dialogWith('输入还价金额');
    const field = prompt.getByPlaceholderText('请输入');
    // Both refusals leave the same prompt open, so one field serves the whole loop: first a zero,
    // then an amount with three decimals.
    for (const [typed, refusal] of [
      ['0', '还价金额必须大于0'],
      ['12.345', '请输入正确的还价金额，最多两位小数'],
    ]) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      await userEvent.click(prompt.getByText('提交'));
      expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ content: refusal }));
      expect(screen.getByText('输入还价金额')).toBeInTheDocument();
    }
    // Cleared first, or the new amount would be typed onto the end of the refused one.
    await userEvent.clear(field);
    await userEvent.type(field, '12.5');
    await userEvent.click(prompt.getByText('提交'));
    await waitFor(() => expect(screen.queryByText('输入还价金额')).toBeNull());
    expect(lineOf('NJ21').getByText('买家购买一次还价: ￥12.5')).toBeInTheDocument();
    await tap('还价确认');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The amount travels as the text that was typed, "12.5", neither turned into a number nor
    // padded to two decimals.
    expect(sent[0].body).toEqual({
      dirDecId: '3002',
      dirDecBackPriceReqList: [{ backPrice: '12.5', businessId: 71 }],
    });
  });

  it('the seller while bargaining sells the ticked lines after asking', async () => {
    const sent = serve(
      ok(declaration({ state: 2, flowState: 3, buyBackNum: 1, thisUserId: BUYER })),
      [line(71, 'NJ21', [11000]), line(72, 'NJ22')],
    );
    open(SELLER);
    await screen.findByText('报单编号: DX202612263002');
    // the bar does not depend on the state here, while "撤销" does
    expect(buttons()).toEqual(['还价确认', '确认出售']);
    expect(screen.queryByText('撤销')).toBeNull();
    // At this point the line is also unticked. The same check after the tick shows that ticking
    // alone does not open it.
    expect(lineOf('NJ22').getByRole('button', { name: '还价' })).toBeDisabled();
    await userEvent.click(lineOf('NJ22').getByRole('checkbox'));
    // a line one offer behind takes no amount
    expect(lineOf('NJ22').getByRole('button', { name: '还价' })).toBeDisabled();
    await userEvent.click(lineOf('NJ21').getByRole('checkbox'));
    expect(lineOf('NJ21').getByRole('button', { name: '还价' })).toBeEnabled();
    await tap('确认出售');
    await userEvent.click(
      (await dialogWith('是否确定直接出售')).getByRole('button', { name: '出售' }),
    );
    await told('确认出售成功');
    // Being behind bars a line from offers but not from the sale: both ticked lines are sent, by
    // line id.
    expect(sent).toEqual([
      { path: 'dirDecConfirmSale', body: { dirDecId: '3002', dirDecDetailIds: [72, 71] } },
    ]);
  });

  // Each row gives the user, the fields that differ from a fresh sale and the buttons expected.
  // The empty list means the seller has nothing to press until the buyer has acted.
  it.each([
    ['the seller of a fresh sale', SELLER, {}, []],
    ['the buyer when the seller has made its second offer', BUYER, { flowState: 3, buyBackNum: 2, sellBackNum: 2, thisUserId: SELLER }, ['确认购买']], // prettier-ignore
    ['the buyer at stage 4 after acting last', BUYER, { flowState: 4, buyBackNum: 1, sellBackNum: 1, thisUserId: BUYER }, ['确认购买']], // prettier-ignore
  ] as const)('%s', async (_case, userId, fields, expected) => {
    serve(ok(declaration(fields)));
    open(userId);
    // The buttons are read after the record is on screen; before that, an empty result would say
    // nothing about the first row.
    await screen.findByText('报单编号: DX202612263002');
    expect(buttons()).toEqual(expected);
    await partiesAnswered();
  });

  it('an empty line list shows the header block and nothing else', async () => {
    serve(ok(declaration()), []);
    open(BUYER);
    expect(await screen.findByText('报单编号: DX202612263002')).toBeInTheDocument();
    // The default answer has three lines, so the empty array has to be passed explicitly to reach
    // this state.
    expect(document.querySelectorAll('.db-line')).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await partiesAnswered();
  });
});
