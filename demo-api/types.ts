// Records as the real server sends them; field names are the server's. The
// records both sides see come from the client's contract (src/api), so the
// stand-in speaks exactly what the client reads; what only the server keeps is
// typed here.
import type { Agency as ClientAgency, PartnerTier, SysUser, WorkType } from '../src/api'

export type { Banner, ChatMessage, CurrencyChange, FollowEntry, FollowLists, HomeData, HomeNotice, PartnerInfo, MissionAcceptDetail, MissionItem, MissionRule, PartnerTier, Property, QrCodeImage, RecordPage, RegisterData, ShopDiary, ShopImgItem, ShopImgItemDetail, ShopItemChat, ShopMaster, SumData, SysUser } from '../src/api'

export interface Agency extends ClientAgency {
  id: number
  userId: number
}

/** A user's own tier as sign-in and refresh deliver it. */
export interface UserPartner extends PartnerTier {
  /** "yyyy-MM-dd HH:mm:ss", empty when the membership has no end */
  endTime: string
}

/** Every reply body. HTTP status is 200 whatever the code. */
export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T | null
}

export interface UserInfo {
  sysUser: SysUser
  partner: UserPartner
  agency: Agency | null
}

export interface SessionData extends UserInfo {
  token: string
}

/** A comment as stored; author name and head come from the account. */
export interface WorkComment {
  id: number
  fromUserId: number
  /** "yyyy-MM-dd HH:mm:ss" */
  chatTime: string
  text: string
}

/** A work as stored; both reply forms are built from it. */
export interface Work {
  id: number
  userId: number
  /** 16 pictures, 17 one video */
  type: WorkType
  title: string
  /** yuan, as entered; null when none */
  price: number | null
  content: string
  /** storage keys; a video work's video first */
  sampleImgList: string[]
  /** storage key of the cover */
  imgUrl: string
  /** ids of the users who like it, in order */
  userList: number[]
  /** false while it waits for the platform's approval */
  approved: boolean
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  chatList: WorkComment[]
}

/** One detailed step of an order. */
export interface MissionStep {
  text?: string
  /** storage key */
  img?: string
}

/** An order as stored; the hall row and the detail are built from it. */
export interface Mission {
  id: number
  /** the publisher */
  userId: number
  publishUserName: string
  publishUserMobile: string
  /** 80 designated shop, 79 open to merchants */
  typePropertyId: number
  /** style */
  mobilePropertyId: number
  /** gem, 160-166 */
  baoshiPropertyId: number
  title: string
  remark: string
  /** unit price, fen */
  price: number
  bidCount: number
  /** participants: 1 for 80, 3 for 79 */
  count: number
  /** percent */
  pricePercent: number
  /** fen */
  feePrice: number
  /** "yyyy-MM-dd HH:mm:ss" */
  deadlineTime: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** 29-58, 32 while open */
  statusPropertyId: number
  /** the designated shop for type 80, else null */
  shopId: number | null
  url: string
  textVerify: string
  /** storage keys; the first is the row picture */
  sampleImgList: string[]
  explainList: MissionStep[]
  isDing: boolean
  isBao: boolean
  /** the platform's reason for a ban (29) or a rejection (57); empty for none */
  reason: string
  /** end of the current top placement, "yyyy-MM-dd HH:mm:ss"; null for none */
  topEndTime: string | null
}


/** The merchant's work on an acceptance, as handed in. */
export interface AcceptanceSubmission {
  /** the merchant's text; empty when none was asked for */
  text: string
  /** storage keys, at most three */
  imgList: string[]
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string
}

/** The publisher's verdict on a submission. */
export interface AcceptanceReview {
  /** true: won, the deposit went to the merchant */
  result: boolean
  /** why not won; empty when won */
  reason: string
  /** storage keys of the rejection's pictures */
  imgList: string[]
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string
}

/** One message of the chat on an acceptance. */
export interface AcceptanceChat {
  /** null: the platform */
  fromUserId: number | null
  /** "yyyy-MM-dd HH:mm:ss" */
  chatTime: string
  /** an action line such as "提交申诉"; empty for a plain message */
  status: string
  text: string
  /** storage keys */
  imgList: string[]
}

/** The merchant's appeal of a verdict, taken to the platform. */
export interface AcceptanceComplaint {
  text: string
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string
  /** the platform's ruling: null while none is given, true won */
  result: boolean | null
}

/**
 * One merchant's grab of one order: it holds one of the order's places from
 * the grab on. A grab still in 21 lapses 30 minutes after it and frees its place.
 */
export interface Acceptance {
  id: number
  missionId: number
  /** the merchant */
  userId: number
  /** the merchant's shop when it grabbed */
  shopId: number
  /** 21 waiting for the merchant's design, 22 for the publisher's review, 23 not won, 24 won */
  proceedPropertyId: number
  /** "yyyy-MM-dd HH:mm:ss" */
  acceptTime: string
  submission: AcceptanceSubmission | null
  review: AcceptanceReview | null
  chatList: AcceptanceChat[]
  /** true until the submission is taken to the platform (an appeal) */
  canComplaint: boolean
  /** when a not-won submission's window to hand in again closed; null while it is open */
  finishTime: string | null
  /** the appeal, absent until the merchant makes one: its text and the platform's ruling */
  complaint?: AcceptanceComplaint
}

/** One user following another's page. */
export interface Follow {
  /** who follows */
  userId: number
  /** whom */
  followId: number
  /** "yyyy-MM-dd HH:mm:ss", when the follow began */
  time: string
}

/** A notice as stored; the lists send it with its list's unread count. */
export interface Notice {
  id: number
  /** which list shows it */
  list: 'trade' | 'system'
  /** the addressee; null: a broadcast, shown to every user and never marked or deleted */
  userId: number | null
  typePropertyId: number
  msg1: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** 0 unread, 1 read; a broadcast's is the same for everyone */
  isRead: 0 | 1
}
