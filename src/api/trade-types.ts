/**
 * Records of the cattle market as the farm server sends and takes them.
 * Codes may come as numbers or digit texts; every field may be missing from
 * a given answer.
 */
import type { Meta } from './envelope';
import type { PaymentRequest } from '../platform/globals';

/**
 * What a directly sent market row with the failure itself as its fallback
 * resolves when the request fails: the body of an HTTP 500, or the
 * transport's error record, which has no `meta`. Its `data` is never read:
 * only an answer with code 200 carries data the screens use.
 */
export interface TradeFailure {
  meta?: Meta;
  data?: null;
  [field: string]: unknown;
}

type Id = number | string;

/** a user found by name and mobile for a directional declaration */
export interface OwnerUser {
  userId?: Id;
  name?: string;
  [field: string]: unknown;
}

/** one entry of the user's address book as the market's picker reads it */
export interface Contact {
  /** the contact's own user id */
  friendId?: Id;
  friendName?: string;
  friendMobile?: string;
  /** address of the head picture; may be empty */
  headImg?: string;
  [field: string]: unknown;
}

/** one purchase condition as the buy declaration sends it */
export interface PurchaseConditionWire {
  cattleGender: Id | '';
  monthAgeId: Id | '';
  cattleVarietiesId: Id | '';
  feedingPattern: Id | '';
  /** only with a chosen range: the range text as a one-element list */
  weight?: string[];
  minWeight?: string;
  maxWeight?: string;
  buyNum: string;
  singlePrice: string;
  key: number;
}

export interface DirectionalBuyRequest {
  addDirDetailByInputReqList: PurchaseConditionWire[];
  buyId: Id | undefined;
  /** ISO 8601 in UTC with milliseconds */
  declarationEndTime: string;
  sellerId: Id;
}

/** one of the user's own animals as the market offers it for sale */
export interface SellableCattle {
  cattleId?: Id;
  /** registry number: the key by which rows are ticked, priced and removed */
  cattleNo?: string;
  /** yuan: as the server sends it (maybe empty), or the digits typed in a price prompt */
  cattlePrice?: number | string | null;
  varietiesName?: string;
  monthAgeName?: string;
  feedingPatternStr?: string;
  isSelect?: boolean | number | string | null;
  /** further fields travel back to the server unchanged */
  [field: string]: unknown;
}

export interface DirectionalSellRequest {
  addDirDetailBySelectReqList: SellableCattle[];
  buyId: Id;
  /** YYYY-MM-DD, local time */
  declarationEndTime: string;
}

/** a directional declaration, purchase (1) or sale (2) */
export interface DirectionalDeclaration {
  id?: Id;
  declarationNo?: string;
  declarationType?: Id;
  declarationEndTime?: string;
  total?: number | string;
  sponsorName?: string | null;
  buyId?: Id;
  sellerId?: Id;
  /** 1 待匹配 ... 6 已关闭 */
  state?: Id;
  /** the bargaining stage, 1 to 4 */
  flowState?: Id;
  buyBackNum?: Id;
  sellBackNum?: Id;
  /** who acted last: that user waits */
  thisUserId?: Id | null;
  [field: string]: unknown;
}

export interface BackPriceRecord {
  /** yuan */
  newPrice?: number | string;
  [field: string]: unknown;
}

/** one animal of a declaration: a candidate of a condition, or a declaration line */
export interface DeclarationCattleLine {
  /** a candidate's own animal id while the purchase is unanswered, else the line's id */
  id?: Id;
  cattleCode?: string;
  cattleNo?: string;
  cattleId?: Id;
  cattlePrice?: number | string;
  cattleVarietiesName?: string;
  monthAgeName?: string;
  feedingPatternStr?: string;
  directionalBackPriceRecordList?: BackPriceRecord[] | null;
  groupNo?: Id;
  [field: string]: unknown;
}

/** one purchase condition of a declaration with its cattle */
export interface DeclarationCondition {
  groupNo?: Id;
  buyNum?: Id;
  cattleGenderName?: string;
  monthAgeName?: string;
  feedingPatternStr?: string;
  cattleVarietiesName?: string;
  singlePrice?: number | string;
  minWeight?: number | string | null;
  maxWeight?: number | string | null;
  /** the seller's candidates, while the purchase is unanswered */
  dirDecCattleInfoRespList?: DeclarationCattleLine[] | null;
  /** the declaration's own lines, at every later stage */
  dirDecFormDetailListResps?: DeclarationCattleLine[] | null;
  [field: string]: unknown;
}

/** a counter-offer on one line; a ticked line without an amount goes with `businessId` alone */
export interface BackPriceEntry {
  /** yuan, as typed */
  backPrice?: string;
  businessId: Id;
}

/** the ticked cattle of one purchase condition */
export interface ConditionSelection {
  cattleInfoIds: Id[];
  groupNo: Id;
  dirDecBackPriceReqList?: BackPriceEntry[];
}

export interface ToBeMatchedBackPriceRequest {
  dirDecId: string;
  inputDirDecBackPriceDetailReqList: ConditionSelection[];
}
export interface AddDirDecBackPriceRequest {
  dirDecId: string;
  dirDecBackPriceReqList: BackPriceEntry[];
}
export interface InputDirDecConfirmSaleRequest {
  dirDecId: string;
  inputDirDecDetailConfirmSaleReqs: ConditionSelection[];
}
export interface DirDecConfirmSaleRequest {
  dirDecId: string;
  dirDecDetailIds: Id[];
}
export interface ConfirmPurchaseRequest {
  detailIds: Id[];
  dirDecId: string;
}

/** a party of a declaration or an order */
export interface OrderUser {
  userId?: Id;
  name?: string;
  [field: string]: unknown;
}

