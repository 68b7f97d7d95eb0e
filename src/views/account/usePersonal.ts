// The personal centre's behaviour: the counters and when they load, the
// balances, the shop-status switch and sign-out.
import { computed, ref } from 'vue'
import { useScreens } from '@/router'
import { ShopStatus, USER_SUM_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastFail } from '@/kit/toast'
import { onReactivated } from '@/platform/pageStack'
import { wechatLogout } from '@/services/payment'
import { useUserStore } from '@/stores/user'
import { plainYuan } from '@/utils/format'
import { loadUserShop } from '@/views/shops/shopRecord'
import { certificationOptions } from '@/views/shops/certificationHandoff'
import type { SumData } from '@/api'
import { badgeText, centreLinks, counterText, type CentreTarget } from './personalFigures'
import { isRecord } from '@/utils/values'
import { refreshUser } from './freshUser'

export const REVIEWING_TEXT = '资料正在审核中'
export const REJECTED_TEXT = '您提交的资料未通过，请重新提交'
export const EXPIRED_TEXT = '您提交的资料已失效，请重新提交'
export const SIGN_OUT_QUESTION = '用户登出？'

export interface CentreCounters {
  fans: string
  follows: string
  ordersRunning: string
  ordersDone: string
}

/** Badge texts; undefined: no badge. */
export interface CentreBadges {
  publishedDesignated?: string
  publishedOpen?: string
  soldToSubmit?: string
  soldInReview?: string
}

export interface CentreBalances {
  deposit: string
  earning: string
  wallet: string
  /** null while nothing is under review */
  inReview: string | null
}

/** Call in the screen's setup: creating it and each return refresh the user and load the counters. */
export function usePersonal() {
  const session = useUserStore()
  const screens = useScreens()
  /** the last counters received; null before the first */
  const sum = ref<Partial<SumData> | null>(null)
  /** null after sign-out: the screen shows nothing */
  const user = computed(() => session.user)
  /** null while there is no user */
  const links = computed(() => (session.user ? centreLinks(session.user) : null))

  let latest = 0
  async function loadCounters(): Promise<void> {
    const id = session.userId
    if (id === undefined) return
    const serial = ++latest
    const reply = await httpPostWithLoading(USER_SUM_URL, { id })
    // A failure keeps what is shown (the request layer has told the user); a
    // reply overtaken by a later load is dropped.
    if (serial === latest && reply.success && isRecord(reply.data)) sum.value = reply.data
  }

  function open(target: CentreTarget): void {
    const location = links.value?.[target]
    if (location) void screens.openTarget(location)
  }

  let switching = false
  /** "成为商家": the screen that fits the state of the user's shop application */
  async function becomeMerchant(): Promise<void> {
    if (switching) return
    switching = true
    try {
      const shop = await loadUserShop()
      if (!shop) {
        // None yet, or the lookup failed (its error toast still shows): a first application.
        await screens.open('CreateShop', {}, certificationOptions())
        return
      }
      switch (shop.status) {
        case ShopStatus.REVIEWING:
          toastFail(REVIEWING_TEXT)
          break
        case ShopStatus.APPROVED:
          await screens.open('ShopDetail')
          break
        case ShopStatus.REJECTED:
          toastFail(REJECTED_TEXT)
          await screens.open('CreateShop', {}, certificationOptions(shop))
          break
        case ShopStatus.EXPIRED:
          toastFail(EXPIRED_TEXT)
          await screens.open('CreateShop', {}, certificationOptions(shop))
          break
        default:
          break
      }
    } finally {
      switching = false
    }
  }

  let signingOut = false
  async function signOut(): Promise<void> {
    if (signingOut) return
    signingOut = true
    try {
      if (!(await confirmDialog({ message: SIGN_OUT_QUESTION }))) return
      wechatLogout()
      try {
        await session.logout()
      } finally {
        // Signed out whatever the server answered.
        await screens.open('MobileLogin', {}, { replace: true })
      }
    } finally {
      signingOut = false
    }
  }

  // Creating the screen and each return refresh the user and the counters side by side: neither waits for the other.
  refreshUser()
  void loadCounters()
  onReactivated(() => {
    refreshUser()
    void loadCounters()
  })

  return {
    user,
    partner: computed(() => session.partner),
    sum,
    counters: computed(() => ({
      fans: counterText(sum.value?.fans),
      follows: counterText(sum.value?.follows),
      ordersRunning: counterText(sum.value?.isrunning),
      ordersDone: counterText(sum.value?.isdown),
    })),
    badges: computed<CentreBadges>(() => ({
      publishedDesignated: badgeText(sum.value?.zhidingsum),
      publishedOpen: badgeText(sum.value?.qiangdansum),
      soldToSubmit: badgeText(sum.value?.uploadsum),
      soldInReview: badgeText(sum.value?.waittingsum),
    })),
    balances: computed(() => {
      const record = session.user
      const inReview = record?.moneyInReview
      return {
        deposit: plainYuan(record?.deposit),
        earning: plainYuan(record?.earning),
        wallet: plainYuan(record?.missionCoin),
        inReview: typeof inReview === 'number' && inReview > 0 ? plainYuan(inReview) : null,
      }
    }),
    links,
    open,
    loadCounters,
    becomeMerchant,
    signOut,
  }
}
