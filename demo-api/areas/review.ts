// Reviews of submissions: one acceptance as both sides see it, the
// publisher's verdict, the chat between the two sides of a submission, the
// merchant's appeal of a verdict, and an order's submissions by state.
import type { FastifyInstance } from 'fastify'
import { CHAT_REPLAY_URL, COMPLAINT_URL, REVIEW_MISSION_DETAIL_URL, REVIEW_MISSION_LIST_URL, REVIEW_MISSION_URL, type ReviewListItem } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, MAX_MESSAGE_LENGTH, ok, recordPage, signedRoute, textField } from '../http'
import type { Account, DemoState } from '../state'
import type { Acceptance, AcceptanceChat, ChatMessage, Envelope, Mission, MissionAcceptDetail } from '../types'
import { ACCEPTANCE_STATE, APPEAL_STATUS, BALANCE, dateTimeText, LEDGER_REASON, NOT_WON_STATUS } from '../vocabulary'
import { bookChanges } from './ledger'
import { storedUnderBatch } from './storage'

/**
 * Turns a stored chat entry into what one viewer may see. The sender's name and picture are looked
 * up in `state.accounts` on each read, so an entry with a null sender, such as the one a lost
 * verdict adds, gets empty strings for both.
 */
function chatMessage(state: DemoState, chat: AcceptanceChat, viewerId: number): ChatMessage {
  const sender = chat.fromUserId === null ? undefined : state.accounts.get(chat.fromUserId)?.user
  // What an appeal says is for its author and the platform.
  const hidden = chat.status === APPEAL_STATUS && chat.fromUserId !== viewerId
  // Emptying the list here also makes `includeImg` false, so the other side of an appeal still
  // sees who wrote and when, but not that pictures exist.
  const imgList = hidden ? [] : chat.imgList
  return {
    chatTime: chat.chatTime,
    fromUserId: chat.fromUserId,
    fromUserName: sender?.nickname ?? '',
    fromUserHeadImg: sender?.headImgUrl ?? '',
    status: chat.status,
    text: hidden ? '' : chat.text,
    includeImg: imgList.length > 0,
    imgList: imgList.map((path) => ({ path })),
  }
}

/**
 * Joins an acceptance with its order, shop and both accounts. A shop or account that can't be
 * found gives empty text instead of failing, except that the publisher's phone falls back to the
 * number kept on the order. `viewerId` affects only the chat, and checking that the viewer may see
 * the detail at all is left to the caller.
 */
export function acceptanceDetail(state: DemoState, acceptance: Acceptance, mission: Mission, viewerId: number): MissionAcceptDetail {
  const shop = state.shops.find((entry) => entry.id === acceptance.shopId)
  const merchant = state.accounts.get(acceptance.userId)?.user
  const publisher = state.accounts.get(mission.userId)?.user
  return {
    id: acceptance.id,
    missionId: mission.id,
    title: mission.title,
    publishUserName: mission.publishUserName,
    price: mission.price,
    bidCount: mission.bidCount,
    pricePercent: mission.pricePercent,
    feePrice: mission.feePrice,
    mobilePropertyId: mission.mobilePropertyId,
    baoshiPropertyId: mission.baoshiPropertyId,
    typePropertyId: mission.typePropertyId,
    deadlineTime: mission.deadlineTime,
    remark: mission.remark,
    textVerifyFromUser: acceptance.submission?.text ?? '',
    uploadImgList: [...(acceptance.submission?.imgList ?? [])],
    shopName: shop?.name ?? '',
    shopAddress: shop?.address ?? '',
    shopZhuTi: shop?.zhuti ?? null,
    shopImgUrl: shop?.shopHead ?? '',
    acceptUserId: acceptance.userId,
    publishUserId: mission.userId,
    acceptUserPhone: merchant?.phone ?? '',
    publishUserPhone: publisher?.phone ?? mission.publishUserMobile,
    proceedPropertyId: acceptance.proceedPropertyId,
    canComplaint: acceptance.canComplaint,
    complaintResult: acceptance.complaint?.result ?? null,
    finishTime: acceptance.finishTime,
    chatList: acceptance.chatList.map((chat) => chatMessage(state, chat, viewerId)),
  }
}

