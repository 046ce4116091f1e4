import { describe, expect, it, vi } from 'vitest';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  LOAD_FAILED_TIP,
  MORE_FAILED_TIP,
  PullRefreshList,
  type ListPageRequest,
  type ListPageResult,
  type PullRefreshListHandle,
} from './pull-refresh-list';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

interface Row {
  id: number;
}
const rowsOf = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** a server of `total` rows, answering pages of the requested size */
function serverOf(total: number) {
  return vi.fn(async ({ page, size }: ListPageRequest): Promise<ListPageResult<Row>> => {
    const from = (page - 1) * size;
    return { results: rowsOf(from, Math.max(0, Math.min(size, total - from))), count: total };
  });
}

const drawRows = (rows: Row[]) =>
  rows.map((row) => <div key={row.id} data-testid="row">{`row ${row.id}`}</div>);
const asked = (getData: ReturnType<typeof vi.fn>) =>
  getData.mock.calls.map(([request, kind]) => `${(request as ListPageRequest).page}${kind}`);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

describe('PullRefreshList paging', () => {
  it('pages through 45 rows at size 20 and shows the end line after the third page', async () => {
    const getData = serverOf(45);
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(45));
    await settle();
    expect(asked(getData)).toEqual(['1down', '2up', '3up']);
    expect(getData.mock.calls[1][0]).toEqual({ page: 2, size: 20 });
    expect(screen.getByText('--没有数据了--')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %i rows in all the end line shows: %s', async (total, showsEndLine) => {
    render(<PullRefreshList getData={serverOf(total)}>{drawRows}</PullRefreshList>);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(total));
    expect(screen.queryByText('--没有数据了--') !== null).toBe(showsEndLine);
  });

  it('shows the empty tip on an empty first page and asks nothing more', async () => {
    const getData = serverOf(0);
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await settle();
    expect(asked(getData)).toEqual(['1down']);
    expect(screen.queryByText('--没有数据了--')).toBeNull();
  });

  it('asks pages of the size in params, merged with the other params read at each load', async () => {
    const getData = serverOf(12);
    const { rerender } = render(
      <PullRefreshList getData={getData} params={{ size: 5, type: 1 }} config={{ auto: false }}>
        {drawRows}
      </PullRefreshList>,
    );
    rerender(
      <PullRefreshList
        getData={getData}
        params={{ size: 5, type: 2 }}
        config={{ auto: false }}
        sendRef={(list) => list.resetUpScroll(true)}
      >
        {drawRows}
      </PullRefreshList>,
    );
    await settle();
    expect(getData).not.toHaveBeenCalled();
    rerender(
      <PullRefreshList
        getData={getData}
        params={{ size: 5, type: 2 }}
        ref={(list: PullRefreshListHandle<Row> | null) => list?.resetUpScroll(true)}
      >
        {drawRows}
      </PullRefreshList>,
    );
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(12));
    expect(getData.mock.calls.map(([request]) => request)).toEqual([
      { page: 1, size: 5, type: 2 },
      { page: 2, size: 5, type: 2 },
      { page: 3, size: 5, type: 2 },
    ]);
  });

  it('asks a failed next page again on the next scroll to the end, keeping the rows', async () => {
    const server = serverOf(60);
    let isOffline = true;
    const getData = vi.fn(async (request: ListPageRequest) =>
      request.page === 2 && isOffline ? { error: true } : server(request),
    );
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    await waitFor(() => expect(asked(getData)).toEqual(['1down', '2up']));
    await settle();
    expect(asked(getData)).toEqual(['1down', '2up']);
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    expect(screen.queryByText('暂无数据')).toBeNull();

    // the footer shrinking after the failure clamps the offset upwards: no new request
    const outer = screen.getByTestId('pull-refresh-list');
    fireEvent.scroll(outer, { target: { scrollTop: 400 } });
    await settle();
    fireEvent.scroll(outer, { target: { scrollTop: 380 } });
    await settle();
    expect(asked(getData)).toEqual(['1down', '2up', '2up']);

    isOffline = false;
    fireEvent.scroll(outer, { target: { scrollTop: 420 } });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    expect(asked(getData)).toEqual(['1down', '2up', '2up', '2up', '3up']);
  });

  it('tells a failed first page from an empty one, and a pull-down asks again', async () => {
    const server = serverOf(3);
    let isOffline = true;
    const getData = vi.fn(async (request: ListPageRequest) =>
      isOffline ? { error: true } : server(request),
    );
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    expect(await screen.findByText(LOAD_FAILED_TIP)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await settle();
    expect(asked(getData)).toEqual(['1down']);

    isOffline = false;
    fireEvent.click(screen.getByText('pull down'));
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();

    // a later refresh that fails keeps the rows and says so above them
    isOffline = true;
    fireEvent.click(screen.getByText('pull down'));
    expect(await screen.findByText(LOAD_FAILED_TIP)).toBeInTheDocument();
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });

  it('says a failed next page can be asked again by scrolling on', async () => {
    const server = serverOf(60);
    const getData = vi.fn(async (request: ListPageRequest) =>
      request.page === 2 ? { error: true } : server(request),
    );
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    expect(await screen.findByText(MORE_FAILED_TIP)).toBeInTheDocument();
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();
  });

  it('shows the failure tip when the first page after a reset fails', async () => {
    let isOffline = false;
    const server = serverOf(3);
    const getData = vi.fn(async (request: ListPageRequest) =>
      isOffline ? { error: true } : server(request),
    );
    const list = { current: null as PullRefreshListHandle<Row> | null };
    render(
      <PullRefreshList getData={getData} ref={list}>
        {drawRows}
      </PullRefreshList>,
    );
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    isOffline = true;
    act(() => list.current?.resetUpScroll(true));
    expect(await screen.findByText(LOAD_FAILED_TIP)).toBeInTheDocument();
    expect(screen.queryByText(MORE_FAILED_TIP)).toBeNull();
  });

  it.each([
    ['no list', { results: null, count: 0 }],
    ['a loader that throws', new Error('boom')],
  ])('survives %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const getData = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer as unknown as ListPageResult<Row>;
    });
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    await settle();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.getByTestId('pull-refresh-list')).toBeInTheDocument();
  });
});

