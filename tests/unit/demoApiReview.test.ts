// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueBatch } from '../../demo-api/areas/storage'
import { useStandIn } from './support/standIn'
import type { Envelope, MissionAcceptDetail } from '../../demo-api/types'
import { MERCHANT_HEAD_IMG } from '../../demo-api/seed/users'

const CUSTOMER = 1001
const MERCHANT = 1002
const NEWCOMER = 1003
const JADE_SHOP = 1004

const DETAIL = '/core-mission/review-mission-detail'
const REVIEW = '/core-mission/review-mission'
const CHAT = '/social-review-chat/add-chat'

// 10:00 by the stand-in's clock, which keeps China's time.
const START = new Date('2027-03-01T10:00:00+08:00')

/**
 * The tests write to this state directly, for instance to move a submission on, and others expect
 * 5001 still waiting at 22. Each test therefore needs to start from fresh data.
 */
const standIn = useStandIn({ at: START })
const { state } = standIn

/**
 * The user has no default here: almost every case turns on which side is asking, so each call has
 * to name it.
 */
const call = <T = unknown>(path: string, body: unknown, userId: number): Promise<Envelope<T>> => standIn.call<T>(path, body, standIn.tokenOf(userId))

const detail = (body: unknown, userId: number) => call<MissionAcceptDetail>(DETAIL, body, userId)
/**
 * Returns the record in the state, not a copy. Tests can set its `proceedPropertyId` to prepare a
 * case and read it again after a request.
 */
const acceptance = (id: number) => {
  const found = state.acceptances.find((a) => a.id === id)
  if (!found) throw new Error(`no acceptance ${String(id)}`)
  return found
}

/** A batch of the user's with every file stored, as the upload route leaves it. */
function storedBatch(userId: number, count = 1): string {
  // Issuing a batch hands out file names but does not count them as stored.
  const batch = issueBatch(state, userId, count, false)
  const record = state.storage.batches.get(batch.key)
  // Adds every issued name to the stored set, so the batch looks fully uploaded without any file
  // being sent.
  for (const name of record?.fileNames ?? []) record?.stored.add(name)
  return batch.key
}

describe('a submission as both sides see it', () => {
  // Submission 5201 stands at 23, not won, and has no finish time, so the merchant may still
  // appeal.
  it('by acceptance: the order, the shop, both sides and the chat with names and heads', async () => {
    const reply = await detail({ id: 5201 }, MERCHANT)
    expect(reply.code).toBe('SUCCESS')
    expect(reply.data).toMatchObject({
      id: 5201,
      missionId: 2981,
      typePropertyId: 80,
      shopName: '周记珠宝工坊',
      shopZhuTi: 121,
      shopImgUrl: 'shop/head-1002.jpg',
      acceptUserId: MERCHANT,
      publishUserId: CUSTOMER,
      acceptUserPhone: '13800000002',
      publishUserPhone: '13800000001',
      proceedPropertyId: 23,
      canComplaint: true,
      complaintResult: null,
      finishTime: null,
    })
    const chat = reply.data?.chatList ?? []
    // A sender of null marks a message that neither side wrote; the verdict further down shows up
    // in the chat the same way.
    expect(chat.map((message) => message.fromUserId)).toEqual([MERCHANT, CUSTOMER, MERCHANT, null])
    expect(chat[1]).toMatchObject({ fromUserName: '林晓', includeImg: true, imgList: [{ path: 'chat/5201-1.jpg' }] })
    expect(chat[0]?.fromUserHeadImg).toBe(MERCHANT_HEAD_IMG)
    // The second and third messages carry the same time, so the time alone cannot settle their
    // order. The list of senders above fixes which one comes first.
    expect(chat[1]?.chatTime).toBe(chat[2]?.chatTime)
  })

  // Both sides of a submission may open it. A signed-in third user gets OPERATION_REFUSED and not
  // NOT_FOUND.
  it.each([
    ['the merchant', MERCHANT, 'SUCCESS'],
    ['the publisher', CUSTOMER, 'SUCCESS'],
    ['anyone else', NEWCOMER, 'OPERATION_REFUSED'],
  ])('by acceptance for %s: %s', async (_who, userId, code) => {
    expect((await detail({ id: 5201 }, userId)).code).toBe(code)
  })

  // Asked by order, the route picks one submission itself: the oldest that still stands at 22,
  // waiting for review.
  it("by order: the publisher's oldest submission waiting for review, then the next, then a message that none is left", async () => {
    expect((await detail({ missionId: 3001 }, CUSTOMER)).data?.id).toBe(5001)
    // Set directly in the state, because a verdict through the route would also pay the merchant.
    // Once 5001 is at 24 it leaves the queue and 5008 is next; with 5008 at 23 the queue is empty.
    acceptance(5001).proceedPropertyId = 24
    expect((await detail({ missionId: 3001 }, CUSTOMER)).data?.id).toBe(5008)
    acceptance(5008).proceedPropertyId = 23
    expect(await detail({ missionId: 3001 }, CUSTOMER)).toMatchObject({ code: 'NOT_FOUND', msg: '暂无待审核的提交' })
    // The merchant is refused for not being the publisher, even though nothing is left to review.
    expect((await detail({ missionId: 3001 }, MERCHANT)).code).toBe('OPERATION_REFUSED')
  })

  it("an appeal's text and pictures are left out for everyone but its author", async () => {
    // The appeal is the last entry of this chat. Both sides still receive the entry and its
    // status; for the publisher the text is blank, the picture flag false and the picture list
    // empty.
    const appealOf = async (userId: number) => (await detail({ id: 5202 }, userId)).data?.chatList.at(-1)
    expect(await appealOf(CUSTOMER)).toMatchObject({ status: '提交申诉', text: '', includeImg: false, imgList: [] })
    expect(await appealOf(JADE_SHOP)).toMatchObject({ status: '提交申诉', text: '图样完全按要求制作，请平台复核。', includeImg: true })
    expect((await detail({ id: 5202 }, CUSTOMER)).data).toMatchObject({ canComplaint: false, complaintResult: null })
  })

  // `finishTime` tells the two apart: null while the merchant can still hand in again, a time once
  // that has ended. The pattern checks the form alone, because the moment depends on the seeded
  // appeal.
  it('a not-won submission carries its window to hand in again: open two hours after the verdict, closed after an appeal long ago', async () => {
    expect((await detail({ id: 5201 }, MERCHANT)).data).toMatchObject({ finishTime: null, canComplaint: true })
    expect((await detail({ id: 5202 }, JADE_SHOP)).data).toMatchObject({ finishTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), canComplaint: false })
  })
})

