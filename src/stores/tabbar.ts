import { defineStore } from 'pinia'

/** The tabs the frame can show; 2 is the centre item, never selected. */
export type TabIndex = 0 | 1 | 3 | 4

export const useTabbarStore = defineStore('tabbar', {
  state: () => ({ activeItemIndex: 0 as TabIndex }),
  getters: {
    tabbarActiveItemIndex: (state): TabIndex => state.activeItemIndex,
  },
  actions: {
    changeActiveItemIndex(index: TabIndex) {
      this.activeItemIndex = index
    },
  },
})