describe('PullRefreshList restore and refresh', () => {
  it('restores page 3 at offset 600, then asks page 4; a later pull-down starts again at the top', async () => {
    const server = serverOf(100);
    const saved = rowsOf(0, 60);
    const getData = vi.fn(async (request: ListPageRequest) =>
      request.page <= 3 && !isLeft ? { results: saved, count: 100 } : server(request),
    );
    let isLeft = false;
    let list: PullRefreshListHandle<Row> | undefined;
    render(
      <PullRefreshList
        getData={getData}
        page={3}
        y={600}
        config={{ autoShowLoading: false }}
        sendRef={(handle) => (list = handle)}
      >
        {drawRows}
      </PullRefreshList>,
    );
    const outer = screen.getByTestId('pull-refresh-list');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    expect(outer.scrollTop).toBe(600);
    expect(asked(getData)[0]).toBe('1down');
    await waitFor(() => expect(list?.scrollData).toHaveLength(100));
    expect(asked(getData)).toEqual(['1down', '4up', '5up']);
    expect(list?.currentPage).toBe(5);

    isLeft = true;
    fireEvent.click(screen.getByText('pull down'));
    await waitFor(() => expect(asked(getData)[3]).toBe('1down'));
    await waitFor(() => expect(outer.scrollTop).toBe(0));
    // a pull-down starts again at page 1: the next load asks page 2, not 6
    await waitFor(() => expect(asked(getData).slice(3, 5)).toEqual(['1down', '2up']));
  });

  it('takes page, offset and a quiet first refresh from a restore position', async () => {
    const getData = vi.fn(async () => ({ results: rowsOf(0, 10), count: 10 }));
    let list: PullRefreshListHandle<Row> | undefined;
    render(
      <PullRefreshList
        getData={getData}
        restore={{ owner: 'news', page: 2, scrollTop: 300, lastList: rowsOf(0, 10) }}
        sendRef={(handle) => (list = handle)}
      >
        {drawRows}
      </PullRefreshList>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
    expect(screen.getByTestId('pull-refresh-list').scrollTop).toBe(300);
    expect(list?.position('news')).toEqual({
      owner: 'news',
      scrollTop: 300,
      lastList: rowsOf(0, 10),
      page: 2,
    });
  });

  it('shows the loading indicator during the first refresh by default', async () => {
    let answer: (result: ListPageResult<Row>) => void = () => {};
    const getData = vi.fn(() => new Promise<ListPageResult<Row>>((resolve) => (answer = resolve)));
    render(<PullRefreshList getData={getData}>{drawRows}</PullRefreshList>);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    await act(async () => answer({ results: rowsOf(0, 3), count: 3 }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('PullRefreshList reset', () => {
  it('empties the rows at once, asks page 1 as a next-page load and drops the answer it superseded', async () => {
    const answers: ((result: ListPageResult<Row>) => void)[] = [];
    const getData = vi.fn(
      () => new Promise<ListPageResult<Row>>((resolve) => answers.push(resolve)),
    );
    let list: PullRefreshListHandle<Row> | undefined;
    render(
      <PullRefreshList getData={getData} sendRef={(handle) => (list = handle)}>
        {drawRows}
      </PullRefreshList>,
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]({ results: rowsOf(0, 20), count: 60 }));
    await waitFor(() => expect(answers).toHaveLength(2)); // page 2 in flight

    act(() => list!.resetUpScroll(true));
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(answers).toHaveLength(3));
    expect(asked(getData)).toEqual(['1down', '2up', '1up']);

    // the old tab's page 2 answers late: never appended to the new list
    await act(async () => answers[1]({ results: rowsOf(1000, 20), count: 60 }));
    await act(async () => answers[2]({ results: rowsOf(500, 3), count: 3 }));
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual([
      'row 500',
      'row 501',
      'row 502',
    ]);
    expect(list!.currentPage).toBe(1);
  });

  it('redraws rows handed back by the owner without a request', async () => {
    const getData = serverOf(3);
    let list: PullRefreshListHandle<Row> | undefined;
    render(
      <PullRefreshList getData={getData} sendRef={(handle) => (list = handle)}>
        {drawRows}
      </PullRefreshList>,
    );
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    act(() => list!.setScrollData([{ id: 7 }]));
    expect(screen.getByText('row 7')).toBeInTheDocument();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(list!.currentPage).toBe(1);
  });
});
