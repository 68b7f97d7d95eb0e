// Shops and works: their records with the server's field names, the codes the
// server uses in them, and the endpoints of shops, works, likes, comments,
// follows and share posters.
import type { PIC, VIDEO } from '../config/definitions'
import { endpoint, type NoBody } from './endpoint'
import type { ShopMissionItem } from './orders'
import type { ListPage, PageQuery, RecordPage } from './reply'

/** Review state of a shop application; set by the platform, sent back unchanged. */
export const ShopStatus = {
  /** waiting for the platform */
  REVIEWING: 110,
  /** the shop exists */
  APPROVED: 111,
  /** resubmit through certification */
  REJECTED: 112,
  /** resubmit through certification */
  EXPIRED: 113,
} as const
export type ShopStatus = (typeof ShopStatus)[keyof typeof ShopStatus]

/** Shop subjects, in the order the forms offer them. */
export const ShopSubject = {
  PERSONAL: 120,
  COMPANY: 121,
} as const
export type ShopSubject = (typeof ShopSubject)[keyof typeof ShopSubject]

export const SHOP_SUBJECTS: readonly { id: ShopSubject; name: string }[] = [
  { id: ShopSubject.PERSONAL, name: '个人店铺' },
  { id: ShopSubject.COMPANY, name: '企业店铺' },
]

/** Main categories of a shop (`zyType`), in the order the forms offer them. */
export const SHOP_CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 130, name: '全品类' },
  { id: 131, name: '钻石/宝石' },
  { id: 132, name: '玉石/山石' },
  { id: 133, name: '珍珠/有机' },
  { id: 134, name: '工艺/其他' },
]

/** A body naming one user. */
export interface UserIdBody {
  id: number
}

/** A shop application and, once approved, the shop. */
export interface ShopMaster {
  /** absent on a first application, sent back on a resubmission */
  id?: number
  userId: number
  name: string
  /** 120 personal, 121 company */
  zhuti: number
  /** main category, 130-134; certification sends it as `zytype` */
  zyType: number
  address: string
  /** the owner, or a company's legal representative */
  realName: string
  /** ID-card number */
  codeNo: string
  /** storage key of the head picture */
  shopHead: string
  /** storage key: ID card front */
  codeZpic: string
  /** storage key: ID card emblem side */
  codeFpic: string
  /** storage key: holding the ID card (company: business licence) */
  codeSpic: string
  status: ShopStatus
  recLevel: number
  /** above 0 earns the guarantee badge in the shop list */
  deposit: number
}

/**
 * Body of `CREATE_SHOP_URL`: a first application, or a resubmission of a
 * rejected or expired one under its `id`. Every stored name goes with the key
 * of the batch it was uploaded in.
 */
export interface ShopApplication {
  userId: number
  /** the record's id on a resubmission; left out of a first application */
  id?: number
  zhuti: number
  name: string
  realName: string
  codeNo: string
  /** the main category; this request spells it with a lower-case t */
  zytype: number
  /** possibly empty */
  address: string
  shopHead: string
  codeZpic: string
  codeFpic: string
  codeSpic: string
  /** batch of `shopHead` */
  headKey: string
  /** batch of `codeZpic` */
  zmKey: string
  /** batch of `codeFpic` */
  fmKey: string
  /** batch of `codeSpic` */
  scKey: string
}

/** What anyone may see of an approved shop: the record without the owner's identity papers. */
export type PublicShop = Omit<ShopMaster, 'id' | 'realName' | 'codeNo' | 'codeZpic' | 'codeFpic' | 'codeSpic'> & { id: number }

/** What element 0 of a filtered list request holds in any case. */
export interface FilterElementBase {
  v1: null
  v1name: null
  data: null
}

/** Element 0 of a filtered list request: the paging and the search text. */
export interface FilterPaging extends FilterElementBase, PageQuery {
  /** null until the search field was edited, "" once emptied */
  searchData: string | null
}

/** One option of a filter group, chosen or not. */
export interface FilterOption {
  /** a property id, a rank, or a price bound's typed digits */
  v2: number | string
  v2name: string
  selected: boolean
}

/** One filter group, with every option of the group. */
export interface FilterGroup {
  pageNo: null
  pageSize: null
  v1: number
  v1name: string
  data: FilterOption[]
}

/**
 * The array body of the filtered list requests: element 0, then one element
 * per filter group of the screen. The order form's shop picker sends element
 * 0 bare, without paging or search.
 */
export type FilterQuery = [FilterPaging, ...FilterGroup[]] | [FilterElementBase]

/** The filter groups of the shop list, by their `v1`. */
export const ShopFilterGroup = {
  /** the shop subjects (`zhuti`) */
  SUBJECT: 1,
  /** the main categories (`zyType`) */
  CATEGORY: 2,
  RANKING: 3,
} as const

/** The rankings of the shop list's group 3, by their `v2`. */
export const ShopRanking = {
  RECOMMENDED: 1,
  SALES: 2,
  REVIEWS: 3,
} as const
export type ShopRanking = (typeof ShopRanking)[keyof typeof ShopRanking]

