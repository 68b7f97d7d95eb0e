/*
 * Checks the money, masking, state tag, headcount and date helpers behind the order screens by
 * comparing their exact results for fixed inputs. Most cases are table rows, each running as a
 * separate test, so a failing row points to one rule. Missing or unusable input has a fixed
 * outcome too: null where a value is computed, an empty string or the bare mask where text is
 * shown. Only the state tag tests need shared state, a Pinia store filled before each of them; the
 * rest pass plain arguments.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { formatDate } from '@/utils/basicFormat'
import { currency, parseDateTime } from '@/utils/format'
import { useConfigurationStore } from '@/stores/configuration'
import { fenText, orderAmount, orderAmountText, publishEstimate } from '@/views/orders/amounts'
import { acceptStateTag, maskPublisherName, missionStateTag, participantCount } from '@/services/missionVocabulary'

describe('orderAmount', () => {
  // Prices are in fen and the percentage applies to price times quantity: 1000 × 3 × 30% = 900
  // fen, plus the flat 500 fee, gives 1400 fen or 14.00 yuan. The fee is not multiplied by the
  // quantity.
  const order = { price: 1000, bidCount: 3, pricePercent: 30, feePrice: 500 }

  it('deposit 9 plus fee 5: ￥14.00 in a row, 14.00 before 元 on a detail', () => {
    expect(currency(orderAmount(order))).toBe('￥14.00')
    expect(orderAmountText(order)).toBe('14.00')
  })

  // The row form groups thousands and the detail form does not. In the rounding case 335 × 30% is
  // 100.5 fen, which must become 101 in both forms.
  it.each([
    ['thousands in a row', { price: 123450, bidCount: 5, pricePercent: 20, feePrice: 0 }, '￥1,234.50', '1234.50'],
    // 1.005 yuan: in floating point 1.00499…, which two decimals round down
    ['half a fen rounds up, in the row and the detail alike', { price: 335, bidCount: 1, pricePercent: 30, feePrice: 0 }, '￥1.01', '1.01'],
    ['fee only when the deposit is nothing', { price: 0, bidCount: 1, pricePercent: 20, feePrice: 300 }, '￥3.00', '3.00'],
  ])('%s', (_case, record, row, detail) => {
    expect(currency(orderAmount(record))).toBe(row)
    expect(orderAmountText(record)).toBe(detail)
  })

  // A missing or null field differs from a zero: a price of 0 still yields the fee, while an
  // absent one voids the whole amount, so no partial sum is displayed.
  it.each([
    ['no price', { bidCount: 3, pricePercent: 30, feePrice: 500 }],
    ['a null price', { price: null, bidCount: 3, pricePercent: 30, feePrice: 500 }],
    ['no quantity', { price: 1000, pricePercent: 30, feePrice: 500 }],
    ['no fee', { price: 1000, bidCount: 3, pricePercent: 30 }],
    ['no record', null],
  ])('%s shows no amount', (_case, record) => {
    expect(orderAmount(record)).toBeNull()
    expect(orderAmountText(record)).toBe('')
    expect(currency(orderAmount(record))).toBe('')
  })
})

describe('fenText', () => {
  it.each([
    [1000, '10.00'],
    [1, '0.01'],
    [123456, '1234.56'],
    [null, ''],
  ])('%j fen', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})

describe('publishEstimate', () => {
  // minFeePrice is in fen, whereas the unit price passed to the estimate is in yuan, so 500 here
  // means 5 yuan.
  const tier = { pricePercent: 20, feePercent: 10, minFeePrice: 500 }

  // The fee is a share of the deposit, not of the total. For 2 × 100 at 20% the deposit is 40, and
  // 10% of that is 4, raised to 5, giving 45.00. With 3 × 33.33, 14.9985 plus 0.89991 is 15.89841,
  // shown as 15.90.
  it.each<[string, number | string | null, number | string | null, typeof tier | null, string | null]>([
    ['deposit 40, fee 4 raised to the minimum 5', 2, '100', tier, '45.00'],
    ['fee above the minimum stays', 10, '100', tier, '220.00'],
    ['a fee of exactly the minimum', 5, '50', tier, '55.00'],
    ['minFeePrice 0 never raises the fee', 1, '1', { ...tier, minFeePrice: 0 }, '0.22'],
    ['a unit price with fen, exact decimals', 3, '33.33', { pricePercent: 15, feePercent: 6, minFeePrice: 0 }, '15.90'],
    ['half a fen rounds up', 1, '0.25', { pricePercent: 10, feePercent: 0, minFeePrice: 0 }, '0.03'],
    ['quantity typed as text', '2', 100, tier, '45.00'],
    ['an empty unit price gives nothing', 2, '', tier, null],
    ['a unit price that is no number gives nothing', 2, '12元', tier, null],
    ['an empty quantity gives nothing', '', '100', tier, null],
    ['no tier gives nothing instead of failing', 2, '100', null, null],
  ])('%s', (_case, quantity, price, partner, expected) => {
    expect(publishEstimate(quantity, price, partner)).toBe(expected)
  })

  it('a tier without its fee share gives nothing', () => {
    expect(publishEstimate(2, '100', { pricePercent: 20, minFeePrice: 500 })).toBeNull()
  })
})

describe('maskPublisherName', () => {
  // Up to three characters show only the mask. From four on, the head keeps length minus 4, at
  // most 3, and the tail length minus 3, at most 4: five characters keep 1 and 2, eleven keep 3
  // and 4.
  it.each([
    [0, '', '****'],
    [1, '林', '****'],
    [2, '林晓', '****'],
    [3, '周建国', '****'],
    [4, '上官婉儿', '****儿'],
    [5, 'abcde', 'a****de'],
    [6, 'abcdef', 'ab****def'],
    [7, 'abcdefg', 'abc****defg'],
    [8, 'abcdefgh', 'abc****efgh'],
    [9, 'abcdefghi', 'abc****fghi'],
    [10, 'abcdefghij', 'abc****ghij'],
    [11, '13800000001', '138****0001'],
  ])('length %i', (_length, name, shown) => {
    expect(maskPublisherName(name)).toBe(shown)
  })

  it('an absent name shows the mask alone', () => {
    expect(maskPublisherName(undefined)).toBe('****')
    expect(maskPublisherName(null)).toBe('****')
  })

  // Each emoji takes two UTF-16 units, so slicing by units would see a length of ten and cut a
  // pair in half.
  it('counts characters, not code units', () => {
    expect(maskPublisherName('😀😀😀😀😀')).toBe('😀****😀😀')
  })
})

describe('state tags', () => {
  beforeEach(() => {
    // The store lookup on the next line needs an active Pinia, and a new one keeps catalogue
    // entries from leaking between tests.
    setActivePinia(createPinia())
    useConfigurationStore().updateProperty([
      { id: 32, type: 6, name: '已发布', value: null },
      { id: 29, type: 6, name: '已封禁', value: null },
      { id: 59, type: 6, name: '待审核', value: null },
    ])
  })

  // These texts come without a catalogue entry, as ids 21 to 24 are not in the store. An id given
  // as text matches like the number, and an unknown or null id gets an empty text on the dark
  // colours.
  it.each([
    [21, '待商户提交', '#DFF2E3', '#518455'],
    [22, '待买家审核', '#ffcc99', '#e49558'],
    [23, '未中标', '#F7DADE', '#DD7A7A'],
    [24, '已完成', '#E2F3F5', '#507F86'],
    ['24', '已完成', '#E2F3F5', '#507F86'],
    [25, '', '#323223', '#ffffff'],
    [null, '', '#323223', '#ffffff'],
  ])('acceptance %j', (id, text, background, color) => {
    expect(acceptStateTag(id)).toEqual({ text, background, color })
  })

  // Name and colours are resolved separately: the name comes from the catalogue by id, the colours
  // from the id itself. State 30 therefore keeps its orange pair with an empty text, while 59 has
  // a name but falls back to dark.
  it.each([
    ['published, by its catalogue name', 32, '已发布', '#DFF2E3', '#518455'],
    ['banned', 29, '已封禁', '#323223', '#ffffff'],
    ['expired, no name in this catalogue', 30, '', '#ffcc99', '#e49558'],
    ['completed', 31, '', '#E2F3F5', '#507F86'],
    ['rejected', 57, '', '#F7DADE', '#DD7A7A'],
    ['off the shelf', 58, '', '#323223', '#ffffff'],
    ['another state of the group: its name, dark', 59, '待审核', '#323223', '#ffffff'],
  ])('order state: %s', (_case, id, text, background, color) => {
    expect(missionStateTag(id)).toEqual({ text, background, color })
  })
})

describe('participantCount', () => {
  it.each([
    [80, 1],
    [79, 3],
    [81, 3],
    [null, 3],
  ])('type %j takes %i', (type, count) => {
    expect(participantCount(type)).toBe(count)
  })
})

describe('deadline parsing', () => {
  it('reads the text as local time, field by field', () => {
    const date = parseDateTime('2027-01-05 23:59:58')
    expect(date).not.toBeNull()
    // getMonth counts from zero, so January is 0.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes(), date?.getSeconds()]).toEqual([2027, 0, 5, 23, 59, 58])
    expect(date && formatDate(date)).toBe('2027-01-05 23:59:58')
  })

  it('29 February exists in a leap year only', () => {
    expect(parseDateTime('2028-02-29 12:00:00')).not.toBeNull()
    expect(parseDateTime('2027-02-29 12:00:00')).toBeNull()
  })

  // The Date constructor rolls overflowing fields over instead of failing: 31 April would become 1
  // May, and hour 24 the next midnight. Such text must give null, or a deadline would silently
  // move.
  it.each(['2027-01-05 24:00:00', '2027-01-05 12:60:00', '2027-01-05 12:00:60', '2027-00-10 12:00:00', '2027-04-31 08:00:00', '2027/01/05 12:00:00', undefined])(
    'gives nothing for %j instead of another moment',
    (text) => {
      expect(parseDateTime(text)).toBeNull()
    },
  )
})
