// How the notices screen reads a notice and its pages: who it is addressed
// to, whether it is unread, the badge of a list's unread count, the count a
// page brings, and where a tap on each type of notice leads.
import { screenTarget, type ScreenTarget } from '@/router'
import type { SocialNotice, SysUser } from '@/api'
import type { AcceptedPage } from '@/http/paging'
import { badgeText } from './personalFigures'

export const BROADCAST_DELETE_TEXT = '系统消息无法删除'
export const DELETED_TEXT = '消息删除成功'

/** Addressed to the user (`userId` present); a broadcast can be neither marked read nor deleted. */
export function isAddressed(notice: SocialNotice): boolean {
  return notice.userId !== null && notice.userId !== undefined
}

export function isUnread(notice: SocialNotice): boolean {
  return notice.isRead === 0
}

/** A tab's badge, always shown: "99+" above 99, the count above 0, else "0". */
export function noticeBadgeText(count: unknown): string {
  return badgeText(count) ?? '0'
}

/**
 * A list's unread count after a page: page 1 with rows sets it from its first
 * row's `unreadcount`; any other page, an empty page 1 and a count that is
 * not a whole number at least 0 leave it as it was.
 */
export function unreadAfterPage(page: AcceptedPage<SocialNotice>, before: number): number {
  if (page.number !== 1) return before
  const first: unknown = page.rows[0]
  const count = first !== null && typeof first === 'object' ? (first as Partial<SocialNotice>).unreadcount : undefined
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : before
}

/** What a tap on a notice does: open a screen, or show a tab of the tab frame. */
export type NoticeAction = { open: ScreenTarget } | { tab: 4 }

export type NoticeUser = Pick<SysUser, 'id' | 'nickname'>

const PERSONAL_TAB: NoticeAction = { tab: 4 }

/** Every notice type that leads somewhere, with where it leads; the user's own pages carry who they are. */
export function noticeActions(user: NoticeUser) {
  const published: NoticeAction = { open: screenTarget('MyMissionPublish', { id: null }) }
  const accepted: NoticeAction = { open: screenTarget('MyMissionAccept', { id: 0 }) }
  return {
    36: published,
    64: published,
    69: published,
    70: published,
    37: accepted,
    233: accepted,
    47: { open: screenTarget('Partner') },
    // the ledger tab of each balance page
    48: { open: screenTarget('ShouRu', { id: user.id, name: user.nickname, selectedTab: 2 }) },
    68: { open: screenTarget('OrnessaBi', { id: user.id, name: user.nickname, selectedTab: 2 }) },
    49: PERSONAL_TAB,
    232: PERSONAL_TAB,
  } satisfies Record<number, NoticeAction>
}

/** Where a notice of this type leads; null for a type outside the table, or without a user. */
export function noticeAction(type: unknown, user: NoticeUser | null | undefined): NoticeAction | null {
  if (!user) return null
  const table: Readonly<Record<number, NoticeAction>> = noticeActions(user)
  const key = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return typeof key === 'number' && Object.hasOwn(table, key) ? (table[key] ?? null) : null
}
