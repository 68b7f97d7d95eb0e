// The notices screen's behaviour: two paged lists (trade reminders and system
// notices) with their unread counts, the first load and the pull that load
// both lists one after the other, opening a notice (marked read, its screen
// opened) and deleting one.
import { computed, reactive, ref, type Ref } from 'vue'
import { useScreens } from '@/router'
import { NOTICE_DELETE_URL, NOTICE_JIAOYI_URL, NOTICE_UPDATE_URL, NOTICE_XITONG_URL, type SocialNotice } from '@/api'
import { httpPost, httpPostWithLoading } from '@/http/request'
import { usePagedList, type ListSource, type PagedList } from '@/http/paging'
import { toastMsg } from '@/kit/toast'
import { useSettingStore } from '@/stores/setting'
import { useTabbarStore } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { BROADCAST_DELETE_TEXT, DELETED_TEXT, isAddressed, isUnread, noticeAction, unreadAfterPage } from './noticeRules'

export type NoticeListName = 'trade' | 'system'

export const NOTICE_LISTS: readonly NoticeListName[] = ['trade', 'system']

const ADDRESSES = { trade: NOTICE_JIAOYI_URL, system: NOTICE_XITONG_URL } as const

/** Call in the screen's setup: creating the screen loads both lists. */
export function useMessage() {
  const screens = useScreens()
  const session = useUserStore()
  const tabbar = useTabbarStore()
  const setting = useSettingStore()

  /** the list shown; trade first */
  const shown = ref<NoticeListName>('trade')
  /** each list's unread count, for its badge */
  const counts = reactive<Record<NoticeListName, number>>({ trade: 0, system: 0 })

  function noticeList(name: NoticeListName): PagedList<SocialNotice> {
    return usePagedList<SocialNotice>((page, { withLoading }) => (withLoading ? httpPostWithLoading : httpPost)(ADDRESSES[name], page), {
      onPage(page) {
        counts[name] = unreadAfterPage(page, counts[name])
        setting.updateNewMsgCount(0)
      },
    })
  }
  const lists: Record<NoticeListName, PagedList<SocialNotice>> = { trade: noticeList('trade'), system: noticeList('system') }

  // The first load and a pull ask both lists one after the other, trade
  // first; meanwhile the lists' views count as loading, so that no next page
  // is asked for at their ends.
  const firstLoading = ref(true)
  const refreshing = ref(false)

  // The first load: trade page 1, its reply awaited, then system page 1.
  const firstLoad = (async () => {
    try {
      await lists.trade.load()
      if (!refreshing.value) await lists.system.load()
    } finally {
      firstLoading.value = false
    }
  })()

  // A pull: both from page 1 under the loading toast; its indicator ends with the second reply.
  let pull: Promise<void> | null = null
  function refreshBoth(): Promise<void> {
    if (pull) return pull
    refreshing.value = true
    pull = (async () => {
      try {
        await lists.trade.reload({ withLoading: true })
        await lists.system.reload({ withLoading: true })
      } finally {
        refreshing.value = false
        pull = null
      }
    })()
    return pull
  }

  /** What each list's view binds: the list, held while both load, with the pull of both. */
  function viewOf(name: NoticeListName): ListSource<SocialNotice> {
    const list = lists[name]
    const loading: Ref<boolean> = computed({
      get: () => list.loading.value || firstLoading.value || refreshing.value,
      set: (value) => {
        list.loading.value = value
      },
    })
    return { ...list, loading, refreshing, refresh: refreshBoth }
  }
  const views = { trade: viewOf('trade'), system: viewOf('system') }

  // A notice lowers its list's count once while the screen lives, by its id
  // (rows without one by the row itself), also when a pull brings it again.
  const lowered = new Set<unknown>()
  function lowerOnce(name: NoticeListName, notice: SocialNotice): void {
    if (!isUnread(notice)) return
    const key = notice.id === undefined || notice.id === null ? notice : `${name}:${String(notice.id)}`
    if (lowered.has(key)) return
    lowered.add(key)
    counts[name] = Math.max(0, counts[name] - 1)
  }

  /** A tap on a notice: the count, the read mark (not waited for), then its screen at once. */
  function open(name: NoticeListName, notice: SocialNotice): void {
    lowerOnce(name, notice)
    if (isAddressed(notice)) {
      const read: SocialNotice = { ...notice, isRead: 1 }
      lists[name].updateRow(notice, () => read)
      void httpPost(NOTICE_UPDATE_URL, read)
    }
    const action = noticeAction(notice.typePropertyId, session.user)
    if (!action) return
    if ('tab' in action) tabbar.changeActiveItemIndex(action.tab)
    else void screens.openTarget(action.open)
  }

  /** "删除": a broadcast stays; an addressed notice leaves at once, and the success is told when it comes. */
  async function remove(name: NoticeListName, notice: SocialNotice): Promise<void> {
    if (!isAddressed(notice)) {
      toastMsg(BROADCAST_DELETE_TEXT)
      return
    }
    lowerOnce(name, notice)
    lists[name].removeRow(notice)
    const reply = await httpPost(NOTICE_DELETE_URL, notice)
    if (reply.success) toastMsg(DELETED_TEXT)
  }

  return { shown, counts, lists, views, firstLoad, open, remove, refreshBoth }
}
