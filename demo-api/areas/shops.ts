// Shops: "/shop-master" (the shop lists, a user's own shop or application,
// applying for a shop and an owner's changes) and "/shop/getByUser" (whether
// the caller is a merchant).
import type { FastifyInstance } from 'fastify'
import {
  CREATE_SHOP_URL,
  LIST_SHOP_URL,
  SHOP_CATEGORIES,
  SHOP_ITEM_NAME_URL,
  SHOP_ITEM_URL,
  SHOP_SUBJECTS,
  SHOP_USER_URL,
  ShopFilterGroup,
  ShopRanking,
  UPDATE_SHOPMASTER_URL,
  type PublicShop,
} from '../../src/api'
import { chosenIn, filterRoute, listPage } from '../filterQuery'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import { shopStandings } from '../seed/listedShops'
import type { DemoState } from '../state'
import type { Envelope, ShopMaster } from '../types'
import { SHOP_STATUS } from '../vocabulary'
import { storedByUser, storedUnderBatch } from './storage'

/** The user's shop when approved. */
export function approvedShopOf(state: DemoState, userId: number): ShopMaster | undefined {
  return state.shops.find((shop) => shop.userId === userId && shop.status === SHOP_STATUS.approved)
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
  state.shops.filter((shop): shop is ShopMaster & { id: number } => shop.status === SHOP_STATUS.approved && typeof shop.id === 'number')


/** Each ranking's order: the better shop first, a lower rank, more orders done, more good reviews. */
const RANKING_ORDERS: Record<number, (a: PublicShop, b: PublicShop) => number> = {
  [ShopRanking.RECOMMENDED]: (a, b) => a.recLevel - b.recLevel,
  [ShopRanking.SALES]: (a, b) => (shopStandings[b.id]?.sales ?? 0) - (shopStandings[a.id]?.sales ?? 0),
  [ShopRanking.REVIEWS]: (a, b) => (shopStandings[b.id]?.goodReviews ?? 0) - (shopStandings[a.id]?.goodReviews ?? 0),
}

/**
 * The shops in the order of the chosen rankings, the first chosen deciding
 * and the next ones breaking its ties; the server's own order without any.
 */
function ranked(rows: PublicShop[], rankings: unknown[]): PublicShop[] {
  const orders = Object.entries(RANKING_ORDERS)
    .filter(([ranking]) => rankings.includes(Number(ranking)))
    .map(([, order]) => order)
  if (orders.length === 0) return rows
  // Array.prototype.sort is stable: equal shops keep the server's order.
  return [...rows].sort((a, b) => {
    for (const order of orders) {
      const difference = order(a, b)
      if (difference !== 0) return difference
    }
    return 0
  })
}

/** The body is the user's id, bare; a text of digits is read too. */
export function bareId(body: unknown): number | undefined {
  const n = typeof body === 'string' && body.trim() !== '' ? Number(body) : body
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** The longest shop name, address, true name and ID-card number the server keeps. */
export const MAX_SHOP_TEXT = 100

const isCategory = (id: number | undefined) => SHOP_CATEGORIES.some((category) => category.id === id)
const isSubject = (id: number | undefined) => SHOP_SUBJECTS.some((subject) => subject.id === id)

/** The application's pictures: each stored name under its own batch key, in the order of the form. */
const APPLICATION_PICTURES = [
  { field: 'shopHead', key: 'headKey' },
  { field: 'codeZpic', key: 'zmKey' },
  { field: 'codeFpic', key: 'fmKey' },
  { field: 'codeSpic', key: 'scKey' },
] as const

/**
 * A shop application of the caller: a first one, or a resubmission of the
 * caller's rejected or expired record under its `id`, which it replaces. It
 * waits for the platform (110). Each picture must be stored under its batch,
 * which it then spends.
 */
function submitApplication(state: DemoState, userId: number, body: unknown): Envelope<null> {
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  if (intField(body, 'userId') !== userId) return fail(ErrorCode.param, '只能为自己申请店铺')
  // Kept as sent; a blank one is none.
  const name = textField(body, 'name')
  const realName = textField(body, 'realName')
  const codeNo = textField(body, 'codeNo')
  if (!name?.trim()) return fail(ErrorCode.param, '请输入店铺名称')
  if (!realName?.trim()) return fail(ErrorCode.param, '请输入真实姓名')
  if (!codeNo?.trim()) return fail(ErrorCode.param, '请输入证件号码')
  const texts = { name, realName, codeNo, address: textField(body, 'address') ?? '' }
  if (Object.values(texts).some((text) => text.length > MAX_SHOP_TEXT)) return fail(ErrorCode.param, `店铺资料每项最多${String(MAX_SHOP_TEXT)}个字`)
  const zhuti = intField(body, 'zhuti')
  const zyType = intField(body, 'zytype')
  if (!isSubject(zhuti)) return fail(ErrorCode.param, '店铺主体不正确')
  if (!isCategory(zyType)) return fail(ErrorCode.param, '主营类目不正确')

  const own = state.shops.find((shop) => shop.userId === userId)
  const resubmitted = body.id === undefined ? undefined : intField(body, 'id')
  if (body.id !== undefined) {
    if (resubmitted === undefined || !own || own.id !== resubmitted) return fail(ErrorCode.param, '店铺资料不存在')
  }
  // One record a user: a refused or lapsed one is replaced, also when its id did not come back.
  if (own && own.status !== SHOP_STATUS.rejected && own.status !== SHOP_STATUS.expired) {
    return fail(ErrorCode.refused, own.status === SHOP_STATUS.approved ? '您已是商家' : '店铺资料正在审核中，请勿重复提交')
  }

  const pictures: Partial<Record<(typeof APPLICATION_PICTURES)[number]['field'], string>> = {}
  const batches = new Set<string>()
  for (const { field, key } of APPLICATION_PICTURES) {
    const name = textField(body, field)
    const batchKey = body[key]
    const batch = typeof batchKey === 'string' ? state.storage.batches.get(batchKey) : undefined
    const stored = storedUnderBatch(state, batchKey, userId)
    if (!name || !batch || !stored?.includes(name) || batch.video || batch.claimed || batches.has(batch.key)) {
      return fail(ErrorCode.param, '上传批次无效，请重新上传')
    }
    batches.add(batch.key)
    pictures[field] = name
  }
  for (const key of batches) {
    const batch = state.storage.batches.get(key)
    if (batch) batch.claimed = true
  }

  const record: ShopMaster = {
    id: own?.id ?? Math.max(300, ...state.shops.map((shop) => shop.id ?? 0)) + 1,
    userId,
    name: texts.name,
    zhuti: zhuti as number,
    zyType: zyType as number,
    address: texts.address,
    realName: texts.realName,
    codeNo: texts.codeNo,
    shopHead: pictures.shopHead as string,
    codeZpic: pictures.codeZpic as string,
    codeFpic: pictures.codeFpic as string,
    codeSpic: pictures.codeSpic as string,
    status: SHOP_STATUS.reviewing,
    recLevel: own?.recLevel ?? 0,
    deposit: own?.deposit ?? 0,
  }
  if (own) state.shops.splice(state.shops.indexOf(own), 1, record)
  else state.shops.push(record)
  return ok(null)
}

/**
 * An owner's changes to their approved shop: only the name, the address, the
 * main category and the head picture (one the owner uploaded) are taken; the
 * review state, rank, deposit, owner and identity papers stay the server's.
 */
function updateShop(state: DemoState, userId: number, body: unknown): Envelope<null> {
  const shop = approvedShopOf(state, userId)
  if (!shop) return fail(ErrorCode.refused, '店铺未通过认证')
  if (!isRecord(body)) return fail(ErrorCode.param, '参数错误')
  if (body.id !== undefined && intField(body, 'id') !== shop.id) return fail(ErrorCode.param, '只能修改自己的店铺')
  const name = textField(body, 'name')
  const address = textField(body, 'address')
  const zyType = intField(body, 'zyType')
  const shopHead = textField(body, 'shopHead')
  if (!name?.trim()) return fail(ErrorCode.param, '请输入店铺名称')
  if (address === undefined) return fail(ErrorCode.param, '请输入店铺地址')
  if (name.length > MAX_SHOP_TEXT || address.length > MAX_SHOP_TEXT) return fail(ErrorCode.param, `店铺资料每项最多${String(MAX_SHOP_TEXT)}个字`)
  if (!isCategory(zyType)) return fail(ErrorCode.param, '主营类目不正确')
  if (shopHead === undefined || (shopHead !== shop.shopHead && !storedByUser(state, shopHead, userId))) {
    return fail(ErrorCode.param, '店铺头像无效，请重新上传')
  }
  Object.assign(shop, { name, address, zyType, shopHead })
  return ok(null)
}

export function registerShops(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, CREATE_SHOP_URL, (account, body) => submitApplication(state, account.user.id, body))
  signedRoute(app, state, UPDATE_SHOPMASTER_URL, (account, body) => updateShop(state, account.user.id, body))

  // The signed-in user's shop or application; a record holds identity papers, so only one's own.
  signedRoute(app, state, LIST_SHOP_URL, (account, body) => {
    const userId = bareId(body)
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (userId !== account.user.id) return fail(ErrorCode.param, '只能查询自己的店铺')
    return ok(structuredClone(state.shops.filter((shop) => shop.userId === userId)))
  })

  // Approved shops for the shop list and the order form's shop picker: element 0
  // pages (page 1 of 10 when it holds no paging) and searches, the subjects and
  // categories filter, the rankings order.
  filterRoute(app, state, SHOP_ITEM_URL, ({ pageNo, size, search, groups }) => {
    const subjects = chosenIn(groups, ShopFilterGroup.SUBJECT)
    const categories = chosenIn(groups, ShopFilterGroup.CATEGORY)
    const rows = approvedShops(state).filter(
      (shop) =>
        (!search || shop.name.includes(search)) &&
        (subjects.length === 0 || subjects.includes(shop.zhuti)) &&
        (categories.length === 0 || categories.includes(shop.zyType)),
    )
    return ok(listPage(ranked(rows.map(publicShop), chosenIn(groups, ShopFilterGroup.RANKING)), pageNo, size))
  })

  signedRoute(app, state, SHOP_ITEM_NAME_URL, (_account, body) => {
    const name = textField(body, 'name')
    if (name === undefined) return fail(ErrorCode.param, '请输入商家名称')
    const rows = approvedShops(state).filter((shop) => shop.name.includes(name.trim()))
    return ok(listPage(rows.map(publicShop), 1, Math.max(1, rows.length)))
  })

  // Whether the user is a merchant: the approved shop, else null.
  signedRoute(app, state, SHOP_USER_URL, (account, body) => {
    const userId = intField(body, 'id')
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (userId !== account.user.id) return fail(ErrorCode.param, '只能查询自己的店铺')
    const shop = approvedShopOf(state, userId)
    return ok(shop ? structuredClone(shop) : null)
  })
}
