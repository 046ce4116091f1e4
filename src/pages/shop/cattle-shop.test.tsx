import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TIP } from '../../components/lists/pull-refresh-list';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { server } from '../../test/msw-server';
import { http, HttpResponse, shopUrl } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import CattleShop from './cattle-shop';
import { GOODS_LIST_OWNER } from './goods-position';
import { goodsRow, serveCatalogue } from './shop-server.test-kit';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const OTHERS = ['/mine', '/searchGood', '/myShoppingCart', '/goodsDetail/:id'];
const openShop = () => renderScreen(<CattleShop />, { path: '/cattleShop', others: OTHERS });
const lastList = () => store.getState().appState.lastList;
const tap = (label: string) =>
  userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));

describe('CattleShop', () => {
  beforeEach(() => resetStore());

  it('asks page 1 of 20 with empty type and sort, and draws the list rows', async () => {
    const asked = serveCatalogue(3, (index) =>
      goodsRow(
        index,
        index === 1
          ? {
              org_price: '0.90',
              title: undefined,
              goods_name: '<i>x</i><img src="y" onerror="window.pwned=1">',
            }
          : {},
      ),
    );
    openShop();
    expect(await screen.findByText('商品0')).toBeInTheDocument();
    expect(asked[0]).toEqual({ type: '', sort: '', pageNum: '1', pageSize: '20' });
    // a name without a title is markup, drawn inline without its picture
    expect(screen.getByText('x').tagName).toBe('I');
    expect(document.querySelectorAll('.goods-name img')).toHaveLength(0);
    expect(screen.getByText('￥0.90')).toBeInTheDocument();
    expect(screen.getAllByText('已出售:2件')).toHaveLength(1);
    const picture = screen.getAllByAltText('图片')[0];
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('src', 'pic-0.png');
  });

  it.each([
    [
      '价格 cycles rising and falling',
      ['价格', '价格', '价格'],
      [
        { type: 'shop_price', sort: 'asc' },
        { type: 'shop_price', sort: 'desc' },
        { type: 'shop_price', sort: 'asc' },
      ],
    ],
    [
      'the first 综合 sends neither key, the second sort=desc',
      ['综合', '综合'],
      [{}, { sort: 'desc' }],
    ],
    [
      '销量 right after 综合 sends type=sale&sort=desc',
      ['综合', '销量'],
      [{}, { type: 'sale', sort: 'desc' }],
    ],
  ])('%s', async (_case, taps, wanted) => {
    const asked = serveCatalogue(2);
    openShop();
    await screen.findByText('商品0');
    for (const [index, label] of taps.entries()) {
      await tap(label);
      await waitFor(() => expect(asked).toHaveLength(index + 2));
      expect(asked[index + 1]).toEqual({ ...wanted[index], pageNum: '1', pageSize: '20' });
    }
  });

  it('marks the selected option and its filter icon red', async () => {
    serveCatalogue(1);
    openShop();
    await screen.findByText('商品0');
    await tap('销量');
    const sale = screen.getByRole('button', { name: /销量/ });
    expect(sale).toHaveClass('goods-sort--active');
    expect(sale.querySelector('.iconshaixuan-red')).not.toBeNull();
    expect(
      screen.getByRole('button', { name: /综合/ }).querySelector('.iconshaixuan'),
    ).not.toBeNull();
  });

  it('switches to the grid and back without a request, keeping the rows; the grid shows shop_price', async () => {
    const asked = serveCatalogue(2, (index) => goodsRow(index, { org_price: `${index}.50` }));
    openShop();
    expect(await screen.findByText('￥1.50')).toBeInTheDocument();
    const requests = asked.length;
    await userEvent.click(screen.getByRole('button', { name: '网格' }));
    expect(screen.getByText('￥1.00')).toBeInTheDocument();
    expect(document.querySelectorAll('.goods-cell')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '列表' }));
    expect(screen.getByText('￥1.50')).toBeInTheDocument();
    expect(asked).toHaveLength(requests);
  });

  it('opens a goods after saving the position with the sort and view', async () => {
    serveCatalogue(2);
    openShop();
    await screen.findByText('商品0');
    await tap('价格');
    await userEvent.click(screen.getByRole('button', { name: '网格' }));
    await userEvent.click(await screen.findByText('商品1'));
    expect(await screen.findByText('at:/goodsDetail/101')).toBeInTheDocument();
    expect(lastList()).toEqual({
      owner: GOODS_LIST_OWNER,
      scrollTop: 0,
      page: 1,
      lastList: [goodsRow(0), goodsRow(1)],
      active: 'price',
      view: 'grid',
      sort: 'asc',
      type: 'shop_price',
      keyword: null,
      show: null,
    });
  });

  it('restores a held position: saved rows at once, its sort and view, then page 4', async () => {
    const saved = Array.from({ length: 60 }, (_, index) =>
      goodsRow(index, { title: `旧${index}` }),
    );
    resetStore({
      appState: {
        lastList: {
          owner: GOODS_LIST_OWNER,
          page: 3,
          scrollTop: 0,
          lastList: saved,
          active: 'price',
          view: 'grid',
          sort: 'desc',
          type: 'shop_price',
          keyword: null,
          show: null,
        },
      },
    });
    // four pages in all: page 4 is the last one, so no request outlives the test
    const asked = serveCatalogue(80);
    openShop();
    expect(document.querySelector('.pull-refresh-list__loading')).toBeNull();
    expect(await screen.findByText('旧59')).toBeInTheDocument();
    expect(document.querySelectorAll('.goods-cell').length).toBeGreaterThanOrEqual(60);
    expect(screen.getByRole('button', { name: /价格/ })).toHaveClass('goods-sort--active');
    expect(asked[0]).toEqual({ type: 'shop_price', sort: 'desc', pageNum: '1', pageSize: '20' });
    await waitFor(() => expect(asked.map((query) => query.pageNum)).toContain('4'));
    expect(await screen.findByText('--没有数据了--')).toBeInTheDocument();
    expect(asked.map((query) => query.pageNum)).not.toContain('2');
    expect(screen.queryByText('商品0')).not.toBeInTheDocument();
  });

  it('a new sort after a restore shows the server first page, not the saved rows', async () => {
    resetStore({
      appState: {
        lastList: { owner: GOODS_LIST_OWNER, page: 1, lastList: [goodsRow(0, { title: '旧0' })] },
      },
    });
    serveCatalogue(1);
    openShop();
    await screen.findByText('旧0');
    await tap('价格');
    expect(await screen.findByText('商品0')).toBeInTheDocument();
    expect(screen.queryByText('旧0')).not.toBeInTheDocument();
    expect(lastList()).toEqual({});
  });

  it('ignores a position another list left', async () => {
    resetStore({
      appState: { lastList: { owner: 'messageCenter', page: 3, lastList: [{ title: 'm' }] } },
    });
    const asked = serveCatalogue(1);
    openShop();
    expect(await screen.findByText('商品0')).toBeInTheDocument();
    expect(asked[0].pageNum).toBe('1');
  });

  it('the search icon clears the position; the cart icon saves it; the badge shows the cart count', async () => {
    resetStore({
      appState: {
        myShopCartGoods: { goods_list: [], total: { cart_goods_number: '7', real_goods_count: 7 } },
      },
    });
    serveCatalogue(1);
    const { router } = openShop();
    await screen.findByText('商品0');
    expect(
      within(screen.getByRole('button', { name: '购物车' })).getByText('7'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '购物车' }));
    await screen.findByText('at:/myShoppingCart');
    expect(lastList()).toMatchObject({ owner: GOODS_LIST_OWNER, lastList: [goodsRow(0)] });
    await router.navigate(-1);
    await userEvent.click(await screen.findByRole('button', { name: '搜索' }));
    await screen.findByText('at:/searchGood');
    expect(lastList()).toEqual({});
  });

  it('going back clears the position, so the next visit starts afresh', async () => {
    serveCatalogue(2);
    const { router } = openShop();
    await router.navigate('/mine');
    await router.navigate('/cattleShop');
    await userEvent.click(await screen.findByText('商品0'));
    await screen.findByText('at:/goodsDetail/100');
    await router.navigate(-1);
    expect(await screen.findByText('商品0')).toBeInTheDocument();
    expect(lastList().owner).toBe(GOODS_LIST_OWNER);
    await router.navigate(-1);
    await screen.findByText('at:/mine');
    await waitFor(() => expect(lastList()).toEqual({}));
  });

  it('a failed request shows an empty list that says it failed, and no toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.post(shopUrl('mobile/index.php/console/view/recommend_goods'), () =>
        HttpResponse.error(),
      ),
    );
    openShop();
    expect(await screen.findByText(LOAD_FAILED_TIP)).toBeInTheDocument();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
