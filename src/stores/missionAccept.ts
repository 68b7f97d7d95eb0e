import { defineStore } from 'pinia'

export const useMissionAcceptStore = defineStore('missionAccept', {
  // The order just grabbed: the hall drops its row when shown again.
  state: () => ({ needRemoveItemIdOnActive: null as number | null }),
  actions: {
    userNeedRemoveItemId(id: number | null) {
      this.needRemoveItemIdOnActive = id
    },
  },
})
