/*
 * Checks the paged list and the list loaded at once against servers that the tests script
 * themselves. The fake server notes each page asked for and holds the reply until the test
 * releases the oldest or the newest one, so a test can look at the list while a request is in
 * flight and choose the order of arrival. The usual round trip starts a load, releases one reply
 * and then awaits the load. Where the shape or the numbering of a reply matters, an inline request
 * function takes the fake server's place.
 */
import { describe, expect, it } from 'vitest'
import { useLoadedList, usePagedList, type PageRequest } from '@/http/paging'
import type { ApiReply, PageData, PageQuery } from '@/api'

type Row = { id: number }

/** A server of `total` rows, 10 a page, whose replies the test releases by hand. */
function fakeServer(total: number) {
  const asked: PageQuery[] = []
  const pending: { page: PageQuery; resolve: (reply: ApiReply<PageData<Row>>) => void }[] = []
  // Each number fails one request and is then removed, so asking the same page again succeeds.
  const failPages = new Set<number>()
  const request: PageRequest<Row> = (page) =>
    new Promise((resolve) => {
      // A promise executor runs at once, so the query is recorded and pending as soon as the list
      // calls request.
      asked.push(page)
      pending.push({ page, resolve })
    })
  // An empty server still reports one page; 25 rows give three.
  const pages = Math.max(1, Math.ceil(total / 10))
  const answer = (entry: (typeof pending)[number]) => {
    if (failPages.has(entry.page.pageNo)) {
      failPages.delete(entry.page.pageNo)
      return entry.resolve({ success: false })
    }
    // Page 0 is answered as page 1, as the ledger's server does.
    const pageNo = Math.max(1, entry.page.pageNo)
    // With 25 rows, page 3 holds min(10, 25 - 20) = 5 records, ids 21 to 25. For page 4 the
    // difference is -5, which the outer max turns into an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => ({ id: (pageNo - 1) * 10 + i + 1 }))
    entry.resolve({ success: true, code: 'SUCCESS', msg: '', data: { current: pageNo, pages, records } })
  }
  return {
    asked,
    request,
    failPages,
    /** answers the oldest pending request */
    next: async () => {
      const entry = pending.shift()
      if (entry) answer(entry)
      // Two microtask turns let code waiting on the reply run before the test goes on.
      await Promise.resolve()
      await Promise.resolve()
    },
    /** answers the newest pending request first */
    last: async () => {
      const entry = pending.pop()
      if (entry) answer(entry)
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

/**
 * load() must call the request before it returns, or next() finds nothing pending and the last
 * await never ends. Awaiting load() before next() would hang as well, as the reply is released
 * only there.
 */
async function loadAndAnswer(list: ReturnType<typeof usePagedList<Row>>, server: ReturnType<typeof fakeServer>) {
  const done = list.load()
  await server.next()
  await done
}

describe('paging rule', () => {
  it('25 rows: pages 1, 2, 3, then finished', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    await loadAndAnswer(list, server)
    expect(list.finished.value).toBe(false)
    await loadAndAnswer(list, server)
    expect(server.asked.map((p) => p.pageNo)).toEqual([1, 2, 3])
    expect(server.asked.every((p) => p.pageSize === 10)).toBe(true)
    expect(list.rows.value).toHaveLength(25)
    expect(list.finished.value).toBe(true)
    // A finished list sends nothing, so the count of requests stays at 3.
    await list.load()
    expect(server.asked).toHaveLength(3)
  })

  it('an empty first page is finished at once', async () => {
    const server = fakeServer(0)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  it('a failed page 2 is asked again and appended after page 1', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    server.failPages.add(2)
    // The page counter must not move on a failure: the next load asks for page 2 again, not page
    // 3.
    await loadAndAnswer(list, server)
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    // Vant clears the error flag on the tap and asks again.
    list.error.value = false
    await loadAndAnswer(list, server)
    expect(server.asked.map((p) => p.pageNo)).toEqual([1, 2, 2])
    // The slice covers the seam between the pages, ids 9 and 10 from page 1, then 11 and 12 from
    // page 2, so a gap or a doubled page would show.
    expect(list.rows.value.map((r) => r.id).slice(8, 12)).toEqual([9, 10, 11, 12])
    expect(list.error.value).toBe(false)
  })

  it('a failed refresh asks for page 1 again', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    await loadAndAnswer(list, server)
    // Set only now, because page 1 had to succeed once for the first load.
    server.failPages.add(1)
    const refreshing = list.refresh()
    await server.next()
    await refreshing
    expect(list.error.value).toBe(true)
    expect(list.refreshing.value).toBe(false)
    // The error flag is still on here, and load() asks all the same.
    await loadAndAnswer(list, server)
    expect(server.asked.map((p) => p.pageNo)).toEqual([1, 2, 1, 1])
    // Page 1 replaces the 20 old rows; appending would have given 30.
    expect(list.rows.value).toHaveLength(10)
  })

  it('a refresh replaces the rows and holds further pages while it runs', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    await loadAndAnswer(list, server)
    const refreshing = list.refresh()
    // Page 3 was never loaded, yet finished is on during the refresh, which keeps further pages
    // from being asked for. It goes off again afterwards, as page 1 of 3 is not the end.
    expect(list.finished.value).toBe(true)
    expect(list.refreshing.value).toBe(true)
    await server.next()
    await refreshing
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(false)
    expect(list.finished.value).toBe(false)
  })

  it('drops the reply of a request that a new filter superseded', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    const stale = list.load() // page 2 of the old filter, still in flight
    // Two requests are now pending, the old page 2 and the new page 1, which is why last() is used
    // to release the newer one first.
    const fresh = list.reload({ withLoading: true })
    await server.last() // the new page 1 arrives first
    await fresh
    await server.next() // then the old page 2
    await stale
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The late reply must neither add its rows nor move the page counter, or the next load would
    // skip page 2 of the new filter.
    expect(list.pageNo.value).toBe(1)
  })

  describe('starting at page 0, which the server answers as page 1', () => {
    it('then asks the page after the last one asked: 0, 1, 2; page 1 replaces page 0', async () => {
      const server = fakeServer(25)
      const list = usePagedList(server.request, { firstPage: 0 })
      await loadAndAnswer(list, server)
      expect(list.rows.value).toHaveLength(10)
      await loadAndAnswer(list, server)
      // Still 10 rows: pages 0 and 1 bring the same ids, so the second reply takes the place of
      // the first.
      expect(list.rows.value).toHaveLength(10)
      await loadAndAnswer(list, server)
      expect(server.asked.map((p) => p.pageNo)).toEqual([0, 1, 2])
      expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    })

    it('a failed page 0 is asked again; a refresh asks page 1', async () => {
      const server = fakeServer(25)
      // Failures go by the page asked for, so 0 is the number to add although the server would
      // answer it as page 1.
      server.failPages.add(0)
      const list = usePagedList(server.request, { firstPage: 0 })
      await loadAndAnswer(list, server)
      expect(list.error.value).toBe(true)
      list.error.value = false
      await loadAndAnswer(list, server)
      // A refresh starts at page 1 even though firstPage is 0, and the load after it goes on with
      // page 2.
      const refreshing = list.refresh()
      await server.next()
      await refreshing
      await loadAndAnswer(list, server)
      expect(server.asked.map((p) => p.pageNo)).toEqual([0, 0, 1, 2])
    })
  })

  it('turns the finished text off on request', () => {
    expect(usePagedList(fakeServer(0).request, { finishedText: false }).finishedText.value).toBe('')
    expect(usePagedList(fakeServer(0).request).finishedText.value).toBe('没有更多了')
  })

  it('a reply without rows is a failed page, not a crash', async () => {
    // The reply claims success but has neither records nor list, so it has to count as a failure
    // that can be tried again.
    const list = usePagedList<Row>(async () => ({ success: true, code: 'SUCCESS', msg: '', data: { current: 1 } as unknown as PageData<Row> }))
    await list.load()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  it.each([
    ['records', { current: 1, pages: 2, records: [null, { id: 1 }, 'x', 3, [{ id: 9 }], { id: 2 }] }],
    ['list', { pageNum: 1, pages: 2, list: [{ id: 1 }, null, { id: 2 }] }],
  ])('leaves out the entries of a page that are not records (%s)', async (_form, data) => {
    // The null, the string, the number and the nested array are dropped, while the two objects
    // keep their order. Such entries do not make the page a failed one.
    const list = usePagedList<Row>(async () => ({ success: true, code: 'SUCCESS', msg: '', data: data as unknown as PageData<Row> }))
    await list.load()
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(list.error.value).toBe(false)
  })

  it('reads ListPage replies too', async () => {
    // This form carries pageNum and list in place of current and records; page 1 of 1 also
    // finishes the list.
    const list = usePagedList<Row>(async () => ({ success: true, code: 'SUCCESS', msg: '', data: { pageNum: 1, pages: 1, list: [{ id: 7 }] } }))
    await list.load()
    expect(list.rows.value).toEqual([{ id: 7 }])
    expect(list.finished.value).toBe(true)
  })
})

describe('a server whose page number stays below its page count', () => {
  // Builds count rows with rising ids: ids(21, 5) gives 21 to 25.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
  type Answer = (asked: number) => { current: number; pages: number; records: Row[] }

  // The columns are the case name, the server's answer, the first page, the pages expected to be
  // asked for and the number of rows shown at the end. In the clamping case pages 1 to 3 bring 25
  // rows, and page 4 brings 21 to 25 again; that repeat ends the list although 3 is below 5. In
  // the third case page 3 repeats rows 11 to 20, so the list stops at 20 rows, far from the 9
  // pages claimed.
  it.each<[string, Answer, number, number[], number]>([
    // 25 rows in three pages; past the end it answers its last page again, as page 3 of 5.
    ['clamps a page past its end to its last page', (asked) => ({ current: Math.min(asked, 3), pages: 5, records: asked >= 3 ? ids(21, 5) : ids((asked - 1) * 10 + 1, 10) }), 1, [1, 2, 3, 4], 25],
    ['answers every page as page 1: the page asked reaches the count', () => ({ current: 1, pages: 3, records: ids(1, 10) }), 1, [1, 2, 3], 10],
    ['numbers every page after the first as 2, with the rows of page 2', (asked) => ({ current: Math.min(asked, 2), pages: 9, records: ids(asked === 1 ? 1 : 11, 10) }), 1, [1, 2, 3], 20],
    // Pages 0 and 1 both replace the rows: no repeat, the list goes on.
    ['answers page 0 as page 1 (the ledger)', (asked) => ({ current: Math.max(1, asked), pages: 3, records: ids((Math.max(1, asked) - 1) * 10 + 1, asked >= 3 ? 5 : 10) }), 0, [0, 1, 2, 3], 25],
  ])('%s', async (_name, answer, firstPage, asked, shown) => {
    const pages: number[] = []
    const list = usePagedList<Row>(async ({ pageNo }) => {
      pages.push(pageNo)
      return { success: true, code: 'SUCCESS', msg: '', data: answer(pageNo) }
    }, { firstPage })
    // The limit of 10 loads stops a list that never finishes from looping forever; the check on
    // finished then fails instead.
    for (let i = 0; i < 10 && !list.finished.value; i += 1) await list.load()
    expect(pages).toEqual(asked)
    expect(list.finished.value).toBe(true)
    // Comparing the ids and not just the length catches repeated rows as well as gaps.
    expect(list.rows.value.map((row) => row.id)).toEqual(ids(1, shown).map((row) => row.id))
  })

  it('a repeat is told by the row keys, in any order', async () => {
    // The second page has the same three ids in another order. Matched by key it adds nothing, and
    // the list finishes at page 2 of 5 with 3 rows.
    const replies = [ids(1, 3), [{ id: 3 }, { id: 1 }, { id: 2 }]]
    const list = usePagedList<Row>(async ({ pageNo }) => ({ success: true, code: 'SUCCESS', msg: '', data: { current: pageNo, pages: 5, records: replies[pageNo - 1] ?? [] } }))
    await list.load()
    await list.load()
    expect([list.finished.value, list.rows.value.length]).toEqual([true, 3])
  })
})

describe('one request at a time', () => {
  it('load() while a page is in flight returns that page instead of asking twice', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    const first = list.load()
    const second = list.load()
    // The very same promise comes back, so both callers end with the one reply.
    expect(second).toBe(first)
    expect(server.asked).toHaveLength(1)
    await server.next()
    await first
    expect(list.rows.value).toHaveLength(10)
  })

  it('load() while a reload runs waits for it and leaves the loading flag on', async () => {
    const server = fakeServer(25)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    const reloading = list.reload()
    // The load joins the running reload: no third request goes out, and the loading flag goes off
    // only once the reload has its reply.
    expect(list.load()).toBe(reloading)
    expect(list.loading.value).toBe(true)
    expect(server.asked).toHaveLength(2)
    await server.next()
    await reloading
    expect(list.loading.value).toBe(false)
  })

  it('the finished text is empty while a reload runs over finished rows', async () => {
    // Five rows fit on one page, so a single load finishes the list.
    const server = fakeServer(5)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    expect([list.finished.value, list.finishedText.value]).toEqual([true, '没有更多了'])
    const reloading = list.reload({ withLoading: true })
    // finished stays on and holds back further loads, while the text is blanked so that the end is
    // not announced over rows about to be replaced.
    expect([list.finished.value, list.finishedText.value]).toEqual([true, ''])
    await server.next()
    await reloading
    expect(list.finishedText.value).toBe('没有更多了')
  })

})

describe('the pages a list takes in', () => {
  it('are handed to onPage after their rows; a failed page and a superseded reply are not', async () => {
    const server = fakeServer(25)
    const seen: [number, number, number][] = []
    // Notes the page number, the rows in that page and the rows in the list at the time of the
    // call. The last number proves the order: for page 2 it is already 20, so the rows went in
    // before onPage ran.
    const list = usePagedList(server.request, { onPage: (page) => seen.push([page.number, page.rows.length, list.rows.value.length]) })
    await loadAndAnswer(list, server)
    server.failPages.add(2)
    await loadAndAnswer(list, server)
    await loadAndAnswer(list, server)
    // Here the old reply arrives before the reload's own, the reverse of the earlier test with a
    // new filter; it has to be dropped in either order.
    const stale = list.load()
    const reloading = list.reload()
    await server.next() // page 3, superseded by the reload
    await stale
    await server.next()
    await reloading
    expect(server.asked.map((p) => p.pageNo)).toEqual([1, 2, 2, 3, 1])
    // Five requests give three entries: the first try at page 2 failed, and page 3 was superseded.
    expect(seen).toEqual([
      [1, 10, 10],
      [2, 10, 20],
      [1, 10, 10],
    ])
  })
})

describe('row updates', () => {
  // Loads one page only, so a total up to 10 gives a complete list with ids from 1 up.
  async function listOf(total: number) {
    const server = fakeServer(total)
    const list = usePagedList(server.request)
    await loadAndAnswer(list, server)
    return list
  }

  it('updateRow replaces the row object and the list, keeping the other rows and the order', async () => {
    const list = await listOf(3)
    const before = list.rows.value
    const [first, second, third] = before as Row[]
    expect(list.updateRow(second as Row, (row) => ({ ...row, liked: true }) as Row)).toBe(true)
    const after = list.rows.value
    expect(after).not.toBe(before)
    expect(after[1]).not.toBe(second)
    expect(after[1]).toEqual({ id: 2, liked: true })
    // The old object is left as it was; the change lives in a new row inside a new array.
    expect(second).toEqual({ id: 2 })
    expect([after[0], after[2]]).toEqual([first, third])
    // Identity matters here, not just equal content: an untouched row stays the same object.
    expect(after[0]).toBe(first)
  })

  it('finds a row by its key when the object is another copy, and takes partial changes', async () => {
    const list = await listOf(3)
    expect(list.updateRow({ id: 3 }, { id: 3 })).toBe(true)
    // The text '2' finds the row with the number 2, so keys of both kinds match. The change may
    // replace the id itself, and the row keeps its place.
    expect(list.updateRow({ id: '2' } as unknown as Row, { id: 20 })).toBe(true)
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 20, 3])
  })

  it('removeRow drops one row; a row the list does not show changes nothing', async () => {
    const list = await listOf(3)
    expect(list.removeRow({ id: 2 })).toBe(true)
    const rows = list.rows.value
    expect(rows.map((row) => row.id)).toEqual([1, 3])
    expect(list.removeRow({ id: 9 })).toBe(false)
    expect(list.updateRow({ id: 9 }, { id: 10 })).toBe(false)
    // A miss returns false and leaves even the array itself in place.
    expect(list.rows.value).toBe(rows)
  })

  it('a row key of the screen\'s choosing', async () => {
    // These rows have no id, so only the rowKey function lets removeRow match a fresh { code: 'a'
    // } with the loaded row.
    const list = usePagedList<{ code: string }>(
      async () => ({ success: true, code: 'SUCCESS', msg: '', data: { current: 1, pages: 1, records: [{ code: 'a' }, { code: 'b' }] } }),
      { rowKey: (row) => row.code },
    )
    await list.load()
    list.removeRow({ code: 'a' })
    expect(list.rows.value).toEqual([{ code: 'b' }])
  })
})

