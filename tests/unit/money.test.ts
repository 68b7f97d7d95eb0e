// Amounts read exactly, yuan to whole fen and fen to yuan: the money module
// every form and money text reads through.
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { fenToYuan, parseYuan, yuanToFen } from '@/utils/money'

/**
 * Turns a result into something `toBe` can compare, since two equal Decimal objects are still
 * different objects. `toFixed()` without an argument prints every digit in plain notation, never
 * an exponent, and null stays distinct from any amount.
 */
const text = (value: Decimal | null): string | null => (value === null ? null : value.toFixed())

// Each row holds a function, so the reading happens inside its own test and a throw fails that row
// alone. Strict parsing refuses `5元` and `1e3`, while `leading` reads them as 5 and 1000. In
// doubles 4.35 * 100 gives 434.99999999999994, so the exact 435 shows that decimal arithmetic is
// used. 12.345 yuan would be 1234.5 fen and gives null instead of being rounded.
// 123456789012345678 yuan in fen lies far above 9007199254740991, the largest safe integer, and
// gives null too.
describe('money', () => {
  it.each([
    // parseYuan: a typed text or a record's figure
    ['a plain decimal text', () => text(parseYuan('19.99')), '19.99'],
    ['blanks around are trimmed', () => text(parseYuan(' 4.35 ')), '4.35'],
    ['a point without decimals', () => text(parseYuan('12.')), '12'],
    ['decimals without a whole part', () => text(parseYuan('.5')), '0.5'],
    ['a sign', () => text(parseYuan('-5')), '-5'],
    ['a finite number', () => text(parseYuan(250)), '250'],
    ['a decimal as it is', () => text(parseYuan(new Decimal('0.1'))), '0.1'],
    ['empty', () => text(parseYuan('')), null],
    ['blanks only', () => text(parseYuan('   ')), null],
    ['an exponent', () => text(parseYuan('1e3')), null],
    ['hex', () => text(parseYuan('0x10')), null],
    ['"Infinity"', () => text(parseYuan('Infinity')), null],
    ['two points', () => text(parseYuan('10.0.1')), null],
    ['a unit after the number', () => text(parseYuan('5元')), null],
    ['NaN', () => text(parseYuan(Number.NaN)), null],
    ['no value', () => text(parseYuan(undefined)), null],
    ['an infinite decimal', () => text(parseYuan(new Decimal(Infinity))), null],
    // parseYuan with `leading`: the number a text begins with, as the page reads it
    ['leading: a unit after the number', () => text(parseYuan('5元', { leading: true })), '5'],
    ['leading: an exponent counts', () => text(parseYuan('1e3', { leading: true })), '1000'],
    ['leading: hex begins with its 0', () => text(parseYuan('0x3E8', { leading: true })), '0'],
    ['leading: letters first', () => text(parseYuan('abc', { leading: true })), null],
    ['leading: beyond the range of exponents', () => text(parseYuan('1e99999999999999999', { leading: true })), null],
    // yuanToFen: for a request
    ['to fen exactly, where doubles round: 4.35', () => yuanToFen(new Decimal('4.35')), 435],
    ['to fen: trailing zeros are no fraction', () => yuanToFen(new Decimal('1000.500')), 100050],
    ['to fen: a fraction of a fen', () => yuanToFen(new Decimal('12.345')), null],
    ['to fen: more than a JSON number holds exactly', () => yuanToFen(new Decimal('123456789012345678')), null],
    ['to fen: no amount', () => yuanToFen(null), null],
    // fenToYuan: a record's figure in fen
    ['to yuan as the division gives it', () => text(fenToYuan(250)), '2.5'],
    ['to yuan: one fen', () => text(fenToYuan(1)), '0.01'],
    ['to yuan: a text of fen', () => text(fenToYuan('12345678901')), '123456789.01'],
    ['to yuan: no figure', () => text(fenToYuan(null)), null],
    ['to yuan: no number', () => text(fenToYuan('abc')), null],
  ])('%s', (_case, read, expected) => {
    // `toBe` is enough because the rows yield only strings, numbers or null; it also keeps the
    // number 435 apart from the text `435`.
    expect(read()).toBe(expected)
  })
})
