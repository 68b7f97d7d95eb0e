/*
 * Checks the rules behind the review of an order's submission: the stamp, the buttons, whom to
 * call or write to, the header lines, and how the server's reply and the address are read. The
 * tables change a few fields of a base record and compare the whole result, so an extra button or
 * a wrong prompt fails as well. The header looks up style and gem names in the configuration
 * store, which is why a fresh store is filled before each case. The reading cases feed in loosely
 * typed values to pin down which are converted, which fall back to a default and which are
 * dropped.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MissionAcceptDetail } from '@/api'
import { kefu_mobile } from '@/config/settings'
import { useConfigurationStore } from '@/stores/configuration'
import {
  callTarget,
  headerFacts,
  otherSide,
  readMissionAcceptDetail,
  readReviewQuery,
  reviewButtons,
  stampOf,
  type ButtonFields,
  type StampFields,
} from '@/views/orders/reviewRules'
import { MERCHANT, PUBLISHER, submission as baseSubmission } from './support/records'

/**
 * Written as an escape because in an editor it looks the same as an ordinary space, and the header
 * labels are compared character by character.
 */
const NBSP = '\u00a0'
// An order of three at 19.99 元 with a 30 % deposit share and a 5 元 fee, its publisher named by number.
const submission = (extra: Partial<MissionAcceptDetail> = {}): MissionAcceptDetail =>
  baseSubmission({ publishUserName: '13812345678', price: 1999, bidCount: 3, pricePercent: 30, feePrice: 500, ...extra })

// The header test relies on these two entries: the base record's style resolves to 戒指 and its gem
// to 钻石. A new Pinia each time keeps store changes from leaking between cases.
beforeEach(() => {
  setActivePinia(createPinia())
  useConfigurationStore().updateProperty([
    { id: 81, type: 4, name: '戒指', value: '' },
    { id: 160, type: 7, name: '钻石', value: '' },
  ])
})

describe('the stamp', () => {
  // In state 23 a null complaintResult differs from false: with canComplaint false, null gives
  // "appealing" and false gives "notWonFinal". In state 24 only a ruling of true changes the
  // stamp, from "won" to "wonFinal".
  it.each<[string, StampFields, ReturnType<typeof stampOf>]>([
    ['not won, no appeal yet', { proceedPropertyId: 23, canComplaint: true, complaintResult: null }, 'notWon'],
    ['not won, appeal under review', { proceedPropertyId: 23, canComplaint: false, complaintResult: null }, 'appealing'],
    ['not won, the ruling says not won', { proceedPropertyId: 23, canComplaint: false, complaintResult: false }, 'notWonFinal'],
    ['not won, the ruling says won: none', { proceedPropertyId: 23, canComplaint: false, complaintResult: true }, null],
    ['won by the ruling', { proceedPropertyId: 24, canComplaint: false, complaintResult: true }, 'wonFinal'],
    ['won', { proceedPropertyId: 24, canComplaint: true, complaintResult: null }, 'won'],
    ['won, ruling false still reads won', { proceedPropertyId: 24, canComplaint: false, complaintResult: false }, 'won'],
    ['waiting for the work: none', { proceedPropertyId: 21, canComplaint: true, complaintResult: null }, null],
    ['waiting for review: none', { proceedPropertyId: 22, canComplaint: true, complaintResult: null }, null],
    ['an unknown state: none', { proceedPropertyId: 99, canComplaint: true, complaintResult: null }, null],
  ])('%s', (_case, fields, stamp) => {
    expect(stampOf(fields)).toBe(stamp)
  })
})

