// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { dateTimeText } from '../../demo-api/vocabulary'
import type { DemoState } from '../../demo-api/state'
import { useStandIn } from './support/standIn'
import type { Acceptance, Envelope, MissionItem, RecordPage, ShopMaster } from '../../demo-api/types'
import type { MissionRecord } from '../../src/api'

/**
 * These are user ids, also where the name speaks of a shop: the merchant 1002, for example, owns
 * shop 301. They go to tokenOf and to the userId of an acceptance.
 */
const CUSTOMER = 1001
const MERCHANT = 1002
const NEWCOMER = 1003
const JADE_SHOP = 1004
const PEARL_SHOP = 1005
const REJECTED_SHOP = 1006

const MINUTE = 60 * 1000
// 10:00 by the stand-in's clock, which keeps China's time.
const START = new Date('2027-03-01T10:00:00+08:00')

/**
 * The clock is set to START, so expected times can be written exactly, and tests move it with
 * vi.setSystemTime. They also read and alter state directly, which works because the server uses
 * the same object.
 */
const standIn = useStandIn({ at: START })
const { state } = standIn

/**
 * Leaving out userId sends the request without a token; that is how the session tests reach
 * LOGIN_FAILED.
 */
const call = <T = unknown>(path: string, body: unknown, userId?: number): Promise<Envelope<T>> =>
  standIn.call<T>(path, body, userId === undefined ? undefined : standIn.tokenOf(userId))

/**
 * The id is typed unknown so that a test can send it as text as well as a number.
 */
const grab = (userId: number, id: unknown) => call<null>('/core-mission/accept-mission', { id }, userId)
const acceptancesOf = (missionId: number) => state.acceptances.filter((a) => a.missionId === missionId)

/**
 * Builds an acceptance without storing it; the caller pushes it into the state. Each call uses up
 * one acceptance id. With the defaults it is a grab made one minute ago, well inside the 30
 * minutes after which a grab lapses. The time is taken from the clock at the call, so call it once
 * the test's clock is set.
 */
function held(missionId: number, userId: number, minutesAgo = 1, proceedPropertyId: Acceptance['proceedPropertyId'] = 21): Acceptance {
  return {
    id: state.nextAcceptanceId++,
    missionId,
    userId,
    shopId: 0,
    proceedPropertyId,
    acceptTime: dateTimeText(new Date(Date.now() - minutesAgo * MINUTE)),
    submission: null,
    review: null,
    chatList: [],
    canComplaint: true,
    finishTime: null,
  }
}

async function hallIds(userId = MERCHANT): Promise<number[]> {
  // One page of 50 holds the whole seeded hall of 28 rows, so callers need no paging. The null
  // values leave the list unfiltered.
  const body = { pageNo: 1, pageSize: 50, typePropertyId: null, orderType: 0, deviceType: null, searchData: null }
  const reply = await call<RecordPage<MissionItem>>('/core-mission/clist', body, userId)
  // A reply without data becomes an empty list.
  return (reply.data?.records ?? []).map((row) => row.id)
}

