// Orders: the records as the server sends and takes them, and the order
// endpoints. Field names are the server's. Money is whole fen, shares whole
// percents, times "yyyy-MM-dd HH:mm:ss" local.
import { endpoint, type NoBody } from './endpoint'
import type { PageQuery, RecordPage } from './reply'
import type { PartnerTier, SysUser } from './session'

/** One row of the order hall. */
export interface MissionItem {
  id: number
  /** storage key of the row picture; empty when the order has none */
  imgUrl: string
  /** order type, 80 or 79 */
  missionTypePropertyId: number
  title: string
  /** style */
  mobilePropertyId: number
  /** gem */
  baoshiPropertyId: number
  deadlineTime: string
  /** top-placement badge */
  isDing: boolean
  /** guarantee badge */
  isBao: boolean
  /** unit price, fen */
  price: number
  /** quantity */
  bidCount: number
  /** deposit share of the order value, percent */
  pricePercent: number
  /** service fee, fen */
  feePrice: number
}

/** One detailed step of an order; at least one of the two is present. */
export interface ExplainStep {
  text?: string | null
  /** storage key */
  img?: string | null
}

/** One stored picture of an order or a work. */
export interface CoreImg {
  /** storage key */
  path: string
}

/** One order as the detail screens and republishing read it. */
export interface MissionRecord {
  title: string
  /** shown masked */
  publishUserName: string
  publishUserMobile: string
  /** the publisher's user id */
  userId: number
  typePropertyId: number
  mobilePropertyId: number
  baoshiPropertyId: number
  /** fen */
  price: number
  bidCount: number
  /** percent */
  pricePercent: number
  /** fen */
  feePrice: number
  deadlineTime: string
  remark: string
  /** carried over by republishing, never shown */
  url: string
  /** when not empty, work submission asks the merchant for a text */
  textVerify: string
  /** storage keys */
  sampleImgList: string[]
  explainList: ExplainStep[]
}

/** One order of a user's diary (in progress or done): a hall row with its state. */
export interface ShopMissionItem extends Omit<MissionItem, 'missionTypePropertyId'> {
  typePropertyId: number
  /** order state; 29 is banned */
  missionStatus: number
}

/** The body of an order creation or republication. */
export interface MissionDraft {
  /** 80 or 79 */
  typePropertyId: number
  /** 0 when the catalogue has no style */
  mobilePropertyId: number
  /** 160 to 166 */
  baoshiPropertyId: number
  title: string
  deadlineTime: string
  /** fen */
  price: number
  /** participants: 1 for type 80, 3 for type 79 */
  count: number
  /** empty for a new order */
  url: string
  /** empty for a new order */
  textVerify: string
  /** at most 200 characters */
  remark: string
  /** the designated shop for type 80; null for type 79 */
  shopId: number | null
  /** at least 1 */
  bidCount: number
  /** only when republishing */
  missionId?: number
  /** only when new pictures were uploaded: their upload batch key */
  sampleKey?: string
  /** storage keys */
  sampleImgList: string[]
  /** always empty */
  explainList: ExplainStep[]
}

/** One message of the chat on a submission, or one of the server's own action lines. */
export interface ChatMessage {
  /** "yyyy-MM-dd HH:mm:ss" */
  chatTime: string
  /** the sender; null or 0 is the platform */
  fromUserId: number | null
  fromUserName: string
  /** a full address; empty for none */
  fromUserHeadImg: string
  /** an action line such as "提交申诉", shown in a bubble of its own; empty for a plain message */
  status: string
  text: string
  /** the message carries pictures */
  includeImg: boolean
  /** storage keys */
  imgList: CoreImg[]
}

