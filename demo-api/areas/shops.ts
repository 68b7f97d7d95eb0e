// Shops: "/shop-master" (the shop lists and a user's own shop or application)
// and "/shop/getByUser" (whether the caller is a merchant).
import type { FastifyInstance } from 'fastify'
import { LIST_SHOP_URL, SHOP_ITEM_NAME_URL, SHOP_ITEM_URL, SHOP_USER_URL, type ListPage, type PublicShop } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import type { DemoState } from '../state'
import type { ShopMaster } from '../types'
import { SHOP_STATUS } from '../vocabulary'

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

/** The body is the user's id, bare; a text of digits is read too. */
export function bareId(body: unknown): number | undefined {
  const n = typeof body === 'string' && body.trim() !== '' ? Number(body) : body
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export function registerShops(app: FastifyInstance, state: DemoState): void {
  // The signed-in user's shop or application; a record holds identity papers, so only one's own.
  signedRoute(app, state, LIST_SHOP_URL, (account, body) => {
    const userId = bareId(body)
    if (userId === undefined) return fail(ErrorCode.param, '用户编号不合法')
    if (userId !== account.user.id) return fail(ErrorCode.param, '只能查询自己的店铺')
    return ok(structuredClone(state.shops.filter((shop) => shop.userId === userId)))
  })

  // Approved shops for the shop list and the order form's shop picker: element 0
  // pages (page 1 of 10 when it holds no paging) and searches, the groups filter.
  signedRoute(app, state, SHOP_ITEM_URL, (_account, body) => {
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

  signedRoute(app, state, SHOP_ITEM_NAME_URL, (_account, body) => {
    const name = textField(body, 'name')
    if (name === undefined) return fail(ErrorCode.param, '请输入商家名称')
    const rows = approvedShops(state).filter((shop) => shop.name.includes(name.trim()))
    return ok(shopPage(rows.map(publicShop), 1, Math.max(1, rows.length)))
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