describe('the buttons and "重新提交"', () => {
  const none = { verdicts: false, appeal: false, chat: false, resubmit: false }
  // Each row overrides this record, which is waiting for review (22), so an empty override tests
  // that state itself. The rows then vary who is looking and whether the merchant flag is set.
  const base: ButtonFields = { proceedPropertyId: 22, canComplaint: true, complaintResult: null, finishTime: null, acceptUserId: MERCHANT, publishUserId: PUBLISHER }
  it.each<[string, Partial<ButtonFields>, number | undefined, boolean, ReturnType<typeof reviewButtons>]>([
    ["waiting for review, the publisher's view", {}, PUBLISHER, false, { ...none, verdicts: true, chat: true }],
    ["waiting for review, the merchant's view", {}, MERCHANT, true, { ...none, chat: true }],
    ['waiting for review, the publisher with the merchant flag: the verdicts go by who it is', {}, PUBLISHER, true, { ...none, verdicts: true, chat: true }],
    ["waiting for review, the merchant without the flag", {}, MERCHANT, false, { ...none, chat: true }],
    ['not won in the window, the merchant', { proceedPropertyId: 23 }, MERCHANT, true, { verdicts: false, appeal: true, chat: true, resubmit: true }],
    ['not won after the window, the merchant', { proceedPropertyId: 23, finishTime: '2027-03-01 10:00:00' }, MERCHANT, true, { ...none, appeal: true, chat: true }],
    ['not won, the flag in the address but another user', { proceedPropertyId: 23 }, PUBLISHER, true, { ...none, chat: true }],
    ['not won, the merchant without the flag', { proceedPropertyId: 23 }, MERCHANT, false, { ...none, chat: true }],
    ['not won and appealed: nothing', { proceedPropertyId: 23, canComplaint: false }, MERCHANT, true, none],
    ['appealed, the publisher: nothing', { proceedPropertyId: 23, canComplaint: false }, PUBLISHER, false, none],
    ['won: the chat alone', { proceedPropertyId: 24 }, PUBLISHER, false, { ...none, chat: true }],
    ['waiting for the work, the merchant: the chat alone', { proceedPropertyId: 21 }, MERCHANT, true, { ...none, chat: true }],
    ['signed out: no verdicts', {}, undefined, false, { ...none, chat: true }],
  ])('%s', (_case, fields, userId, merchantView, buttons) => {
    // Appeal and resubmit need both the merchant's id and the flag; the verdicts need the
    // publisher's id and ignore the flag. A finishTime that is set takes away resubmit but leaves
    // the appeal. Once canComplaint is false in state 23, even the chat goes.
    expect(reviewButtons({ ...base, ...fields }, { userId, merchantView })).toEqual(buttons)
  })
})

describe('the call', () => {
  // The order type matters only on the merchant's side: type 80 leads to the buyer's own phone,
  // type 79 to the customer service number from the settings. A user who is neither side gets
  // null, not an empty target.
  it.each([
    ['the merchant on a designated order calls the buyer', { typePropertyId: 80 }, MERCHANT, { message: '确定联系买家？', phone: '13800000001' }],
    ['the merchant on an open order calls customer service', { typePropertyId: 79 }, MERCHANT, { message: '货比三家定单将由平台客服转达，确定联系客服？', phone: kefu_mobile }],
    ['the publisher calls the merchant', { typePropertyId: 79 }, PUBLISHER, { message: '确定联系商家？', phone: '13800000002' }],
    ['someone else calls nobody', {}, 1003, null],
  ])('%s', (_case, fields, userId, target) => {
    expect(callTarget(submission(fields), userId)).toEqual(target)
  })

  it.each([
    ['the merchant writes to the publisher', MERCHANT, PUBLISHER],
    ['the publisher writes to the merchant', PUBLISHER, MERCHANT],
  ])('%s', (_case, userId, to) => {
    expect(otherSide(submission(), userId)).toBe(to)
  })
})

