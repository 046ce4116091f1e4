import type { RefusedAnswer } from '../net';
import type { PageRecords } from './envelope';

/**
 * Records of the herd register as the farm server sends them. Codes are
 * numbers; the fields ending in `Str` are the server's labels of the code
 * beside them. Every field may be missing from a given answer.
 */

/** one registered animal, in lists and detail answers alike */
export interface CattleRecord {
  id?: number | string;
  /** registry number: the animal's title in every list */
  cattleCode?: string;
  /** ear-tag number; empty when no tag is bound */
  earNumber?: string | null;
  /** key of the ear-tag binding */
  earNumberId?: number | string | null;
  initialImg?: string;
  cattleBirth?: string;
  /** 1 cow, 2 bull */
  cattleGender?: number | string;
  cattleGenderStr?: string;
  cattleVarietiesId?: number | string;
  cattleVarietiesStr?: string;
  /** 1 free range, 2 penned */
  feedingPattern?: number | string;
  feedingPatternStr?: string;
  /** shown exactly as the server sends it */
  growState?: number | string;
  /** jin */
  weight?: number | string;
  cattleShedId?: number | string;
  cowshedName?: string;
  feedingId?: number | string;
  feedingName?: string;
  ownerId?: number | string;
  ownerName?: string;
  regionalFullName?: string;
  /** 2: de-registered */
  cattleState?: number | string;
  cattleStateStr?: string;
  /** 2: pledged */
  loanState?: number | string;
  /** 2: held by a market trade */
  isLocking?: number | string;
  loanDetail?: string;
  pledgeId?: number | string | null;
  [field: string]: unknown;
}

/** one uploaded feeding record */
export interface FeedingRecord {
  raiseTime?: string;
  vaccineName?: string;
  /** empty when the cow is not pregnant */
  pregnantTime?: string | null;
  disinfectStateStr?: string;
  /** jin */
  cattleWeight?: number | string;
  createUser?: string;
  imagePath?: { imagePath?: string }[] | null;
}

/** the feeding records of one owner and place */
export interface FeedingRecordGroup {
  ownerName?: string;
  address?: string;
  cattleInfoByRaiseStaffRespList?: FeedingRecord[] | null;
}

export interface SupervisionRecord {
  superviseDate?: string;
  /** the ear number scanned */
  cattleEarNum?: string;
  /** the position's readable address */
  address?: string;
  createName?: string;
  cattleSupervisionImgList?: { imgUrl?: string }[] | null;
}

/** the supervision list answers a page record; only `records` is read */
export interface SupervisionPage {
  records?: SupervisionRecord[];
  total?: number;
}

export interface CattleTransactionRecord {
  /** the transaction number */
  id?: number | string;
  originalOwner?: string;
  newOwner?: string;
  transactionTypeStr?: string;
  money?: number | string;
  transactionDate?: string;
}

export interface EarBindingRequest {
  cattleInfoId: number | string;
  earNumber: string;
}

/** the body of a feeding upload, in the order the server lists its fields */
export interface FeedingUploadRequest {
  /** jin, as typed */
  cattleWeight: string;
  cattleVaccineId: number | string;
  /** 1 disinfected, 2 not */
  disinfectState: number;
  cattleRaiseImageList: { imagePath: string }[];
  /** 1 yes, 2 no; null when the question was not asked (not a cow) */
  pregnantState: number | null;
  /** YYYY-MM-DD, only when pregnant */
  pregnantTime?: string;
  cattleInfoId: string;
}

/** the body of a supervision upload: all but the pictures and address from the looked-up animal */
export interface SupervisionUploadRequest {
  cattleSupervisionImgList: { imgUrl: string }[];
  cattleEarNum: CattleRecord['earNumber'];
  cattleInfoId: CattleRecord['id'];
  cattleRaiseStaffId: CattleRecord['feedingId'];
  pledgeId: CattleRecord['pledgeId'];
  cattleEarNumId: CattleRecord['earNumberId'];
  address: string;
}

/** what a row that goes through the request wrapper resolves for a refused `dataIfOk` answer */
export type RefusedData = RefusedAnswer;

/** the body of the herd's paged list requests; a search key without a chosen value is left out */
export interface CattleListQuery {
  /** from 1 */
  pageIndex: number;
  pageSize: number;
  /** a breed code */
  cattleVarietiesId?: number | string;
  /** 1 free range, 2 penned */
  feedingPattern?: number | string;
  /** a month-age group code */
  growState?: number | string;
  /** by birth time */
  sort?: 'DESC' | 'ASC';
}

/** a page of the herd list; a refusal answers `{}`, a failed request an empty `pageList` */
// a code-200 answer may carry `data: null`: an empty page
export type CattlePageAnswer =
  PageRecords<CattleRecord> | RefusedData | { pageList: never[]; total: number } | null;

/** the body of a report on one animal */
export interface CattleReportRequest {
  cattleCode: CattleRecord['cattleCode'];
  cattleId: CattleRecord['id'];
  /** the report's free text, as typed */
  reportingCategory: string;
}

/** someone who may feed the user's cattle; a record's `feedingId` is the `userId` */
export interface Feeder {
  userId: number | string;
  nickName: string;
}

/** a vaccine of the feeding upload; sent as `cattleVaccineId` */
export interface Vaccine {
  id: number | string;
  vaccineName: string;
}

/** one shed of the shed-management list */
export interface CattleShed {
  id?: number | string;
  cowshedName?: string;
  /** how many cattle it holds */
  number?: number | string;
}

/** a registered user found by name and mobile, to hand cattle to */
export interface TransferReceiver {
  userId?: number | string;
  nickName?: string;
  /** the mobile number */
  userName?: string;
  roleName?: string;
}
