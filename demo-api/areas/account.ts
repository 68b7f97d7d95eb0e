// The user's account outside the wallet: "/core-login-auth/no-auth/sumdata"
// (the personal centre's counters), the profile's update, the referral team,
// and the test seam that sets a user's record.
import type { FastifyInstance } from 'fastify'
import { SUBORDINATE_URL, UPDATE_USER_URL, USER_SUM_URL, type SubordinateData } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute } from '../http'
import { SEED_PICTURE_BASE } from '../seed/users'
import type { Account, DemoState } from '../state'
import type { Envelope, SumData } from '../types'
import { storedByUser } from './storage'
import { ACCEPTANCE_STATE, MISSION_STATUS, MISSION_TYPE } from '../vocabulary'
import { diaryOrders } from './missions'

/** The counters of one user, from the state as it is now. */
export function sumData(state: DemoState, userId: number): SumData {
  const own = state.missions.filter((mission) => mission.userId === userId)
  const ownOpen = new Map(own.filter((m) => m.statusPropertyId === MISSION_STATUS.published).map((m) => [m.id, m]))
  const grabs = state.acceptances.filter((acceptance) => acceptance.userId === userId)
  const inState = (proceed: number) => grabs.filter((acceptance) => acceptance.proceedPropertyId === proceed).length
  // A published order wants its publisher's attention for each submission waiting for review.
  const toReview = (type: number) =>
    state.acceptances.filter(
      (acceptance) =>
        acceptance.proceedPropertyId === ACCEPTANCE_STATE.waitReview && ownOpen.get(acceptance.missionId)?.typePropertyId === type,
    ).length
  return {
    fans: state.follows.filter((follow) => follow.followId === userId).length,
    follows: state.follows.filter((follow) => follow.userId === userId).length,
    isrunning: ownOpen.size,
    // "定单已完成" opens the diary's tab of done orders: the same count.
    isdown: diaryOrders(state, userId).offMissionList.length,
    zhidingsum: toReview(MISSION_TYPE.designated),
    qiangdansum: toReview(MISSION_TYPE.open),
    uploadsum: inState(ACCEPTANCE_STATE.waitUpload),
    waittingsum: inState(ACCEPTANCE_STATE.waitReview),
    finishsum: inState(ACCEPTANCE_STATE.won),
  }
}

const MONEY_FIELDS = ['deposit', 'earning', 'missionCoin', 'moneyInReview'] as const
const TEXT_FIELDS = ['nickname', 'headImgUrl', 'email', 'address', 'realName', 'alipay'] as const

/**
 * Sets fields of a user's record for a test: the balances (whole fen), the
 * contact and Alipay fields, and the tier (`tierId`, `tierEndTime`). Gives the
 * reason when a field is unknown or of the wrong kind; then nothing changes.
 */
export function setUserFields(state: DemoState, account: Account, fields: unknown): string | null {
  if (!isRecord(fields)) return 'fields must be an object'
  const user: Record<string, unknown> = {}
  let tierId = account.tierId
  let tierEndTime = account.tierEndTime
  for (const [key, value] of Object.entries(fields)) {
    if ((MONEY_FIELDS as readonly string[]).includes(key)) {
      if (!Number.isInteger(value)) return `${key} must be whole fen`
      user[key] = value
    } else if ((TEXT_FIELDS as readonly string[]).includes(key)) {
      if (typeof value !== 'string') return `${key} must be a text`
      user[key] = value
    } else if (key === 'tierId') {
      const id = intField(fields, key)
      if (id === undefined || !state.tiers.some((tier) => tier.id === id)) return 'tierId must name a seeded tier'
      tierId = id
    } else if (key === 'tierEndTime') {
      if (typeof value !== 'string') return 'tierEndTime must be a text'
      tierEndTime = value
    } else {
      return `${key} cannot be set`
    }
  }
  Object.assign(account.user, user)
  account.tierId = tierId
  account.tierEndTime = tierEndTime
  return null
}

/** The longest nickname and e-mail address the server keeps. */
export const MAX_NICKNAME_LENGTH = 30
export const MAX_EMAIL_LENGTH = 100

/**
 * The profile's update of the token's user: only `nickname`, `email` and
 * `headImgUrl` are taken (a missing one stays as it is); the balances, the
 * Alipay account, the true name, the id and every other field stay the
 * server's. A new head picture is one the user uploaded, on the picture host.
 */
function updateProfile(state: DemoState, account: Account, body: unknown): Envelope<null> {
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  const { nickname = account.user.nickname, email = account.user.email, headImgUrl = account.user.headImgUrl } = body
  if (typeof nickname !== 'string' || !nickname.trim()) return fail(ErrorCode.param, '请输入用户名称')
  if (nickname.length > MAX_NICKNAME_LENGTH) return fail(ErrorCode.param, `用户名称最多${String(MAX_NICKNAME_LENGTH)}个字`)
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH) return fail(ErrorCode.param, '电子邮箱不正确')
  if (typeof headImgUrl !== 'string') return fail(ErrorCode.param, '头像不正确')
  if (headImgUrl !== account.user.headImgUrl) {
    const name = headImgUrl.startsWith(SEED_PICTURE_BASE) ? headImgUrl.slice(SEED_PICTURE_BASE.length) : ''
    if (!name || !storedByUser(state, name, account.user.id)) return fail(ErrorCode.param, '头像无效，请重新上传')
  }
  Object.assign(account.user, { nickname, email, headImgUrl })
  return ok(null)
}

/** The token's user's reward percentages and the users who registered from that user's share links. */
export function referralTeam(state: DemoState, account: Account): SubordinateData {
  const members = [...state.accounts.values()].filter((member) => member.referrer === String(account.user.id))
  return {
    coreAgency: account.agency ? structuredClone(account.agency) : null,
    subordinateList: members.map((member) => ({
      id: member.user.id,
      name: member.user.nickname,
      headImgUrl: member.user.headImgUrl,
      registerTime: member.registerTime,
      address: member.user.address,
    })),
  }
}

export function registerAccount(app: FastifyInstance, state: DemoState): void {
  // The path says no-auth; the token names the user all the same.
  signedRoute(app, state, UPDATE_USER_URL, (account, body) => updateProfile(state, account, body))
  signedRoute(app, state, SUBORDINATE_URL, (account) => ok(referralTeam(state, account)))

  // Counted for the token's user; the body's id only has to be that user's.
  signedRoute(app, state, USER_SUM_URL, (account, body) => {
    const id = intField(body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (id !== account.user.id) return fail(ErrorCode.param, '只能查询自己的数据')
    return ok(sumData(state, id))
  })
}
