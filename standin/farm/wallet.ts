/*
 * Seeds a wallet for user 1 and answers the wallet of whoever holds the session. The seed fills
 * `db.wallets` by user id, and the single route reads from it without changing anything.
 */
import { requireUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { ok } from '../envelope.ts';
import type { Route } from '../http.ts';

/** balance and money movements of each user's cattle trades, by user id */
registerSeed((data) => {
  // Amounts are kept as text with two decimals, ready to show, and the movements run from newest
  // to oldest.
  data.wallets = {
    1: {
      userMoney: '12800.00',
      totalInMoney: '56000.00',
      list: [
        {
          no: 'DD20261201001',
          tradeState: 1,
          tradeType: 2,
          remarks: '西门塔尔公牛 2 头',
          money: '32000.00',
          tradeTime: '2026-12-01 10:20:00',
        },
        {
          no: 'DD20261128003',
          tradeState: 2,
          tradeType: 4,
          remarks: '安格斯母牛 5 头定金',
          money: '5150.00',
          tradeTime: '2026-11-28 15:02:11',
        },
        {
          no: 'DD20261120002',
          tradeState: 2,
          tradeType: 1,
          remarks: '鲁西黄牛 3 头',
          money: '27000.00',
          tradeTime: '2026-11-20 09:45:30',
        },
        {
          no: 'DD20261105001',
          tradeState: 1,
          tradeType: 3,
          remarks: '定金退回',
          money: '24000.00',
          tradeTime: '2026-11-05 17:30:00',
        },
      ],
    },
  } as Record<string, { userMoney: string; totalInMoney: string; list: unknown[] }>;
});

export const walletRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'traderecord/getTradeRecordList',
    // the session decides whose wallet it is, whatever userId the form names
    handler: (req) => {
      const user = requireUser(req);
      // A user without an entry gets a zero balance and an empty list, so the answer keeps its
      // shape. User 2, for example, has no key here and gets 0.00; that default isn't stored.
      return ok(
        db.wallets[String(user.userId)] ?? { userMoney: '0.00', totalInMoney: '0.00', list: [] },
      );
    },
  },
];
