// Follows: "/social-follow/follow" (follow or stop following a user) and
// "/social-follow/follow/list" (a user's fans and follows).
import type { FastifyInstance } from 'fastify'
import { FANS_URL, FOLLOW_URL } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, loginFailed, ok, route } from '../http'
import { dateTimeText } from '../seed/missions'
import { accountByToken, type DemoState } from '../state'
import { approvedShopOf, bareId } from './shops'
import type { Envelope, Follow, FollowEntry, FollowLists } from '../types'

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
  route(app, FANS_URL, async (request): Promise<Envelope<FollowLists>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const userId = bareId(request.body)
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (!state.accounts.has(userId)) return fail(ErrorCode.notFound, '用户不存在')
    return ok(followLists(state, userId))
  })

  // Following twice, or stopping a follow that is not there, changes nothing.
  route(app, FOLLOW_URL, async (request): Promise<Envelope<null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const followId = intField(request.body, 'followId')
    const followResult = isRecord(request.body) ? request.body.followResult : undefined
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