/** One submission (a merchant's acceptance of an order) as both sides review it. */
export interface MissionAcceptDetail {
  /** the acceptance */
  id: number
  missionId: number
  title: string
  /** shown masked */
  publishUserName: string
  /** unit price, fen */
  price: number
  bidCount: number
  /** percent */
  pricePercent: number
  /** fen */
  feePrice: number
  mobilePropertyId: number
  baoshiPropertyId: number
  /** 80 or 79 */
  typePropertyId: number
  deadlineTime: string
  remark: string
  /** the merchant's submitted text */
  textVerifyFromUser: string
  /** storage keys of the submitted pictures */
  uploadImgList: string[]
  shopName: string
  shopAddress: string
  /** 120 personal, 121 company */
  shopZhuTi: number | null
  /** the shop's head picture: a storage key or a full address */
  shopImgUrl: string
  /** the merchant */
  acceptUserId: number
  publishUserId: number
  acceptUserPhone: string
  publishUserPhone: string
  /** acceptance state, 21-24 */
  proceedPropertyId: number
  /** not taken to the platform yet: chat and calls are open, a not-won submission may be appealed */
  canComplaint: boolean
  /** the platform's ruling on an appeal: null while none is given */
  complaintResult: boolean | null
  /** null while a not-won submission may still be submitted again */
  finishTime: string | null
  chatList: ChatMessage[]
}

/** One acceptance, or the order's next submission waiting for review as the server picks it. */
export type ReviewDetailBody = { id: number } | { missionId: number }

/** The publisher's verdict: approve, or reject with a reason and the pictures' batch. */
export type ReviewMissionBody =
  | { missionAcceptId: number; result: true }
  | { missionAcceptId: number; result: false; reason: string; key?: string }

/** A chat message on a submission, to the other side. */
export interface ChatReplyBody {
  text: string
  /** the pictures' batch; absent without pictures */
  key?: string
  missionId: number
  missionAcceptId: number
  toUserId: number
}

/** One page of open orders in the hall. */
export interface MissionListBody {
  pageNo: number
  pageSize: number
  /** null for every type */
  typePropertyId: number | null
  /** the sort index, 0 to 3 */
  orderType: number
  deviceType: null
  /** null until the search field first held text */
  searchData: string | null
}

/** Body of the order detail requests. */
export interface MissionIdBody {
  id: number
}

/** A merchant's design for an order grabbed: the pictures by their upload batch, and the text. */
export interface FinishMissionBody {
  missionId: number
  /** the merchant's text as typed; empty when none was typed */
  textVerify: string
  /** the upload batch key of the pictures */
  key: string
}

/** Body of the stored-picture list: type 0 for an order's samples, 5 for a work's pictures. */
export interface ImgListBody {
  dataId: number
  type: number
}

/** A merchant's appeal of a submission that was not won, for the platform's final ruling. */
export interface ComplaintBody {
  /** the acceptance */
  acceptId: number
  /** as typed, at most 500 characters */
  text: string
}

/** One page of an order's submissions in one acceptance state, for its publisher. */
export interface ReviewListBody extends PageQuery {
  missionId: number
  /** 22 waiting for review, 23 not won, 24 won */
  proceedPropertyId: number
}

/** One submission of an order, as its publisher lists them. */
export interface ReviewListItem {
  /** the acceptance */
  acceptId: number
  missionId: number
  title: string
  /** 80 or 79 */
  typePropertyId: number
  /** unit price, fen */
  price: number
  bidCount: number
  /** when the merchant handed in, "yyyy-MM-dd HH:mm:ss" */
  uploadTime: string
  /** the submitting merchant's name */
  uploadUserName: string
}

/** One of the caller's published orders, with what its management needs. */
export interface PublishListItem {
  missionId: number
  title: string
  /** 80 or 79 */
  typePropertyId: number
  /** order state: 29 banned, 30 past its deadline, 31 all finished, 32 published, 57 rejected by the platform, 58 taken off */
  statusPropertyId: number
  /** places left for merchants */
  count: number
  /** submissions waiting for the publisher's review */
  waitingReviewCount: number
  /** submissions won */
  finishCount: number
  /** submissions not won */
  rejectedCount: number
  /** the platform's reason for a ban or a rejection */
  reason: string
  /** unit price, fen */
  price: number
  bidCount: number
  /** deposit share, percent */
  pricePercent: number
  /** service fee, fen */
  feePrice: number
  /** fee share charged on extra deposit, percent */
  feePercent: number
  /** end of the current top placement, "yyyy-MM-dd HH:mm:ss" */
  topEndTime: string | null
}

/** One page of the caller's published orders, of one type or (null) of all. */
export interface PublishListBody extends PageQuery {
  id: number | null
}

/** Today's free top-placement hours and the caller's tier. */
export interface PartnerDetail {
  /** whole hours of free top placement left today */
  freeHourToday: number
  /** the caller's tier with its end */
  partner: PartnerTier
}

