// WeChat authorisation through the shell's sign-in services, as one awaited
// outcome. Whatever the shell reports, the caller gets an outcome, never a throw.
import { WECHAT_SERVICE_ID, type ShellAuthResult, type ShellOauth, type ShellOauthService, type ShellOauthUserInfo } from '@/platform/shell'
import type { WechatData } from '@/api'

export const NO_WECHAT_TEXT = '请确认是否安装了微信'
export const USER_INFO_FAILED_TEXT = '获取用户信息失败'
export const SERVICES_FAILED_TEXT = '获取登录授权服务列表失败'

export type WechatAuthOutcome =
  | { ok: true; data: WechatData }
  /** `message` is shown; without one (cancelled or failed authorisation) the sequence ends silently */
  | { ok: false; message?: string }

type Step = (success: () => void, failure: () => void) => void

function run(step: Step): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      step(
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

function listServices(oauth: ShellOauth | undefined): Promise<ShellOauthService[] | null> {
  return new Promise((resolve) => {
    try {
      if (!oauth) throw new Error('no sign-in services in this shell')
      oauth.getServices(
        (services) => resolve(Array.isArray(services) ? services : []),
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

function openidOf(result: ShellAuthResult | null | undefined): string | undefined {
  const openid = result?.openid
  return typeof openid === 'string' && openid !== '' ? openid : undefined
}

/** Authorises WeChat (or takes the authorisation the service still holds) and fetches the user information. */
export async function authoriseWechat(oauth: ShellOauth | undefined): Promise<WechatAuthOutcome> {
  const services = await listServices(oauth)
  if (!services) return { ok: false, message: SERVICES_FAILED_TEXT }
  const wechat = services.find((service) => service?.id === WECHAT_SERVICE_ID)
  if (!wechat) return { ok: false, message: NO_WECHAT_TEXT }

  if (!openidOf(wechat.authResult)) {
    const authorised = await run((success, failure) => wechat.authorize(success, failure))
    if (!authorised) return { ok: false }
    const fetched = await run((success, failure) => wechat.getUserInfo(success, failure))
    if (!fetched) return { ok: false, message: USER_INFO_FAILED_TEXT }
  } else if (!wechat.userInfo) {
    // A held authorisation without its user information: fetch that alone.
    const fetched = await run((success, failure) => wechat.getUserInfo(success, failure))
    if (!fetched) return { ok: false, message: USER_INFO_FAILED_TEXT }
  }

  const authResult = wechat.authResult
  const openid = openidOf(authResult)
  if (!authResult || !openid) return { ok: false, message: USER_INFO_FAILED_TEXT }
  const userInfo: ShellOauthUserInfo = wechat.userInfo ?? {}
  return { ok: true, data: { authResult: { ...authResult, openid }, userInfo: { ...userInfo } } }
}
