// @vitest-environment node
// The publisher's own orders on the stand-in: the list and the management's money.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { Envelope, RecordPage, SysUser } from '../../demo-api/types'
import type { PartnerDetail, PublishListItem } from '@/api'

const CUSTOMER = 1001
const MERCHANT = 1002

const LIST = '/core-mission/my-mission-publish-list'
const DETAIL = '/core-partner/partner-detail'
const TOP = '/core-top/top-mission'
const OFF = '/core-mission/off-mission'
const ADD_COUNT = '/core-mission-detail/add-count'
const ADD_PRICE = '/core-mission-detail/add-price'
const DELETE = '/core-mission/delete'

/**
 * The clock stands at 10:00 China time, and the exact times expected below are counted from it.
 * Tests change order 3003 and others expect its seeded values (price 45000, one piece, no
 * placement), so each test needs to start from fresh data.
 */
const standIn = useStandIn({ at: new Date('2027-03-01T10:00:00+08:00') })
const { state } = standIn

/**
 * Signs the request with a token made for the given user. Without a third argument the publisher
 * is the caller, so a case acting as someone else has to pass the id.
 */
const call = <T = unknown>(path: string, body: unknown, userId = CUSTOMER): Promise<Envelope<T>> => standIn.call<T>(path, body, standIn.tokenOf(userId))

/**
 * Searches the state anew at each use, so a read after a request sees the order as it is then. An
 * unknown id throws here with its number, which is clearer than a failed comparison on undefined.
 */
const mission = (id: number) => {
  const found = state.missions.find((m) => m.id === id)
  if (!found) throw new Error(`no order ${String(id)}`)
  return found
}
/**
 * The balance is in fen and is read at the moment of the call, so a test keeps the earlier value
 * in `before` ahead of its first charge.
 */
const wallet = () => state.accounts.get(CUSTOMER)?.user.missionCoin ?? NaN
/**
 * A new booking goes to the front of the ledger, so index 0 is the one the latest request made.
 */
const lastBooking = () => state.ledgers.get(CUSTOMER)?.[0]

/**
 * Asks for page after page until the reply's own page count is reached. `body` is spread last, so
 * a filter such as `id: 79` replaces the default null. A list of no pages still costs one request
 * and gives an empty array.
 */
async function allRows(body: Record<string, unknown> = {}): Promise<PublishListItem[]> {
  const rows: PublishListItem[] = []
  for (let pageNo = 1; ; pageNo += 1) {
    const page = (await call<RecordPage<PublishListItem>>(LIST, { pageNo, pageSize: 10, id: null, ...body })).data
    rows.push(...(page?.records ?? []))
    // This check comes after the rows are added, so the last page is part of the result. It is
    // also the loop's one way out.
    if (!page || pageNo >= page.pages) return rows
  }
}

describe("the publisher's list", () => {
  it('holds only the caller\'s orders, newest first, with places, submissions, the tier\'s fee share, reasons and placements', async () => {
    const rows = await allRows()
    // The rows are counted against the state itself, so the expectation follows the seed when
    // orders are added to it.
    expect(rows.length).toBe(state.missions.filter((m) => m.userId === CUSTOMER).length)
    const created = rows.map((row) => mission(row.missionId).createTime)
    // `sort()` compares as text, which matches the order of time when dates are written year first
    // with padded parts. The copy matters because `sort` and `reverse` change the array in place;
    // without it the list would be compared with itself.
    expect(created).toEqual([...created].sort().reverse())
    // A strict comparison: a field too many fails as well, so a new field in the row has to be
    // added here too.
    expect(rows.find((row) => row.missionId === 3003)).toStrictEqual({
      missionId: 3003,
      title: '翡翠平安扣镶嵌18K金吊坠',
      typePropertyId: 79,
      statusPropertyId: 32,
      count: 2,
      waitingReviewCount: 0,
      finishCount: 0,
      rejectedCount: 0,
      reason: '',
      price: 45000,
      bidCount: 1,
      pricePercent: 15,
      feePrice: mission(3003).feePrice,
      feePercent: 6,
      topEndTime: null,
    })
    // From here on just the named fields are compared. This placement runs until 06:00 the next
    // day, 20 hours after the fixed clock.
    expect(rows.find((row) => row.missionId === 3001)).toMatchObject({ waitingReviewCount: 2, count: 1, topEndTime: '2027-03-02 06:00:00' })
    expect(rows.find((row) => row.missionId === 2991)).toMatchObject({ statusPropertyId: 31, finishCount: 1, rejectedCount: 1 })
    expect(rows.find((row) => row.missionId === 2994)).toMatchObject({ statusPropertyId: 29, reason: '描述中含有站外联系方式，定单已被封禁。' })
  })

  it('filters by order type when `id` names one', async () => {
    const open = await allRows({ id: 79 })
    // `every` is true for an empty list, so the check for at least one row gives the next line its
    // meaning.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((row) => row.typePropertyId === 79)).toBe(true)
    expect((await allRows({ id: 80 })).every((row) => row.typePropertyId === 80)).toBe(true)
  })
})

