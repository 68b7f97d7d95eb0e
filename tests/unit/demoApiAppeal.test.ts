// @vitest-environment node
// The merchant's appeal of a verdict, and an order's submissions by state for its publisher.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './support/standIn'
import type { Envelope, MissionAcceptDetail, RecordPage } from '../../demo-api/types'
import type { ReviewListItem } from '@/api'

const CUSTOMER = 1001
const MERCHANT = 1002
const JADE_SHOP = 1004

const COMPLAINT = '/core-mission-complaint/complaint'
const LIST = '/core-mission/review-mission-list'
const DETAIL = '/core-mission/review-mission-detail'

/**
 * The clock is fixed so that the appeal's time can be compared exactly. 10:00 at +08:00 is
 * expected back as 10:00:00, so times are written in that zone.
 */
const standIn = useStandIn({ at: new Date('2027-03-01T10:00:00+08:00') })
const { state } = standIn

const call = <T = unknown>(path: string, body: unknown, userId: number): Promise<Envelope<T>> => standIn.call<T>(path, body, standIn.tokenOf(userId))

/**
 * Looks the record up in the live state at each call, so an assertion sees what the last request
 * left. An unknown id throws with its number instead of passing undefined on.
 */
const acceptance = (id: number) => {
  const found = state.acceptances.find((a) => a.id === id)
  if (!found) throw new Error(`no acceptance ${String(id)}`)
  return found
}

describe("the merchant's appeal", () => {
  it('takes the not-won submission to the platform once: the chat closes and the publisher sees the line without its text', async () => {
    // The two leading spaces are deliberate: the text has to be stored and shown to the merchant
    // exactly as sent, without trimming.
    const text = '  图样按要求制作。'
    expect(await call(COMPLAINT, { acceptId: 5201, text }, MERCHANT)).toMatchObject({ code: 'SUCCESS', data: null })
    expect(acceptance(5201)).toMatchObject({ canComplaint: false, complaint: { text, time: '2027-03-01 10:00:00', result: null } })
    const publisher = (await call<MissionAcceptDetail>(DETAIL, { id: 5201 }, CUSTOMER)).data
    expect(publisher).toMatchObject({ canComplaint: false, complaintResult: null })
    // Both sides get the chat line with its status, but the text depends on who asks: empty for
    // the publisher, complete for the merchant in the next request.
    expect(publisher?.chatList.at(-1)).toMatchObject({ fromUserId: MERCHANT, status: '提交申诉', text: '' })
    const own = (await call<MissionAcceptDetail>(DETAIL, { id: 5201 }, MERCHANT)).data
    expect(own?.chatList.at(-1)).toMatchObject({ status: '提交申诉', text })

    // The first appeal set canComplaint to false, so a second one is refused, and the text of the
    // first must not be overwritten.
    expect((await call(COMPLAINT, { acceptId: 5201, text: '再次申诉' }, MERCHANT)).code).toBe('OPERATION_REFUSED')
    expect(acceptance(5201).complaint?.text).toBe(text)
  })

  // The codes tell the reasons apart: PARAM_ERROR for a text that is missing, empty or too long,
  // NOT_FOUND for an unknown id, and OPERATION_REFUSED when the caller or the submission's state
  // does not allow an appeal.
  it.each([
    ['by the publisher', { acceptId: 5201, text: '申诉' }, CUSTOMER, 'OPERATION_REFUSED'],
    ['of a submission waiting for review', { acceptId: 5001, text: '申诉' }, MERCHANT, 'OPERATION_REFUSED'],
    ['of a won submission', { acceptId: 5007, text: '申诉' }, MERCHANT, 'OPERATION_REFUSED'],
    ['of one appealed already', { acceptId: 5202, text: '申诉' }, JADE_SHOP, 'OPERATION_REFUSED'],
    ['of an unknown submission', { acceptId: 4999, text: '申诉' }, MERCHANT, 'NOT_FOUND'],
    ['without a text', { acceptId: 5201 }, MERCHANT, 'PARAM_ERROR'],
    ['with an empty text', { acceptId: 5201, text: '' }, MERCHANT, 'PARAM_ERROR'],
    ['with 501 characters', { acceptId: 5201, text: '申'.repeat(501) }, MERCHANT, 'PARAM_ERROR'],
  ])('is refused %s', async (_case, body, userId, code) => {
    // Keeps the length as a number, because the chat list belongs to the live state and could grow
    // during the call. Submission 5201 is checked in the rows about other submissions as well, so
    // a refusal may not touch it either.
    const before = acceptance(5201).chatList.length
    expect((await call(COMPLAINT, body, userId)).code).toBe(code)
    expect(acceptance(5201)).toMatchObject({ canComplaint: true })
    expect(acceptance(5201).chatList).toHaveLength(before)
  })

  it('takes 500 characters, counted as UTF-16 units', async () => {
    // One such emoji takes two UTF-16 units, so 251 of them make 502 and are refused, while 250
    // make exactly 500 and pass. Counting whole characters would let both through.
    expect(await call(COMPLAINT, { acceptId: 5201, text: '😀'.repeat(251) }, MERCHANT)).toMatchObject({ code: 'PARAM_ERROR', msg: '申诉内容最多500个字' })
    expect((await call(COMPLAINT, { acceptId: 5201, text: '😀'.repeat(250) }, MERCHANT)).code).toBe('SUCCESS')
  })
})

