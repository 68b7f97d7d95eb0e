// The management's money and checks: what a change costs in whole fen, and
// the checks in their order.
import { describe, expect, it } from 'vitest'
import { changeQuestion, numberChange, shortWalletMessage, topHoursRefusal, type NumberMode, type OrderFigures } from '@/views/orders/publishedOrderRules'

/**
 * Base order of 1 piece at 500 fen, with a 30 % deposit and a 10 % fee; a case names only what
 * differs.
 */
const order = (figures: Partial<OrderFigures>): OrderFigures => ({ price: 500, bidCount: 1, pricePercent: 30, feePercent: 10, ...figures })

// The deposit is a percentage of the added value, and the fee a percentage of the deposit. Two
// more at 500 fen add 1000, so 300 deposit and 30 fee. Raising 995 to 1000 on 3 pieces adds 15,
// whose 30 % is 4.5 and counts as 5; the fee of at most half a fen becomes 1.
describe('an added quantity or a raised price', () => {
  it.each<[string, NumberMode, string, OrderFigures, { deposit: number; fee: number; total: number; number: string }]>([
    ['2 more at 500 fen, 30 % and 10 %', 'count', '2', order({}), { deposit: 300, fee: 30, total: 330, number: '2' }],
    ['995 fen raised to 10 yuan on 3 pieces: the fee rounds up to a fen', 'price', '10', order({ price: 995, bidCount: 3 }), { deposit: 5, fee: 1, total: 6, number: '1000' }],
    ['12.5 yuan goes as 1250 fen', 'price', '12.5', order({ price: 1000 }), { deposit: 75, fee: 8, total: 83, number: '1250' }],
    ['3003 raised to 460 yuan at 15 % and 6 %', 'price', '460', order({ price: 45000, pricePercent: 15, feePercent: 6 }), { deposit: 150, fee: 9, total: 159, number: '46000' }],
    ['2 more of 3003', 'count', '2', order({ price: 45000, pricePercent: 15, feePercent: 6 }), { deposit: 13500, fee: 810, total: 14310, number: '2' }],
    ['no minimum fee: a fee share of 0 charges none', 'count', '1', order({ feePercent: 0 }), { deposit: 150, fee: 0, total: 150, number: '1' }],
  ])('%s', (_case, mode, text, figures, expected) => {
    // A partial match, because the charge also carries a `message`, which the next test reads
    // through `changeQuestion`.
    expect(numberChange(mode, text, figures)).toMatchObject({ kind: 'charge', ...expected })
  })

  it('names the three amounts with two decimals and half-width commas, then asks', () => {
    const change = numberChange('price', '460', order({ price: 45000, pricePercent: 15, feePercent: 6 }))
    // Checking `kind` first narrows the union to the charge; any other kind makes the expression
    // false, which fails the comparison.
    expect(change.kind === 'charge' && changeQuestion('price', change.message)).toBe('需要扣除定单花费1.50元及手续费0.09元,总共1.59元,确认上调出价吗？')
    const more = numberChange('count', '2', order({}))
    expect(more.kind === 'charge' && changeQuestion('count', more.message)).toBe('需要扣除定单花费3.00元及手续费0.30元,总共3.30元,确认追加数量吗？')
  })

  // A null message stands for input that is ignored without a word, such as a field still being
  // typed in. Prices are typed in yuan but compared with an order price in fen: '5' is 500 and
  // equals the old price, '4.99' is 499 and lies below it.
  it.each<[string, NumberMode, string, OrderFigures, string | null]>([
    ['an empty field does nothing', 'count', '', order({}), null],
    ['a lone minus sign does nothing', 'price', '-', order({}), null],
    ['a lone point does nothing', 'count', '.', order({}), null],
    ['0 more', 'count', '0', order({}), '追加数量应大于0'],
    ['a negative quantity', 'count', '-2', order({}), '追加数量应大于0'],
    ['2.5 more', 'count', '2.5', order({}), '追加数量应为整数'],
    ['a price of 0', 'price', '0', order({}), '价格应大于0'],
    ['the same price', 'price', '5', order({}), '出价应大于原始单价'],
    ['a lower price', 'price', '4.99', order({}), '出价应大于原始单价'],
    ['a price in thousandths', 'price', '12.345', order({}), '最多2位小数'],
  ])('%s', (_case, mode, text, figures, message) => {
    const change = numberChange(mode, text, figures)
    // Strict equality also rejects extra keys, so a refusal cannot carry amounts.
    expect(change).toStrictEqual(message === null ? { kind: 'none' } : { kind: 'refused', message })
  })

  // The wallet is in fen and may equal the total: 330 covers 330, while 329 is refused and shown
  // as 3.29. An undefined balance skips the check and is not treated as 0.
  it.each([
    ['a wallet of exactly the total goes on', 330, null],
    ['a fen less asks for a recharge', 329, '需要扣除定单花费3.00元及手续费0.30元,总共3.30元,当前钱包剩余3.29元,请先充值'],
    ['no wallet known: no check', undefined, null],
  ])('%s', (_case, wallet, message) => {
    const change = numberChange('count', '2', order({}))
    // Narrows the type for the call below and stops the test with a clear error if the change was
    // refused.
    if (change.kind !== 'charge') throw new Error('no charge')
    expect(shortWalletMessage(change, wallet)).toBe(message)
  })
})

// Unlike the quantity field, an empty field is refused here, with the same text as 0. '+2' is
// refused although it converts to the number 2, so the typed text counts and not just its numeric
// value.
describe('the top hours', () => {
  it.each([
    ['3 hours go', '3', null],
    ['0 hours', '0', '时间应大于0'],
    ['nothing typed', '', '时间应大于0'],
    ['1.5 hours', '1.5', '置顶时间应为整数'],
    ['a sign before the digits', '+2', '置顶时间应为整数'],
  ])('%s', (_case, hours, refusal) => {
    expect(topHoursRefusal(hours)).toBe(refusal)
  })
})
