// The route table. Route names are part of the server contract (home banners
// name the route to open), so they stay exactly as they are. Each screen's
// code loads when it is first shown; screens still to come show `NotBuilt`.
// Paths with an em dash also answer to their percent-encoded form, which is
// how browsers hand such an address back after a reload.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

const notBuilt: Lazy = () => import('@/views/NotBuilt.vue')
const loginPlaceholder: Lazy = () => import('@/views/login/LoginPlaceholder.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/mobile-login', name: 'MobileLogin', component: () => import('@/views/login/MobileLogin.vue') },
  { path: '/third-login', name: 'ThirdLogin', component: () => import('@/views/login/MobileLogin.vue') },
  { path: '/register', name: 'Register', component: loginPlaceholder },
  { path: '/test', name: 'Test', component: loginPlaceholder },
  { path: '/', name: 'TabPage', component: () => import('@/views/tab/TabPage.vue') },
  { path: '/Home', name: 'Home', component: () => import('@/views/shops/Home.vue') },
  { path: '/create-mission', name: 'CreateMission', component: () => import('@/views/orders/CreateMission.vue') },
  { path: '/accept-mission', name: 'AcceptMission', component: () => import('@/views/orders/AcceptMission.vue') },
  { path: '/mission-detail', name: 'MissionDetail', component: () => import('@/views/orders/MissionDetail.vue') },
  { path: '/my-mission', name: 'MyMission', component: notBuilt },
  { path: '/finish-mission', name: 'FinishMission', component: notBuilt },
  { path: '/mission-review', name: 'MissionReview', component: notBuilt },
  { path: '/my-need-review', name: 'MyNeedReview', component: notBuilt },
  { path: '/qrcode', name: 'QRCode', component: notBuilt },
  { path: '/complaint', name: 'Complaint', component: notBuilt },
  { path: '/advice', name: 'Advice', component: notBuilt },
  { path: '/recharge-mission-coin', name: 'RechargeMissionCoin', component: () => import('@/views/account/RechargeMissionCoin.vue') },
  { path: '/recharge-deposit', name: 'RechargeDeposit', component: () => import('@/views/account/RechargeDeposit.vue') },
  { path: '/alipay', name: 'Alipay', component: () => import('@/views/account/Alipay.vue') },
  { path: '/browser', name: 'Browser', component: () => import('@/views/account/Browser.vue') },
  { path: '/recharge-finish', name: 'BrowserPayFinish', component: () => import('@/views/account/BrowserPayFinish.vue') },
  { path: '/withdrawal-earning', name: 'WithdrawalEarning', component: () => import('@/views/account/WithdrawalEarning.vue') },
  { path: '/withdrawal-deposit', name: 'WithdrawalDeposit', component: () => import('@/views/account/WithdrawalDeposit.vue') },
  { path: '/withdrawal-mission-coin', name: 'WithdrawalMissionCoin', component: () => import('@/views/account/WithdrawalMissionCoin.vue') },
  { path: '/ailpay-account', name: 'AlipayAccount', component: () => import('@/views/account/AlipayAccount.vue') },
  { path: '/partner', name: 'Partner', component: () => import('@/views/account/Partner.vue') },
  { path: '/subordinate', name: 'Subordinate', component: notBuilt },
  { path: '/fans', name: 'Fans', component: notBuilt },
  { path: '/shop', name: 'Shop', component: () => import('@/views/shops/Shop.vue') },
  { path: '/question', name: 'Question', component: notBuilt },
  { path: '/question-detail', name: 'QuestionDetail', component: notBuilt },
  { path: '/html-page', name: 'HtmlPage', component: notBuilt },
  { path: '/credit-card', name: 'CreditCard', component: notBuilt },
  { path: '/currency-detail', name: 'CurrencyDetail', component: () => import('@/views/account/CurrencyDetail.vue') },
  { path: '/goldprice', name: 'GoldPrice', component: notBuilt },
  { path: '/liketest', name: 'Liketest', component: notBuilt },
  { path: '/branditem', name: 'BrandItem', component: notBuilt },
  { path: '/freequota', name: 'FreeQuota', component: notBuilt },
  { path: '/createshop', name: 'CreateShop', component: notBuilt },
  { path: '/listshop', name: 'ListShop', component: notBuilt },
  { path: '/shop-img', name: 'ShopImg', component: () => import('@/views/shops/ShopImg.vue') },
  { path: '/shopimg—detail', name: 'ShopImgDetail', alias: '/shopimg%E2%80%94detail', component: () => import('@/views/shops/ShopImgDetail.vue') },
  { path: '/modify—person', name: 'ModifyPerson', alias: '/modify%E2%80%94person', component: notBuilt },
  { path: '/my—mission-accept', name: 'MyMissionAccept', alias: '/my%E2%80%94mission-accept', component: notBuilt },
  { path: '/my—mission-publish', name: 'MyMissionPublish', alias: '/my%E2%80%94mission-publish', component: notBuilt },
  { path: '/shop-my', name: 'ShopMy', component: notBuilt },
  { path: '/shouru', name: 'ShouRu', component: () => import('@/views/account/ShouRu.vue') },
  { path: '/baozhengjin', name: 'BaoZhengJin', component: () => import('@/views/account/BaoZhengJin.vue') },
  { path: '/ornessabi', name: 'OrnessaBi', component: () => import('@/views/account/OrnessaBi.vue') },
  { path: '/shopdetail', name: 'ShopDetail', component: notBuilt },
  { path: '/faxian', name: 'FaXian', component: notBuilt },
  { path: '/message', name: 'Message', component: notBuilt },
  { path: '/qrcodeshopitem', name: 'QRCodeShopItem', component: notBuilt },
  { path: '/qrcodeshopmaster', name: 'QRCodeShop', component: notBuilt },
  { path: '/paymask2', name: 'PayMask2', component: () => import('@/views/account/PayMask2.vue') },
  { path: '/barcode', name: 'BarCode', component: notBuilt },
  { path: '/search', name: 'Search', component: notBuilt },
]

/** The sign-in paths, which signed-out users may open. */
export const whiteList = ['/mobile-login', '/third-login']

/**
 * Paths open to signed-out and signed-in users alike, without the sign-in
 * paths' turns: WeChat's mask page is reopened in a system browser, which
 * holds no session, and sign-in would lose the payment address it carries.
 */
export const openToAll = ['/paymask2']
