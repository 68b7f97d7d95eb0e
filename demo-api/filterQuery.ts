// The filtered list requests' array body, read as an untrusted body: element 0
// pages (page 1 of 10 when it holds no paging) and searches, each further
// element a filter group whose flagged options are its choices.
import type { FastifyInstance } from 'fastify'
import type { Endpoint, ListPage } from '../src/api'
import { ErrorCode, fail, intField, isRecord, signedRoute, textField } from './http'
import type { DemoState } from './state'
import type { Envelope } from './types'

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

export interface FilterRequest {
  pageNo: number
  size: number
  /** the search text, trimmed; "" for none */
  search: string
  /** the elements after element 0, unchecked */
  groups: unknown[]
}

/** The request of a filter query, or null when the body is none. */
export function readFilterQuery(body: unknown): FilterRequest | null {
  if (!Array.isArray(body) || !isRecord(body[0])) return null
  const [paging, ...groups] = body as [Record<string, unknown>, ...unknown[]]
  return {
    pageNo: Math.max(1, intField(paging, 'pageNo') ?? 1),
    size: Math.min(MAX_PAGE_SIZE, Math.max(1, intField(paging, 'pageSize') ?? PAGE_SIZE)),
    search: (textField(paging, 'searchData') ?? '').trim(),
    groups,
  }
}

/** A signed route whose body is a filter query; a body that is none is refused before `handler`. */
export function filterRoute<Data>(app: FastifyInstance, state: DemoState, address: Endpoint<unknown, Data>, handler: (query: FilterRequest) => Envelope<NoInfer<Data>>): void {
  signedRoute(app, state, address, (_account, body) => {
    const query = readFilterQuery(body)
    return query ? handler(query) : fail(ErrorCode.param, '查询条件不合法')
  })
}

/** The group of this `v1`'s options, each a record. */
export function groupOptions(groups: unknown[], group: number): Record<string, unknown>[] {
  const found = groups.find((entry) => isRecord(entry) && entry.v1 === group)
  return isRecord(found) && Array.isArray(found.data) ? found.data.filter(isRecord) : []
}

/** The values chosen in one filter group; empty when none is. */
export function chosenIn(groups: unknown[], group: number): unknown[] {
  return groupOptions(groups, group)
    .filter((option) => option.selected === true)
    .map((option) => option.v2)
}

/** One page of the rows, as a `ListPage`. */
export function listPage<Row>(rows: readonly Row[], pageNo: number, size: number): ListPage<Row> {
  return { pageNum: pageNo, pages: Math.ceil(rows.length / size), list: rows.slice((pageNo - 1) * size, pageNo * size) }
}
