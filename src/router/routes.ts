// The route table. Route names are part of the server contract (home banners
// name the route to open), so they stay exactly as they are. Each screen's
// code loads when it is first shown.
// Beside it, the query keys each screen reads (`ScreenQueries`, types only):
// `openScreen` takes only those, and the route names are types taken from the
// table. Paths with an em dash also answer to their percent-encoded form,
// which is how browsers hand such an address back after a reload.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export interface ScreenRoute {
  name: string
  path: string
  component: Lazy
}

const loginPlaceholder: Lazy = () => import('@/views/login/LoginPlaceholder.vue')

// Keys that several screens read alike.
type SignInKeys = 'redirect'
type ShopKeys = 'id' | 'name' | 'address' | 'zhuTi' | 'img' | 'isBack'
type BalanceKeys = 'selectedTab' | 'id' | 'name'
type PaymentKeys = 'title' | 'url' | 'amount'

/**
 * The query keys each screen reads (a screen not named reads none). Types only:
 * `openScreen` takes these keys and no others.
 */
export interface ScreenQueries {
  MobileLogin: SignInKeys
  ThirdLogin: SignInKeys
  TabPage: 'searchData'
  Home: 'searchData'
  CreateMission: 'id' | 'isBack' | 'missionType' | 'shopId' | 'shopName' | 'shopImgId' | 'price' | 'title'
  MissionDetail: 'id' | 'isAliveSecond'
  FinishMission: 'id' | 'isAlive'
  MissionReview: 'id' | 'missionId' | 'isAcceptUser'
  MyNeedReview: 'id' | 'title'
  Complaint: 'id'
  Alipay: PaymentKeys
  Browser: PaymentKeys
  BrowserPayFinish: 'out_trade_no' | 'trade_no'
  Fans: 'id'
  Shop: ShopKeys
  QuestionDetail: 'id' | 'title'
  HtmlPage: 'isApplyCreditCardPage'
  ShopImgDetail: 'id' | 'qid' | 'isBack'
  MyMissionAccept: 'id'
  MyMissionPublish: 'id'
  ShopMy: BalanceKeys
  ShouRu: BalanceKeys
  BaoZhengJin: BalanceKeys
  OrnessaBi: BalanceKeys
  QRCodeShopItem: 'shopItemId' | 'shopUserId' | 'itemTitle'
  QRCodeShop: 'id' | 'name' | 'address' | 'img'
  PayMask2: 'goto'
}

