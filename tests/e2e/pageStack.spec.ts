// The page stack in the browser: moves that come from the browser itself (a
// reload, back and forward, a jump of several entries) keep their direction.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { afterNextPaint } from './support/downloadPrompt'
import { push } from './support/navigation'
import { forgetTransitions, recordTransitions, transitions } from './support/transitions'

const screens = (page: Page) => page.locator('.stack-screen')
// What shows each screen of these moves: its heading.
const HEADINGS = { GoldPrice: '金银实盘', CreditCard: '办理返现', Liketest: '风格测试', FreeQuota: '免费报价' } as const
const shown = (page: Page, name: keyof typeof HEADINGS) => page.getByRole('heading', { name: HEADINGS[name], exact: true })

/** Once the move's transition has ended, only the screen on top is in the page. */
async function expectOneScreen(page: Page): Promise<void> {
  await expect(screens(page)).toHaveCount(1)
}

/** Opens the screen and waits until its transition has ended. */
async function open(page: Page, path: string, name: keyof typeof HEADINGS): Promise<void> {
  await push(page, path)
  await expect(shown(page, name)).toBeVisible()
  await expectOneScreen(page)
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await page.addInitScript(recordTransitions)
})

test('after a reload deep in history, back and forward still move back and forward', async ({ page }) => {
  await page.goto('/#/goldprice')
  await expect(shown(page, 'GoldPrice')).toBeVisible()
  await open(page, '/credit-card', 'CreditCard')
  await open(page, '/liketest', 'Liketest')
  await open(page, '/freequota', 'FreeQuota')

  await page.reload()
  await expect(shown(page, 'FreeQuota')).toBeVisible()
  await expectOneScreen(page)
  expect(await transitions(page)).toEqual([])

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/liketest')
  await expect(shown(page, 'Liketest')).toBeVisible()
  expect(await transitions(page)).toContain('back-enter-active')
  expect(await transitions(page)).not.toContain('forward-enter-active')
  await expectOneScreen(page)

  await page.goBack()
  await expect(shown(page, 'CreditCard')).toBeVisible()
  await expectOneScreen(page)

  // Forward again: the screen left on back is made anew, by a forward move.
  await forgetTransitions(page)
  await page.goForward()
  await expect.poll(() => currentRoute(page)).toBe('/liketest')
  await expect(shown(page, 'Liketest')).toBeVisible()
  expect(await transitions(page)).toContain('forward-enter-active')
  expect(await transitions(page)).not.toContain('back-enter-active')
})

test('go(-2) returns to the kept screen two entries down and drops the ones between', async ({ page }) => {
  const LIST = '/core-mission/clist'
  const rows = page.locator('.mission-item')
  const scroller = page.locator('.accept-mission__scroll')
  await page.goto('/#/accept-mission')
  await expect(rows).toHaveCount(10)
  await scroller.evaluate((el) => el.scrollTo(0, 300))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)
  // The kept offset is read in the frame after the scroll: a move before it would leave it unread.
  await afterNextPaint(page)

  await open(page, '/goldprice', 'GoldPrice')
  await screens(page).last().evaluate((el) => el.setAttribute('data-first', 'yes'))
  await open(page, '/credit-card', 'CreditCard')
  await forgetTransitions(page)

  await page.evaluate(() => history.go(-2))
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  // The hall as it was left: its rows and its offset, nothing asked again.
  await expect(rows).toHaveCount(10)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)
  expect(await demoApi.log(LIST)).toHaveLength(1)
  expect(await transitions(page)).toContain('back-enter-active')
  expect(await transitions(page)).not.toContain('forward-enter-active')
  await expectOneScreen(page)

  // The screen between was dropped: opening it again makes a fresh one.
  await open(page, '/goldprice', 'GoldPrice')
  await expect(page.locator('.stack-screen[data-first="yes"]')).toHaveCount(0)
})
