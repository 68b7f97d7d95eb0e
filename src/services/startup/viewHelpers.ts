// The helpers every screen may call, installed on the app and importable.
import type { App } from 'vue'
import defaultHeadImg from '@/assets/default-head.svg'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { shell } from '@/platform/shell'
import { isApp, isWechat } from '@/platform/device'
import { isWebAddress } from '@/utils/address'
import { formatDate, imgFullPath, px2rem } from '@/utils/basicFormat'
import { getPropertyById } from '@/services/reference'
import { hideLoading, showLoading, toastFail, toastMsg, toastShortMsg, toastSuccess } from '@/kit/toast'

export { defaultHeadImg }

export const OPEN_URL_FAILED_TEXT = '打开网址失败'

/** Opens a web address (http: or https: only) in the system browser; inside the shell only. */
export function openUrl(url: string): void {
  const bridge = shell()
  if (!bridge) return
  if (!isWebAddress(url)) {
    window.alert(OPEN_URL_FAILED_TEXT)
    return
  }
  bridge.openURL(url, () => window.alert(OPEN_URL_FAILED_TEXT))
}

const viewHelpers = {
  httpPost,
  httpPostWithLoading,
  getPropertyById,
  showLoading,
  hideLoading,
  toastFail,
  toastSuccess,
  toastMsg,
  toastShortMsg,
  imgFullPath,
  px2rem,
  isApp,
  isWechat,
  openUrl,
  defaultHeadImg,
}

type ViewHelpers = typeof viewHelpers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ViewHelpers {}
}

export function installViewHelpers(app: App): void {
  Object.assign(app.config.globalProperties, viewHelpers)
}

declare global {
  interface Date {
    /** The date as text by a pattern, default "yyyy-MM-dd HH:mm:ss". */
    format(pattern?: string): string
  }
}

export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, 'format', {
    configurable: true,
    writable: true,
    value(this: Date, pattern?: string) {
      return formatDate(this, pattern)
    },
  })
}
