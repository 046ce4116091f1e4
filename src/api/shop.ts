/*
 * Builds the shop server's operations, from goods, cart and addresses to orders, payment and the
 * shop login. Operations that fit one argument recipe are table rows turned into functions by
 * buildOperations; the four others call send themselves with a row made by shopEnvelope. Both
 * routes ask for the whole envelope and name a fallback for a failed request, so callers get a
 * value to inspect in place of a rejection. Most fallbacks are the general network failure, while
 * three list requests fall back to empty data in the shape their readers expect.
 */
import { envConfig } from '../config/env';
import {
  buildOperations,
  form,
  formOf,
  json,
  jsonTextField,
  noBody,
  query,
  queryOf,
  send,
  withQuery,
  wrapper,
} from './build-operations';
import type { ShopLoginAnswer } from './account-types';
import type { NetworkFailure } from './envelope';
import type {
  AddToCartAnswer,
  AddressListAnswer,
  CancelOrderAnswer,
  CartAmountAnswer,
  CartDropAnswer,
  DefaultAddressAnswer,
  DeleteAddressAnswer,
  MyOrderListAnswer,
  OrderDetailAnswer,
  OrderPreviewAnswer,
  PaymentOrderAnswer,
  SaveAddressAnswer,
  SubmitOrderAnswer,
  GoodsDetailAnswer,
  ProductListAnswer,
  SearchListAnswer,
  ShopCartAnswer,
} from './shop-types';
import { networkError, type FailureValue } from './vocabulary';

/**
 * These fallbacks are functions, so each call makes a new object and a screen that changes one
 * cannot affect a later failure. This one fills results and leaves product out, which lets a
 * caller tell a failed page from an answered page with an empty product list.
 */
const emptyGoodsPage = () => ({ results: [], count: 0 });
/**
 * The nested total is present so that reading a count from it does not throw. real_goods_count is
 * left out and reads as undefined, unlike a real count of 0.
 */
const emptyCart = () => ({ goods_list: [], total: { cart_goods_number: '' } });
/**
 * Both levels exist, so the list can be read without a check. There is no error key, so a test for
 * error 0 does not take this fallback for a successful answer.
 */
const noAddresses = () => ({ address_list: { consignee_list: [] } });

// Every shop answer resolves whole; callers read the key that tells success for
// their operation. Members without a body still go out as POST.
// prettier-ignore
const shopRows = {
  getProductList: wrapper('POST', 'mobile/index.php/console/view/recommend_goods', query(), 'envelope', emptyGoodsPage).returns<ProductListAnswer>(),
  getProductDetail: wrapper('GET', 'mobile/index.php/goods', withQuery({ u: 0 }, queryOf('id')), 'envelope', networkError).returns<GoodsDetailAnswer | NetworkFailure>(),
  addShopCart: wrapper('POST', 'mobile/index.php?m=cart&a=add_to_cart', jsonTextField('goods'), 'envelope', networkError).returns<AddToCartAnswer | NetworkFailure>(),
  getShopCart: wrapper('POST', 'mobile/index.php?m=cart', noBody(), 'envelope', emptyCart).returns<ShopCartAnswer>(),
  handleShopCartAmount: wrapper('POST', 'mobile/index.php', withQuery({ m: 'cart', a: 'cart_goods_number' }, form()), 'envelope', networkError).returns<CartAmountAnswer | NetworkFailure>(),
  shoppingCardDrop_goods: wrapper('POST', 'mobile/index.php?m=cart&a=drop_goods', form(), 'envelope', networkError).returns<CartDropAnswer | NetworkFailure>(),
  getReceivingAddress: wrapper('POST', 'mobile/index.php?m=user&a=addresslist', noBody(), 'envelope', noAddresses).returns<AddressListAnswer>(),
  addReceivingAddress: wrapper('POST', 'mobile/index.php?m=user&a=add_address', form(), 'envelope', networkError).returns<SaveAddressAnswer | NetworkFailure>(),
  deleteReceivingAddress: wrapper('POST', 'mobile/index.php?m=user&a=delete', queryOf('address_id'), 'envelope', networkError).returns<DeleteAddressAnswer | NetworkFailure>(),
  setDefaultAddress: wrapper('GET', 'mobile/index.php?m=user&a=ajax_make_address', queryOf('address_id'), 'envelope', networkError).returns<DefaultAddressAnswer | NetworkFailure>(),
  // no cart lines given: an empty form, which checks out the whole cart
  createOrder: wrapper('POST', 'mobile/index.php?m=flow', formOf('cart_value'), 'envelope', networkError).returns<OrderPreviewAnswer | NetworkFailure>(),
  submitOrder: wrapper('POST', 'mobile/index.php?m=flow&a=done', json(), 'envelope', networkError).returns<SubmitOrderAnswer | NetworkFailure>(),
  paymentOrder: wrapper('POST', 'mobile/index.php/pay/pay/pay', form(), 'envelope', networkError).returns<PaymentOrderAnswer | NetworkFailure>(),
  cancelOrder: wrapper('POST', 'mobile/index.php', withQuery({ m: 'user', c: 'order', a: 'cancel' }, formOf('order_id')), 'envelope', networkError).returns<CancelOrderAnswer | NetworkFailure>(),
  getOrderDetail: wrapper('POST', 'mobile/index.php?m=user&a=detail&c=order', queryOf('order_id'), 'envelope', networkError).returns<OrderDetailAnswer | NetworkFailure>(),
};