export const routeTable = [
  { name: 'MobileLogin', path: '/mobile-login', component: () => import('@/views/login/MobileLogin.vue') },
  { name: 'ThirdLogin', path: '/third-login', component: () => import('@/views/login/MobileLogin.vue') },
  { name: 'Register', path: '/register', component: loginPlaceholder },
  { name: 'Test', path: '/test', component: loginPlaceholder },
  { name: 'TabPage', path: '/', component: () => import('@/views/tab/TabPage.vue') },
  { name: 'Home', path: '/Home', component: () => import('@/views/shops/Home.vue') },
  { name: 'CreateMission', path: '/create-mission', component: () => import('@/views/orders/CreateMission.vue') },
  { name: 'AcceptMission', path: '/accept-mission', component: () => import('@/views/orders/AcceptMission.vue') },
  { name: 'MissionDetail', path: '/mission-detail', component: () => import('@/views/orders/MissionDetail.vue') },
  { name: 'MyMission', path: '/my-mission', component: () => import('@/views/orders/MyMission.vue') },
  { name: 'FinishMission', path: '/finish-mission', component: () => import('@/views/orders/FinishMission.vue') },
  { name: 'MissionReview', path: '/mission-review', component: () => import('@/views/orders/MissionReview.vue') },
  { name: 'MyNeedReview', path: '/my-need-review', component: () => import('@/views/orders/MyNeedReview.vue') },
  { name: 'QRCode', path: '/qrcode', component: () => import('@/views/shops/QRCode.vue') },
  { name: 'Complaint', path: '/complaint', component: () => import('@/views/orders/Complaint.vue') },
  { name: 'Advice', path: '/advice', component: () => import('@/views/account/Advice.vue') },
  { name: 'RechargeMissionCoin', path: '/recharge-mission-coin', component: () => import('@/views/account/RechargeMissionCoin.vue') },
  { name: 'RechargeDeposit', path: '/recharge-deposit', component: () => import('@/views/account/RechargeDeposit.vue') },
  { name: 'Alipay', path: '/alipay', component: () => import('@/views/account/Alipay.vue') },
  { name: 'Browser', path: '/browser', component: () => import('@/views/account/Browser.vue') },
  { name: 'BrowserPayFinish', path: '/recharge-finish', component: () => import('@/views/account/BrowserPayFinish.vue') },
  { name: 'WithdrawalEarning', path: '/withdrawal-earning', component: () => import('@/views/account/WithdrawalEarning.vue') },
  { name: 'WithdrawalDeposit', path: '/withdrawal-deposit', component: () => import('@/views/account/WithdrawalDeposit.vue') },
  { name: 'WithdrawalMissionCoin', path: '/withdrawal-mission-coin', component: () => import('@/views/account/WithdrawalMissionCoin.vue') },
  { name: 'AlipayAccount', path: '/ailpay-account', component: () => import('@/views/account/AlipayAccount.vue') },
  { name: 'Partner', path: '/partner', component: () => import('@/views/account/Partner.vue') },
  { name: 'Subordinate', path: '/subordinate', component: () => import('@/views/account/Subordinate.vue') },
  { name: 'Fans', path: '/fans', component: () => import('@/views/account/Fans.vue') },
  { name: 'Shop', path: '/shop', component: () => import('@/views/shops/Shop.vue') },
  { name: 'Question', path: '/question', component: () => import('@/views/account/Question.vue') },
  { name: 'QuestionDetail', path: '/question-detail', component: () => import('@/views/account/QuestionDetail.vue') },
  { name: 'HtmlPage', path: '/html-page', component: () => import('@/views/shops/HtmlPage.vue') },
  { name: 'CreditCard', path: '/credit-card', component: () => import('@/views/account/CreditCard.vue') },
  { name: 'CurrencyDetail', path: '/currency-detail', component: () => import('@/views/account/CurrencyDetail.vue') },
  { name: 'GoldPrice', path: '/goldprice', component: () => import('@/views/account/GoldPrice.vue') },
  { name: 'Liketest', path: '/liketest', component: () => import('@/views/account/Liketest.vue') },
  { name: 'BrandItem', path: '/branditem', component: () => import('@/views/shops/BrandItem.vue') },
  { name: 'FreeQuota', path: '/freequota', component: () => import('@/views/account/FreeQuota.vue') },
  { name: 'CreateShop', path: '/createshop', component: () => import('@/views/shops/CreateShop.vue') },
  { name: 'ListShop', path: '/listshop', component: () => import('@/views/shops/ListShop.vue') },
  { name: 'ShopImg', path: '/shop-img', component: () => import('@/views/shops/ShopImg.vue') },
  { name: 'ShopImgDetail', path: '/shopimg—detail', component: () => import('@/views/shops/ShopImgDetail.vue') },
  { name: 'ModifyPerson', path: '/modify—person', component: () => import('@/views/account/ModifyPerson.vue') },
  { name: 'MyMissionAccept', path: '/my—mission-accept', component: () => import('@/views/orders/MyMissionAccept.vue') },
  { name: 'MyMissionPublish', path: '/my—mission-publish', component: () => import('@/views/orders/MyMissionPublish.vue') },
  { name: 'ShopMy', path: '/shop-my', component: () => import('@/views/orders/ShopMy.vue') },
  { name: 'ShouRu', path: '/shouru', component: () => import('@/views/account/ShouRu.vue') },
  { name: 'BaoZhengJin', path: '/baozhengjin', component: () => import('@/views/account/BaoZhengJin.vue') },
  { name: 'OrnessaBi', path: '/ornessabi', component: () => import('@/views/account/OrnessaBi.vue') },
  { name: 'ShopDetail', path: '/shopdetail', component: () => import('@/views/shops/ShopDetail.vue') },
  { name: 'FaXian', path: '/faxian', component: () => import('@/views/shops/FaXian.vue') },
  { name: 'Message', path: '/message', component: () => import('@/views/account/Message.vue') },
  { name: 'QRCodeShopItem', path: '/qrcodeshopitem', component: () => import('@/views/shops/QRCodeShopItem.vue') },
  { name: 'QRCodeShop', path: '/qrcodeshopmaster', component: () => import('@/views/shops/QRCodeShop.vue') },
  { name: 'PayMask2', path: '/paymask2', component: () => import('@/views/account/PayMask2.vue') },
  { name: 'BarCode', path: '/barcode', component: () => import('@/views/shops/BarCode.vue') },
  { name: 'Search', path: '/search', component: () => import('@/views/shops/Search.vue') },
] as const satisfies readonly ScreenRoute[]

type TableRoute = (typeof routeTable)[number]

/** The name of a screen's route. */
export type RouteName = TableRoute['name']

// Every screen named in `ScreenQueries` is a route of the table: a name that
// is not fails the type check here.
type OnlyTrue<T extends true> = T
export type QueriesNameRoutes = OnlyTrue<[Exclude<keyof ScreenQueries, RouteName>] extends [never] ? true : false>

/** The query keys a screen reads. */
export type QueryKey<Name extends RouteName> = Name extends keyof ScreenQueries ? ScreenQueries[Name] : never

/** Whether a text (a home banner's route, say) names a route of the table. */
export function isRouteName(name: unknown): name is RouteName {
  return routeTable.some((route) => route.name === name)
}

/** The path of a route. */
export function routePath(name: RouteName): string {
  return (routeTable.find((route) => route.name === name) as TableRoute).path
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
