/*
 * Maps each address of the app to the screen it shows and to the conditions for seeing it. The
 * rows are plain data: the router takes the first one that matches, draws a plain row's screen
 * directly and hands any other row to the guard with its keywords. A screen's code is fetched when
 * it is first rendered, not when this table loads. The `lazy` calls belong here, once per row,
 * because one made during a render would be a new component each time and would remount its
 * screen. Order and keywords are both behaviour, and the table's test repeats them row by row.
 */
import { lazy } from 'react';
import type { AppRoute } from './route-types';

// Each screen is `lazy(() => import('../pages/<area>/<file>'))` of its default export.

const LOGIN = 'login';
/**
 * Stands after `LOGIN` in every row that uses it, and the guard tests keywords in order, so a
 * logged-out visitor meets the login test first. The rows that carry it are also the ones that set
 * `title`, `headerLeft` or `showNavBar`, the frame of the refusal screen; a new row with this
 * keyword should be given its frame as well. Keywords belong to the matched row and are not
 * inherited along the path: `/trading/delivery` is checked as `/trading` because that row is a
 * prefix, whereas `/cowshed/dealInto` has a row and a list of its own.
 */
const AUTH = 'authentication';
/**
 * Comes after `LOGIN`, and after `AUTH` where a row has both, as in `/trading`. The buy and sell
 * details under `/trade/tradingHall` use it without `AUTH`; they do not fall under the `/trading`
 * prefix, which continues only after a slash, so their own lists decide. In the two
 * `/cowshed/dealInto` rows `'member'` follows it, a keyword without a test, so this one is the
 * last that can refuse. Being a `const`, it keeps its literal type and fits the keyword type; a
 * `let` would widen to string and the rows would no longer compile.
 */
const MAIN = 'mainAccount';
/**
 * One whole keyword, with the "!" as part of the string; nothing in this table negates anything.
 * It is not simply the reverse of `'member'`, which has no test and passes, so swapping one for
 * the other would drop a check. Its one row is `/certification`, a prefix, so
 * `/certification/result` goes through the same two tests, `LOGIN` first. When adding rows below,
 * put the more specific path before any prefix or parameter row that would also match it: a prefix
 * `/message` ahead of `/message/:id` would take `/message/17` for itself.
 */
const NOT_MEMBER = '!member';

