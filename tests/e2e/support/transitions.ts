// Records every page-stack transition class a screen receives, from the first
// load on (page.addInitScript(recordTransitions)).
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __transitions?: string[]
  }
}

/** Injected as is: refers to nothing outside itself. */
export function recordTransitions(): void {
  window.__transitions = []
  const names = ['forward-enter-active', 'forward-leave-active', 'back-enter-active', 'back-leave-active']
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      for (const node of [m.target, ...m.addedNodes]) {
        const el = node as Element
        for (const name of names) if (el.classList?.contains(name)) window.__transitions?.push(name)
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true })
}

/** The transition classes seen so far, each once. */
export const transitions = (page: Page): Promise<string[]> => page.evaluate(() => [...new Set(window.__transitions ?? [])])

/** Forgets the classes seen so far. */
export const forgetTransitions = (page: Page): Promise<void> => page.evaluate(() => void (window.__transitions = []))
