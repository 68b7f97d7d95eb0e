// The wallet: recharges, withdrawals, the ledger, the Alipay account and the
// membership tiers.
import { endpoint, type NoBody } from './endpoint'
import type { PageQuery, RecordPage } from './reply'
import type { PartnerTier, SysUser } from './session'

/**
 * What a recharge or a purchase replies, passed on unchanged to the payment:
 * to requests whose `isApp` header is true the order text of the shell's
 * Alipay channel, to others an HTML text holding the provider's payment form
 * (its action, which carries a query, and hidden fields).
 */
export type PayOrder = string

/** A recharge: the amount in fen. */
export interface RechargeBody {
  amount: number
}

/** An income or wallet withdrawal: the amount in fen, before the tier's fee. */
export interface WithdrawalBody {
  amount: number
}

/** The Alipay account to bind, as typed, and its holder's real name. */
export interface AlipayAccountBody {
  account: string
  realName: string
}

/** One change of one of the user's balances. */
export interface CurrencyChange {
  /** why it changed: a reason id of the server's */
  reasonPropertyId: number
  /** which balance changed: a property id, whose name names the balance */
  typePropertyId: number
  /** fen, signed: positive adds to the balance */
  record: number
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  [field: string]: unknown
}

/** The membership tiers on sale, and the caller's. */
export interface PartnerInfo {
  /** the name of the caller's present tier */
  name: string
  /** every tier in the order to show; the first is the ordinary membership, not sold */
  list: PartnerTier[]
}

export interface BuyPartnerBody {
  /** true: a year card; false: a month card */
  isYear: boolean
  /** the tier's `id` */
  partnerId: number
}

export const RECHARGE_DEPOSIT_URL = endpoint<RechargeBody, PayOrder>('/core-deposit-purchase/recharge')
export const PARTNER_INFO_URL = endpoint<NoBody, PartnerInfo>('/core-partner/info')
export const RECHARGE_MISSION_COIN_URL = endpoint<RechargeBody, PayOrder>('/core-mission/recharge')
/** Reply: the user's record with the new balances. */
export const WITHDRAWAL_MISSION_COIN_URL = endpoint<WithdrawalBody, SysUser>('/core-mission/withdrawal-mission-coin')
/** Reply: the user's record with the new balances. */
export const WITHDRAWAL_EARNING_URL = endpoint<WithdrawalBody, SysUser>('/core-mission/withdrawal-earning')
/** The whole deposit; reply: the user's record with the new balances. */
export const WITHDRAWAL_DEPOSIT_URL = endpoint<NoBody, SysUser>('/core-deposit-purchase/withdrawal')
/** Binds once; reply: the user's record with the account. */
export const SET_ALIPAY_ACCOUNT_URL = endpoint<AlipayAccountBody, SysUser>('/sys-user/set-alipay')
/** Reply: the payment order of a paid card; nothing to pay for a free month card. */
export const BUY_PARTNER_URL = endpoint<BuyPartnerBody, PayOrder | null>('/core-partner-purchase/buy')
/** The signed-in user's balance changes, newest first. */
export const CURRENCY_DETAIL_URL = endpoint<PageQuery, RecordPage<CurrencyChange>>('/core-currency-change/clist')
