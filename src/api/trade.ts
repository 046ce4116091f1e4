/*
 * Describes the farm server's calls for trading cattle: directional declarations and their orders,
 * online ones, and WeChat payment. Each row fixes the method, the path, how the arguments are
 * packed, which part of the answer is resolved and what a failure resolves; `buildOperations`
 * turns the rows into the callable `tradeApi`. Rows sent through the request wrapper fall back to
 * `networkError`, rows sent directly to `theFailure`, so changing a row's kind also changes what
 * its callers get on failure. Rows with `dataIfOk` resolve the page itself, while the `envelope`
 * rows resolve the whole body unchecked, leaving the caller to test `meta.code` before using
 * `data`.
 */
import {
  buildOperations,
  direct,
  form,
  formOf,
  json,
  query,
  queryOf,
  wrapper,
} from './build-operations';
import type { EmptyAnswer } from './account-types';
import type { Envelope, NetworkFailure, PageList } from './envelope';
import type {
  Contact,
  DeclarationCattleLine,
  DeclarationCondition,
  DeclarationListItem,
  DirectionalDeclaration,
  ElectronicDeclaration,
  ElectronicDetail,
  PayInfo,
  TradePage,
  WechatPayParameters,
  OrderUser,
  OrderLine,
  OrderListItem,
  OrderPaymentRecord,
  OrderRecord,
  OwnerUser,
  SellableCattle,
  TradeFailure,
} from './trade-types';
import { networkError, theFailure } from './vocabulary';

