// The publisher's own orders: the list with their places and submissions, and
// their management while they run (top placement, take-off, added quantity, a
// raised price) or after (deletion). Money moves in whole fen and is booked.
import type { FastifyInstance } from 'fastify'
import {
  ADD_MISSION_COUNT_URL,
  ADD_MISSION_PRICE_URL,
  DELETE_MISSION_URL,
  MY_PUBLISH_MISSION_LIST_URL,
  OFF_MISSION_URL,
  PARTNER_DETAIL_URL,
  TOP_MISSION_URL,
  type PublishListItem,
} from '../../src/api'
import { ErrorCode, fail, intField, ok, recordPage, signedRoute, textField } from '../http'
import { TOP_PRICE_PROPERTY_ID } from '../seed/catalogue'
import { userInfo, type Account, type DemoState } from '../state'
import type { Envelope, Mission } from '../types'
import { ACCEPTANCE_STATE, BALANCE, dateTimeOf, dateTimeText, HOUR_MS, LEDGER_REASON, MISSION_STATUS } from '../vocabulary'
import { bookChanges } from './ledger'
import { dropLapsedGrabs, freePlaces } from './missions'
import { depositShare } from './review'

/** The most one request tops, adds or raises: a bound on what a text of digits may ask. */
const MAX_HOURS = 24 * 30
const MAX_ADDED = 10_000
const MAX_PRICE_FEN = 100_000_000

const WALLET_SHORT_MSG = '钱包余额不足，请先充值'

/** A whole number of at least 1 sent as a text of digits, at most `max`. */
function digitsField(body: unknown, key: string, max: number): number | undefined {
  const text = textField(body, key)
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  const value = Number(text)
  return value >= 1 && value <= max ? value : undefined
}

const ceilDiv = (numerator: number, denominator: number): number => Math.ceil(numerator / denominator)

/** Today in China's time, as the free hours count it. */
const today = (now: number): string => dateTimeText(new Date(now)).slice(0, 10)

/** Free top-placement hours left to the user today: the tier's daily hours less those used. */
export function freeTopHoursLeft(state: DemoState, account: Account, now: number = Date.now()): number {
  const used = state.freeTopHoursUsed.get(`${String(account.user.id)} ${today(now)}`) ?? 0
  return Math.max(0, userInfo(state, account).partner.adHour - used)
}

function publishRow(state: DemoState, mission: Mission, feePercent: number): PublishListItem {
  const inState = (proceed: number) => state.acceptances.filter((a) => a.missionId === mission.id && a.proceedPropertyId === proceed).length
  return {
    missionId: mission.id,
    title: mission.title,
    typePropertyId: mission.typePropertyId,
    statusPropertyId: mission.statusPropertyId,
    count: Math.max(0, freePlaces(state, mission)),
    waitingReviewCount: inState(ACCEPTANCE_STATE.waitReview),
    finishCount: inState(ACCEPTANCE_STATE.won),
    rejectedCount: inState(ACCEPTANCE_STATE.notWon),
    reason: mission.reason,
    price: mission.price,
    bidCount: mission.bidCount,
    pricePercent: mission.pricePercent,
    feePrice: mission.feePrice,
    feePercent,
    topEndTime: mission.topEndTime,
  }
}

/** The caller's own order that a body names under `key`, open (32) when `open` says so; or the refusal. */
function ownOrder(state: DemoState, account: Account, body: unknown, key: string, open: boolean): Mission | Envelope<never> {
  const id = intField(body, key)
  if (id === undefined) return fail(ErrorCode.param, '定单编号不合法')
  const mission = state.missions.find((m) => m.id === id)
  if (!mission || mission.userId !== account.user.id) return fail(ErrorCode.notFound, '定单不存在')
  const published = mission.statusPropertyId === MISSION_STATUS.published
  if (open && !published) return fail(ErrorCode.refused, '只有发布中的定单可以操作')
  if (!open && published) return fail(ErrorCode.refused, '发布中的定单不能删除，请先下架')
  return mission
}

const isMission = (value: Mission | Envelope<never>): value is Mission => 'userId' in value

/** Takes the fen from the wallet and books it, or says the wallet is short. */
function charge(state: DemoState, account: Account, fen: number, reasonPropertyId: number): boolean {
  if (fen > account.user.missionCoin) return false
  account.user.missionCoin -= fen
  bookChanges(state, account, { reasonPropertyId, typePropertyId: BALANCE.missionCoin, record: -fen })
  return true
}