/** The order's submission waiting longest for the publisher's review. */
function oldestWaiting(state: DemoState, missionId: number): Acceptance | undefined {
  // `filter` returns a new array, so sorting it leaves `state.acceptances` in its own order. Times
  // are compared as text, equal times go to the lower id, and an empty result gives undefined.
  return state.acceptances
    .filter((a) => a.missionId === missionId && a.proceedPropertyId === ACCEPTANCE_STATE.waitReview)
    .sort((a, b) => (a.submission?.time ?? a.acceptTime).localeCompare(b.submission?.time ?? b.acceptTime) || a.id - b.id)[0]
}

/**
 * What a handler works with once the lookup has succeeded. `account` is the caller, not
 * necessarily the merchant or the publisher, so each handler must still check which side the
 * caller is on.
 */
interface NamedAcceptance {
  account: Account
  body: Record<string, unknown>
  acceptance: Acceptance
  mission: Mission
}

/** The acceptance a body names under `key`, with its order, or the refusal to send. */
function namedAcceptance(state: DemoState, body: unknown, key: string): Pick<NamedAcceptance, 'acceptance' | 'mission'> | Envelope<never> {
  const id = intField(body, key)
  if (id === undefined) return fail(ErrorCode.param, '提交编号不合法')
  const acceptance = state.acceptances.find((a) => a.id === id)
  // An acceptance whose order can't be found is refused just like an unknown id, so callers always
  // get both objects or neither.
  const mission = acceptance && state.missions.find((m) => m.id === acceptance.missionId)
  return acceptance && mission ? { acceptance, mission } : fail(ErrorCode.notFound, '提交不存在')
}

/**
 * Tells a lookup result from a refusal by the presence of the `acceptance` key, so any type passed
 * as `T` must carry that key or its values would be taken for refusals.
 */
const isNamed = <T extends object>(value: T | Envelope<never>): value is T => 'acceptance' in value

/** The caller, the body and the acceptance it names under `missionAcceptId`, or the refusal to send. */
function callerAndAcceptance(state: DemoState, account: Account, sent: unknown): NamedAcceptance | Envelope<never> {
  // A body that is not a record becomes an empty one: the lookup then refuses it for its missing
  // id, and handlers can read `body.result` or `body.key` without a further check.
  const body = isRecord(sent) ? sent : {}
  const named = namedAcceptance(state, body, 'missionAcceptId')
  return isNamed(named) ? { account, body, ...named } : named
}

/** The deposit share of an order, in whole fen: what the winner of one place is paid. */
export function depositShare(mission: Mission): number {
  // The percentage applies to the price times the number of places. With a price of 10000 fen, 3
  // places and 20 percent, this is 600000 / 100 = 6000 fen. Half a fen rounds up: 999 fen, 1 place
  // and 50 percent give 499.5, so 500.
  return Math.round((mission.price * mission.bidCount * mission.pricePercent) / 100)
}

/**
 * The stored pictures of the batch a body names under `key`, none when it names
 * none, or undefined when the key is not a usable batch of the user's. The
 * batch is spent.
 */
function claimPictures(state: DemoState, body: Record<string, unknown>, userId: number): string[] | undefined {
  // Only an absent key means "no pictures". A null or otherwise non-text key finds no batch and is
  // refused below.
  if (body.key === undefined) return []
  const batch = typeof body.key === 'string' ? state.storage.batches.get(body.key) : undefined
  const stored = storedUnderBatch(state, body.key, userId)
  // A batch with nothing stored in it is refused as well. Callers can test the result with `!`,
  // because the empty array returned for an absent key is truthy.
  if (!batch || !stored || batch.claimed || stored.length === 0) return undefined
  // Claiming takes effect at once and is not undone, so callers do this after all their other
  // checks; a refusal after it would cost the user the uploaded batch.
  batch.claimed = true
  return stored
}

/** The acceptance states an order's submissions are listed by: waiting for review, not won, won. */
const LISTED_STATES: readonly number[] = [ACCEPTANCE_STATE.waitReview, ACCEPTANCE_STATE.notWon, ACCEPTANCE_STATE.won]

