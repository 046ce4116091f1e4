/*
 * Supplies goods rows and mock shop handlers for tests of paged lists. Each serve function
 * installs its handler, works out the requested page and returns an array that grows with every
 * recorded request, so tests keep the reference and wait for its length to change.
 */
import type { GoodsRow } from '../../api/shop-types';
import { server } from '../../test/msw-server';
import { http, HttpResponse, shopUrl } from '../../test/fixtures';

/**
 * The given fields are spread last and win, even when undefined: `title: undefined` removes the
 * default title.
 */
export const goodsRow = (index: number, fields: Partial<GoodsRow> = {}): GoodsRow => ({
  goods_id: 100 + index,
  title: `商品${index}`,
  img: `pic-${index}.png`,
  shop_price: `${index}.00`,
  sales_volume: index,
  ...fields,
});

/** `total` goods in the catalogue; `asked` holds each request's query keys that matter */
export function serveCatalogue(total: number, rowOf = (index: number) => goodsRow(index)) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(shopUrl('mobile/index.php/console/view/recommend_goods'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Keys missing from the query are left out of the record, not stored as empty.
      const seen = Object.fromEntries(
        ['type', 'sort', 'pageNum', 'pageSize']
          .filter((key) => query.has(key))
          .map((key) => [key, query.get(key) ?? '']),
      );
      asked.push(seen);
      const page = Number(query.get('pageNum'));
      const size = Number(query.get('pageSize'));
      const start = (page - 1) * size;
      // With total 25 and size 20, page 2 starts at 20 and gets 5 rows; page 3 would give -15,
      // which is raised to 0.
      const product = Array.from(
        { length: Math.max(0, Math.min(size, total - start)) },
        (_, offset) => rowOf(start + offset),
      );
      return HttpResponse.json({ product, count: total });
    }),
  );
  return asked;
}

/** the search: `asked` holds the query keys and the form fields of each request */
export function serveSearch(rowsFor: (keyword: string) => GoodsRow[]) {
  const asked: { query: Record<string, string>; form: Record<string, string> }[] = [];
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      // Other operations post to this same address, so anything but the search gets a 404 and is
      // not recorded.
      if (query.m !== 'category' || query.a !== 'search')
        return HttpResponse.json({}, { status: 404 });
      const form = Object.fromEntries(
        [...(await request.formData())].map(([key, value]) => [key, String(value)]),
      );
      // These three are dropped so that tests can compare the whole query exactly.
      delete query.origin;
      delete query.openid;
      delete query.token;
      asked.push({ query, form });
      const rows = rowsFor(query.keyword ?? '');
      const page = Number(form.page);
      const size = Number(form.size);
      // The count is that of all matches, not of the slice; page 1 with size 20 takes rows 0 to
      // 19.
      return HttpResponse.json({
        products: rows.slice((page - 1) * size, page * size),
        count: rows.length,
      });
    }),
  );
  return asked;
}
