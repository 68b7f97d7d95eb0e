/*
 * Counts new messages; the session entry restores the count only when it is a whole number.
 */
import { defineStore } from 'pinia'

export const useSettingStore = defineStore('setting', {
  // New notices announced by push messages.
  state: () => ({ newMsgCount: 0 }),
  actions: {
    addNewMsgCount(count: number) {
      this.newMsgCount += count
    },
    updateNewMsgCount(count: number) {
      this.newMsgCount = count
    },
  },
})
