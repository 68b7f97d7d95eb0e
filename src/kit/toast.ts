// One toast at a time: every toast replaces the one showing, and `hideLoading`
// clears whichever shows. Every toast is also said in the live region (errors
// assertively), and the popup itself is hidden from screen readers so that
// nothing is read twice.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import { TOAST_DURATION, TOAST_ERROR_DURATION, TOAST_SHORT_DURATION } from '@/config/definitions'
import { announce, SAID_IN_LIVE_REGION, silence, withdraw, type Politeness } from './liveRegion'

export const LOADING_TEXT = '加载中...'

// Whether the toast showing now is a loading toast: a screen that raised its
// own may clear it after a silent failure, but never a message that took its place.
let loadingShown = false

/** The toast's options with its announcement, which ends when the toast closes. */
function said(message: string, politeness: Politeness, options: ToastOptions = {}): ToastOptions {
  const handle = announce(message, politeness)
  // Passed through to the popup.
  return { ...(SAID_IN_LIVE_REGION as ToastOptions), ...options, message, onClose: () => withdraw(handle) }
}

/** A blocking loading toast without time limit; not counted by the request layer. */
export function showLoading(text?: string): void {
  showLoadingToast(said(text || LOADING_TEXT, 'polite', { forbidClick: true, duration: 0 }))
  loadingShown = true
}

/** Clears the toast that is showing, whatever it is. */
export function hideLoading(): void {
  loadingShown = false
  closeToast()
  silence()
}

/** Clears the loading toast if it still shows; a message that replaced it stays. */
export function hideLoadingIfShown(): void {
  if (loadingShown) hideLoading()
}

export function toastSuccess(text: string): void {
  loadingShown = false
  showSuccessToast(said(text, 'polite', { duration: TOAST_DURATION }))
}

export function toastFail(text: string): void {
  loadingShown = false
  showFailToast(said(text, 'assertive', { duration: TOAST_DURATION }))
}

/** Plain toast for the kit's default time. */
export function toastMsg(text: string): void {
  loadingShown = false
  showToast(said(text, 'polite'))
}

export function toastShortMsg(text: string): void {
  loadingShown = false
  showToast(said(text, 'polite', { duration: TOAST_SHORT_DURATION }))
}

/** The request layer's error toast. */
export function toastError(text: string): void {
  loadingShown = false
  showToast(said(text, 'assertive', { duration: TOAST_ERROR_DURATION }))
}
