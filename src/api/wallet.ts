/*
 * Offers the farm server's trade-record query as `walletApi`, sending the user id as a form field
 * and resolving the whole envelope or the wrapper's network-error answer.
 */
import { buildOperations, formOf, wrapper } from './build-operations';
import { networkError } from './vocabulary';
import type { Envelope, NetworkFailure } from './envelope';
import type { WalletRecord } from './user-types';

// prettier-ignore
const walletRows = {
  getTradeRecordList: wrapper('POST', 'traderecord/getTradeRecordList', formOf('userId'), 'envelope', networkError).returns<Envelope<WalletRecord> | NetworkFailure>(),
};

export const walletApi = buildOperations('farm', walletRows);
