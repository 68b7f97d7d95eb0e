// Notices of the signed-in user: "/social-notice".
import type { FastifyInstance } from 'fastify'
import { loginFailed, ok } from '../http'
import { accountByToken, type DemoState } from '../state'
import type { Envelope } from '../types'

export const NoticePath = {
  unreadCount: '/social-notice/clist3',
} as const

export function registerNotices(app: FastifyInstance, state: DemoState): void {
  // The tab frame's dot: a bare number of unread notices.
  app.post(NoticePath.unreadCount, async (request): Promise<Envelope<number>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    return ok(state.unreadNotices.get(account.user.id) ?? 0)
  })
}
