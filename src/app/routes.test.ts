import { describe, expect, it } from 'vitest';
import { decideAccess } from './access';
import { matchRoute } from './route-match';
import { routes } from './routes';

const resolve = (path: string) => matchRoute(routes, path.split('?')[0])?.path;

describe('the route table', () => {
  it.each([
    ['/', '/'],
    ['/superviseUpload/', '/superviseUpload'],
    ['/pledgeService/apply/write/?cattleArrStr=1,2&cattleNum=2', '/pledgeService/apply/write'],
    ['/trading/delivery?type=directional', '/trading'],
    ['/trading/tradingHall', '/trading'],
    ['/certification/result', '/certification'],
    ['/tradeHistory/delivery', '/tradeHistory'],
    ['/myorder/2', '/myorder/:id'],
    ['/memberDetail/张三/13800138000/1/员工/地址', '/memberDetail/:name/:mobile/:gender/:role/:address'],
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
    expect(resolve(path)).toBeUndefined();
  });

  it('reaches every row with a path of its own shape: no row is hidden by an earlier one', () => {
    for (const row of routes) {
      const sample = row.path.replace(/:[^/]+/g, 'x');
      expect(resolve(sample)).toBe(row.path);
    }
  });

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

  it('sends a logged-out visitor of /modifyPhone to the login', () => {
    const row = routes.find((candidate) => candidate.path === '/modifyPhone')!;
    expect(row.plain).toBeFalsy();
    expect(decideAccess(row.jurisdiction, null, { role: {}, permissions: [] })).toEqual({ kind: 'toLogin' });
  });

  it('gives the refusal screen its frame on the ten routes that set one', () => {
    const frames = routes
      .filter((row) => row.title !== undefined || row.headerLeft !== undefined || row.showNavBar !== undefined)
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
