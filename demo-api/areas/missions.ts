// Orders: "/core-mission". The hall's list of open orders, one order in full,
// the grab that gives a merchant one of an order's places, and one's own order
// with its steps for publishing it again.
import type { FastifyInstance } from 'fastify'
import {
  ACCEPT_MISSION_URL,
  MISSION_DETAIL_URL,
  MISSION_DETAIL_WITH_PUBLISHED_URL,
  MISSION_LIST_URL,
  MISSION_STEP_URL,
  type MissionRecord,
} from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, recordPage, signedRoute, textField } from '../http'
import type { DemoState } from '../state'
import type { ShopMissionItem } from '../../src/api'
import type { Acceptance, Envelope, Mission, MissionItem } from '../types'
import { ACCEPTANCE_STATE, dateTimeText, MINUTE_MS, MISSION_STATUS, MISSION_TYPE } from '../vocabulary'
import { approvedShopOf } from './shops'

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

/** An order of a user's diary: the hall's row with its type under its own name and its state. */
function diaryRow(mission: Mission): ShopMissionItem {
  const { missionTypePropertyId, ...row } = hallRow(mission)
  return { ...row, typePropertyId: missionTypePropertyId, missionStatus: mission.statusPropertyId }
}

/** A user's orders as the diary lists them, newest first: those published (32), and all the others, banned ones included. */
export function diaryOrders(state: DemoState, userId: number): { processMissionList: ShopMissionItem[]; offMissionList: ShopMissionItem[] } {
  const own = state.missions
    .filter((mission) => mission.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const published = (mission: Mission) => mission.statusPropertyId === MISSION_STATUS.published
  return {
    processMissionList: own.filter(published).map(diaryRow),
    offMissionList: own.filter((mission) => !published(mission)).map(diaryRow),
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

/** A grab still waiting for the merchant's work lapses after this long. */
export const GRAB_LAPSE_MS = 30 * MINUTE_MS

/** Drops the grabs in 21 older than 30 minutes, which frees their places. */
export function dropLapsedGrabs(state: DemoState, now: number = Date.now()): void {
  const cutoff = dateTimeText(new Date(now - GRAB_LAPSE_MS))
  state.acceptances = state.acceptances.filter((a) => a.proceedPropertyId !== ACCEPTANCE_STATE.waitUpload || a.acceptTime >= cutoff)
}

/** Places of the order not held by an acceptance; call after `dropLapsedGrabs`. */
export function freePlaces(state: DemoState, mission: Mission): number {
  return mission.count - state.acceptances.filter((a) => a.missionId === mission.id).length
}

/** Why this user may not grab the order, or null when the grab may go ahead. */
export function grabRefusal(state: DemoState, mission: Mission, userId: number, now: number = Date.now()): string | null {
  const shop = approvedShopOf(state, userId)
  if (!shop) return '您还没有通过认证的店铺，无法抢单'
  if (mission.userId === userId) return '不能抢自己发布的定单'
  if (mission.statusPropertyId !== MISSION_STATUS.published) return '该定单已关闭，无法抢单'
  if (mission.deadlineTime < dateTimeText(new Date(now))) return '该定单已过截止时间'
  if (mission.typePropertyId === MISSION_TYPE.designated) {
    const designated = state.shops.find((entry) => entry.id === mission.shopId)
    if (designated?.userId !== userId) return '该定单已指定其他商家'
  }
  if (state.acceptances.some((a) => a.missionId === mission.id && a.userId === userId)) return '您已抢过该定单'
  if (freePlaces(state, mission) <= 0) return '该定单名额已满'
  return null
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
  dropLapsedGrabs(state)
  let rows = state.missions.filter((m) => m.statusPropertyId === MISSION_STATUS.published && freePlaces(state, m) > 0)
  if (type !== undefined) rows = rows.filter((m) => m.typePropertyId === type)
  if (search) rows = rows.filter((m) => m.title.toLowerCase().includes(search))
  if (orderType === HallOrder.withPictures) rows = rows.filter((m) => m.sampleImgList.length > 0)
  if (orderType === HallOrder.withoutPictures) rows = rows.filter((m) => m.sampleImgList.length === 0)
  return rows.sort(orderType === HallOrder.byDeadline ? byDeadline(dateTimeText(new Date())) : newestFirst)
}

/** The order a body's `id` names, or the refusal to send when there is none. */
function namedMission(state: DemoState, body: unknown): Mission | Envelope<never> {
  const id = intField(body, 'id')
  if (id === undefined) return fail(ErrorCode.param, '定单编号不合法')
  return state.missions.find((m) => m.id === id) ?? fail(ErrorCode.notFound, '定单不存在')
}

const isMission = (value: Mission | Envelope<never>): value is Mission => 'id' in value

export function registerMissions(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, MISSION_LIST_URL, (_account, sent) => {
    const body = isRecord(sent) ? sent : {}
    const page = recordPage(hallOrders(state, body), body)
    return ok({ ...page, records: page.records.map(hallRow) })
  })

  // Any order, whatever its state: the detail screens of both sides read it.
  signedRoute(app, state, MISSION_DETAIL_WITH_PUBLISHED_URL, (_account, body) => {
    const mission = namedMission(state, body)
    if (!isMission(mission)) return mission
    return ok(missionRecord(mission))
  })

  signedRoute(app, state, ACCEPT_MISSION_URL, (account, body) => {
    const mission = namedMission(state, body)
    if (!isMission(mission)) return mission
    const now = Date.now()
    dropLapsedGrabs(state, now)
    const refusal = grabRefusal(state, mission, account.user.id, now)
    if (refusal) return fail(ErrorCode.refused, refusal)
    const shop = approvedShopOf(state, account.user.id)
    const acceptance: Acceptance = {
      id: state.nextAcceptanceId++,
      missionId: mission.id,
      userId: account.user.id,
      shopId: shop?.id ?? 0,
      proceedPropertyId: ACCEPTANCE_STATE.waitUpload,
      acceptTime: dateTimeText(new Date(now)),
      submission: null,
      review: null,
      chatList: [],
      canComplaint: true,
      finishTime: null,
    }
    state.acceptances.push(acceptance)
    return ok(null)
  })

  // Republishing reads the caller's own order, whatever its state.
  signedRoute(app, state, MISSION_DETAIL_URL, (account, body) => {
    const mission = namedMission(state, body)
    if (!isMission(mission)) return mission
    if (mission.userId !== account.user.id) return fail(ErrorCode.notFound, '只能查看自己发布的定单')
    return ok(missionRecord(mission))
  })

  // The detailed steps of any order: the detail screens show them to both sides.
  signedRoute(app, state, MISSION_STEP_URL, (_account, body) => {
    const mission = namedMission(state, body)
    if (!isMission(mission)) return mission
    return ok(mission.explainList.map((step) => ({ ...step })))
  })
}
