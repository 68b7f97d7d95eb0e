// One toast at a time: every toast replaces the one showing, and `hideLoading`
// clears whichever shows.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { TOAST_DURATION, TOAST_ERROR_DURATION, TOAST_SHORT_DURATION } from '@/config/definitions'

export const LOADING_TEXT = '加载中...'

/** A blocking loading toast without time limit; not counted by the request layer. */
export function showLoading(text?: string): void {
  showLoadingToast({ message: text || LOADING_TEXT, forbidClick: true, duration: 0 })
}

/** Clears the toast that is showing, whatever it is. */
export function hideLoading(): void {
  closeToast()
}

export function toastSuccess(text: string): void {
  showSuccessToast({ message: text, duration: TOAST_DURATION })
}

export function toastFail(text: string): void {
  showFailToast({ message: text, duration: TOAST_DURATION })
}

/** Plain toast for the kit's default time. */
export function toastMsg(text: string): void {
  showToast(text)
}

export function toastShortMsg(text: string): void {
  showToast({ message: text, duration: TOAST_SHORT_DURATION })
}

/** The request layer's error toast. */
export function toastError(text: string): void {
  showToast({ message: text, duration: TOAST_ERROR_DURATION })
}
