// Shops and works: "/home/data", "/shop/detail" (a user's page), "/shop-master",
// "/shop-img", "/shop-item-zan", "/shop-item-chat" and the reply forms of a work.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  HOME_DATA_URL,
  LIST_SHOP_URL,
  SHOP_DELETE_URL,
  SHOP_DETAIL_LIST_URL,
  SHOP_IMG_DELETE,
  SHOP_IMG_DETAIL,
  SHOP_IMG_URL,
  SHOP_IMGITEM_ADD,
  SHOP_IMGITEM_DEL,
  SHOP_ITEM_NAME_URL,
  SHOP_ITEM_URL,
  SHOP_REPLAY_URL,
  SHOP_URL,
  SHOP_USER_URL,
  type ListPage,
  type PublicShop,
} from '../../src/api'
import { ErrorCode, fail, intField, isRecord, loginFailed, MAX_MESSAGE_LENGTH, ok, recordPage, route, textField } from '../http'
import { dateTimeText } from '../seed/missions'
import { homeBanners, homeNotices, WORK_TYPE } from '../seed/shops'
import { accountByToken, type Account, type DemoState } from '../state'
import type { Envelope, HomeData, RecordPage, ShopDiary, ShopImgItem, ShopImgItemDetail, ShopItemChat, ShopMaster, Work } from '../types'
import { storedUnderBatch } from './storage'

// The reply forms are the client's own records.
export type WorkRow = Required<ShopImgItem>
export type WorkCommentRow = ShopItemChat
export type WorkDetail = ShopImgItemDetail

const APPROVED = 111

/** The user's shop when approved. */
export function approvedShopOf(state: DemoState, userId: number): ShopMaster | undefined {
  return state.shops.find((shop) => shop.userId === userId && shop.status === APPROVED)
}

export function workRow(state: DemoState, work: Work): WorkRow {
  const user = state.accounts.get(work.userId)?.user
  return {
    id: work.id,
    userId: work.userId,
    imgUrl: work.imgUrl,
    type: work.type,
    title: work.title,
    userList: [...work.userList],
    userName: approvedShopOf(state, work.userId)?.name ?? user?.nickname ?? '',
    userHead: user?.headImgUrl ?? '',
    address: user?.address ?? '',
  }
}

export function workDetail(state: DemoState, work: Work): WorkDetail {
  const user = state.accounts.get(work.userId)?.user
  const shop = approvedShopOf(state, work.userId)
  return {
    id: work.id,
    userId: work.userId,
    type: work.type,
    title: work.title,
    userList: [...work.userList],
    price: work.price,
    content: work.content,
    sampleImgList: [...work.sampleImgList],
    imgUrl: user?.headImgUrl ?? '',
    shopId: shop?.id ?? null,
    shopName: shop?.name ?? user?.nickname ?? '',
    shopAddress: shop?.address ?? user?.address ?? '',
    shopZhuTi: shop?.zhuti ?? null,
    chatList: work.chatList.map((chat) => {
      const author = state.accounts.get(chat.fromUserId)?.user
      return { ...chat, nickname: author?.nickname ?? '', headImgUrl: author?.headImgUrl ?? '' }
    }),
  }
}

/** A work others may see and like: approved, or the viewer's own. */
export function visibleWork(state: DemoState, id: number | undefined, viewerId: number): Work | undefined {
  const work = state.works.find((entry) => entry.id === id)
  return work && (work.approved || work.userId === viewerId) ? work : undefined
}

/** The caller and the work the body's `id` names, when the caller may see it; else the refusal. */
function workOfBody(state: DemoState, request: FastifyRequest): { account: Account; work: Work } | Envelope<never> {
  const account = accountByToken(state, request.headers.authorization)
  if (!account) return loginFailed()
  const id = intField(request.body, 'id')
  if (id === undefined) return fail(ErrorCode.param, '作品编号不合法')
  const work = visibleWork(state, id, account.user.id)
  return work ? { account, work } : fail(ErrorCode.notFound, '作品不存在')
}

