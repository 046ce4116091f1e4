/*
 * Drives the purchase declaration screen through a mocked server, as its seller and as its buyer.
 * The helpers at the top build a declaration and its conditions, serve them while recording the
 * requests, and open the route as a chosen user. The cases then tick animals, type offers and
 * press the action bar, and compare the requests sent, the toasts and the route with what is
 * expected. The stage of the declaration and the stage of the conditions are set separately, so a
 * case beyond stage 1 must pass both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { resetStore } from '../../../test/render';
import BuyDeclarationDetail from './buy-declaration-detail';
import {
  actionBar,
  dialogWith,
  lineOf,
  openDetail,
  settle,
  typeAmount,
} from './declaration-detail.test-kit';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The two ids tie the fixtures together: they are the declaration's seller and buyer, the user who
 * is signed in, and the one who acted last.
 */
const SELLER = 2;
const BUYER = 1;

/**
 * An animal on offer at stage 1. It has no earlier offers, and its own id is what the requests
 * send as cattleInfoIds and businessId.
 */
const candidate = (id: number, cattleCode: string, groupNo: number) => ({
  id,
  cattleCode,
  cattlePrice: 9000,
  cattleVarietiesName: '西门塔尔',
  monthAgeName: '公育肥牛',
  feedingPatternStr: '圈养',
  groupNo,
  directionalBackPriceRecordList: [],
});
/**
 * An animal already on the declaration. Its line id differs from its cattleId (61 against 161), so
 * a request that sent the wrong one would fail the comparison. Each number in offers becomes one
 * earlier offer.
 */
const declarationLine = (id: number, cattleNo: string, offers: number[]) => ({
  id,
  cattleId: id + 100,
  cattleNo,
  cattlePrice: 9000,
  groupNo: 1,
  directionalBackPriceRecordList: offers.map((newPrice) => ({ newPrice })),
});

/**
 * Stage 1 fills the candidate list and leaves the line list empty; any other stage does the
 * reverse. The second condition has neither animals nor weights, which covers the empty text and
 * the missing weight row.
 */
const conditions = (flowState: number) => [
  {
    groupNo: 1,
    buyNum: 2,
    cattleGenderName: '公牛',
    singlePrice: 9000,
    minWeight: 500,
    maxWeight: 1000,
    dirDecCattleInfoRespList:
      flowState === 1
        ? [candidate(11, 'NJ11', 1), candidate(12, 'NJ12', 1), candidate(13, 'NJ13', 1)]
        : [],
    dirDecFormDetailListResps:
      flowState === 1
        ? []
        : [declarationLine(61, 'NJ11', [9500]), declarationLine(62, 'NJ12', [9600])],
  },
  { groupNo: 2, buyNum: 1, monthAgeName: '母育成牛', singlePrice: 8000, dirDecCattleInfoRespList: [], dirDecFormDetailListResps: [] }, // prettier-ignore
];

/**
 * By default a fresh purchase: state 1, stage 1, no offers from either side and nobody who acted
 * yet. The given fields are spread last, so they win over these.
 */
const declaration = (fields: object = {}) => ({
  id: 3001,
  declarationNo: 'DX202612263001',
  declarationType: 1,
  declarationEndTime: '2027-01-05 12:00:00',
  total: 26000,
  sponsorName: '演示牧场',
  buyId: BUYER,
  sellerId: SELLER,
  state: 1,
  flowState: 1,
  buyBackNum: 0,
  sellBackNum: 0,
  thisUserId: null,
  ...fields,
});

