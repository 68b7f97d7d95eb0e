// @vitest-environment node
// The stand-in's brand gallery: the filter query as the gallery builds it,
// the brand and type flags, the price bounds as numbers, the search over
// names and collections, and the pages.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import { buildFilterQuery } from '@/services/filterQuery'
import { BRAND_FILTER_GROUPS, PRICE_GROUP_NAME } from '@/views/shops/filterGroups'
import type { BrandItemRow, ListPage } from '../../src/api'

const standIn = useStandIn()
const { call } = standIn
const PATH = '/brand-item/queryMList'

/**
 * What a case asks for. The keys of chosen are the v1 numbers of the filter groups, 1 for brands
 * and 2 for types, and the bounds are texts, as a user would type them.
 */
interface Asked {
  pageNo?: number
  searchData?: string | null
  chosen?: Record<number, number[]>
  from?: string
  to?: string
}

/** The body as the gallery builds it. */
const body = ({ pageNo = 1, searchData = null, chosen = {}, from = '', to = '' }: Asked = {}) =>
  buildFilterQuery({
    page: { pageNo, pageSize: 10 },
    searchData,
    groups: [...BRAND_FILTER_GROUPS.map((group) => ({ group, chosen: new Set(chosen[group.v1] ?? []) })), { v1: 3, v1name: PRICE_GROUP_NAME, from, to }],
  })

/**
 * Checks the code before the cast, because a refused reply has no page to read. Cases that expect
 * a refusal use call directly.
 */
async function ask(asked: Asked = {}): Promise<ListPage<BrandItemRow>> {
  const reply = await call<ListPage<BrandItemRow>>(PATH, body(asked), await standIn.signIn('13800000001'))
  expect(reply.code).toBe('SUCCESS')
  return reply.data as ListPage<BrandItemRow>
}

const names = (page: ListPage<BrandItemRow>) => page.list.map((row) => row.name)

describe('the brand gallery', () => {
  it('with nothing chosen pages 25 pictures over three pages, each row with the fields the gallery reads', async () => {
    const pages = [await ask(), await ask({ pageNo: 2 }), await ask({ pageNo: 3 })]
    expect(pages.map((page) => [page.pageNum, page.pages, page.list.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ])
    const rows = pages.flatMap((page) => page.list)
    // 25 different pictures over pages of 10, 10 and 5 prove that no row is repeated from one page
    // to the next.
    expect(new Set(rows.map((row) => row.picUrl)).size).toBe(25)
    for (const row of rows) {
      // This compares the order of the keys too. The price is left out because one row has none;
      // that row is counted below.
      expect(Object.keys(row).filter((key) => key !== 'price')).toEqual(['picUrl', 'brand', 'type', 'collection', 'name'])
      expect(row.picUrl).toMatch(/^http:\/\/.+\/img\/brand\/\d+\.jpg$/)
    }
    // The rows the gallery's texts are shown on: 卡地亚 with a ring, 宝石手稿, and the three prices.
    expect(rows).toContainEqual(expect.objectContaining({ brand: 140, type: 151, price: 12345.6 }))
    // A price of 0 and a missing price are different things: 0 has to arrive as a number, while
    // the row without a price lacks the key altogether.
    expect(rows).toContainEqual(expect.objectContaining({ brand: 145, price: 0 }))
    expect(rows.filter((row) => !('price' in row))).toHaveLength(1)
  })

  // Choices within a group widen the result and groups narrow each other: brand 140 gives two
  // pictures, adding type 151 leaves one, and brands 145 and 253 give one each. A picture without
  // a price fails a lower bound, while the price 0 passes an upper one. Alhambra is not in the
  // name it finds, so the match comes from the collection.
  it.each<[string, Asked, string[]]>([
    ['one brand', { chosen: { 1: [140] } }, ['LOVE系列18K玫瑰金戒指', '钉子手镯']],
    ['a brand and a type', { chosen: { 1: [140], 2: [151] } }, ['LOVE系列18K玫瑰金戒指']],
    ['two brands', { chosen: { 1: [145, 253] } }, ['祖母绿花园吊坠手稿', '冰种翡翠手镯手稿']],
    ['a type', { chosen: { 2: [156] } }, ['银质海浪脚链']],
    ['both bounds, inclusive', { from: '890', to: '1290' }, ['天鹅水晶项链', '银质海浪脚链', '星星流苏耳环']],
    ['a lower bound alone leaves out the picture without a price', { from: '35000' }, ['铂金六爪钻戒', '冰种翡翠手镯手稿', '钉子手镯']],
    ['an upper bound alone takes the price 0', { to: '900' }, ['祖母绿花园吊坠手稿', '星星流苏耳环']],
    ['a text in a name', { searchData: '耳' }, ['四叶草珍珠母贝耳环', '花丝镶嵌耳钉', '爱情密码耳钉', '星星流苏耳环']],
    ['a text in a collection', { searchData: 'Alhambra' }, ['四叶草珍珠母贝耳环']],
    ['a search within a brand', { searchData: '手镯', chosen: { 1: [140] } }, ['钉子手镯']],
    ['a search that matches nothing', { searchData: '不存在' }, []],
  ])('filters by %s', async (_case, asked, expected) => {
    // The names are compared in order, so a filter must also keep the order in which the gallery
    // lists its pictures.
    expect(names(await ask(asked))).toEqual(expected)
  })

  it('refuses a body that is no filter query, bounds that are no numbers, and callers without a session', async () => {
    const token = await standIn.signIn('13800000001')
    expect((await call(PATH, { pageNo: 1 }, token)).code).toBe('PARAM_ERROR')
    // The body is otherwise well formed, so the refusal comes from the bound alone: a text that is
    // no number must not be treated as no bound.
    expect((await call(PATH, body({ from: 'abc' }), token)).code).toBe('PARAM_ERROR')
    expect((await call(PATH, body())).code).toBe('LOGIN_FAILED')
  })
})
