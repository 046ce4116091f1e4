/*
 * Drives the contract screen through its whole life against a mocked server: loading, the buttons
 * offered to each side in each state, the steps that change the order, and the reload that
 * follows. The signed-in user is compared with the order's two parties, so a test picks its side
 * by the user id in the store and its stage by the fields it overrides. Handlers log reads and
 * writes separately, which lets a test check both what was sent and what was asked again
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import ContractDetail from './contract-detail';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

type Row = Record<string, unknown>;
/**
 * User 1 sells and user 2 buys. In state 2 the seller's one button is 交割确认, which makes this
 * record the starting point of the delivery tests.
 */
const ORDER: Row = {
  id: 5,
  orderNo: 'HT5',
  dirTypeName: '定向交易合同',
  total: 11000,
  state: 2,
  buyId: 2,
  sellerId: 1,
  isCheckReceipt: 1,
  tailMoneyPayType: null,
};
/**
 * The two lines cover both price cases: the first has a seller's price of 5200 over its 5000, the
 * second an empty one, so its 6000 stands. Line ids (51, 52) differ from animal ids (901, 902), so
 * mixing them up would show.
 */
const LINES = [
  {
    id: 51,
    cattleInfoNo: 'NJ51',
    cattleInfoId: 901,
    price: 5000,
    sellerEditPrice: 5200,
    cattleVarietiesName: '西门塔尔',
  },
  { id: 52, cattleInfoNo: 'NJ52', cattleInfoId: 902, price: 6000, sellerEditPrice: '' },
];
const PARTIES = [
  { userId: 2, name: '丰收合作社', mobile: '13900139000', address: '内蒙古呼和浩特' },
  { userId: 1, name: '演示牧场', mobile: '13800138000', address: '河北石家庄' },
];

/**
 * `asked` logs the loading requests in order of arrival, `sent` the steps that change the order
 * together with their bodies.
 */
interface Served {
  asked: string[];
  sent: { path: string; body: unknown }[];
}

/**
 * Installs the handlers of one contract. `fields` overrides parts of the order, `single` replaces
 * its whole answer, for example by a refusal, and `hold` delays that answer until the promise
 * resolves.
 */
function serveContract(
  fields: Row = {},
  { hold, single }: { hold?: Promise<void>; single?: unknown } = {},
): Served {
  const served: Served = { asked: [], sent: [] };
  const form = async (request: Request) => formOf(request);
  server.use(
    http.post(farmUrl('dirOrder/getSingleOrderById'), async ({ request }) => {
      // Logged before the wait on `hold`, so the request is visible while its answer is still
      // pending.
      served.asked.push(`getSingleOrderById ${(await form(request)).orderId}`);
      await hold;
      return HttpResponse.json((single as object) ?? ok({ ...ORDER, ...fields }));
    }),
    http.post(farmUrl('dirOrder/getOrderUserInfo'), async ({ request }) => {
      served.asked.push(`getOrderUserInfo ${JSON.stringify(await request.json())}`);
      return HttpResponse.json(ok(PARTIES));
    }),
    http.post(farmUrl('dirOrder/getOrderDetailById'), async () => {
      served.asked.push('getOrderDetailById');
      return HttpResponse.json(ok(LINES));
    }),
    http.post(farmUrl('dirOrder/getOrderDetailCountData'), async () => {
      served.asked.push('getOrderDetailCountData');
      return HttpResponse.json(
        ok({ payDeposit: 1100, earnestMoneyPayTime: '2026-12-21 10:00:00' }),
      );
    }),
    ...['deliveryConfirmation', 'confirmReceipt'].map((path) =>
      http.post(farmUrl(`dirOrder/${path}`), async ({ request }) => {
        // These two steps send JSON, so numbers in the body stay numbers; the two below send
        // forms, whose values arrive as text.
        served.sent.push({ path, body: await request.json() });
        return HttpResponse.json(ok(null));
      }),
    ),
    ...['cancelDirectionalOrder', 'confirmedPaid'].map((path) =>
      http.post(farmUrl(`dirOrder/${path}`), async ({ request }) => {
        served.sent.push({ path, body: await form(request) });
        return HttpResponse.json(ok(null));
      }),
    ),
  );
  return served;
}

/**
 * The routes in `others` show their own address as 'at:...', which is how a test sees where the
 * screen went.
 */