/** The order's submissions in one state, the latest handed in first. */
function submissionsInState(state: DemoState, mission: Mission, proceedPropertyId: number): ReviewListItem[] {
  const handedIn = (a: Acceptance) => a.submission?.time ?? a.acceptTime
  // Ties go to the higher id, the reverse of `oldestWaiting`, so both orders stay definite when
  // two submissions share a time.
  return state.acceptances
    .filter((a) => a.missionId === mission.id && a.proceedPropertyId === proceedPropertyId)
    .sort((a, b) => handedIn(b).localeCompare(handedIn(a)) || b.id - a.id)
    .map((a) => ({
      acceptId: a.id,
      missionId: mission.id,
      title: mission.title,
      typePropertyId: mission.typePropertyId,
      price: mission.price,
      bidCount: mission.bidCount,
      uploadTime: handedIn(a),
      uploadUserName: state.accounts.get(a.userId)?.user.nickname ?? '',
    }))
}

export function registerReview(app: FastifyInstance, state: DemoState): void {
  // By acceptance for either side, or an order's oldest submission waiting for review for its publisher.
  signedRoute(app, state, REVIEW_MISSION_DETAIL_URL, (account, body) => {
    const userId = account.user.id
    const missionId = intField(body, 'missionId')
    // `id` wins when both are sent. When neither is usable, the lookup by `id` below answers with
    // the parameter refusal.
    if (intField(body, 'id') === undefined && missionId !== undefined) {
      const mission = state.missions.find((m) => m.id === missionId)
      if (!mission) return fail(ErrorCode.notFound, '定单不存在')
      if (mission.userId !== userId) return fail(ErrorCode.refused, '只能审核自己发布的定单')
      const next = oldestWaiting(state, missionId)
      if (!next) return fail(ErrorCode.notFound, '暂无待审核的提交')
      return ok(acceptanceDetail(state, next, mission, userId))
    }
    const named = namedAcceptance(state, body, 'id')
    if (!isNamed(named)) return named
    const { acceptance, mission } = named
    if (acceptance.userId !== userId && mission.userId !== userId) return fail(ErrorCode.refused, '无权查看该提交')
    return ok(acceptanceDetail(state, acceptance, mission, userId))
  })

  signedRoute(app, state, REVIEW_MISSION_URL, (caller, sent) => {
    const named = callerAndAcceptance(state, caller, sent)
    if (!isNamed(named)) return named
    const { account, body, acceptance, mission } = named
    if (mission.userId !== account.user.id) return fail(ErrorCode.refused, '只有发布方可以审核')
    // This is what makes a verdict final: both outcomes leave the waiting state, so a repeated
    // request stops here. Without it, a second acceptance would pay the merchant again.
    if (acceptance.proceedPropertyId !== ACCEPTANCE_STATE.waitReview) return fail(ErrorCode.refused, '该提交不在待审核状态')
    // Only a real boolean counts. Without this test a missing `result` would be falsy and run as a
    // rejection, and the text "false" would be truthy and pay out.
    if (typeof body.result !== 'boolean') return fail(ErrorCode.param, '审核结果不合法')
    const time = dateTimeText(new Date())

    if (body.result) {
      // Looked up before anything is written, so a missing merchant leaves the submission still
      // waiting for review.
      const merchant = state.accounts.get(acceptance.userId)
      if (!merchant) return fail(ErrorCode.server, '商家不存在')
      const share = depositShare(mission)
      // The same `share` goes to the balance and to the ledger record; changing one without the
      // other would make them disagree.
      merchant.user.earning += share
      bookChanges(state, merchant, { reasonPropertyId: LEDGER_REASON.FINISH_MISSION, typePropertyId: BALANCE.earning, record: share })
      acceptance.proceedPropertyId = ACCEPTANCE_STATE.won
      acceptance.review = { result: true, reason: '', imgList: [], time }
      return ok(null)
    }

    const reason = textField(body, 'reason') ?? ''
    if (reason === '') return fail(ErrorCode.param, '请填写原因')
    const pictures = claimPictures(state, body, account.user.id)
    if (!pictures) return fail(ErrorCode.param, '上传批次无效，请重新上传')
    acceptance.proceedPropertyId = ACCEPTANCE_STATE.notWon
    acceptance.review = { result: false, reason, imgList: pictures, time }
    // The window to hand in again opens with the verdict.
    acceptance.finishTime = null
    // The chat entry gets its own copy of the picture list, so a change to one list can't alter
    // the other.
    acceptance.chatList.push({ fromUserId: null, chatTime: time, status: NOT_WON_STATUS, text: reason, imgList: [...pictures] })
    return ok(null)
  })

  // Either side, to the other, while the submission has not been taken to the platform.
  signedRoute(app, state, CHAT_REPLAY_URL, (caller, sent) => {
    const named = callerAndAcceptance(state, caller, sent)
    if (!isNamed(named)) return named
    const { account, body, acceptance, mission } = named
    const userId = account.user.id
    if (intField(body, 'missionId') !== mission.id) return fail(ErrorCode.param, '定单编号不合法')
    if (acceptance.userId !== userId && mission.userId !== userId) return fail(ErrorCode.refused, '无权回复该提交')
    // The recipient is worked out from the acceptance and the sent `toUserId` must match it. With
    // merchant 7 and publisher 3, a message from 7 must name 3.
    const other = acceptance.userId === userId ? mission.userId : acceptance.userId
    if (intField(body, 'toUserId') !== other) return fail(ErrorCode.param, '接收方不合法')
    // `canComplaint` also serves as the chat's open flag: an appeal clears it, which stops replies
    // from both sides.
    if (!acceptance.canComplaint) return fail(ErrorCode.refused, '该提交已申诉，无法继续回复')
    const text = textField(body, 'text')
    if (text === undefined) return fail(ErrorCode.param, '回复内容不合法')
    // Blank text is allowed only along with a key, and `claimPictures` refuses an empty batch, so
    // a stored message has text or at least one picture.
    if (text.trim() === '' && body.key === undefined) return fail(ErrorCode.param, '请输入回复内容')
    if (text.length > MAX_MESSAGE_LENGTH) return fail(ErrorCode.param, `回复内容最多${String(MAX_MESSAGE_LENGTH)}个字`)
    const pictures = claimPictures(state, body, userId)
    if (!pictures) return fail(ErrorCode.param, '上传批次无效，请重新上传')
    acceptance.chatList.push({ fromUserId: userId, chatTime: dateTimeText(new Date()), status: '', text, imgList: pictures })
    return ok(null)
  })

  // The merchant's appeal of a verdict, once: the submission goes to the platform and its chat closes.
  signedRoute(app, state, COMPLAINT_URL, (account, body) => {
    const named = namedAcceptance(state, body, 'acceptId')
    if (!isNamed(named)) return named
    const { acceptance } = named
    if (acceptance.userId !== account.user.id) return fail(ErrorCode.refused, '只能申诉自己的提交')
    if (acceptance.proceedPropertyId !== ACCEPTANCE_STATE.notWon) return fail(ErrorCode.refused, '只有未中标的提交可以申诉')
    // An appeal leaves the state at not won, so the check above would let a second one through;
    // this flag is what limits it to one.
    if (!acceptance.canComplaint) return fail(ErrorCode.refused, '该提交已申诉，请耐心等待申诉结果')
    const text = textField(body, 'text')
    if (text === undefined) return fail(ErrorCode.param, '申诉内容不合法')
    if (text === '') return fail(ErrorCode.param, '请输入申诉内容')
    if (text.length > MAX_MESSAGE_LENGTH) return fail(ErrorCode.param, `申诉内容最多${String(MAX_MESSAGE_LENGTH)}个字`)
    const time = dateTimeText(new Date())
    acceptance.canComplaint = false
    // A null result means undecided. The detail also shows null when there was no appeal, so
    // `canComplaint` is needed to tell the two apart.
    acceptance.complaint = { text, time, result: null }
    acceptance.chatList.push({ fromUserId: account.user.id, chatTime: time, status: APPEAL_STATUS, text, imgList: [] })
    return ok(null)
  })

  // An order's submissions in one state, for its publisher.
  signedRoute(app, state, REVIEW_MISSION_LIST_URL, (account, body) => {
    const missionId = intField(body, 'missionId')
    if (missionId === undefined) return fail(ErrorCode.param, '定单编号不合法')
    const proceedPropertyId = intField(body, 'proceedPropertyId')
    // Other states are refused instead of answered with an empty list, so a publisher can't list
    // acceptances that are outside these three.
    if (proceedPropertyId === undefined || !LISTED_STATES.includes(proceedPropertyId)) return fail(ErrorCode.param, '提交状态不合法')
    const mission = state.missions.find((m) => m.id === missionId)
    if (!mission) return fail(ErrorCode.notFound, '定单不存在')
    if (mission.userId !== account.user.id) return fail(ErrorCode.refused, '只能查看自己发布的定单')
    return ok(recordPage(submissionsInState(state, mission, proceedPropertyId), body))
  })
}
