/*
 * Checks the real route table as data, without rendering a screen. Addresses go through the same
 * matching and key functions the router uses, so the tests settle which row an address reaches,
 * which rows skip the guard, and when a change of address replaces the screen. A full copy of the
 * expected rows stands beside the table, so a row that is added, moved or given other keywords has
 * to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { decideAccess } from './access';
import { matchRoute, recordKeyOf } from './route-match';
import { routes } from './routes';

/**
 * Matching works on the path alone, so the query is cut off first:
 * `/trading/delivery?type=directional` is looked up as `/trading/delivery` and yields the pattern
 * `/trading`. No match yields undefined.
 */
const resolve = (path: string) => matchRoute(routes, path.split('?')[0])?.path;

/**
 * The whole table as the app must have it, in matching order: path, exact or
 * prefix, guarded or plain, and the guard's keywords in their order. Rows are
 * edited by many hands as screens land; a dropped keyword opens a screen to
 * everybody, so every row is checked here.
 */
const expectedTable = [
  '/ exact guarded',
  '/mine exact guarded',
  '/login exact plain',
  '/register exact plain',
  '/modifyPhone exact guarded login',
  '/forgetPassword exact plain',
  '/newCattleAdd exact plain',
  '/feedingUpload/:cattleInfoId exact plain',
  '/superviseUpload exact plain',
  '/cattleTransfer/:ids exact plain',
  '/cowshed/dealInto exact guarded login mainAccount member',
  '/cowshed/dealInto/editor exact guarded login mainAccount member',
  '/cowshed exact guarded login authentication',
  '/cattleDetail/:id exact plain',
  '/personalCenter exact guarded',
  '/setting exact guarded',
  '/aboutUs exact guarded',
  '/changePassword exact guarded',
  '/addressManage exact guarded',
  '/addressForm/:type exact guarded',
  '/certification prefix guarded login !member',
  '/serviceCenter prefix guarded',
  '/myWallet prefix guarded login authentication',
  '/myLoan prefix guarded login authentication mainAccount',
  '/myMember prefix guarded login authentication',
  '/memberDetail/:name/:mobile/:gender/:role/:address prefix guarded',
  '/createMember prefix guarded',
  '/myCattleShed prefix guarded login authentication',
  '/contacts prefix guarded login authentication',
  '/trading prefix guarded login authentication mainAccount',
  '/tradeHistory prefix guarded login authentication',
  '/trade/contract/:id exact guarded',
  '/trade/bargin exact guarded',
  '/trade/bargin/directionaBuy exact guarded',
  '/myorder/:id prefix guarded login',
  '/pledgeService exact guarded login authentication mainAccount',
  '/pledgeService/apply/choose exact guarded',
  '/pledgeService/apply/write exact guarded',
  '/pledgeService/apply/waiting exact guarded',
  '/pledgeService/record exact guarded',
  '/pledgeService/record/pledgeDetail exact guarded',
  '/pledgeService/supervise exact guarded',
  '/trade/tradingHall/buyDetails/:id/buy exact guarded login mainAccount',
  '/trade/tradingHall/buyDetails/:id/sell exact guarded login mainAccount',
  '/trade/tradingHall/onlineDetail/buy/:id exact guarded login mainAccount',
  '/trade/tradingHall/onlineDetail/sell/:id exact guarded login mainAccount',
  '/message exact guarded',
  '/message/:id exact guarded',
  '/trade/bargin/directionaSell exact guarded',
  '/trade/bargin/directiona/myCattleList exact guarded',
  '/trade/bargin/online/myCattleList exact guarded',
  '/trade/bargin/onlineBuy exact guarded',
  '/trade/bargin/onlineSell exact guarded',
  '/test exact plain',
  '/news/:id exact plain',
  '/community exact plain',
  '/cattleShop exact guarded login authentication mainAccount',
  '/goodsDetail/:id exact plain',
  '/myShoppingCart exact guarded login',
  '/confirmOrder exact guarded',
  '/submitOrder/:order_id exact guarded',
  '/addQuestion exact guarded',
  '/retailersOrderDetail exact guarded',
  '/searchGood exact guarded',
  '/myDevice exact guarded',
  '/deviceDetail/:type exact guarded',
  '/privacyStatement exact guarded',
];

