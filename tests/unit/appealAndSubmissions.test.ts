// The appeal's checks, and the total on a row of one order's submissions.
import { describe, expect, it } from 'vitest'
import { complaintRefusal } from '@/views/orders/complaintRules'
import { submissionTotal } from '@/views/orders/submissionList'

// A null refusal lets the appeal go. The limit counts UTF-16 units, as a string's length does: '😀'
// takes two, so 250 of them make exactly 500.
describe('the appeal checks', () => {
  it.each([
    ['500 characters go', '申'.repeat(500), null],
    ['501 characters are too long', '申'.repeat(501), '申诉内容最多500个字'],
    ['250 characters outside the basic plane are 500 units and go', '😀'.repeat(250), null],
    ['251 of them are 502 units, too long', '😀'.repeat(251), '申诉内容最多500个字'],
    ['spaces alone are a text', '   ', null],
    ['an empty field is refused', '', '请输入申诉内容'],
  ])('%s', (_case, text, refusal) => {
    expect(complaintRefusal(text)).toBe(refusal)
  })
})

// Prices are in fen, 100 to the yuan: 1250 × 2 / 100 = 25, shown without padding zeros. An
// undefined price would calculate to NaN, so the row must give an empty text instead.
describe("a submission row's total", () => {
  it.each([
    ['1250 fen × 2 as the division gives it', { price: 1250, bidCount: 2 }, '25'],
    ['1250 fen × 1 with its one decimal', { price: 1250, bidCount: 1 }, '12.5'],
    ['a fen left over keeps both decimals', { price: 1001, bidCount: 1 }, '10.01'],
    ['a missing price shows none', { price: undefined as unknown as number, bidCount: 2 }, ''],
  ])('%s', (_case, row, text) => {
    expect(submissionTotal(row)).toBe(text)
  })
})
