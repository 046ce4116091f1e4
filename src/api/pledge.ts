import { buildOperations, form, json, query, wrapper } from './build-operations';
import { networkError } from './vocabulary';

// prettier-ignore
const pledgeRows = {
  getAppForPledge: wrapper('POST', 'sys/pledge/appForPledge', form(), 'envelope', networkError),
  getBankList: wrapper('GET', 'sys/pledge/bankList', query(), 'dataIfOk', networkError),
  getPledgeCattleList: wrapper('POST', 'sys/pledge/cattleList', form(), 'dataIfOk', networkError),
  getPledgeDetail: wrapper('GET', 'sys/pledge/pledgeDetails', query(), 'dataIfOk', networkError),
  getPledgeList: wrapper('GET', 'sys/pledge/pledgeList', query(), 'dataIfOk', networkError),
  getCattleInfoByPledge: wrapper('POST', 'sys/pledge/getCattleInfoByPledge', json(), 'dataIfOk', networkError),
};

export const pledgeApi = buildOperations('farm', pledgeRows);
