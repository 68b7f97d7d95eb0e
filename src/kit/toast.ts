// One toast at a time: every toast replaces the one showing, and `hideLoading`
// clears whichever shows. Every toast is also said in the live region (errors
// assertively), and the popup itself is hidden from screen readers so that
// nothing is read twice.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastOptions } from 'vant/es/toast'
import 'vant/es/toast/style'
import { TOAST_DURATION, TOAST_ERROR_DURATION, TOAST_SHORT_DURATION } from '@/config/definitions'
import { announce, SAID_IN_LIVE_REGION, silence, withdraw, type Politeness } from './liveRegion'

export const LOADING_TEXT = '加载中...'

// The loading toast showing now (0: none, or a message took its place): a
// screen that raised its own may clear it after a silent failure, but never a
// message that took its place, nor a loading toast raised after its own.
let loadingShown = 0
let loadings = 0

/** The toast's options with its announcement, which ends when the toast closes. */
function said(message: string, politeness: Politeness, options: ToastOptions = {}): ToastOptions {
  const handle = announce(message, politeness)
  // Passed through to the popup.
  return { ...(SAID_IN_LIVE_REGION as ToastOptions), ...options, message, onClose: () => withdraw(handle) }
}

/** A blocking loading toast without time limit; not counted by the request layer. */
export function showLoading(text?: string): void {
  showLoadingToast(said(text || LOADING_TEXT, 'polite', { forbidClick: true, duration: 0 }))
  loadingShown = loadings += 1
}

/** Clears the toast that is showing, whatever it is. */
export function hideLoading(): void {
  loadingShown = 0
  closeToast()
  silence()
}

/** Clears the loading toast if it still shows; a message that replaced it stays. */
export function hideLoadingIfShown(): void {
  if (loadingShown) hideLoading()
}

/**
 * A screen's own loading toast across `work`: raised before it, cleared after
 * it however it ends. Only that toast goes: a message that took its place
 * stays for its time, and so does a loading toast raised meanwhile by another
 * (a request's, which its request clears).
 */
export async function withScreenLoading<T>(work: () => T | Promise<T>, text?: string): Promise<T> {
  showLoading(text)
  const mine = loadingShown
  try {
    return await work()
  } finally {
    if (loadingShown === mine) hideLoading()
  }
}

export function toastSuccess(text: string): void {
  loadingShown = 0
  showSuccessToast(said(text, 'polite', { duration: TOAST_DURATION }))
}

export function toastFail(text: string): void {
  loadingShown = 0
  showFailToast(said(text, 'assertive', { duration: TOAST_DURATION }))
}

/** Plain toast for the kit's default time. */
export function toastMsg(text: string): void {
  loadingShown = 0
  showToast(said(text, 'polite'))
}

/** What every screen and control says when code it needs cannot be fetched (offline, a new deployment). */
export const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，请检查网络'

/** Code could not be fetched: a screen's, or what a tap loads (a sheet, the preview, a road). */
export function screenLoadFailed(): void {
  toastMsg(SCREEN_LOAD_FAILED_TEXT)
}

export function toastShortMsg(text: string): void {
  loadingShown = 0
  showToast(said(text, 'polite', { duration: TOAST_SHORT_DURATION }))
}

/** The request layer's error toast. */
export function toastError(text: string): void {
  loadingShown = 0
  showToast(said(text, 'assertive', { duration: TOAST_ERROR_DURATION }))
}
