// The metal prices and the bank's exchange rates: two quiet requests, one
// after the other, whose reply data is a JSON text read here (parsed, never
// evaluated) into the two tables' rows.
import Decimal from 'decimal.js'
import { shallowRef } from 'vue'
import { CURRENCY_PRICE_URL, GOLD_PRICE_URL } from '@/api'
import { httpPost } from '@/http/request'
import { parseYuan } from '@/utils/money'
import { isRecord, textOf } from '@/utils/values'

/** The varieties the metal table shows, in reply order. */
export const SHOWN_METALS: readonly string[] = ['Au99.99', 'Au99.95', 'Ag99.99', 'Pt99.95']
/** Priced by the kilogram: divided to read by the gram like the others. */
const BY_THE_KILOGRAM = 'Ag99.99'
/** Currencies the rate table leaves out. */
export const HIDDEN_CURRENCIES: readonly string[] = ['林吉特', '南非兰特', '挪威克朗', '瑞典克朗', '丹麦克朗']

export interface MetalRow {
  variety: string
  today: string
  yesterday: string
  time: string
}

export interface RateRow {
  name: string
  /** the units the price is for: always "100" */
  units: string
  yuan: string
  updated: string
}

/**
 * The rows of a reply text: the first element of its `result`, an array of
 * rows or an object whose member values are the rows. A text that is not
 * JSON, or holds no `result` array, has none; entries that are not records
 * are left out.
 */
export function replyRows(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  const result = isRecord(value) ? value.result : undefined
  if (!Array.isArray(result)) return []
  const rows: unknown = result[0]
  if (Array.isArray(rows)) return rows.filter(isRecord)
  return isRecord(rows) ? Object.values(rows).filter(isRecord) : []
}

/** A price with exactly two decimals and no grouping, divided first; empty when it is not a number. */
export function priceText(value: unknown, divisor = 1): string {
  return parseYuan(value)?.dividedBy(divisor).toFixed(2, Decimal.ROUND_HALF_UP) ?? ''
}

export function metalRows(rows: readonly Record<string, unknown>[]): MetalRow[] {
  return rows
    .filter((row) => typeof row.variety === 'string' && SHOWN_METALS.includes(row.variety))
    .map((row) => {
      const divisor = row.variety === BY_THE_KILOGRAM ? 1000 : 1
      return { variety: textOf(row.variety), today: priceText(row.latestpri, divisor), yesterday: priceText(row.yespri, divisor), time: textOf(row.time) }
    })
}

export function rateRows(rows: readonly Record<string, unknown>[]): RateRow[] {
  return rows
    .filter((row) => !(typeof row.name === 'string' && HIDDEN_CURRENCIES.includes(row.name)))
    .map((row) => ({ name: textOf(row.name), units: '100', yuan: priceText(row.bankConversionPri), updated: `${textOf(row.date)} ${textOf(row.time)}` }))
}

/** Call once in the screen's setup: the metals, then the rates, whatever the first gave. */
export function useGoldPrice() {
  const metals = shallowRef<MetalRow[]>([])
  const rates = shallowRef<RateRow[]>([])

  async function load(): Promise<void> {
    // A failure leaves its table empty; the request layer has told the user.
    const gold = await httpPost(GOLD_PRICE_URL)
    if (gold.success) metals.value = metalRows(replyRows(gold.data))
    const rate = await httpPost(CURRENCY_PRICE_URL)
    if (rate.success) rates.value = rateRows(replyRows(rate.data))
  }

  void load()
  return { metals, rates }
}
