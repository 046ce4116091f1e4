/*
 * Checks the market's chip, its declaration card and the request hook through what they render.
 * Two small components stand around the hook and turn its state into text that a test can read.
 * Their `tick` prop is not read by the hook: changing it just forces another render. Each hook
 * test installs its own handlers, which count or record the requests, and reads the error notices
 * from the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { DeclarationCard } from './declaration-card';
import { TradeTag } from './trade-tag';
import { useApiRequestRunner, type ApiRequestRunnerOptions } from './use-api-request-runner';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

describe('TradeTag', () => {
  // One spy serves all three renders, so the final count of 1 also proves that the tap on the
  // disabled chip added nothing.
  it('renders nothing without text and ignores taps while disabled', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<TradeTag onClick={onClick} />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <TradeTag onClick={onClick} disable>
        溯源信息
      </TradeTag>,
    );
    fireEvent.click(screen.getByText('溯源信息'));
    expect(onClick).not.toHaveBeenCalled();
    rerender(
      <TradeTag onClick={onClick} light>
        溯源信息
      </TradeTag>,
    );
    fireEvent.click(screen.getByText('溯源信息'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('溯源信息')).toHaveClass('trade-tag--light');
  });
});

describe('DeclarationCard', () => {
  // The taps on head and footer come first, so one assertion covers both. The tap on 待匹配 lands on
  // an element nested in the row and reaches the card's handler by bubbling.
  it('opens from its rows only, never from its head or footer', () => {
    const onClick = vi.fn();
    render(
      <DeclarationCard
        id="DX1"
        price={12.5}
        list={[{ label: '类型', val: '购买', right: <b>待匹配</b> }]}
        footer={<button type="button">撤销报单</button>}
        onClick={onClick}
      />,
    );
    expect(screen.getByText('报单金额：¥ 12.5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('编号：DX1'));
    fireEvent.click(screen.getByText('撤销报单'));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('待匹配'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/**
 * The state text tells three cases apart: a run in progress, a kept total, and no data kept
 * ('none').
 */
function Runner(props: ApiRequestRunnerOptions<'getPayPrice'> & { tick?: number }) {
  const { res, loading, reqFunc } = useApiRequestRunner(props);
  return (
    <div>
      <span data-testid="state">{loading ? 'loading' : String(res.data?.total ?? 'none')}</span>
      <button type="button" onClick={reqFunc}>
        again
      </button>
    </div>
  );
}

/** hands the runner a config record built afresh at each render */
function LinesRunner({ orderId }: { orderId: number; tick?: number }) {
  // Without `watch` the hook compares `url` and the JSON text of `config`. The object is new at
  // each render, but { orderId: 3 } gives the same text each time.
  const { res } = useApiRequestRunner({ url: 'getOrderDetailById', config: { orderId } });
  return <span data-testid="lines">{String(res.data?.length ?? 'none')}</span>;
}

describe('useApiRequestRunner', () => {
  it('runs once while the watch list is unchanged, and keeps the last answer after a refusal', async () => {
    // The first request gets the total 5, the second the refusal. A further one would get 0, so an
    // unwanted run would show in the state text.
    const answers = [ok({ total: 5 }), refused('订单不存在')];
    let asked = 0;
    server.use(
      http.post(farmUrl('dirOrder/getPayPrice'), () => {
        asked += 1;
        return HttpResponse.json(answers[asked - 1] ?? ok({ total: 0 }));
      }),
    );
    const callback = vi.fn();
    const { rerender } = render(
      <Runner url="getPayPrice" config={8} watch={[8]} callback={callback} />,
    );
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('5'));
    // The watch array is a new one here, but its value 8 is identical, so no second request may go
    // out.
    rerender(<Runner url="getPayPrice" config={8} watch={[8]} callback={callback} tick={1} />);
    expect(asked).toBe(1);
    expect(callback).toHaveBeenCalledWith({ data: { total: 5 }, meta: { code: 200, msg: 'ok' } });

    // A manual reload runs although nothing watched has changed. Its refusal returns the data
    // shown before, so 5 comes back after loading and the callback stays at one call.
    fireEvent.click(screen.getByText('again'));
    await told('订单不存在');
    // the refusal is told while the run still reads as loading
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('5'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without a watch list reloads when the config changes in value, not in identity', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.post(farmUrl('dirOrder/getOrderDetailById'), async ({ request }) => {
        // The id travels as form data, so the number 3 is recorded as the text '3'.
        asked.push((await request.formData()).get('orderId') as string | null);
        return HttpResponse.json(ok([]));
      }),
    );
    const { rerender } = render(<LinesRunner orderId={3} />);
    await waitFor(() => expect(asked).toEqual(['3']));
    // Ticks 1 and 2 repeat order 3 and must stay silent; just the change to 4 may ask. The exact
    // list ['3', '4'] fails on any repeated request.
    rerender(<LinesRunner orderId={3} tick={1} />);
    rerender(<LinesRunner orderId={3} tick={2} />);
    rerender(<LinesRunner orderId={4} tick={3} />);
    await waitFor(() => expect(asked).toEqual(['3', '4']));
    // An answered empty list reads 0, whereas 'none' would mean that no data was kept.
    expect(screen.getByTestId('lines')).toHaveTextContent('0');
  });

  it('names its own text in the notice when asked to', async () => {
    server.use(
      http.post(farmUrl('dirOrder/getPayPrice'), () => HttpResponse.json(refused('订单不存在'))),
    );
    // `errorMsg` takes precedence over the server's 订单不存在. No earlier answer exists to fall back
    // on, so the state ends at 'none'.
    render(<Runner url="getPayPrice" config={8} watch={[]} errorMsg="支付信息获取失败" />);
    await told('支付信息获取失败');
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('none'));
  });
});
