// Binding mode is opened by a push with the WeChat account to tie. The data
// stays in memory for this page load and the history entry carries only its
// key: a reload opens the normal screen, and the shell's authorisation result
// is never written into the browser's session history.
import type { OpenOptions } from '@/router'
import type { WechatData } from '@/api'
import { historyHandoff } from '@/router/handoff'

export interface BindingParams {
  openId: string
  data: WechatData
  /** passed along; the screen shows neither */
  nickname?: string
  headImgUrl?: string
}

const handoff = historyHandoff<BindingParams>('binding')

/** How `MobileLogin` opens as a fresh sign-in screen in binding mode. */
export function bindingOptions(params: BindingParams): OpenOptions {
  // force: a fresh screen even when the current address is "/mobile-login" already.
  return { state: handoff.stateFor(params), force: true }
}

/** The binding params of the current history entry, or null for the normal screen. */
export function bindingParamsOfPage(): BindingParams | null {
  const params = handoff.current()
  return params && typeof params.openId === 'string' && params.openId !== '' ? params : null
}
