// How the personal centre shows the server's counts, and where each of its
// controls leads.
import type { RouteLocationRaw } from 'vue-router'
import { screenLocation } from '@/router'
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
function ownPage(name: 'ShopMy' | 'BaoZhengJin' | 'ShouRu' | 'OrnessaBi', user: CentreUser, selectedTab: number): RouteLocationRaw {
  return screenLocation(name, { id: user.id, name: user.nickname, selectedTab })
}

/** Every screen the centre opens, by control. */
export function centreLinks(user: CentreUser) {
  return {
    qrCode: { name: 'QRCode' },
    profile: { name: 'ModifyPerson' },
    fans: { name: 'Fans', query: { id: 0 } },
    follows: { name: 'Fans', query: { id: 1 } },
    ordersRunning: ownPage('ShopMy', user, 1),
    ordersDone: ownPage('ShopMy', user, 2),
    deposit: ownPage('BaoZhengJin', user, 1),
    earning: ownPage('ShouRu', user, 1),
    wallet: ownPage('OrnessaBi', user, 2),
    published: { name: 'MyMissionPublish', query: { id: null } },
    publishedDesignated: { name: 'MyMissionPublish', query: { id: ZHIDING } },
    publishedOpen: { name: 'MyMissionPublish', query: { id: QIANGDAN } },
    sold: { name: 'MyMissionAccept', query: { id: 0 } },
    soldToSubmit: { name: 'MyMissionAccept', query: { id: 1 } },
    soldInReview: { name: 'MyMissionAccept', query: { id: 2 } },
    soldNotWon: { name: 'MyMissionAccept', query: { id: 3 } },
    soldWon: { name: 'MyMissionAccept', query: { id: 4 } },
    publishWork: { name: 'ShopImg' },
    // No `isBack`: that page's back arrow leads to the tab frame.
    diary: { name: 'Shop', query: { id: user.id, name: user.nickname, address: user.address, img: user.headImgUrl } },
    partner: { name: 'Partner' },
    articles: { name: 'Question' },
    alipay: { name: 'AlipayAccount' },
  } satisfies Record<string, RouteLocationRaw>
}

export type CentreLinks = ReturnType<typeof centreLinks>
export type CentreTarget = keyof CentreLinks