describe('top placement', () => {
  // Worked through: 3 hours with 2 free leave 1 to pay, 500 fen. The free hours are then 0, so the
  // next single hour costs 500 again, 1000 in all.
  it("spends today's free hours first, charges the rest by the hour, and extends a running placement", async () => {
    expect((await call<PartnerDetail>(DETAIL, {})).data).toMatchObject({ freeHourToday: 2, partner: { name: '黄金会员', feePercent: 6 } })
    const before = wallet()
    // The hours travel as text; the table below shows the number 3 being refused.
    expect((await call(TOP, { missionId: 3003, hours: '3' })).code).toBe('SUCCESS')
    expect(wallet()).toBe(before - 500)
    expect(lastBooking()).toMatchObject({ reasonPropertyId: 63, typePropertyId: 25, record: -500 })
    expect(mission(3003)).toMatchObject({ isDing: true, topEndTime: '2027-03-01 13:00:00' })
    expect((await call<PartnerDetail>(DETAIL, {})).data?.freeHourToday).toBe(0)
    expect((await call(TOP, { missionId: 3003, hours: '1' })).code).toBe('SUCCESS')
    // The added hour counts from the running end: 13:00 becomes 14:00. Counted from the clock it
    // would give 11:00.
    expect(mission(3003).topEndTime).toBe('2027-03-01 14:00:00')
    expect(wallet()).toBe(before - 1000)
  })

  // Each row gives a name, a body, the caller and the expected code. Another user's order answers
  // NOT_FOUND, while the caller's own order in the wrong state answers OPERATION_REFUSED.
  it.each([
    ['hours that are not whole', { missionId: 3003, hours: '1.5' }, CUSTOMER, 'PARAM_ERROR'],
    ['hours as a number', { missionId: 3003, hours: 3 }, CUSTOMER, 'PARAM_ERROR'],
    ['0 hours', { missionId: 3003, hours: '0' }, CUSTOMER, 'PARAM_ERROR'],
    ["another's order", { missionId: 3003, hours: '3' }, MERCHANT, 'NOT_FOUND'],
    ['an order not published', { missionId: 2993, hours: '3' }, CUSTOMER, 'OPERATION_REFUSED'],
  ])('is refused for %s', async (_case, body, userId, code) => {
    expect((await call(TOP, body, userId)).code).toBe(code)
    // A refused request must leave no placement behind on order 3003.
    expect(mission(3003).topEndTime).toBeNull()
  })
})

describe('take-off', () => {
  // The sum returned is the deposit: 45000 fen × 1 piece × 15 % = 6750. One booking of that amount
  // records it.
  it('closes the order, turns its open grabs to not won and returns the deposit', async () => {
    const before = wallet()
    const reply = await call<{ user: SysUser }>(OFF, { id: 3003 })
    expect(reply.code).toBe('SUCCESS')
    expect(mission(3003).statusPropertyId).toBe(58)
    expect(state.acceptances.find((a) => a.id === 5002)).toMatchObject({ proceedPropertyId: 23, finishTime: '2027-03-01 10:00:00' })
    // 450 yuan × 1 × 15 %.
    expect(wallet()).toBe(before + 6750)
    // The reply carries the user with the new balance, which must agree with the wallet in the
    // state.
    expect(reply.data?.user.missionCoin).toBe(wallet())
    expect(lastBooking()).toMatchObject({ reasonPropertyId: 62, record: 6750 })
    // Taking the order off a second time is refused, so the deposit cannot be returned twice.
    expect((await call(OFF, { id: 3003 })).code).toBe('OPERATION_REFUSED')
  })
})

