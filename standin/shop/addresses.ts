import { db, registerSeed } from '../db.ts';
import type { StandinRequest } from '../http.ts';
import { shopUserFor } from './account.ts';
import type { ShopOperation } from './index-php.ts';

registerSeed((data) => {
  /** farm userId → that user's delivery addresses (region codes as texts) */
  data.shopAddresses = {
    1: [
      {
        address_id: 9,
        consignee: '王建国',
        mobile: '13800138000',
        province: '130000',
        city: '130100',
        district: '130102',
        address: '建设北大街1号',
        isDefault: 1,
      },
    ],
  };
});

function addressList(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  return {
    body: { error: 0, address_list: { consignee_list: db.shopAddresses[user.userId] ?? [] } },
  };
}

export const addressOperations: ShopOperation[] = [
  { m: 'user', a: 'addresslist', handler: addressList },
];
