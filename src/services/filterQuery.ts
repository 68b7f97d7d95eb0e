// The body of the filtered list requests (the shop list, the brand gallery and
// the order form's shop picker), built from a screen's state as it stands:
// every option of every group travels with its flag, so the flags alone tell
// the server what is chosen.
import { PriceBound, type FilterElementBase, type FilterGroup, type FilterOption, type FilterQuery, type PageQuery } from '@/api'

/** An option of a group of toggles: its value and its label as shown. */
export interface FilterChoice {
  value: number
  name: string
}

/** A group of toggles, its options in the panel's order. */
export interface ToggleGroup {
  v1: number
  v1name: string
  options: readonly FilterChoice[]
}

/** A group as it stands: toggles with the values chosen, or the two typed bounds of a range. */
export type FilterGroupState =
  | { group: ToggleGroup; chosen: ReadonlySet<number> }
  | { v1: number; v1name: string; from: string; to: string }

/** What a screen's request carries: the page asked, the search text, its groups in order. */
export interface FilterRequest {
  page: PageQuery
  /** null until the search field was edited, "" once emptied */
  searchData: string | null
  groups: readonly FilterGroupState[]
}

const BARE: FilterElementBase = { v1: null, v1name: null, data: null }

function groupElement(state: FilterGroupState): FilterGroup {
  if ('group' in state) {
    const { group, chosen } = state
    const data = group.options.map<FilterOption>((option) => ({ v2: option.value, v2name: option.name, selected: chosen.has(option.value) }))
    return { pageNo: null, pageSize: null, v1: group.v1, v1name: group.v1name, data }
  }
  // The bounds go as typed, and always flagged: an empty one is the empty text.
  const data: FilterOption[] = [
    { v2: state.from, v2name: PriceBound.FROM, selected: true },
    { v2: state.to, v2name: PriceBound.TO, selected: true },
  ]
  return { pageNo: null, pageSize: null, v1: state.v1, v1name: state.v1name, data }
}

/**
 * The body of one request. Without a request: element 0 alone, bare (the
 * order form's shop picker, which neither pages nor searches).
 */
export function buildFilterQuery(request?: FilterRequest): FilterQuery {
  if (!request) return [{ ...BARE }]
  const { page, searchData, groups } = request
  return [{ pageNo: page.pageNo, pageSize: page.pageSize, ...BARE, searchData }, ...groups.map(groupElement)]
}
