// Work submission: a merchant hands in the design for an order he grabbed,
// pictures stored under an upload batch of his and a text. His acceptance
// then waits for the publisher's review.
import type { FastifyInstance } from 'fastify'
import { FINISH_MISSION_URL } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import type { DemoState } from '../state'
import type { Acceptance, Envelope } from '../types'
import { ACCEPTANCE_STATE, dateTimeText } from '../vocabulary'
import { dropLapsedGrabs } from './missions'
import { storedUnderBatch } from './storage'

/** Pictures one submission holds at most. */
export const SUBMISSION_PICTURE_LIMIT = 3

/**
 * Whether the acceptance takes a design now: a grab waiting for one, or a
 * not-won submission not taken to the platform whose window is still open.
 */
export function takesDesign(acceptance: Acceptance): boolean {
  if (acceptance.proceedPropertyId === ACCEPTANCE_STATE.waitUpload) return true
  return acceptance.proceedPropertyId === ACCEPTANCE_STATE.notWon && acceptance.canComplaint && acceptance.finishTime === null
}

export function handInDesign(state: DemoState, userId: number, body: unknown, now: number = Date.now()): Envelope<null> {
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  const missionId = intField(body, 'missionId')
  const text = textField(body, 'textVerify')
  const key = textField(body, 'key')
  if (missionId === undefined) return fail(ErrorCode.param, '定单编号不合法')
  if (text === undefined) return fail(ErrorCode.param, '文字描述不合法')
  const mission = state.missions.find((m) => m.id === missionId)
  if (!mission) return fail(ErrorCode.notFound, '定单不存在')
  dropLapsedGrabs(state, now)
  const acceptance = state.acceptances.find((a) => a.missionId === missionId && a.userId === userId && takesDesign(a))
  if (!acceptance) return fail(ErrorCode.refused, '您没有该定单待提交的接单')
  const batch = key === undefined ? undefined : state.storage.batches.get(key)
  const stored = storedUnderBatch(state, key, userId)
  if (!batch || !stored || batch.claimed || batch.video) return fail(ErrorCode.param, '上传批次无效，请重新上传')
  if (stored.length === 0) return fail(ErrorCode.param, '请添加商家反馈图样')
  if (stored.length > SUBMISSION_PICTURE_LIMIT) return fail(ErrorCode.param, '最多上传3张款式图片')
  if (mission.textVerify !== '' && text === '') return fail(ErrorCode.param, '请添加文字描述')
  batch.claimed = true
  acceptance.proceedPropertyId = ACCEPTANCE_STATE.waitReview
  acceptance.submission = { text, imgList: stored, time: dateTimeText(new Date(now)) }
  // A design handed in again waits for a verdict of its own.
  acceptance.review = null
  return ok(null)
}

export function registerWorkSubmission(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, FINISH_MISSION_URL, (account, body) => {
    return handInDesign(state, account.user.id, body)
  })
}
