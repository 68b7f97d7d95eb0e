// Uncaught errors: the user sees that something went wrong instead of a tap
// that does nothing, and the error still reaches the console, the browser's
// own reporting and any test watching the page.
import type { App } from 'vue'
import { toastMsg } from '@/kit/toast'

export const UNEXPECTED_ERROR_TEXT = '出错了，请稍后重试'

const reported = new WeakSet<object>()

/** Tells the user once per error and logs it; true when it was new. */
export function reportError(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return false
    reported.add(error)
  }
  console.error(error)
  toastMsg(UNEXPECTED_ERROR_TEXT)
  return true
}

/** Start-up: the app's error handler and the page's uncaught errors and rejections. */
export function installErrorReporting(app: App): void {
  app.config.errorHandler = (error) => {
    if (!reportError(error) || typeof error !== 'object' || error === null) return
    // The handler would swallow it: thrown again outside the app, it is
    // uncaught as it would have been, and the page's listener knows it already.
    setTimeout(() => {
      throw error
    })
  }
  window.addEventListener('error', (event) => {
    // Events without an error object are not ours to tell: resource and
    // cross-origin script errors, the browser's ResizeObserver notices.
    if (event.error) reportError(event.error)
  })
  window.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason)
  })
}
