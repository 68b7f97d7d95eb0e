// The texts of a shop list row and of a brand gallery row, and the gallery's
// check of the price range.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import defaultWork from '@/assets/default-work.svg'
import { IMG_HOST } from '@/config/settings'
import { useConfigurationStore } from '@/stores/configuration'
import { brandRowTexts, priceRangeRefused } from '@/views/shops/useBrandItem'
import { shopRowTexts, topBadge } from '@/views/shops/useListShop'
import ShopRow from '@/views/shops/parts/ShopRow.vue'
import type { BrandItemRow, PublicShop } from '@/api'

beforeEach(() => {
  setActivePinia(createPinia())
  // The row texts look their names up in this store, so it is filled before each test. 121 is the
  // shop's subject and 131 its category; 129 and 139 are left out on purpose for the case of
  // unknown ids.
  useConfigurationStore().updateProperty([
    { id: 121, type: 8, name: '企业店铺', value: '' },
    { id: 131, type: 9, name: '钻石/宝石', value: '' },
  ])
})

describe('the rank badge', () => {
  it.each([
    ['rank 3', 3, 'TOP3'],
    ['rank 10, the last with a badge', 10, 'TOP10'],
    ['rank 11: none', 11, ''],
    ['no rank: none', null, ''],
    ['a missing rank: none', undefined, ''],
    ['a rank as text: none', '3', ''],
  ])('%s', (_case, recLevel, badge) => {
    // The badge needs a number from the ranked range: 10 gives 'TOP10', while 11 and the text '3'
    // both give an empty string.
    expect(topBadge(recLevel)).toBe(badge)
  })
})

describe('a shop row', () => {
  // A row with everything filled in; the cases below change single fields of it.
  const shop: PublicShop = { id: 305, userId: 1101, name: '金匠坊', zhuti: 121, zyType: 131, address: '深圳', shopHead: 'shop/head-1101.jpg', status: 111, recLevel: 10, deposit: 300000 }

  it('names the category and subject from the catalogue, the picture through the image host, the badges by rank and deposit', () => {
    expect(shopRowTexts(shop)).toEqual({
      top: 'TOP10',
      picture: `${IMG_HOST}/shop/head-1101.jpg?imageslim`,
      name: '金匠坊',
      category: '主营：钻石/宝石',
      address: '地址：深圳',
      subject: '企业店铺',
      guaranteed: true,
    })
  })

  it.each<[string, Partial<PublicShop>, Partial<ReturnType<typeof shopRowTexts>>]>([
    ['deposit 0: no guarantee badge', { deposit: 0 }, { guaranteed: false }],
    ['ids the catalogue lacks: empty names after the labels', { zyType: 139, zhuti: 129 }, { category: '主营：', subject: '' }],
    ['a row missing its fields: the labels alone, no picture, no badges', { name: undefined, address: undefined, shopHead: undefined, recLevel: undefined, deposit: undefined, zyType: undefined, zhuti: undefined }, { top: '', picture: '', name: '', category: '主营：', address: '地址：', subject: '', guaranteed: false }],
  ])('%s', (_case, change, texts) => {
    // A key present with the value undefined still overrides in a spread, so `name: undefined`
    // really removes '金匠坊'. `toMatchObject` then compares just the fields listed for the case.
    expect(shopRowTexts({ ...shop, ...change })).toMatchObject(texts)
  })
})

describe("a shop row's picture", () => {
  it('shows the default cover while it loads and when it fails', async () => {
    const row = mount(ShopRow, { props: { shop: { id: 305, userId: 1101, name: '金匠坊', shopHead: 'shop/head-1101.jpg' } as PublicShop } })
    // A function and not a stored value, because `src` has to be read again after the error event.
    const cover = () => row.find('.lazy-picture__cover').attributes('src')
    expect(cover()).toBe(defaultWork)
    // The failure is triggered by hand, so the test does not depend on a real picture request.
    await row.find('.lazy-picture__img').trigger('error')
    expect(cover()).toBe(defaultWork)
    expect(row.find('.lazy-picture__img').attributes('alt')).toBe('图片加载失败')
  })
})

describe('a brand gallery row', () => {
  // The price has a fraction so that rounding and grouping show together: 12345.6 becomes
  // '￥12,346'.
  const row: BrandItemRow = { picUrl: 'https://img.example/brand/1.jpg', brand: 140, type: 151, price: 12345.6, collection: 'LOVE', name: 'LOVE戒指' }

  it.each<[string, Partial<BrandItemRow>, Partial<ReturnType<typeof brandRowTexts>>]>([
    ['brand then type, nothing between; the price rounded without decimals, grouped', {}, { picture: row.picUrl, brand: '卡地亚戒指', price: '￥12,346', collection: 'LOVE', name: 'LOVE戒指' }],
    ['brand 145 reads without the chip\'s "图"', { brand: 145, type: 153 }, { brand: '宝石手稿吊坠/项链' }],
    ['unknown ids stand for themselves', { brand: 999, type: 150 }, { brand: '999150' }],
    ['the price 0 shows', { price: 0 }, { price: '￥0' }],
    ['no price shows nothing', { price: null }, { price: '' }],
    ['a missing price shows nothing', { price: undefined }, { price: '' }],
    ['missing ids and texts show nothing', { brand: undefined, type: undefined, collection: undefined, name: undefined, picUrl: undefined }, { picture: '', brand: '', collection: '', name: '' }],
  ])('%s', (_case, change, texts) => {
    // Brand and type are joined as texts, never added: 999 and 150 give '999150', not 1149. Price
    // 0 must stay visible as '￥0', so a plain truthiness test on the price would break that case,
    // while null and undefined give an empty text.
    expect(brandRowTexts({ ...row, ...change })).toMatchObject(texts)
  })
})

describe('the price range', () => {
  it.each([
    ['500 to 1000 is accepted', '500', '1000', false],
    ['1000 to 500 is refused', '1000', '500', true],
    ['800 to 800 is refused', '800', '800', true],
    ['a lower bound alone is never checked', '500', '', false],
    ['an upper bound alone is never checked', '', '500', false],
    ['blanks count as empty', '  ', '500', false],
    ['compared as numbers, not as texts', '90', '500', false],
    ['leading zeros compare by value', '0800', '800', true],
  ])('%s', (_case, from, to, refused) => {
    // With both bounds given, the lower must be strictly below the upper, so 800 to 800 is
    // refused. Compared as texts, '90' would sort after '500' and be refused wrongly, and '0800'
    // would sort before '800' and slip through. One empty bound leaves nothing to compare.
    expect(priceRangeRefused(from, to)).toBe(refused)
  })
})