const openContract = (id = '5') =>
  renderScreen(<ContractDetail />, {
    path: '/trade/contract/:id',
    at: `/trade/contract/${id}`,
    others: ['/trading/delivery', '/cattleDetail/:id'],
  });
const actionBar = () => document.querySelector('.contract-detail__actions');
/**
 * A missing bar and a bar without buttons both give an empty list, so tests that need the
 * difference check `actionBar` itself.
 */
const actionTexts = () =>
  Array.from(actionBar()?.querySelectorAll('button') ?? []).map((button) => button.textContent);
const findSheet = () =>
  waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('.delivery-sheet');
    // Throwing makes `waitFor` try again until the sheet is in the document.
    if (!sheet) throw new Error('no delivery sheet');
    return sheet;
  });
/**
 * The button is looked up inside the popup that holds the question, so an equal text elsewhere on
 * the page cannot be hit.
 */
const answerDialog = async (question: string, answer: '取消' | '确认') => {
  await screen.findByText(question);
  const dialog = screen.getByText(question).closest('.adm-center-popup-wrap') as HTMLElement;
  fireEvent.click(within(dialog).getByText(answer));
};

/** a step that went through loads the contract again: wait until its last request is answered */
const reloadAnswered = (served: Served, since: number) =>
  waitFor(() =>
    expect(served.asked.slice(since)).toEqual(
      expect.arrayContaining(['getOrderDetailById', expect.stringMatching(/^getOrderUserInfo /)]),
    ),
  );

