// Notices of the signed-in user: "/social-notice".
import type { FastifyInstance } from 'fastify'
import { NOTICE_SUM_URL } from '../../src/api'
import { ok, signedRoute } from '../http'
import type { DemoState } from '../state'

export function registerNotices(app: FastifyInstance, state: DemoState): void {
  // The tab frame's dot: a bare number of unread notices.
  signedRoute(app, state, NOTICE_SUM_URL, (account) => {
    return ok(state.unreadNotices.get(account.user.id) ?? 0)
  })
}
