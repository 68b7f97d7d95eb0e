// The brand gallery: "/brand-item/queryMList" pages the pictures of the chosen
// brands and types within the price range, searching names and collections.
import type { FastifyInstance } from 'fastify'
import { BRANDM_LIST_URL, BrandFilterGroup, PriceBound } from '../../src/api'
import { chosenIn, filterRoute, groupOptions, listPage } from '../filterQuery'
import { ErrorCode, fail, ok } from '../http'
import { brandItems } from '../seed/brands'
import type { DemoState } from '../state'

/** A bound of the range group: a number, null for none (the empty text), undefined when unreadable. */
function bound(groups: unknown[], name: string): number | null | undefined {
  const entry = groupOptions(groups, BrandFilterGroup.PRICE).find((option) => option.v2name === name)
  const value = entry ? entry.v2 : ''
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  if (value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function registerBrands(app: FastifyInstance, state: DemoState): void {
  filterRoute(app, state, BRANDM_LIST_URL, ({ pageNo, size, search, groups }) => {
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
    return ok(structuredClone(listPage(rows, pageNo, size)))
  })
}
