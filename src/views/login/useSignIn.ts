// The sign-in screen's behaviour: the field checks, the code count-down and
// the two sign-in sequences (number and code, WeChat inside the shell).
import { computed, nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { useScreens } from '@/router'
import { REGIST_URL, VCODE_URL } from '@/api'
import { LOGIN_TYPE_MOBILE, LOGIN_TYPE_WECHAT } from '@/config/definitions'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { dropPageStack } from '@/platform/pageStack'
import { shell } from '@/platform/shell'
import { getUrlKey, shareLinkDestination } from '@/router/shareLink'
import { isApp } from '@/platform/device'
import { hideLoading, hideLoadingIfShown, showLoading, toastMsg, toastShortMsg, toastSuccess } from '@/kit/toast'
import { useTabbarStore } from '@/stores/tabbar'
import type { RegisterBody, RegisterData } from '@/api'
import { useUserStore } from '@/stores/user'
import { bindingOptions, type BindingParams } from './bindingHandoff'
import { authoriseWechat } from './wechatAuth'

export const CODE_IDLE_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
export const CODE_LENGTH = 6
export const PHONE_LENGTH = 11
export const SIGN_IN_TEXT = '登\u00a0\u00a0录'
export const BIND_TEXT = '绑\u00a0\u00a0定'
export const CODE_SENT_TEXT = '验证码已发送'
/** A WeChat tap outside the shell, where its sign-in services do not exist. */
export const WECHAT_OUTSIDE_APP_TEXT = '请在OrnessaAPP中使用微信登录'

export const CHECK_TEXT = {
  agreement: '请勾选底部用户协议',
  noPhone: '请输入手机号',
  badPhone: '手机号不合法',
  noCode: '请输入验证码',
  badCode: '请输入6位验证码',
} as const

export interface SignInFields {
  agreed: boolean
  phone: string
  code: string
}

/**
 * The toast of the first failing check, or undefined when all pass. The code
 * button checks the number only; the sign-in button also the agreement mark
 * (first, before any field) and the code.
 */
export function signInProblem(fields: SignInFields, forSignIn: boolean): string | undefined {
  if (forSignIn && !fields.agreed) return CHECK_TEXT.agreement
  if (fields.phone === '') return CHECK_TEXT.noPhone
  if (fields.phone.length !== PHONE_LENGTH) return CHECK_TEXT.badPhone
  if (!forSignIn) return undefined
  if (fields.code === '') return CHECK_TEXT.noCode
  if (fields.code.length !== CODE_LENGTH) return CHECK_TEXT.badCode
  return undefined
}

/** The code button's count-down; its timer dies with the screen. */
export function useCodeCountdown() {
  /** the code button's text: idle, or the seconds left followed by "秒" */
  const text = ref(CODE_IDLE_TEXT)
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function step(): void {
    if (seconds === 0) {
      stop()
      text.value = CODE_IDLE_TEXT
      return
    }
    seconds -= 1
    text.value = `${seconds}秒`
  }

  function start(): void {
    // A code reply may arrive after the screen has gone.
    if (disposed) return
    stop()
    seconds = COUNTDOWN_SECONDS
    step()
    timer = setInterval(step, 1000)
  }

  onScopeDispose(() => {
    disposed = true
    stop()
  })

  return { text: text as Readonly<Ref<string>>, counting: computed(() => text.value !== CODE_IDLE_TEXT), start, stop }
}

/**
 * Clears the blocking loading toast when it is still showing. A request that
 * failed has either put its message in its place (that stays) or ended
 * silently ("REGIST_ACCOUNT_EXIST", a reply that is not JSON), which would
 * leave taps blocked for good.
 */
async function clearLeftoverLoading(): Promise<void> {
  await nextTick()
  hideLoadingIfShown()
}

export interface SignInOptions {
  /** the WeChat account to tie; null for the normal screen */
  binding: BindingParams | null
  /** the `redirect` query the screen was opened with */
  redirect: string | undefined
}

export function useSignIn(options: SignInOptions) {
  const screens = useScreens()
  const user = useUserStore()
  const tabbar = useTabbarStore()
  const binding = options.binding

  const phone = ref('')
  const code = ref('')
  const agreed = ref(false)
  const countdown = useCodeCountdown()
  let codeRequestRunning = false
  // The loading toast blocks taps; this also keeps out a key press meanwhile.
  let signingIn = false

  const fields = (): SignInFields => ({ agreed: agreed.value, phone: phone.value, code: code.value })

  async function requestCode(): Promise<void> {
    if (countdown.counting.value || codeRequestRunning) return
    const problem = signInProblem(fields(), false)
    if (problem) {
      toastShortMsg(problem)
      return
    }
    codeRequestRunning = true
    const reply = await httpPostWithLoading(VCODE_URL, { str: phone.value })
    codeRequestRunning = false
    if (!reply.success) return
    toastSuccess(CODE_SENT_TEXT)
    countdown.start()
  }

  /** After a phone sign-in: the share link of the page address, when the guard sent the user here from it. */
  function leadOn(): void {
    const destination = options.redirect === window.location.hostname ? shareLinkDestination() : null
    if (destination) {
      void screens.openTarget(destination)
      return
    }
    dropPageStack()
    tabbar.changeActiveItemIndex(0)
    void screens.open('TabPage', {}, { replace: true })
  }

  async function signIn(): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      await signInWithCode()
    } finally {
      signingIn = false
    }
  }

  async function signInWithCode(): Promise<void> {
    const problem = signInProblem(fields(), true)
    if (problem) {
      toastShortMsg(problem)
      return
    }
    const mobileRegisterData: RegisterData = { account: phone.value, password: code.value, typePropertyId: LOGIN_TYPE_MOBILE }
    const otherRegisterData: RegisterData | null = binding
      ? { account: binding.openId, password: null, typePropertyId: LOGIN_TYPE_WECHAT, data: binding.data }
      : null
    const body: RegisterBody = { mobileRegisterData, otherRegisterData }
    const uuid = getUrlKey('uuid')
    if (uuid !== undefined) body.uuid = uuid

    showLoading()
    const registered = await httpPost(REGIST_URL, body)
    if (!registered.success) return clearLeftoverLoading()
    if (registered.data !== true) {
      hideLoading()
      return
    }
    const reply = await user.login(otherRegisterData ?? mobileRegisterData)
    if (!reply.success) return clearLeftoverLoading()
    await clearLeftoverLoading()
    leadOn()
  }

  async function wechatSignIn(): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      await signInWithWechat()
    } finally {
      signingIn = false
    }
  }

  async function signInWithWechat(): Promise<void> {
    const bridge = isApp() ? shell() : null
    if (!bridge) {
      toastMsg(WECHAT_OUTSIDE_APP_TEXT)
      return
    }
    showLoading()
    const auth = await authoriseWechat(bridge.oauth)
    if (!auth.ok) {
      if (auth.message) toastMsg(auth.message)
      else hideLoading()
      return
    }
    const { authResult, userInfo } = auth.data
    const record: RegisterData = { account: authResult.openid, typePropertyId: LOGIN_TYPE_WECHAT }
    const registered = await httpPost(REGIST_URL, { otherRegisterData: record })
    if (!registered.success) return clearLeftoverLoading()
    if (registered.data !== true) {
      hideLoading()
      const openId = typeof userInfo.openid === 'string' && userInfo.openid !== '' ? userInfo.openid : authResult.openid
      void screens.open('MobileLogin', {}, bindingOptions({ openId, data: auth.data, nickname: userInfo.nickname, headImgUrl: userInfo.headimgurl }))
      return
    }
    const reply = await user.login({ ...record, data: auth.data })
    if (!reply.success) return clearLeftoverLoading()
    tabbar.changeActiveItemIndex(0)
    await clearLeftoverLoading()
    void screens.open('TabPage', {}, { replace: true })
  }

  return {
    phone,
    code,
    agreed: agreed as Readonly<Ref<boolean>>,
    binding: binding !== null,
    signInText: binding ? BIND_TEXT : SIGN_IN_TEXT,
    codeButtonText: countdown.text,
    /** Sets the agreement mark; it is never cleared again. */
    agree: () => {
      agreed.value = true
    },
    requestCode,
    signIn,
    wechatSignIn,
  }
}
