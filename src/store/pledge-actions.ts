import { loadApi } from '../api/load-api';
import { savePledgeCattleList } from './action-creators';
import { storeAnswer } from './cowshed-actions';

/** one page of the cattle that may be pledged: `{ pageIndex, pageSize }` */
const fetchPledgeCattleList = (query: { pageIndex: number; pageSize: number }) =>
  storeAnswer(async () => (await loadApi()).getPledgeCattleList(query), savePledgeCattleList);

export const pledgeActions = { fetchPledgeCattleList, savePledgeCattleList };
