// Which screen each tab shows. One line per tab, so a screen plugs in by
// replacing its line; the centre item (2) opens a page of its own instead.
import { defineAsyncComponent, type Component } from 'vue'
import { screenLoadFailed } from '@/kit/toast'
import { recoverScreenCode } from '@/router/screenCode'
import type { TabIndex } from '@/stores/tabbar'

/** The code of each tab's screen. */
export const tabScreenCode = {
  0: () => import('@/views/shops/Home.vue'),
  1: () => import('@/views/orders/AcceptMission.vue'),
  3: () => import('@/views/account/Message.vue'),
  4: () => import('@/views/account/Personal.vue'),
} satisfies Record<TabIndex, () => Promise<{ default: Component }>>

const TABS = [0, 1, 3, 4] as const satisfies readonly TabIndex[]

// The tabs whose code has arrived in this page load.
const loaded = new Set<TabIndex>()

function fetchCode(tab: TabIndex): Promise<{ default: Component }> {
  return tabScreenCode[tab]().then((code) => {
    loaded.add(tab)
    return code
  })
}

export const tabScreens = Object.fromEntries(TABS.map((tab) => [tab, defineAsyncComponent(() => fetchCode(tab))])) as Record<TabIndex, Component>

/**
 * Whether the tab's screen can show, fetching its code first; true at once
 * when it is there. A failed fetch is recovered from as a route's is: the
 * page reloads once when the network answers, else the user hears of it and
 * the tab stays as it was (false).
 */
export function tabScreenReady(tab: TabIndex): true | Promise<boolean> {
  if (loaded.has(tab)) return true
  return fetchCode(tab).then(
    () => true,
    async () => {
      // The page reloads: the change never happens.
      if (await recoverScreenCode(window.location.href)) return new Promise<never>(() => {})
      screenLoadFailed()
      return false
    },
  )
}
