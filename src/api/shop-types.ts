import type { ShopAnswer } from './envelope';

/** Records of the shop server, as far as the app reads them. */

/** a goods row of the catalogue or the search; each shown value takes the first field set */
export interface GoodsRow {
  goods_id: number | string;
  /** picture: `img`, else `goods_img` */
  img?: string;
  goods_img?: string;
  /** name: `title`, else `goods_name` */
  title?: string;
  goods_name?: string;
  /** list-view price: `org_price`, else `shop_price`; the grid shows `shop_price` only */
  org_price?: string | number;
  shop_price?: string | number;
  /** number sold: `sales_volume`, else `sale` */
  sales_volume?: string | number;
  sale?: string | number;
  [field: string]: unknown;
}

/** `getProductList`: one page of the recommended goods; a failed request answers `results` */
export interface ProductListAnswer {
  product?: GoodsRow[];
  count?: number | string;
  results?: GoodsRow[];
  [field: string]: unknown;
}

/** `getSearchList`: one page of the search */
export interface SearchListAnswer {
  products?: GoodsRow[];
  count?: number | string;
  [field: string]: unknown;
}

export interface GoodsRecord {
  goods_name?: string;
  /** the price before reduction */
  marketPrice?: string | number;
  goods_price?: string | number;
  goods_brief?: string;
  [field: string]: unknown;
}

export interface GoodsPicture {
  img_id: number | string;
  img_url: string;
}

/** `getProductDetail`: the goods, its pictures in display order and its rich description */
export interface GoodsDetailAnswer {
  goods?: GoodsRecord;
  pictures?: GoodsPicture[];
  goods_desc?: string;
  error?: number | string;
  message?: string;
  [field: string]: unknown;
}

/** what `addShopCart` sends, as JSON text in the form field `goods`, in this key order */
export interface AddToCartRecord {
  goods_id: string;
  number: number;
  store_id: number;
  parent: number;
  /** 2: buy at once */
  cart_type?: number;
}

/** `addShopCart`: `error` 0 on success, otherwise with `message` */
export type AddToCartAnswer = ShopAnswer;
