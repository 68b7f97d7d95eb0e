// End-to-end fixtures: a stand-in per worker, reset for every test; a
// signed-in session seeded into local storage; runs "inside the app shell".
import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { APP_PAY_PATH } from '../../../demo-api/areas/payment'
import { SESSION_KEY } from '../../../src/stores/sessionKey'
import { demoApi } from './demoApi'
import { watchDialling } from './dialling'
import { installSimulatedShell, type ShellCall, type SimulatedShellOptions } from './simulatedShell'
import { BUILT_STAND_IN_URL, standInHostRule, standInUrl, startStandIn } from './standIn'

export const SHELL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mi 11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 Html5Plus/1.0'

export { SESSION_KEY }

interface Fixtures {
  /** run inside the simulated app shell */
  inShell: boolean
  shellOptions: SimulatedShellOptions
  /** signs the page in as this phone's user before the app loads */
  signIn: (phone?: string) => Promise<void>
  /** the calls the simulated shell received */
  shellCalls: () => Promise<ShellCall[]>
  /** uncaught errors of the page; a test fails when any is left here */
  pageErrors: Error[]
  /** the "tel:" addresses the page dialled, in order; asking for it stops every dialling */
  dialled: () => Promise<string[]>
}

interface WorkerFixtures {
  /** this worker's stand-in, with its test routes; started before the worker's first test */
  standIn: { url: string; app: FastifyInstance }
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const app = await startStandIn()
      await use({ url: standInUrl(), app })
      await app.close()
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), standInHostRule()] })
    },
    { scope: 'worker' },
  ],
  inShell: [false, { option: true }],
  shellOptions: [{}, { option: true }],
  userAgent: async ({ inShell, userAgent }, use) => {
    await use(inShell ? SHELL_USER_AGENT : userAgent)
  },
  page: async ({ page, inShell, shellOptions }, use) => {
    await demoApi.reset()
    // The shell's Alipay channel settles with this worker's stand-in, as the provider would.
    const payment = { providerUrl: `${BUILT_STAND_IN_URL}${APP_PAY_PATH}`, ...shellOptions.payment }
    if (inShell) await page.addInitScript(installSimulatedShell, { ...shellOptions, payment })
    await use(page)
  },
  signIn: async ({ page }, use) => {
    await use(async (phone = '13800000001') => {
      const session = await demoApi.session(phone)
      const entry = {
        user: { token: session.token, user: session.sysUser, partner: session.partner, agency: session.agency, pushId: null },
        setting: { newMsgCount: 0 },
        htmlPage: { html: null },
      }
      await page.addInitScript(
        ([key, value]) => {
          // Framed pages without storage of their own (an opaque origin) are not the app.
          if (window !== window.top) return
          // Only the first load of a test: a reload keeps what the app wrote.
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1')
            localStorage.setItem(key, value)
          }
        },
        [SESSION_KEY, JSON.stringify(entry)] as const,
      )
    })
  },
  shellCalls: async ({ page }, use) => {
    await use(() => page.evaluate(() => window.__shellCalls ?? []))
  },
  // The app tells the user of an uncaught error and throws it on: a test sees it here.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(errors.map((error) => error.message), 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  dialled: async ({ page }, use) => {
    await page.addInitScript(watchDialling)
    await use(() => page.evaluate(() => window.__dialled ?? []))
  },
})

export { expect }

/** The route part of the page address, decoded (after "#"). */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)))
}
