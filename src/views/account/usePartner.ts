// The membership page: the tiers with their terms, loaded once per opening,
// and the purchase of a month or year card — upgrades and renewals only, a
// confirmation, then a free month card at once or the payment.
import { computed, ref } from 'vue'
import { BUY_PARTNER_URL, PARTNER_INFO_URL, type PartnerInfo, type PartnerTier } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog, confirmDialog } from '@/kit/dialog'
import { toastMsg } from '@/kit/toast'
import { isApp } from '@/platform/device'
import { alipayForApp, alipayForBrowser } from '@/services/payment'
import { useUserStore } from '@/stores/user'
import { plainYuan } from '@/utils/format'
import { usePress } from '@/utils/usePress'
import tierBadge1 from '@/assets/tier-badge-1.svg'
import tierBadge2 from '@/assets/tier-badge-2.svg'
import tierBadge3 from '@/assets/tier-badge-3.svg'
import tierBadge4 from '@/assets/tier-badge-4.svg'
import { refreshedUser, refreshUser } from './freshUser'

export const DOWNGRADE_TEXT = '会员只能升级，不能降级'
export const FREE_CARD_TEXT = '免费领取会员成功'
export const PAID_TEXT = '充值会员成功'

/** Badge pictures by the tier's position in the list; the first tier is not sold, positions past 4 have none. */
const BADGES: Readonly<Record<number, string>> = { 1: tierBadge1, 2: tierBadge2, 3: tierBadge3, 4: tierBadge4 }

export function purchaseQuestion(name: string): string {
  return `确认购买<${name}>吗？`
}

/** "推荐": the hours per day, or "-" without any. */
export function recommendText(adHour: unknown): string {
  return typeof adHour === 'number' && adHour > 0 ? `${String(adHour)}小时/日` : '-'
}

export interface TierCard {
  isYear: boolean
  label: string
  price: string
  button: string
}

export interface TierOffer {
  tier: PartnerTier
  /** null past the fourth sold position */
  badge: string | null
  month: TierCard
  year: TierCard
}

/** The month card is free when its price is 0. */
export function isFreeMonthCard(tier: Pick<PartnerTier, 'mouthPrice'>): boolean {
  return Number(tier.mouthPrice) === 0
}

/** The cards of one sold tier, prices in yuan as the division gives them. */
export function tierOffer(tier: PartnerTier, position: number): TierOffer {
  const free = isFreeMonthCard(tier)
  return {
    tier,
    badge: BADGES[position] ?? null,
    month: { isYear: false, label: free ? '月卡(限时免费领取)：' : '月卡：', price: `${plainYuan(tier.mouthPrice)}元/月`, button: free ? '免费' : '购买' },
    year: { isYear: true, label: '年卡：', price: `${plainYuan(tier.yearPrice)}元/年 `, button: '购买' },
  }
}

/** The tiers of a reply: its records only. */
function tiersOf(info: PartnerInfo): PartnerTier[] {
  const list: unknown = info.list
  return Array.isArray(list) ? list.filter((tier): tier is PartnerTier => typeof tier === 'object' && tier !== null) : []
}

/** Call in the screen's setup: creating it loads the tiers. */
export function usePartner() {
  const session = useUserStore()
  /** null until a reply with a tier name: the page shows only its nav bar */
  const tiers = ref<PartnerTier[] | null>(null)

  async function load(): Promise<void> {
    const reply = await httpPostWithLoading(PARTNER_INFO_URL, {})
    // A failure leaves the page as it is; the request layer has said why.
    if (reply.success && reply.data && typeof reply.data.name === 'string' && reply.data.name !== '') tiers.value = tiersOf(reply.data)
  }

  async function pay(tier: PartnerTier, isYear: boolean): Promise<void> {
    const reply = await httpPostWithLoading(BUY_PARTNER_URL, { isYear, partnerId: tier.id })
    if (!reply.success) return
    if (!isYear && isFreeMonthCard(tier)) {
      void session.refreshUserInfo()
      void alertDialog({ message: FREE_CARD_TEXT })
      return
    }
    const order = reply.data ?? ''
    if (isApp()) {
      await alipayForApp(order, () => {
        void session.refreshUserInfo()
        void alertDialog({ message: PAID_TEXT })
      })
    } else {
      // WeChat's browser too: the form is submitted as in any browser.
      alipayForBrowser(order)
    }
  }

  /** busy while a purchase runs, from the press */
  const { busy, press: buy } = usePress(async (tier: PartnerTier, isYear: boolean) => {
    // The store's tier at the moment of the press, as the page's refresh brought it; without one every tier passes.
    await refreshedUser()
    const own = session.partner
    if (own && Number(tier.level) < Number(own.level)) return toastMsg(DOWNGRADE_TEXT)
    if (await confirmDialog({ title: '提示', message: purchaseQuestion(tier.name), messageAlign: 'left' })) await pay(tier, isYear)
  })

  // The tier shown and checked is the server's, not the one stored before a reload.
  refreshUser()
  void load()

  return {
    tiers,
    /** every tier but the first, with its cards */
    offers: computed(() => (tiers.value ?? []).slice(1).map((tier, index) => tierOffer(tier, index + 1))),
    /** "会员级别: " and the store's tier name */
    levelText: computed(() => `会员级别: ${session.partner?.name ?? ''}`),
    /** "有效期: " and the end time, or null when the store's tier has none */
    endText: computed(() => (session.partner?.endTime ? `有效期: ${session.partner.endTime}` : null)),
    busy,
    buy,
  }
}
