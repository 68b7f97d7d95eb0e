// The management of a published order, as plain rules: the checks of the top
// hours, and of an added quantity or a new unit price with what it costs (the
// extra deposit D, its fee F and the total T, each rounded up to a whole fen,
// exactly), the texts of the two questions and the number the request sends.
import Decimal from 'decimal.js'
import { parseYuan } from '@/utils/money'
import type { PublishListItem } from '@/api'
import { fenText } from './amounts'

export const TOP_HOURS_NOT_ABOVE_ZERO = '时间应大于0'
export const TOP_HOURS_NOT_WHOLE = '置顶时间应为整数'
export const COUNT_NOT_ABOVE_ZERO = '追加数量应大于0'
export const COUNT_NOT_WHOLE = '追加数量应为整数'
export const PRICE_NOT_ABOVE_ZERO = '价格应大于0'
export const PRICE_NOT_HIGHER = '出价应大于原始单价'
export const PRICE_TOO_PRECISE = '最多2位小数'

/** Why the typed hours cannot be sent, or null when they can (sent as typed). */
export function topHoursRefusal(hours: string): string | null {
  const value = parseYuan(hours, { leading: true })
  if (!value || value.lte(0)) return TOP_HOURS_NOT_ABOVE_ZERO
  if (!/^\d+$/.test(hours)) return TOP_HOURS_NOT_WHOLE
  return null
}

/** The two changes that cost money. */
export type NumberMode = 'count' | 'price'

export type OrderFigures = Pick<PublishListItem, 'price' | 'bidCount' | 'pricePercent' | 'feePercent'>

export type NumberChange =
  /** an empty field, or a text that reads as no number */
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | {
      kind: 'charge'
      /** fen, whole */
      deposit: number
      fee: number
      total: number
      /** "需要扣除定单花费…元及手续费…元,总共…元" */
      message: string
      /** what the request sends: the quantity, or the new unit price in fen, as its exact text */
      number: string
    }

const upToFen = (fen: Decimal): number => fen.toDecimalPlaces(0, Decimal.ROUND_CEIL).toNumber()

/** The extra deposit (fen, exact) of the change, or the refusal, for a value n that reads as a number. */
function extraDeposit(mode: NumberMode, n: Decimal, order: OrderFigures): Decimal | string {
  const price = new Decimal(order.price)
  const percent = new Decimal(order.pricePercent)
  if (mode === 'count') {
    if (n.lte(0)) return COUNT_NOT_ABOVE_ZERO
    if (!n.isInteger()) return COUNT_NOT_WHOLE
    return n.times(price).times(percent).dividedBy(100)
  }
  if (n.lte(0)) return PRICE_NOT_ABOVE_ZERO
  if (n.lte(price.dividedBy(100))) return PRICE_NOT_HIGHER
  if (n.decimalPlaces() > 2) return PRICE_TOO_PRECISE
  // The deposit per piece grows from price × share / 100 fen to n × share fen, for the whole quantity.
  return n.times(percent).minus(price.times(percent).dividedBy(100)).times(order.bidCount)
}

/** What the typed value of the number dialog leads to, checks first. No minimum fee applies here. */
export function numberChange(mode: NumberMode, text: string, order: OrderFigures): NumberChange {
  const n = parseYuan(text)
  if (!n) return { kind: 'none' }
  const exact = extraDeposit(mode, n, order)
  if (typeof exact === 'string') return { kind: 'refused', message: exact }
  const deposit = upToFen(exact)
  const fee = upToFen(new Decimal(deposit).times(order.feePercent).dividedBy(100))
  const total = deposit + fee
  return {
    kind: 'charge',
    deposit,
    fee,
    total,
    message: `需要扣除定单花费${fenText(deposit)}元及手续费${fenText(fee)}元,总共${fenText(total)}元`,
    number: (mode === 'count' ? n : n.times(100)).toFixed(),
  }
}

/** The recharge message when the wallet holds less than the total; null when it holds enough or is not known. */
export function shortWalletMessage(change: { total: number; message: string }, missionCoin: unknown): string | null {
  if (typeof missionCoin !== 'number' || !Number.isFinite(missionCoin) || missionCoin >= change.total) return null
  return `${change.message},当前钱包剩余${fenText(missionCoin)}元,请先充值`
}

/** The question before the change is sent. */
export function changeQuestion(mode: NumberMode, message: string): string {
  return `${message}${mode === 'count' ? ',确认追加数量吗？' : ',确认上调出价吗？'}`
}
