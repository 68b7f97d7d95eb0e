// The brand gallery: "/brand-item/queryMList" pages the pictures of the chosen
// brands and types within the price range, searching names and collections.
import type { FastifyInstance } from 'fastify'
import { BRANDM_LIST_URL, BrandFilterGroup, PriceBound, type BrandItemRow, type ListPage } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import { brandItems } from '../seed/brands'
import type { DemoState } from '../state'
import { chosenIn } from './shops'

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/** A bound of the range group: a number, null for none (the empty text), undefined when unreadable. */
function bound(groups: unknown[], name: string): number | null | undefined {
  const found = groups.find((entry) => isRecord(entry) && entry.v1 === BrandFilterGroup.PRICE)
  const options = isRecord(found) && Array.isArray(found.data) ? found.data : []
  const entry: unknown = options.find((option) => isRecord(option) && option.v2name === name)
  const value = isRecord(entry) ? entry.v2 : ''
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  if (value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function registerBrands(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, BRANDM_LIST_URL, (_account, body) => {
    if (!Array.isArray(body) || !isRecord(body[0])) return fail(ErrorCode.param, '查询条件不合法')
    const [paging, ...groups] = body as [Record<string, unknown>, ...unknown[]]
    const pageNo = Math.max(1, intField(paging, 'pageNo') ?? 1)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intField(paging, 'pageSize') ?? PAGE_SIZE))
    const search = (textField(paging, 'searchData') ?? '').trim()
    const brands = chosenIn(groups, BrandFilterGroup.BRAND)
    const types = chosenIn(groups, BrandFilterGroup.TYPE)
    const from = bound(groups, PriceBound.FROM)
    const to = bound(groups, PriceBound.TO)
    if (from === undefined || to === undefined) return fail(ErrorCode.param, '价格区间不合法')
    // A priced range leaves out the pictures without a price.
    const inRange = (price: number | null | undefined) =>
      (from === null && to === null) || (typeof price === 'number' && (from === null || price >= from) && (to === null || price <= to))
    const rows = brandItems.filter(
      (item) =>
        (!search || item.name.includes(search) || item.collection.includes(search)) &&
        (brands.length === 0 || brands.includes(item.brand)) &&
        (types.length === 0 || types.includes(item.type)) &&
        inRange(item.price),
    )
    const page: ListPage<BrandItemRow> = {
      pageNum: pageNo,
      pages: Math.ceil(rows.length / size),
      list: structuredClone(rows.slice((pageNo - 1) * size, pageNo * size)),
    }
    return ok(page)
  })
}
