/*
 * Drives the delivery sheet as a user would, ticking lines, typing prices into the prompt and
 * pressing the footer button, then checks the prices shown, the toasts and what reaches
 * `handleSubmit`. `openSheet` renders it with two lines and mock handlers, while the small helpers
 * find a line by its registry number. Order matters in the steps: a line has to be ticked before
 * `reprice` can open its prompt, and a new price shows up only after the prompt's promise has
 * settled, hence the waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { MemoryRouter } from 'react-router';
import type { OrderLine } from '../../../api/trade-types';
import { DeliveryCattleModal, type DeliveryCattleModalProps } from './delivery-cattle-modal';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * Both lines have the agreed price 5000 and differ in the seller's price, '' against 5200, which
 * covers both branches of the shown price.
 */
const LINES: OrderLine[] = [
  {
    id: 11,
    cattleInfoNo: 'NJ001',
    price: 5000,
    sellerEditPrice: '',
    cattleVarietiesName: '西门塔尔',
  },
  { id: 12, cattleInfoNo: 'NJ002', price: 5000, sellerEditPrice: 5200, cattleGenderName: '公牛' },
];

function openSheet(props: Partial<DeliveryCattleModalProps> = {}) {
  const handleSubmit = vi.fn();
  const handleBack = vi.fn();
  const all = { visible: true, data: LINES, handleSubmit, handleBack, ...props };
  const view = render(<DeliveryCattleModal {...all} />, { wrapper: MemoryRouter });
  return {
    handleSubmit,
    handleBack,
    // Hiding first is what unmounts the inner sheet and discards its state; rendering with
    // `visible` still true would keep the ticks.
    reopen: () => {
      view.rerender(<DeliveryCattleModal {...all} visible={false} />);
      view.rerender(<DeliveryCattleModal {...all} visible />);
    },
  };
}

const lineOf = (number: string) =>
  screen.getByText(`牛籍编号：${number}`).closest('.delivery-sheet__line') as HTMLElement;
const tickLine = (number: string) => fireEvent.click(screen.getByText(`牛籍编号：${number}`));
const priceOf = (number: string) => within(lineOf(number)).getByText(/价格：¥/).textContent;

/** opens the line's "改价" prompt, types the text and confirms */
async function reprice(number: string, text: string) {
  // The prompt appears asynchronously, so the input is awaited. The helper returns right after the
  // click on confirm, before the sheet has taken the price, so callers wait for the new text
  // themselves.
  fireEvent.click(within(lineOf(number)).getByText('改价'));
  const input = await screen.findByPlaceholderText('请输入新价格');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(await screen.findByText('确认'));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the delivery sheet', () => {
  it('shows the seller price over the agreed one, and "改价" only on ticked lines', async () => {
    openSheet();
    expect(screen.getByText('修改价格')).toBeInTheDocument();
    expect(priceOf('NJ001')).toBe('价格：¥5000');
    expect(priceOf('NJ002')).toBe('价格：¥5200');
    fireEvent.click(within(lineOf('NJ001')).getByText('改价'));
    expect(screen.queryByPlaceholderText('请输入新价格')).not.toBeInTheDocument();
  });

  it('refuses a bad price with a 1 s toast and keeps the prompt open; accepts a good one', async () => {
    // Spied on directly because the icon and the duration are checked along with the text.
    const showToast = vi.spyOn(Toast, 'show');
    openSheet();
    tickLine('NJ002');
    // the new price is checked against the agreed 5000, not the shown 5200
    await reprice('NJ002', '5000.0');
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '请输入新价格', icon: 'fail', duration: 1000 }),
    );
    expect(screen.getByPlaceholderText('请输入新价格')).toBeInTheDocument();
    // The refused prompt is still open, so the text is changed in place; `reprice` would click
    // "改价" again. 5200 passes although the line already shows it, because it differs from the
    // agreed 5000.
    fireEvent.change(screen.getByPlaceholderText('请输入新价格'), { target: { value: '5200' } });
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() =>
      expect(screen.queryByPlaceholderText('请输入新价格')).not.toBeInTheDocument(),
    );
    expect(priceOf('NJ002')).toBe('价格：¥5200');
  });

  it('names the first ticked line without a new price, then sends the re-priced lines in their order', async () => {
    const { handleSubmit } = openSheet();
    fireEvent.click(screen.getByText('确认出售'));
    await told('请至少选择一头牛进行改价');
    tickLine('NJ001');
    tickLine('NJ002');
    // Pricing moves a line to the end of the choices. After both ticks they run 11, 12; pricing 12
    // leaves that order, and pricing 11 later gives 12, 11, the order expected in the submission.
    await reprice('NJ002', '4800.5');
    await waitFor(() => expect(priceOf('NJ002')).toBe('价格：¥4800.5'));
    fireEvent.click(screen.getByText('确认出售'));
    await told('请修改牛籍编号NJ001的价格');
    await reprice('NJ001', '999999');
    await waitFor(() => expect(priceOf('NJ001')).toBe('价格：¥999999'));
    fireEvent.click(screen.getByText('确认出售'));
    expect(handleSubmit).toHaveBeenCalledWith(
      [
        { finalPrice: 4800.5, detailId: 12 },
        { finalPrice: 999999, detailId: 11 },
      ],
      'edit',
    );
  });

  it('drops a line’s new price when it is unticked; ticked again it needs a new one', async () => {
    const { handleSubmit } = openSheet();
    tickLine('NJ001');
    await reprice('NJ001', '6000');
    await waitFor(() => expect(priceOf('NJ001')).toBe('价格：¥6000'));
    // Unticking clears the typed 6000, so the line falls back to 5000. The next tick adds it as
    // unpriced, and submitting is refused.
    tickLine('NJ001');
    expect(priceOf('NJ001')).toBe('价格：¥5000');
    tickLine('NJ001');
    expect(priceOf('NJ001')).toBe('价格：¥5000');
    fireEvent.click(screen.getByText('确认出售'));
    await told('请修改牛籍编号NJ001的价格');
    expect(handleSubmit).not.toHaveBeenCalled();
  });

  it('lets the buyer choose lines, counts them and sends their ids; every opening starts afresh', async () => {
    const { handleSubmit, handleBack, reopen } = openSheet({ type: 'select' });
    expect(screen.getByText('选择牛籍')).toBeInTheDocument();
    expect(screen.queryByText('改价')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('确认购买'));
    await told('请至少选择一头牛进行交易');
    tickLine('NJ001');
    tickLine('NJ002');
    expect(screen.getByText('已选 (2)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认购买'));
    // In this mode the ids go out in the order of ticking, without prices, and the second argument
    // tells the handler which kind of list it got.
    expect(handleSubmit).toHaveBeenCalledWith([11, 12], 'select');
    reopen();
    expect(screen.getByText('已选 (0)')).toBeInTheDocument();
    // The back control is found by its icon class, scoped to the sheet.
    fireEvent.click(
      document.querySelector('.delivery-sheet .icon-fanhui, .delivery-sheet [class*="fanhui"]')!,
    );
    expect(handleBack).toHaveBeenCalled();
  });
});
