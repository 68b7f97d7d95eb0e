// The wallet: recharges, withdrawals, the ledger, the Alipay account and the
// membership tiers.
import { endpoint } from './endpoint'

export const RECHARGE_DEPOSIT_URL = endpoint<unknown, unknown>('/core-deposit-purchase/recharge')
export const PARTNER_INFO_URL = endpoint<unknown, unknown>('/core-partner/info')
export const RECHARGE_MISSION_COIN_URL = endpoint<unknown, unknown>('/core-mission/recharge')
export const WITHDRAWAL_MISSION_COIN_URL = endpoint<unknown, unknown>('/core-mission/withdrawal-mission-coin')
export const WITHDRAWAL_EARNING_URL = endpoint<unknown, unknown>('/core-mission/withdrawal-earning')
export const WITHDRAWAL_DEPOSIT_URL = endpoint<unknown, unknown>('/core-deposit-purchase/withdrawal')
export const SET_ALIPAY_ACCOUNT_URL = endpoint<unknown, unknown>('/sys-user/set-alipay')
export const BUY_PARTNER_URL = endpoint<unknown, unknown>('/core-partner-purchase/buy')
export const CURRENCY_DETAIL_URL = endpoint<unknown, unknown>('/core-currency-change/clist')
