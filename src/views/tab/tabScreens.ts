// Which screen each tab shows. One line per tab, so a screen plugs in by
// replacing its line; the centre item (2) opens a page of its own instead.
import { defineAsyncComponent, type Component } from 'vue'
import type { TabIndex } from '@/stores/tabbar'

const notBuilt = () => import('@/views/NotBuilt.vue')

export const tabScreens: Record<TabIndex, Component> = {
  0: defineAsyncComponent(() => import('@/views/shops/Home.vue')),
  1: defineAsyncComponent(() => import('@/views/orders/AcceptMission.vue')),
  3: defineAsyncComponent(notBuilt),
  4: defineAsyncComponent(() => import('@/views/account/Personal.vue')),
}
