// Seeds and inspects this worker's stand-in through its "/__test" routes.
import type { LoggedRequest } from '../../../demo-api/state'
import type { ScriptEntry, UploadFailureEntry } from '../../../demo-api/testing'
import type { Notice, SessionData, Work } from '../../../demo-api/types'
import { standInUrl } from './standIn'

export type { LoggedRequest, Notice, ScriptEntry, SessionData, UploadFailureEntry, Work }

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standInUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await response.json()) as { code: string; msg: string; data: T }
  if (!response.ok || envelope.code !== 'SUCCESS') {
    throw new Error(`demo-api ${method} ${path}: ${response.status} ${envelope.code} ${envelope.msg}`)
  }
  return envelope.data
}

/** Back to the seeded users and data; clears the log and the scripts. */
export const reset = (): Promise<void> => call('POST', '/__test/reset')

/** Requests received since the last reset, in order, optionally of one path. */
export const log = (path?: string): Promise<LoggedRequest[]> =>
  call('GET', path ? `/__test/log?path=${encodeURIComponent(path)}` : '/__test/log')

export const script = (entry: ScriptEntry): Promise<void> => call('POST', '/__test/script', entry)

/** Registers the number when new and signs it in, as the sign-in reply would. */
export const session = (phone: string): Promise<SessionData> => call('POST', '/__test/session', { phone })

export const setUnread = (phone: string, count: number): Promise<void> =>
  call('POST', '/__test/unread', { phone, count })

/** A new notice, the newest of its list, to the user of this phone or, with null, to everyone. */
export const addNotice = (phone: string | null, notice: { list: Notice['list']; typePropertyId: number; msg1: string; isRead?: 0 | 1 }): Promise<Notice> =>
  call('POST', '/__test/notice', { phone, ...notice })

/** The k-th upload of the next batch (or `batches` batches) fails with `status` (500 by default). */
export const failUpload = (entry: UploadFailureEntry): Promise<void> => call('POST', '/__test/upload-failure', entry)

/** The uploads received, with their form fields (the file part as {filename, mimetype, size}). */
export const uploads = (): Promise<LoggedRequest[]> => log('/upload')

/** Sets fields of a seeded user's record: balances (fen), contact and Alipay fields, `tierId`, `tierEndTime`. */
export const setUser = (phone: string, fields: Record<string, unknown>): Promise<void> =>
  call('POST', '/__test/user', { phone, fields })

/** The works as stored, newest last, approved or waiting. */
export const works = (): Promise<Work[]> => call('GET', '/__test/works')

/** The platform approves the work. */
export const approveWork = (id: number): Promise<void> => call('POST', '/__test/approve-work', { id })

/** The platform sets a shop's review state (110 under review, 111 approved, 112 refused, 113 lapsed). */
export const setShopStatus = (id: number, status: number): Promise<void> => call('POST', '/__test/shop-status', { id, status })

/** Asks the stand-in directly, as the signed-in user of this phone would. */
export async function askAs(phone: string, path: string, body: unknown): Promise<{ code: string; msg: string; data: unknown }> {
  const { token } = await session(phone)
  const reply = await fetch(`${standInUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: string; msg: string; data: unknown }
}

export const demoApi = { url: standInUrl, reset, log, script, session, setUnread, addNotice, failUpload, uploads, setUser, works, approveWork, setShopStatus, askAs }