describe('a list loaded at once', () => {
  it('is finished after its load, shows a failure to retry, and refreshes', async () => {
    // One answer is used up per call, in order; null is how the loader reports a failure.
    const answers: (Row[] | null)[] = [null, [{ id: 1 }, { id: 2 }], [{ id: 3 }]]
    const asked: boolean[] = []
    const list = useLoadedList<Row>(async ({ withLoading }) => {
      asked.push(withLoading)
      return answers.shift() ?? null
    }, { refreshWithLoading: true })
    await list.load()
    // A failed load must leave finished off, or the retry below would not be sent.
    expect([list.error.value, list.finished.value, list.rows.value]).toEqual([true, false, []])
    list.error.value = false
    await list.load()
    expect([list.error.value, list.finished.value]).toEqual([false, true])
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2])
    // The list is finished by now, so this load never reaches the loader and asked keeps two
    // entries.
    await list.load()
    expect(asked).toEqual([false, false])
    const refreshing = list.refresh()
    expect([list.refreshing.value, list.finishedText.value]).toEqual([true, ''])
    await refreshing
    // Only the refresh passes true, which comes from refreshWithLoading; both plain loads passed
    // false.
    expect(asked).toEqual([false, false, true])
    expect(list.rows.value.map((row) => row.id)).toEqual([3])
    expect([list.refreshing.value, list.finishedText.value]).toEqual([false, '没有更多了'])
  })

  it('a loader that throws leaves no spinner behind and is not swallowed', async () => {
    // A rejection, unlike a null answer, reaches the caller of load(). The flags must settle all
    // the same: loading off, error on.
    const list = useLoadedList<Row>(() => Promise.reject(new Error('broken')))
    await expect(list.load()).rejects.toThrow('broken')
    expect([list.loading.value, list.error.value]).toEqual([false, true])
  })
})
