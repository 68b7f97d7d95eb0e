// The metal and rate replies: a JSON text read into the two tables' rows, and
// the stand-in's replies read by the same code.
import { describe, expect, it } from 'vitest'
import { metalReplyText, rateReplyText } from '../../demo-api/areas/goldPrice'
import { metalRows, priceText, rateRows, replyRows } from '@/views/account/useGoldPrice'

/**
 * Leaving out `yespri` copies `latestpri` into it, so `metal('Pt99.95', 212.35)` must show the
 * same price for today and yesterday, and `'暂无'` empties both columns. `unknown` lets a row carry
 * a number or a text, as the cases below mix them.
 */
const metal = (variety: string, latestpri: unknown, yespri: unknown = latestpri) => ({ variety, latestpri, yespri, time: '15:30' })
/**
 * The default of 100 is what the row `克朗` shows as `100.00`. It is the yuan price and is separate
 * from the fixed `units` text, which is also `'100'`.
 */
const rate = (name: string, bankConversionPri: unknown = 100) => ({ name, bankConversionPri, date: '2020-03-07', time: '10:00' })
const text = (value: unknown) => JSON.stringify(value)

describe('the rows of a reply text', () => {
  // The rows are looked for in `result[0]` alone, which may be an array or an object whose values
  // are the rows. Any other shape, and any text that fails to parse, must give an empty array and
  // not throw. An object that was never serialised also gives no rows, even when its shape is
  // right.
  it.each([
    ['rows as an array', text({ result: [[{ a: 1 }, { a: 2 }]] }), [{ a: 1 }, { a: 2 }]],
    ['rows as an object: its member values in member order', text({ result: [{ 1: { a: 1 }, 2: { a: 2 } }] }), [{ a: 1 }, { a: 2 }]],
    ['only the first element of result', text({ result: [[{ a: 1 }], [{ a: 2 }]] }), [{ a: 1 }]],
    ['entries that are not records are left out', text({ result: [[null, 3, 'x', [1], { a: 1 }]] }), [{ a: 1 }]],
    ['not JSON', '{bad', []],
    ['JSON that is not an object', text([1, 2]), []],
    ['no result', text({ reason: 'x' }), []],
    ['a result that is not an array', text({ result: { 1: { a: 1 } } }), []],
    ['an empty result', text({ result: [] }), []],
    ['a first element that is neither', text({ result: ['rows'] }), []],
    ['data that is not a text', { result: [[{ a: 1 }]] }, []],
    ['no data', undefined, []],
  ])('%s', (_case, data, rows) => {
    expect(replyRows(data)).toEqual(rows)
  })

  it('a text written to be evaluated is only parsed', () => {
    expect(replyRows('(function(){ throw new Error("ran") })()')).toEqual([])
  })
})

describe('price texts', () => {
  // Each case gives the value, the divisor and the text shown. A plain `Number()` would turn `''`
  // and `null` into 0, `'0x10'` into 16 and `'1e3'` into 1000, so these cases hold the rule that
  // only plain decimal notation counts as a price. Anything else shows as an empty text, while a
  // real 0 still shows as `0.00`.
  it.each([
    ['398.5 has two decimals', 398.5, 1, '398.50'],
    ['645.3 has two decimals', 645.3, 1, '645.30'],
    ['a numeric text', '397', 1, '397.00'],
    ['blanks around a numeric text', ' 397.1 ', 1, '397.10'],
    ['no grouping', 12345.678, 1, '12345.68'],
    ['halves round up', '0.125', 1, '0.13'],
    ['silver by the kilogram, divided exactly', 5000, 1000, '5.00'],
    ['4980 by the kilogram', '4980', 1000, '4.98'],
    ['a zero', 0, 1, '0.00'],
    ['a text that is not a number', '暂无', 1, ''],
    ['an empty text', '', 1, ''],
    ['hex', '0x10', 1, ''],
    ['an exponent text', '1e3', 1, ''],
    ['Infinity', Infinity, 1, ''],
    ['NaN', Number.NaN, 1, ''],
    ['null', null, 1, ''],
    ['missing', undefined, 1, ''],
  ])('%s', (_case, value, divisor, shown) => {
    expect(priceText(value, divisor)).toBe(shown)
  })
})

describe('the metal table', () => {
  it('shows only the four varieties, in reply order, silver by the gram', () => {
    // The lowercase `au99.99` drops out, so varieties are matched by exact case, and both `(T+D)`
    // rows go too. Silver is divided by 1000 in both columns: 5000 becomes `5.00` and `'4980'`
    // becomes `4.98`. `Au99.95` keeps its row although neither of its prices can be read.
    const rows = [metal('Au(T+D)', 399), metal('Pt99.95', 212.35), metal('Ag99.99', 5000, '4980'), metal('au99.99', 1), metal('Au99.99', 398.5, 397), metal('Au99.95', '暂无'), metal('Ag(T+D)', 5012)]
    expect(metalRows(rows)).toEqual([
      { variety: 'Pt99.95', today: '212.35', yesterday: '212.35', time: '15:30' },
      { variety: 'Ag99.99', today: '5.00', yesterday: '4.98', time: '15:30' },
      { variety: 'Au99.99', today: '398.50', yesterday: '397.00', time: '15:30' },
      { variety: 'Au99.95', today: '', yesterday: '', time: '15:30' },
    ])
  })
})

describe('the rate table', () => {
  it('shows every row but the five currencies, 100 units each, with the date and time', () => {
    // `克朗` stays although three of the dropped names end with it, so the exclusion has to compare
    // whole names and not parts of them.
    const rows = [rate('美元', 645.3), rate('林吉特'), rate('南非兰特'), rate('挪威克朗'), rate('瑞典克朗'), rate('丹麦克朗'), rate('新西兰元', '452.1'), rate('克朗')]
    expect(rateRows(rows)).toEqual([
      { name: '美元', units: '100', yuan: '645.30', updated: '2020-03-07 10:00' },
      { name: '新西兰元', units: '100', yuan: '452.10', updated: '2020-03-07 10:00' },
      { name: '克朗', units: '100', yuan: '100.00', updated: '2020-03-07 10:00' },
    ])
  })
})

describe("the stand-in's replies", () => {
  it('the metals come as an object of rows, the rates as an array, both read', () => {
    // `toMatchObject` compares array lengths, so `result` must hold exactly one element, an object
    // with a member `1`. That sends the metals through the object branch of `replyRows`.
    expect(JSON.parse(metalReplyText())).toMatchObject({ result: [expect.objectContaining({ 1: expect.any(Object) })] })
    expect(metalRows(replyRows(metalReplyText())).map((row) => row.variety)).toEqual(['Au99.99', 'Au99.95', 'Ag99.99', 'Pt99.95'])
    const rates = rateRows(replyRows(rateReplyText())).map((row) => row.name)
    expect(rates).toContain('美元')
    expect(rates).not.toContain('挪威克朗')
  })
})
