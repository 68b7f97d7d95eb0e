// Notices of the signed-in user.
import { endpoint, type NoBody } from './endpoint'

export const NOTICE_JIAOYI_URL = endpoint<unknown, unknown>('/social-notice/clist')
export const NOTICE_XITONG_URL = endpoint<unknown, unknown>('/social-notice/clist2')
/** The number of unread notices; the server may send anything, so screens test it. */
export const NOTICE_SUM_URL = endpoint<NoBody, number>('/social-notice/clist3')
export const NOTICE_UPDATE_URL = endpoint<unknown, unknown>('/social-notice/cedit')
export const NOTICE_DELETE_URL = endpoint<unknown, unknown>('/social-notice/cdelete')