describe('added quantity and a raised price', () => {
  // Two more pieces cost 45000 × 2 × 15 % = 13500 fen of deposit plus 6 % of that, 810, as the
  // fee: 14310 in one booking. The order's stored fee grows by the 810.
  it('charge the extra deposit and its fee, each rounded up to the fen, and change the order', async () => {
    const before = wallet()
    const fee = mission(3003).feePrice
    // The quantity goes first on purpose for the sums: the price rise that follows is charged for
    // 3 pieces. With the one original piece it would come to 150 + 9 fen instead of 450 + 27.
    expect((await call<SysUser>(ADD_COUNT, { missionId: 3003, number: '2' })).data?.missionCoin).toBe(before - 14310)
    expect(mission(3003)).toMatchObject({ bidCount: 3, feePrice: fee + 810 })
    expect(lastBooking()).toMatchObject({ reasonPropertyId: 60, record: -14310 })
    // (46000 − 45000) fen × 15 % × 3 pieces = 450 fen of deposit, 27 fen of fee.
    expect((await call<SysUser>(ADD_PRICE, { missionId: 3003, number: '46000' })).data?.missionCoin).toBe(before - 14310 - 477)
    expect(mission(3003).price).toBe(46000)
    expect(lastBooking()).toMatchObject({ reasonPropertyId: 61, record: -477 })
  })

  // A price equal to the current 45000 is refused, so a raise has to be strictly higher. Both
  // routes take their number as text, and the quantity has to be a whole number above 0.
  it.each([
    ['a price not higher', ADD_PRICE, { missionId: 3003, number: '45000' }, 'PARAM_ERROR'],
    ['a price as a number', ADD_PRICE, { missionId: 3003, number: 46000 }, 'PARAM_ERROR'],
    ['a quantity of 0', ADD_COUNT, { missionId: 3003, number: '0' }, 'PARAM_ERROR'],
    ['a quantity not whole', ADD_COUNT, { missionId: 3003, number: '2.5' }, 'PARAM_ERROR'],
  ])('refuse %s', async (_case, path, body, code) => {
    const before = wallet()
    expect((await call(path, body)).code).toBe(code)
    expect(wallet()).toBe(before)
    expect(mission(3003)).toMatchObject({ price: 45000, bidCount: 1 })
  })

  it('refuse a wallet one fen short of the total, and take one of exactly the total', async () => {
    const account = state.accounts.get(CUSTOMER)
    if (!account) throw new Error('no customer')
    // The balance is written straight into the state to sit one fen below the 14310 that two
    // pieces cost.
    account.user.missionCoin = 14309
    expect(await call(ADD_COUNT, { missionId: 3003, number: '2' })).toMatchObject({ code: 'PARAM_ERROR', msg: '钱包余额不足，请先充值' })
    // The refusal must leave the quantity at 1 before the second try, which then costs the same
    // 14310 and empties the wallet to 0.
    expect(mission(3003).bidCount).toBe(1)
    account.user.missionCoin = 14310
    expect((await call<SysUser>(ADD_COUNT, { missionId: 3003, number: '2' })).data?.missionCoin).toBe(0)
  })
})

describe('deletion', () => {
  // The last column says whether the order is still in the state afterwards. A published order has
  // to be taken off before it can be deleted.
  it.each([
    ['an order taken off goes', { id: 2996 }, CUSTOMER, 'SUCCESS', false],
    ['a published one stays', { id: 3003 }, CUSTOMER, 'OPERATION_REFUSED', true],
    ["another's stays", { id: 2992 }, CUSTOMER, 'NOT_FOUND', true],
  ])('%s', async (_case, body, userId, code, kept) => {
    expect((await call(DELETE, body, userId)).code).toBe(code)
    expect(state.missions.some((m) => m.id === body.id)).toBe(kept)
  })
})