export function registerMissionManagement(app: FastifyInstance, state: DemoState): void {
  // The caller's orders newest first, of one type or of all.
  signedRoute(app, state, MY_PUBLISH_MISSION_LIST_URL, (account, body) => {
    const type = intField(body, 'id')
    dropLapsedGrabs(state)
    const { feePercent } = userInfo(state, account).partner
    const own = state.missions
      .filter((m) => m.userId === account.user.id && (type === undefined || m.typePropertyId === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = recordPage(own, body)
    return ok({ ...page, records: page.records.map((mission) => publishRow(state, mission, feePercent)) })
  })

  signedRoute(app, state, PARTNER_DETAIL_URL, (account) =>
    ok({ freeHourToday: freeTopHoursLeft(state, account), partner: userInfo(state, account).partner }),
  )

  // Today's free hours first, the rest at the hourly price; a running placement is extended.
  signedRoute(app, state, TOP_MISSION_URL, (account, body) => {
    const mission = ownOrder(state, account, body, 'missionId', true)
    if (!isMission(mission)) return mission
    const hours = digitsField(body, 'hours', MAX_HOURS)
    if (hours === undefined) return fail(ErrorCode.param, '置顶时间应为整数')
    const now = Date.now()
    const free = Math.min(hours, freeTopHoursLeft(state, account, now))
    const hourly = Number(state.properties.find((p) => p.id === TOP_PRICE_PROPERTY_ID)?.value ?? 0)
    if (!charge(state, account, (hours - free) * hourly, LEDGER_REASON.TOP_MISSION)) return fail(ErrorCode.param, WALLET_SHORT_MSG)
    const usedKey = `${String(account.user.id)} ${today(now)}`
    state.freeTopHoursUsed.set(usedKey, (state.freeTopHoursUsed.get(usedKey) ?? 0) + free)
    const runningUntil = dateTimeOf(mission.topEndTime ?? undefined)?.getTime() ?? 0
    mission.topEndTime = dateTimeText(new Date(Math.max(now, runningUntil) + hours * HOUR_MS))
    mission.isDing = true
    return ok(null)
  })

  // Open grabs become not won, and what is left of the deposit goes back to the wallet.
  signedRoute(app, state, OFF_MISSION_URL, (account, body) => {
    const mission = ownOrder(state, account, body, 'id', true)
    if (!isMission(mission)) return mission
    const time = dateTimeText(new Date())
    const ofOrder = state.acceptances.filter((a) => a.missionId === mission.id)
    for (const acceptance of ofOrder) {
      if (acceptance.proceedPropertyId !== ACCEPTANCE_STATE.waitUpload && acceptance.proceedPropertyId !== ACCEPTANCE_STATE.waitReview) continue
      acceptance.proceedPropertyId = ACCEPTANCE_STATE.notWon
      acceptance.review = { result: false, reason: '发布方已下架定单', imgList: [], time }
      // No handing in again on an order taken off.
      acceptance.finishTime = time
    }
    const paidOut = ofOrder.filter((a) => a.proceedPropertyId === ACCEPTANCE_STATE.won).length * depositShare(mission)
    const refund = Math.max(0, depositShare(mission) - paidOut)
    account.user.missionCoin += refund
    bookChanges(state, account, { reasonPropertyId: LEDGER_REASON.OFF_MISSION, typePropertyId: BALANCE.missionCoin, record: refund })
    mission.statusPropertyId = MISSION_STATUS.offShelf
    mission.isDing = false
    mission.topEndTime = null
    return ok({ user: structuredClone(account.user) })
  })

  // The extra deposit of the added pieces and its fee at the caller's tier, both rounded up to the fen.
  signedRoute(app, state, ADD_MISSION_COUNT_URL, (account, body) => {
    const mission = ownOrder(state, account, body, 'missionId', true)
    if (!isMission(mission)) return mission
    const added = digitsField(body, 'number', MAX_ADDED)
    if (added === undefined) return fail(ErrorCode.param, '追加数量应为正整数')
    const deposit = ceilDiv(added * mission.price * mission.pricePercent, 100)
    const fee = ceilDiv(deposit * userInfo(state, account).partner.feePercent, 100)
    if (!charge(state, account, deposit + fee, LEDGER_REASON.PUBLISHED_MISSION_ADD_COUNT)) return fail(ErrorCode.param, WALLET_SHORT_MSG)
    mission.bidCount += added
    mission.feePrice += fee
    return ok(structuredClone(account.user))
  })

  // The deposit per piece grows with the price, for the whole quantity.
  signedRoute(app, state, ADD_MISSION_PRICE_URL, (account, body) => {
    const mission = ownOrder(state, account, body, 'missionId', true)
    if (!isMission(mission)) return mission
    const price = digitsField(body, 'number', MAX_PRICE_FEN)
    if (price === undefined) return fail(ErrorCode.param, '价格不合法')
    if (price <= mission.price) return fail(ErrorCode.param, '出价应大于原始单价')
    const deposit = ceilDiv((price - mission.price) * mission.pricePercent * mission.bidCount, 100)
    const fee = ceilDiv(deposit * userInfo(state, account).partner.feePercent, 100)
    if (!charge(state, account, deposit + fee, LEDGER_REASON.PUBLISHED_MISSION_CHANGE_PRICE)) return fail(ErrorCode.param, WALLET_SHORT_MSG)
    mission.price = price
    mission.feePrice += fee
    return ok(structuredClone(account.user))
  })

  signedRoute(app, state, DELETE_MISSION_URL, (account, body) => {
    const mission = ownOrder(state, account, body, 'id', false)
    if (!isMission(mission)) return mission
    state.missions = state.missions.filter((m) => m !== mission)
    return ok(null)
  })
}