describe('the header', () => {
  it('shows the unit price as the division gives it, the amount with two decimals, and labels with their no-break spaces', () => {
    // The deposit line in fen: 120000 × 1 piece × 15 % = 18000, plus the fee of 300 = 18300, shown
    // as 183.00. The unit price is 120000 / 100, shown as 1200 without decimals.
    const facts = headerFacts(submission({ price: 120000, bidCount: 1, pricePercent: 15, feePrice: 300 }))
    expect(facts.left.map((line) => line.label + line.text)).toEqual([
      `标${NBSP.repeat(3)}题：六爪钻戒`,
      '发布方：138****5678',
      `单${NBSP.repeat(3)}价：1200元`,
      `定${NBSP.repeat(3)}金：183.00元`,
    ])
    expect(facts.right.map((line) => line.label + line.text)).toEqual([
      '定单号：3001',
      `款${NBSP.repeat(3)}式：戒指`,
      `宝${NBSP.repeat(3)}石：钻石`,
      `数${NBSP.repeat(3)}量：1件`,
    ])
    expect(facts.below.map((line) => line.label + line.text)).toEqual(['截止时间：2027-05-01 18:00:00'])
  })

  // The unit price is not padded to two decimals: 1990 / 100 prints as 19.9, unlike the deposit,
  // which keeps its trailing zeros.
  it.each([
    [1999, '19.99元'],
    [1990, '19.9元'],
    [5, '0.05元'],
  ])('a unit price of %i fen shows as %s', (price, text) => {
    // Index 2 is the unit price, after the title and the publisher; a new line above it would
    // shift this lookup.
    expect(headerFacts(submission({ price })).left[2]?.text).toBe(text)
  })

  it('adds the remark when there is one; an unknown style or gem shows an empty name', () => {
    // 999 is not in the store and NaN equals nothing, not even itself, so both lookups miss. The
    // lines must stay in place with empty text.
    const facts = headerFacts(submission({ remark: '指圈12号', mobilePropertyId: 999, baoshiPropertyId: NaN }))
    expect(facts.below.at(-1)).toEqual({ label: '备注：', text: '指圈12号' })
    expect(facts.right[1]?.text).toBe('')
    expect(facts.right[2]?.text).toBe('')
  })
})

describe('reading the reply and the address', () => {
  // An empty array is an object to typeof, so it needs its own check to count as no record.
  it.each([null, 'text', [], 3])('a reply without a record (%j) is none', (data) => {
    expect(readMissionAcceptDetail(data)).toBeNull()
  })

  it('reads ids given as texts, drops malformed chat entries and pictures, and takes flags only when true', () => {
    // Every field here is wrong or odd in its own way. Ids may come as texts, but flags may not:
    // 'true' and 'false' are both non-empty strings and would be truthy if merely tested.
    const shown = readMissionAcceptDetail({
      id: '5001',
      acceptUserId: '1002',
      canComplaint: 'true',
      complaintResult: 'false',
      finishTime: '',
      uploadImgList: ['a.jpg', 3, ''],
      chatList: [null, { fromUserId: 0, text: 5, imgList: [{ path: 'c.jpg' }, { path: '' }, 'd.jpg'], includeImg: 1 }],
    })
    // The text 'false' becomes null, meaning no ruling, and not false, which would change the
    // stamp. The empty finishTime becomes null too, and the missing title an empty text.
    expect(shown).toMatchObject({ id: 5001, acceptUserId: 1002, canComplaint: false, complaintResult: null, finishTime: null, uploadImgList: ['a.jpg'], title: '' })
    // The null entry is dropped, while the odd one is kept and repaired: the number 5 becomes '5'
    // and includeImg 1 becomes false. Pictures may be records or bare paths; the one with an empty
    // path goes. A fromUserId of 0 survives.
    expect(shown?.chatList).toEqual([
      { chatTime: '', fromUserId: 0, fromUserName: '', fromUserHeadImg: '', status: '', text: '5', includeImg: false, imgList: [{ path: 'c.jpg' }, { path: 'd.jpg' }] },
    ])
  })

  // Only '1' turns on the merchant's view; 'true' does not. Ids are accepted as texts or numbers,
  // and an absent id is undefined.
  it.each([
    [{ id: '5201', isAcceptUser: '1' }, { id: 5201, missionId: undefined, merchantView: true }],
    [{ missionId: 3001 }, { id: undefined, missionId: 3001, merchantView: false }],
    [{ id: '5201', isAcceptUser: 'true' }, { id: 5201, missionId: undefined, merchantView: false }],
  ])('the address %j', (query, read) => {
    expect(readReviewQuery(query as never)).toEqual(read)
  })
})
