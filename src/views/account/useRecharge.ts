// The two recharge forms' press: the amount checks, the payment order for the
// amount in fen, and its payment — the shell's Alipay channel inside the app,
// the provider's form in any browser, WeChat's included.
import { ref } from 'vue'
import { RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { toastShortMsg } from '@/kit/toast'
import { isApp } from '@/platform/device'
import { alipayForApp, alipayForBrowser } from '@/services/payment'
import { useUserStore } from '@/stores/user'
import { usePress } from '@/utils/usePress'
import { checkDepositRecharge, checkMissionCoinRecharge, type RechargeCheck } from './rechargeAmount'

export const DEPOSIT_PAID_TEXT = '充值保证金成功'
export const MISSION_COIN_PAID_TEXT = '充值钱包成功'

export type RechargeKind = 'deposit' | 'missionCoin'

const forms = {
  deposit: { address: RECHARGE_DEPOSIT_URL, check: checkDepositRecharge, paidText: DEPOSIT_PAID_TEXT },
  missionCoin: { address: RECHARGE_MISSION_COIN_URL, check: checkMissionCoinRecharge, paidText: MISSION_COIN_PAID_TEXT },
} satisfies Record<RechargeKind, { address: typeof RECHARGE_DEPOSIT_URL; check: (text: string) => RechargeCheck; paidText: string }>

export function useRecharge(kind: RechargeKind) {
  const session = useUserStore()
  const form = forms[kind]
  /** the typed yuan; kept after a payment */
  const text = ref('')

  async function pay(amount: number): Promise<void> {
    const reply = await httpPostWithLoading(form.address, { amount })
    if (!reply.success) return
    if (isApp()) {
      await alipayForApp(reply.data, () => {
        void session.refreshUserInfo()
        void alertDialog({ message: form.paidText })
      })
    } else {
      alipayForBrowser(reply.data)
    }
  }

  /** busy while the request or a shell payment runs; no busy look, the loading toast is the sign */
  const { busy, press: recharge } = usePress(() => {
    const check = form.check(text.value)
    if (check.ok) return pay(check.amount)
    if (check.message) toastShortMsg(check.message)
  })

  return { text, busy, recharge }
}
