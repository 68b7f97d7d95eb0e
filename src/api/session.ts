// The session: sign-in, registration, the signed-in user's records and the
// session's endpoints. Field names are the server's.
import { endpoint, type NoBody } from './endpoint'

/** The signed-in user, kept whole as received and sent back whole on a profile save. */
export interface SysUser {
  id: number
  nickname: string
  /** full address of the head picture; empty means the default head picture */
  headImgUrl: string
  phone: string
  email: string
  address: string
  realName: string
  /** bound Alipay account; empty means none */
  alipay: string
  /** fen */
  deposit: number
  /** fen */
  earning: number
  /** wallet, fen */
  missionCoin: number
  /** fen */
  moneyInReview: number
  [field: string]: unknown
}

/** A membership tier; the store's copy carries the user's `endTime`. */
export interface PartnerTier {
  id: number
  name: string
  level: number
  /** deposit share of an order's value, percent */
  pricePercent: number
  /** service fee as a share of the deposit, percent */
  feePercent: number
  /** minimum service fee of one order, fen */
  minFeePrice: number
  /** fee on an income or wallet withdrawal, percent */
  missionPaymentPercent: number
  /** recommendation hours per day; 0 = none */
  adHour: number
  /** fen; 0 = the month card is free */
  mouthPrice: number
  /** fen */
  yearPrice: number
  endTime?: string | null
  [field: string]: unknown
}

/** The user's reward percentages on the referral team's recharges and withdrawals. */
export interface Agency {
  rechargeByApp: number
  withdrawByUser: number
  [field: string]: unknown
}

/** WeChat authorisation result and user information, as the shell reports them. */
export interface WechatData {
  authResult: { openid: string; [field: string]: unknown }
  userInfo: { openid?: string; nickname?: string; headimgurl?: string; [field: string]: unknown }
}

/** Sent at registration and, through the `login` action, at sign-in. */
export interface RegisterData {
  /** mobile number (type 35) or WeChat openid (type 2) */
  account: string
  password?: string | null
  typePropertyId: number
  data?: WechatData
  pushId?: string | null
  deviceInfo?: string | null
}

export interface RegisterBody {
  mobileRegisterData?: RegisterData
  otherRegisterData: RegisterData | null
  uuid?: string
}

export interface LoginData {
  token: string
  sysUser: SysUser
  partner: PartnerTier | null
  agency: Agency | null
}

export type RefreshBody = Record<string, never> | { pushId: string | null; deviceInfo: string | null }

export interface RefreshData {
  sysUser: SysUser
  partner: PartnerTier | null
  agency: Agency | null
}

export const LOGIN_URL = endpoint<RegisterData, LoginData>('/core-login-auth/no-auth/login')
/** Only `success` is read. */
export const VCODE_URL = endpoint<{ str: string }, null>('/core-login-auth/no-auth/vcode')
/** `true`: the account may sign in; anything else: it may not (yet). */
export const REGIST_URL = endpoint<RegisterBody, boolean | null>('/core-login-auth/no-auth/register')
export const REFRESH_URL = endpoint<RefreshBody, RefreshData>('/core-login-auth/refresh')
/** Only `success` is read, and not even that: the client signs out whatever the reply. */
export const LOGOUT_URL = endpoint<NoBody, null>('/core-login-auth/logout')
