// The referral team: the user's reward percentages and the members, one load
// (on arrival, pull-to-refresh and a tap on the failure text) that also hands
// the percentages to the session.
import { computed, shallowRef } from 'vue'
import { SUBORDINATE_URL, type Agency, type SubordinateEntry } from '@/api'
import { useLoadedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { useScreens } from '@/router'
import { useUserStore } from '@/stores/user'
import { memberRow, readTeam, rewardParts, teamCountText } from './peopleRows'

/** Call in the screen's setup; a return from a shop page shows it as it was. */
export function useSubordinate() {
  const session = useUserStore()
  const screens = useScreens()
  /** the percentages of the last reply; null before one and when it held none */
  const agency = shallowRef<Agency | null>(null)

  const list = useLoadedList<SubordinateEntry>(
    async () => {
      const reply = await httpPost(SUBORDINATE_URL, {})
      // A failure leaves the percentages as they were, here and in the session.
      if (!reply.success) return null
      const team = readTeam(reply.data)
      agency.value = team.coreAgency
      session.updateAgency(team.coreAgency)
      return team.subordinateList
    },
    { finishedText: false },
  )
  void list.load()

  return {
    user: computed(() => session.user),
    list,
    /** null while no agency is held: the count and the sentence stay hidden */
    reward: computed(() => (agency.value ? { count: teamCountText(list.rows.value.length), ...rewardParts(agency.value) } : null)),
    rowOf: memberRow,
    open(entry: SubordinateEntry) {
      void screens.open('Shop', memberRow(entry).shop)
    },
  }
}