// "yyyy-MM-dd HH:mm:ss" sorts as text in time order.
const newestFirst = (a: Work, b: Work) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** A user's page as the viewer sees it: approved works only, newest first. */
export function shopDiary(state: DemoState, ownerId: number, viewerId: number): ShopDiary {
  return {
    isFollowed: state.follows.some((follow) => follow.userId === viewerId && follow.followId === ownerId),
    zhuti: approvedShopOf(state, ownerId)?.zhuti ?? null,
    shopImgItemList: state.works
      .filter((work) => work.userId === ownerId && work.approved)
      .sort(newestFirst)
      .map((work) => workRow(state, work)),
    // Filled once the orders by state are served.
    processMissionList: [],
    offMissionList: [],
  }
}

/** A shop as lists show it to anyone: never the owner's identity papers. */
export function publicShop(shop: ShopMaster & { id: number }): PublicShop {
  return {
    id: shop.id,
    userId: shop.userId,
    name: shop.name,
    zhuti: shop.zhuti,
    zyType: shop.zyType,
    address: shop.address,
    shopHead: shop.shopHead,
    status: shop.status,
    recLevel: shop.recLevel,
    deposit: shop.deposit,
  }
}

/** The shops that are open to orders: approved by the platform. */
export const approvedShops = (state: DemoState) =>
  state.shops.filter((shop): shop is ShopMaster & { id: number } => shop.status === APPROVED && typeof shop.id === 'number')

const SHOP_PAGE_SIZE = 10
const MAX_SHOP_PAGE_SIZE = 50
/** The filter groups of the shop list: subject and main category. */
const SUBJECT_GROUP = 1
const CATEGORY_GROUP = 2

/** The values chosen in one filter group of a filter query; empty when none is. */
function chosenIn(groups: unknown[], group: number): unknown[] {
  const found = groups.find((entry) => isRecord(entry) && entry.v1 === group)
  const options = isRecord(found) && Array.isArray(found.data) ? found.data : []
  return options.filter((option) => isRecord(option) && option.selected === true).map((option) => (option as Record<string, unknown>).v2)
}

function shopPage(rows: PublicShop[], pageNo: number, size: number): ListPage<PublicShop> {
  return { pageNum: pageNo, pages: Math.ceil(rows.length / size), list: rows.slice((pageNo - 1) * size, pageNo * size) }
}

/** The works of the discover feed: approved ones whose title or text holds the keyword, newest first. */
export function feedWorks(state: DemoState, searchData: string): Work[] {
  const keyword = searchData.trim().toLowerCase()
  return state.works
    .filter((work) => work.approved)
    .filter((work) => !keyword || work.title.toLowerCase().includes(keyword) || work.content.toLowerCase().includes(keyword))
    .sort(newestFirst)
}

