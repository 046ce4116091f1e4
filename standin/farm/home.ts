/*
 * Seeds banners, news and trade lines into `db` and answers them through the routes at the end.
 * The records hold only picture addresses; the picture route turns the name in such an address
 * back into a `Drawing` and renders it on request, so no image bytes are stored. The seed and
 * `drawing` must therefore agree on the file names and the index inside them. Addresses are built
 * while seeding, so the records keep the farm prefix that was mounted at that moment.
 */
import { registerSeed, db } from '../db.ts';
import { ok, page } from '../envelope.ts';
import { field, type Route } from '../http.ts';
import { mountedPrefixes } from '../mounts.ts';

/**
 * The home page's banners, rolling trades and news, and the news pages of
 * the community. Pictures are drawn here as SVG at the sizes phones get.
 */
export interface StandinNews {
  informationId: number;
  /**
   * Holds the address of the cover picture, despite its name.
   */
  layout: string;
  title: string;
  preview: string;
  infoTypeName: string;
  createTime: string;
  /**
   * HTML text; `listed` drops it from lists, and only a lookup by `informationId` answers it.
   */
  content: string;
}

/**
 * Nothing is put between the prefix and the path, so the prefix has to end with a slash.
 */
const pictureAddress = (name: string) => `${mountedPrefixes().farm}homeData/picture/${name}`;

type Drawing = {
  width: number;
  height: number;
  background: string;
  color: string;
  caption: string;
};

const BANNERS: Drawing[] = [
  { width: 750, height: 320, background: '#26975a', color: '#fff', caption: '肉牛交易 线上撮合' },
  { width: 750, height: 320, background: '#2f6db5', color: '#fff', caption: '活体质押 快速放款' },
  { width: 750, height: 320, background: '#c27c0e', color: '#fff', caption: '牛资超市 新品上架' },
];

const TOPICS = [
  ['行业动态', '肉牛价格周报', '本周全国肉牛均价小幅上涨，育肥牛出栏意愿增强。'],
  ['养殖技术', '犊牛冬季保暖要点', '寒潮来临，犊牛舍需防风保温，注意垫草干燥。'],
  ['政策解读', '养殖补贴申报指南', '今年的良种补贴申报流程有变化，请留意截止时间。'],
  ['市场行情', '架子牛收购行情', '西门塔尔架子牛收购价坚挺，南方市场需求旺盛。'],
  ['疫病防控', '口蹄疫春防提醒', '春季免疫即将开始，请提前备好疫苗与登记表。'],
];

/**
 * Maps a file name to what should be drawn. A banner number past the end of `BANNERS`, such as
 * `banner-7.svg`, gives undefined just like an unknown name, while news numbers wrap around the
 * topics.
 */
function drawing(name: string): Drawing | undefined {
  const banner = /^banner-(\d+)\.svg$/.exec(name);
  if (banner) return BANNERS[Number(banner[1])];
  const cover = /^news-(\d+)\.svg$/.exec(name);
  if (cover) {
    // The same modulo as in the seed, so the caption equals the item's `infoTypeName`:
    // `news-33.svg` gives 33 % 5 = 3, the fourth topic.
    const topic = TOPICS[Number(cover[1]) % TOPICS.length];
    return { width: 192, height: 144, background: '#e8f3ec', color: '#26975a', caption: topic[0] };
  }
  if (name === 'figure.svg') {
    return {
      width: 1080,
      height: 608,
      background: '#f1f5f2',
      color: '#26975a',
      caption: '牛场实拍',
    };
  }
  return undefined;
}

/** a picture with some detail, so that its bytes are like a real banner's and not a flat fill */
const svgOf = ({ width, height, background, color, caption }: Drawing) => {
  // Positions come from the index alone, so a drawing has the same bytes every time. For a 750 by
  // 320 banner, index 10 lands at x = 970 % 750 = 220 and y = 530 % 320 = 210, with radius 4 and
  // opacity 0.3.
  const dots = Array.from({ length: 24 }, (_, index) => {
    const x = (index * 97) % width;
    const y = (index * 53) % height;
    return `<circle cx="${x}" cy="${y}" r="${4 + (index % 5) * 3}" fill="#fff" opacity="0.${1 + (index % 4)}"/>`;
  }).join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.35"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="${background}"/><rect width="${width}" height="${height}" fill="url(#g)"/>${dots}` +
      `<path d="M0 ${height * 0.8} C${width * 0.25} ${height * 0.6} ${width * 0.5} ${height * 0.9} ${width} ${height * 0.7} V${height} H0Z" fill="#fff" opacity="0.25"/>` +
      `<text x="${width / 2}" y="${height / 2}" font-size="${Math.round(height / 7)}" text-anchor="middle" dominant-baseline="middle" fill="${color}">${caption}</text></svg>`,
  );
};

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local calendar day, and adds 1 because `getMonth` counts from 0.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const DAY_MS = 86_400_000;