/** The filter groups of the brand gallery, by their `v1`. */
export const BrandFilterGroup = {
  BRAND: 1,
  /** the jewellery types */
  TYPE: 2,
  /** the two price bounds */
  PRICE: 3,
} as const

/** `v2name` of the price bounds, whose `v2` is the typed text ("" when empty) and `selected` always true. */
export const PriceBound = {
  FROM: 'from',
  TO: 'to',
} as const

/** One picture of the brand gallery. */
export interface BrandItemRow {
  /** a full address, shown as given */
  picUrl: string
  /** brand id, 140-149 and 240-253 */
  brand: number
  /** jewellery type id, 151-157 */
  type: number
  /** the counter price in yuan; may be missing */
  price?: number | null
  collection: string
  name: string
}

/** Body of the shop search by name. */
export interface ShopNameBody {
  name: string
}

/** Media of a work. */
export type WorkType = typeof PIC | typeof VIDEO

/** What both forms of a work carry; the like toggle needs no more. */
export interface ShopImgItemBase {
  id: number
  /** the publisher */
  userId: number
  type: WorkType
  title: string
  /** ids of the users who like it; the length is the like count */
  userList: number[]
}

/** A work as a row of the feed, the discover grid and a diary. */
export interface ShopImgItem extends ShopImgItemBase {
  /** storage key of the cover, shown through `imgFullPath` ("video…" keys as a frame) */
  imgUrl: string
  /** the publisher's display name (feed) */
  userName?: string
  /** the publisher's head picture, a full address; empty: the default */
  userHead?: string
  /** the publisher's address, handed on to the shop page */
  address?: string
}

/** A work as `SHOP_IMG_DETAIL` delivers it. */
export interface ShopImgItemDetail extends ShopImgItemBase {
  /** yuan as the publisher entered it; may be empty */
  price: number | string | null
  content: string
  /** storage keys: the pictures in order, or the video first */
  sampleImgList: string[]
  /** in this form the publisher's head picture, a full address, possibly empty */
  imgUrl: string | null
  /** null when the publisher has no shop */
  shopId: number | null
  shopName: string
  shopAddress: string
  /** null when the publisher has no shop */
  shopZhuTi: number | null
  chatList: ShopItemChat[]
}

/** A comment on a work. */
export interface ShopItemChat {
  id: number
  /** the author; the signed-in author may delete it */
  fromUserId: number
  nickname: string
  /** full address; empty: the default head picture */
  headImgUrl: string
  /** shown as given */
  chatTime: string
  /** the bubble is left out when empty */
  text: string
}

/** Body of a like and of its removal. */
export interface ShopItemZan {
  shopImgId: number
  fromUserId: number
}

/** A work id as a screen received it: a number inside the app, a text from a link. */
export type WorkId = number | string

/** Body of the work detail and of deleting a work. */
export interface WorkIdBody {
  id: WorkId
}

/** Body of a new comment on a work. */
export interface ShopReplayBody {
  text: string
  /** the publisher's shop; null when the publisher has none */
  shopId: number | null
  shopImgId: number
}

/** Body of deleting one's own comment. */
export interface CommentIdBody {
  id: number
}

/** A user's public page: `SHOP_URL` for {id: the owner's user id}. */
export interface ShopDiary {
  isFollowed: boolean
  zhuti: number | null
  shopImgItemList: ShopImgItem[]
  /** orders in progress */
  processMissionList: ShopMissionItem[]
  /** orders done */
  offMissionList: ShopMissionItem[]
}

/** Body of `SHOP_IMG_URL`. The stored names are not sent: the batch key names them. */
export interface ShopImgSubmit {
  /** as typed */
  title: string
  /** as typed */
  content: string
  /** yuan, the field's text as typed; null while the field was never touched */
  price: string | null
  type: WorkType
  /** the upload batch that holds the pictures or the video */
  key: string
}


/** Body of `SHOP_URL`. */
export interface ShopDiaryBody {
  /** the page owner's user id */
  id: number
}

/** A user in a fans or follows list. */
export interface FollowEntry {
  /** the user's id */
  id: number
  /** the user's shop; null, absent or 0: no shop */
  shopId?: number | null
  /** storage key of the shop's head picture */
  shopImg: string
  shopName: string
  /** a full address; may be empty */
  headImgUrl: string
  name: string
  /** shown as sent */
  time: string
  /** handed on to the shop page */
  address: string
}

/** `FANS_URL` for a user's id, sent bare. */
export interface FollowLists {
  /** who follows that user */
  fansList: FollowEntry[]
  /** whom that user follows */
  followList: FollowEntry[]
}

/** Body of `FOLLOW_URL`. */
export interface FollowBody {
  /** the user to follow or stop following */
  followId: number
  /** true: follow; false: stop following */
  followResult: boolean
}

/** Banner kinds: what a banner's `html` holds. */
export const BannerKind = {
  /** a share link of a work or a shop, or a route name */
  ROUTE: 230,
  /** HTML text, or a web address beginning "http", for the HTML page */
  HTML: 231,
} as const

