export interface TransferQuery {
  name: string;
  phone: string;
}

/** the lookup's checks, in order: the first missing field is the one reported */
const checks: [key: keyof TransferQuery, fault: string][] = [
  ['name', '填写用户名'],
  ['phone', '填写手机号'],
];

export const transferQueryFault = (query: TransferQuery): string | undefined =>
  checks.find(([key]) => !query[key])?.[1];