describe('grabbing an order', () => {
  it('gives the merchant one acceptance in 21, timed now, and takes one place', async () => {
    const before = state.acceptances.length
    const reply = await grab(MERCHANT, 3026)
    expect(reply).toMatchObject({ code: 'SUCCESS', data: null })
    // The total is compared as well as the order's own list, so an acceptance booked on another
    // order would be noticed.
    expect(state.acceptances).toHaveLength(before + 1)
    expect(acceptancesOf(3026)).toEqual([
      expect.objectContaining({ userId: MERCHANT, shopId: 301, proceedPropertyId: 21, acceptTime: dateTimeText(START), submission: null, review: null, chatList: [] }),
    ])
  })

  it('reads an id sent as digits in a text', async () => {
    expect((await grab(MERCHANT, '3026')).code).toBe('SUCCESS')
  })

  // The columns are the case, the user, the order, the message and an optional step that prepares
  // the state. In the last row three holders fill order 3026, one of them in 22, so handed-in work
  // takes a place just as a fresh grab does.
  it.each<[string, number, number, string, ((s: DemoState) => void)?]>([
    ['a user without a shop', NEWCOMER, 3026, '您还没有通过认证的店铺，无法抢单'],
    ['a user whose shop application was refused', REJECTED_SHOP, 3026, '您还没有通过认证的店铺，无法抢单'],
    ["the publisher's own order", MERCHANT, 3006, '不能抢自己发布的定单'],
    ['an order no longer open (completed)', MERCHANT, 2991, '该定单已关闭，无法抢单'],
    ['an order taken off', PEARL_SHOP, 2992, '该定单已关闭，无法抢单'],
    ['an order past its deadline', MERCHANT, 3021, '该定单已过截止时间'],
    ['a designated order by another shop than the designated one', MERCHANT, 3005, '该定单已指定其他商家'],
    ['an order the merchant holds already', JADE_SHOP, 3001, '您已抢过该定单'],
    [
      'an order without a free place',
      MERCHANT,
      3026,
      '该定单名额已满',
      (s) => s.acceptances.push(held(3026, JADE_SHOP), held(3026, PEARL_SHOP), held(3026, CUSTOMER, 5, 22)),
    ],
  ])('refuses %s with a message and changes nothing', async (_case, userId, missionId, message, arrange) => {
    // Runs before the snapshot, so the acceptances it adds count as the starting state and not as
    // a change.
    arrange?.(state)
    // A deep copy is needed: state.acceptances is the live list, and comparing it with itself
    // would pass whatever the request did.
    const before = structuredClone(state.acceptances)
    const reply = await grab(userId, missionId)
    expect(reply.code).not.toBe('SUCCESS')
    // The code is left open above, so the message is what shows which rule refused the grab.
    expect(reply.msg).toBe(message)
    expect(state.acceptances).toEqual(before)
  })

  it.each([
    ['an unknown order', { id: 9999 }, 'NOT_FOUND'],
    ['a missing id', {}, 'PARAM_ERROR'],
    ['an id that is no number', { id: 'abc' }, 'PARAM_ERROR'],
  ])('answers %s with an error code', async (_case, body, code) => {
    expect((await call('/core-mission/accept-mission', body, MERCHANT)).code).toBe(code)
  })

  it('needs a session', async () => {
    expect((await call('/core-mission/accept-mission', { id: 3026 })).code).toBe('LOGIN_FAILED')
  })

  it('lets the designated shop grab its designated order, once', async () => {
    // The merchant is refused this same order in the table above, so being the designated shop is
    // what lets this grab through.
    expect((await grab(JADE_SHOP, 3005)).code).toBe('SUCCESS')
    expect((await grab(JADE_SHOP, 3005)).msg).toBe('您已抢过该定单')
  })
})

describe('the lapse of a grab', () => {
  it('a grab still in 21 lapses after 30 minutes and frees its place; handed-in work does not lapse', async () => {
    expect((await grab(MERCHANT, 3026)).code).toBe('SUCCESS')

    // The limit itself still counts as held: a grab of 10:00:00 is alive at 10:30:00 and gone at
    // 10:30:01, the time set next.
    vi.setSystemTime(START.getTime() + 30 * MINUTE)
    expect((await grab(MERCHANT, 3026)).msg).toBe('您已抢过该定单')

    vi.setSystemTime(START.getTime() + 30 * MINUTE + 1000)
    expect((await grab(MERCHANT, 3026)).code).toBe('SUCCESS')
    // A single entry remains, so the lapsed grab was removed and not kept beside the new one. Its
    // time is that of the second grab, 10:30:01.
    expect(acceptancesOf(3026)).toHaveLength(1)
    expect(acceptancesOf(3026)[0]?.acceptTime).toBe(dateTimeText(new Date(START.getTime() + 30 * MINUTE + 1000)))
    // The seeded submissions on 3001 are far older and stay.
    expect(acceptancesOf(3001).map((a) => [a.userId, a.proceedPropertyId])).toEqual([
      [MERCHANT, 22],
      [JADE_SHOP, 22],
    ])
  })

  it('the hall leaves out a full order and lists it again once a grab in it lapses', async () => {
    // 3001: three places, two of them held by work handed in.
    expect(await hallIds()).toContain(3001)
    // Takes the third and last place, which must drop the order from the hall at once.
    expect((await grab(PEARL_SHOP, 3001)).code).toBe('SUCCESS')
    expect(await hallIds()).not.toContain(3001)
    
    // At 31 minutes the grab is past its limit. No other request comes between, so listing the
    // hall must itself notice the lapse, without waiting for somebody to grab.
    vi.setSystemTime(START.getTime() + 31 * MINUTE)
    expect(await hallIds()).toContain(3001)
    expect((await grab(PEARL_SHOP, 3001)).code).toBe('SUCCESS')
    expect(await hallIds()).not.toContain(3001)
  })
})

