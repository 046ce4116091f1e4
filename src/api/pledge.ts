/*
 * Describes the farm server's pledge loan requests as table rows and turns them into callable
 * functions. A row fixes the method, the path, how the argument travels and how much of the answer
 * comes back. Only the application returns the whole envelope; the other rows hand back the data
 * alone, so their callers must rule out an empty answer and a network failure before reading
 * records.
 */
import { buildOperations, form, json, query, wrapper } from './build-operations';
import { networkError } from './vocabulary';
import type { EmptyAnswer } from './account-types';
import type { BankRecord } from './common-types';
import type { Envelope, NetworkFailure, PageList, PageRecords } from './envelope';
import type { CattleRecord } from './herd-types';
import type { PledgeLoan } from './pledge-types';

// prettier-ignore
const pledgeRows = {
  getAppForPledge: wrapper('POST', 'sys/pledge/appForPledge', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  getBankList: wrapper('GET', 'sys/pledge/bankList', query(), 'dataIfOk', networkError).returns<BankRecord[] | EmptyAnswer | NetworkFailure>(),
  getPledgeCattleList: wrapper('POST', 'sys/pledge/cattleList', form(), 'dataIfOk', networkError).returns<PageRecords<CattleRecord> | EmptyAnswer | NetworkFailure>(),
  getPledgeDetail: wrapper('GET', 'sys/pledge/pledgeDetails', query(), 'dataIfOk', networkError).returns<PledgeLoan | null | EmptyAnswer | NetworkFailure>(),
  getPledgeList: wrapper('GET', 'sys/pledge/pledgeList', query(), 'dataIfOk', networkError).returns<PageRecords<PledgeLoan> | null | EmptyAnswer | NetworkFailure>(),
  getCattleInfoByPledge: wrapper('POST', 'sys/pledge/getCattleInfoByPledge', json(), 'dataIfOk', networkError).returns<PageList<CattleRecord> | null | EmptyAnswer | NetworkFailure>(),
};

/**
 * The names here share one namespace with the other groups spread into api, where a later group
 * silently replaces an equal name.
 */
export const pledgeApi = buildOperations('farm', pledgeRows);
