import { buildOperations, noBody, query, wrapper } from './build-operations';
import { networkError } from './vocabulary';

const noRecords = () => ({ records: [] });

// prettier-ignore
const homeRows = {
  getHomeInfoList: wrapper('GET', 'homeData/getHomeInfoList', query(), 'dataIfOk', noRecords),
  getHomeBannerList: wrapper('GET', 'homeData/getHomeBannerList', noBody(), 'dataIfOk', networkError),
  // news pages by pageNo; its parameters go in the query of a POST without a body
  getInformationList: wrapper('POST', 'information/informationList', query(), 'dataIfOk', noRecords),
};

export const homeApi = buildOperations('farm', homeRows);