describe("an order's submissions by state", () => {
  const list = (body: Record<string, unknown>, userId = CUSTOMER) =>
    call<RecordPage<ReviewListItem>>(LIST, { pageNo: 1, pageSize: 10, ...body }, userId)

  it('lists each state with the order, the time handed in and the merchant, the latest first', async () => {
    const waiting = (await list({ missionId: 3001, proceedPropertyId: 22 })).data
    expect(waiting).toMatchObject({ current: 1, pages: 1 })
    // The order follows the time handed in, latest first. The row check below relies on it by
    // taking 5001 at index 1.
    expect(waiting?.records.map((row) => row.acceptId)).toEqual([5008, 5001])
    expect(waiting?.records[1]).toStrictEqual({
      acceptId: 5001,
      missionId: 3001,
      title: '求定制一枚1克拉钻石求婚戒指，六爪经典款',
      typePropertyId: 79,
      price: 120000,
      bidCount: 1,
      uploadTime: acceptance(5001).submission?.time,
      uploadUserName: '周记珠宝工坊',
    })
    // The same order is asked for with 23 and then 24, and each reply holds just one of its
    // submissions, so the state really narrows the list.
    expect((await list({ missionId: 2991, proceedPropertyId: 23 })).data?.records.map((row) => row.acceptId)).toEqual([5202])
    expect((await list({ missionId: 2991, proceedPropertyId: 24 })).data?.records.map((row) => row.acceptId)).toEqual([5007])
    // An order with nothing in the asked state gives an empty page with pages 0 and current still
    // 1, not null and not an error.
    expect((await list({ missionId: 3001, proceedPropertyId: 24 })).data).toStrictEqual({ current: 1, pages: 0, records: [] })
  })

  // The merchant is refused although submission 5001 on this order is its own: the list is for the
  // publisher alone. 21 is turned down as a parameter instead of giving an empty list.
  it.each([
    ['to anyone but the publisher', { missionId: 3001, proceedPropertyId: 22 }, MERCHANT, 'OPERATION_REFUSED'],
    ['for an unknown order', { missionId: 4999, proceedPropertyId: 22 }, CUSTOMER, 'NOT_FOUND'],
    ['without an order', { proceedPropertyId: 22 }, CUSTOMER, 'PARAM_ERROR'],
    ['for the state before a submission', { missionId: 3001, proceedPropertyId: 21 }, CUSTOMER, 'PARAM_ERROR'],
  ])('is refused %s', async (_case, body, userId, code) => {
    expect((await list(body, userId)).code).toBe(code)
  })
})
