// The recharge forms' amount rules: the typed yuan, checked in the forms'
// order, become whole fen by exact decimal arithmetic.
import Decimal from 'decimal.js'

export const RECHARGE_WRONG_TEXT = '请输入正确的充值金额'
export const DEPOSIT_MINIMUM_TEXT = '保证金最低金额为1000元'

const DEPOSIT_MINIMUM_YUAN = 1000
const MISSION_COIN_MINIMUM_YUAN = 1

/** Passed: the amount in whole fen. Refused: the short toast to show, or null to stop without a word. */
export type RechargeCheck = { ok: true; amount: number } | { ok: false; message: string | null }

// An optional sign, digits and one point at most: no exponent, no hex, no "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/
// The number a text begins with, as the page's number parsing reads it.
const LEADING_NUMBER = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)/

/** The exact value of a decimal text, blanks around it ignored; null when the text is not one. */
export function readDecimal(text: string): Decimal | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? new Decimal(trimmed) : null
}

/** The number a text begins with ("5元" → 5, "1e3" → 1000); null when it begins with none. */
export function leadingNumber(text: string): Decimal | null {
  const match = LEADING_NUMBER.exec(text)
  return match?.[1] ? new Decimal(match[1]) : null
}

/** Yuan as whole fen; null for a fraction of a fen or more than a JSON number holds exactly. */
export function yuanToFen(yuan: Decimal): number | null {
  const fen = yuan.times(100)
  if (!fen.isInteger()) return null
  const amount = fen.toNumber()
  return Number.isSafeInteger(amount) ? amount : null
}

function inFen(yuan: Decimal): RechargeCheck {
  const amount = yuanToFen(yuan)
  return amount === null ? { ok: false, message: RECHARGE_WRONG_TEXT } : { ok: true, amount }
}

/** The deposit recharge: at least 1000 yuan. */
export function checkDepositRecharge(text: string): RechargeCheck {
  if (text.trim() === '') return { ok: false, message: RECHARGE_WRONG_TEXT }
  const yuan = readDecimal(text)
  if (!yuan) return { ok: false, message: null }
  if (yuan.lt(DEPOSIT_MINIMUM_YUAN)) return { ok: false, message: DEPOSIT_MINIMUM_TEXT }
  return inFen(yuan)
}

/** The wallet recharge: at least 1 yuan, judged first by the number the text begins with. */
export function checkMissionCoinRecharge(text: string): RechargeCheck {
  const leading = leadingNumber(text)
  if (text.trim() === '' || (leading && leading.lt(MISSION_COIN_MINIMUM_YUAN))) return { ok: false, message: RECHARGE_WRONG_TEXT }
  const yuan = readDecimal(text)
  if (!yuan) return { ok: false, message: null }
  return inFen(yuan)
}
