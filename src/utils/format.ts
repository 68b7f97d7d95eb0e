// Money texts, computed with the decimal library (amounts are read by
// ./money), and the reader of the server's date-time texts. Dates, picture
// addresses and design lengths are in ./basicFormat, which brings no decimal
// library: a screen that shows no money imports them from there.
import Decimal from 'decimal.js'
import { fenToYuan, parseYuan } from './money'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads "yyyy-MM-dd HH:mm:ss" field by field as local time. Mobile web views
 * give an invalid date for that text in `new Date(text)`. Null when unreadable.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map((field) => Number(field ?? 0))
  // Out-of-range fields would roll over into another moment ("24:00:00", "02-30").
  const daysInMonth = new Date(year, month, 0).getDate()
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(year, month - 1, day, hour, minute, second)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Money text: "-", the symbol, grouped integer digits and the decimals; a text is read by the number it begins with. */
export function currency(value: unknown, symbol = '￥', decimals = 2): string {
  const number = parseYuan(value, { leading: true })
  if (!number) return ''
  const fixed = number.abs().toFixed(decimals, Decimal.ROUND_HALF_UP)
  const [whole = '0', fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${number.lt(0) ? '-' : ''}${symbol}${grouped}${fraction ? `.${fraction}` : ''}`
}

/**
 * Fen as yuan, exactly as the division gives it: no fixed decimals, no
 * separators (250 → "2.5", 300 → "3"). Balances and tier prices read this way;
 * a missing or unreadable amount reads "0".
 */
export function plainYuan(fen: unknown): string {
  // toFixed() without digits never switches to exponent notation.
  return fenToYuan(fen)?.toFixed() ?? '0'
}
