// Money in exact decimals: reading an amount (typed yuan, a record's figure),
// yuan to whole fen for a request, and fen to yuan. This module loads the
// decimal library, so start-up and screens that show no money import nothing
// from here (nor from ./format, which builds on it); dates and picture
// addresses are in ./basicFormat.
import Decimal from 'decimal.js'

// An optional sign, digits and one point at most: no exponent, no hex, no "Infinity".
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/
// The number a text begins with, as the page's number parsing reads it ("5元" → 5, "1e3" → 1000).
const LEADING_NUMBER = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)/

export interface ParseOptions {
  /** read the number the text begins with, as the page's number parsing does, instead of the whole text */
  leading?: boolean
}

/**
 * The exact value of an amount: a finite number, a decimal, or a text in plain
 * decimals (blanks around it ignored); null for anything else (empty, "1e3",
 * "0x10", "Infinity", "12元"). With `leading`, the number a text begins with.
 * Typed yuan and the figures of records (fen, counts, percents) read alike.
 */
export function parseYuan(value: unknown, options: ParseOptions = {}): Decimal | null {
  if (value instanceof Decimal) return value.isFinite() ? value : null
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const text = options.leading ? LEADING_NUMBER.exec(value)?.[1] : PLAIN_DECIMAL.exec(value.trim())?.[0]
  if (!text) return null
  // An exponent beyond the library's range reads as infinite.
  const read = new Decimal(text)
  return read.isFinite() ? read : null
}

/**
 * Yuan as whole fen for a request (19.99 → 1999); null for no amount, a
 * fraction of a fen, or more fen than a JSON number holds exactly.
 */
export function yuanToFen(yuan: Decimal | null | undefined): number | null {
  if (!yuan) return null
  const fen = yuan.times(100)
  if (!fen.isInteger()) return null
  const amount = fen.toNumber()
  return Number.isSafeInteger(amount) ? amount : null
}

/** A figure in fen (a number or a text of one) as yuan, exactly as the division gives it; null for none. */
export function fenToYuan(fen: unknown): Decimal | null {
  return parseYuan(fen)?.dividedBy(100) ?? null
}
