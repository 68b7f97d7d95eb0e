// How the personal centre shows the server's counts, and where each of its
// controls leads.
import { screenTarget, type ScreenTarget } from '@/router'
import { QIANGDAN, ZHIDING } from '@/config/definitions'
import type { SysUser } from '@/api'

const positive = (count: unknown): count is number => typeof count === 'number' && Number.isFinite(count) && count > 0

/** A counter: the count when above 0, else "0" (missing, zero and negative alike); never abbreviated. */
export function counterText(count: unknown): string {
  return positive(count) ? String(count) : '0'
}

/** A badge: none unless the count is above 0; "99+" above 99. */
export function badgeText(count: unknown): string | undefined {
  if (!positive(count)) return undefined
  return count > 99 ? '99+' : String(count)
}

export type CentreUser = Pick<SysUser, 'id' | 'nickname' | 'address' | 'headImgUrl'>

/** The user's own pages: who they are travels along, `id` as a number, `name` as text. */
function ownPage(name: 'ShopMy' | 'BaoZhengJin' | 'ShouRu' | 'OrnessaBi', user: CentreUser, selectedTab: number): ScreenTarget {
  return screenTarget(name, { id: user.id, name: user.nickname, selectedTab })
}

/** Every screen the centre opens, by control. */
export function centreLinks(user: CentreUser) {
  return {
    qrCode: screenTarget('QRCode'),
    profile: screenTarget('ModifyPerson'),
    fans: screenTarget('Fans', { id: 0 }),
    follows: screenTarget('Fans', { id: 1 }),
    ordersRunning: ownPage('ShopMy', user, 1),
    ordersDone: ownPage('ShopMy', user, 2),
    deposit: ownPage('BaoZhengJin', user, 1),
    earning: ownPage('ShouRu', user, 1),
    wallet: ownPage('OrnessaBi', user, 2),
    published: screenTarget('MyMissionPublish', { id: null }),
    publishedDesignated: screenTarget('MyMissionPublish', { id: ZHIDING }),
    publishedOpen: screenTarget('MyMissionPublish', { id: QIANGDAN }),
    sold: screenTarget('MyMissionAccept', { id: 0 }),
    soldToSubmit: screenTarget('MyMissionAccept', { id: 1 }),
    soldInReview: screenTarget('MyMissionAccept', { id: 2 }),
    soldNotWon: screenTarget('MyMissionAccept', { id: 3 }),
    soldWon: screenTarget('MyMissionAccept', { id: 4 }),
    publishWork: screenTarget('ShopImg'),
    // No `isBack`: that page's back arrow leads to the tab frame.
    diary: screenTarget('Shop', { id: user.id, name: user.nickname, address: user.address, img: user.headImgUrl }),
    partner: screenTarget('Partner'),
    articles: screenTarget('Question'),
    alipay: screenTarget('AlipayAccount'),
  } satisfies Record<string, ScreenTarget>
}

export type CentreLinks = ReturnType<typeof centreLinks>
export type CentreTarget = keyof CentreLinks
