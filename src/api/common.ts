/*
 * Supplies city lookups, the home page's trade lines and the user's messages from the farm server.
 * All rows go through callApi with no fallback of their own where onFailure is networkError; the
 * emptyList rows hand it one that marks the value.
 */
import {
  buildOperations,
  form,
  noBody,
  query,
  queryOf,
  withQuery,
  wrapper,
} from './build-operations';
import { emptyList, networkError } from './vocabulary';
import type { EmptyAnswer } from './account-types';
import type { PageRecords } from './envelope';
import type { TradeLine } from './home-types';
import type { MessageCount, MessageRecord } from './user-types';

// Several POSTs here carry their parameters in the query string and send no body.
// prettier-ignore
const commonRows = {
  getProvince: wrapper('GET', 'city/getProvince', query(), 'dataIfOk', networkError),
  getCityById: wrapper('POST', 'city/getCityById', form(), 'dataIfOk', networkError),
  getHomeCattleTranList: wrapper('POST', 'homeData/getHomeCattleTranList', withQuery({ topNum: 10 }, noBody()), 'dataIfOk', emptyList).returns<TradeLine[] | Record<string, never> | null>(),
  getMessageList: wrapper('POST', 'messageSend/messageList', query(), 'dataIfOk', emptyList).returns<PageRecords<MessageRecord> | EmptyAnswer | never[]>(),
  getMessageDetails: wrapper('POST', 'messageSend/messageDetails', queryOf('messageId'), 'dataIfOk', emptyList).returns<MessageRecord | EmptyAnswer | never[]>(),
  getMessageCount: wrapper('POST', 'messageSend/messageCount', noBody(), 'dataIfOk', emptyList).returns<MessageCount | EmptyAnswer | never[]>(),
};

/**
 * Row names become the method names. For example, getMessageDetails(5) posts no body and sends
 * messageId=5 in the query, while getHomeCattleTranList() sends topNum=10.
 */
export const commonApi = buildOperations('farm', commonRows);