/**
 * Makes the same kind of row that the table holds, for functions that call send directly. The
 * const assertion keeps 'envelope' and false as literal types; without it they would widen to
 * string and boolean.
 */
const shopEnvelope = (method: 'POST', path: string, onFailure: FailureValue = networkError) =>
  ({ method, path, result: 'envelope', onFailure, direct: false }) as const;

/** search terms go in the query, the page in the form */
function getSearchList(terms?: object, page?: object): Promise<SearchListAnswer | NetworkFailure> {
  // Called with { keywords: 'tea' } and { page: 2 }, this adds keywords to the query next to m and
  // a, and sends page as a form field.
  const row = shopEnvelope('POST', 'mobile/index.php?m=category&a=search');
  return send('shop', row, {
    params: terms as Record<string, unknown>,
    data: page,
    formData: true,
  });
}

/** the shop reads the order list's keys (and an order action's) from the query and the form alike */
function getMyOrderList(record?: object): Promise<MyOrderListAnswer | NetworkFailure> {
  // One object serves as both query and form. Nothing on the way may add or delete its keys, or
  // the other half of the request and the caller's own record would change too.
  const row = shopEnvelope('POST', 'mobile/index.php?c=order&m=user');
  return send('shop', row, {
    params: record as Record<string, unknown>,
    data: record,
    formData: true,
  });
}

// The account operations on api.php go on the bare base address without the
// shop parameters; the shop operation and the caller's record travel in the form.
const phpForm = (methods: string, record: object | undefined) => ({
  data: { methods, app_key: envConfig.app_key, data: JSON.stringify(record ?? {}) },
  formData: true,
});

/**
 * The record travels as JSON text inside one form field: { user_name: 'x' } becomes data =
 * {"user_name":"x"}, beside methods and app_key. Without a record, data is the text {}, so the
 * field is still sent.
 */
function phpLogin(record?: object): Promise<ShopLoginAnswer | NetworkFailure> {
  return send(
    'shopAccount',
    shopEnvelope('POST', 'api.php'),
    phpForm('dsc.user.login.post', record),
  );
}

/**
 * Differs from phpLogin only in the methods value, which is what tells the two requests apart, as
 * both post to api.php. A change to phpForm affects both.
 */
function phpRegister(record?: object): Promise<ShopLoginAnswer | NetworkFailure> {
  return send(
    'shopAccount',
    shopEnvelope('POST', 'api.php'),
    phpForm('dsc.user.insert.post', record),
  );
}

/**
 * Order matters if a name occurs twice: a table row would replace phpLogin or phpRegister, whereas
 * getSearchList and getMyOrderList would replace a table row.
 */
export const shopApi = {
  phpLogin,
  phpRegister,
  ...buildOperations('shop', shopRows),
  getSearchList,
  getMyOrderList,
};