/** one row of a trading-hall list: a directional declaration, or an online one */
export interface DeclarationListItem {
  id?: Id;
  declarationNo?: string;
  /** directional: 1 purchase, 2 sale */
  declarationType?: Id;
  /** online: 1 buy order, 2 sell order */
  formType?: Id;
  /** 1 待匹配 ... 6 已关闭 */
  state?: Id;
  stateName?: string;
  /** the state of the order made from the declaration, when there is one */
  orderState?: Id | null;
  orderId?: Id | null;
  orderNo?: string | null;
  declarationUserId?: Id;
  sponsorName?: string | null;
  declarationEndTime?: string | null;
  declarationTime?: string | null;
  createTime?: string | null;
  /** yuan */
  total?: number | string | null;
  [field: string]: unknown;
}

/** a page of a market list: rows in `pageList` or `records`, sized by `total` or `pages` */
export interface TradePage<T> {
  pageList?: T[] | null;
  records?: T[] | null;
  total?: number | string | null;
  pages?: number | string | null;
}

/** what is due on an order; the server fills the fields that fit its state (yuan) */
export interface PayInfo {
  deposit?: number | string | null;
  serviceCharge?: number | string | null;
  /** paid at the deposit step */
  earnestMoney?: number | string | null;
  /** the balance */
  tailMoneyFinalMoney?: number | string | null;
  total?: number | string | null;
}

/** WeChat app-payment parameters as the farm server signs them; handed on unread */
export type WechatPayParameters = PaymentRequest;

export interface WxPayRequest {
  orderNo: string;
  payType: 'deposit' | 'tail';
  /** fen, as text */
  totalFee: string;
}

/** one row of an order list: a directional or an online contract */
export interface OrderListItem {
  id?: Id;
  orderNo?: string;
  dirTypeName?: string;
  stateName?: string;
  createTime?: string | null;
  /** 1 待付定金 ... 6 已关闭 */
  state?: Id;
  /** yuan: the agreed amount, after the seller's new prices, and what the buyer took */
  total?: number | string | null;
  sellerEditTotalPrice?: number | string | null;
  /** 2 once the seller set new prices */
  isEditPrice?: Id | null;
  finalTotal?: number | string | null;
  buyId?: Id;
  sellerId?: Id;
  /** 2 while an offline balance waits for the seller's confirmation */
  isCheckReceipt?: Id | null;
  /** 2 for a balance paid offline; empty otherwise */
  tailMoneyPayType?: Id | null;
  [field: string]: unknown;
}

/** one animal of an order */
export interface OrderLine {
  /** sent back as `detailId` */
  id?: Id;
  cattleInfoNo?: string;
  cattleInfoId?: Id;
  /** yuan: agreed, and the seller's new price once delivered */
  price?: number | string | null;
  sellerEditPrice?: number | string | null;
  cattleVarietiesName?: string;
  cattleGenderName?: string;
  feedingPatternName?: string;
  [field: string]: unknown;
}

/** one order as its contract page reads it */
export interface OrderRecord extends OrderListItem {
  id?: Id;
  orderNo?: string;
  dirTypeName?: string;
}

/** a party of an order with where to reach them */
export interface OrderParty extends OrderUser {
  mobile?: string | null;
  address?: string | null;
}

/** what has been paid and confirmed on an order (yuan and times) */
export interface OrderPaymentRecord {
  payDeposit?: number | string | null;
  paymentServiceFee?: number | string | null;
  earnestMoneyPayTime?: string | null;
  tailMoneyPayTime?: string | null;
  deliveryTime?: string | null;
  buyConfirmTime?: string | null;
  finalAmount?: number | string | null;
}

/** a line re-priced at the delivery */
export interface DeliveryPriceEntry {
  finalPrice: number;
  detailId: Id;
}

export interface DeliveryConfirmationRequest {
  /** a number from the delivery list, the path's text on the contract page */
  orderId: Id;
  deliveryDetailReqList?: DeliveryPriceEntry[];
}

export interface ConfirmReceiptRequest {
  detailIds: Id[];
  orderId: Id;
}

/** one purchase condition of an online buy, or one picked animal of an online sale */
export interface ElectronicDetailRequest {
  cattleGender?: Id;
  monthAgeId?: Id;
  /** the quantity as typed; 1 for an animal */
  num?: string | number;
  key?: number;
  cattleInfoId?: Id;
  cattleInfoNo?: string;
  [field: string]: unknown;
}

export interface ElectronicDeclarationRequest {
  addEleDecFormDetailReqList: ElectronicDetailRequest[];
  /** the amount as typed */
  total: string;
}

/** one line of an online declaration: a condition of a buy, or an animal of a sale */
export interface ElectronicDetail {
  cattleGenderName?: string;
  monthAgeName?: string;
  num?: number | string;
  cattleInfoId?: Id;
  cattleInfoNo?: string;
  cattleVarietiesName?: string;
  feedingPatternStr?: string;
  [field: string]: unknown;
}

/** an online declaration, buy (1) or sale (2), matched by the server itself */
export interface ElectronicDeclaration {
  id?: Id;
  declarationNo?: string;
  formType?: Id;
  /** 1 待匹配 ... 6 已关闭 */
  state?: Id;
  /** the day of the trading window, as sent */
  admissionMatchingTime?: string;
  /** whole hours */
  startTime?: Id;
  endTime?: Id;
  /** buyers in the same matching, the user included */
  buyNum?: Id;
  /** yuan, shown as sent */
  total?: number | string;
  /** the matched declarations share it; empty without a match */
  relationNo?: string | null;
  createUserName?: string;
  /** on the rows of a match list */
  detailList?: ElectronicDetail[] | null;
  [field: string]: unknown;
}

export interface OnlineConfirmPurchaseRequest {
  eleDecId: Id;
  sEleDecId: Id;
}