/** rich content: pictures, a table and a link, and on a few items markup that must stay inert */
function contentOf(index: number, topic: string[]): string {
  const rich =
    `<p>${topic[2]}</p>` +
    `<p><img src="${pictureAddress('figure.svg')}" width="1080" height="608" alt="牛场"></p>` +
    '<table border="1"><tr><th>品种</th><th>均价（元/斤）</th><th>环比</th></tr>' +
    '<tr><td>西门塔尔</td><td>16.8</td><td>+0.3</td></tr><tr><td>安格斯</td><td>17.2</td><td>+0.1</td></tr></table>' +
    '<p>详见 <a href="https://example.com/beef-weekly">行业周报原文</a>。</p>';
  // Indexes 3, 13, 23 and 33 go on to the extra markup, which makes ids 903, 913, 923 and 933.
  if (index % 10 !== 3) return rich;
  return (
    rich +
    '<img src="x" onerror="window.__pwned=1">' +
    '<script>window.__pwned=1</script>' +
    '<svg><script>window.__pwned=1</script></svg>' +
    '<p><a href="javascript:window.__pwned=1">点此领取补贴</a></p>' +
    '<iframe src="https://example.com/frame"></iframe>' +
    '<p style="position:fixed;inset:0;background:red">遮挡层</p>' +
    // an image map whose area would replace the app's page, and the kit's
    // own mask class laid over the whole screen
    `<p><img src="${pictureAddress('figure.svg')}" width="1080" height="608" alt="补贴地图" usemap="#subsidy"></p>` +
    '<map name="subsidy"><area shape="rect" coords="0,0,1080,608" href="https://example.com/subsidy" alt="补贴申领入口"></map>' +
    '<div class="adm-mask" id="root">点击领取</div>'
  );
}

registerSeed((data) => {
  // Read once, so that all dates are counted back from the same moment.
  const now = Date.now();
  // Banner ids 900 to 902 are also the ids of the first three news items, so a banner can open its
  // item.
  data.banners = BANNERS.map((_, index) => ({
    phoneBanner: pictureAddress(`banner-${index}.svg`),
    informationId: 900 + index,
  }));
  // thirty-four items, newest first: four pages of ten
  data.news = Array.from({ length: 34 }, (_, index): StandinNews => {
    const topic = TOPICS[index % TOPICS.length];
    return {
      informationId: 900 + index,
      layout: pictureAddress(`news-${index}.svg`),
      title: `${topic[1]}（第${index + 1}期）`,
      preview: topic[2],
      infoTypeName: topic[0],
      createTime: `${dayText(new Date(now - index * DAY_MS))} 09:30:00`,
      content: contentOf(index, topic),
    };
  });
  // Twelve lines, more than the default of ten that the trades route answers. Index 7 gives the
  // surname 赵 and 7 % 5 + 2 = 4 head.
  data.tradeLines = Array.from({ length: 12 }, (_, index) => ({
    title: `${['张', '王', '李', '赵'][index % 4]}**购入西门塔尔育肥牛${(index % 5) + 2}头`,
    date: `${dayText(new Date(now - index * DAY_MS))} 10:00:00`,
  }));
});

const newsOf = () => db.news as StandinNews[];
/**
 * Copies the item without its content; the stored record keeps it for the lookup by id.
 */
const listed = ({ content: _content, ...item }: StandinNews) => item;

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'homeData/getHomeBannerList',
    handler: () => ok({ records: db.banners }),
  },
  {
    method: 'POST',
    pattern: 'homeData/getHomeCattleTranList',
    handler: (req) => {
      // An empty, zero or non-numeric `topNum` falls back to 10, and a negative one becomes 0 and
      // gives an empty list. Without the clamp, `slice` would count a negative number from the
      // end.
      const count = Math.max(0, Number(field(req, 'topNum')) || 10);
      return ok((db.tradeLines as unknown[]).slice(0, count));
    },
  },
  {
    method: 'GET',
    pattern: 'homeData/getHomeInfoList',
    // The seed stores news newest first, so the first three are the latest.
    handler: () => ok({ records: newsOf().slice(0, 3).map(listed) }),
  },
  {
    method: 'POST',
    pattern: 'information/informationList',
    handler: (req) => {
      const id = field(req, 'informationId');
      // An id takes precedence over paging and returns the item with its content. An unknown id is
      // no failure: it answers empty records and a total of 0.
      if (id !== '') {
        const records = newsOf().filter((item) => String(item.informationId) === id);
        return ok({ records, total: records.length });
      }
      return ok(page(newsOf().map(listed), field(req, 'pageNo'), field(req, 'pageSize')));
    },
  },
  {
    method: 'GET',
    pattern: 'homeData/picture/:name',
    handler: (req) => {
      const picture = drawing(req.params.name);
      // Must come before `svgOf`, which destructures its argument and would throw on undefined.
      if (!picture) return { status: 404, body: { meta: { code: 404, msg: '图片不存在' } } };
      return { raw: { type: 'image/svg+xml', bytes: svgOf(picture) } };
    },
  },
];
