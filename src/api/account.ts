// The user's account outside the wallet: profile, counters, the referral team,
// help articles, requests to the platform and the metal prices.
import { endpoint } from './endpoint'

/**
 * The personal centre's counters, computed by the server for the signed-in
 * user. Whole numbers; the client reads a missing one as 0.
 */
export interface SumData {
  fans: number
  follows: number
  /** orders in progress */
  isrunning: number
  /** orders done */
  isdown: number
  /** published designated-shop orders (type 80) that want the publisher's attention */
  zhidingsum: number
  /** published open orders (type 79) that want the publisher's attention */
  qiangdansum: number
  /** grabbed orders waiting for the merchant's submission */
  uploadsum: number
  /** submissions waiting for the publisher's review */
  waittingsum: number
  /** won acceptances; the centre shows nothing for it */
  finishsum?: number
}

export interface UserSumBody {
  /** the signed-in user's id */
  id: number
}

export const UPDATE_USER_URL = endpoint<unknown, unknown>('/core-login-auth/no-auth/updateuser')
export const USER_SUM_URL = endpoint<UserSumBody, SumData>('/core-login-auth/no-auth/sumdata')
export const SUBORDINATE_URL = endpoint<unknown, unknown>('/sys-user/subordinate')
export const QUESTION_LIST_URL = endpoint<unknown, unknown>('/core-question/clist')
export const QUESTION_DETAIL_URL = endpoint<unknown, unknown>('/core-question/queryById')
export const ADVICE_URL = endpoint<unknown, unknown>('/sys-advice/submit')
export const FREE_QUOTA_URL = endpoint<unknown, unknown>('/free-quota/submit')
export const GOLD_PRICE_URL = endpoint<unknown, unknown>('/gold-price/glist')
export const CURRENCY_PRICE_URL = endpoint<unknown, unknown>('/gold-price/currencylist')
