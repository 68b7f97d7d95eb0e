// Orders: "/core-mission". The hall's list of open orders, and one's own order
// with its steps for publishing it again.
import type { FastifyInstance } from 'fastify'
import { MISSION_DETAIL_URL, MISSION_LIST_URL, MISSION_STEP_URL, type ExplainStep, type MissionRecord } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, loginFailed, ok, recordPage, route, textField } from '../http'
import { dateTimeText, MISSION_STATUS } from '../seed/missions'
import { accountByToken, type DemoState } from '../state'
import type { Envelope, Mission, MissionItem, RecordPage } from '../types'

/** What the hall's sort index asks for. */
export const HallOrder = { newest: 0, withPictures: 1, withoutPictures: 2, byDeadline: 3 } as const

function hallRow(mission: Mission): MissionItem {
  return {
    id: mission.id,
    imgUrl: mission.sampleImgList[0] ?? '',
    missionTypePropertyId: mission.typePropertyId,
    title: mission.title,
    mobilePropertyId: mission.mobilePropertyId,
    baoshiPropertyId: mission.baoshiPropertyId,
    deadlineTime: mission.deadlineTime,
    isDing: mission.isDing,
    isBao: mission.isBao,
    price: mission.price,
    bidCount: mission.bidCount,
    pricePercent: mission.pricePercent,
    feePrice: mission.feePrice,
  }
}

export function missionRecord(mission: Mission): MissionRecord {
  return {
    title: mission.title,
    publishUserName: mission.publishUserName,
    publishUserMobile: mission.publishUserMobile,
    userId: mission.userId,
    typePropertyId: mission.typePropertyId,
    mobilePropertyId: mission.mobilePropertyId,
    baoshiPropertyId: mission.baoshiPropertyId,
    price: mission.price,
    bidCount: mission.bidCount,
    pricePercent: mission.pricePercent,
    feePrice: mission.feePrice,
    deadlineTime: mission.deadlineTime,
    remark: mission.remark,
    url: mission.url,
    textVerify: mission.textVerify,
    sampleImgList: [...mission.sampleImgList],
    explainList: mission.explainList.map((step) => ({ ...step })),
  }
}

// "yyyy-MM-dd HH:mm:ss" sorts as text in time order.
const newestFirst = (a: Mission, b: Mission) => Number(b.isDing) - Number(a.isDing) || b.createTime.localeCompare(a.createTime) || b.id - a.id

function byDeadline(now: string) {
  return (a: Mission, b: Mission) => {
    const aPast = a.deadlineTime < now
    const bPast = b.deadlineTime < now
    if (aPast !== bPast) return aPast ? 1 : -1
    return aPast ? b.deadlineTime.localeCompare(a.deadlineTime) : a.deadlineTime.localeCompare(b.deadlineTime)
  }
}

/** The open orders one hall request selects, in its order. */
export function hallOrders(state: DemoState, body: unknown): Mission[] {
  const type = intField(body, 'typePropertyId')
  const orderType = intField(body, 'orderType') ?? HallOrder.newest
  const search = (textField(body, 'searchData') ?? '').trim().toLowerCase()
  let rows = state.missions.filter((m) => m.statusPropertyId === MISSION_STATUS.published)
  if (type !== undefined) rows = rows.filter((m) => m.typePropertyId === type)
  if (search) rows = rows.filter((m) => m.title.toLowerCase().includes(search))
  if (orderType === HallOrder.withPictures) rows = rows.filter((m) => m.sampleImgList.length > 0)
  if (orderType === HallOrder.withoutPictures) rows = rows.filter((m) => m.sampleImgList.length === 0)
  return rows.sort(orderType === HallOrder.byDeadline ? byDeadline(dateTimeText(new Date())) : newestFirst)
}

export function registerMissions(app: FastifyInstance, state: DemoState): void {
  route(app, MISSION_LIST_URL, async (request): Promise<Envelope<RecordPage<MissionItem>>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const body = isRecord(request.body) ? request.body : {}
    const page = recordPage(hallOrders(state, body), body)
    return ok({ ...page, records: page.records.map(hallRow) })
  })

  // Republishing reads the caller's own order, whatever its state.
  route(app, MISSION_DETAIL_URL, async (request): Promise<Envelope<MissionRecord>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const id = intField(request.body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '定单编号不合法')
    const mission = state.missions.find((m) => m.id === id)
    if (!mission) return fail(ErrorCode.notFound, '定单不存在')
    if (mission.userId !== account.user.id) return fail(ErrorCode.notFound, '只能查看自己发布的定单')
    return ok(missionRecord(mission))
  })

  // The detailed steps of any order: the detail screens show them to both sides.
  route(app, MISSION_STEP_URL, async (request): Promise<Envelope<ExplainStep[]>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const id = intField(request.body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '定单编号不合法')
    const mission = state.missions.find((m) => m.id === id)
    if (!mission) return fail(ErrorCode.notFound, '定单不存在')
    return ok(mission.explainList.map((step) => ({ ...step })))
  })
}
