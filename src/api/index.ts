import { accountApi } from './account';
import { commonApi } from './common';
import { herdApi } from './herd';
import { homeApi } from './home';
import { pledgeApi } from './pledge';
import { shopApi } from './shop';
import { tradeApi } from './trade';
import { uploadApi } from './upload';
import { walletApi } from './wallet';

export type { ApiScalar } from './vocabulary';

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
