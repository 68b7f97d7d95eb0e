// The server's words: the catalogue ids its records carry, the fixed texts it
// writes into them, and its times. Areas and seeds speak them alike.

/** Sign-in types of the catalogue's group 1. */
export const MOBILE_SIGN_IN = 35
export const WECHAT_SIGN_IN = 2

/** The tier of an account that bought none. */
export const DEFAULT_TIER_ID = 1

export const MISSION_TYPE = { designated: 80, open: 79 } as const
export const MISSION_STATUS = { banned: 29, expired: 30, completed: 31, published: 32, rejected: 57, offShelf: 58 } as const
export const STYLE = { ring: 81, pendant: 82, necklace: 83, bracelet: 84, bangle: 85, earring: 86, brooch: 87, pairRings: 88 } as const
export const GEM = { diamond: 160, jade: 161, ruby: 162, sapphire: 163, emerald: 164, pearl: 165, other: 166 } as const
/** A grab's state (`proceedPropertyId`). */
export const ACCEPTANCE_STATE = { waitUpload: 21, waitReview: 22, notWon: 23, won: 24 } as const

/** The platform's line in the chat when the publisher does not accept a submission. */
export const NOT_WON_STATUS = '买家审核未通过'
/** The merchant's line in the chat when the merchant appeals; only its author sees its text. */
export const APPEAL_STATUS = '提交申诉'

export const SHOP_STATUS = { reviewing: 110, approved: 111, rejected: 112, expired: 113 } as const
export const SHOP_SUBJECT = { personal: 120, company: 121 } as const
export const WORK_TYPE = { pictures: 16, video: 17 } as const
/** Banner kinds of the home data. */
export const BANNER_KIND = { route: 230, html: 231 } as const

/**
 * The balances a ledger row names (`typePropertyId`). Payments through Alipay
 * are booked on `alipay`; money on its way out in a withdrawal waits on
 * `inReview`, whose rows the ledger never shows.
 */
export const BALANCE = { missionCoin: 25, earning: 26, deposit: 27, alipay: 33, inReview: 41 } as const

/**
 * Notice types (`typePropertyId`), grouped by what they concern as the client
 * routes them: the user's published orders, the accepted orders, the
 * membership, order income, the wallet and the personal centre. The platform's
 * announcements and activities are types the client opens nothing for.
 */
export const NOTICE_TYPE = {
  published: [36, 64, 69, 70],
  accepted: [37, 233],
  partner: 47,
  earning: 48,
  missionCoin: 68,
  personal: [49, 232],
  announcement: 234,
  activity: 235,
} as const

/** Why a balance changed (`reasonPropertyId`), by the server's names. */
export const LEDGER_REASON = {
  FINISH_MISSION: 38,
  BE_PARTNER: 39,
  PUBLISH_MISSION: 40,
  RECHARGE_MISSION_COIN: 42,
  RECHARGE_CASH_DEPOSIT: 43,
  WITHDRAWAL_EARNING: 44,
  OLD_PARTNER_REFUND: 45,
  WITHDRAWAL_MISSION_COIN: 46,
  EARNING_BY_SUBORDINATE_RECHARGE_MISSION_COIN: 50,
  WITHDRAWAL_MISSION_COIN_FEE: 51,
  WITHDRAWAL_EARNING_FEE: 52,
  EARNING_BY_SUBORDINATE_WITHDRAWAL_EARNING: 53,
  WITHDRAWAL_CASH_DEPOSIT: 54,
  PUBLISH_MISSION_REVIEW_REJECT: 59,
  PUBLISHED_MISSION_ADD_COUNT: 60,
  PUBLISHED_MISSION_CHANGE_PRICE: 61,
  OFF_MISSION: 62,
  TOP_MISSION: 63,
  PUBLISH_MISSION_OVER_DEADLINE: 67,
} as const

// ── times ───────────────────────────────────────────────────────────────────

export const MINUTE_MS = 60 * 1000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS

/**
 * The server keeps China's time (UTC+8, no summer time) whatever its host's
 * zone: the client reads every time as the phone's local time.
 */
export const CHINA_OFFSET_MS = 8 * HOUR_MS

const pad = (value: number) => String(value).padStart(2, '0')

/** The moment in China's time, as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(date: Date): string {
  const china = new Date(date.getTime() + CHINA_OFFSET_MS)
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())} ${pad(china.getUTCHours())}:${pad(china.getUTCMinutes())}:${pad(china.getUTCSeconds())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment a "yyyy-MM-dd HH:mm:ss" of China's time stands for; null when it is no such time. */
export function dateTimeOf(text: string | undefined): Date | null {
  const parts = DATE_TIME.exec(text ?? '')
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS)
  // A 31 February or a 25th hour would roll over.
  return dateTimeText(date) === text ? date : null
}

/** The last second of the day `days` after `now` (ms), in China's time. */
export function dayEndText(now: number, days: number): string {
  return `${dateTimeText(new Date(now + days * DAY_MS)).slice(0, 10)} 23:59:59`
}
