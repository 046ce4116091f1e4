import { loadApi } from '../api/load-api';
import type { CattleRecord } from '../api/herd-types';
import type { PageRecords } from '../api/envelope';
import * as T from './action-types';
import { storeAnswer } from './cowshed-actions';
import type { Action } from './types';

/** a page as answered; a refusal (`{}`) or a failure envelope stores no rows */
type PageAnswer = PageRecords<CattleRecord> | object | null | undefined;

const savePledgeCattleList = (page: PageAnswer): Action<PageAnswer> => ({
  type: T.SAVE_PLEDGE_CATTLE_LIST,
  data: page,
});

/** one page of the cattle that may be pledged: `{ pageIndex, pageSize }` */
const fetchPledgeCattleList = (query: { pageIndex: number; pageSize: number }) =>
  storeAnswer(async () => (await loadApi()).getPledgeCattleList(query), savePledgeCattleList);

export const pledgeActions = { fetchPledgeCattleList, savePledgeCattleList };
