import { db, registerSeed } from '../db.ts';
import type { Route } from '../http.ts';

interface Goods {
  goods_id: number;
  goods_name: string;
  goods_thumb: string;
  shop_price: string;
  sales_volume: number;
}

registerSeed((data) => {
  data.shopGoods = [
    {
      goods_id: 52,
      goods_name: '犊牛代乳粉 25kg',
      goods_thumb: '',
      shop_price: '268.00',
      sales_volume: 130,
    },
    {
      goods_id: 18,
      goods_name: '牛用舔砖 5kg',
      goods_thumb: '',
      shop_price: '36.00',
      sales_volume: 412,
    },
    {
      goods_id: 77,
      goods_name: '育肥牛精补料 40kg',
      goods_thumb: '',
      shop_price: '145.00',
      sales_volume: 96,
    },
    {
      goods_id: 63,
      goods_name: '牛用驱虫药 100ml',
      goods_thumb: '',
      shop_price: '58.00',
      sales_volume: 75,
    },
  ] satisfies Goods[];
});

/** the recommended goods, a page at a time (pageNum from 1) */
export const catalogueRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'mobile/index.php/console/view/recommend_goods',
    handler: (req) => {
      const goods = db.shopGoods as Goods[];
      const size = Math.max(1, Number(req.query.pageSize) || 10);
      const start = (Math.max(1, Number(req.query.pageNum) || 1) - 1) * size;
      return { body: { product: goods.slice(start, start + size), count: goods.length } };
    },
  },
];
