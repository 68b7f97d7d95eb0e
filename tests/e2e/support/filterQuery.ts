// The filter query as the stand-in received it: the paging element, then the
// screen's groups with every option and its flag.
export interface FilterOption {
  v2: number | string
  v2name: string
  selected: boolean
}

export interface FilterGroup {
  v1: number
  v1name: string
  data: FilterOption[]
}

export type FilterBody = [{ pageNo: number; pageSize: number; searchData: string | null }, ...FilterGroup[]]

/** The group elements of a body. */
export const groupsOf = (body: FilterBody | undefined): FilterGroup[] => (body?.slice(1) ?? []) as FilterGroup[]

/** The flagged options of these groups. */
export const flaggedIn = (groups: readonly FilterGroup[]): FilterOption[] => groups.flatMap((group) => group.data.filter((option) => option.selected))
