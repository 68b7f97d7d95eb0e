// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { MissionItem, RecordPage } from '../../demo-api/types'

const { app, call, signIn } = useStandIn()
const token = () => signIn('13800000002')

/**
 * Keys in `over` are spread last and win over the defaults, so a test names just the field it is
 * about.
 */
const body = (over: Record<string, unknown> = {}) => ({ pageNo: 1, pageSize: 10, typePropertyId: null, orderType: 0, deviceType: null, searchData: null, ...over })

/**
 * Signs in again for each request and checks the code before the cast, so a refusal fails here
 * with its code and not later on missing records.
 */
async function page(over: Record<string, unknown> = {}): Promise<RecordPage<MissionItem>> {
  const reply = await call<RecordPage<MissionItem>>('/core-mission/clist', body(over), await token())
  expect(reply.code).toBe('SUCCESS')
  return reply.data as RecordPage<MissionItem>
}

describe('the order hall list', () => {
  it('pages at least 25 open orders of both types, ten a page, topped first', async () => {
    const first = await page()
    expect(first.current).toBe(1)
    // With ten orders a page, 25 orders need ceil(25 / 10) = 3 pages.
    expect(first.pages).toBeGreaterThanOrEqual(3)
    expect(first.records).toHaveLength(10)
    expect(first.records[0]?.isDing).toBe(true)
    const all = [first.records]
    // Page 1 is already in `all`, so the walk starts at 2 and ends at the page count the first
    // reply gave.
    for (let n = 2; n <= first.pages; n += 1) all.push((await page({ pageNo: n })).records)
    const rows = all.flat()
    expect(rows.length).toBeGreaterThanOrEqual(25)
    // An order repeated on two pages would make the set smaller than the list, so this catches
    // overlapping pages as well as duplicate ids.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.missionTypePropertyId))).toEqual(new Set([79, 80]))
    // One page past the end is still a success with no records, because `page` itself fails on any
    // other code.
    expect((await page({ pageNo: first.pages + 1 })).records).toEqual([])
  })

  it('grows by the test route into a long hall, every added order open and distinct', async () => {
    // With one order a page, the page count equals the number of open orders, which makes the
    // growth by 200 directly readable.
    const before = await page({ pageSize: 1 })
    const added = await app().inject({ method: 'POST', url: '/__test/hall-orders', payload: { count: 200 } })
    expect(added.json()).toMatchObject({ code: 'SUCCESS' })
    expect((await page({ pageSize: 1 })).pages).toBe(before.pages + 200)
    // Rounding up lands on the last page: 30 orders before would make 230, and 230 / 20 = 11.5
    // gives page 12 with 10 rows.
    const last = await page({ pageSize: 20, pageNo: Math.ceil((before.pages + 200) / 20) })
    expect(last.records.length).toBeGreaterThan(0)
    expect(new Set(last.records.map((r) => r.id)).size).toBe(last.records.length)
    expect((await app().inject({ method: 'POST', url: '/__test/hall-orders', payload: { count: 0 } })).statusCode).toBe(400)
  })

  it.each([
    [80, 'designated'],
    [79, 'open'],
  ])('filters by type %i', async (type) => {
    // The callback takes only the type; the word beside it in the table is a label for the reader.
    const { records } = await page({ typePropertyId: type, pageSize: 50 })
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((r) => r.missionTypePropertyId === type)).toBe(true)
  })

  it('sorts 1 to orders with pictures, 2 to those without, 3 by deadline with the past ones last', async () => {
    const withPictures = (await page({ orderType: 1, pageSize: 50 })).records
    const without = (await page({ orderType: 2, pageSize: 50 })).records
    expect(withPictures.every((r) => r.imgUrl !== '')).toBe(true)
    expect(without.length).toBeGreaterThan(0)
    expect(without.every((r) => r.imgUrl === '')).toBe(true)
    const byDeadline = (await page({ orderType: 3, pageSize: 50 })).records.map((r) => r.deadlineTime)
    const now = new Date()
    // The stored time has a space and no zone. Adding the T and a fixed +08:00 gives the same
    // instant whatever zone the test machine runs in.
    const future = byDeadline.filter((t) => new Date(`${t.replace(' ', 'T')}+08:00`) > now)
    // These are texts, so sort() compares characters; that matches time order because the year
    // comes first and the smaller units follow.
    expect(future).toEqual([...future].sort())
    expect(byDeadline.slice(0, future.length)).toEqual(future)
    // At least one deadline must have passed, or the check that past ones come last would prove
    // nothing.
    expect(byDeadline.length).toBeGreaterThan(future.length)
  })

  it('searches the title', async () => {
    const { records } = await page({ searchData: '翡翠', pageSize: 50 })
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((r) => r.title.includes('翡翠'))).toBe(true)
  })

  it('needs a session', async () => {
    expect((await call('/core-mission/clist', body())).code).toBe('LOGIN_FAILED')
  })
})

describe('stored pictures of orders', () => {
  it('serves a row picture and refuses a key storage does not have', async () => {
    // Order type 1 lists orders with pictures, so the first row supplies a key that is not empty.
    const { records } = await page({ orderType: 1, pageSize: 50 })
    const served = await app().inject({ method: 'GET', url: `/img//${records[0]?.imgUrl ?? ''}?imageslim` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect((await app().inject({ method: 'GET', url: '/img//missing/3017-1.jpg?imageslim' })).statusCode).toBe(404)
  })
})
