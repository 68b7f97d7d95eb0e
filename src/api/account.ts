// The user's account outside the wallet: profile, counters, the referral team,
// help articles, requests to the platform and the metal prices.
import { endpoint } from './endpoint'

export const UPDATE_USER_URL = endpoint<unknown, unknown>('/core-login-auth/no-auth/updateuser')
export const USER_SUM_URL = endpoint<unknown, unknown>('/core-login-auth/no-auth/sumdata')
export const SUBORDINATE_URL = endpoint<unknown, unknown>('/sys-user/subordinate')
export const QUESTION_LIST_URL = endpoint<unknown, unknown>('/core-question/clist')
export const QUESTION_DETAIL_URL = endpoint<unknown, unknown>('/core-question/queryById')
export const ADVICE_URL = endpoint<unknown, unknown>('/sys-advice/submit')
export const FREE_QUOTA_URL = endpoint<unknown, unknown>('/free-quota/submit')
export const GOLD_PRICE_URL = endpoint<unknown, unknown>('/gold-price/glist')
export const CURRENCY_PRICE_URL = endpoint<unknown, unknown>('/gold-price/currencylist')