describe('the seeded hall', () => {
  it('lists every open order but the full ones, 28 rows', async () => {
    const ids = await hallIds()
    // The number follows from the seed: adding, closing or filling a seeded order changes it.
    expect(ids).toHaveLength(28)
    for (const full of [3029, 3030, 3031, 3032]) {
      expect(ids).not.toContain(full)
      // The status shows that these orders are not closed, so their absence from the hall comes
      // from having no free place.
      expect(state.missions.find((m) => m.id === full)?.statusPropertyId).toBe(32)
    }
  })

  it('seeds grabs that hold their places for a while after a reset, and work handed in past 21', () => {
    for (const acceptance of state.acceptances) {
      // The three checks tie the stages to their data: 21 has no submission, later stages have one
      // with at least one picture, and a review exists exactly in 23 and 24. An acceptance in 22
      // is thus handed in but not reviewed.
      if (acceptance.proceedPropertyId === 21) expect(acceptance.submission).toBeNull()
      else expect(acceptance.submission?.imgList.length).toBeGreaterThan(0)
      expect(acceptance.review !== null).toBe(acceptance.proceedPropertyId === 23 || acceptance.proceedPropertyId === 24)
    }
  })
})

describe('one order in full', () => {
  // The default reader is the merchant, although order 3028 was published by user 1003, so reading
  // does not depend on being the publisher.
  const detail = (id: unknown, userId = MERCHANT) => call<MissionRecord>('/core-mission/mission-detail', { id }, userId)

  it('sends the record of any order, closed ones too, without the server-only fields', async () => {
    const reply = await detail(3028)
    expect(reply.code).toBe('SUCCESS')
    const record = reply.data as MissionRecord
    expect(record).toMatchObject({ title: '古法金耳环，复刻老照片款式', userId: 1003, publishUserName: '陈静', typePropertyId: 79, price: 64000, bidCount: 1 })
    expect(record.sampleImgList).toEqual(['mission/3028-1.jpg', 'mission/3028-2.jpg', 'mission/3028-3.jpg'])
    // A second step of text alone.
    expect(record.explainList).toEqual([{ text: '细节见图，尺寸以文字为准。', img: 'mission/3028-2.jpg' }, { text: '耳钩用足金，长度约3cm，左右对称。' }])
    // toMatchObject ignores additional fields, so the absence of the server-only ones needs checks
    // of its own.
    expect(Object.keys(record)).not.toContain('statusPropertyId')
    expect(Object.keys(record)).not.toContain('count')

    const closed = (await detail(2991)).data
    // An order without a remark or steps sends an empty text and an empty list, not null.
    expect(closed).toMatchObject({ remark: '', explainList: [] })
  })

  it.each([
    ['an unknown id', 9999, 'NOT_FOUND', '定单不存在'],
    ['no id', undefined, 'PARAM_ERROR', '定单编号不合法'],
  ])('answers %s with an error code and a message', async (_case, id, code, msg) => {
    expect(await detail(id)).toMatchObject({ code, msg, data: null })
  })
})

describe("the user's approved shop", () => {
  // The id asked for and the signed-in user are separate arguments, so that a test can make them
  // differ.
  const shopOf = (id: unknown, userId: number) => call<ShopMaster | null>('/shop/getByUser', { id }, userId)

  it.each([
    ['an approved shop', MERCHANT, 301],
    ['a refused application counts as none', REJECTED_SHOP, null],
    ['no application', NEWCOMER, null],
  ])('%s', async (_case, userId, shopId) => {
    const reply = await shopOf(userId, userId)
    expect(reply.code).toBe('SUCCESS')
    // Having no approved shop is a successful answer with null data, not an error. The fallback
    // turns the undefined of a null reply into null for the comparison.
    expect(reply.data?.id ?? null).toBe(shopId)
  })

  it('an application under review counts as none', async () => {
    const shop = state.shops.find((entry) => entry.userId === REJECTED_SHOP)
    // The change goes straight into the server's state: this applicant's seeded application is a
    // refused one, and 110 puts it under review.
    if (shop) shop.status = 110
    expect((await shopOf(REJECTED_SHOP, REJECTED_SHOP)).data).toBeNull()
  })

  it("answers only for the caller's own id and needs a session", async () => {
    // Merchant 1002 does have an approved shop, yet the customer gets an error and not an empty
    // answer.
    expect((await shopOf(MERCHANT, CUSTOMER)).code).toBe('PARAM_ERROR')
    expect((await call('/shop/getByUser', { id: MERCHANT })).code).toBe('LOGIN_FAILED')
  })
})
