// Moves the way a screen's own code does: through the app's router.
import type { Page } from '@playwright/test'
import type { App } from 'vue'

/** router.push in the page; resolves once the navigation has ended. */
export async function push(page: Page, to: string): Promise<void> {
  await page.evaluate(async (location) => {
    const mount = document.getElementById('app') as (HTMLElement & { __vue_app__?: App }) | null
    const router = mount?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('the app has not started')
    const failure = await router.push(location)
    if (failure) throw new Error(`the move to ${location} did not happen: ${String(failure)}`)
  }, to)
}

declare global {
  interface Window {
    __moves?: string[]
  }
}

/**
 * Records every move the app's router is asked to make from now on, at the
 * call: a move that is still loading its screen is there already.
 */
export async function recordMoves(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const mount = document.getElementById('app') as (HTMLElement & { __vue_app__?: App }) | null
    const router = mount?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('the app has not started')
    const moves: string[] = []
    window.__moves = moves
    for (const name of ['push', 'replace', 'go', 'back', 'forward'] as const) {
      const move = router[name] as (...args: unknown[]) => unknown
      router[name] = ((...args: unknown[]) => {
        moves.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '))
        return move.apply(router, args)
      }) as never
    }
  })
  return () => page.evaluate(() => window.__moves ?? [])
}
