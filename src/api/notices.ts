// Notices of the signed-in user.
import { endpoint, type NoBody } from './endpoint'
import type { PageQuery, RecordPage } from './reply'

/**
 * One notice of the trade or the system list, as the server sends it. The
 * screen reads the fields below and sends the whole record back, with
 * whatever further fields it carries, to mark it read or delete it.
 */
export interface SocialNotice {
  id: number
  /** "yyyy-MM-dd HH:mm:ss", shown as sent */
  createTime: string
  /** the notice text */
  msg1: string
  /** 0 unread, 1 read */
  isRead: number
  /** the addressee; null or absent: a broadcast, which can be neither marked read nor deleted */
  userId?: number | null
  /** the notice type, which decides the screen a tap opens */
  typePropertyId: number
  /** the unread notices of the whole list; read from the first row of page 1 only */
  unreadcount: number
  [field: string]: unknown
}

export const NOTICE_JIAOYI_URL = endpoint<PageQuery, RecordPage<SocialNotice>>('/social-notice/clist')
export const NOTICE_XITONG_URL = endpoint<PageQuery, RecordPage<SocialNotice>>('/social-notice/clist2')
/** The number of unread notices; the server may send anything, so screens test it. */
export const NOTICE_SUM_URL = endpoint<NoBody, number>('/social-notice/clist3')
/** Marks a notice read: the whole record with `isRead` 1; the reply's data is not used. */
export const NOTICE_UPDATE_URL = endpoint<SocialNotice, null>('/social-notice/cedit')
/** Deletes a notice: the whole record; only `success` counts. */
export const NOTICE_DELETE_URL = endpoint<SocialNotice, null>('/social-notice/cdelete')
