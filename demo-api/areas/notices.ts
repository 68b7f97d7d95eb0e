// Notices of the signed-in user: "/social-notice".
import type { FastifyInstance } from 'fastify'
import { NOTICE_SUM_URL } from '../../src/api'
import { loginFailed, ok, route } from '../http'
import { accountByToken, type DemoState } from '../state'
import type { Envelope } from '../types'

export function registerNotices(app: FastifyInstance, state: DemoState): void {
  // The tab frame's dot: a bare number of unread notices.
  route(app, NOTICE_SUM_URL, async (request): Promise<Envelope<number>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    return ok(state.unreadNotices.get(account.user.id) ?? 0)
  })
}
