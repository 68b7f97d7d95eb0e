// The three withdrawal panels: income and wallet withdrawals of a typed amount
// less the tier's fee, and the refund of the whole deposit. Each is an
// application the platform reviews, paid to the bound Alipay account; the
// server answers with the user's record, which takes the store's place.
import { computed, ref } from 'vue'
import { useScreens, type Screens } from '@/router'
import { WITHDRAWAL_DEPOSIT_URL, WITHDRAWAL_EARNING_URL, WITHDRAWAL_MISSION_COIN_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastMsg, toastShortMsg } from '@/kit/toast'
import { useUserStore } from '@/stores/user'
import { plainYuan } from '@/utils/format'
import { usePress } from '@/utils/usePress'
import type { ApiReply, SysUser } from '@/api'
import { refreshedUser } from './freshUser'
import { takeUserRecord } from './userRecord'
import { checkWithdrawal, withdrawalHint } from './withdrawalAmount'

export const BINDING_PROMPT_TEXT = '提现需绑定支付宝账号'
export const BINDING_CONFIRM_TEXT = '去绑定'
export const SUBMITTED_TEXT = '提交成功，申请将在1个工作日审核完成'
export const NO_DEPOSIT_TEXT = '当前没有保证金'

export type WithdrawalKind = 'earning' | 'missionCoin'

const addresses = { earning: WITHDRAWAL_EARNING_URL, missionCoin: WITHDRAWAL_MISSION_COIN_URL } as const

/** "提现需绑定支付宝账号": "去绑定" opens the binding screen; cancel does nothing. */
export async function askToBindAlipay(screens: Screens): Promise<void> {
  if (await confirmDialog({ message: BINDING_PROMPT_TEXT, confirmButtonText: BINDING_CONFIRM_TEXT })) {
    await screens.open('AlipayAccount')
  }
}

/** A withdrawal's reply: its record replaces the store's; a reply without one has the user loaded again. */
export function useWithdrawalReply(): (reply: ApiReply<SysUser>) => boolean {
  const session = useUserStore()
  return (reply) => {
    if (!reply.success) return false
    toastMsg(SUBMITTED_TEXT)
    takeUserRecord(session, reply.data)
    return true
  }
}

/** An application once its check has passed: sent when an Alipay account is bound, else the binding question. */
function useApplication(): (send: () => Promise<ApiReply<SysUser>>) => Promise<void> {
  const session = useUserStore()
  const screens = useScreens()
  const settle = useWithdrawalReply()
  return async (send) => {
    if (!session.user?.alipay) await askToBindAlipay(screens)
    else settle(await send())
  }
}

/** The income (`earning`) or wallet (`missionCoin`) withdrawal. */
export function useAmountWithdrawal(kind: WithdrawalKind) {
  const session = useUserStore()
  /** the typed yuan; kept after an application */
  const text = ref('')
  const balanceFen = computed(() => session.user?.[kind])
  const percent = computed(() => session.partner?.missionPaymentPercent)
  const apply = useApplication()

  const { busy, press: withdraw } = usePress(async () => {
    // Checked against the balance the page's refresh brings, not the one stored before a reload.
    await refreshedUser()
    const check = checkWithdrawal(text.value, balanceFen.value, percent.value)
    if (!check.ok) return toastShortMsg(check.message)
    await apply(() => httpPostWithLoading(addresses[kind], { amount: check.amount }))
  })

  return {
    text,
    tierName: computed(() => (typeof session.partner?.name === 'string' ? session.partner.name : '')),
    /** the tier's fee share as the server sends it; "0" without a tier, as none is counted then */
    feePercent: computed(() => (typeof percent.value === 'number' && Number.isFinite(percent.value) ? String(percent.value) : '0')),
    /** the balance in yuan, as the division gives it */
    balance: computed(() => plainYuan(balanceFen.value)),
    /** the fee and the total, "账户余额不足", or empty */
    hint: computed(() => withdrawalHint(text.value, balanceFen.value, percent.value)),
    busy,
    withdraw,
  }
}

/** The refund of the whole deposit: no amount, no confirmation. */
export function useDepositWithdrawal() {
  const session = useUserStore()
  const apply = useApplication()

  const { busy, press: withdraw } = usePress(async () => {
    await refreshedUser()
    /** the deposit in yuan, as the division gives it */
    const deposit = session.user?.deposit
    if (typeof deposit !== 'number' || !(deposit > 0)) return toastMsg(NO_DEPOSIT_TEXT)
    await apply(() => httpPostWithLoading(WITHDRAWAL_DEPOSIT_URL, {}))
  })

  return { deposit: computed(() => plainYuan(session.user?.deposit)), busy, withdraw }
}