describe("the publisher's verdict", () => {
  // In fen: 120000 × 1 piece × 15 % = 18000.
  it("approving moves the submission to 24 and pays the order's deposit share into the merchant's order income", async () => {
    // A reference to the user in the state, taken before the verdict. The income read through it
    // afterwards shows the payment because the record is changed in place.
    const merchant = state.accounts.get(MERCHANT)?.user
    const before = merchant?.earning ?? 0
    // 1200 yuan, one piece, the publisher's tier takes 15 %.
    expect(await call(REVIEW, { missionAcceptId: 5001, result: true }, CUSTOMER)).toMatchObject({ code: 'SUCCESS', data: null })
    expect(acceptance(5001).proceedPropertyId).toBe(24)
    expect(merchant?.earning).toBe(before + 18000)
    expect(state.ledgers.get(MERCHANT)?.[0]).toMatchObject({ reasonPropertyId: 38, typePropertyId: 26, record: 18000 })
  })

  // A rejection needs a reason, and `key` has to be left out when there are no pictures: null is
  // refused. Submission 5201 is at 23 already, so it cannot be judged again.
  it.each([
    ['by the merchant', { missionAcceptId: 5001, result: true }, MERCHANT, 'OPERATION_REFUSED'],
    ['of a submission not waiting for review', { missionAcceptId: 5201, result: true }, CUSTOMER, 'OPERATION_REFUSED'],
    ['without a result', { missionAcceptId: 5001 }, CUSTOMER, 'PARAM_ERROR'],
    ['a rejection without a reason', { missionAcceptId: 5001, result: false, reason: '' }, CUSTOMER, 'PARAM_ERROR'],
    ['a rejection with a key of null', { missionAcceptId: 5001, result: false, reason: '不合适', key: null }, CUSTOMER, 'PARAM_ERROR'],
    ['an unknown submission', { missionAcceptId: 4999, result: true }, CUSTOMER, 'NOT_FOUND'],
  ])('is refused %s', async (_case, body, userId, code) => {
    expect((await call(REVIEW, body, userId)).code).toBe(code)
    // After each refusal 5001 must still stand at 22, also in the rows that are about another
    // submission.
    expect(acceptance(5001).proceedPropertyId).toBe(22)
  })

  it("rejecting keeps the reason and the batch's pictures, opens the resubmission window and says so in the chat", async () => {
    const key = storedBatch(CUSTOMER, 2)
    // The batch's file names are what the review must hold as its pictures, so they are taken from
    // the batch and not from the reply.
    const stored = state.storage.batches.get(key)?.fileNames
    expect(await call(REVIEW, { missionAcceptId: 5001, result: false, reason: '主石偏小', key }, CUSTOMER)).toMatchObject({ code: 'SUCCESS' })
    expect(acceptance(5001)).toMatchObject({ proceedPropertyId: 23, review: { result: false, reason: '主石偏小', imgList: stored } })
    const shown = (await detail({ id: 5001 }, MERCHANT)).data
    // Null means that the window to hand in again is open. The rejection reaches the merchant as
    // the last chat message, with no sender and with the reason as its text.
    expect(shown?.finishTime).toBeNull()
    expect(shown?.chatList.at(-1)).toMatchObject({ fromUserId: null, status: '买家审核未通过', text: '主石偏小', includeImg: true })
    // A batch serves one form.
    expect((await call(REVIEW, { missionAcceptId: 5008, result: false, reason: '主石偏小', key }, CUSTOMER)).code).toBe('PARAM_ERROR')
  })

  // The batch is fully stored and the rest of the body is valid, so its owner is the one thing
  // wrong with it.
  it("refuses a rejection with another user's batch", async () => {
    const key = storedBatch(MERCHANT)
    expect((await call(REVIEW, { missionAcceptId: 5001, result: false, reason: '主石偏小', key }, CUSTOMER)).code).toBe('PARAM_ERROR')
    expect(acceptance(5001).proceedPropertyId).toBe(22)
  })
})