/** The body is the user's id, bare; a text of digits is read too. */
export function bareId(body: unknown): number | undefined {
  const n = typeof body === 'string' && body.trim() !== '' ? Number(body) : body
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** Fewest characters of a work's title, in UTF-16 units as the client counts them. */
export const WORK_TITLE_MIN_LENGTH = 8

/** A work's price as sent: the field's text in yuan, or null; "" is no price. Undefined: not a price. */
function workPrice(body: Record<string, unknown>): number | null | undefined {
  const price = body.price
  if (price === null || price === undefined || price === '') return null
  const n = typeof price === 'string' && /^\d+(\.\d+)?$/.test(price.trim()) ? Number(price) : price
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined
}

/**
 * A new work of the caller from the files stored under an upload batch of
 * theirs, waiting for the platform's approval. The batch's key is spent.
 */
function publishWork(state: DemoState, userId: number, body: unknown): Envelope<null> {
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  const title = textField(body, 'title')
  const content = textField(body, 'content')
  const type = intField(body, 'type')
  const key = textField(body, 'key')
  const price = workPrice(body)
  if (!title) return fail(ErrorCode.param, '请输入标题内容')
  if (title.length < WORK_TITLE_MIN_LENGTH) return fail(ErrorCode.param, '标题字数需8个字以上')
  if (!content?.trim()) return fail(ErrorCode.param, '请输入发布内容')
  if (type !== WORK_TYPE.pictures && type !== WORK_TYPE.video) return fail(ErrorCode.param, '发布类型不正确')
  if (price === undefined) return fail(ErrorCode.param, '入手价格不正确')
  const batch = key === undefined ? undefined : state.storage.batches.get(key)
  const stored = storedUnderBatch(state, key, userId)
  if (!batch || !stored || batch.claimed) return fail(ErrorCode.param, '上传批次无效，请重新上传')
  if (stored.length === 0) return fail(ErrorCode.param, '至少上传1张图片哦')
  if (batch.video !== (type === WORK_TYPE.video)) return fail(ErrorCode.param, '发布类型与上传的文件不符')
  batch.claimed = true
  state.works.push({
    id: state.nextWorkId++,
    userId,
    type,
    title,
    price,
    content,
    // a video work holds its one video, which is its cover too
    sampleImgList: type === WORK_TYPE.video ? stored.slice(0, 1) : stored,
    imgUrl: stored[0] ?? '',
    userList: [],
    approved: false,
    createTime: dateTimeText(new Date()),
    chatList: [],
  })
  return ok(null)
}

export function registerShops(app: FastifyInstance, state: DemoState): void {
  route(app, HOME_DATA_URL, async (request): Promise<Envelope<HomeData>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    return ok({ bannerList: structuredClone([...homeBanners]), noticeList: structuredClone([...homeNotices]) })
  })

  route(app, SHOP_DETAIL_LIST_URL, async (request): Promise<Envelope<RecordPage<WorkRow>>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const body = isRecord(request.body) ? request.body : {}
    const page = recordPage(feedWorks(state, textField(body, 'searchData') ?? ''), body)
    return ok({ ...page, records: page.records.map((work) => workRow(state, work)) })
  })

  route(app, SHOP_IMG_URL, async (request): Promise<Envelope<null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    return publishWork(state, account.user.id, request.body)
  })

  route(app, SHOP_URL, async (request): Promise<Envelope<ShopDiary>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const id = intField(request.body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (!state.accounts.has(id)) return fail(ErrorCode.notFound, '用户不存在')
    return ok(shopDiary(state, id, account.user.id))
  })

  // The signed-in user's shop or application; a record holds identity papers, so only one's own.
  route(app, LIST_SHOP_URL, async (request): Promise<Envelope<ShopMaster[]>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const userId = bareId(request.body)
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (userId !== account.user.id) return fail(ErrorCode.param, '只能查询自己的店铺')
    return ok(structuredClone(state.shops.filter((shop) => shop.userId === userId)))
  })

  // Approved shops for the shop list and the order form's shop picker: element 0
  // pages (page 1 of 10 when it holds no paging) and searches, the groups filter.
  route(app, SHOP_ITEM_URL, async (request): Promise<Envelope<ListPage<PublicShop>>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const body: unknown = request.body
    if (!Array.isArray(body) || !isRecord(body[0])) return fail(ErrorCode.param, '查询条件不合法')
    const [paging, ...groups] = body as [Record<string, unknown>, ...unknown[]]
    const pageNo = Math.max(1, intField(paging, 'pageNo') ?? 1)
    const size = Math.min(MAX_SHOP_PAGE_SIZE, Math.max(1, intField(paging, 'pageSize') ?? SHOP_PAGE_SIZE))
    const search = (textField(paging, 'searchData') ?? '').trim()
    const subjects = chosenIn(groups, SUBJECT_GROUP)
    const categories = chosenIn(groups, CATEGORY_GROUP)
    const rows = approvedShops(state).filter(
      (shop) =>
        (!search || shop.name.includes(search)) &&
        (subjects.length === 0 || subjects.includes(shop.zhuti)) &&
        (categories.length === 0 || categories.includes(shop.zyType)),
    )
    return ok(shopPage(rows.map(publicShop), pageNo, size))
  })

  route(app, SHOP_ITEM_NAME_URL, async (request): Promise<Envelope<ListPage<PublicShop>>> => {
    if (!accountByToken(state, request.headers.authorization)) return loginFailed()
    const name = textField(request.body, 'name')
    if (name === undefined) return fail(ErrorCode.param, '请输入商家名称')
    const rows = approvedShops(state).filter((shop) => shop.name.includes(name.trim()))
    return ok(shopPage(rows.map(publicShop), 1, Math.max(1, rows.length)))
  })

  // Whether the user is a merchant: the approved shop, else null.
  route(app, SHOP_USER_URL, async (request): Promise<Envelope<ShopMaster | null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const userId = intField(request.body, 'id')
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (userId !== account.user.id) return fail(ErrorCode.param, '只能查询自己的店铺')
    const shop = approvedShopOf(state, userId)
    return ok(shop ? structuredClone(shop) : null)
  })

  const toggle = (liking: boolean) => async (request: FastifyRequest): Promise<Envelope<null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const shopImgId = intField(request.body, 'shopImgId')
    const fromUserId = intField(request.body, 'fromUserId')
    if (shopImgId === undefined || fromUserId === undefined) return fail(ErrorCode.param, '参数错误')
    if (fromUserId !== account.user.id) return fail(ErrorCode.param, '只能以自己的身份点赞')
    const work = visibleWork(state, shopImgId, account.user.id)
    if (!work) return fail(ErrorCode.notFound, '作品不存在')
    // Both are idempotent: a repeated like or unlike leaves one entry or none.
    if (liking && !work.userList.includes(fromUserId)) work.userList.push(fromUserId)
    if (!liking) work.userList = work.userList.filter((id) => id !== fromUserId)
    return ok(null)
  }
  route(app, SHOP_IMGITEM_ADD, toggle(true))
  route(app, SHOP_IMGITEM_DEL, toggle(false))

  route(app, SHOP_IMG_DETAIL, async (request): Promise<Envelope<WorkDetail>> => {
    const found = workOfBody(state, request)
    return 'code' in found ? found : ok(workDetail(state, found.work))
  })

  // Deleting a work is its publisher's alone.
  route(app, SHOP_IMG_DELETE, async (request): Promise<Envelope<null>> => {
    const found = workOfBody(state, request)
    if ('code' in found) return found
    const { account, work } = found
    if (work.userId !== account.user.id) return fail(ErrorCode.param, '只能删除自己发布的作品')
    state.works = state.works.filter((entry) => entry !== work)
    return ok(null)
  })

  // A comment by the caller, at the time it arrives.
  route(app, SHOP_REPLAY_URL, async (request): Promise<Envelope<null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const text = textField(request.body, 'text')
    if (text === undefined || text.trim() === '') return fail(ErrorCode.param, '评论内容不能为空')
    if (text.length > MAX_MESSAGE_LENGTH) return fail(ErrorCode.param, `评论内容最多${String(MAX_MESSAGE_LENGTH)}个字`)
    const work = visibleWork(state, intField(request.body, 'shopImgId'), account.user.id)
    if (!work) return fail(ErrorCode.notFound, '作品不存在')
    work.chatList.push({ id: state.nextCommentId++, fromUserId: account.user.id, chatTime: dateTimeText(new Date()), text })
    return ok(null)
  })

  // A comment is deleted by its author alone.
  route(app, SHOP_DELETE_URL, async (request): Promise<Envelope<null>> => {
    const account = accountByToken(state, request.headers.authorization)
    if (!account) return loginFailed()
    const id = intField(request.body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '评论编号不合法')
    const work = state.works.find((entry) => entry.chatList.some((chat) => chat.id === id))
    const chat = work?.chatList.find((entry) => entry.id === id)
    if (!work || !chat) return fail(ErrorCode.notFound, '评论不存在')
    if (chat.fromUserId !== account.user.id) return fail(ErrorCode.param, '只能删除自己的评论')
    work.chatList = work.chatList.filter((entry) => entry !== chat)
    return ok(null)
  })
}

