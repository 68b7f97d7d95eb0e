// The page-view queue: appended to, never read back. With an empty loader
// address nothing is loaded and nothing is sent.
import { PAGE_VIEW_LOADER_URL } from '@/config/settings'

export type PageViewEntry = ['_trackPageview', string]

declare global {
  interface Window {
    _hmt?: PageViewEntry[]
  }
}

export function createPageViewQueue(win: Window = window): PageViewEntry[] {
  const queue: PageViewEntry[] = []
  win._hmt = queue
  if (PAGE_VIEW_LOADER_URL) {
    const script = win.document.createElement('script')
    script.src = PAGE_VIEW_LOADER_URL
    script.async = true
    script.onerror = () => {}
    win.document.head.appendChild(script)
  }
  return queue
}

export function queuePageView(path: string, win: Window = window): void {
  ;(win._hmt ??= []).push(['_trackPageview', path])
}
