// Notices of the signed-in user: "/social-notice". The two lists hold the
// caller's own notices and the broadcasts, newest first, each row with its
// list's unread count; only the caller's own can be marked read or deleted.
import type { FastifyInstance } from 'fastify'
import { NOTICE_DELETE_URL, NOTICE_JIAOYI_URL, NOTICE_SUM_URL, NOTICE_UPDATE_URL, NOTICE_XITONG_URL, type SocialNotice } from '../../src/api'
import { ErrorCode, fail, intField, ok, recordPage, signedRoute } from '../http'
import type { DemoState } from '../state'
import type { Envelope, Notice } from '../types'

type NoticeList = Notice['list']

/** What the user sees in a list: their own notices and the broadcasts, newest first. */
export function visibleNotices(state: DemoState, userId: number, list: NoticeList): Notice[] {
  return state.notices
    .filter((notice) => notice.list === list && (notice.userId === null || notice.userId === userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

const unread = (notices: readonly Notice[]) => notices.filter((notice) => notice.isRead === 0).length

/** The unread notices of both lists, which the tab frame's dot stands for. */
export function unreadNoticeCount(state: DemoState, userId: number): number {
  return unread(visibleNotices(state, userId, 'trade')) + unread(visibleNotices(state, userId, 'system'))
}

function listRoute(app: FastifyInstance, state: DemoState, address: typeof NOTICE_JIAOYI_URL, list: NoticeList): void {
  signedRoute(app, state, address, (account, body) => {
    const notices = visibleNotices(state, account.user.id, list)
    const unreadcount = unread(notices)
    const rows = notices.map(({ list: _list, ...notice }): SocialNotice => ({ ...notice, unreadcount }))
    return ok(recordPage(rows, body))
  })
}

/** The caller's own notice that the body names by `id`, or the reply that refuses it. */
function ownNotice(state: DemoState, userId: number, body: unknown, broadcastText: string): Notice | Envelope<never> {
  const id = intField(body, 'id')
  if (id === undefined) return fail(ErrorCode.param, '缺少消息id')
  const notice = state.notices.find((entry) => entry.id === id)
  if (!notice) return fail(ErrorCode.notFound, '消息不存在')
  if (notice.userId === null) return fail(ErrorCode.refused, broadcastText)
  if (notice.userId !== userId) return fail(ErrorCode.refused, '只能操作自己的消息')
  return notice
}

const isNotice = (found: Notice | Envelope<never>): found is Notice => 'list' in found

export function registerNotices(app: FastifyInstance, state: DemoState): void {
  listRoute(app, state, NOTICE_JIAOYI_URL, 'trade')
  listRoute(app, state, NOTICE_XITONG_URL, 'system')

  // The tab frame's dot: a bare number, counted from the lists unless a test set one.
  signedRoute(app, state, NOTICE_SUM_URL, (account) => {
    return ok(state.unreadOverrides.get(account.user.id) ?? unreadNoticeCount(state, account.user.id))
  })

  // The client sends the whole record; only its `id` and `isRead` count.
  signedRoute(app, state, NOTICE_UPDATE_URL, (account, body) => {
    const found = ownNotice(state, account.user.id, body, '系统消息无法修改')
    if (!isNotice(found)) return found
    const isRead = intField(body, 'isRead')
    if (isRead !== 0 && isRead !== 1) return fail(ErrorCode.param, '已读状态只能是0或1')
    found.isRead = isRead
    return ok(null)
  })

  signedRoute(app, state, NOTICE_DELETE_URL, (account, body) => {
    const found = ownNotice(state, account.user.id, body, '系统消息无法删除')
    if (!isNotice(found)) return found
    state.notices = state.notices.filter((notice) => notice !== found)
    return ok(null)
  })
}

/** A new notice, as the server sends one when something happens: the newest of its list. */
export function addNotice(state: DemoState, notice: Omit<Notice, 'id'>): Notice {
  const added = { ...notice, id: state.nextNoticeId++ }
  state.notices.push(added)
  return added
}