/**
 * Flattens a row to one line so that a mismatch reads easily. A missing flag reads the same as a
 * false one, and a row without keywords ends after its kind, as in `/mine exact guarded`.
 */
const describeRow = (row: (typeof routes)[number]) =>
  [
    row.path,
    row.prefix ? 'prefix' : 'exact',
    row.plain ? 'plain' : 'guarded',
    ...(row.jurisdiction ?? []),
  ].join(' ');

describe('the route table', () => {
  // Compares whole arrays, so the position counts as well as the content: two swapped rows fail
  // even if both are right in themselves.
  it('holds the 67 rows in their order, each with its match, kind and keywords', () => {
    expect(routes.map(describeRow)).toEqual(expectedTable);
  });

  // One trailing slash is accepted, also in front of a query. A prefix row takes deeper paths,
  // while `/cowshed/dealInto/editor` must reach its own row and neither of the shorter ones.
  it.each([
    ['/', '/'],
    ['/superviseUpload/', '/superviseUpload'],
    ['/pledgeService/apply/write/?cattleArrStr=1,2&cattleNum=2', '/pledgeService/apply/write'],
    ['/trading/delivery?type=directional', '/trading'],
    ['/trading/tradingHall', '/trading'],
    ['/certification/result', '/certification'],
    ['/tradeHistory/delivery', '/tradeHistory'],
    ['/myorder/2', '/myorder/:id'],
    [
      '/memberDetail/张三/13800138000/1/员工/地址',
      '/memberDetail/:name/:mobile/:gender/:role/:address',
    ],
    ['/cowshed/dealInto/editor', '/cowshed/dealInto/editor'],
    ['/message/17', '/message/:id'],
    ['/trade/tradingHall/buyDetails/9/sell', '/trade/tradingHall/buyDetails/:id/sell'],
  ])('%s renders the row %s', (path, row) => {
    expect(resolve(path)).toBe(row);
  });

  it.each([
    '/nowhere',
    '/cowshed/herd', // an exact route takes no further segment
    '/feedingUpload/', // the parameter needs a non-empty segment
    '/memberDetail/张三/13800138000',
    '/tradingfloor', // a prefix continues only after "/"
    '/superviseUpload//',
  ])('%s matches no row (the app then goes home)', (path) => {
    // Undefined is what makes the router replace the address by `/`; a near miss that matched
    // would show a screen with missing parameters instead.
    expect(resolve(path)).toBeUndefined();
  });

  // Each parameter is filled with `x`, so `/trade/tradingHall/buyDetails/:id/buy` is tried as
  // `/trade/tradingHall/buyDetails/x/buy`. A prefix or parameter row placed too early would answer
  // for a later row, and the returned pattern would differ.
  it('reaches every row with a path of its own shape: no row is hidden by an earlier one', () => {
    for (const row of routes) {
      const sample = row.path.replace(/:[^/]+/g, 'x');
      expect(resolve(sample)).toBe(row.path);
    }
  });

  // A plain row's screen is drawn without the guard around it, so a row that turns plain by
  // mistake is open to everybody. The exact list catches both an extra row and a lost one.
  it('leaves exactly the twelve plain screens unchecked, so they open logged out', () => {
    expect(routes.filter((row) => row.plain).map((row) => row.path)).toEqual([
      '/login',
      '/register',
      '/forgetPassword',
      '/newCattleAdd',
      '/feedingUpload/:cattleInfoId',
      '/superviseUpload',
      '/cattleTransfer/:ids',
      '/cattleDetail/:id',
      '/test',
      '/news/:id',
      '/community',
      '/goodsDetail/:id',
    ]);
  });

  // Asks the guard's decision function directly, with null for the visitor and neither role nor
  // permissions, so the row's own keywords are what is tested.
  it('sends a logged-out visitor of /modifyPhone to the login', () => {
    const row = routes.find((candidate) => candidate.path === '/modifyPhone')!;
    expect(row.plain).toBeFalsy();
    expect(decideAccess(row.jurisdiction, null, { role: {}, permissions: [] })).toEqual({
      kind: 'toLogin',
    });
  });

  // Compared with undefined rather than by truthiness, because false is a real setting here:
  // `/myWallet` sets nothing but `showNavBar: false` and would otherwise drop out of the list.
  it('gives the refusal screen its frame on the ten routes that set one', () => {
    const frames = routes
      .filter(
        (row) =>
          row.title !== undefined || row.headerLeft !== undefined || row.showNavBar !== undefined,
      )
      .map(({ path, title, headerLeft, showNavBar }) => ({ path, title, headerLeft, showNavBar }));
    expect(frames).toEqual([
      { path: '/cowshed', title: '牛棚', headerLeft: false, showNavBar: undefined },
      { path: '/myWallet', title: undefined, headerLeft: undefined, showNavBar: false },
      { path: '/myLoan', title: '我的质押', headerLeft: undefined, showNavBar: false },
      { path: '/myMember', title: undefined, headerLeft: undefined, showNavBar: false },
      { path: '/myCattleShed', title: undefined, headerLeft: undefined, showNavBar: false },
      { path: '/contacts', title: undefined, headerLeft: undefined, showNavBar: false },
      { path: '/trading', title: '牛市', headerLeft: false, showNavBar: undefined },
      { path: '/tradeHistory', title: undefined, headerLeft: undefined, showNavBar: false },
      { path: '/pledgeService', title: '质押服务', headerLeft: undefined, showNavBar: false },
      { path: '/cattleShop', title: '牛资超市', headerLeft: undefined, showNavBar: false },
    ]);
  });
});

