// The submissions of one of the publisher's orders, in three tabs by state:
// one paged list, emptied and asked again from page 1 when the tab changes.
// A return reloads nothing: a verdict given meanwhile shows after a pull or a
// tab change.
import { ref } from 'vue'
import { REVIEW_MISSION_LIST_URL, type ApiReply, type RecordPage, type ReviewListItem } from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { useScreenQuery, useScreens } from '@/router'
import { SUBMISSION_TABS } from './submissionList'

const NO_ORDER: ApiReply<RecordPage<ReviewListItem>> = { success: false }

export function useMyNeedReview() {
  const screens = useScreens()
  const query = useScreenQuery('MyNeedReview')
  // Read once, when the screen is created.
  const missionId = query.number('id')
  const title = query.text('title') ?? ''
  const tabIndex = ref(0)

  const list = usePagedList<ReviewListItem>(
    (page) => {
      const proceedPropertyId = SUBMISSION_TABS[tabIndex.value]?.proceedPropertyId
      // An address without an order asks nothing: the list shows its failure text.
      if (missionId === undefined || proceedPropertyId === undefined) return Promise.resolve(NO_ORDER)
      return httpPost(REVIEW_MISSION_LIST_URL, { ...page, missionId, proceedPropertyId })
    },
    { rowKey: (row) => row.acceptId },
  )

  return {
    title,
    tabIndex,
    list,
    openReview: (row: ReviewListItem) => void screens.open('MissionReview', { id: row.acceptId }),
    openDetail() {
      if (missionId !== undefined) void screens.open('MissionDetail', { id: missionId })
    },
    /** another tab: its rows from page 1, the old tab's rows gone at once and a late reply of it dropped */
    selectTab(index: number) {
      if (index === tabIndex.value) return
      tabIndex.value = index
      list.setRows([])
      void list.reload()
    },
  }
}