/** every screen of the app, tried in this order; the first match renders */
export const routes: AppRoute[] = [
  { path: '/', screen: lazy(() => import('../pages/home/home-page')) },
  { path: '/mine', screen: lazy(() => import('../pages/user/mine-page')) },
  { path: '/login', plain: true, screen: lazy(() => import('../pages/account/login')) },
  { path: '/register', plain: true, screen: lazy(() => import('../pages/account/register')) },
  {
    path: '/modifyPhone',
    jurisdiction: [LOGIN],
    screen: lazy(() => import('../pages/account/modify-phone')),
  },
  {
    path: '/forgetPassword',
    plain: true,
    screen: lazy(() => import('../pages/account/forget-password')),
  },
  {
    path: '/newCattleAdd',
    recordQuery: ['cattleId'],
    plain: true,
    screen: lazy(() => import('../pages/herd/cattle-form/new-cattle-add')),
  },
  {
    path: '/feedingUpload/:cattleInfoId',
    plain: true,
    screen: lazy(() => import('../pages/herd/uploads/feeding-upload')),
  },
  {
    path: '/superviseUpload',
    plain: true,
    screen: lazy(() => import('../pages/herd/uploads/supervise-upload')),
  },
  {
    path: '/cattleTransfer/:ids',
    plain: true,
    screen: lazy(() => import('../pages/herd/transfer/cattle-transfer')),
  },
  {
    path: '/cowshed/dealInto',
    jurisdiction: [LOGIN, MAIN, 'member'],
    screen: lazy(() => import('../pages/herd/intake/deal-into')),
  },
  {
    path: '/cowshed/dealInto/editor',
    jurisdiction: [LOGIN, MAIN, 'member'],
    screen: lazy(() => import('../pages/herd/intake/deal-into-editor')),
  },
  {
    path: '/cowshed',
    jurisdiction: [LOGIN, AUTH],
    title: '牛棚',
    headerLeft: false,
    screen: lazy(() => import('../pages/herd/cowshed/cowshed')),
  },
  {
    path: '/cattleDetail/:id',
    plain: true,
    screen: lazy(() => import('../pages/herd/cattle-detail/cattle-detail')),
  },
  { path: '/personalCenter', screen: lazy(() => import('../pages/user/personal-center')) },
  { path: '/setting', screen: lazy(() => import('../pages/account/setting')) },
  { path: '/aboutUs', screen: lazy(() => import('../pages/user/about-us')) },
  { path: '/changePassword', screen: lazy(() => import('../pages/account/change-password')) },
  {
    path: '/addressManage',
    screen: lazy(() => import('../pages/shop/addresses/address-manage')),
  },
  {
    path: '/addressForm/:type',
    screen: lazy(() => import('../pages/shop/addresses/address-form')),
  },
  {
    path: '/certification',
    prefix: true,
    jurisdiction: [LOGIN, NOT_MEMBER],
    screen: lazy(() => import('../pages/user/certification-page')),
  },
  {
    path: '/serviceCenter',
    prefix: true,
    screen: lazy(() => import('../pages/user/service-center')),
  },
  {
    path: '/myWallet',
    prefix: true,
    jurisdiction: [LOGIN, AUTH],
    showNavBar: false,
    screen: lazy(() => import('../pages/user/wallet/my-wallet')),
  },
  {
    path: '/myLoan',
    prefix: true,
    jurisdiction: [LOGIN, AUTH, MAIN],
    title: '我的质押',
    showNavBar: false,
    screen: lazy(() => import('../pages/pledge/my-loan')),
  },
  {
    path: '/myMember',
    prefix: true,
    jurisdiction: [LOGIN, AUTH],
    showNavBar: false,
    screen: lazy(() => import('../pages/user/members/my-member')),
  },
  {
    path: '/memberDetail/:name/:mobile/:gender/:role/:address',
    prefix: true,
    screen: lazy(() => import('../pages/user/members/member-detail')),
  },
  {
    path: '/createMember',
    prefix: true,
    screen: lazy(() => import('../pages/user/members/create-member')),
  },
  {
    path: '/myCattleShed',
    prefix: true,
    jurisdiction: [LOGIN, AUTH],
    showNavBar: false,
    screen: lazy(() => import('../pages/herd/sheds/my-cattle-shed')),
  },
  {
    path: '/contacts',
    prefix: true,
    jurisdiction: [LOGIN, AUTH],
    showNavBar: false,
    screen: lazy(() => import('../pages/user/contacts/contacts-page')),
  },
  {
    path: '/trading',
    prefix: true,
    jurisdiction: [LOGIN, AUTH, MAIN],
    title: '牛市',
    headerLeft: false,
    screen: lazy(() => import('../pages/market/trading')),
  },
  {
    path: '/tradeHistory',
    prefix: true,
    jurisdiction: [LOGIN, AUTH],
    showNavBar: false,
    screen: lazy(() => import('../pages/market/history/trade-history')),
  },
  {
    path: '/trade/contract/:id',
    screen: lazy(() => import('../pages/market/contract/contract-detail')),
  },
  {
    path: '/trade/bargin',
    screen: lazy(() => import('../pages/market/declarations/trade-bargain')),
  },
  {
    path: '/trade/bargin/directionaBuy',
    screen: lazy(() => import('../pages/market/declarations/directional-buy')),
  },
  {
    path: '/myorder/:id',
    prefix: true,
    jurisdiction: [LOGIN],
    screen: lazy(() => import('../pages/shop/orders/my-order')),
  },
  {
    path: '/pledgeService',
    jurisdiction: [LOGIN, AUTH, MAIN],
    title: '质押服务',
    showNavBar: false,
    screen: lazy(() => import('../pages/pledge/pledge-service')),
  },
  {
    path: '/pledgeService/apply/choose',
    screen: lazy(() => import('../pages/pledge/pledge-apply-choose')),
  },
  {
    path: '/pledgeService/apply/write',
    screen: lazy(() => import('../pages/pledge/pledge-apply-write')),
  },
  {
    path: '/pledgeService/apply/waiting',
    screen: lazy(() => import('../pages/pledge/pledge-apply-waiting')),
  },
  { path: '/pledgeService/record', screen: lazy(() => import('../pages/pledge/pledge-record')) },
  {
    path: '/pledgeService/record/pledgeDetail',
    recordQuery: ['pledgeId'],
    screen: lazy(() => import('../pages/pledge/pledge-detail')),
  },
  {
    path: '/pledgeService/supervise',
    screen: lazy(() => import('../pages/pledge/pledge-supervise')),
  },
  {
    path: '/trade/tradingHall/buyDetails/:id/buy',
    jurisdiction: [LOGIN, MAIN],
    screen: lazy(() => import('../pages/market/declarations/buy-declaration-detail')),
  },
  {
    path: '/trade/tradingHall/buyDetails/:id/sell',
    jurisdiction: [LOGIN, MAIN],
    screen: lazy(() => import('../pages/market/declarations/sell-declaration-detail')),
  },
  {
    path: '/trade/tradingHall/onlineDetail/buy/:id',
    jurisdiction: [LOGIN, MAIN],
    screen: lazy(() => import('../pages/market/online/online-buy-detail')),
  },
  {
    path: '/trade/tradingHall/onlineDetail/sell/:id',
    jurisdiction: [LOGIN, MAIN],
    screen: lazy(() => import('../pages/market/online/online-sell-detail')),
  },
  { path: '/message', screen: lazy(() => import('../pages/user/messages/message-center')) },
  { path: '/message/:id', screen: lazy(() => import('../pages/user/messages/message-detail')) },
  {
    path: '/trade/bargin/directionaSell',
    screen: lazy(() => import('../pages/market/declarations/directional-sell')),
  },
  {
    path: '/trade/bargin/directiona/myCattleList',
    screen: lazy(() => import('../pages/market/declarations/directional-cattle-list')),
  },
  {
    path: '/trade/bargin/online/myCattleList',
    screen: lazy(() => import('../pages/market/online/online-cattle-picker')),
  },
  {
    path: '/trade/bargin/onlineBuy',
    screen: lazy(() => import('../pages/market/online/online-buy')),
  },
  {
    path: '/trade/bargin/onlineSell',
    screen: lazy(() => import('../pages/market/online/online-sell')),
  },
  { path: '/test', plain: true, screen: lazy(() => import('../pages/user/test-page/test-page')) },
  { path: '/news/:id', plain: true, screen: lazy(() => import('../pages/home/news-detail')) },
  { path: '/community', plain: true, screen: lazy(() => import('../pages/home/community-page')) },
  {
    path: '/cattleShop',
    jurisdiction: [LOGIN, AUTH, MAIN],
    title: '牛资超市',
    showNavBar: false,
    screen: lazy(() => import('../pages/shop/cattle-shop')),
  },
  {
    path: '/goodsDetail/:id',
    plain: true,
    screen: lazy(() => import('../pages/shop/goods-detail')),
  },
  {
    path: '/myShoppingCart',
    jurisdiction: [LOGIN],
    screen: lazy(() => import('../pages/shop/cart/shopping-cart')),
  },
  { path: '/confirmOrder', screen: lazy(() => import('../pages/shop/checkout/confirm-order')) },
  {
    path: '/submitOrder/:order_id',
    screen: lazy(() => import('../pages/shop/checkout/submit-order')),
  },
  { path: '/addQuestion', screen: lazy(() => import('../pages/home/add-question')) },
  {
    path: '/retailersOrderDetail',
    recordQuery: ['order_id'],
    screen: lazy(() => import('../pages/shop/orders/retailers-order-detail')),
  },
  { path: '/searchGood', screen: lazy(() => import('../pages/shop/search-good')) },
  { path: '/myDevice', screen: lazy(() => import('../pages/user/devices/my-device')) },
  {
    path: '/deviceDetail/:type',
    screen: lazy(() => import('../pages/user/devices/device-detail')),
  },
  { path: '/privacyStatement', screen: lazy(() => import('../pages/user/privacy-statement')) },
];
