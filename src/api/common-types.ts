/** the newest app version the farm server knows */
export interface VersionRecord {
  versionNum?: string;
  details?: string;
  [field: string]: unknown;
}

/** a bank a pledge may go to */
export interface BankRecord {
  bankId: number | string;
  bankName: string;
}

/** an entry of a farm-server code table, such as the cattle breeds */
export interface CodeRecord {
  code: number | string;
  value: string;
}
