import { defineStore } from 'pinia'

export const useHtmlPageStore = defineStore('htmlPage', {
  // HTML text or a web address for the HTML page.
  state: () => ({ html: null as string | null }),
  actions: {
    updateHtml(html: string) {
      this.html = html
    },
  },
})
