import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import { GOODS_LIST_OWNER } from './goods-position';
import SearchGood from './search-good';
import { serveSearch, goodsRow } from './shop-server.test-kit';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const rowsFor = (keyword: string) =>
  Array.from({ length: 2 }, (_, index) =>
    goodsRow(index, { title: undefined, goods_name: `${keyword || '全部'}${index}`, sale: 3 }),
  );
const openSearch = () =>
  renderScreen(<SearchGood />, { path: '/searchGood', others: ['/goodsDetail/:id'] });
const field = () => screen.getByPlaceholderText('请输入搜索商品名称');
const enter = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyUp(field(), { key: 'Enter', keyCode: 13 });
};

describe('SearchGood', () => {
  beforeEach(() => resetStore());

  it('loads the empty keyword at once but shows nothing until the first search', async () => {
    const asked = serveSearch(rowsFor);
    openSearch();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({
      query: { m: 'category', a: 'search', keyword: '', order: '', sort: '' },
      form: { page: '1', size: '20' },
    });
    expect(screen.getByText('全部0')).not.toBeVisible();
    expect(field()).toHaveAttribute('type', 'search');
  });

  it('Enter searches the text as typed, blanks included, and shows the results', async () => {
    const asked = serveSearch(rowsFor);
    openSearch();
    await waitFor(() => expect(asked).toHaveLength(1));
    enter(' 苜蓿 ');
    expect(await screen.findByText(' 苜蓿 0', { normalizer: (text) => text })).toBeVisible();
    expect(asked[1].query.keyword).toBe(' 苜蓿 ');
    expect(asked[1].form).toEqual({ page: '1', size: '20' });
  });

  it('Enter in an empty field searches with the empty keyword and shows the results', async () => {
    const asked = serveSearch(rowsFor);
    openSearch();
    await waitFor(() => expect(asked).toHaveLength(1));
    enter('');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].query.keyword).toBe('');
    expect(await screen.findByText('全部0')).toBeVisible();
  });

  it('other keys do not search', async () => {
    const asked = serveSearch(rowsFor);
    openSearch();
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.keyUp(field(), { key: 'a', keyCode: 65 });
    expect(screen.getByText('全部0')).not.toBeVisible();
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['销量', { order: 'desc', sort: 'sales_volume' }],
    ['价格', { order: 'asc', sort: 'shop_price' }],
  ])('%s sends its sort with the order', async (label, keys) => {
    const asked = serveSearch(rowsFor);
    openSearch();
    enter('草');
    await screen.findByText('草0');
    if (label === '销量') await userEvent.click(screen.getByRole('button', { name: /综合/ }));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    await waitFor(() => expect(asked.at(-1)?.query).toMatchObject({ keyword: '草', ...keys }));
  });

  it('comes back with the keyword in the field and the results shown; a new search drops the saved rows', async () => {
    resetStore({
      appState: {
        lastList: {
          owner: GOODS_LIST_OWNER,
          page: 1,
          scrollTop: 0,
          lastList: [goodsRow(0, { title: '旧的' })],
          active: 'all',
          view: 'list',
          sort: '',
          type: '',
          keyword: '草',
          show: true,
        },
      },
    });
    const asked = serveSearch(rowsFor);
    openSearch();
    expect(await screen.findByText('旧的')).toBeVisible();
    expect(field()).toHaveValue('草');
    expect(asked[0].query.keyword).toBe('草');
    enter('料');
    expect(await screen.findByText('料0')).toBeVisible();
    expect(screen.queryByText('旧的')).not.toBeInTheDocument();
    expect(store.getState().appState.lastList).toEqual({});
  });

  it('opening a result saves the keyword and the shown flag', async () => {
    serveSearch(rowsFor);
    openSearch();
    enter('草');
    await userEvent.click(await screen.findByText('草1'));
    await screen.findByText('at:/goodsDetail/101');
    expect(store.getState().appState.lastList).toMatchObject({
      owner: GOODS_LIST_OWNER,
      keyword: '草',
      show: true,
    });
  });
});
