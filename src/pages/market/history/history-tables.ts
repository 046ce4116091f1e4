/*
 * Holds the fixed tables of the trade history and the pure helpers that give a declaration card
 * its rows and target path. The kind values 1 and 2 travel from the tab through the URL's `type`
 * into the request, and the helpers read the same two codes from a row's `declarationType`.
 */
import type { DeclarationListItem } from '../../../api/trade-types';
import { isState } from '../components/state-tables';
import type { OrderSource } from '../delivery/delivery-tables';
import { pathSegment } from '../../../utils/path-segment';

/** the history's two tabs, by the path after "/tradeHistory" */
export const HISTORY_TABS = [
  { label: '买卖报单', value: '/tradingHall' },
  { label: '交易合同', value: '/delivery' },
];
/**
 * Has to equal one of the tab values above, or no tab is selected on the bare path.
 */
export const DEFAULT_HISTORY_TAB = '/tradingHall';

/** the declaration kinds, sent as `queryType` */
export const DECLARATION_KIND_TABS = [
  { label: '定向购买', value: 1 },
  { label: '定向出售', value: 2 },
];
export const DEFAULT_DECLARATION_KIND = 1;

/** the contracts tab's lists by the query key `type`: every order, not only current ones */
export const historyContractTypes: Readonly<Record<string, OrderSource>> = {
  directional: { label: '定向交易', source: 'getDirOrderList', params: { isDeliveryCheck: 2 } },
  electronic: { source: 'getElectronicOrderList', params: {} },
  collection: { source: 'getElectronicOrderList', params: {} },
};
/**
 * Has to be a key of the table above.
 */
export const DEFAULT_CONTRACT_TYPE = 'directional';

/**
 * Unlike the hall's card, the state is `stateName` as served, even for a finished declaration, and
 * the creation time has no fallback.
 */
export const historyDeclarationRows = (row: DeclarationListItem) => [
  {
    label: '类型',
    val: isState(row.declarationType, 1) ? '购买' : isState(row.declarationType, 2) ? '出售' : '',
    state: row.stateName ?? '',
  },
  { label: '来源', val: row.sponsorName },
  { label: '截止时间', val: row.declarationEndTime },
  { label: '创建时间', val: row.declarationTime },
];

/**
 * Row 30 with type 2 or '2' gives `/trade/tradingHall/buyDetails/30/sell`; a missing or unknown
 * type falls to the buy side.
 */
export const historyDeclarationPath = (row: DeclarationListItem) =>
  `/trade/tradingHall/buyDetails/${pathSegment(row.id)}/${
    isState(row.declarationType, 2) ? 'sell' : 'buy'
  }`;
