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
