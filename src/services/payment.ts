// Payments through Alipay and the shell's WeChat sign-out.
import { isApp } from '@/platform/device'
import { shell, WECHAT_SERVICE_ID, type ShellOauthService } from '@/platform/shell'

const ignore = (): void => {}

/**
 * Inside the shell, signs its WeChat service out, so the next WeChat sign-in
 * asks the user again. Nothing in a browser. Nothing is reported: whatever the
 * shell does, the app's own sign-out goes on.
 */
export function wechatLogout(): void {
  const oauth = isApp() ? shell()?.oauth : undefined
  if (!oauth) return
  try {
    oauth.getServices((services: ShellOauthService[]) => {
      const wechat = Array.isArray(services) ? services.find((service) => service?.id === WECHAT_SERVICE_ID) : undefined
      try {
        wechat?.logout(ignore, ignore)
      } catch {
        // a shell that throws instead of calling back changes nothing here
      }
    }, ignore)
  } catch {
    // as above
  }
}
