// @vitest-environment node
// The stand-in's side of the order form: the shop picker's lists, one's own
// order with its pictures and steps, and a work's pictures.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import { buildFilterQuery } from '@/services/filterQuery'
import { SHOP_FILTER_GROUPS } from '@/views/shops/filterGroups'
import type { CoreImg, ExplainStep, ListPage, MissionRecord, PublicShop } from '../../src/api'

const CUSTOMER = '13800000001'
const MERCHANT = '13800000002'
/** The customer's expired type-79 order. */
const OWN_CLOSED_ORDER = 2993

/**
 * Here `call` is used directly with a token as its last argument; leaving it out makes the request
 * one without a session. No clock is set, and no case in these tests compares a time.
 */
const standIn = useStandIn()
const { call } = standIn
const signIn = (phone = CUSTOMER) => standIn.signIn(phone)

/**
 * Personal papers of the shop's owner. They may not appear in a public list even with a null
 * value, because the check below is on the key itself.
 */
const IDENTITY_FIELDS = ['realName', 'codeNo', 'codeZpic', 'codeFpic', 'codeSpic']

describe('the shop lists', () => {
  // A query with neither page nor size falls back to page 1 with ten rows. The 26 approved shops
  // then make 3 pages of 10, 10 and 6.
  it("the picker's bare query gives page 1 of the approved shops, the default shop first, no identity papers", async () => {
    const reply = await call<ListPage<PublicShop>>('/shop-master/queryMList', [{ v1: null, v1name: null, data: null }], await signIn())
    expect(reply.code).toBe('SUCCESS')
    const page = reply.data as ListPage<PublicShop>
    expect(page.pageNum).toBe(1)
    expect(page.pages).toBe(3)
    // The order matters as well as the content: the default shop 27 leads and the rest follow by
    // id. 304 is absent between 303 and 305 because the list holds approved shops.
    expect(page.list.map((shop) => [shop.id, shop.name])).toEqual([
      [27, 'Halvern珠宝'],
      [301, '周记珠宝工坊'],
      [302, '翠玉轩'],
      [303, '南洋珍珠坊'],
      [305, '金匠坊'],
      [306, '银月工坊'],
      [307, '琢玉堂'],
      [308, '星钻坊'],
      [309, '和田玉舍'],
      [310, '海润彩宝'],
    ])
    for (const shop of page.list) for (const field of IDENTITY_FIELDS) expect(shop).not.toHaveProperty(field)
  })

  it('pages, searches and filters by the chosen options of the shop list', async () => {
    const token = await signIn()
    // The first entry of the query carries the page, the size and the search text and leaves the
    // group fields null. A filter entry does the reverse.
    const paging = { pageNo: 1, pageSize: 2, v1: null, v1name: null, data: null, searchData: null }
    // A group is sent with all its options, and `selected` marks the chosen ones. With none
    // selected the group filters nothing, which is what `subjects(false)` tries out.
    const subjects = (personal: boolean) => ({
      pageNo: null,
      pageSize: null,
      v1: 1,
      v1name: '类别',
      data: [
        { v2: 121, v2name: '企业店铺', selected: false },
        { v2: 120, v2name: '个人店铺', selected: personal },
      ],
    })
    // At two a page, the 26 shops make 13 pages. Page 1 would hold 27 and 301, so page 2 starts at
    // 302.
    const second = await call<ListPage<PublicShop>>('/shop-master/queryMList', [{ ...paging, pageNo: 2 }, subjects(false)], token)
    expect(second.data).toMatchObject({ pageNum: 2, pages: 13 })
    expect(second.data?.list.map((shop) => shop.id)).toEqual([302, 303])
    // The page count is taken after filtering: with the personal shops alone it drops from 13 to
    // 6.
    const personal = await call<ListPage<PublicShop>>('/shop-master/queryMList', [paging, subjects(true)], token)
    expect(personal.data).toMatchObject({ pageNum: 1, pages: 6 })
    expect(personal.data?.list.map((shop) => shop.id)).toEqual([303, 306])
    // The search text matches anywhere in the name, here the end of one shop's name and the middle
    // of the other's.
    const searched = await call<ListPage<PublicShop>>('/shop-master/queryMList', [{ ...paging, searchData: '珠宝' }], token)
    expect(searched.data?.list.map((shop) => shop.id)).toEqual([27, 301])
  })

  // The body as the shop list builds it: every option of the three groups, the chosen ones flagged.
  const listBody = (pageNo: number, chosen: Record<number, number[]>) =>
    buildFilterQuery({
      page: { pageNo, pageSize: 10 },
      searchData: null,
      groups: SHOP_FILTER_GROUPS.map((group) => ({ group, chosen: new Set(chosen[group.v1] ?? []) })),
    })

  // `chosen` maps a group's number to its selected options, so `{ 1: [120], 3: [2] }` means
  // personal shops ranked by orders done. The ids listed are the first page of ten, in exact
  // order.
  it.each([
    ['"推荐商家": the lowest rank first, equal ranks in the server\'s order', { 3: [1] }, [27, 303, 302, 301, 307, 308, 310, 312, 314, 315]],
    ['"销量排名": the most orders done first', { 3: [2] }, [305, 27, 301, 323, 308, 312, 307, 314, 320, 310]],
    ['"好评排名": the most good reviews first', { 3: [3] }, [307, 314, 301, 323, 27, 320, 310, 305, 312, 317]],
    ['two rankings: the first decides, the second breaks its ties', { 3: [1, 2] }, [27, 303, 302, 301, 307, 308, 310, 312, 314, 315]],
    ['a ranking within the personal shops', { 1: [120], 3: [2] }, [323, 313, 322, 303, 309, 316, 318, 306, 319, 311]],
  ])('orders the shop list by %s', async (_case, chosen, ids) => {
    const reply = await call<ListPage<PublicShop>>('/shop-master/queryMList', listBody(1, chosen), await signIn())
    expect(reply.data?.list.map((shop) => shop.id)).toEqual(ids)
  })

  // The rows have to be ranked before they are cut into pages; ranking within each page would put
  // shops on the wrong one.
  it('pages a ranking in its order: three pages, every approved shop once', async () => {
    const token = await signIn()
    // The three requests run at the same time, but `Promise.all` gives the replies in the order of
    // the page numbers, so the joined ids keep the ranking.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call<ListPage<PublicShop>>('/shop-master/queryMList', listBody(pageNo, { 3: [2] }), token)))
    expect(pages.map((reply) => [reply.data?.pageNum, reply.data?.pages, reply.data?.list.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 6],
    ])
    const ids = pages.flatMap((reply) => reply.data?.list.map((shop) => shop.id) ?? [])
    // The pages hold 10 + 10 + 6 = 26 rows. If a shop came up on two pages, the set would be
    // smaller than 26.
    expect(new Set(ids).size).toBe(26)
    // The shop without a standing comes last.
    expect(ids.at(-1)).toBe(326)
  })

  // The generated ids run from 305 to 326 (305 + 21). With 27, 301, 302 and 303 that makes the 26
  // approved shops; 304 is left out.
  it.each([
    ['a part of a name', '珍珠', [303]],
    ['a name of the default shop', 'Halvern', [27]],
    ['the empty text: every approved shop', '', [27, 301, 302, 303, ...Array.from({ length: 22 }, (_, i) => 305 + i)]],
    ['a rejected shop is never found', '宋师傅', []],
  ])('the search by name finds %s', async (_case, name, ids) => {
    const reply = await call<ListPage<PublicShop>>('/shop-master/queryshopname', { name }, await signIn())
    // This route returns what it finds as page 1, and the longest case expects all 26 ids in that
    // one page.
    expect(reply.data?.pageNum).toBe(1)
    expect(reply.data?.list.map((shop) => shop.id)).toEqual(ids)
  })

  // An absent `name` is an error, whereas the empty text is a valid search for every approved
  // shop. The last two bodies are well formed, so the lack of a session is what gets them refused.
  it('refuses a body that is no filter query, and callers without a session', async () => {
    const token = await signIn()
    expect((await call('/shop-master/queryMList', { v1: null }, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/queryshopname', {}, token)).code).toBe('PARAM_ERROR')
    expect((await call('/shop-master/queryMList', [{ v1: null, v1name: null, data: null }])).code).toBe('LOGIN_FAILED')
    expect((await call('/shop-master/queryshopname', { name: '' })).code).toBe('LOGIN_FAILED')
  })
})

describe('an order to publish again', () => {
  // Three requests together give what the form needs: the order itself, its pictures and its
  // steps. The order's number is the key in each of them.
  it("gives the caller's own closed order with its two pictures and two steps", async () => {
    const token = await signIn()
    const order = await call<MissionRecord>('/core-mission/queryById', { id: OWN_CLOSED_ORDER }, token)
    expect(order.data).toMatchObject({ typePropertyId: 79, baoshiPropertyId: 163, mobilePropertyId: 82, price: 88000, bidCount: 2, userId: 1001 })
    // `dataId` alone does not say what the pictures belong to; `type` does, with 0 for an order
    // and 5 for a work.
    const pictures = await call<CoreImg[]>('/core-img/query', { dataId: OWN_CLOSED_ORDER, type: 0 }, token)
    expect(pictures.data).toEqual([{ path: `mission/${OWN_CLOSED_ORDER}-1.jpg` }, { path: `mission/${OWN_CLOSED_ORDER}-2.jpg` }])
    const steps = await call<ExplainStep[]>('/core-mission-detail-step/list', { id: OWN_CLOSED_ORDER }, token)
    // A step may do without a picture, and one that has a picture can share it with the order: the
    // first step shows the order's second picture.
    expect(steps.data).toEqual([{ text: '细节见图，尺寸以文字为准。', img: `mission/${OWN_CLOSED_ORDER}-2.jpg` }, { text: '吊坠背面刻字母“L”。' }])
  })

  // Someone else's order and an unknown one give the same NOT_FOUND, so a caller cannot tell from
  // the code which orders exist. An id that is not a number is turned down earlier, as
  // PARAM_ERROR.
  it("refuses someone else's order, an unknown one and callers without a session", async () => {
    const merchant = await signIn(MERCHANT)
    expect((await call('/core-mission/queryById', { id: OWN_CLOSED_ORDER }, merchant)).code).toBe('NOT_FOUND')
    expect((await call('/core-mission/queryById', { id: 9999 }, merchant)).code).toBe('NOT_FOUND')
    expect((await call('/core-mission/queryById', { id: 'x' }, merchant)).code).toBe('PARAM_ERROR')
    expect((await call('/core-mission/queryById', { id: OWN_CLOSED_ORDER })).code).toBe('LOGIN_FAILED')
    // For an unknown order the step list answers NOT_FOUND too, not an empty list.
    expect((await call('/core-mission-detail-step/list', { id: 9999 }, merchant)).code).toBe('NOT_FOUND')
  })
})

describe("a work's pictures", () => {
  // The two requests for work 2010 differ in nothing but the token: the customer gets NOT_FOUND,
  // the merchant who published it gets its two pictures.
  it('lists an approved work, and an unapproved one only to its publisher', async () => {
    const pictures = await call<CoreImg[]>('/core-img/query', { dataId: 2002, type: 5 }, await signIn())
    expect(pictures.data?.map((entry) => entry.path)).toEqual(['work/2002-1.jpg', 'work/2002-2.jpg', 'work/2002-3.jpg', 'work/2002-4.jpg'])
    expect((await call('/core-img/query', { dataId: 2010, type: 5 }, await signIn())).code).toBe('NOT_FOUND')
    expect((await call<CoreImg[]>('/core-img/query', { dataId: 2010, type: 5 }, await signIn(MERCHANT))).data).toHaveLength(2)
    // The work exists and is visible to this caller, so the unknown type 9 is what makes the
    // request fail.
    expect((await call('/core-img/query', { dataId: 2002, type: 9 }, await signIn())).code).toBe('PARAM_ERROR')
  })
})
