// The endpoint catalogue: every request of the client names its endpoint here.
// Each constant is the API base followed by its path; the type carries the
// request body and the reply's `data`, so screens never see `any`.
import { HOST } from './settings'
import type { LoginData, Property, MissionRule, RefreshBody, RefreshData, RegisterBody, RegisterData, SysUser } from '@/stores/types'
import type { ShopItemZan, ShopMaster } from '@/views/shops/types'
import type { CoreImg, ExplainStep, ImgListBody, MissionDraft, MissionIdBody, MissionItem, MissionListBody, MissionRecord } from '@/views/orders/types'
import type { RecordPage } from '@/http/types'

/**
 * Type-level keys only: `declare` emits no JavaScript, so neither symbol exists at run time and
 * neither may be used as a value. As they are not exported, other modules reach the types they
 * carry through `BodyOf` and `DataOf`.
 */
declare const bodyType: unique symbol
declare const dataType: unique symbol

/** An endpoint address, typed with its request body and reply data. */
export type Endpoint<Body = unknown, Data = unknown> = string & {
  /**
   * Optional because the property is never set: an endpoint is a bare string at run time, and
   * reading this key would give undefined. Without these two members the type parameters would go
   * unused, and nothing could be inferred back from an endpoint.
   */
  readonly [bodyType]?: Body
  readonly [dataType]?: Data
}

/**
 * Reads the body type back out of a constant: `BodyOf<typeof LOGIN_URL>` is `RegisterData`. The
 * `unknown` in the other position lets an endpoint match whatever its reply type is.
 */
export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never
/**
 * The counterpart for replies: `DataOf<typeof NOTICE_SUM_URL>` is `number`, while an endpoint
 * declared without type arguments gives `unknown`.
 */
export type DataOf<E> = E extends Endpoint<unknown, infer D> ? D : never

/** No body: sent as {}. */
export type NoBody = Record<string, never> | undefined

/**
 * The path must start with "/", since `HOST` has had its trailing slashes removed; without it the
 * path would run straight into the host name or port.
 */
function endpoint<Body = unknown, Data = unknown>(path: string): Endpoint<Body, Data> {
  // The assertion changes the type only. Nothing checks at run time that the server takes this
  // body or sends this data, so a type argument is a promise to be kept by hand. The address is
  // built once, when the module loads.
  return `${HOST}${path}` as Endpoint<Body, Data>
}

/**
 * Login sends `RegisterData` and registration below sends `RegisterBody`; the similar names are
 * easily swapped.
 */
export const LOGIN_URL = endpoint<RegisterData, LoginData>('/core-login-auth/no-auth/login')
export const VCODE_URL = endpoint<{ str: string }, unknown>('/core-login-auth/no-auth/vcode')
/**
 * The reply's data may be null as well as a boolean, so callers have to allow for both.
 */
export const REGIST_URL = endpoint<RegisterBody, boolean | null>('/core-login-auth/no-auth/register')
export const REFRESH_URL = endpoint<RefreshBody, RefreshData>('/core-login-auth/refresh')
export const LOGOUT_URL = endpoint<NoBody, unknown>('/core-login-auth/logout')
export const SYSPROPERTY_QUERY_ALL_URL = endpoint<NoBody, Property[]>('/sys-property/properties')
/**
 * A created mission is answered with a `SysUser`, not with the mission.
 */
export const CREATE_MISSION_URL = endpoint<MissionDraft, SysUser>('/core-mission/create')
export const MISSION_RULE_URL = endpoint<NoBody, MissionRule[]>('/core-mission-rule/list')
export const MISSION_LIST_URL = endpoint<MissionListBody, RecordPage<MissionItem>>('/core-mission/clist')
/**
 * Typed exactly like `MISSION_DETAIL_URL` but with another path, so the compiler does not notice
 * when one is used for the other.
 */
export const MISSION_DETAIL_WITH_PUBLISHED_URL = endpoint<MissionIdBody, MissionRecord>('/core-mission/mission-detail')
/**
 * With no type arguments both parameters default to `unknown`: any body is accepted, and the
 * reply's data has to be narrowed before use.
 */
export const ACCEPT_MISSION_URL = endpoint('/core-mission/accept-mission')
export const MY_ACCEPT_MISSION_LIST_URL = endpoint('/core-mission/my-mission-accept-list')
export const MY_PUBLISH_MISSION_LIST_URL = endpoint('/core-mission/my-mission-publish-list')
export const MISSION_DETAIL_URL = endpoint<MissionIdBody, MissionRecord>('/core-mission/queryById')
export const DELETE_MISSION_URL = endpoint('/core-mission/delete')
export const ADD_MISSION_COUNT_URL = endpoint('/core-mission-detail/add-count')
export const ADD_MISSION_PRICE_URL = endpoint('/core-mission-detail/add-price')
export const OFF_MISSION_URL = endpoint('/core-mission/off-mission')
export const FINISH_MISSION_URL = endpoint('/core-mission/finish-mission')
export const REVIEW_MISSION_DETAIL_URL = endpoint('/core-mission/review-mission-detail')
export const REVIEW_MISSION_URL = endpoint('/core-mission/review-mission')
export const REVIEW_MISSION_LIST_URL = endpoint('/core-mission/review-mission-list')
export const QRCODE_IMG_URL = endpoint('/core-qrcode/img')
export const COMPLAINT_URL = endpoint('/core-mission-complaint/complaint')
export const NOTICE_JIAOYI_URL = endpoint('/social-notice/clist')
export const NOTICE_XITONG_URL = endpoint('/social-notice/clist2')
/**
 * Its path resembles the two notice lists above, but the data is a single number.
 */
