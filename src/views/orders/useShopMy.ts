// A user's orders in two tabs, in progress and done, as the user's diary holds
// them: one quiet load at creation (again on a pull or after a failure), and
// tabs that only show the other list. A banned order opens nothing.
import { computed, ref, shallowRef } from 'vue'
import { SHOP_URL, type ShopDiary, type ShopMissionItem } from '@/api'
import { useLoadedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { useScreenQuery, useScreens } from '@/router'
import { MissionState } from '@/services/missionVocabulary'
import { useUserStore } from '@/stores/user'
import { sameId } from '@/utils/query'
import { readDiary } from '@/views/shops/useShop'

export const BANNED_TEXT = '当前定单被封，无法查看'

/** 1: in progress, 2: done. */
export type ShopMyTab = 1 | 2

const rowsOf = (diary: ShopDiary, tab: ShopMyTab): readonly ShopMissionItem[] => (tab === 2 ? diary.offMissionList : diary.processMissionList)

export function useShopMy() {
  const query = useScreenQuery('ShopMy')
  const screens = useScreens()
  const user = useUserStore()
  // Read once, when the screen is created.
  const ownerId = query.number('id')
  const name = query.text('name') ?? ''
  const tab = ref<ShopMyTab>(query.number('selectedTab') === 2 ? 2 : 1)
  /** absent until a diary arrived; a failed load keeps the one before */
  const diary = shallowRef<ShopDiary | null>(null)

  const list = useLoadedList<ShopMissionItem>(async () => {
    // An address without a user has nothing to ask for.
    if (ownerId === undefined) return []
    const reply = await httpPost(SHOP_URL, { id: ownerId })
    if (!reply.success) return null
    diary.value = readDiary(reply.data)
    return rowsOf(diary.value, tab.value)
  })
  void list.load()

  return {
    list,
    tab,
    title: computed(() => (sameId(ownerId, user.userId) ? '我的定单' : `${name}的定单`)),
    counts: computed(() => ({ process: diary.value?.processMissionList.length ?? 0, off: diary.value?.offMissionList.length ?? 0 })),
    /** another tab: its rows show, nothing is asked */
    selectTab(next: ShopMyTab): void {
      if (next === tab.value) return
      tab.value = next
      list.setRows(diary.value ? rowsOf(diary.value, next) : [])
    },
    openRow(row: ShopMissionItem): void {
      if (row.missionStatus === MissionState.BANNED) void alertDialog({ message: BANNED_TEXT })
      else void screens.open('MissionDetail', { id: row.id })
    },
  }
}