// Member names bind even where they differ from their paths: the market also
// looks some of them up by name from its tables.
// prettier-ignore
const tradeRows = {
  // directional declarations
  addBuyDirectionalBySelect: wrapper('POST', 'directional/addDirDecFormByInput', json(), 'envelope', networkError).returns<Envelope | NetworkFailure | null>(),
  addSellDirect: direct('POST', 'directional/addSellDirectionalBySelect', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  getDirDecFormList: wrapper('POST', 'directional/getDirDecFormList', json(), 'dataIfOk', networkError).returns<TradePage<DeclarationListItem> | EmptyAnswer | NetworkFailure>(),
  getSingleDirDecForm: wrapper('POST', 'directional/getSingleDirDecForm', formOf('dirDecId'), 'envelope', networkError).returns<Envelope<DirectionalDeclaration> | NetworkFailure>(),
  getDirDecFormByInputDetail: direct('POST', 'directional/getDirDecFormByInputDetail', formOf('dirDecId'), 'envelope', theFailure).returns<Envelope<DeclarationCondition[]> | TradeFailure>(),
  getDirDecFormBySelectDetail: direct('POST', 'directional/getDirDecFormBySelectDetail', formOf('dirDecId'), 'envelope', theFailure).returns<Envelope<DeclarationCattleLine[]> | TradeFailure>(),
  revokeDirDecFormBeforeCheck: direct('POST', 'directional/revokeDirDecFormBeforeCheck', formOf('dirDecId'), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  revokeDirDecFormById: direct('POST', 'directional/revokeDirDecFormById', formOf('dirDecId'), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  toBeMatchedBackPrice: direct('POST', 'directional/toBeMatchedBackPrice', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  addDirDecBackPrice: direct('POST', 'directional/addDirDecBackPrice', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  inputDirDecConfirmSale: direct('POST', 'directional/inputDirDecConfirmSale', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  dirDecConfirmSale: direct('POST', 'directional/dirDecConfirmSale', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  confirmPurchase: direct('POST', 'directional/confirmPurchase', json(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  getMyCattleInfoList: direct('POST', 'directional/getMyCattleInfoList', json(), 'envelope', theFailure).returns<Envelope<PageList<SellableCattle>> | TradeFailure>(),
  getDirectContactsList: direct('POST', 'directional/getOwnerUserList', json(), 'envelope', theFailure).returns<Envelope<PageList<OwnerUser>> | TradeFailure>(),
  getDirectMyContactsList: direct('POST', 'directional/getMyContactsList', json(), 'envelope', theFailure).returns<Envelope<PageList<Contact>> | TradeFailure>(),
  // directional orders
  getDirOrderList: wrapper('POST', 'dirOrder/getDirOrderList', json(), 'dataIfOk', networkError).returns<TradePage<OrderListItem> | EmptyAnswer | NetworkFailure>(),
  getSingleOrderById: wrapper('POST', 'dirOrder/getSingleOrderById', form(), 'envelope', networkError).returns<Envelope<OrderRecord> | NetworkFailure>(),
  // a JSON list: the buyer's id, then the seller's
  getOrderUserInfo: direct('POST', 'dirOrder/getOrderUserInfo', json(), 'envelope', theFailure).returns<Envelope<OrderUser[]> | TradeFailure>(),
  getOrderDetailById: wrapper('POST', 'dirOrder/getOrderDetailById', form(), 'envelope', networkError).returns<Envelope<OrderLine[]> | NetworkFailure>(),
  getOrderDetailCountData: wrapper('POST', 'dirOrder/getOrderDetailCountData', form(), 'envelope', networkError).returns<Envelope<OrderPaymentRecord> | NetworkFailure>(),
  cancelDirectionalOrder: wrapper('POST', 'dirOrder/cancelDirectionalOrder', formOf('orderId'), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  deliveryConfirmation: wrapper('POST', 'dirOrder/deliveryConfirmation', json(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  confirmReceipt: wrapper('POST', 'dirOrder/confirmReceipt', json(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  offlineTransactions: wrapper('POST', 'dirOrder/offlineTransactions', formOf('dirOrderId'), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  confirmedPaid: wrapper('POST', 'dirOrder/confirmedPaid', formOf('dirOrderId'), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  getPayPrice: wrapper('POST', 'dirOrder/getPayPrice', formOf('orderId'), 'envelope', networkError).returns<Envelope<PayInfo> | NetworkFailure>(),
  // online declarations and orders
  getEleDecFormList: wrapper('POST', 'electronic/getEleDecFormList', json(), 'dataIfOk', networkError).returns<TradePage<DeclarationListItem> | EmptyAnswer | NetworkFailure>(),
  addBuyOfElectronic: wrapper('POST', 'electronic/addEleDecFormByBuy', json(), 'envelope', networkError).returns<Envelope | NetworkFailure | null>(),
  addEleDecFormBySeller: wrapper('POST', 'electronic/addEleDecFormBySeller', json(), 'envelope', networkError).returns<Envelope | NetworkFailure | null>(),
  getSingleEleDecForm: wrapper('GET', 'electronic/getSingleEleDecForm', queryOf('eleDecNo'), 'envelope', networkError).returns<Envelope<ElectronicDeclaration> | NetworkFailure>(),
  getSingleEleDecFormDetail: wrapper('GET', 'electronic/getSingleEleDecFormDetail', queryOf('eleDecNo'), 'envelope', networkError).returns<Envelope<ElectronicDetail[]> | NetworkFailure>(),
  getMatchEleDecFormList: wrapper('GET', 'electronic/getMatchEleDecFormList', queryOf('relationNo'), 'envelope', networkError).returns<Envelope<ElectronicDeclaration[]> | NetworkFailure>(),
  onlineConfirmPurchase: direct('POST', 'electronic/confirmPurchase', form(), 'envelope', theFailure).returns<Envelope | TradeFailure>(),
  getElectronicOrderList: wrapper('POST', 'electronicOrder/getEleOrderList', json(), 'dataIfOk', networkError).returns<TradePage<OrderListItem> | EmptyAnswer | NetworkFailure>(),
  getElectronicPayPrice: wrapper('POST', 'electronicOrder/getOrderPayMoney', formOf('orderId'), 'envelope', networkError).returns<Envelope<PayInfo> | NetworkFailure>(),
  // WeChat payment
  wxPay: wrapper('POST', 'wxPay/appPay', json(), 'envelope', networkError).returns<Envelope<WechatPayParameters> | NetworkFailure>(),
  getPayNo: wrapper('POST', 'wxPay/getPayNo', form(), 'envelope', networkError).returns<Envelope<string> | NetworkFailure>(),
  wxPayCallback: wrapper('GET', 'wxPay/orderQuery', query(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
};

/**
 * A refusal resolves like a success, so callers must look at the result. With `{ meta: { code: 500
 * } }` sent under HTTP 200, `confirmReceipt` resolves that very body, while `getDirOrderList`
 * resolves `{}`, whose `pageList` is undefined. On HTTP 500 `addSellDirect` resolves the server's
 * body, message included; on a transport failure it gets a record without `meta`, hence
 * `meta?.code`. Similar rows are not interchangeable: `confirmPurchase` posts JSON to the
 * directional path, `onlineConfirmPurchase` a form to the electronic one, and
 * `cancelDirectionalOrder` names its field `orderId` where `confirmedPaid` names it `dirOrderId`.
 */
export const tradeApi = buildOperations('farm', tradeRows);
