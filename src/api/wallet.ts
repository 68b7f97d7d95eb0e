// The wallet: recharges, withdrawals, the ledger, the Alipay account and the
// membership tiers.
import { endpoint } from './endpoint'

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

export const RECHARGE_DEPOSIT_URL = endpoint<unknown, unknown>('/core-deposit-purchase/recharge')
export const PARTNER_INFO_URL = endpoint<unknown, unknown>('/core-partner/info')
export const RECHARGE_MISSION_COIN_URL = endpoint<RechargeBody, PayOrder>('/core-mission/recharge')
export const WITHDRAWAL_MISSION_COIN_URL = endpoint<unknown, unknown>('/core-mission/withdrawal-mission-coin')
export const WITHDRAWAL_EARNING_URL = endpoint<unknown, unknown>('/core-mission/withdrawal-earning')
export const WITHDRAWAL_DEPOSIT_URL = endpoint<unknown, unknown>('/core-deposit-purchase/withdrawal')
export const SET_ALIPAY_ACCOUNT_URL = endpoint<unknown, unknown>('/sys-user/set-alipay')
export const BUY_PARTNER_URL = endpoint<unknown, unknown>('/core-partner-purchase/buy')
export const CURRENCY_DETAIL_URL = endpoint<unknown, unknown>('/core-currency-change/clist')
