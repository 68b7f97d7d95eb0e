// @vitest-environment node
// The stand-in's notices: each list pages the caller's own notices and the
// broadcasts newest first, every row carrying its list's unread count; marking
// and deleting act by id on the caller's own notices only; the tab frame's
// count comes from the same notices unless a test set one.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { Notice, RecordPage } from '../../demo-api/types'
import { NOTICE_DELETE_URL, NOTICE_JIAOYI_URL, NOTICE_SUM_URL, NOTICE_UPDATE_URL, NOTICE_XITONG_URL, endpointPath, type SocialNotice } from '@/api'

const CUSTOMER = '13800000001'
const MERCHANT = '13800000002'
const NEWCOMER = '13900005678'
/**
 * The paths are derived from the client's own URL constants, so a changed address in the client is
 * tested here without editing this file.
 */
const TRADE = endpointPath(NOTICE_JIAOYI_URL)
const SYSTEM = endpointPath(NOTICE_XITONG_URL)
const COUNT = endpointPath(NOTICE_SUM_URL)
const UPDATE = endpointPath(NOTICE_UPDATE_URL)
const DELETE = endpointPath(NOTICE_DELETE_URL)

const { call, signIn } = useStandIn()

async function allRows(token: string, path: string): Promise<{ pages: RecordPage<SocialNotice>[]; rows: SocialNotice[] }> {
  const pages: RecordPage<SocialNotice>[] = []
  // The cap of ten pages ends the walk even if the replies never reach their last page; a list of
  // more than 100 notices would be cut off here.
  for (let pageNo = 1; pageNo <= 10; pageNo += 1) {
    const page = (await call<RecordPage<SocialNotice>>(path, { pageNo, pageSize: 10 }, token)).data
    if (!page) throw new Error('no page')
    pages.push(page)
    // An empty list replies with current 1 and pages 0, so >= stops after the first request where
    // === would go on.
    if (page.current >= page.pages) break
  }
  return { pages, rows: pages.flatMap((page) => page.records) }
}

