// The user's account outside the wallet: profile, counters, the referral team,
// help articles, requests to the platform and the metal prices.
import { endpoint, type NoBody } from './endpoint'
import type { Agency, SysUser } from './session'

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

/** One row of the metal prices (inside the reply text of `GOLD_PRICE_URL`). */
export interface MetalPrice {
  /** the metal and its fineness, "Au99.99" */
  variety: string
  /** today's price, yuan a gram; "Ag99.99" in yuan a kilogram */
  latestpri: number | string
  /** yesterday's, in the same unit */
  yespri: number | string
  /** when it was taken, shown as it is */
  time: string
}

/** One row of the bank's exchange rates (inside the reply text of `CURRENCY_PRICE_URL`). */
export interface ExchangeRate {
  /** the currency's Chinese name */
  name: string
  /** yuan for 100 units of the currency */
  bankConversionPri: number | string
  date: string
  time: string
}

/** The JSON text of a metal or rate reply, as the server writes it. */
export interface PriceReplyText<Row> {
  result: [Row[] | Record<string, Row>, ...unknown[]]
}

/** A help article ("珠宝百科"): one row of `QUESTION_LIST_URL`, in server order. */
export interface QuestionArticle {
  id: number
  title: string
}

export interface QuestionDetailBody {
  /** the article's id */
  id: number
}

/** An article as `QUESTION_DETAIL_URL` gives it. */
export interface QuestionArticleText {
  /** the body, HTML written on the server */
  msg: string
}

/** A free appraisal request (`ADVICE_URL`). */
export interface AdviceRequest {
  /** the description, as typed */
  msg: string
  /** a mobile number, WeChat id or QQ number, as typed */
  contactInfo: string
  /** the upload batch of the pictures; absent without pictures */
  key?: string
}

/** A free quote request (`FREE_QUOTA_URL`), from the kit's address editor. */
export interface FreeQuotaRequest {
  name: string
  /** the editor's telephone number */
  mobile: string
  /** the region's three levels, as the region table names them */
  province: string
  city: string
  county: string
  /** the county's code in the region table */
  areaCode: string
}

export interface UserSumBody {
  /** the signed-in user's id */
  id: number
}

/** A member of the user's referral team. */
export interface SubordinateEntry {
  /** the member's user id */
  id: number
  name: string
  /** a full address; may be empty */
  headImgUrl: string
  /** shown as sent */
  registerTime: string
  /** handed on to the shop page */
  address: string
}

/** The referral team: the user's reward percentages (null: none) and the whole list of members. */
export interface SubordinateData {
  coreAgency: Agency | null
  subordinateList: SubordinateEntry[]
}

/**
 * The session's whole user record with the profile's changes written in; the
 * token names the user. Only `success` is read.
 */
export const UPDATE_USER_URL = endpoint<SysUser, null>('/core-login-auth/no-auth/updateuser')
export const USER_SUM_URL = endpoint<UserSumBody, SumData>('/core-login-auth/no-auth/sumdata')
/** Not paged: the reply holds the whole team. */
export const SUBORDINATE_URL = endpoint<NoBody, SubordinateData>('/sys-user/subordinate')
/** The whole list in one reply, not paged. */
export const QUESTION_LIST_URL = endpoint<NoBody, QuestionArticle[]>('/core-question/clist')
export const QUESTION_DETAIL_URL = endpoint<QuestionDetailBody, QuestionArticleText>('/core-question/queryById')
/** Only `success` is read. */
export const ADVICE_URL = endpoint<AdviceRequest, null>('/sys-advice/submit')
export const FREE_QUOTA_URL = endpoint<FreeQuotaRequest, null>('/free-quota/submit')
/**
 * The metal and rate replies' data is a JSON text, not JSON: an object whose
 * `result` is an array, its first element the rows, as an array of rows or an
 * object whose member values are the rows (`MetalPrice`, `ExchangeRate`).
 */
export const GOLD_PRICE_URL = endpoint<NoBody, string>('/gold-price/glist')
export const CURRENCY_PRICE_URL = endpoint<NoBody, string>('/gold-price/currencylist')
