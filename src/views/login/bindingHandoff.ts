// Binding mode is opened by a push with the WeChat account to tie. The data
// stays in memory for this page load and the history entry carries only its
// key: a reload opens the normal screen, and the shell's authorisation result
// is never written into the browser's session history.
import type { RouteLocationRaw } from 'vue-router'
import type { WechatData } from '@/api'

export interface BindingParams {
  openId: string
  data: WechatData
  /** passed along; the screen shows neither */
  nickname?: string
  headImgUrl?: string
}

const STATE_KEY = 'bindingKey'
const handoffs = new Map<string, BindingParams>()
let serial = 0

/** The navigation to a fresh sign-in screen in binding mode. */
export function bindingLocation(params: BindingParams): RouteLocationRaw {
  serial += 1
  const key = `binding-${serial}`
  handoffs.set(key, params)
  // force: a fresh screen even when the current address is "/mobile-login" already.
  return { name: 'MobileLogin', state: { [STATE_KEY]: key }, force: true }
}

/** The binding params of the current history entry, or null for the normal screen. */
export function bindingParamsOfPage(): BindingParams | null {
  const state: unknown = window.history.state
  if (typeof state !== 'object' || state === null) return null
  const key = (state as Record<string, unknown>)[STATE_KEY]
  const params = typeof key === 'string' ? handoffs.get(key) : undefined
  return params && typeof params.openId === 'string' && params.openId !== '' ? params : null
}
