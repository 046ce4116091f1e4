/*
 * Checks the tables behind the goods lists: which sort a run of taps leaves, which key the search
 * sends, and which field of a row is shown. The rows under test are built so that each fallback is
 * reached once.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsRow } from '../../api/shop-types';
import {
  goodsFields,
  goodsName,
  nextSort,
  searchSortOf,
  SORT_OPTIONS,
  type SortKey,
} from './goods-tables';

const option = (label: string) => SORT_OPTIONS.find((entry) => entry.label === label)!;

/** the sorts a run of taps leaves, from the first view's empty sort */
function tapSorts(labels: string[]): SortKey[] {
  // Carried from tap to tap, since the next sort depends on the current one; the assignment's
  // value is also what `map` collects.
  let sort: SortKey = '';
  return labels.map((label) => (sort = nextSort(option(label), sort)));
}

describe('goods sort bar', () => {
  it('holds "综合", "销量", "价格" in this order with their types', () => {
    expect(SORT_OPTIONS.map(({ label, option: key, type }) => [label, key, type])).toEqual([
      ['综合', 'all', null],
      ['销量', 'sale', 'sale'],
      ['价格', 'price', 'shop_price'],
    ]);
  });

  // The first tap on 综合 turns '' into its own null; the second finds null already current and
  // gives "desc". 销量 has null as well, so tapping it after 综合 also gives "desc".
  it.each([
    ['价格 three times', ['价格', '价格', '价格'], ['asc', 'desc', 'asc']],
    ['综合 twice', ['综合', '综合'], [null, 'desc']],
    ['综合 then 销量', ['综合', '销量'], [null, 'desc']],
    ['销量 three times', ['销量', '销量', '销量'], [null, 'desc', null]],
    ['价格 then 销量', ['价格', '销量'], ['asc', null]],
  ])('%s gives %j', (_case, labels, sorts) => {
    expect(tapSorts(labels)).toEqual(sorts);
  });

  it.each([
    ['sale', 'sales_volume'],
    ['shop_price', 'shop_price'],
    [null, null],
    ['', ''],
  ])('the search sends type %j as sort %j', (type, sort) => {
    expect(searchSortOf(type)).toBe(sort);
  });
});

describe('goods row fields', () => {
  // A `sales_volume` of 0 counts as set, so `sold` gives '0' and not the 5 in `sale`.
  const both: GoodsRow = {
    goods_id: 1,
    img: 'a.png',
    goods_img: 'b.png',
    title: 'T',
    goods_name: 'N',
    org_price: '9.00',
    shop_price: '10.00',
    sales_volume: 0,
    sale: 5,
  };
  // An empty `img` and the absent `org_price`, `sales_volume` and `title` all count as not set.
  const fallbacks: GoodsRow = {
    goods_id: 2,
    img: '',
    goods_img: 'b.png',
    goods_name: '<b>粗体</b>',
    shop_price: '10.00',
    sale: 5,
  };

  it.each([
    ['picture', 'a.png', 'b.png'],
    ['listPrice', '9.00', '10.00'],
    ['gridPrice', '10.00', '10.00'],
    ['sold', '0', '5'],
  ] as const)('%s takes the first field set', (key, first, fallback) => {
    expect(goodsFields[key](both)).toBe(first);
    expect(goodsFields[key](fallbacks)).toBe(fallback);
  });

  it.each([
    ['a title, as text', both, { text: 'T', isMarkup: false }],
    ['a name, as markup', fallbacks, { text: '<b>粗体</b>', isMarkup: true }],
    ['neither', { goods_id: 3 }, { text: '', isMarkup: true }],
  ] as const)('the name is %s', (_case, row, name) => {
    expect(goodsName(row)).toEqual(name);
  });
});
