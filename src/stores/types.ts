// Records of the session and the reference data, with the server's field names.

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

export interface Property {
  id: number
  type: number
  name: string
  value: string | null
}

export interface MissionRule {
  typePropertyId: number
  /** lowest unit price, fen */
  minPrice: number
  /** lowest number of participating merchants */
  minCount: number
  /** sample pictures the publishing form takes */
  verifyImgCount: number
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
