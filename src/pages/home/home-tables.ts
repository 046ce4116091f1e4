import answerCalf from './images/answer-calf.svg';
import answerFeed from './images/answer-feed.svg';
import answerShed from './images/answer-shed.svg';
import answerVet from './images/answer-vet.svg';

/** the service shortcuts of the home page, in this order */
export interface ServiceTile {
  label: string;
  key: string;
  icon: string;
  path: string;
}

export const serviceTiles: ServiceTile[] = [
  { label: 'Bovan社区', key: 'community', icon: 'iconbovanshequ', path: '/community' },
  { label: '质押服务', key: 'creditServices', icon: 'iconbovanshequ', path: '/pledgeService' },
];

/** the header's entries to the shop and its user's lists, none of which another screen of the area opens */
export const shopEntries: ServiceTile[] = [
  { label: '牛资超市', key: 'shop', icon: 'iconniuzichaoshi', path: '/cattleShop' },
  { label: '搜索商品', key: 'search', icon: 'iconsousuo', path: '/searchGood' },
  { label: '购物车', key: 'cart', icon: 'icongouwuche', path: '/myShoppingCart' },
  { label: '我的订单', key: 'orders', icon: 'iconwodedingdan', path: '/myorder/0' },
  { label: '地址管理', key: 'addresses', icon: 'icondizhi', path: '/addressManage' },
];

/** a sample question of the community page, built into the app */
export interface AnswerEntry {
  title: string;
  IMAGES: string[];
  user: string;
  msgnumber: number;
  number: number;
}

export const answerEntries: AnswerEntry[] = [
  {
    title: '西门塔尔犊牛断奶后总是拉稀，精料该怎么逐步添加？',
    IMAGES: [answerCalf, answerFeed, answerShed, answerVet],
    user: '草原牧歌',
    msgnumber: 12,
    number: 36,
  },
  {
    title: '冬季牛棚通风和保温怎么兼顾？大家的棚子都怎么改造的？',
    IMAGES: [answerShed, answerFeed],
    user: '老张养牛',
    msgnumber: 8,
    number: 21,
  },
  {
    title: '育肥牛出栏前一个月，玉米和豆粕的比例多少合适？',
    IMAGES: [],
    user: '鲁西黄牛场',
    msgnumber: 5,
    number: 14,
  },
  {
    title: '质押贷款的监管记录多久上传一次，漏传会有影响吗？',
    IMAGES: [],
    user: '河北肉牛合作社',
    msgnumber: 3,
    number: 9,
  },
];

/** the picture row of a sample question: three cells at most, an empty cell after fewer */
export function pictureCells(pictures: string[]): (string | null)[] {
  if (pictures.length === 0) return [];
  const shown = pictures.slice(0, 3);
  return shown.length < 3 ? [...shown, null] : shown;
}
