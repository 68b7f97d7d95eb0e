// The stand-in's ledger and membership tiers: the token's user's changes
// newest first, page 0 answered as page 1, the rows that money moves book, and
// cards that only go up, the free month card once, paid cards set the tier
// when paid.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_PAY_PATH } from '../../demo-api/areas/payment'
import { cardEnd } from '../../demo-api/areas/membership'
import { useStandIn } from './support/standIn'
import { BALANCE, dateTimeText } from '../../demo-api/vocabulary'
import type { CurrencyChange, PartnerInfo, RecordPage, SessionData } from '../../demo-api/types'
import { BUY_PARTNER_URL, CURRENCY_DETAIL_URL, endpointPath, PARTNER_INFO_URL, REFRESH_URL, WITHDRAWAL_MISSION_COIN_URL } from '@/api'

const CUSTOMER = '13800000001'
const NEWCOMER = '13800000003'
/**
 * The paths are derived from the app's own address constants, so the tests call the same endpoints
 * as the client.
 */
const LEDGER = endpointPath(CURRENCY_DETAIL_URL)
const BUY = endpointPath(BUY_PARTNER_URL)

const { app, call, signIn } = useStandIn()
// One test below replaces the clock with a date as late as 2031. Without this, the tests after it
// would go on in that year.
afterEach(() => {
  vi.useRealTimers()
})
const setUser = (phone: string, fields: Record<string, unknown>) => call('/__test/user', { phone, fields })
/**
 * Signs in anew for each request, so callers need to know just the phone.
 */
const asUser = async <T>(phone: string, path: string, body: unknown) => call<T>(path, body, await signIn(phone))
const page = async (phone: string, pageNo: number) => (await asUser<RecordPage<CurrencyChange>>(phone, LEDGER, { pageNo, pageSize: 10 })).data
/**
 * Reads the user's session data by phone through the test endpoint, without a token, so a test can
 * look at a membership without signing in.
 */
const session = async (phone: string) => (await call<SessionData>('/__test/session', { phone })).data as SessionData

describe('the ledger', () => {
  it('answers page 0 as page 1, newest first, over more than a page with rows of the hidden balance', async () => {
    // Page 0 and page 1 must be equal as whole replies, so the page number reported back is 1 for
    // both.
    const first = await page(CUSTOMER, 0)
    expect(first).toEqual(await page(CUSTOMER, 1))
    expect(first?.current).toBe(1)
    expect(first?.pages).toBeGreaterThan(1)
    const all = [...(first?.records ?? []), ...((await page(CUSTOMER, 2))?.records ?? []), ...((await page(CUSTOMER, 3))?.records ?? [])]
    const times = all.map((row) => row.createTime)
    // These times are zero-padded from year to second, so sorting them as text sorts them by time.
    // The copy matters because sort and reverse change the array they work on.
    expect(times).toEqual([...times].sort().reverse())
    // More than 10 rows remain without those in review, so the visible ledger alone runs past one
    // page of 10.
    expect(all.filter((row) => row.typePropertyId !== BALANCE.inReview).length).toBeGreaterThan(10)
    expect(all.some((row) => row.typePropertyId === BALANCE.inReview)).toBe(true)
  })

  it("is the token's user's own, and needs one", async () => {
    expect((await page(NEWCOMER, 0))?.records).toEqual([])
    expect((await call(LEDGER, { pageNo: 1, pageSize: 10 })).code).toBe('LOGIN_FAILED')
  })

  it('books a withdrawal with its fee and the amount in review, newest on top', async () => {
    // The withdrawal takes 900 and a fee of 45 on top, 945 in all, so 1000 is enough.
    await setUser(NEWCOMER, { missionCoin: 1000, alipay: 'chenjing@example.com' })
    await asUser(NEWCOMER, endpointPath(WITHDRAWAL_MISSION_COIN_URL), { amount: 900 })
    // One withdrawal books three rows: 900 leaves the wallet, the fee of 5 % leaves it too, and
    // 900 appears as in review. Newest first puts the last one booked at the top.
    expect((await page(NEWCOMER, 1))?.records.map(({ reasonPropertyId, typePropertyId, record }) => [reasonPropertyId, typePropertyId, record])).toEqual([
      [46, BALANCE.inReview, 900],
      [51, BALANCE.missionCoin, -45],
      [46, BALANCE.missionCoin, -900],
    ])
  })
})

