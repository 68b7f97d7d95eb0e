// Order money. Every figure is computed in exact decimals and rounded half up
// to the fen once, so a row and a detail screen show the same fen for one order.
import Decimal from 'decimal.js'
import type { PartnerTier } from '@/api'
import { fenToYuan, parseYuan } from '@/utils/money'

const toFen = (yuan: Decimal): Decimal => yuan.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

export interface OrderMoney {
  price?: number | null
  bidCount?: number | null
  pricePercent?: number | null
  feePrice?: number | null
}

/**
 * The amount of an existing order in yuan: deposit (fen × quantity × percent
 * / 10000) plus fee (fen / 100), rounded to the fen. Null when a figure is
 * missing: no amount is better than a wrong one.
 */
export function orderAmount(record: OrderMoney | null | undefined): Decimal | null {
  if (!record) return null
  const price = parseYuan(record.price)
  const count = parseYuan(record.bidCount)
  const percent = parseYuan(record.pricePercent)
  const fee = parseYuan(record.feePrice)
  if (!price || !count || !percent || !fee) return null
  return toFen(price.times(count).times(percent).dividedBy(10000).plus(fee.dividedBy(100)))
}

/** The amount with two decimals, as detail screens show it before "元"; empty without one. */
export function orderAmountText(record: OrderMoney | null | undefined): string {
  return orderAmount(record)?.toFixed(2) ?? ''
}

/** Fen as yuan with two decimals ("1000" → "10.00"); empty for no value. */
export function fenText(fen: number | null | undefined): string {
  const yuan = fenToYuan(fen)
  return yuan ? toFen(yuan).toFixed(2) : ''
}

export type EstimateTier = Pick<PartnerTier, 'pricePercent' | 'feePercent' | 'minFeePrice'>

/**
 * The deposit and fee of an order not yet published, in yuan with two
 * decimals: deposit = quantity × unit price × share; fee = deposit × fee share,
 * at least the tier's minimum. Null when the quantity or the unit price is
 * empty or not a number, or when there is no tier to price it with.
 */
export function publishEstimate(
  quantity: number | string | null | undefined,
  unitPriceYuan: number | string | null | undefined,
  tier: Partial<EstimateTier> | null | undefined,
): string | null {
  const count = parseYuan(quantity)
  const price = parseYuan(unitPriceYuan)
  const pricePercent = parseYuan(tier?.pricePercent)
  const feePercent = parseYuan(tier?.feePercent)
  const minFee = parseYuan(tier?.minFeePrice)
  if (!count || !price || !pricePercent || !feePercent || !minFee) return null
  const deposit = count.times(price).times(pricePercent).dividedBy(100)
  const fee = Decimal.max(deposit.times(feePercent).dividedBy(100), minFee.dividedBy(100))
  return toFen(deposit.plus(fee)).toFixed(2)
}
