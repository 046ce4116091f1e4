import type { GoodsRow } from '../../api/shop-types';

export type SortOption = 'all' | 'sale' | 'price';
export type GoodsLayout = 'list' | 'grid';
/** null: no key at all (nothing sent); '' before the first tap */
export type SortKey = string | null;

export interface SortBarOption {
  label: string;
  option: SortOption;
  type: SortKey;
  /** the option's own sort */
  sort: SortKey;
  /** glyphs while selected and otherwise */
  icon: { selected: string; idle: string };
}

/** the sort bar, in its order */
export const SORT_OPTIONS: readonly SortBarOption[] = [
  {
    label: '综合',
    option: 'all',
    type: null,
    sort: null,
    icon: { selected: 'iconshaixuan-red', idle: 'iconshaixuan' },
  },
  {
    label: '销量',
    option: 'sale',
    type: 'sale',
    sort: null,
    icon: { selected: 'iconshaixuan-red', idle: 'iconshaixuan' },
  },
  {
    label: '价格',
    option: 'price',
    type: 'shop_price',
    sort: 'asc',
    icon: { selected: 'iconshaixuanshangxia', idle: 'iconshaixuanshangxia' },
  },
];

/**
 * The option's own sort, unless that is the current one: then "desc". So the
 * price alternates between rising and falling, and the two options without a
 * sort of their own between none and "desc".
 */
export const nextSort = (option: SortBarOption, current: SortKey): SortKey =>
  option.sort === current ? 'desc' : option.sort;

/** the glyph of the view switch, by the view shown */
export const LAYOUT_ICONS: Record<GoodsLayout, string> = {
  list: 'iconqiehuanliebiao',
  grid: 'iconqiehuanliulan',
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const firstSet = (...values: unknown[]): string => {
  const found = values.find(isSet);
  return found === undefined ? '' : String(found);
};

/** what a goods row shows, each value from the first of its fields that is set */
export const goodsFields = {
  picture: (row: GoodsRow) => firstSet(row.img, row.goods_img),
  listPrice: (row: GoodsRow) => firstSet(row.org_price, row.shop_price),
  gridPrice: (row: GoodsRow) => firstSet(row.shop_price),
  sold: (row: GoodsRow) => firstSet(row.sales_volume, row.sale),
};

/** a row's name: its `title` as plain text, else its `goods_name`, which the shop writes as markup */
export function goodsName(row: GoodsRow): { text: string; isMarkup: boolean } {
  if (isSet(row.title)) return { text: String(row.title), isMarkup: false };
  return { text: firstSet(row.goods_name), isMarkup: true };
}

/** the search's `sort` key for the view's type: sales go by "sales_volume" */
export const searchSortOf = (type: SortKey): SortKey => (type === 'sale' ? 'sales_volume' : type);
