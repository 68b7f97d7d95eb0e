// The income and wallet withdrawals' amount rules: the tier's fee on the typed
// yuan, the total taken from the balance and the checks of a press, all in
// exact decimals, so that 1 yuan at 10 % fits a balance of 110 fen and 4.35
// yuan is 435 fen.
import Decimal from 'decimal.js'
import { parseYuan, yuanToFen } from '@/utils/money'

export const WITHDRAWAL_WRONG_TEXT = '请输入正确的提现金额'
export const BALANCE_SHORT_TEXT = '账户余额不足'

const MINIMUM_YUAN = 1

export interface WithdrawalFigures {
  /** yuan, as typed */
  amount: Decimal
  /** yuan */
  fee: Decimal
  /** amount and fee, yuan */
  total: Decimal
  /** the total is more than the balance */
  short: boolean
}

export type WithdrawalCheck = { ok: true; amount: number } | { ok: false; message: string }

/** A finite number of the record, else 0: a missing balance or fee share counts as none. */
function figure(value: unknown): Decimal {
  return typeof value === 'number' && Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
}

/**
 * The figures of a typed amount against a balance in fen at a fee share in
 * percent; null while the text holds no number.
 */
export function withdrawalFigures(text: string, balanceFen: unknown, feePercent: unknown): WithdrawalFigures | null {
  const amount = parseYuan(text)
  if (!amount) return null
  const fee = amount.times(figure(feePercent)).dividedBy(100)
  const total = amount.plus(fee)
  return { amount, fee, total, short: total.times(100).gt(figure(balanceFen)) }
}

/** The hint under the field: empty without a number, else the fee and the total, or the short balance. */
export function withdrawalHint(text: string, balanceFen: unknown, feePercent: unknown): string {
  const figures = withdrawalFigures(text, balanceFen, feePercent)
  if (!figures) return ''
  if (figures.short) return BALANCE_SHORT_TEXT
  // toFixed() without digits: no trailing zeros, never an exponent.
  return `手续费：${figures.fee.toFixed()}元，总计扣除：${figures.total.toFixed()}元`
}

/** A press, before the account check: at least 1 yuan in whole fen, and a balance that holds the total. */
export function checkWithdrawal(text: string, balanceFen: unknown, feePercent: unknown): WithdrawalCheck {
  const figures = withdrawalFigures(text, balanceFen, feePercent)
  const amount = figures ? yuanToFen(figures.amount) : null
  if (!figures || figures.amount.lt(MINIMUM_YUAN) || amount === null) return { ok: false, message: WITHDRAWAL_WRONG_TEXT }
  if (figures.short) return { ok: false, message: BALANCE_SHORT_TEXT }
  return { ok: true, amount }
}