/** `holdSteps` keeps the answers to the steps back until it settles */
function serve(
  record: object,
  {
    conditionsAnswer = ok(conditions(1)) as object,
    holdSteps = Promise.resolve() as Promise<void>,
  } = {},
) {
  // Collects requests in order of arrival. The array is returned before any arrive and fills up
  // while the case runs, so a case can read it at any moment.
  const sent: { path: string; body: unknown }[] = [];
  const note = (path: string) =>
    http.post(farmUrl(`directional/${path}`), async ({ request }) => {
      // Recorded before the wait, so a case can see that a step has been sent while its answer is
      // still held back.
      sent.push({ path, body: await request.json() });
      await holdSteps;
      return HttpResponse.json(ok(null));
    });
  // Handlers added by a later server.use take precedence over these. A case that replaces a step
  // this way no longer finds that step in the returned list.
  server.use(
    http.post(farmUrl('directional/getDirDecFormByInputDetail'), async ({ request }) => {
      // The two reads send form data while the steps send JSON, hence the different parsing.
      sent.push({ path: 'conditions', body: await formOf(request) });
      return HttpResponse.json(conditionsAnswer);
    }),
    http.post(farmUrl('directional/getSingleDirDecForm'), async ({ request }) => {
      sent.push({ path: 'declaration', body: await formOf(request) });
      return HttpResponse.json(record);
    }),
    http.post(
      farmUrl('dirOrder/getOrderUserInfo'),
      () =>
      HttpResponse.json(ok([{ userId: SELLER, name: '丰收合作社' }, { userId: BUYER, name: '演示牧场' }])), // prettier-ignore
    ),
    ...['toBeMatchedBackPrice', 'addDirDecBackPrice', 'inputDirDecConfirmSale', 'dirDecConfirmSale', 'confirmPurchase'].map(note), // prettier-ignore
  );
  return sent;
}

/**
 * The user must be in the store before the screen renders, since the side and the available
 * buttons depend on who is signed in. The 3001 in the path reaches the requests as the string
 * '3001'.
 */
const open = (userId: number) => {
  resetStore({ cattle: { userInfo: { userId, token: 't' } } });
  return openDetail(
    <BuyDeclarationDetail />,
    '/trade/tradingHall/buyDetails/:id/buy',
    '/trade/tradingHall/buyDetails/3001/buy',
  );
};
/**
 * Waits until the conditions are on screen, then opens them one after another; the animal cards
 * can be reached only after that.
 */
const expandAll = async () => {
  for (const toggle of await screen.findAllByText('展开')) await userEvent.click(toggle);
};
/**
 * The search stays inside the action bar because the confirm dialogs have buttons of their own.
 */
const tap = (label: string) =>
  userEvent.click(within(actionBar()!).getByRole('button', { name: label }));
/**
 * Drops the two reads, so a comparison with an empty list means that no step was sent, however
 * often the page loaded its data.
 */
const actions = (sent: { path: string }[]) =>
  sent.filter((entry) => entry.path !== 'conditions' && entry.path !== 'declaration');