describe('the chat on a submission', () => {
  // By default this is a valid message from the merchant to the customer on 5201. The fields in
  // `body` are spread last, so a case states just what it changes.
  const reply = (body: Record<string, unknown>, userId: number) =>
    call(CHAT, { text: '好的', missionId: 2981, missionAcceptId: 5201, toUserId: CUSTOMER, ...body }, userId)

  // The message is sent by one side and read back by the other. An empty status tells a plain
  // message from the platform's entries.
  it("appends the sender's message, pictures and all, at the end", async () => {
    const key = storedBatch(MERCHANT)
    expect((await reply({ key }, MERCHANT)).code).toBe('SUCCESS')
    const last = (await detail({ id: 5201 }, CUSTOMER)).data?.chatList.at(-1)
    expect(last).toMatchObject({ fromUserId: MERCHANT, fromUserName: '周记珠宝工坊', text: '好的', status: '', includeImg: true })
    expect(last?.chatTime).toBe('2027-03-01 10:00:00')
  })

  // In the first row the merchant writes to himself. Text made of blanks counts as no text, and
  // the order number must be the one the submission belongs to.
  it.each([
    ['to anyone but the other side', { toUserId: MERCHANT }, MERCHANT, 'PARAM_ERROR'],
    ['for another order', { missionId: 3001 }, MERCHANT, 'PARAM_ERROR'],
    ['by someone who is neither side', { toUserId: MERCHANT }, NEWCOMER, 'OPERATION_REFUSED'],
    ['with neither text nor pictures', { text: ' ' }, MERCHANT, 'PARAM_ERROR'],
  ])('is refused %s', async (_case, body, userId, code) => {
    // The length is taken before the request, so the check holds however many messages the seed
    // contains.
    const before = acceptance(5201).chatList.length
    expect((await reply(body, userId)).code).toBe(code)
    expect(acceptance(5201).chatList).toHaveLength(before)
  })

  // The limit is inclusive: 500 passes and 501 fails. The count is taken between the two, so it
  // includes the accepted message.
  it('takes a message of 500 characters and refuses a longer one with its message', async () => {
    expect((await reply({ text: '好'.repeat(500) }, MERCHANT)).code).toBe('SUCCESS')
    const before = acceptance(5201).chatList.length
    expect(await reply({ text: '好'.repeat(501) }, MERCHANT)).toMatchObject({ code: 'PARAM_ERROR', msg: '回复内容最多500个字' })
    expect(acceptance(5201).chatList).toHaveLength(before)
  })

  it('takes the publisher to the merchant, and closes once the submission was appealed', async () => {
    expect((await reply({ toUserId: MERCHANT }, CUSTOMER)).code).toBe('SUCCESS')
    // Written out in full because it concerns another order and submission. 5202 has been
    // appealed, and even its own merchant can no longer write there.
    const appealed = { text: '好的', missionId: 2991, missionAcceptId: 5202, toUserId: CUSTOMER }
    expect((await call(CHAT, appealed, JADE_SHOP)).code).toBe('OPERATION_REFUSED')
  })
})
