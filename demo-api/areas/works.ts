// Works: the discover feed "/shop-img/clist", a user's page "/shop/detail",
// "/shop-img" (publish, detail, delete), "/shop-item-zan" (likes) and
// "/shop-item-chat" (comments), with the reply forms of a work.
import type { FastifyInstance } from 'fastify'
import {
  SHOP_DELETE_URL,
  SHOP_DETAIL_LIST_URL,
  SHOP_IMG_DELETE,
  SHOP_IMG_DETAIL,
  SHOP_IMG_URL,
  SHOP_IMGITEM_ADD,
  SHOP_IMGITEM_DEL,
  SHOP_REPLAY_URL,
  SHOP_URL,
} from '../../src/api'
import { ErrorCode, fail, intField, isRecord, MAX_MESSAGE_LENGTH, ok, recordPage, signedRoute, textField } from '../http'
import type { Account, DemoState } from '../state'
import type { Envelope, ShopDiary, ShopImgItem, ShopImgItemDetail, ShopItemChat, Work } from '../types'
import { dateTimeText, WORK_TYPE } from '../vocabulary'
import { diaryOrders } from './missions'
import { approvedShopOf } from './shops'
import { storedUnderBatch } from './storage'

// The reply forms are the client's own records.
export type WorkRow = Required<ShopImgItem>
export type WorkCommentRow = ShopItemChat
export type WorkDetail = ShopImgItemDetail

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

/** The work the body's `id` names, when the caller may see it; else the refusal. */
export function workOfBody(state: DemoState, account: Account, body: unknown): Work | Envelope<never> {
  const id = intField(body, 'id')
  if (id === undefined) return fail(ErrorCode.param, '作品编号不合法')
  return visibleWork(state, id, account.user.id) ?? fail(ErrorCode.notFound, '作品不存在')
}

export const isRefusal = (found: Work | Envelope<never>): found is Envelope<never> => 'code' in found

// "yyyy-MM-dd HH:mm:ss" sorts as text in time order.
const newestFirst = (a: Work, b: Work) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** A user's page as the viewer sees it: approved works only, newest first, and the user's orders by state. */
export function shopDiary(state: DemoState, ownerId: number, viewerId: number): ShopDiary {
  return {
    isFollowed: state.follows.some((follow) => follow.userId === viewerId && follow.followId === ownerId),
    zhuti: approvedShopOf(state, ownerId)?.zhuti ?? null,
    shopImgItemList: state.works
      .filter((work) => work.userId === ownerId && work.approved)
      .sort(newestFirst)
      .map((work) => workRow(state, work)),
    ...diaryOrders(state, ownerId),
  }
}

/** The works of the discover feed: approved ones whose title or text holds the keyword, newest first. */
export function feedWorks(state: DemoState, searchData: string): Work[] {
  const keyword = searchData.trim().toLowerCase()
  return state.works
    .filter((work) => work.approved)
    .filter((work) => !keyword || work.title.toLowerCase().includes(keyword) || work.content.toLowerCase().includes(keyword))
    .sort(newestFirst)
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

export function registerWorks(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, SHOP_DETAIL_LIST_URL, (_account, sent) => {
    const body = isRecord(sent) ? sent : {}
    const page = recordPage(feedWorks(state, textField(body, 'searchData') ?? ''), body)
    return ok({ ...page, records: page.records.map((work) => workRow(state, work)) })
  })

  signedRoute(app, state, SHOP_IMG_URL, (account, body) => publishWork(state, account.user.id, body))

  signedRoute(app, state, SHOP_URL, (account, body) => {
    const id = intField(body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (!state.accounts.has(id)) return fail(ErrorCode.notFound, '用户不存在')
    return ok(shopDiary(state, id, account.user.id))
  })

  const toggle = (liking: boolean) => (account: Account, body: unknown): Envelope<null> => {
    const shopImgId = intField(body, 'shopImgId')
    const fromUserId = intField(body, 'fromUserId')
    if (shopImgId === undefined || fromUserId === undefined) return fail(ErrorCode.param, '参数错误')
    if (fromUserId !== account.user.id) return fail(ErrorCode.param, '只能以自己的身份点赞')
    const work = visibleWork(state, shopImgId, account.user.id)
    if (!work) return fail(ErrorCode.notFound, '作品不存在')
    // Both are idempotent: a repeated like or unlike leaves one entry or none.
    if (liking && !work.userList.includes(fromUserId)) work.userList.push(fromUserId)
    if (!liking) work.userList = work.userList.filter((id) => id !== fromUserId)
    return ok(null)
  }
  signedRoute(app, state, SHOP_IMGITEM_ADD, toggle(true))
  signedRoute(app, state, SHOP_IMGITEM_DEL, toggle(false))

  signedRoute(app, state, SHOP_IMG_DETAIL, (account, body) => {
    const work = workOfBody(state, account, body)
    return isRefusal(work) ? work : ok(workDetail(state, work))
  })

  // Deleting a work is its publisher's alone.
  signedRoute(app, state, SHOP_IMG_DELETE, (account, body) => {
    const work = workOfBody(state, account, body)
    if (isRefusal(work)) return work
    if (work.userId !== account.user.id) return fail(ErrorCode.param, '只能删除自己发布的作品')
    state.works = state.works.filter((entry) => entry !== work)
    return ok(null)
  })

  // A comment by the caller, at the time it arrives.
  signedRoute(app, state, SHOP_REPLAY_URL, (account, body) => {
    const text = textField(body, 'text')
    if (text === undefined || text.trim() === '') return fail(ErrorCode.param, '评论内容不能为空')
    if (text.length > MAX_MESSAGE_LENGTH) return fail(ErrorCode.param, `评论内容最多${String(MAX_MESSAGE_LENGTH)}个字`)
    const work = visibleWork(state, intField(body, 'shopImgId'), account.user.id)
    if (!work) return fail(ErrorCode.notFound, '作品不存在')
    work.chatList.push({ id: state.nextCommentId++, fromUserId: account.user.id, chatTime: dateTimeText(new Date()), text })
    return ok(null)
  })

  // A comment is deleted by its author alone.
  signedRoute(app, state, SHOP_DELETE_URL, (account, body) => {
    const id = intField(body, 'id')
    if (id === undefined) return fail(ErrorCode.param, '评论编号不合法')
    const work = state.works.find((entry) => entry.chatList.some((chat) => chat.id === id))
    const chat = work?.chatList.find((entry) => entry.id === id)
    if (!work || !chat) return fail(ErrorCode.notFound, '评论不存在')
    if (chat.fromUserId !== account.user.id) return fail(ErrorCode.param, '只能删除自己的评论')
    work.chatList = work.chatList.filter((entry) => entry !== chat)
    return ok(null)
  })
}
