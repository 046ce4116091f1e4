import { buildOperations, formOf, wrapper } from './build-operations';
import { networkError } from './vocabulary';

// prettier-ignore
const walletRows = {
  getTradeRecordList: wrapper('POST', 'traderecord/getTradeRecordList', formOf('userId'), 'envelope', networkError),
};

export const walletApi = buildOperations('farm', walletRows);
