// User-agent tests, the device description and the download prompt.
import { DOWNLOAD_PAGE_URL } from '@/config/settings'
import { shell } from '@/platform/shell'

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** Inside the app shell. */
export function isApp(): boolean {
  return userAgent().includes('Html5Plus')
}

/** Inside WeChat's in-app browser. */
export function isWechat(): boolean {
  return userAgent().toLowerCase().includes('micromessenger')
}

export function isAndroid(): boolean {
  return userAgent().includes('Android')
}

/** JSON text {model, vendor, os} inside the shell, built afresh; null outside it. */
export function getDeviceInfo(): string | null {
  const bridge = isApp() ? shell() : null
  if (!bridge) return null
  return JSON.stringify({ model: bridge.device.model, vendor: bridge.device.vendor, os: bridge.os })
}

/** Leaves the client for the app download page. */
export function goDownloadPage(): void {
  window.location.href = DOWNLOAD_PAGE_URL
}

export const DOWNLOAD_PROMPT_DEFAULT = '下载OrnessaAPP版本可快速定制珠宝，是否下载？'

/**
 * Outside the shell, offers the download page. The caller does not wait: its
 * action goes on at once under the dialog. A second prompt takes the first's place.
 */
export function downloadPrompt(message: string = DOWNLOAD_PROMPT_DEFAULT): void {
  if (isApp()) return
  // The dialog is not needed by any first screen: it loads on the first prompt.
  void loadDialog()
    .then((showConfirmDialog) => showConfirmDialog({ title: '提示', message, messageAlign: 'left' }))
    .then(
      () => goDownloadPage(),
      () => {},
    )
}

function loadDialog() {
  return Promise.all([import('vant/es/dialog/style'), import('vant/es/dialog')]).then(([, dialog]) => dialog.showConfirmDialog)
}
