// Follows: "/social-follow/follow" (follow or stop following a user) and
// "/social-follow/follow/list" (a user's fans and follows).
import type { FastifyInstance } from 'fastify'
import { FANS_URL, FOLLOW_URL } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute } from '../http'
import type { DemoState } from '../state'
import { approvedShopOf, bareId } from './shops'
import type { Follow, FollowEntry, FollowLists } from '../types'
import { dateTimeText } from '../vocabulary'

/** The other side of a follow as the lists show it: the shop's face when the user has an approved one. */
function followEntry(state: DemoState, userId: number, time: string): FollowEntry | null {
  const user = state.accounts.get(userId)?.user
  if (!user) return null
  const shop = approvedShopOf(state, userId)
  return {
    id: user.id,
    shopId: shop?.id ?? null,
    shopImg: shop?.shopHead ?? '',
    shopName: shop?.name ?? '',
    headImgUrl: user.headImgUrl,
    name: user.nickname,
    time,
    address: shop?.address ?? user.address,
  }
}

/** A user's fans and follows, newest first. */
export function followLists(state: DemoState, userId: number): FollowLists {
  const newestFirst = (a: Follow, b: Follow) => b.time.localeCompare(a.time)
  const entries = (follows: Follow[], other: (follow: Follow) => number) =>
    follows
      .sort(newestFirst)
      .map((follow) => followEntry(state, other(follow), follow.time))
      .filter((entry): entry is FollowEntry => entry !== null)
  return {
    fansList: entries(state.follows.filter((follow) => follow.followId === userId), (follow) => follow.userId),
    followList: entries(state.follows.filter((follow) => follow.userId === userId), (follow) => follow.followId),
  }
}

export function registerFollows(app: FastifyInstance, state: DemoState): void {
  // Anyone's lists, as their pages are public.
  signedRoute(app, state, FANS_URL, (_account, body) => {
    const userId = bareId(body)
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (!state.accounts.has(userId)) return fail(ErrorCode.notFound, '用户不存在')
    return ok(followLists(state, userId))
  })

  // Following twice, or stopping a follow that is not there, changes nothing.
  signedRoute(app, state, FOLLOW_URL, (account, body) => {
    const followId = intField(body, 'followId')
    const followResult = isRecord(body) ? body.followResult : undefined
    if (followId === undefined || typeof followResult !== 'boolean') return fail(ErrorCode.param, '参数错误')
    if (!state.accounts.has(followId)) return fail(ErrorCode.notFound, '用户不存在')
    const me = account.user.id
    if (followId === me) return fail(ErrorCode.param, '不能关注自己')
    const known = state.follows.some((follow) => follow.userId === me && follow.followId === followId)
    if (followResult && !known) state.follows.push({ userId: me, followId, time: dateTimeText(new Date()) })
    if (!followResult) state.follows = state.follows.filter((follow) => !(follow.userId === me && follow.followId === followId))
    return ok(null)
  })
}
