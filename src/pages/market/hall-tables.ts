import type { DeclarationListItem } from '../../api/trade-types';
import type { PaymentModalProps } from './payment/payment-modal';
import {
  declarationStateLabels,
  isState,
  orderStateLabels,
  stateLabel,
  type StateCode,
} from './components/state-tables';
import { pathSegment } from '../../utils/path-segment';

export type TradingQueryType = 'directionalPurchase' | 'directionalSale' | 'electronic';

export interface TradingSource {
  label?: string;
  /** the `api` member that lists this kind */
  source: 'getDirDecFormList' | 'getEleDecFormList';
  params: { dataType: number; queryType?: number };
  kind: 'directional' | 'electronic';
  paymentType: NonNullable<PaymentModalProps['type']>;
}

/** the hall's lists by the query key `type`; online declarations have no tab */
export const tradingQueryTypes: Readonly<Record<TradingQueryType, TradingSource>> = {
  directionalPurchase: {
    label: '定向购买',
    source: 'getDirDecFormList',
    params: { dataType: 1, queryType: 1 },
    kind: 'directional',
    paymentType: 'directional',
  },
  directionalSale: {
    label: '定向出售',
    source: 'getDirDecFormList',
    params: { dataType: 1, queryType: 2 },
    kind: 'directional',
    paymentType: 'directional',
  },
  electronic: {
    source: 'getEleDecFormList',
    params: { dataType: 1 },
    kind: 'electronic',
    paymentType: 'electronic',
  },
};

export const DEFAULT_TRADING_TYPE: TradingQueryType = 'directionalPurchase';

/** the source of a query value; any value outside the table has none */
export const tradingSourceOf = (type: string | undefined): TradingSource | undefined =>
  type !== undefined && Object.prototype.hasOwnProperty.call(tradingQueryTypes, type)
    ? tradingQueryTypes[type as TradingQueryType]
    : undefined;

export const hallTabs = (Object.keys(tradingQueryTypes) as TradingQueryType[])
  .filter((value) => tradingQueryTypes[value].label !== undefined)
  .map((value) => ({ value, label: tradingQueryTypes[value].label as string }));

export type HallIdentity = 'buyer' | 'seller';

const isSameUser = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** who the user is towards a row: on purchases the poster buys, on sales the poster sells */
export function hallIdentityOf(
  type: string,
  row: DeclarationListItem,
  userId: unknown,
): HallIdentity {
  const isPoster = isSameUser(row.declarationUserId, userId);
  if (type === 'directionalPurchase') return isPoster ? 'buyer' : 'seller';
  if (type === 'directionalSale') return isPoster ? 'seller' : 'buyer';
  return 'buyer';
}

export type HallAction = 'pay' | 'revoke';

export interface HallButton {
  action: HallAction;
  text: string;
  /** the outlined theme-green look; otherwise grey */
  isPrimary: boolean;
}

const PAY: HallButton = { action: 'pay', text: '支付押金', isPrimary: true };
const REVOKE: HallButton = { action: 'revoke', text: '撤销报单', isPrimary: false };

/** the footer buttons of a hall card by identity and declaration state */
const HALL_DECLARATION_ACTIONS: { identity: HallIdentity; state: number; buttons: HallButton[] }[] =
  [
    { identity: 'buyer', state: 1, buttons: [REVOKE] },
    { identity: 'seller', state: 1, buttons: [REVOKE] },
    { identity: 'buyer', state: 3, buttons: [PAY, REVOKE] },
  ];

export function hallDeclarationActions(identity: HallIdentity, state: StateCode): HallButton[] {
  const found = HALL_DECLARATION_ACTIONS.find(
    (entry) => entry.identity === identity && isState(state, entry.state),
  );
  return found ? found.buttons : [];
}

export interface HallCardRow {
  label: string;
  val?: string | number | null;
  /** the state text at the row's right */
  state?: string;
}

/** the rows of a hall card, by the list's kind */
export function hallCardRows(kind: TradingSource['kind'], row: DeclarationListItem): HallCardRow[] {
  if (kind === 'electronic') {
    return [
      { label: '类型', val: '电子类型', state: stateLabel(declarationStateLabels, row.state) },
      {
        label: '类型',
        val: isState(row.formType, 2) ? '卖单' : isState(row.formType, 1) ? '买单' : '',
      },
      { label: '创建时间', val: row.createTime },
    ];
  }
  // once the declaration is done, its order's progress is what the user follows
  const stateText = isState(row.state, 3)
    ? stateLabel(orderStateLabels, row.orderState)
    : (row.stateName ?? '');
  return [
    {
      label: '类型',
      val: isState(row.declarationType, 1) ? '购买' : isState(row.declarationType, 2) ? '出售' : '',
      state: stateText,
    },
    { label: '来源', val: row.sponsorName },
    { label: '截止时间', val: row.declarationEndTime },
    { label: '创建时间', val: row.declarationTime || row.createTime },
  ];
}

/** where a tapped card leads */
export function hallCardPath(kind: TradingSource['kind'], row: DeclarationListItem): string {
  if (kind === 'electronic') {
    const side = isState(row.formType, 2) ? 'sell' : 'buy';
    return `/trade/tradingHall/onlineDetail/${side}/${pathSegment(row.declarationNo)}`;
  }
  // an order still waiting for its deposit is followed on its contract
  if (isState(row.orderState, 1)) return `/trade/contract/${pathSegment(row.orderId)}`;
  const side = isState(row.declarationType, 2) ? 'sell' : 'buy';
  return `/trade/tradingHall/buyDetails/${pathSegment(row.id)}/${side}`;
}
