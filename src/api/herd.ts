/*
 * Turns the table of herd requests into functions covering cattle, sheds, feeders, vaccines,
 * supervision and the app version. Wrapper rows go through callApi, while direct rows are sent on
 * the client and read by readDirect or by a reader of their own. A failed request still resolves,
 * with whatever the row's onFailure gives, so a settled promise is no proof of success: callers
 * check for true, a code or the data itself. The types given to returns are only declared and
 * nothing checks them at run time, so they must be kept in step with the row's result and
 * onFailure.
 */
import { apiNotices } from './api-notices';
import { buildOperations, direct, form, json, noBody, wrapper } from './build-operations';
import { changeRegistrationID } from './push-registration';
import { networkError, nothing, readDirect, type FailureValue } from './vocabulary';
import type { CattlePageAnswer, Feeder, Vaccine } from './herd-types';
import type { Envelope, Meta, PageList, PageRecords } from './envelope';
import type {
  CattleRecord,
  CattleShed,
  TransferReceiver,
  CattleTransactionRecord,
  FeedingRecordGroup,
  RefusedData,
  SupervisionPage,
} from './herd-types';
import type { EmptyAnswer } from './account-types';
import type { CodeRecord, VersionRecord } from './common-types';
import type { NetworkFailure } from './envelope';

/**
 * herd.test.ts expects this exact text, so change both together.
 */
const FEEDERS_FAILED_TEXT = '饲养员获取失败';

/** the one operation that tells the user itself when it fails */
const feedersFailed: FailureValue = () => {
  // Reached when the client rejects or when reading the answer throws, and at most once per call,
  // since sendUntyped returns right after either. The notice is not awaited, so the caller may
  // have its list before the user sees the text.
  apiNotices().failed(FEEDERS_FAILED_TEXT);
  // A new array each time, because the value is handed to markRequestFailure and then to the
  // caller; a shared one would link separate calls. Callers get [] here but null when a successful
  // answer carries null data, so they must handle both.
  return [];
};

// prettier-ignore
const herdRows = {
  getCattleListRequest: wrapper('POST', 'cattleInfo/getInfoPage', json(), 'dataIfOk', () => ({ pageList: [], total: 0 })).returns<CattlePageAnswer>(),
  getCattleSelectById: wrapper('POST', 'cattleInfo/selectById', form(), 'dataIfOk', networkError).returns<CattleRecord | null | RefusedData | NetworkFailure>(),
  newGetCattleInfoById: wrapper('POST', 'cattleInfo/newGetCattleInfoById', form(), 'envelope', networkError).returns<Envelope<CattleRecord> | NetworkFailure>(),
  getCattleInfoByEarNum: wrapper('POST', 'cattleInfo/getCattleInfoByEarNum', form(), 'envelope', networkError).returns<Envelope<CattleRecord | null> | NetworkFailure>(),
  addCattleInfo: direct('POST', 'cattleInfo/addCattleInfoList', json(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  editCattleInfo: direct('POST', 'cattleInfo/editCattleInfo', json(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  updateCattleState: direct('POST', 'cattleInfo/updateCattleState', json(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  cattleBatchOwner: direct('POST', 'cattleInfo/CattleBatchOwner', json(), 'metaOnly', nothing).returns<Meta | undefined>(),
  selectByUserName: direct('POST', 'cattleInfo/selectByUserName', form(), 'dataIfOk', nothing).returns<TransferReceiver[] | null | undefined>(),
  getTransactionCattleInfoPage: direct('POST', 'cattleInfo/transactionCattleInfoPage', json(), 'dataIfOk', networkError).returns<PageRecords<CattleRecord> | null | undefined | NetworkFailure>(),
  setEarBindingSave: wrapper('POST', 'cattle-ear-num/earBindingSave', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  addReport: direct('POST', 'reporting/add', json(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  // the shed picker wants a list even when the server answers no data
  getCattleShedsRequest: direct('POST', 'cattleInfo/getCattleSheds', json(), (body) => readDirect('dataAsIs', body) ?? [], nothing).returns<CodeRecord[] | undefined>(),
  getCattleShedListRequest: direct('POST', 'cattleShed/getCattleShedPage', form(), 'dataIfOk', nothing).returns<PageList<CattleShed> | null | undefined>(),
  addCattleShedRequest: direct('POST', 'cattleShed/addCattleShed', form(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  editCattleShedRequest: direct('POST', 'cattleShed/editCattleShed', form(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  delCattleShed: direct('POST', 'cattleShed/deleteCattleShed', form(), 'metaCode', nothing).returns<number | string | undefined>(),
  getRaiseStaffRequest: direct('POST', 'cattleInfo/getRaiseStaffById', noBody(), 'dataAsIs', feedersFailed).returns<Feeder[] | null | undefined>(),
  getVaccineListRequest: direct('POST', 'cattleVaccine/getVaccineList', json(), 'dataAsIs', nothing).returns<Vaccine[] | null | undefined>(),
  getCattleVarietiesRequest: direct('POST', 'cattleInfo/getCattleVarieties', json(), 'dataAsIs', nothing).returns<CodeRecord[] | undefined>(),
  // a JSON body of its own; the client's defaults stay as they are for every other request
  addCattleRaiseStaff: direct('POST', 'raiseStaff/addCattleRaiseStaff', json(), 'okFlag', networkError).returns<true | undefined | NetworkFailure>(),
  getCattleInfoByRaiseStaff: direct('POST', 'raiseStaff/getCattleInfoByRaiseStaff', form(), 'dataIfOk', nothing).returns<FeedingRecordGroup[] | null | undefined>(),
  addSupervision: wrapper('POST', 'supervision/addSupervision', json(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  getCattleInfoBySupervision: wrapper('POST', 'supervision/getCattleInfoBySupervision', form(), 'dataIfOk', networkError).returns<SupervisionPage | null | RefusedData | NetworkFailure>(),
  getCattleTransaction: wrapper('POST', 'cattleTransaction/getCattleTransaction', form(), 'dataIfOk', networkError).returns<CattleTransactionRecord[] | null | RefusedData | NetworkFailure>(),
  getVersion: wrapper('GET', 'version-manage/getVersion', noBody(), 'dataIfOk', networkError).returns<VersionRecord | EmptyAnswer | NetworkFailure>(),
};

/**
 * The functions are built once, on import, but the address prefix is read on each call. For
 * example, getCattleShedsRequest() posts to the prefix plus 'cattleInfo/getCattleSheds' with no
 * body: null data resolves [], yet a failed request resolves undefined, because the fallback to []
 * sits in the reader and not in onFailure. changeRegistrationID has no row, so the table's rules
 * do not cover it; placed after the spread, it would win over a row of the same name.
 */
export const herdApi = {
  ...buildOperations('farm', herdRows),
  changeRegistrationID,
};
