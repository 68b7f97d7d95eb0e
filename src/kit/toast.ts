// One toast at a time: every toast replaces the one showing, and `hideLoading`
// clears whichever shows.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { TOAST_DURATION, TOAST_ERROR_DURATION, TOAST_SHORT_DURATION } from '@/config/definitions'

export const LOADING_TEXT = '加载中...'

// Whether the toast showing now is a loading toast: a screen that raised its
// own may clear it after a silent failure, but never a message that took its place.
let loadingShown = false

/** A blocking loading toast without time limit; not counted by the request layer. */
export function showLoading(text?: string): void {
  showLoadingToast({ message: text || LOADING_TEXT, forbidClick: true, duration: 0 })
  loadingShown = true
}

/** Clears the toast that is showing, whatever it is. */
export function hideLoading(): void {
  loadingShown = false
  closeToast()
}

/** Clears the loading toast if it still shows; a message that replaced it stays. */
export function hideLoadingIfShown(): void {
  if (loadingShown) hideLoading()
}

export function toastSuccess(text: string): void {
  loadingShown = false
  showSuccessToast({ message: text, duration: TOAST_DURATION })
}

export function toastFail(text: string): void {
  loadingShown = false
  showFailToast({ message: text, duration: TOAST_DURATION })
}

/** Plain toast for the kit's default time. */
export function toastMsg(text: string): void {
  loadingShown = false
  showToast(text)
}

export function toastShortMsg(text: string): void {
  loadingShown = false
  showToast({ message: text, duration: TOAST_SHORT_DURATION })
}

/** The request layer's error toast. */
export function toastError(text: string): void {
  loadingShown = false
  showToast({ message: text, duration: TOAST_ERROR_DURATION })
}
