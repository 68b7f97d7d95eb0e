// The merchant's grabs: one paged list under a filter by state, quiet at
// every page, and the screens a row opens. The first return from handing in
// (opened by "上传" or "编辑") reloads page 1 once, whatever happened there.
import { ref } from 'vue'
import { MY_ACCEPT_MISSION_LIST_URL, type AcceptListItem } from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { onNextReturn } from '@/platform/pageStack'
import { useScreens } from '@/router'

/** `filter` is the selected filter's index, or none (the list of all, with no `orderType` sent). */
export function useAcceptedOrders(filter: number | undefined) {
  const screens = useScreens()
  const selected = ref(filter)
  const list = usePagedList<AcceptListItem>(
    (page) => httpPost(MY_ACCEPT_MISSION_LIST_URL, selected.value === undefined ? page : { ...page, orderType: selected.value }),
    { rowKey: (row) => row.acceptId },
  )

  const reloadOnNextReturn = onNextReturn(() => void list.reload())

  return {
    list,
    selected,
    /** true when the filter changed: page 1 of it, a reply of the one before dropped */
    select(index: number): boolean {
      if (index === selected.value) return false
      selected.value = index
      void list.reload()
      return true
    },
    openReview: (row: AcceptListItem) => void screens.open('MissionReview', { id: row.acceptId, isAcceptUser: '1' }),
    openHandIn(row: AcceptListItem) {
      reloadOnNextReturn()
      void screens.open('FinishMission', { id: row.missionId, isAlive: '1' })
    },
  }
}
