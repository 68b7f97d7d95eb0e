// The tab frame's behaviour: which tab shows, what a tap on an item does, and
// the unread count behind the dot on "消息".
import { computed, onScopeDispose, ref } from 'vue'
import { useScreens } from '@/router'
import { NOTICE_SUM_URL } from '@/api'
import { httpPostWithLoading, withLoadingToast } from '@/http/request'
import { downloadPrompt, downloadPromptLoading } from '@/services/downloadPrompt'
import { useTabbarStore, type TabIndex } from '@/stores/tabbar'
import { afterNextPaint } from '@/utils/afterNextPaint'
import { tabScreenReady } from './tabScreens'

/** The centre item: opens work publishing, never selected. */
export const CENTRE_ITEM = 2

const TAB_INDEXES: readonly number[] = [0, 1, 3, 4] satisfies TabIndex[]

export const TAB_PROMPT = '下载OrnessaAPP版本可快速定制珠宝，是否下载？'

export function isTabIndex(index: unknown): index is TabIndex {
  return typeof index === 'number' && TAB_INDEXES.includes(index)
}

/** The server's count may be anything; only a number above 0 means unread notices. */
export function hasUnread(count: unknown): boolean {
  return typeof count === 'number' && count > 0
}

/** Call once in the frame's setup: creating the frame loads the count. */
export function useTabFrame() {
  const tabbar = useTabbarStore()
  const screens = useScreens()
  /** as the server last sent it; kept when a request fails */
  const unread = ref<unknown>(0)
  const selected = computed(() => tabbar.tabbarActiveItemIndex)
  // The count a change still has to load after its paint; dropped with the frame (sign-out).
  let cancelAfterTap: (() => void) | null = null
  // Each tap supersedes one whose loads are still under way.
  let taps = 0
  let gone = false
  onScopeDispose(() => {
    gone = true
    cancelAfterTap?.()
  })

  async function loadUnread(): Promise<void> {
    const reply = await httpPostWithLoading(NOTICE_SUM_URL)
    // A failure keeps the last count; the request layer has told the user.
    if (reply.success) unread.value = reply.data
  }

  /**
   * What every change runs. The prompt comes in the same task as the change,
   * so no tap lands on the screen it shows before the prompt covers it; the
   * count's loading toast waits for the paint.
   */
  function changed(): void {
    downloadPrompt(TAB_PROMPT)
    cancelAfterTap?.()
    cancelAfterTap = afterNextPaint(() => {
      cancelAfterTap = null
      void loadUnread()
    })
  }

  async function changeTab(index: TabIndex): Promise<void> {
    const tap = (taps += 1)
    const code = tabScreenReady(index)
    const waits = [code, downloadPromptLoading()].filter((wait) => wait instanceof Promise)
    // What has not arrived yet comes under the loading toast, which holds taps meanwhile.
    if (waits.length > 0) await withLoadingToast(Promise.all(waits))
    if (!(await code) || tap !== taps || gone) return
    tabbar.changeActiveItemIndex(index)
    changed()
  }

  async function openCentre(): Promise<void> {
    taps += 1
    const [shown] = await Promise.all([screens.open('ShopImg'), downloadPromptLoading()])
    // A move that did not happen, or was left already, raises nothing.
    if (!shown || gone || !screens.showing('ShopImg')) return
    changed()
  }

  /** A tap on a bar item. */
  function select(index: number): void {
    if (index === selected.value) return
    if (index === CENTRE_ITEM) void openCentre()
    else if (isTabIndex(index)) void changeTab(index)
  }

  void loadUnread()

  return { selected, unread, showsDot: computed(() => hasUnread(unread.value)), select, loadUnread }
}