describe('ContractDetail', () => {
  // Each test starts signed in as user 1, the seller; tests of the buyer's side reset the store to
  // user 2 before opening the screen.
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } as never } }));

  it('shows the empty captions and no action bar until the order is loaded', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handlers
    // receive `hold`.
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const served = serveContract({}, { hold });
    openContract();
    expect(screen.getByText('合同编号：')).toBeInTheDocument();
    expect(screen.getByText('合同类型：')).toBeInTheDocument();
    expect(screen.getByText('合同状态：')).toBeInTheDocument();
    expect(screen.getByText('总金额：¥')).toBeInTheDocument();
    expect(actionBar()).toBeNull();
    release();
    expect(await screen.findByText('合同编号：HT5')).toBeInTheDocument();
    expect(screen.getByText('合同状态：交割中')).toBeInTheDocument();
    // The parties are asked for with the buyer's id first, taken from the order that has just
    // arrived.
    expect(served.asked).toContain('getOrderUserInfo [2,1]');
    expect(actionTexts()).toEqual(['交割确认']);
  });

  // The state is sent as the text '1' here and must work like the number. Both parties' addresses
  // are replaced by the hint, hence two matches.
  it('shows a buyer of an unpaid order the cancel and the deposit, and withholds the addresses', async () => {
    resetStore({ cattle: { userInfo: { userId: 2, token: 't' } as never } });
    serveContract({ state: '1' });
    openContract();
    await screen.findByText('合同状态：待付定金');
    expect(actionTexts()).toEqual(['撤销订单', '支付押金']);
    expect(screen.getAllByText('地址：支付押金后查看地址')).toHaveLength(2);
    expect(screen.getByText('卖方').parentElement?.textContent).toBe('卖方姓名：演示牧场');
    expect(screen.getByText('价格：¥ 5200')).toBeInTheDocument();
    expect(screen.getByText('价格：¥ 6000')).toBeInTheDocument();
    // The deposit comes from the count data, a request of its own, so it may appear later than the
    // order's head.
    expect(await screen.findByText('¥1100')).toBeInTheDocument();
    expect(screen.queryByText('尾款支付')).not.toBeInTheDocument();
  });

  it('shows the addresses once the deposit is paid, and opens an animal’s record', async () => {
    serveContract();
    openContract();
    expect(await screen.findByText('地址：河北石家庄')).toBeInTheDocument();
    // Index 1 is the second line, and the address must carry its animal id 902, not the line id
    // 52.
    fireEvent.click(screen.getAllByText('溯源信息')[1]);
    expect(await screen.findByText('at:/cattleDetail/902')).toBeInTheDocument();
  });

  it('cancels and puts the delivery list in the contract’s place', async () => {
    const served = serveContract({ state: 1 });
    const { router } = openContract();
    // On an unpaid order the seller may cancel but is not offered the deposit.
    await waitFor(() => expect(actionTexts()).toEqual(['撤销订单']));
    fireEvent.click(screen.getByText('撤销订单'));
    await answerDialog('您确定撤销订单吗?', '确认');
    expect(await screen.findByText('at:/trading/delivery')).toBeInTheDocument();
    await told('撤销订单成功');
    expect(served.sent).toEqual([{ path: 'cancelDirectionalOrder', body: { orderId: '5' } }]);
    // Replacing the history entry means that going back does not lead to the cancelled contract.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('lets the seller confirm without new prices, the order id as the path’s text, and reloads the order and lines only', async () => {
    const served = serveContract();
    openContract();
    await waitFor(() => expect(actionTexts()).toEqual(['交割确认']));
    // The first count request must be in before the log is emptied; arriving later, it would look
    // like part of the reload and break the last assertion.
    await waitFor(() => expect(served.asked).toContain('getOrderDetailCountData'));
    // Emptied in place, because the handlers keep writing to this same array.
    served.asked.length = 0;
    fireEvent.click(screen.getByText('交割确认'));
    // Declining a new price does not end the step: it leads on to the second question, and the
    // body then carries no price list.
    await answerDialog('是否再次修改价格?', '取消');
    await answerDialog('确认已交割?', '确认');
    await told('现场交割成功');
    expect(served.sent).toEqual([{ path: 'deliveryConfirmation', body: { orderId: '5' } }]);
    await waitFor(() => expect(served.asked).toContain('getOrderDetailById'));
    await waitFor(() => expect(served.asked).toContain('getOrderUserInfo [2,1]'));
    expect(served.asked).not.toContain('getOrderDetailCountData');
  });

  it('sends a re-priced line from the sheet', async () => {
    const served = serveContract();
    openContract();
    await waitFor(() => expect(actionTexts()).toEqual(['交割确认']));
    fireEvent.click(screen.getByText('交割确认'));
    await answerDialog('是否再次修改价格?', '确认');
    fireEvent.click(await within(await findSheet()).findByText('牛籍编号：NJ52'));
    fireEvent.click(within(await findSheet()).getAllByText('改价')[1]);
    fireEvent.change(await screen.findByPlaceholderText('请输入新价格'), {
      target: { value: '6100' },
    });
    // Text matches as a whole string, so this finds the price prompt's button and not 确认出售.
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() =>
      expect(screen.queryByPlaceholderText('请输入新价格')).not.toBeInTheDocument(),
    );
    // Marks the end of the log before the step, so that the first load's requests cannot pass for
    // the reload.
    const since = served.asked.length;
    fireEvent.click(screen.getByText('确认出售'));
    await told('现场交割成功');
    // The typed '6100' goes out as a number with the line's own id 52, and the line left alone is
    // not listed.
    expect(served.sent).toEqual([
      {
        path: 'deliveryConfirmation',
        body: { orderId: '5', deliveryDetailReqList: [{ finalPrice: 6100, detailId: 52 }] },
      },
    ]);
    await waitFor(() => expect(screen.queryByText('确认出售')).not.toBeInTheDocument());
    await reloadAnswered(served, since);
  });

  it('takes the buyer’s chosen lines with the order id as text', async () => {
    resetStore({ cattle: { userInfo: { userId: 2, token: 't' } as never } });
    const served = serveContract({ state: 3 });
    openContract();
    await waitFor(() => expect(actionTexts()).toEqual(['撤销订单', '交割确认']));
    fireEvent.click(screen.getByText('交割确认'));
    fireEvent.click(await within(await findSheet()).findByText('牛籍编号：NJ51'));
    const since = served.asked.length;
    fireEvent.click(screen.getByText('确认购买'));
    await told('确认交割成功');
    // The chosen line goes as the number 51, while the order id stays the text taken from the
    // path.
    expect(served.sent).toEqual([
      { path: 'confirmReceipt', body: { detailIds: [51], orderId: '5' } },
    ]);
    await reloadAnswered(served, since);
  });

  it.each([
    ['seller', 1, ['确认收款']],
    ['buyer', 2, []],
  ])('offers the %s of an offline balance %j', async (_side, userId, buttons) => {
    resetStore({ cattle: { userInfo: { userId, token: 't' } as never } });
    serveContract({ state: 4, isCheckReceipt: '2', tailMoneyPayType: '2' });
    openContract();
    await screen.findByText('合同状态：待付尾款');
    // The addresses arrive after the order, so by now the parties are loaded and the buyer's empty
    // list is a result, not a screen still loading.
    await screen.findByText('地址：河北石家庄');
    expect(actionTexts()).toEqual(buttons);
  });

  it('confirms the offline balance with the record’s id', async () => {
    // The record's id 77 differs from the 5 in the path, so the body proves that this step uses
    // the record's id. As a form value it arrives as '77'.
    const served = serveContract({ id: 77, state: 4, isCheckReceipt: 2, tailMoneyPayType: 2 });
    openContract();
    await waitFor(() => expect(actionTexts()).toEqual(['确认收款']));
    fireEvent.click(screen.getByText('确认收款'));
    const since = served.asked.length;
    await answerDialog('是否确认收款?', '确认');
    await told('确认收款成功');
    expect(served.sent).toEqual([{ path: 'confirmedPaid', body: { dirOrderId: '77' } }]);
    await reloadAnswered(served, since);
  });

  it('keeps the empty head without parties or actions when the order is refused', async () => {
    const served = serveContract({}, { single: refused('订单不存在') });
    openContract();
    await waitFor(() => expect(served.asked).toContain('getSingleOrderById 5'));
    // The lines load even though the order is refused. Waiting for them gives the screen time to
    // settle before the checks for absence.
    await screen.findByText('牛籍编号：NJ51');
    expect(screen.getByText('合同编号：')).toBeInTheDocument();
    expect(screen.queryByText(/姓名：/)).not.toBeInTheDocument();
    expect(actionBar()).toBeNull();
    // The party ids come from the order, so without one there is nobody to ask for.
    expect(served.asked.some((entry) => entry.startsWith('getOrderUserInfo'))).toBe(false);
  });

  it.each([
    ['unanswered', () => HttpResponse.error(), '网络错误，请稍后重试'],
    ['refused', () => HttpResponse.json(refused('系统繁忙')), '系统繁忙'],
  ])(
    'keeps the contract on screen when the reload after a step is %s, and says so',
    async (_case, reload, notice) => {
      allowRequestFailures();
      const served = serveContract();
      openContract();
      await waitFor(() => expect(actionTexts()).toEqual(['交割确认']));
      await screen.findByText('地址：河北石家庄');
      // from now on the order's answer fails
      server.use(http.post(farmUrl('dirOrder/getSingleOrderById'), reload));
      // The spy starts after the first load, so it sees the notices of the step and its reload
      // alone.
      const show = vi.spyOn(Toast, 'show');
      fireEvent.click(screen.getByText('交割确认'));
      await answerDialog('是否再次修改价格?', '取消');
      await answerDialog('确认已交割?', '确认');
      await waitFor(() =>
        expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: notice })),
      );
      // The delivery itself went through once; a failed reload must neither send it again nor take
      // the loaded order, parties or buttons off the screen.
      expect(served.sent).toHaveLength(1);
      expect(screen.getByText('合同编号：HT5')).toBeInTheDocument();
      expect(screen.getByText('地址：河北石家庄')).toBeInTheDocument();
      expect(actionTexts()).toEqual(['交割确认']);
    },
  );

  // Each of the three answers is accepted but has the wrong shape: a record in place of the
  // parties' list, an object wrapped around the lines, and a list in place of the count record.
  // The order's own answer is intact, so its head must still appear.
  it('reads lists and records of the wrong shape as empty instead of failing', async () => {
    serveContract();
    server.use(
      http.post(farmUrl('dirOrder/getOrderUserInfo'), () =>
        HttpResponse.json(ok({ userId: 1, name: '演示牧场' })),
      ),
      http.post(farmUrl('dirOrder/getOrderDetailById'), () =>
        HttpResponse.json(ok({ records: LINES })),
      ),
      http.post(farmUrl('dirOrder/getOrderDetailCountData'), () =>
        HttpResponse.json(ok([{ payDeposit: 1100 }])),
      ),
    );
    openContract();
    expect(await screen.findByText('合同编号：HT5')).toBeInTheDocument();
    expect(screen.queryByText(/牛籍编号/)).not.toBeInTheDocument();
    expect(screen.queryByText(/姓名：/)).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
