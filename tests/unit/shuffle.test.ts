// Each arriving page in an order of its own: a permutation of that page
// alone, in either page form, without touching the reply it was given.
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/http/paging'
import { shuffled, shuffledPage } from '@/utils/shuffle'
import type { ApiReply, ListPage, RecordPage } from '@/api'

interface Row {
  id: number
}

const rows = (ids: number[]): Row[] => ids.map((id) => ({ id }))
const recordPage = (current: number, ids: number[]): ApiReply<RecordPage<Row>> => ({ success: true, code: 'SUCCESS', msg: '', data: { current, pages: 3, records: rows(ids) } })
const listPage = (pageNum: number, ids: number[]): ApiReply<ListPage<Row>> => ({ success: true, code: 'SUCCESS', msg: '', data: { pageNum, pages: 3, list: rows(ids) } })
/**
 * Reads the ids from either page form, telling them apart by the `records` key; a failed reply
 * gives null.
 */
const idsOf = (reply: ApiReply<RecordPage<Row> | ListPage<Row>>): number[] | null => {
  if (!reply.success) return null
  return ('records' in reply.data ? reply.data.records : reply.data.list).map((row) => row.id)
}

// Always the first place: a fixed permutation that is not the server's order.
const first = () => 0

describe('shuffled', () => {
  it('is a permutation, a new list, and leaves the given one as it is', () => {
    const given = [1, 2, 3, 4, 5]
    const result = shuffled(given, first)
    // Swapping from the last place down, with 0 drawn each time, gives 5 2 3 4 1, then 4 2 3 5 1,
    // then 3 2 4 5 1, then 2 3 4 5 1.
    expect(result).toEqual([2, 3, 4, 5, 1])
    expect(given).toEqual([1, 2, 3, 4, 5])
    expect(shuffled([], first)).toEqual([])
  })

  it('reaches every order of three with a uniform draw', () => {
    const seen = new Set<string>()
    // Three places need two draws, the first among three and the second among two. The values 0,
    // 0.4, 0.8 and 0, 0.6 fall into each of those parts once, so the six pairs must give the 3 × 2
    // = 6 different orders.
    for (const a of [0, 0.4, 0.8]) for (const b of [0, 0.6]) {
      const draws = [a, b]
      seen.add(shuffled([1, 2, 3], () => draws.shift() ?? 0).join(''))
    }
    expect(seen.size).toBe(6)
  })
})

describe('shuffledPage', () => {
  it.each([
    ['a page of records (the feed)', recordPage(1, [1, 2, 3])],
    ['a page with a list (the brand gallery)', listPage(1, [1, 2, 3])],
  ])('reorders %s and leaves the given reply alone', (_case, reply) => {
    // Taken before the call, so a reorder within the reply's own array would show up below.
    const before = idsOf(reply)
    expect(idsOf(shuffledPage(reply, first))).toEqual([2, 3, 1])
    expect(idsOf(reply)).toEqual(before)
  })

  it.each([
    ['records', { current: 1, pages: 1, records: [null, { id: 4 }, 'x', [5]] }],
    ['a list', { pageNum: 1, pages: 1, list: [null, { id: 4 }, 'x', [5]] }],
  ])('drops entries that are not rows from %s', (_case, data) => {
    const reply = { success: true, code: 'SUCCESS', msg: '', data } as unknown as ApiReply<ListPage<Row>>
    // No draw is passed, but only one row survives, so the random order cannot affect the result.
    expect(idsOf(shuffledPage(reply))).toEqual([4])
  })

  it.each([
    ['a failure', { success: false, code: 'X' }],
    ['a success without data', { success: true, code: 'SUCCESS', msg: '', data: null }],
    ['a page without rows', { success: true, code: 'SUCCESS', msg: '', data: { pageNum: 1, pages: 1 } }],
  ])('gives back %s as it is', (_case, reply) => {
    const given = reply as unknown as ApiReply<ListPage<Row>>
    // The very same object comes back, not an equal copy.
    expect(shuffledPage(given)).toBe(given)
  })

  it('in a paged list, earlier pages keep their places as later ones are appended', async () => {
    const pages = [listPage(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), listPage(2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]), listPage(3, [21, 22])]
    // Pages are numbered from 1 and the array from 0; a page past the third would come back as a
    // failure. The draw is the real random one here.
    const list = usePagedList<Row>(async ({ pageNo }) => shuffledPage(pages[pageNo - 1] ?? { success: false, code: 'X' }))
    await list.reload()
    const shownFirst = list.rows.value.map((row) => row.id)
    // The order is random, so the ids are compared sorted. `sort` works in place, hence the copy:
    // `shownFirst` must keep its order for the comparison further down.
    expect([...shownFirst].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await list.load()
    await list.load()
    const shown = list.rows.value.map((row) => row.id)
    // Compared unsorted: the later loads must not move a row that is already on show.
    expect(shown.slice(0, 10)).toEqual(shownFirst)
    expect([...shown.slice(10, 20)].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect([...shown.slice(20)].sort((a, b) => a - b)).toEqual([21, 22])
    expect(list.finished.value).toBe(true)
  })
})