// each case ticks animal cards and types offers through the kit's dialogs: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('BuyDeclarationDetail', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore());

  it('the seller of a fresh purchase: the cards, the quantity limit, and a counter-offer with a line left unpriced', async () => {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before any request is made.
    let answerSteps = () => {};
    const sent = serve(ok(declaration()), {
      holdSteps: new Promise((resolve) => {
        answerSteps = resolve;
      }),
    });
    const router = open(SELLER);
    expect(await screen.findByText('报单编号: DX202612263001')).toBeInTheDocument();
    expect(sent.slice(0, 2)).toEqual([
      { path: 'conditions', body: { dirDecId: '3001' } },
      { path: 'declaration', body: { dirDecId: '3001' } },
    ]);
    expect(await screen.findByText('买方姓名: 演示牧场')).toBeInTheDocument();
    expect(screen.getByText('卖方姓名: 丰收合作社')).toBeInTheDocument();
    expect(screen.getByText('截止时间: 2027-01-05')).toBeInTheDocument();
    const first = within(screen.getByRole('region', { name: '条件1' }));
    expect(first.getByText('重量 : 500~1000斤')).toBeInTheDocument();
    // The second condition has no weight limits, so the row is absent rather than shown with
    // blanks.
    expect(within(screen.getByRole('region', { name: '条件2' })).queryByText(/重量/)).toBeNull();
    expect(screen.getByText('撤销')).toBeInTheDocument();
    expect(within(actionBar()!).getAllByRole('button').map((button) => button.textContent)).toEqual(['还价确认', '确认出售']); // prettier-ignore

    await expandAll();
    expect(screen.getByText('暂无符合需求的牛')).toBeInTheDocument();
    expect(lineOf('NJ11').getByText('实际价格: ￥9000')).toBeInTheDocument();
    await userEvent.click(lineOf('NJ11').getByRole('checkbox'));
    await userEvent.click(lineOf('NJ12').getByRole('checkbox'));
    // The condition asks for two animals, so the third tick is turned down with a toast and its
    // box stays clear.
    await userEvent.click(lineOf('NJ13').getByRole('checkbox'));
    await told('不能超过购买数量');
    expect(lineOf('NJ13').getByRole('checkbox')).not.toBeChecked();

    await userEvent.click(lineOf('NJ12').getByRole('button', { name: '还价' }));
    await typeAmount('9800');
    expect(lineOf('NJ12').getByText('卖家出售一次还价: ￥9800')).toBeInTheDocument();
    // The typed offer takes the place of the listed 9000 as the actual price.
    expect(lineOf('NJ12').getByText('实际价格: ￥9800')).toBeInTheDocument();

    await tap('还价确认');
    // a second tap while the first one's request is out
    await waitFor(() => expect(actions(sent)).toHaveLength(1));
    // The first answer is still held back here. Were it released earlier, the page would navigate
    // away and the second tap would prove nothing; the comparison at the end expects exactly one
    // request.
    await tap('还价确认');
    answerSteps();
    await waitFor(() => expect(router.state.location.pathname).toBe('/trading'));
    await told('还价成功');
    // At stage 1 one priced animal is enough. The unpriced 11 is sent with its id alone, and 12
    // carries its amount as the string that was typed.
    expect(actions(sent)).toEqual([
      {
        path: 'toBeMatchedBackPrice',
        body: {
          dirDecId: '3001',
          inputDirDecBackPriceDetailReqList: [
            {
              cattleInfoIds: [11, 12],
              groupNo: 1,
              dirDecBackPriceReqList: [{ businessId: 11 }, { backPrice: '9800', businessId: 12 }],
            },
          ],
        },
      },
    ]);
  });

  it("a sale of the seller's ticks at stage 1 asks first, with the text that says amounts were typed", async () => {
    const sent = serve(ok(declaration()));
    open(SELLER);
    await expandAll();
    // Nothing is ticked yet, so the sale stops before its question.
    await tap('确认出售');
    await told('请至少选择一头牛');
    await userEvent.click(lineOf('NJ11').getByRole('checkbox'));
    // NJ11 is ticked now but has no amount, which stops a counter-offer with a text of its own.
    await tap('还价确认');
    await told('请至少选择一头牛进行还价');
    await userEvent.click(lineOf('NJ11').getByRole('button', { name: '还价' }));
    await typeAmount('9100');
    await tap('确认出售');
    const ask = await dialogWith('您已输入还价，是否直接出售');
    await userEvent.click(ask.getByRole('button', { name: '出售' }));
    await told('确认出售成功');
    // The typed amount travels with the sale, and the earlier refused taps have left no request
    // behind.
    expect(actions(sent)).toEqual([
      {
        path: 'inputDirDecConfirmSale',
        body: {
          dirDecId: '3001',
          inputDirDecDetailConfirmSaleReqs: [
            {
              cattleInfoIds: [11],
              groupNo: 1,
              dirDecBackPriceReqList: [{ backPrice: '9100', businessId: 11 }],
            },
          ],
        },
      },
    ]);
  });

  it('the buyer while bargaining: every ticked line needs an amount, and the purchase sends the line ids', async () => {
    // The seller acted last and has made one offer, so it is the buyer's turn.
    const record = declaration({ flowState: 3, buyBackNum: 0, sellBackNum: 1, thisUserId: SELLER });
    const sent = serve(ok(record), { conditionsAnswer: ok(conditions(3)) });
    open(BUYER);
    await expandAll();
    expect(lineOf('NJ11').getByText('卖家出售一次还价: ￥9500')).toBeInTheDocument();
    expect(lineOf('NJ11').getByText('买家购买一次还价: ￥-')).toBeInTheDocument();
    await userEvent.click(lineOf('NJ11').getByRole('checkbox'));
    await userEvent.click(lineOf('NJ12').getByRole('checkbox'));
    await userEvent.click(lineOf('NJ11').getByRole('button', { name: '还价' }));
    await typeAmount('9200');
    // Two lines are ticked and only one has an amount. Unlike at stage 1, this blocks the
    // counter-offer, and the check below confirms that nothing was sent.
    await tap('还价确认');
    await told('请确认勾选的牛都已输入还价价格');
    expect(actions(sent)).toEqual([]);

    await tap('确认购买');
    await userEvent.click((await dialogWith('您已输入还价，是否直接购买')).getByRole('button', { name: '购买' })); // prettier-ignore
    await told('确认购买成功');
    // The purchase goes through with one line unpriced. It sends the line ids 61 and 62, not the
    // animals' ids, and leaves out the typed 9200.
    expect(actions(sent)).toEqual([
      { path: 'confirmPurchase', body: { detailIds: [61, 62], dirDecId: '3001' } },
    ]);
  });

  it('a refused step says why and keeps ticks and amounts; a lost answer says the network failed', async () => {
    allowRequestFailures();
    const record = declaration({ flowState: 3, buyBackNum: 0, sellBackNum: 1, thisUserId: SELLER });
    serve(ok(record), { conditionsAnswer: ok(conditions(3)) });
    // Two kinds of failure: the offer gets an answer that refuses it, while the purchase gets no
    // answer at all.
    server.use(
      http.post(farmUrl('directional/addDirDecBackPrice'), () => HttpResponse.json(refused('还价次数已用完'))), // prettier-ignore
      http.post(farmUrl('directional/confirmPurchase'), () => HttpResponse.error()),
    );
    const router = open(BUYER);
    await expandAll();
    await userEvent.click(lineOf('NJ11').getByRole('checkbox'));
    await userEvent.click(lineOf('NJ11').getByRole('button', { name: '还价' }));
    await typeAmount('9200');
    await tap('还价确认');
    await told('还价次数已用完');
    expect(lineOf('NJ11').getByRole('checkbox')).toBeChecked();
    expect(lineOf('NJ11').getByText('实际价格: ￥9200')).toBeInTheDocument();
    // Replaces the refusal with a lost answer, so the same offer can be sent again with the tick
    // and amount that were kept.
    server.use(http.post(farmUrl('directional/addDirDecBackPrice'), () => HttpResponse.error()));
    await tap('还价确认');
    await told('网络错误，请稍后重试');
    expect(lineOf('NJ11').getByText('实际价格: ￥9200')).toBeInTheDocument();
    await tap('确认购买');
    await userEvent.click((await dialogWith('您已输入还价，是否直接购买')).getByRole('button', { name: '购买' })); // prettier-ignore
    await settle();
    // The request has to be over before the last checks, because the button is expected to be
    // usable again afterwards.
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(router.state.location.pathname).toBe('/trade/tradingHall/buyDetails/3001/buy');
    expect(within(actionBar()!).getByRole('button', { name: '确认购买' })).toBeEnabled();
  });

  it.each([
    [
      'the user who acted last at stage 3',
      SELLER,
      { flowState: 3, sellBackNum: 1, thisUserId: SELLER },
      [],
      false,
    ],
    [
      'the buyer at stage 4 after acting last',
      BUYER,
      { flowState: 4, buyBackNum: 1, sellBackNum: 1, thisUserId: BUYER },
      ['确认购买'],
      false,
    ],
    [
      "the seller after the buyer's second offer",
      SELLER,
      { flowState: 3, buyBackNum: 2, sellBackNum: 2, thisUserId: BUYER },
      ['确认出售'],
      false,
    ],
    [
      'a state other than 1',
      SELLER,
      { state: 2, flowState: 3, buyBackNum: 1, sellBackNum: 1, thisUserId: BUYER },
      null,
      true,
    ],
  ] as const)('%s', async (_case, userId, fields, buttons, hasOfferButtons) => {
    // The conditions come from stage 3 for each row, so NJ11 is present as a declaration line
    // whatever the row's own fields say.
    serve(ok(declaration(fields)), { conditionsAnswer: ok(conditions(3)) });
    open(userId);
    await expandAll();
    // In the table null means that neither the bar nor the revoke link may exist. An empty list
    // only demands that there are no buttons.
    if (buttons === null) {
      expect(actionBar()).toBeNull();
      expect(screen.queryByText('撤销')).toBeNull();
    } else {
      // The empty div stands in for a missing bar, so the row with an empty list passes whether
      // the bar is absent or merely has no buttons.
      expect(within(actionBar() ?? document.createElement('div')).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons); // prettier-ignore
    }
    // Checked apart from the bar: the buyer at stage 4 can still confirm the purchase but has no
    // offer button on the line.
    expect(lineOf('NJ11').queryAllByRole('button', { name: '还价' })).toHaveLength(
      hasOfferButtons ? 1 : 0,
    );
  });

  it.each([
    ['the conditions as an object', ok(declaration()), ok({ records: conditions(1) }), 0],
    ['a condition’s lines as an object', ok(declaration()), ok([{ ...conditions(1)[0], dirDecCattleInfoRespList: { id: 11 } }]), 1], // prettier-ignore
  ])(
    'reads %s as empty, and the screen stays up',
    async (_case, record, conditionsAnswer, cards) => {
      serve(record, { conditionsAnswer });
      open(SELLER);
      await waitFor(() => expect(document.querySelectorAll('.dd-detail')).toHaveLength(1));
      // The pattern matches whole condition titles. Conditions that are not a list give none,
      // while one condition with a malformed animal list still gives its card.
      expect(screen.queryAllByText(/^条件\d$/)).toHaveLength(cards);
      expect(screen.getByText('报单详情')).toBeInTheDocument();
    },
  );

  it("the declaration's failure message wins, and the screen shows its header only", async () => {
    // Both reads fail with different messages, so the toast shows which of them is reported.
    serve(refused('报单不存在'), { conditionsAnswer: refused('条件查询失败') });
    open(SELLER);
    await told('报单不存在');
    expect(screen.queryByText('条件查询失败')).toBeNull();
    expect(screen.getByText('报单详情')).toBeInTheDocument();
    expect(screen.queryByText('条件1')).toBeNull();
    expect(actionBar()).toBeNull();
  });

  it("revokes after the server's check and opens the hall; a refused check shows only its toast", async () => {
    serve(ok(declaration()));
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // answer to the next check without a new handler.
    let check: object = refused('只有发布人可以撤销该报单');
    const revoked: unknown[] = [];
    server.use(
      http.post(farmUrl('directional/revokeDirDecFormBeforeCheck'), () => HttpResponse.json(check)),
      http.post(farmUrl('directional/revokeDirDecFormById'), async ({ request }) => {
        revoked.push(await formOf(request));
        return HttpResponse.json(ok(null));
      }),
    );
    const router = open(BUYER);
    await userEvent.click(await screen.findByText('撤销'));
    await told('只有发布人可以撤销该报单');
    // A refused check ends the attempt before the question is asked.
    expect(screen.queryByText('您确定要撤销报单吗?')).toBeNull();

    // This time the check succeeds, and its message is expected inside the dialog as the
    // explanation of what revoking does.
    check = { meta: { code: 200, msg: '撤销后报单将不再展示给对方' }, data: null };
    await userEvent.click(screen.getByText('撤销'));
    const ask = await dialogWith('您确定要撤销报单吗?');
    expect(ask.getByText('撤销后报单将不再展示给对方')).toBeInTheDocument();
    await userEvent.click(ask.getByRole('button', { name: '确认' }));
    await told('成功撤销报单');
    await waitFor(() => expect(router.state.location.pathname).toBe('/trading'));
    // One entry shows that the refused first attempt never reached the revoking request.
    expect(revoked).toEqual([{ dirDecId: '3001' }]);
  });
});
