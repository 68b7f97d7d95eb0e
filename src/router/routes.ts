// The route table. Route names are part of the server contract (home banners
// name the route to open), so they stay exactly as they are. Each screen's
// code loads when it is first shown; screens still to come show `NotBuilt`.
// Each route lists the query keys its screen reads: `openScreen` takes only
// those, and the route names and keys are types taken from this table. Paths
// with an em dash also answer to their percent-encoded form, which is how
// browsers hand such an address back after a reload.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export interface ScreenRoute {
  name: string
  path: string
  component: Lazy
  /** the query keys the screen reads */
  query: readonly string[]
}

const notBuilt: Lazy = () => import('@/views/NotBuilt.vue')
const loginPlaceholder: Lazy = () => import('@/views/login/LoginPlaceholder.vue')

// The sign-in screens, the tab frame and the balance pages share their keys.
const SIGN_IN_KEYS = ['redirect'] as const
const SHOP_KEYS = ['id', 'name', 'address', 'zhuTi', 'img', 'isBack'] as const
const BALANCE_KEYS = ['selectedTab', 'id', 'name'] as const
const PAYMENT_KEYS = ['title', 'url', 'amount'] as const

export const routeTable = [
  { name: 'MobileLogin', path: '/mobile-login', component: () => import('@/views/login/MobileLogin.vue'), query: SIGN_IN_KEYS },
  { name: 'ThirdLogin', path: '/third-login', component: () => import('@/views/login/MobileLogin.vue'), query: SIGN_IN_KEYS },
  { name: 'Register', path: '/register', component: loginPlaceholder, query: [] },
  { name: 'Test', path: '/test', component: loginPlaceholder, query: [] },
  { name: 'TabPage', path: '/', component: () => import('@/views/tab/TabPage.vue'), query: ['searchData'] },
  { name: 'Home', path: '/Home', component: notBuilt, query: ['searchData'] },
  { name: 'CreateMission', path: '/create-mission', component: () => import('@/views/orders/CreateMission.vue'), query: ['id', 'isBack', 'missionType', 'shopId', 'shopName', 'shopImgId', 'price', 'title'] },
  { name: 'AcceptMission', path: '/accept-mission', component: () => import('@/views/orders/AcceptMission.vue'), query: [] },
  { name: 'MissionDetail', path: '/mission-detail', component: notBuilt, query: ['id', 'isAliveSecond'] },
  { name: 'MyMission', path: '/my-mission', component: notBuilt, query: [] },
  { name: 'FinishMission', path: '/finish-mission', component: notBuilt, query: ['id', 'isAlive'] },
  { name: 'MissionReview', path: '/mission-review', component: notBuilt, query: ['id', 'missionId', 'isAcceptUser'] },
  { name: 'MyNeedReview', path: '/my-need-review', component: notBuilt, query: ['id', 'title'] },
  { name: 'QRCode', path: '/qrcode', component: notBuilt, query: [] },
  { name: 'Complaint', path: '/complaint', component: notBuilt, query: ['id'] },
  { name: 'Advice', path: '/advice', component: notBuilt, query: [] },
  { name: 'RechargeMissionCoin', path: '/recharge-mission-coin', component: () => import('@/views/account/RechargeMissionCoin.vue'), query: [] },
  { name: 'RechargeDeposit', path: '/recharge-deposit', component: () => import('@/views/account/RechargeDeposit.vue'), query: [] },
  { name: 'Alipay', path: '/alipay', component: () => import('@/views/account/Alipay.vue'), query: PAYMENT_KEYS },
  { name: 'Browser', path: '/browser', component: () => import('@/views/account/Browser.vue'), query: PAYMENT_KEYS },
  { name: 'BrowserPayFinish', path: '/recharge-finish', component: () => import('@/views/account/BrowserPayFinish.vue'), query: ['out_trade_no', 'trade_no'] },
  { name: 'WithdrawalEarning', path: '/withdrawal-earning', component: () => import('@/views/account/WithdrawalEarning.vue'), query: [] },
  { name: 'WithdrawalDeposit', path: '/withdrawal-deposit', component: () => import('@/views/account/WithdrawalDeposit.vue'), query: [] },
  { name: 'WithdrawalMissionCoin', path: '/withdrawal-mission-coin', component: () => import('@/views/account/WithdrawalMissionCoin.vue'), query: [] },
  { name: 'AlipayAccount', path: '/ailpay-account', component: () => import('@/views/account/AlipayAccount.vue'), query: [] },
  { name: 'Partner', path: '/partner', component: notBuilt, query: [] },
  { name: 'Subordinate', path: '/subordinate', component: notBuilt, query: [] },
  { name: 'Fans', path: '/fans', component: notBuilt, query: ['id'] },
  { name: 'Shop', path: '/shop', component: () => import('@/views/shops/Shop.vue'), query: SHOP_KEYS },
  { name: 'Question', path: '/question', component: notBuilt, query: [] },
  { name: 'QuestionDetail', path: '/question-detail', component: notBuilt, query: ['id', 'title'] },
  { name: 'HtmlPage', path: '/html-page', component: notBuilt, query: ['isApplyCreditCardPage'] },
  { name: 'CreditCard', path: '/credit-card', component: notBuilt, query: [] },
  { name: 'CurrencyDetail', path: '/currency-detail', component: notBuilt, query: [] },
  { name: 'GoldPrice', path: '/goldprice', component: notBuilt, query: [] },
  { name: 'Liketest', path: '/liketest', component: notBuilt, query: [] },
  { name: 'BrandItem', path: '/branditem', component: notBuilt, query: [] },
  { name: 'FreeQuota', path: '/freequota', component: notBuilt, query: [] },
  { name: 'CreateShop', path: '/createshop', component: notBuilt, query: ['shopDetail'] },
  { name: 'ListShop', path: '/listshop', component: notBuilt, query: [] },
  { name: 'ShopImg', path: '/shop-img', component: () => import('@/views/shops/ShopImg.vue'), query: [] },
  { name: 'ShopImgDetail', path: '/shopimg—detail', component: () => import('@/views/shops/ShopImgDetail.vue'), query: ['id', 'qid', 'isBack'] },
  { name: 'ModifyPerson', path: '/modify—person', component: notBuilt, query: [] },
  { name: 'MyMissionAccept', path: '/my—mission-accept', component: notBuilt, query: ['id'] },
  { name: 'MyMissionPublish', path: '/my—mission-publish', component: notBuilt, query: ['id'] },
  { name: 'ShopMy', path: '/shop-my', component: notBuilt, query: BALANCE_KEYS },
  { name: 'ShouRu', path: '/shouru', component: notBuilt, query: BALANCE_KEYS },
  { name: 'BaoZhengJin', path: '/baozhengjin', component: notBuilt, query: BALANCE_KEYS },
  { name: 'OrnessaBi', path: '/ornessabi', component: notBuilt, query: BALANCE_KEYS },
  { name: 'ShopDetail', path: '/shopdetail', component: notBuilt, query: [] },
  { name: 'FaXian', path: '/faxian', component: notBuilt, query: [] },
  { name: 'Message', path: '/message', component: notBuilt, query: [] },
  { name: 'QRCodeShopItem', path: '/qrcodeshopitem', component: notBuilt, query: ['shopItemId', 'shopUserId', 'itemTitle'] },
  { name: 'QRCodeShop', path: '/qrcodeshopmaster', component: notBuilt, query: ['id', 'name', 'address', 'img'] },
  { name: 'PayMask2', path: '/paymask2', component: () => import('@/views/account/PayMask2.vue'), query: ['goto'] },
  { name: 'BarCode', path: '/barcode', component: notBuilt, query: [] },
  { name: 'Search', path: '/search', component: notBuilt, query: [] },
] as const satisfies readonly ScreenRoute[]

