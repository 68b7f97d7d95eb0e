import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'

const rows = (page: Page) => page.locator('.mission-item')
const detailShown = (page: Page) => page.getByRole('heading', { name: '定单详情' })

// The code of the order detail: its own chunk once built, the placeholder's until then.
const DETAIL_CODE = /\/(MissionDetail|NotBuilt)-[^/]*\.js$/

/**
 * Drops every request for the order detail's code in this page load and the
 * next `reloads` ones; counts the page loads that follow.
 */
async function dropDetailCode(page: Page, reloads: number): Promise<{ dropped: string[]; loads: () => number }> {
  const dropped: string[] = []
  let loads = 0
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1
  })
  await page.route(DETAIL_CODE, (route) => {
    if (loads > reloads) return route.continue()
    dropped.push(new URL(route.request().url()).pathname)
    return route.abort('internetdisconnected')
  })
  return { dropped, loads: () => loads }
}

/** Marks this page load: a reload forgets it. */
const markLoad = (page: Page, mark: number) => page.evaluate((value) => void ((window as unknown as { loadMark: number }).loadMark = value), mark)
const loadMark = (page: Page) => page.evaluate(() => (window as unknown as { loadMark?: number }).loadMark ?? 0)

async function openHall(page: Page, signIn: () => Promise<void>): Promise<void> {
  await signIn()
  await page.goto('/#/accept-mission')
  await expect(rows(page)).toHaveCount(10)
  // The first screen's wait showed the loading toast; it takes taps until it has faded.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await markLoad(page, 1)
}

test('a screen whose code fails to arrive still opens, after one reload at its address', async ({ page, signIn }) => {
  await openHall(page, signIn)
  const { dropped, loads } = await dropDetailCode(page, 0)
  await rows(page).first().click()
  // The screen shows on the reloaded page.
  await expect(detailShown(page)).toBeVisible()
  expect(await currentRoute(page)).toBe('/mission-detail?id=3010')
  expect(dropped.length).toBeGreaterThan(0)
  expect([await loadMark(page), loads()]).toEqual([0, 1])

  // Back leads to the hall, as after any forward move.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  await expect(rows(page)).toHaveCount(10)
})

test('a screen whose code keeps failing is reloaded once, then says so; back leads to the hall', async ({ page, signIn }) => {
  await openHall(page, signIn)
  const { loads } = await dropDetailCode(page, 1)
  await rows(page).first().click()
  await expect(page.locator('.van-toast').getByText('页面加载失败，请检查网络')).toBeVisible()
  expect(await loadMark(page)).toBe(0)
  await expect(detailShown(page)).toBeHidden()
  await markLoad(page, 2)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  await expect(rows(page)).toHaveCount(10)
  // No second reload, up to the hall shown again on the same page.
  expect([await loadMark(page), loads()]).toEqual([2, 1])
  // A new tap tries again: one more reload, and none other since the first.
  await rows(page).first().click()
  await expect(detailShown(page)).toBeVisible()
  expect(loads()).toBe(2)
})

test('an uncaught error is told to the user and still thrown', async ({ page, signIn, pageErrors }) => {
  await signIn()
  await page.goto('/#/goldprice')
  await expect(page.getByText('GoldPrice')).toBeVisible()
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('broken handler')
    })
  })
  await expect(page.locator('.van-toast').getByText('出错了，请稍后重试')).toBeVisible()
  await expect.poll(() => pageErrors.map((error) => error.message)).toEqual(['broken handler'])
  pageErrors.length = 0
})
