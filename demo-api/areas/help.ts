// Help and requests to the platform: the help articles ("珠宝百科") and their
// bodies, and the free appraisal and free quote requests, which the staff
// read later; the caller gets nothing of them back.
import type { FastifyInstance } from 'fastify'
import { ADVICE_URL, FREE_QUOTA_URL, QUESTION_DETAIL_URL, QUESTION_LIST_URL, type AdviceRequest, type FreeQuotaRequest } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import type { DemoState } from '../state'
import type { Envelope } from '../types'
import { dateTimeText } from '../vocabulary'
import { storedUnderBatch } from './storage'

/** Pictures one appraisal request holds at most. */
export const ADVICE_PICTURE_LIMIT = 3

/** A free appraisal request as the staff see it. */
export interface AdviceRecord extends Omit<AdviceRequest, 'key'> {
  id: number
  userId: number
  /** the stored names of its pictures, in file order */
  pictures: string[]
  time: string
}

/** A free quote request as the staff see it. */
export interface FreeQuotaRecord extends FreeQuotaRequest {
  id: number
  userId: number
  time: string
}

/** A text that is not empty, or undefined; blanks are a text, as the forms take them. */
function filledText(body: unknown, key: string): string | undefined {
  const value = textField(body, key)
  return value === '' ? undefined : value
}

export function takeAdvice(state: DemoState, userId: number, body: unknown, now: number = Date.now()): Envelope<null> {
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  const msg = filledText(body, 'msg')
  const contactInfo = filledText(body, 'contactInfo')
  if (contactInfo === undefined) return fail(ErrorCode.param, '请输入联系方式')
  if (msg === undefined) return fail(ErrorCode.param, '请输入评估内容')
  let pictures: string[] = []
  if (body.key !== undefined) {
    const key = textField(body, 'key')
    const batch = key === undefined ? undefined : state.storage.batches.get(key)
    const stored = storedUnderBatch(state, key, userId)
    if (!batch || !stored || batch.claimed || batch.video || stored.length === 0) return fail(ErrorCode.param, '上传批次无效，请重新上传')
    if (stored.length > ADVICE_PICTURE_LIMIT) return fail(ErrorCode.param, '最多上传3张图片')
    batch.claimed = true
    pictures = stored
  }
  state.advices.push({ id: state.advices.length + 1, userId, msg, contactInfo, pictures, time: dateTimeText(new Date(now)) })
  return ok(null)
}

const QUOTA_FIELDS = ['name', 'mobile', 'province', 'city', 'county', 'areaCode'] as const satisfies readonly (keyof FreeQuotaRequest)[]

export function takeFreeQuota(state: DemoState, userId: number, body: unknown, now: number = Date.now()): Envelope<null> {
  const fields: Partial<FreeQuotaRequest> = {}
  for (const key of QUOTA_FIELDS) {
    const value = filledText(body, key)
    if (value === undefined) return fail(ErrorCode.param, `${key}不能为空`)
    fields[key] = value
  }
  const quote = fields as FreeQuotaRequest
  if (!/^\d{6}$/.test(quote.areaCode)) return fail(ErrorCode.param, '地区编码不正确')
  state.freeQuotas.push({ id: state.freeQuotas.length + 1, userId, ...quote, time: dateTimeText(new Date(now)) })
  return ok(null)
}

export function registerHelp(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, QUESTION_LIST_URL, () => ok(state.articles.map(({ id, title }) => ({ id, title }))))

  signedRoute(app, state, QUESTION_DETAIL_URL, (_account, body) => {
    const id = intField(body, 'id')
    const article = id === undefined ? undefined : state.articles.find((entry) => entry.id === id)
    return article ? ok({ msg: article.msg }) : fail(ErrorCode.notFound, '文章不存在')
  })

  signedRoute(app, state, ADVICE_URL, (account, body) => takeAdvice(state, account.user.id, body))
  signedRoute(app, state, FREE_QUOTA_URL, (account, body) => takeFreeQuota(state, account.user.id, body))
}
