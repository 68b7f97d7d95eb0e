// Records as the real server sends them; field names are the server's.

/** Every reply body. HTTP status is 200 whatever the code. */
export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T | null
}

export interface SysUser {
  id: number
  nickname: string
  /** full address, or empty for the default head picture */
  headImgUrl: string
  phone: string
  email: string
  address: string
  realName: string
  /** empty while no Alipay account is bound */
  alipay: string
  /** fen */
  deposit: number
  /** fen */
  earning: number
  /** wallet, fen */
  missionCoin: number
  /** fen */
  moneyInReview: number
}

export interface PartnerTier {
  id: number
  name: string
  level: number
  pricePercent: number
  feePercent: number
  /** fen */
  minFeePrice: number
  missionPaymentPercent: number
  adHour: number
  /** fen; the server really spells it "mouth" */
  mouthPrice: number
  /** fen */
  yearPrice: number
}

/** A user's own tier as sign-in and refresh deliver it. */
export interface UserPartner extends PartnerTier {
  /** "yyyy-MM-dd HH:mm:ss", empty when the membership has no end */
  endTime: string
}

export interface Agency {
  id: number
  userId: number
  /** percent of a team member's wallet recharge credited to the user */
  rechargeByApp: number
  /** percent of a team member's withdrawal credited to the user */
  withdrawByUser: number
}

export interface Property {
  id: number
  type: number
  name: string
  value: string | null
}

export interface MissionRule {
  typePropertyId: number
  /** fen */
  minPrice: number
  minCount: number
  verifyImgCount: number
}

/** Sign-in types of the catalogue's group 1. */
export const MOBILE_SIGN_IN = 35
export const WECHAT_SIGN_IN = 2

export interface RegisterData {
  account: string
  password?: string | null
  typePropertyId: number
  data?: unknown
  pushId?: string | null
  deviceInfo?: string | null
}

export interface UserInfo {
  sysUser: SysUser
  partner: UserPartner
  agency: Agency | null
}

export interface SessionData extends UserInfo {
  token: string
}
