// The recharge forms' amount rules: the typed yuan, checked in the forms'
// order, become whole fen by exact decimal arithmetic.
import type Decimal from 'decimal.js'
import { parseYuan, yuanToFen } from '@/utils/money'

export const RECHARGE_WRONG_TEXT = '请输入正确的充值金额'
export const DEPOSIT_MINIMUM_TEXT = '保证金最低金额为1000元'

const DEPOSIT_MINIMUM_YUAN = 1000
const MISSION_COIN_MINIMUM_YUAN = 1

/** Passed: the amount in whole fen. Refused: the short toast to show, or null to stop without a word. */
export type RechargeCheck = { ok: true; amount: number } | { ok: false; message: string | null }

function inFen(yuan: Decimal): RechargeCheck {
  const amount = yuanToFen(yuan)
  return amount === null ? { ok: false, message: RECHARGE_WRONG_TEXT } : { ok: true, amount }
}

/** The deposit recharge: at least 1000 yuan. */
export function checkDepositRecharge(text: string): RechargeCheck {
  if (text.trim() === '') return { ok: false, message: RECHARGE_WRONG_TEXT }
  const yuan = parseYuan(text)
  if (!yuan) return { ok: false, message: null }
  if (yuan.lt(DEPOSIT_MINIMUM_YUAN)) return { ok: false, message: DEPOSIT_MINIMUM_TEXT }
  return inFen(yuan)
}

/** The wallet recharge: at least 1 yuan, judged first by the number the text begins with. */
export function checkMissionCoinRecharge(text: string): RechargeCheck {
  const leading = parseYuan(text, { leading: true })
  if (text.trim() === '' || (leading && leading.lt(MISSION_COIN_MINIMUM_YUAN))) return { ok: false, message: RECHARGE_WRONG_TEXT }
  const yuan = parseYuan(text)
  if (!yuan) return { ok: false, message: null }
  return inFen(yuan)
}
