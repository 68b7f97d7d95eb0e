// Where the client runs: user-agent tests and the device description.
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