describe('membership', () => {
  // Goes through inject because the isapp header decides the kind of reply: an order text for the
  // app, a payment form for a browser. It returns the raw response, so callers read it with
  // json().
  const buy = (phone: string, body: unknown, isApp = false) =>
    signIn(phone).then((token) =>
      app().inject({
        method: 'POST',
        url: BUY,
        headers: { 'content-type': 'application/json', authorization: token, isapp: String(isApp) },
        payload: JSON.stringify(body),
      }),
    )

  it.each([
    ['a reset on 3 January 2027', '2027-01-03T12:00:00+08:00'],
    ['a reset years later', '2031-07-20T23:30:00+08:00'],
  ])('seeds the paid memberships from the reset, one lapsed on purpose: %s', async (_case, at) => {
    // Just Date is replaced; real timers keep running, so asynchronous work in the server is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    // The reset has to follow the change of clock, because the seeded end dates are counted from
    // the time of the reset.
    await call('/__test/reset', {})
    const now = dateTimeText(new Date())
    const ends = async (phone: string) => (await session(phone)).partner
    for (const [phone, tier] of [[CUSTOMER, 3], ['13800000002', 2], ['13800000007', 4]] as const) {
      expect(await ends(phone)).toMatchObject({ id: tier, endTime: expect.stringMatching(/ 23:59:59$/) })
      // Both are date texts of the same layout, so comparing them as text compares the times.
      expect((await ends(phone)).endTime > now).toBe(true)
    }
    // 翠玉轩's 黄金会员 ended ten days before.
    expect(await ends('13800000004')).toMatchObject({ id: 3, endTime: `${dateTimeText(new Date(Date.now() - 10 * 24 * 3600 * 1000)).slice(0, 10)} 23:59:59` })
    // The ordinary membership does not run out, which is expressed by an empty end time.
    expect(await ends(NEWCOMER)).toMatchObject({ id: 1, endTime: '' })
  })

  it("names the caller's tier beside every tier", async () => {
    const info = (await asUser<PartnerInfo>(CUSTOMER, endpointPath(PARTNER_INFO_URL), {})).data
    expect(info?.name).toBe('黄金会员')
    // Levels count from 0 while the ids used in purchases count from 1, so the two must not be
    // mixed up.
    expect(info?.list.map((tier) => tier.level)).toEqual([0, 1, 2, 3])
    // Leaves out the ordinary tier and expects exactly one paid tier with a month price of 0, the
    // free month card.
    expect(info?.list.slice(1).filter((tier) => tier.mouthPrice === 0)).toHaveLength(1)
  })

  // The customer holds tier 3, which makes tier 2 a step down. The last row asks for a tier that
  // would be an upgrade, so the text in place of a boolean is what gets it refused.
  it.each([
    ['a lower level', { isYear: true, partnerId: 2 }, '会员只能升级，不能降级'],
    ['the ordinary membership', { isYear: false, partnerId: 1 }, '普通会员无需购买'],
    ['isYear as text', { isYear: 'true', partnerId: 4 }, '参数错误'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await buy(CUSTOMER, body)).json()).toMatchObject({ code: expect.not.stringMatching('SUCCESS'), msg })
  })

  it('gives the free month card at once, added to a running membership, once', async () => {
    // An end far in the future keeps the membership running whenever the test runs. The card is
    // added to that end and not to today: 31 January 2099 plus a month is 28 February, as 2099 is
    // no leap year.
    await setUser(CUSTOMER, { tierEndTime: '2099-01-31 12:00:00' })
    expect((await buy(CUSTOMER, { isYear: false, partnerId: 3 })).json()).toMatchObject({ code: 'SUCCESS', data: null })
    const token = await signIn(CUSTOMER)
    expect((await call<SessionData>(endpointPath(REFRESH_URL), {}, token)).data?.partner).toMatchObject({ id: 3, endTime: '2099-02-28 12:00:00' })
    expect((await buy(CUSTOMER, { isYear: false, partnerId: 3 })).json()).toMatchObject({ code: 'PARAM_ERROR' })
  })

  it('sets a higher tier from now once its card is paid, and books the payment', async () => {
    const order = (await buy(NEWCOMER, { isYear: true, partnerId: 4 }, true)).json<{ data: string }>().data
    expect(new URLSearchParams(order).get('total_amount')).toBe('999.00')
    // Ordering alone changes nothing; the tier must still be 1 until the payment arrives.
    expect((await session(NEWCOMER)).partner.id).toBe(1)
    // The order text goes back unchanged to the payment endpoint, which completes the purchase.
    await app().inject({ method: 'POST', url: APP_PAY_PATH, headers: { 'content-type': 'text/plain' }, payload: order })
    const { partner } = await session(NEWCOMER)
    expect(partner.id).toBe(4)
    // Comparing just the year avoids a mismatch over the seconds that pass between payment and
    // check.
    expect(partner.endTime.slice(0, 4)).toBe(String(Number(dateTimeText(new Date()).slice(0, 4)) + 1))
    // The ledger counts in fen, so the 999.00 of the order appears as -99900.
    expect((await page(NEWCOMER, 1))?.records[0]).toMatchObject({ reasonPropertyId: 39, typePropertyId: BALANCE.alipay, record: -99900 })
  })

  it('answers a browser with the payment form', async () => {
    const reply = (await buy(NEWCOMER, { isYear: false, partnerId: 2 })).json<{ data: string }>()
    expect(reply.data).toContain('<form')
    expect(reply.data).toContain('19.90')
  })

  // The last row separates the calendars: 00:30 on 31 March in China is 16:30 on 30 March in UTC.
  // A month added in UTC would give 30 April 16:30, already 1 May in China, instead of 30 April.
  it.each([
    ['a month on the 31st ends on the last day of the next month', '2026-01-31T10:00:00+08:00', false, '2026-02-28T10:00:00+08:00'],
    ['a year from a leap day', '2028-02-29T08:30:00+08:00', true, '2029-02-28T08:30:00+08:00'],
    ['a month across the year', '2026-12-15T00:00:00+08:00', false, '2027-01-15T00:00:00+08:00'],
    ["China's calendar, not the host's: the 31st in China is the 30th in UTC", '2027-03-31T00:30:00+08:00', false, '2027-04-30T00:30:00+08:00'],
  ])('%s', (_case, from, isYear, to) => {
    expect(cardEnd(new Date(from), isYear)).toEqual(new Date(to))
  })
})