/** A banner of the discover feed; other kinds and an empty `html` are inert. */
export interface Banner {
  /** storage key of the picture */
  img: string
  refType: number
  /** the target; its meaning depends on `refType` */
  html: string
}

/** A notice of the home data; no screen shows them yet. */
export interface HomeNotice {
  text: string
  refType: number
  html: string
}

/** The reply data of the home data request. */
export interface HomeData {
  /** in the order shown */
  bannerList: Banner[]
  noticeList: HomeNotice[]
}

/** One page of the discover feed. */
export interface WorkListBody extends PageQuery {
  /** the keyword; "" for none, and null from the discover grid until its field is edited */
  searchData: string | null
}

/** The size a poster's code is drawn at, px. */
export interface QrCodeSize {
  width: number
  height: number
}

/** The shop poster's request: the shop as its page passed it. */
export interface ShopPosterBody extends QrCodeSize {
  /** the shop owner's user id; left out when the poster's address has none */
  id?: number
  name: string
  address: string
  /** the shop's picture: a full address or a storage key, as the shop page had it */
  img: string
}

/** The work poster's request. */
export interface WorkPosterBody extends QrCodeSize {
  /** the work's id */
  id?: number
  /** the work owner's user id */
  qid?: number
}

/** The code of a poster and the share link it holds. */
export interface QrCodeImage {
  /** the code as a picture's data address, drawn at the size asked for */
  base64Img: string
  /** the web client address with the share-link keys; also the link that is shared */
  url: string
}

export const SHOP_URL = endpoint<ShopDiaryBody, ShopDiary>('/shop/detail')
export const HOME_DATA_URL = endpoint<NoBody, HomeData>('/home/data')
/** The brand gallery: the paging element and the groups of `BrandFilterGroup`. */
export const BRANDM_LIST_URL = endpoint<FilterQuery, ListPage<BrandItemRow>>('/brand-item/queryMList')
/** The application waits for the platform (status 110). Only `success` is read. */
export const CREATE_SHOP_URL = endpoint<ShopApplication, null>('/shop-master/submit')
/** Body: the signed-in user's id, bare. The first shop is the user's shop or application. */
export const LIST_SHOP_URL = endpoint<number, ShopMaster[]>('/shop-master/querycuserid')
/** The shop list (the paging element and the groups of `ShopFilterGroup`) and the order form's picker (element 0 bare). */
export const SHOP_ITEM_URL = endpoint<FilterQuery, ListPage<PublicShop>>('/shop-master/queryMList')
export const SHOP_ITEM_NAME_URL = endpoint<ShopNameBody, ListPage<PublicShop>>('/shop-master/queryshopname')
/** A new work; it waits for the platform's approval. Only `success` is read. */
export const SHOP_IMG_URL = endpoint<ShopImgSubmit, null>('/shop-img/submit')
export const SHOP_IMG_DETAIL = endpoint<WorkIdBody, ShopImgItemDetail>('/shop-img/shopimg-detail')
/** Only `success` is read. */
export const SHOP_IMG_DELETE = endpoint<WorkIdBody, null>('/shop-img/shopimg-delete')
/** The loaded record sent back whole with the owner's changes; no batch key. Only `success` is read. */
export const UPDATE_SHOPMASTER_URL = endpoint<ShopMaster, null>('/shop-master/updateshop')
/** The discover feed: approved works, newest first. */
export const SHOP_DETAIL_LIST_URL = endpoint<WorkListBody, RecordPage<ShopImgItem>>('/shop-img/clist')
/** Only `success` is read. */
export const SHOP_REPLAY_URL = endpoint<ShopReplayBody, null>('/shop-item-chat/add-chat')
/** Only `success` is read. */
export const SHOP_DELETE_URL = endpoint<CommentIdBody, null>('/shop-item-chat/cdelete')
/** The user's shop once approved; null while the user has none (an application under review or refused counts as none). */
export const SHOP_USER_URL = endpoint<UserIdBody, ShopMaster | null>('/shop/getByUser')
/** Only `success` is read. */
export const SHOP_IMGITEM_ADD = endpoint<ShopItemZan, null>('/shop-item-zan/add-zan')
/** Only `success` is read. */
export const SHOP_IMGITEM_DEL = endpoint<ShopItemZan, null>('/shop-item-zan/cdelete')
/** Only `success` is read. */
export const FOLLOW_URL = endpoint<FollowBody, null>('/social-follow/follow')
/** Body: a user's id, bare. */
export const FANS_URL = endpoint<number, FollowLists>('/social-follow/follow/list')
/** The invitation poster: the caller's share link for registering. */
export const QRCODE_IMG_URL = endpoint<QrCodeSize, QrCodeImage>('/core-qrcode/img')
/** The poster of a work. */
export const QRCODE_SHOPIMG_URL = endpoint<WorkPosterBody, QrCodeImage>('/core-qrcode/shopimg')
/** The poster of a shop. */
export const QRCODE_SHOPMASTER_URL = endpoint<ShopPosterBody, QrCodeImage>('/core-qrcode/shopmaster')