describe('which changes of address make a fresh screen', () => {
  // Splits an address into the two parts the router's location supplies: a path without "?", and a
  // query that is empty or starts with "?". An address without a row gives undefined, so the pairs
  // below must use paths that match; two unmatched ones would count as equal.
  const keyOf = (address: string) => {
    const [pathname, search = ''] = address.split('?');
    const row = matchRoute(routes, pathname);
    return row && recordKeyOf(row, pathname, search ? `?${search}` : '');
  };

  // The record is named either by a path parameter (`7` against `8`) or by a key in the row's
  // `recordQuery`. Losing such a key counts too: `/newCattleAdd` without `cattleId` must not keep
  // the form opened for record 1.
  it.each([
    ['/trade/tradingHall/buyDetails/3045/buy', '/trade/tradingHall/buyDetails/3069/buy'],
    ['/trade/tradingHall/buyDetails/3045/sell', '/trade/tradingHall/buyDetails/3069/sell'],
    ['/trade/tradingHall/onlineDetail/buy/DZ1', '/trade/tradingHall/onlineDetail/buy/DZ2'],
    ['/trade/tradingHall/onlineDetail/sell/DZ1', '/trade/tradingHall/onlineDetail/sell/DZ2'],
    ['/trade/contract/7', '/trade/contract/8'],
    [
      '/pledgeService/record/pledgeDetail?pledgeId=1',
      '/pledgeService/record/pledgeDetail?pledgeId=2',
    ],
    ['/newCattleAdd?cattleId=1', '/newCattleAdd'],
    ['/myorder/0', '/myorder/1'],
  ])('%s and %s are two records', (first, second) => {
    expect(keyOf(first)).not.toBe(keyOf(second));
  });

  // Nothing here names another record: a filter in the query, the rest of a prefix path, a
  // trailing slash, or a key that `recordQuery` does not list, such as `x=2`. A differing key
  // would remount the screen and lose its state.
  it.each([
    ['/trading/tradingHall?type=directional', '/trading/tradingHall?type=electronic'],
    ['/trading/tradingHall', '/trading/delivery'],
    ['/tradeHistory?type=1', '/tradeHistory?type=2'],
    ['/trade/contract/7/', '/trade/contract/7?from=message'],
    [
      '/pledgeService/record/pledgeDetail?pledgeId=1',
      '/pledgeService/record/pledgeDetail?pledgeId=1&x=2',
    ],
  ])('%s and %s are one screen, which follows the change in place', (first, second) => {
    expect(keyOf(first)).toBe(keyOf(second));
  });
});
