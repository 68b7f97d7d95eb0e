// The order hall's state: filters, the paged list of open orders and the drop
// of the order just grabbed.
import { ref } from 'vue'
import { QIANGDAN, ZHIDING } from '@/config/definitions'
import { MISSION_LIST_URL } from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { sameId } from '@/utils/query'
import { useMissionAcceptStore } from '@/stores/missionAccept'
import type { MissionItem, MissionListBody } from '@/api'

/** The type row: index → `typePropertyId` (null: every type). */
export const HALL_TYPES: readonly { text: string; typePropertyId: number | null }[] = [
  { text: '全部', typePropertyId: null },
  { text: '指定商家', typePropertyId: ZHIDING },
  { text: '货比三家', typePropertyId: QIANGDAN },
]

/** The sort row; the index is sent as `orderType`. */
export const HALL_SORTS: readonly string[] = ['最新', '有图', '无图', '截止']

/** The rows without the one of this order id; the same list when none matches. */
export function withoutOrder(rows: readonly MissionItem[], id: unknown): readonly MissionItem[] {
  const kept = rows.filter((row) => !sameId(row.id, id))
  return kept.length === rows.length ? rows : kept
}

export function useAcceptMission() {
  const typeIndex = ref(0)
  const sortIndex = ref(0)
  /** null until the field first holds text */
  const searchText = ref<string | null>(null)
  const handOver = useMissionAcceptStore()

  /** the body of one page with the current filters */
  function pageBody(pageNo: number, pageSize: number): MissionListBody {
    return {
      pageNo,
      pageSize,
      typePropertyId: HALL_TYPES[typeIndex.value]?.typePropertyId ?? null,
      orderType: sortIndex.value,
      deviceType: null,
      searchData: searchText.value,
    }
  }

  const list = usePagedList<MissionItem>(
    (page, { withLoading }) => (withLoading ? httpPostWithLoading : httpPost)(MISSION_LIST_URL, pageBody(page.pageNo, page.pageSize)),
    // Pull-to-refresh is a search like the others: page 1 under the loading toast.
    { refreshWithLoading: true },
  )

  /** page 1 with the loading toast (the search key, a type or sort tap; pull-to-refresh does the same) */
  const search = (): Promise<void> => list.reload({ withLoading: true })

  return {
    list,
    typeIndex,
    sortIndex,
    /** the field's text: null until something is typed (`NavSearchField`) */
    searchText,
    pageBody,
    search,
    // Also for the entry already selected: a tap always reloads page 1.
    selectType(index: number) {
      typeIndex.value = index
      return search()
    },
    selectSort(index: number) {
      sortIndex.value = index
      return search()
    },
    /** coming back: drops the row of the order just grabbed and clears the hand-over */
    dropGrabbedRow() {
      const id = handOver.needRemoveItemIdOnActive
      if (id === null || id === undefined) return
      list.setRows(withoutOrder(list.rows.value, id))
      handOver.userNeedRemoveItemId(null)
    },
  }
}
