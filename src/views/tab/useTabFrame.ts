// The tab frame's behaviour: which tab shows, what a tap on an item does, and
// the unread count behind the dot on "消息".
import { computed, onScopeDispose, ref } from 'vue'
import { useRouter } from 'vue-router'
import { screenLocation } from '@/router'
import { NOTICE_SUM_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { downloadPrompt } from '@/services/downloadPrompt'
import { useTabbarStore, type TabIndex } from '@/stores/tabbar'
import { afterNextPaint } from '@/utils/afterNextPaint'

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
  const router = useRouter()
  /** as the server last sent it; kept when a request fails */
  const unread = ref<unknown>(0)
  const selected = computed(() => tabbar.tabbarActiveItemIndex)
  // What a tap still has to do after its paint; dropped with the frame (sign-out).
  let cancelAfterTap: (() => void) | null = null
  onScopeDispose(() => cancelAfterTap?.())

  async function loadUnread(): Promise<void> {
    const reply = await httpPostWithLoading(NOTICE_SUM_URL)
    // A failure keeps the last count; the request layer has told the user.
    if (reply.success) unread.value = reply.data
  }

  /** A tap on a bar item. */
  function select(index: number): void {
    if (index === selected.value) return
    if (index === CENTRE_ITEM) void router.push(screenLocation('ShopImg'))
    else if (isTabIndex(index)) tabbar.changeActiveItemIndex(index)
    else return
    // The tab or the new page paints first, so the tap is answered within a
    // frame; the loading toast and the dialog (not awaited) come over it.
    cancelAfterTap?.()
    cancelAfterTap = afterNextPaint(() => {
      cancelAfterTap = null
      void loadUnread()
      downloadPrompt(TAB_PROMPT)
    })
  }

  void loadUnread()

  return { selected, unread, showsDot: computed(() => hasUnread(unread.value)), select, loadUnread }
}
