import { OrderTabList } from '../delivery/order-tab-list';
import { DEFAULT_CONTRACT_TYPE, historyContractTypes } from './history-tables';

/** the user's directional orders of every state; the due step works as on the delivery tab */
export function HistoryContracts() {
  return (
    <OrderTabList
      types={historyContractTypes}
      defaultType={DEFAULT_CONTRACT_TYPE}
      className="trade-history__inner"
      block="trade-history"
      replace
    />
  );
}
