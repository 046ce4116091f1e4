import type { ShopAnswer } from './envelope';
import type { PaymentRequest } from '../platform/globals';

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

/** one line of the shop cart, inside a shop's `goods_list` */
export interface CartItem {
  rec_id: number | string;
  act_id?: number | string;
  goods_thumb?: string;
  goods_name?: string;
  /** unit price as decimal text, shown as sent */
  goods_price?: string | number;
  /** a line without it counts as 1 */
  goods_number?: number | string;
  [field: string]: unknown;
}

/** `handleShopCartAmount`: `error` 0 with the line's new `goods_number`, else `msg` */
export type CartAmountAnswer = ShopAnswer & { goods_number?: number | string };

/** `shoppingCardDrop_goods`: `error` 0 on success */
export type CartDropAnswer = ShopAnswer;

/** a delivery address as an order preview or an order carries it (region codes) */
export interface OrderConsignee {
  consignee?: string;
  mobile?: string;
  province?: string | number;
  city?: string | number;
  district?: string | number;
  address?: string;
  [field: string]: unknown;
}

/** one shop's block of an order preview */
export interface PreviewShop {
  ru_name?: string;
  /** a record arrives as the list of its values */
  goods_list?: CartItem[] | Record<string, CartItem>;
  shop_goods_num?: number | string;
  goods_amount?: string | number;
  /** the first entry's fee is the freight; an empty list is free delivery */
  shipping?: { shipping_fee?: string | number; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** `createOrder`: `error` 0 with the preview, 2 out of stock, `code` "user_address_error" */
export type OrderPreviewAnswer = ShopAnswer<{
  consignee?: OrderConsignee;
  goods_list?: PreviewShop[];
  total?: { goods_price?: string | number; [field: string]: unknown };
}>;

/** `submitOrder`: `error` 0 with `data.order_id`, or 2 */
export type SubmitOrderAnswer = ShopAnswer<{ order_id?: number | string }>;

/** the order record of the order detail */
export interface ShopOrderRecord extends OrderConsignee {
  order_sn?: string;
  add_time?: string;
  pay_time?: string;
  shipping_time?: string;
  confirm_take_time?: string;
  invoice_no?: string;
  total_fee?: string | number;
  shop_name?: string;
  logo_thumb?: string;
  shipping_fee?: string | number;
}

/** a line of the order detail; prices may carry the suffix "USD" */
export interface ShopOrderDetailLine {
  goods_img?: string;
  goods_name?: string;
  goods_number?: number | string;
  shop_price?: string | number;
  goods_price?: string;
  subtotal?: string;
  [field: string]: unknown;
}

export interface ShopOrderDetail {
  order?: ShopOrderRecord;
  goods_list?: ShopOrderDetailLine[];
  /** the number of pieces */
  goods_count?: number | string;
}

/** `getOrderDetail`: `error` 1 with `message` on failure */
export type OrderDetailAnswer = ShopAnswer<ShopOrderDetail>;

/** the WeChat app-payment fields the shop's payment answer carries */
export type WechatPaymentFields = PaymentRequest;

/** `paymentOrder`: `status` "success" with the payment fields, or a `code` */
export type PaymentOrderAnswer = ShopAnswer<WechatPaymentFields>;

/** `cancelOrder`: `y` 1 on success */
export type CancelOrderAnswer = ShopAnswer;

/** a goods line of a shop order in the order list */
export interface ShopOrderGoods {
  goods_id: number | string;
  goods_thumb?: string;
  goods_name?: string;
  goods_brief?: string;
  price?: string | number;
  goods_number?: number | string;
}

/** one order of the order list */
export interface ShopOrder {
  order_id: number | string;
  order_sn?: string;
  /** "0" or "1" not paid, "2" paid */
  pay_status?: string;
  /** once paid: "1" shipped, "2" received */
  shipping_status?: string;
  /** "2" closed */
  status?: string;
  total_fee?: string | number;
  order_goods?: ShopOrderGoods[];
}

/** `getMyOrderList`: a page of orders with the tab's count; an order action answers `y` */
export type MyOrderListAnswer = ShopAnswer & { order_list?: ShopOrder[]; count?: number | string };

/** a delivery address of the shop user's address book */
export interface ShopAddress {
  address_id: number | string;
  consignee?: string;
  mobile?: string;
  province?: string | number;
  city?: string | number;
  district?: string | number;
  province_name?: string;
  city_name?: string;
  district_name?: string;
  address?: string;
  /** 1 on the default address */
  isDefault?: number | string;
  [field: string]: unknown;
}

/** `getReceivingAddress`; a failed request answers an empty list without `error` */
export type AddressListAnswer = ShopAnswer & {
  address_list?: { consignee_list?: ShopAddress[] };
};

/** `addReceivingAddress`: `status` "y" on success */
export type SaveAddressAnswer = ShopAnswer;
/** `deleteReceivingAddress`: `error` 1 with `message` on failure */
export type DeleteAddressAnswer = ShopAnswer;
/** `setDefaultAddress`: the echoed `address_id` on success */
export type DefaultAddressAnswer = ShopAnswer & { address_id?: number | string };

/** the cart as the shop keeps it: its lines by shop, keyed or listed, and the badge counts */
export type ShopCartAnswer = ShopAnswer & {
  goods_list?: unknown;
  total?: { cart_goods_number?: number | string; real_goods_count?: number | string };
};