/** Top placement of an order in the hall for a number of hours. */
export interface TopMissionBody {
  missionId: number
  /** the digits as typed */
  hours: string
}

/** An added quantity, or a new unit price in fen, as the text of an exact decimal ("1250"). */
export interface MissionNumberBody {
  missionId: number
  number: string
}

/** The reply of a take-off: the caller with the deposit returned. */
export interface OffMissionData {
  user: SysUser
}

/** One of the merchant's grabs, with its order. */
export interface AcceptListItem {
  acceptId: number
  missionId: number
  title: string
  /** 80 or 79 */
  typePropertyId: number
  /** style */
  mobilePropertyId: number
  /** gem */
  baoshiPropertyId: number
  deadlineTime: string
  /** unit price, fen */
  price: number
  bidCount: number
  /** deposit share, percent */
  pricePercent: number
  /** service fee, fen */
  feePrice: number
  /** acceptance state, 21-24 */
  proceedPropertyId: number
  /** null while a not-won grab may still be handed in again */
  finishTime: string | null
  /** true while the grab has not been taken to the platform */
  canComplaint: boolean
  /** the platform's ruling on an appeal: null while none is given */
  complaintResult: boolean | null
}

/** One page of the caller's grabs: `orderType` 1-4 asks for one state (21-24), 0 or none for all. */
export interface AcceptListBody extends PageQuery {
  orderType?: number
}

export const CREATE_MISSION_URL = endpoint<MissionDraft, SysUser>('/core-mission/create')
export const MISSION_LIST_URL = endpoint<MissionListBody, RecordPage<MissionItem>>('/core-mission/clist')
export const MISSION_DETAIL_WITH_PUBLISHED_URL = endpoint<MissionIdBody, MissionRecord>('/core-mission/mission-detail')
/** Grabs the order: the caller holds an acceptance in 21  that lapses after 30 minutes. */
export const ACCEPT_MISSION_URL = endpoint<MissionIdBody, null>('/core-mission/accept-mission')
export const MY_ACCEPT_MISSION_LIST_URL = endpoint<AcceptListBody, RecordPage<AcceptListItem>>('/core-mission/my-mission-accept-list')
export const MY_PUBLISH_MISSION_LIST_URL = endpoint<PublishListBody, RecordPage<PublishListItem>>('/core-mission/my-mission-publish-list')
export const MISSION_DETAIL_URL = endpoint<MissionIdBody, MissionRecord>('/core-mission/queryById')
export const DELETE_MISSION_URL = endpoint<MissionIdBody, null>('/core-mission/delete')
export const ADD_MISSION_COUNT_URL = endpoint<MissionNumberBody, SysUser>('/core-mission-detail/add-count')
export const ADD_MISSION_PRICE_URL = endpoint<MissionNumberBody, SysUser>('/core-mission-detail/add-price')
export const OFF_MISSION_URL = endpoint<MissionIdBody, OffMissionData>('/core-mission/off-mission')
/** Hands in the design: the caller's acceptance then waits for the publisher's review (22). */
export const FINISH_MISSION_URL = endpoint<FinishMissionBody, null>('/core-mission/finish-mission')
export const REVIEW_MISSION_DETAIL_URL = endpoint<ReviewDetailBody, MissionAcceptDetail>('/core-mission/review-mission-detail')
export const REVIEW_MISSION_URL = endpoint<ReviewMissionBody, null>('/core-mission/review-mission')
export const REVIEW_MISSION_LIST_URL = endpoint<ReviewListBody, RecordPage<ReviewListItem>>('/core-mission/review-mission-list')
/** Takes a not-won submission to the platform, once: its chat closes and the publisher never sees the text. */
export const COMPLAINT_URL = endpoint<ComplaintBody, null>('/core-mission-complaint/complaint')
export const IMG_LIST_URL = endpoint<ImgListBody, CoreImg[]>('/core-img/query')
export const PARTNER_DETAIL_URL = endpoint<NoBody, PartnerDetail>('/core-partner/partner-detail')
export const TOP_MISSION_URL = endpoint<TopMissionBody, null>('/core-top/top-mission')
export const CHAT_REPLAY_URL = endpoint<ChatReplyBody, null>('/social-review-chat/add-chat')
export const MISSION_STEP_URL = endpoint<MissionIdBody, ExplainStep[]>('/core-mission-detail-step/list')