type TableRoute = (typeof routeTable)[number]

/** The name of a screen's route. */
export type RouteName = TableRoute['name']

/** The query keys a screen reads. */
export type QueryKey<Name extends RouteName> = Extract<TableRoute, { name: Name }>['query'][number]

const byName = new Map<string, TableRoute>(routeTable.map((route) => [route.name, route]))

/** Whether a text (a home banner's route, say) names a route of the table. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && byName.has(name)
}

/** The path of a route. */
export function routePath(name: RouteName): string {
  return (byName.get(name) as TableRoute).path
}

/** The path a browser hands back after a reload: an em dash percent-encoded. */
function encodedAlias(path: string): string | undefined {
  return path.includes('—') ? path.replaceAll('—', '%E2%80%94') : undefined
}

export const routes: RouteRecordRaw[] = [
  ...routeTable.map(({ name, path, component }): RouteRecordRaw => {
    const alias = encodedAlias(path)
    return alias ? { path, name, component, alias } : { path, name, component }
  }),
  // An address that names no screen goes to "/", through the guard like any other.
  { path: '/:unknown(.*)*', redirect: { name: 'TabPage', query: {}, hash: '' } },
]

/** The sign-in paths, which signed-out users may open. */
export const whiteList = ['/mobile-login', '/third-login']

/**
 * Paths open to signed-out and signed-in users alike, without the sign-in
 * paths' turns: WeChat's mask page is reopened in a system browser, which
 * holds no session, and sign-in would lose the payment address it carries.
 */
export const openToAll = ['/paymask2']
