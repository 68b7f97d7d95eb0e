// Money texts, computed with the decimal library, and the reader of the
// server's date-time texts. Dates, picture addresses and design lengths are in
// ./basicFormat, which brings no decimal library: a screen that shows no money
// imports them from there.
import Decimal from 'decimal.js'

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

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/

/** Money text: "-", the symbol, grouped integer digits and the decimals. */
export function currency(value: unknown, symbol = '￥', decimals = 2): string {
  let number: Decimal
  try {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return ''
      number = new Decimal(value)
    } else if (typeof value === 'string') {
      const match = LEADING_NUMBER.exec(value)
      if (!match) return ''
      number = new Decimal(match[0].trim())
    } else if (value instanceof Decimal) {
      number = value
    } else {
      return ''
    }
  } catch {
    return ''
  }
  if (!number.isFinite()) return ''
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
  let amount: Decimal
  try {
    if (typeof fen === 'number' && Number.isFinite(fen)) amount = new Decimal(fen)
    else if (typeof fen === 'string' && fen.trim() !== '') amount = new Decimal(fen.trim())
    else return '0'
  } catch {
    return '0'
  }
  if (!amount.isFinite()) return '0'
  // toFixed() without digits never switches to exponent notation.
  return amount.dividedBy(100).toFixed()
}
