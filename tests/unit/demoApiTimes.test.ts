// @vitest-environment node
// The stand-in writes and reads every "yyyy-MM-dd HH:mm:ss" in China's time,
// whatever its host's zone: the client reads them as the phone's local time.
// Each case runs on a host in another zone (Node takes a new TZ at once).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateTimeOf, dateTimeText } from '../../demo-api/vocabulary'
import type { PartnerTier, SessionData } from '../../demo-api/types'
import { BUY_PARTNER_URL, CREATE_MISSION_URL, endpointPath, type MissionItem, type RecordPage } from '@/api'
import { useStandIn } from './support/standIn'

/** 10:00 in China. */
const NOW = new Date('2027-03-01T02:00:00Z')
const CUSTOMER = '13800000001'
const NEWCOMER = '13800000003'

describe.each([
  // the zone, and the hour its clock shows at 12:00 UTC on 15 January
  ['America/New_York', 7],
  ['UTC', 12],
  ['Asia/Shanghai', 20],
] as const)('on a host in %s', (zone, noonUtcHour) => {
  const hostZone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (hostZone === undefined) delete process.env.TZ
    else process.env.TZ = hostZone
  })
  const { call, signIn } = useStandIn({ at: NOW })

  it('the host is in that zone', () => {
    expect(new Date(Date.UTC(2027, 0, 15, 12)).getHours()).toBe(noonUtcHour)
  })

  it("writes a moment as China's time and reads it back", () => {
    expect(dateTimeText(NOW)).toBe('2027-03-01 10:00:00')
    expect(dateTimeOf('2027-03-01 10:00:00')?.getTime()).toBe(NOW.getTime())
    expect(dateTimeOf('2027-02-29 10:00:00')).toBeNull()
  })

  it("stamps a comment with China's time", async () => {
    const token = await signIn(CUSTOMER)
    expect((await call('/shop-item-chat/add-chat', { text: '好看', shopId: 301, shopImgId: 2002 }, token)).code).toBe('SUCCESS')
    const detail = await call<{ chatList: { chatTime: string }[] }>('/shop-img/shopimg-detail', { id: 2002 }, token)
    expect(detail.data?.chatList.at(-1)?.chatTime).toBe('2027-03-01 10:00:00')
  })

  it("seeds the hall's deadlines from now in China's time", async () => {
    const token = await signIn(CUSTOMER)
    const hall = await call<RecordPage<MissionItem>>('/core-mission/clist', { pageNo: 1, pageSize: 50, typePropertyId: null, orderType: 0, deviceType: null, searchData: null }, token)
    // 3009 closes 20 hours after the reset.
    expect(hall.data?.records.find((row) => row.id === 3009)?.deadlineTime).toBe('2027-03-02 06:00:00')
  })

  it("takes a publishing deadline as China's time", async () => {
    const token = await signIn(NEWCOMER)
    const publish = (deadlineTime: string) => call(endpointPath(CREATE_MISSION_URL), { typePropertyId: 80, title: '求婚钻戒', deadlineTime }, token)
    expect(await publish('2027-03-01 09:30:00')).toMatchObject({ code: 'PARAM_ERROR', msg: '截止时间须晚于现在' })
    // Past the deadline's check, the next one answers.
    expect(await publish('2027-03-01 10:30:00')).toMatchObject({ code: 'PARAM_ERROR', msg: '定制款式不正确' })
  })

  it("ends a membership begun now a calendar month later in China's time", async () => {
    const token = await signIn(NEWCOMER)
    expect((await call(endpointPath(BUY_PARTNER_URL), { isYear: false, partnerId: 3 }, token)).code).toBe('SUCCESS')
    const session = await call<SessionData>('/__test/session', { phone: NEWCOMER })
    expect(session.data?.partner).toMatchObject<Partial<PartnerTier> & { endTime: string }>({ id: 3, endTime: '2027-04-01 10:00:00' })
  })
})
