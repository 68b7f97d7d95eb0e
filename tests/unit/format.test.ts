/*
 * Pins the small formatting helpers by example: dates to text and back, amounts of money, picture
 * addresses and pixel sizes. Dates are built and read in local time, so the expected texts hold in
 * any time zone. The parsing test goes through formatDate as well, so a fault there can show up in
 * both groups. Picture addresses are expected relative to IMG_HOST and follow the setting when it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, imgFullPath, px2rem } from '@/utils/basicFormat'
import { currency, parseDateTime } from '@/utils/format'
import { IMG_HOST } from '@/config/settings'

describe('formatDate', () => {
  // Months count from 0, so 2 is March. Month, day, hour, minute and second are single digits, to
  // tell padded runs from unpadded ones.
  const date = new Date(2021, 2, 5, 9, 4, 7, 31)
  it.each([
    ['default pattern', undefined, '2021-03-05 09:04:07'],
    ['short runs are unpadded, yy keeps two digits', 'yy/M/d H:m', '21/3/5 9:4'],
    ['quarter', 'q', '1'],
    ['milliseconds, single letter only', 'S', '31'],
    ['only the first run of a letter is replaced', 'MM-MM', '03-MM'],
    ['case sensitive: month and minute apart', 'M m', '3 4'],
    ['a run of three y keeps three digits', 'yyy', '021'],
  ])('%s', (_name, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it('quarter 4 in December', () => {
    // Month index 11 is the last month of the last quarter, the upper end of the range.
    expect(formatDate(new Date(2021, 11, 1), 'q')).toBe('4')
  })
})

describe('parseDateTime', () => {
  it('reads the fields as local time', () => {
    const date = parseDateTime('2026-12-26 08:05:09')
    expect(date && formatDate(date)).toBe('2026-12-26 08:05:09')
  })
  // The last two have the right shape but name no real day. A plain Date would roll them over,
  // February 30 to March 2, so null shows that the fields are checked.
  it.each([['not a date'], [''], [null], ['2026-13-01 00:00:00'], ['2026-02-30 00:00:00']])('gives null for %j', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })
})

describe('currency', () => {
  // An undefined symbol or number of decimals takes the default, ￥ and 2. The value 0.125 is exact
  // in binary, so it is a true tie and shows the rounding going up to 0.13.
  it.each<[string, unknown, string | undefined, number | undefined, string]>([
    ['thousands and two decimals', 1000.5, undefined, undefined, '￥1,000.50'],
    ['whole number', 999, undefined, undefined, '￥999.00'],
    ['no decimals', 1000, '￥', 0, '￥1,000'],
    ['negative', -5, undefined, undefined, '-￥5.00'],
    ['not a number', 'abc', undefined, undefined, ''],
    ['tiny negative keeps its sign', -0.001, undefined, undefined, '-￥0.00'],
    ['a text read from its start', '12.5元', undefined, undefined, '￥12.50'],
    ['millions', 1234567.891, undefined, undefined, '￥1,234,567.89'],
    ['half up', 0.125, undefined, undefined, '￥0.13'],
    ['infinity', Infinity, undefined, undefined, ''],
    ['null', null, undefined, undefined, ''],
  ])('%s', (_name, value, symbol, decimals, expected) => {
    expect(currency(value, symbol, decimals)).toBe(expected)
  })
})

describe('imgFullPath', () => {
  it.each([
    ['video keys get the still frame', 'video/abc.mp4', `${IMG_HOST}/video/abc.mp4?vframe/jpg/offset/1|imageslim`],
    ['picture keys are slimmed', 'img/a.jpg', `${IMG_HOST}/img/a.jpg?imageslim`],
    ['the video test is case-sensitive', 'Video1', `${IMG_HOST}/Video1?imageslim`],
    ['an empty key gives nothing', '', ''],
  ])('%s', (_name, key, expected) => {
    expect(imgFullPath(key)).toBe(expected)
  })

  it('holds "//" before the key, since the base ends with "/"', () => {
    expect(IMG_HOST.endsWith('/')).toBe(true)
    expect(imgFullPath('k')).toContain('//k?')
  })
})

// The result is a bare number without a unit: 75 / 37.5 = 2.
it('px2rem divides by 37.5', () => {
  expect(px2rem(75)).toBe(2)
})
