import { accountApi } from './account';
import { commonApi } from './common';
import { herdApi } from './herd';
import { homeApi } from './home';
import { pledgeApi } from './pledge';
import { shopApi } from './shop';
import { tradeApi } from './trade';
import { uploadApi } from './upload';
import { walletApi } from './wallet';

import type { ApiValue } from './vocabulary';

export type { ApiValue, ApiScalar } from './vocabulary';

/**
 * Any one member, for tables that pick members by name: members take different
 * arguments, so a name looked up from such a table is called through this.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiOperation = (...args: any[]) => Promise<ApiValue>;

/** every operation of the farm server and the shop server, one function each; none rejects */
export const api = {
  ...accountApi,
  ...homeApi,
  ...herdApi,
  ...uploadApi,
  ...tradeApi,
  ...commonApi,
  ...shopApi,
  ...pledgeApi,
  ...walletApi,
};

export type Api = typeof api;
