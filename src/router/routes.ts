// The route table. Route names are part of the server contract (home banners
// name the route to open), so they stay exactly as they are. Each screen's
// code loads when it is first shown; screens still to come show `NotBuilt`.
// Each route lists the query keys its screen reads: `openScreen` takes only
// those. Paths with an em dash also answer to their percent-encoded form,
// which is how browsers hand such an address back after a reload.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export interface ScreenRoute<Key extends string = string> {
  path: string
  component: Lazy
  /** the query keys the screen reads */
  query: readonly Key[]
}

function screen<const Key extends string = never>(path: string, component: Lazy, query: readonly Key[] = []): ScreenRoute<Key> {
  return { path, component, query }
}

const notBuilt: Lazy = () => import('@/views/NotBuilt.vue')
const loginPlaceholder: Lazy = () => import('@/views/login/LoginPlaceholder.vue')

// The sign-in screens, the tab frame and the balance pages share their keys.
const SIGN_IN_KEYS = ['redirect'] as const
const SHOP_KEYS = ['id', 'name', 'address', 'zhuTi', 'img', 'isBack'] as const
const BALANCE_KEYS = ['selectedTab', 'id', 'name'] as const
const PAYMENT_KEYS = ['title', 'url', 'amount'] as const

export const routeTable = {
  MobileLogin: screen('/mobile-login', () => import('@/views/login/MobileLogin.vue'), SIGN_IN_KEYS),
  ThirdLogin: screen('/third-login', () => import('@/views/login/MobileLogin.vue'), SIGN_IN_KEYS),
  Register: screen('/register', loginPlaceholder),
  Test: screen('/test', loginPlaceholder),
  TabPage: screen('/', () => import('@/views/tab/TabPage.vue'), ['searchData']),
  Home: screen('/Home', notBuilt, ['searchData']),
  CreateMission: screen('/create-mission', notBuilt, ['id', 'isBack', 'missionType', 'shopId', 'shopName', 'shopImgId', 'price', 'title']),
  AcceptMission: screen('/accept-mission', () => import('@/views/orders/AcceptMission.vue')),
  MissionDetail: screen('/mission-detail', notBuilt, ['id', 'isAliveSecond']),
  MyMission: screen('/my-mission', notBuilt),
  FinishMission: screen('/finish-mission', notBuilt, ['id', 'isAlive']),
  MissionReview: screen('/mission-review', notBuilt, ['id', 'missionId', 'isAcceptUser']),
  MyNeedReview: screen('/my-need-review', notBuilt, ['id', 'title']),
  QRCode: screen('/qrcode', notBuilt),
  Complaint: screen('/complaint', notBuilt, ['id']),
  Advice: screen('/advice', notBuilt),
  RechargeMissionCoin: screen('/recharge-mission-coin', notBuilt),
  RechargeDeposit: screen('/recharge-deposit', notBuilt),
  Alipay: screen('/alipay', notBuilt, PAYMENT_KEYS),
  Browser: screen('/browser', notBuilt, PAYMENT_KEYS),
  BrowserPayFinish: screen('/recharge-finish', notBuilt, ['out_trade_no', 'trade_no']),
  WithdrawalEarning: screen('/withdrawal-earning', notBuilt),
  WithdrawalDeposit: screen('/withdrawal-deposit', notBuilt),
  WithdrawalMissionCoin: screen('/withdrawal-mission-coin', notBuilt),
  AlipayAccount: screen('/ailpay-account', notBuilt),
  Partner: screen('/partner', notBuilt),
  Subordinate: screen('/subordinate', notBuilt),
  Fans: screen('/fans', notBuilt, ['id']),
  Shop: screen('/shop', () => import('@/views/shops/Shop.vue'), SHOP_KEYS),
  Question: screen('/question', notBuilt),
  QuestionDetail: screen('/question-detail', notBuilt, ['id', 'title']),
  HtmlPage: screen('/html-page', notBuilt, ['isApplyCreditCardPage']),
  CreditCard: screen('/credit-card', notBuilt),
  CurrencyDetail: screen('/currency-detail', notBuilt),
  GoldPrice: screen('/goldprice', notBuilt),
  Liketest: screen('/liketest', notBuilt),
  BrandItem: screen('/branditem', notBuilt),
  FreeQuota: screen('/freequota', notBuilt),
  CreateShop: screen('/createshop', notBuilt, ['shopDetail']),
  ListShop: screen('/listshop', notBuilt),
  ShopImg: screen('/shop-img', notBuilt),
  ShopImgDetail: screen('/shopimg—detail', () => import('@/views/shops/ShopImgDetail.vue'), ['id', 'qid', 'isBack']),
  ModifyPerson: screen('/modify—person', notBuilt),
  MyMissionAccept: screen('/my—mission-accept', notBuilt, ['id']),
  MyMissionPublish: screen('/my—mission-publish', notBuilt, ['id']),
  ShopMy: screen('/shop-my', notBuilt, BALANCE_KEYS),
  ShouRu: screen('/shouru', notBuilt, BALANCE_KEYS),
  BaoZhengJin: screen('/baozhengjin', notBuilt, BALANCE_KEYS),
  OrnessaBi: screen('/ornessabi', notBuilt, BALANCE_KEYS),
  ShopDetail: screen('/shopdetail', notBuilt),
  FaXian: screen('/faxian', notBuilt),
  Message: screen('/message', notBuilt),
  QRCodeShopItem: screen('/qrcodeshopitem', notBuilt, ['shopItemId', 'shopUserId', 'itemTitle']),
  QRCodeShop: screen('/qrcodeshopmaster', notBuilt, ['id', 'name', 'address', 'img']),
  PayMask2: screen('/paymask2', notBuilt, ['goto']),
  BarCode: screen('/barcode', notBuilt),
  Search: screen('/search', notBuilt),
} satisfies Record<string, ScreenRoute>

type RouteTable = typeof routeTable

/** The name of a screen's route. */
export type RouteName = keyof RouteTable

/** The query keys a screen reads. */
export type QueryKey<Name extends RouteName> = RouteTable[Name]['query'][number]

/** Whether a text (a home banner's route, say) names a route of the table. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.hasOwn(routeTable, name)
}

/** The path a browser hands back after a reload: an em dash percent-encoded. */
function encodedAlias(path: string): string | undefined {
  return path.includes('—') ? path.replaceAll('—', '%E2%80%94') : undefined
}

export const routes: RouteRecordRaw[] = [
  ...Object.entries(routeTable).map(([name, { path, component }]): RouteRecordRaw => {
    const alias = encodedAlias(path)
    return alias ? { path, name, component, alias } : { path, name, component }
  }),
  // An address that names no screen goes to "/", through the guard like any other.
  { path: '/:unknown(.*)*', redirect: { path: '/', query: {}, hash: '' } },
]

/** The sign-in paths, which signed-out users may open. */
export const whiteList = ['/mobile-login', '/third-login']
