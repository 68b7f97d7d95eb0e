// The client's only road to the API server. It adds the session headers, keeps
// one counted loading toast, unwraps the reply envelope, reports every failure
// itself and never rejects.
import type { HttpClient } from '@/http/httpClient'
import type { Endpoint } from '@/api'
import { isApp } from '@/platform/device'
import { hideLoading, hideLoadingIfShown, LOADING_TEXT, showLoading, toastError } from '@/kit/toast'
import type { ApiReply } from '@/api'
import { lazyOnce } from '@/utils/lazyOnce'
import { isRecord } from '@/utils/values'

export const REQUEST_TIMEOUT = 60000

const OFFLINE_TEXT = '网络连接失败，请检查网络'

/** The toast of a transport failure: no connection, a time-out, or an HTTP status outside 2xx (with its number). */
export function transportFailureText(error: unknown): string {
  const failure = (error ?? {}) as { code?: unknown; response?: { status?: unknown } }
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return '请求超时，请稍后重试'
  const status = failure.response?.status
  return typeof status === 'number' && status > 0 ? `请求失败（状态码 ${status}）` : OFFLINE_TEXT
}

/** What the layer needs of the session; installed once the store exists. */
export interface RequestSession {
  token(): string
  /** "LOGIN_FAILED": sign out and open the sign-in screen. */
  onLoginFailed(): void
}

let session: RequestSession = { token: () => '', onLoginFailed: () => {} }
// The client is small, but start-up needs none of it: it loads beside the
// first screen; a failed load fails the requests waiting for it, and the next
// one loads it again.
function createClient(): Promise<HttpClient> {
  return import('@/http/httpClient').then(
    ({ createHttpClient }) => {
      const client = createHttpClient({ timeout: REQUEST_TIMEOUT, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
      client.onRequest.push((request) => ({
        ...request,
        headers: {
          // By default whether the client runs in the shell; a request may say otherwise.
          isApp: String(isApp()),
          ...request.headers,
          // Read now, so a sign-in or sign-out takes effect on the next request.
          Authorization: session.token(),
        },
      }))
      return client
    },
    () => {
      throw new Error(OFFLINE_TEXT)
    },
  )
}

let http = lazyOnce(createClient)
let needLoadingRequestCount = 0

/** Start-up step: defaults and the counter; the library starts loading. Safe to call again (tests). */
export function installRequestLayer(): void {
  http = lazyOnce(createClient)
  void http()
  needLoadingRequestCount = 0
}

export function setRequestSession(hooks: RequestSession): void {
  session = hooks
}

/** Objects and arrays as JSON, a bare number as its decimal text, nothing as {}. */
export function prepareBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '{}'
  if (typeof body === 'number') return String(body)
  return JSON.stringify(body)
}

function startLoading(): void {
  if (needLoadingRequestCount <= 0) {
    needLoadingRequestCount = 0
    showLoading(LOADING_TEXT)
  }
  needLoadingRequestCount += 1
}

/** The last request to end clears whatever toast shows; `clear` says how. */
function endLoading(clear: () => void = hideLoading): void {
  if (needLoadingRequestCount <= 0) {
    needLoadingRequestCount = 0
    return
  }
  needLoadingRequestCount -= 1
  if (needLoadingRequestCount === 0) clear()
}

/**
 * Counts a wait that is not one request (the guard's first wait) for the
 * shared loading toast, from now until the work ends. Ending last, it clears
 * the loading toast only: a message that took its place during the wait (a
 * failed request inside it) stays for its own time.
 */
export async function withLoadingToast<T>(work: Promise<T>): Promise<T> {
  startLoading()
  try {
    return await work
  } finally {
    endLoading(hideLoadingIfShown)
  }
}

export function loadingRequestCount(): number {
  return needLoadingRequestCount
}

function parseReply(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function handleCode<T>(body: Record<string, unknown>): ApiReply<T> {
  const code = typeof body.code === 'string' ? body.code : ''
  const msg = typeof body.msg === 'string' ? body.msg : ''
  const success = code === 'SUCCESS'
  if (!success) {
    if (code === 'LOGIN_FAILED') session.onLoginFailed()
    else if (code !== 'REGIST_ACCOUNT_EXIST') toastError(msg || '请求失败')
    return { success, code, msg }
  }
  return { success, code, msg, data: body.data as T }
}

/** Per request. */
export interface RequestOptions {
  /**
   * The `isApp` header, which tells the server which payment reply to give:
   * a page that pays through the provider's web pages asks for the browser's
   * form wherever it runs. By default whether the client runs in the shell.
   */
  isApp?: boolean
}

async function send<B, D>(address: Endpoint<B, D>, body: B | undefined, withLoading: boolean, options: RequestOptions): Promise<ApiReply<D>> {
  const data = prepareBody(body)
  const headers: Record<string, string> = options.isApp === undefined ? {} : { isApp: String(options.isApp) }
  if (withLoading) startLoading()
  let text: unknown
  try {
    const reply = await (await http()).post(address, data, { headers })
    text = reply.data
  } catch (error) {
    if (withLoading) endLoading()
    toastError(transportFailureText(error))
    return { success: false }
  }
  if (withLoading) endLoading()
  const parsed = parseReply(text)
  if (!parsed) return { success: false }
  return handleCode<D>(parsed)
}

/** JSON POST without the loading toast; resolves with the reply, never rejects. */
export function httpPost<B, D>(address: Endpoint<B, D>, body?: B, options: RequestOptions = {}): Promise<ApiReply<D>> {
  return send(address, body, false, options)
}

/** The same, counted for the shared loading toast. */
export function httpPostWithLoading<B, D>(address: Endpoint<B, D>, body?: B, options: RequestOptions = {}): Promise<ApiReply<D>> {
  return send(address, body, true, options)
}
