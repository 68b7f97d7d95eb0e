/*
 * Checks what the home screen does with its data: where a banner tap leads, which keyword a tag
 * sends, how the home reply is read, and how the feed of works is built. In the feed, each page is
 * fetched through `usePagedList`, shuffled once by `shuffledPage` as it arrives, and appended;
 * `useWorkColumns` then deals the growing list into two columns. `keyedRows` gives the shown works
 * their render keys. The shuffle takes its random source as an argument and the banner action its
 * route lookup, so both run here without a router or real chance.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/http/paging'
import { keyedRows } from '@/components/list/listView'
import { useWorkColumns } from '@/components/works/workColumns'
import { bannerAction, HOME_TAGS, readHomeData, tagKeyword } from '@/views/shops/useHome'
import { shuffledPage } from '@/utils/shuffle'
import type { ApiReply, RecordPage, ShopImgItem } from '@/api'

describe('banner taps', () => {
  const routes = new Set(['Advice', 'RechargeMissionCoin', 'Shop', 'ShopImgDetail'])
  // `bannerAction` gets the route table as a predicate, so these four names decide which bare
  // names count as screens.
  const knowsRoute = (name: string) => routes.has(name)
  // The screen's path and its parameters sit in the query after `#/`. The expected action keeps
  // `id` and `qid` as the query, turns `path` into the path itself and drops `uuid`.
  const workLink = 'https://m.ornessa.example/#/?uuid=u1&path=shopimg%E2%80%94detail&id=2001&qid=1002'
  const shopLink = 'https://m.ornessa.example/#/?uuid=u2&path=shop&id=1002&name=%E5%91%A8%E8%AE%B0&address=%E6%B7%B1%E5%9C%B3&img=https%3A%2F%2Fimg.example%2Fh.jpg'

  // A null result means the tap does nothing. For 230 the target is either a link whose `path` is
  // one of the accepted screens or a bare route name; for 231 any text that is not empty is handed
  // on unchanged, addresses included.
  it.each<[string, unknown, ReturnType<typeof bannerAction>]>([
    ['a work link with its em dash encoded opens the work, no isBack', { refType: 230, html: workLink }, { kind: 'open', to: { path: '/shopimg—detail', query: { id: '2001', qid: '1002' } } }],
    [
      'a shop link opens the shop with its four keys, no isBack',
      { refType: 230, html: shopLink },
      { kind: 'open', to: { path: '/shop', query: { id: '1002', name: '周记', address: '深圳', img: 'https://img.example/h.jpg' } } },
    ],
    ['a known route name opens that screen', { refType: 230, html: 'Advice' }, { kind: 'open', to: { name: 'Advice' } }],
    ['a route name the table lacks is inert', { refType: 230, html: 'NoSuchScreen' }, null],
    ['a link to another path is not taken for a route name', { refType: 230, html: 'https://m.ornessa.example/#/?path=mission' }, null],
    ['an empty target is inert', { refType: 230, html: '' }, null],
    ['HTML text goes to the HTML page', { refType: 231, html: '<p>春季</p>' }, { kind: 'html', html: '<p>春季</p>' }],
    ['an address goes to the HTML page too', { refType: 231, html: 'https://www.ornessa.example/a' }, { kind: 'html', html: 'https://www.ornessa.example/a' }],
    ['an empty HTML banner is inert', { refType: 231, html: '' }, null],
    ['another kind is inert, whatever it names', { refType: 232, html: 'Advice' }, null],
    ['a kind sent as text is read as its number', { refType: '230', html: 'Advice' }, { kind: 'open', to: { name: 'Advice' } }],
    ['a banner without html is inert', { refType: 230 }, null],
    ['something that is not a banner is inert', 'Advice', null],
  ])('%s', (_case, banner, expected) => {
    expect(bannerAction(banner, knowsRoute)).toEqual(expected)
  })
})

describe('tags', () => {
  it('27 tags of 23 texts; tag 0 sends no keyword, twins send the same one', () => {
    expect(HOME_TAGS).toHaveLength(27)
    // 27 entries with 23 distinct texts means a text cannot identify a tag, so `tagKeyword` takes
    // the position: 10 and 20 are different tags that both send `翡翠`.
    expect(new Set(HOME_TAGS).size).toBe(23)
    expect(tagKeyword(0)).toBe('')
    expect(tagKeyword(10)).toBe('翡翠')
    expect(tagKeyword(20)).toBe('翡翠')
    expect(tagKeyword(26)).toBe('蜜蜡')
  })
})

describe('the home data as shown', () => {
  it.each<[string, unknown, number]>([
    ['a banner list is kept in its order', { bannerList: [{ img: 'a', refType: 230, html: 'Advice' }, { img: 'b', refType: 231, html: 'x' }], noticeList: [] }, 2],
    ['no data: a screen without banners', null, 0],
    ['a banner list that is not a list: no banners', { bannerList: 'none' }, 0],
    ['entries that are not records are left out', { bannerList: [null, 3, { img: 'a', refType: 230, html: '' }] }, 1],
  ])('%s', (_case, data, banners) => {
    const home = readHomeData(data)
    expect(home.bannerList).toHaveLength(banners)
    // `noticeList` must be an array even when the reply is null or lacks it, so that the screen
    // can loop over it unchecked.
    expect(Array.isArray(home.noticeList)).toBe(true)
  })
})

describe('the feed: each page shuffled by itself, then split in two columns', () => {
  const work = (id: number) => ({ id, userId: 1, type: 16, title: `作品${String(id)}`, userList: [], imgUrl: '' }) as ShopImgItem
  const page = (current: number, ids: number[]): ApiReply<RecordPage<ShopImgItem>> => ({
    success: true,
    code: 'SUCCESS',
    msg: '',
    data: { current, pages: 3, records: ids.map(work) },
  })
  // Always the first place: a fixed permutation that is not the server's order.
  const random = () => 0

  it('is a permutation of each page, keeps earlier positions, and position 10 opens the left column', async () => {
    const pages = [page(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), page(2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]), page(3, [21, 22, 23, 24, 25])]
    // `pageNo` counts from 1, hence the `- 1`. The shuffle sits inside the loader, so a page is
    // permuted once, when it arrives, and loading the next one cannot move works already on
    // screen.
    const list = usePagedList<ShopImgItem>(async ({ pageNo }) => shuffledPage(pages[pageNo - 1] ?? { success: false }, random))
    // The rows are passed as a getter, so the columns are worked out again as pages are appended;
    // a plain array would freeze them at the first state.
    const { left, right } = useWorkColumns(() => list.rows.value)
    const ids = () => list.rows.value.map((row) => row.id)

    await list.reload()
    const first = ids()
    // Sorting a copy shows that no work was lost or doubled; the next check shows that the order
    // did change.
    expect([...first].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(first).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const firstLeft = left.value.map((row) => row.id)
    const firstRight = right.value.map((row) => row.id)

    await list.load()
    const second = ids()
    expect(second.slice(0, 10)).toEqual(first)
    expect([...second.slice(10)].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    // The first ten keep their columns; the eleventh work opens the left one's sixth place.
    expect(left.value.slice(0, 5).map((row) => row.id)).toEqual(firstLeft)
    expect(right.value.slice(0, 5).map((row) => row.id)).toEqual(firstRight)
    // Even positions go left and odd ones right. Position 10 is therefore the left column's index
    // 5, and the first ten works fill indexes 0 to 4 of both columns.
    expect(left.value[5]?.id).toBe(second[10])

    await list.load()
    expect([...ids().slice(20)].sort((a, b) => a - b)).toEqual([21, 22, 23, 24, 25])
    // 25 works occupy positions 0 to 24, of which 13 are even and 12 odd.
    expect(left.value).toHaveLength(13)
    expect(right.value).toHaveLength(12)
    expect(list.finished.value).toBe(true)
  })
})

describe('keys of the shown works', () => {
  it('a work that comes again, or one without an id, gets a key of its own; a work keeps its id as its key', () => {
    const works = [{ id: 5 }, { id: 6 }, { id: 5 }, {}, { id: 5 }] as ShopImgItem[]
    // The first work with an id uses the id as its key, and repeats add a running number: the 5 at
    // index 2 becomes `5~1` and the one at index 4 becomes `5~2`. The work without an id takes its
    // index, giving `#3`. Two equal keys would confuse Vue's list rendering.
    expect(keyedRows(works, (work) => work.id).map((entry) => entry.key)).toEqual(['5', '6', '5~1', '#3', '5~2'])
    // A like replaces the row with a copy: the same key, so the card is redrawn, not made anew.
    expect(keyedRows([{ ...works[0], userList: [1] } as ShopImgItem], (work) => work.id)[0]?.key).toBe('5')
  })
})
