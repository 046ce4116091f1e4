import type { CattleRecord, SupervisionUploadRequest } from '../../../api/herd-types';
import type { CattlePhoto } from '../components/use-cattle-photos';

export const EAR_MISMATCH = '扫描的耳号不一致，请核对正确的耳号';
export const NO_POSITION = '获取定位失败';
export const NO_EAR_NUMBER = '获取耳号失败';
export const SCAN_FAILED = '扫描耳号失败';

/** the query of the supervision upload, read once when the page opens */
export interface SuperviseQuery {
  /** the tag the animal is looked up by; null for none */
  earNo: string | null;
  /** "supervise": the tag must be scanned here and match; absent from the tab bar */
  type: string | null;
}

/**
 * Senders escape the tag, and the router's reading decodes it once: a tag
 * such as "HB#A&0018" arrives whole. An absent tag, an empty one and the
 * text "null" (an unbound tag written into the address) all mean none.
 */
export function readSuperviseQuery(search: URLSearchParams): SuperviseQuery {
  const earNo = search.get('earNo');
  return {
    earNo: earNo === null || earNo === '' || earNo === 'null' ? null : earNo,
    type: search.get('type'),
  };
}

export interface SupervisionState {
  query: SuperviseQuery;
  /** the position's readable address; '' until known */
  address: string;
  /** the tag scanned on this page; '' until a matching scan */
  scanned: string;
  /** the animal the lookup answered */
  record: CattleRecord;
  photos: CattlePhoto[];
}

type Check = [fails: (state: SupervisionState) => boolean, message: string];

/** tried in this order; the first that fails is told and nothing is sent */
export const supervisionChecks: Check[] = [
  [(state) => state.address === '', NO_POSITION],
  // with no tag to look for, no scan has matched nothing: the tag check below speaks
  [
    (state) => state.query.type !== null && (state.scanned || null) !== state.query.earNo,
    EAR_MISMATCH,
  ],
  [(state) => !state.record.earNumber, NO_EAR_NUMBER],
  [(state) => state.photos.length === 0, '请上传监管图片'],
];

export const firstSupervisionFault = (state: SupervisionState): string | undefined =>
  supervisionChecks.find(([fails]) => fails(state))?.[1];

/** the visit as the server takes it: the animal's own tag, pledge and feeder, not the query's */
export function supervisionRequest(state: SupervisionState): SupervisionUploadRequest {
  const { record } = state;
  return {
    cattleSupervisionImgList: state.photos.map((photo) => ({ imgUrl: photo.url })),
    cattleEarNum: record.earNumber,
    cattleInfoId: record.id,
    cattleRaiseStaffId: record.feedingId,
    pledgeId: record.pledgeId,
    cattleEarNumId: record.earNumberId,
    address: state.address,
  };
}

/** what the lookup answered, as the page's record */
export function recordOfLookup(answer: {
  meta?: { code?: number | string };
  data?: CattleRecord | null;
}): { record: CattleRecord; isWrongTag: boolean } {
  if (!answer.meta || Number(answer.meta.code) === 500)
    return { record: { earNumber: null }, isWrongTag: true };
  return { record: answer.data ?? {}, isWrongTag: false };
}
