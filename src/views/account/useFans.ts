// Fans and follows: one load brings both lists, each shown in its own tab; a
// tab change only shows the other list held.
import { computed, ref, shallowRef, watch } from 'vue'
import { FANS_URL, type FollowEntry, type FollowLists } from '@/api'
import { useLoadedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { useScreenQuery, useScreens } from '@/router'
import { useUserStore } from '@/stores/user'
import { fansTitle, followRow, followsTitle, readFollowLists } from './peopleRows'

/** The tabs, in their order: 0 the fans, 1 the follows. */
export const FANS_TAB = 0
export const FOLLOWS_TAB = 1

const listOf = (lists: FollowLists, tab: number): readonly FollowEntry[] => (tab === FOLLOWS_TAB ? lists.followList : lists.fansList)

/** Call in the screen's setup; a return from a shop page shows it as it was. */
export function useFans() {
  const query = useScreenQuery('Fans')
  const screens = useScreens()
  const session = useUserStore()
  /** the start tab from `id`: 1 the follows, anything else the fans */
  const tab = ref(query.number('id') === FOLLOWS_TAB ? FOLLOWS_TAB : FANS_TAB)
  /** both lists of the last reply; empty before one */
  const held = shallowRef<FollowLists>({ fansList: [], followList: [] })

  const list = useLoadedList<FollowEntry>(async () => {
    const userId = session.userId
    if (userId === undefined) return null
    // The user's id as the bare body.
    const reply = await httpPost(FANS_URL, userId)
    if (!reply.success) return null
    held.value = readFollowLists(reply.data)
    return listOf(held.value, tab.value)
  })
  watch(tab, (shown) => list.setRows(listOf(held.value, shown)))
  void list.load()

  return {
    tab,
    titles: computed(() => [fansTitle(held.value.fansList.length), followsTitle(held.value.followList.length)]),
    list,
    rowOf: followRow,
    open(entry: FollowEntry) {
      void screens.open('Shop', followRow(entry).shop)
    },
  }
}