describe('the two lists', () => {
  it('the customer: 25 trade notices as 10, 10 and 5, newest first, 5 unread on every row', async () => {
    const token = await signIn(CUSTOMER)
    const { pages, rows } = await allRows(token, TRADE)
    expect(pages.map((page) => [page.current, page.pages, page.records.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ])
    const times = rows.map((row) => row.createTime)
    // The times are compared as texts, and notices with equal times may stand in either order
    // without failing this.
    expect(times).toEqual([...times].sort().reverse())
    // One value across all 25 rows shows that the count covers the whole list and not the page a
    // row is on.
    expect(new Set(rows.map((row) => row.unreadcount))).toEqual(new Set([5]))
    expect(rows.filter((row) => row.isRead === 0)).toHaveLength(5)
    // All 25 rows belong to user 1001, so no broadcast is among the customer's trade notices at
    // the start.
    expect(rows.every((row) => row.userId === 1001)).toBe(true)
    // every routed type, and one the client opens nothing for
    expect(new Set(rows.map((row) => row.typePropertyId))).toEqual(new Set([36, 64, 69, 70, 37, 233, 47, 48, 68, 49, 232, 235]))
    expect(rows[0]).toMatchObject({ id: 7025, typePropertyId: 48, isRead: 0 })
  })

  it('the system list holds the caller\'s own and the broadcasts, read and unread; another user sees only the broadcasts', async () => {
    const { rows } = await allRows(await signIn(CUSTOMER), SYSTEM)
    expect(rows).toHaveLength(12)
    // Two of these three are unread broadcasts, as the next check shows, which leaves one unread
    // notice of the customer's own.
    expect(rows[0]?.unreadcount).toBe(3)
    // A null userId marks a broadcast; an own notice carries its user's id.
    const broadcasts = rows.filter((row) => row.userId === null)
    expect(broadcasts.map((row) => row.isRead).sort()).toEqual([0, 0, 1, 1])

    const merchant = await signIn(MERCHANT)
    const theirs = (await allRows(merchant, SYSTEM)).rows
    // Comparing ids in order shows both that the customer's own notices are left out and that the
    // broadcasts keep their sequence.
    expect(theirs.map((row) => row.id)).toEqual(broadcasts.map((row) => row.id))
    expect(theirs[0]?.unreadcount).toBe(2)
    expect((await allRows(merchant, TRADE)).rows.map((row) => row.id)).toEqual([7203, 7202, 7201])
  })

  it('a user without notices gets an empty page 1', async () => {
    const page = (await call<RecordPage<SocialNotice>>(TRADE, { pageNo: 1, pageSize: 10 }, await signIn(NEWCOMER))).data
    // Zero pages still come with current 1, the combination that the page walk in allRows relies
    // on to stop.
    expect(page).toEqual({ current: 1, pages: 0, records: [] })
  })

  it('needs a session', async () => {
    expect((await call(TRADE, { pageNo: 1, pageSize: 10 })).code).toBe('LOGIN_FAILED')
  })
})

describe('marking read and deleting', () => {
  it('marks the caller\'s own notice by its id, the whole record as sent; the counts follow', async () => {
    const token = await signIn(CUSTOMER)
    // The total is the sum of both lists: 5 unread trade notices and 3 unread system notices make
    // 8.
    expect((await call<number>(COUNT, {}, token)).data).toBe(8)
    const first = (await call<RecordPage<SocialNotice>>(TRADE, { pageNo: 1, pageSize: 10 }, token)).data?.records[0]
    // The altered msg1 is sent on purpose: the reply is a success, yet the text must not be
    // stored.
    expect(await call(UPDATE, { ...first, isRead: 1, msg1: 'changed' }, token)).toMatchObject({ code: 'SUCCESS', data: null })

    const after = (await call<RecordPage<SocialNotice>>(TRADE, { pageNo: 1, pageSize: 10 }, token)).data?.records
    // The notice keeps its place and its old msg1; only the read state has changed, taking the
    // list's count from 5 to 4.
    expect(after?.[0]).toMatchObject({ id: first?.id, isRead: 1, unreadcount: 4, msg1: first?.msg1 })
    expect((await call<number>(COUNT, {}, token)).data).toBe(7)
  })

  it('deletes the caller\'s own notice: gone from its list and the count', async () => {
    const token = await signIn(CUSTOMER)
    const first = (await call<RecordPage<SocialNotice>>(TRADE, { pageNo: 1, pageSize: 10 }, token)).data?.records[0]
    // The newest trade notice is unread, so deleting it lowers the unread count as well as the
    // length of the list.
    expect((await call(DELETE, first, token)).code).toBe('SUCCESS')
    const { rows } = await allRows(token, TRADE)
    expect(rows).toHaveLength(24)
    expect(rows.some((row) => row.id === first?.id)).toBe(false)
    expect(rows[0]?.unreadcount).toBe(4)
    // The id is gone after the first delete, so a repeat is answered as not found and not as a
    // second success.
    expect((await call(DELETE, first, token)).code).toBe('NOT_FOUND')
  })

  it.each([
    ['a broadcast, marked', UPDATE, 7112, '系统消息无法修改'],
    ['a broadcast, deleted', DELETE, 7112, '系统消息无法删除'],
    ["another's, marked", UPDATE, 7203, '只能操作自己的消息'],
    ["another's, deleted", DELETE, 7203, '只能操作自己的消息'],
  ])('refuses %s, and changes nothing', async (_case, path, id, msg) => {
    const token = await signIn(CUSTOMER)
    expect(await call(path, { id, isRead: 1 }, token)).toMatchObject({ code: 'OPERATION_REFUSED', msg })
    // The full 8 is expected again although earlier tests mark and delete, so each test must start
    // from the same initial notices.
    expect((await call<number>(COUNT, {}, token)).data).toBe(8)
    // The owner's count is checked too, since a refused call on notice 7203 must leave the
    // merchant's side alone: 2 unread broadcasts and 1 trade notice make 3.
    expect((await call<number>(COUNT, {}, await signIn(MERCHANT))).data).toBe(3)
  })

  it.each([
    ['no id', {}],
    ['an unknown id', { id: 1, isRead: 1 }],
    ['a read state that is neither 0 nor 1', { id: 7025, isRead: 2 }],
  ])('refuses a mark with %s', async (_case, body) => {
    // The rows fail for different reasons, so the check asks only that the call is no success and
    // does not fix a code.
    expect((await call(UPDATE, body, await signIn(CUSTOMER))).code).not.toBe('SUCCESS')
  })
})

describe('the test routes', () => {
  it('a new notice is the newest of its list and counted; a set count wins over the notices', async () => {
    const token = await signIn(CUSTOMER)
    // The test route takes the phone in the body in place of a token, so a notice can be given to
    // any known user without signing in as them.
    const added = (await call<Notice>('/__test/notice', { phone: CUSTOMER, list: 'system', typePropertyId: 47, msg1: '新通知' })).data
    const first = (await call<RecordPage<SocialNotice>>(SYSTEM, { pageNo: 1, pageSize: 10 }, token)).data?.records[0]
    // The list had 3 unread, and the new notice makes 4 on its row.
    expect(first).toMatchObject({ id: added?.id, msg1: '新通知', isRead: 0, userId: 1001, unreadcount: 4 })
    expect((await call<number>(COUNT, {}, token)).data).toBe(9)

    await call('/__test/notice', { phone: null, list: 'trade', typePropertyId: 234, msg1: '公告' })
    // A null phone adds a broadcast, which reaches a user with no notices of their own: 2 unread
    // broadcasts before and this one make 3.
    expect((await call<number>(COUNT, {}, await signIn(NEWCOMER))).data).toBe(3)

    await call('/__test/unread', { phone: CUSTOMER, count: 0 })
    // The notices alone would now give 10, that is 9 and the new broadcast. Setting 0 also shows
    // that a set zero counts as a value and not as unset.
    expect((await call<number>(COUNT, {}, token)).data).toBe(0)
  })

  it.each([
    ['an unknown phone', { phone: '13999999999', list: 'trade', typePropertyId: 48, msg1: 'x' }],
    ['no list', { phone: CUSTOMER, typePropertyId: 48, msg1: 'x' }],
    ['no text', { phone: CUSTOMER, list: 'trade', typePropertyId: 48 }],
  ])('refuses a notice with %s', async (_case, body) => {
    expect((await call('/__test/notice', body)).code).toBe('PARAM_ERROR')
  })
})
