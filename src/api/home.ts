import { buildOperations, noBody, query, wrapper } from './build-operations';
import { networkError } from './vocabulary';
import type { NetworkFailure, PageRecords } from './envelope';
import type { BannerRecord, NewsItem } from './home-types';

/** what a code other than 200 leaves of an answer */
type Refused = Record<string, never>;

const noRecords = () => ({ records: [] });

// prettier-ignore
const homeRows = {
  getHomeInfoList: wrapper('GET', 'homeData/getHomeInfoList', query(), 'dataIfOk', noRecords).returns<PageRecords<NewsItem> | Refused | null>(),
  getHomeBannerList: wrapper('GET', 'homeData/getHomeBannerList', noBody(), 'dataIfOk', networkError).returns<PageRecords<BannerRecord> | Refused | null | NetworkFailure>(),
  // news pages by pageNo; its parameters go in the query of a POST without a body
  getInformationList: wrapper('POST', 'information/informationList', query(), 'dataIfOk', noRecords).returns<PageRecords<NewsItem> | Refused | null>(),
};

export const homeApi = buildOperations('farm', homeRows);
