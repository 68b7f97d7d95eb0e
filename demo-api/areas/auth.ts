// Sign-in, registration and the session: the "/core-login-auth" endpoints.
import type { FastifyInstance } from 'fastify'
import { LOGIN_URL, LOGOUT_URL, REFRESH_URL, REGIST_URL, VCODE_URL } from '../../src/api'
import { ErrorCode, fail, intField, isMobile, isRecord, ok, route, signedRoute, textField } from '../http'
import { DEMO_VCODE } from '../seed/users'
import { type Account, accountByPhone, createAccount, type DemoState, openSession, userInfo } from '../state'
import type { Envelope, RegisterData, SessionData } from '../types'
import { MOBILE_SIGN_IN, WECHAT_SIGN_IN } from '../vocabulary'

interface RegisterBody {
  mobileRegisterData: RegisterData | null
  /** WeChat record: alone it is the registration check, with a number it ties the two */
  otherRegisterData: RegisterData | null
  /** referrer of the share link the user came from */
  uuid: string | null
}

function readRegisterData(value: unknown): RegisterData | undefined {
  const account = textField(value, 'account')
  const typePropertyId = intField(value, 'typePropertyId')
  if (!isRecord(value) || account === undefined || typePropertyId === undefined) return undefined
  return {
    account,
    typePropertyId,
    password: textField(value, 'password') ?? null,
    // Kept whole as the shell sent it; the stand-in reads only the openid.
    data: isRecord(value.data) ? (value.data as unknown as RegisterData['data']) : undefined,
    pushId: textField(value, 'pushId') ?? null,
    deviceInfo: textField(value, 'deviceInfo') ?? null,
  }
}

/** Absent or null records are allowed; a record that is there must be whole. */
function readRegisterBody(body: unknown): RegisterBody | undefined {
  if (!isRecord(body)) return undefined
  const optional = (value: unknown) => (value == null ? null : readRegisterData(value))
  const mobileRegisterData = optional(body.mobileRegisterData)
  const otherRegisterData = optional(body.otherRegisterData)
  if (mobileRegisterData === undefined || otherRegisterData === undefined) return undefined
  if (!mobileRegisterData && !otherRegisterData) return undefined
  return { mobileRegisterData, otherRegisterData, uuid: textField(body, 'uuid') ?? null }
}

const badPhone = () => fail(ErrorCode.param, '手机号不合法')
const badCode = () => fail(ErrorCode.vcode, '验证码错误')
const unsupported = () => fail(ErrorCode.param, '不支持的登录方式')

/** Registers the number when new; an existing number registers again without harm. */
export function registerMobile(state: DemoState, phone: string, referrer: string | null): Account {
  return accountByPhone(state, phone) ?? createAccount(state, phone, referrer)
}

export function signIn(state: DemoState, account: Account): SessionData {
  return { token: openSession(state, account), ...userInfo(state, account) }
}

export function registerAuth(app: FastifyInstance, state: DemoState): void {
  // No text message goes out: DEMO_VCODE is valid for every number.
  route(app, VCODE_URL, async (request): Promise<Envelope<null>> => {
    return isMobile(textField(request.body, 'str')) ? ok(null) : badPhone()
  })

  route(app, REGIST_URL, async (request): Promise<Envelope<boolean>> => {
    const body = readRegisterBody(request.body)
    if (!body) return fail(ErrorCode.param, '注册信息不完整')
    const { mobileRegisterData: mobile, otherRegisterData: other } = body
    if (other && other.typePropertyId !== WECHAT_SIGN_IN) return unsupported()

    // WeChat check: may this openid sign in yet?
    if (!mobile) return ok(other !== null && state.wechatTies.has(other.account))

    if (mobile.typePropertyId !== MOBILE_SIGN_IN) return unsupported()
    if (!isMobile(mobile.account)) return badPhone()
    if (mobile.password !== DEMO_VCODE) return badCode()

    const tiedTo = other && state.wechatTies.get(other.account)
    if (tiedTo != null && tiedTo !== accountByPhone(state, mobile.account)?.user.id) {
      return fail(ErrorCode.accountExists, '该微信已绑定其他手机号')
    }
    const account = registerMobile(state, mobile.account, body.uuid)
    if (other) state.wechatTies.set(other.account, account.user.id)
    return ok(true)
  })

  route(app, LOGIN_URL, async (request): Promise<Envelope<SessionData>> => {
    const data = readRegisterData(request.body)
    if (!data) return fail(ErrorCode.param, '登录信息不完整')

    if (data.typePropertyId === MOBILE_SIGN_IN) {
      if (!isMobile(data.account)) return badPhone()
      if (data.password !== DEMO_VCODE) return badCode()
      const account = accountByPhone(state, data.account)
      return account ? ok(signIn(state, account)) : fail(ErrorCode.noAccount, '账号不存在，请先注册')
    }
    if (data.typePropertyId === WECHAT_SIGN_IN) {
      const id = state.wechatTies.get(data.account)
      const account = id === undefined ? undefined : state.accounts.get(id)
      return account ? ok(signIn(state, account)) : fail(ErrorCode.wechatUnbound, '该微信尚未绑定手机号')
    }
    return unsupported()
  })

  // Body {} or {pushId, deviceInfo}: those only matter to the push service; the request log keeps them.
  signedRoute(app, state, REFRESH_URL, (account) => ok(userInfo(state, account)))

  // Ends the session of the token it came with; the user's other sessions stay.
  signedRoute(app, state, LOGOUT_URL, (_account, _body, request) => {
    state.sessions.delete(request.headers.authorization ?? '')
    return ok(null)
  })
}
