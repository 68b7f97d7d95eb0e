// The shell side of the app, started by the shell's ready event: push, the
// back key, coming back to the foreground and the package update. Loaded on
// that event only, so it never reaches a browser.
import type { Pinia } from 'pinia'
import type { LocationQueryRaw, Router } from 'vue-router'
import { notifySuccess } from '@/kit/notify'
import { toastMsg } from '@/kit/toast'
import { SHELL_RESUME_EVENT, shell, type ShellBridge, type ShellPushMessage } from '@/platform/shell'
import { useSettingStore, useUserStore } from '@/stores'
import { checkUpdate } from './update'
import { isRecord } from '@/utils/values'

/** What the shell side needs of the app; handed over once the store and the router exist. */
export interface ShellContext {
  pinia: Pinia
  router: Router
  /** Where the share-link keys in a text lead, as the router reads them; null when nowhere. */
  shareLinkDestination(text: string): { path: string; query: LocationQueryRaw } | null
}

/** One entry of a pass-through push message; other types are skipped. */
export interface PushItem {
  /** "TOAST" or "NOTICE" */
  type: string
  /** the words to show */
  msg: string
}

export const EXIT_HINT = '再按一次退出应用'
/** How long a first back-key press on "/" waits for the second. */
export const EXIT_PRESS_MS = 2000
export const PUSH_ID_READS = 30
export const PUSH_ID_READ_INTERVAL_MS = 1000

let context: ShellContext | null = null
// Push-id reads of this run; never reset, so the polling ends for good after the last.
let pushIdReads = 0
// Time of a first back-key press on "/"; 0: none.
let firstBackPress = 0
let forgetBackPress: ReturnType<typeof setTimeout> | undefined

function refreshSignedInUser(): void {
  if (!context) return
  const user = useUserStore(context.pinia)
  if (user.isLogin) void user.refreshUserInfo()
}

/** The shell's ready event, once per start of the app, in this order. */
export function onPlusReady(value: ShellContext): void {
  const bridge = shell()
  if (!bridge) return
  context = value
  bridge.lockOrientation('portrait')
  document.addEventListener(SHELL_RESUME_EVENT, onAppReume)
  bridge.onBackButton(handleBack)
  checkUpdate()
  registerPush(bridge)
  refreshSignedInUser()
}

/** Back in the foreground: a package check (signed out too), then the user. */
export function onAppReume(): void {
  checkUpdate()
  refreshSignedInUser()
}

/** The first read at once, then the handlers of tapped notifications and pass-through messages. */
export function registerPush(bridge: ShellBridge): void {
  initPushId(bridge)
  bridge.push.addEventListener('click', clickPushModel)
  bridge.push.addEventListener('receive', handlePushModel)
}

/** Reads the push id until the shell has one, 1000 ms apart, at most 30 reads in a run. */
export function initPushId(bridge: ShellBridge): void {
  pushIdReads += 1
  const id = bridge.push.getClientInfo()?.clientid
  if (typeof id === 'string' && id !== '') {
    if (context) useUserStore(context.pinia).updatePushId(id)
    return
  }
  if (pushIdReads < PUSH_ID_READS) setTimeout(() => initPushId(bridge), PUSH_ID_READ_INTERVAL_MS)
}

/**
 * The item list of a pass-through payload, an object or its JSON text: at
 * `data.payload` when there is a `data` member, else at `payload`. Empty when
 * there is none or the text is not JSON.
 */
export function pushItems(payload: unknown): unknown[] {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!isRecord(value)) return []
  const data = value.data
  const list = data !== undefined && data !== null ? (isRecord(data) ? data.payload : undefined) : value.payload
  return Array.isArray(list) ? list : []
}

function isPushItem(item: unknown): item is PushItem {
  return isRecord(item) && typeof item.type === 'string' && typeof item.msg === 'string'
}

/** A pass-through message: its toasts and notices in order, then one user refresh. */
export function handlePushModel(message: ShellPushMessage): void {
  const items = pushItems(message?.payload)
  if (items.length === 0) return
  for (const item of items) {
    if (!isPushItem(item)) continue
    if (item.type === 'TOAST') toastMsg(item.msg)
    else if (item.type === 'NOTICE') {
      notifySuccess(item.msg)
      if (context) useSettingStore(context.pinia).addNewMsgCount(1)
    }
  }
  refreshSignedInUser()
}

/** The text a tapped notification's share-link keys are read from: its payload as JSON text, twice. */
export function tappedPayloadText(payload: unknown): string | undefined {
  try {
    const once = JSON.stringify(payload)
    return once === undefined ? undefined : JSON.stringify(once)
  } catch {
    return undefined
  }
}

/** A tapped notification opens the shop page or the work its share link names, through the guard. */
export function clickPushModel(message: ShellPushMessage): void {
  if (!context) return
  const text = tappedPayloadText(message?.payload)
  const destination = text === undefined ? null : context.shareLinkDestination(text)
  if (destination) void context.router.push(destination)
}

/** The back key: a step back; on "/" a second press within 2000 ms quits the app. */
export function handleBack(): void {
  const bridge = shell()
  if (!context || !bridge) return
  const { router } = context
  if (router.currentRoute.value.path !== '/') {
    router.back()
    return
  }
  const now = Date.now()
  if (firstBackPress !== 0 && now - firstBackPress < EXIT_PRESS_MS) {
    bridge.push.clear()
    bridge.clearStorage()
    bridge.runtime.quit()
    return
  }
  firstBackPress = now
  bridge.nativeUI.toast(EXIT_HINT)
  clearTimeout(forgetBackPress)
  forgetBackPress = setTimeout(() => (firstBackPress = 0), EXIT_PRESS_MS)
}