export const NOTICE_SUM_URL = endpoint<NoBody, number>('/social-notice/clist3')
export const NOTICE_UPDATE_URL = endpoint('/social-notice/cedit')
export const NOTICE_DELETE_URL = endpoint('/social-notice/cdelete')
export const RECHARGE_DEPOSIT_URL = endpoint('/core-deposit-purchase/recharge')
export const IMG_LIST_URL = endpoint<ImgListBody, CoreImg[]>('/core-img/query')
export const PARTNER_DETAIL_URL = endpoint('/core-partner/partner-detail')
export const PARTNER_INFO_URL = endpoint('/core-partner/info')
export const TOP_MISSION_URL = endpoint('/core-top/top-mission')
export const CHAT_REPLAY_URL = endpoint('/social-review-chat/add-chat')
export const FOLLOW_URL = endpoint('/social-follow/follow')
export const FANS_URL = endpoint('/social-follow/follow/list')
export const ADVICE_URL = endpoint('/sys-advice/submit')
export const UPDATE_URL = endpoint('/core-version/no-auth/update-version')
export const RECHARGE_MISSION_COIN_URL = endpoint('/core-mission/recharge')
export const WITHDRAWAL_MISSION_COIN_URL = endpoint('/core-mission/withdrawal-mission-coin')
export const WITHDRAWAL_EARNING_URL = endpoint('/core-mission/withdrawal-earning')
export const WITHDRAWAL_DEPOSIT_URL = endpoint('/core-deposit-purchase/withdrawal')
export const SET_ALIPAY_ACCOUNT_URL = endpoint('/sys-user/set-alipay')
export const BUY_PARTNER_URL = endpoint('/core-partner-purchase/buy')
export const SUBORDINATE_URL = endpoint('/sys-user/subordinate')
export const SHOP_URL = endpoint('/shop/detail')
export const QUESTION_LIST_URL = endpoint('/core-question/clist')
export const HOME_DATA_URL = endpoint('/home/data')
export const CURRENCY_DETAIL_URL = endpoint('/core-currency-change/clist')
export const BRANDM_LIST_URL = endpoint('/brand-item/queryMList')
export const FREE_QUOTA_URL = endpoint('/free-quota/submit')
export const CREATE_SHOP_URL = endpoint('/shop-master/submit')
/** Body: the signed-in user's id, bare. The first shop is the user's shop or application. */
export const LIST_SHOP_URL = endpoint<number, ShopMaster[]>('/shop-master/querycuserid')
/**
 * Ends in `queryMList` like `BRANDM_LIST_URL`; only the resource before it tells the two apart.
 */
export const SHOP_ITEM_URL = endpoint('/shop-master/queryMList')
export const SHOP_ITEM_NAME_URL = endpoint('/shop-master/queryshopname')
export const SHOP_IMG_URL = endpoint('/shop-img/submit')
/**
 * This and the next constant lack the `_URL` ending but hold full addresses like the rest.
 */
export const SHOP_IMG_DETAIL = endpoint('/shop-img/shopimg-detail')
export const SHOP_IMG_DELETE = endpoint('/shop-img/shopimg-delete')
export const UPDATE_USER_URL = endpoint('/core-login-auth/no-auth/updateuser')
export const USER_SUM_URL = endpoint('/core-login-auth/no-auth/sumdata')
export const QUESTION_DETAIL_URL = endpoint('/core-question/queryById')
export const UPDATE_SHOPMASTER_URL = endpoint('/shop-master/updateshop')
export const SHOP_DETAIL_LIST_URL = endpoint('/shop-img/clist')
export const SHOP_REPLAY_URL = endpoint('/shop-item-chat/add-chat')
/**
 * Belongs to the same `/shop-item-chat` resource as `SHOP_REPLAY_URL`, not to `/shop-master`,
 * where shops are submitted and updated.
 */
export const SHOP_DELETE_URL = endpoint('/shop-item-chat/cdelete')
export const SHOP_USER_URL = endpoint('/shop/getByUser')
/**
 * Adding and deleting take the same `ShopItemZan` body, so the choice of endpoint alone decides
 * which happens.
 */
export const SHOP_IMGITEM_ADD = endpoint<ShopItemZan, unknown>('/shop-item-zan/add-zan')
export const SHOP_IMGITEM_DEL = endpoint<ShopItemZan, unknown>('/shop-item-zan/cdelete')
export const QRCODE_SHOPIMG_URL = endpoint('/core-qrcode/shopimg')
export const QRCODE_SHOPMASTER_URL = endpoint('/core-qrcode/shopmaster')
/**
 * Pictures and videos have separate token paths; the video one follows.
 */
export const QINIUKODO_UPLOAD_TOKEN_URL = endpoint('/qiniu/kodo/create-token')
export const QINIUKODO_VIDEO_TOKEN_URL = endpoint('/qiniu/kodo/create-token-video')
/**
 * Takes the same `MissionIdBody` as the detail endpoints, but answers with an array of steps.
 */
export const MISSION_STEP_URL = endpoint<MissionIdBody, ExplainStep[]>('/core-mission-detail-step/list')
export const GOLD_PRICE_URL = endpoint('/gold-price/glist')
export const CURRENCY_PRICE_URL = endpoint('/gold-price/currencylist')
