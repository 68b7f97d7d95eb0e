/*
 * Drives the app through failed downloads of a screen's code. While the page server still answers,
 * one reload at the screen's address is expected and, if the code fails again, a toast; without a
 * network, the toast comes at once and nothing reloads. Two signs tell a reload from a move inside
 * the app: a mark on window, which a new document loses, and a count of the main frame's
 * navigation requests. The starting screen is opened and marked before counting begins, so its own
 * load stays out of the count. The last test stands apart: an uncaught error must raise a toast
 * and still reach pageErrors.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { dismissPrompt, promptDialog } from './support/downloadPrompt'

const rows = (page: Page) => page.locator('.mission-item')
const detailShown = (page: Page) => page.getByRole('heading', { name: '定单详情' })

// The code of the order detail, its own chunk.
const DETAIL_CODE = /\/MissionDetail-[^/]*\.js$/

/**
 * Drops every request for the order detail's code in this page load and the
 * next `reloads` ones; counts the page loads that follow.
 */
async function dropDetailCode(page: Page, reloads: number): Promise<{ dropped: string[]; loads: () => number }> {
  const dropped: string[] = []
  let loads = 0
  page.on('request', (request) => {
    // A change of the hash sends no request, so moves between screens do not count; the frame
    // check leaves out iframes.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1
  })
  await page.route(DETAIL_CODE, (route) => {
    // With reloads = 0, the present load is dropped (0 > 0 is false) and the first reload gets the
    // code (1 > 0). With reloads = 1, loads 0 and 1 are dropped and load 2 gets through.
    if (loads > reloads) return route.continue()
    dropped.push(new URL(route.request().url()).pathname)
    return route.abort('internetdisconnected')
  })
  // The count is handed out as a function because a plain number would stay at its value of this
  // moment.
  return { dropped, loads: () => loads }
}

/** Marks this page load: a reload forgets it. */
const markLoad = (page: Page, mark: number) => page.evaluate((value) => void ((window as unknown as { loadMark: number }).loadMark = value), mark)
/**
 * Gives 0 for a page that was not marked, which is how a reload shows.
 */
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
  // One dropped request is enough to prove that the pattern met the code's file; how often it is
  // asked for is left open.
  expect(dropped.length).toBeGreaterThan(0)
  // Mark gone and one navigation: the screen came by a reload, and by a single one.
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
  // A new mark on the reloaded page lets the check after going back prove that no further reload
  // took place.
  await markLoad(page, 2)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  await expect(rows(page)).toHaveCount(10)
  // No second reload, up to the hall shown again on the same page.
  expect([await loadMark(page), loads()]).toEqual([2, 1])
  // A new tap tries again: one more reload, and none other since the first.
  await rows(page).first().click()
  // The tap falls in load 1 and still gets no code; its reload makes the count 2, and 2 > 1 lets
  // the code through.
  await expect(detailShown(page)).toBeVisible()
  expect(loads()).toBe(2)
})

/** Counts the page loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1
  })
  return () => loads
}

const failedToast = (page: Page) => page.locator('.van-toast').getByText('页面加载失败，请检查网络')

test.describe('without a network there is no reload: the app says so at once and stays', () => {
  test('offline, a screen whose code is not loaded; back online it opens', async ({ page, signIn }) => {
    await openHall(page, signIn)
    const loads = countLoads(page)
    await page.context().setOffline(true)
    await rows(page).first().click()
    await expect(failedToast(page)).toBeVisible()
    // The address must still be the hall's: a failed move may not leave the detail's address
    // behind.
    expect(await currentRoute(page)).toBe('/accept-mission')
    await expect(rows(page)).toHaveCount(10)
    expect([await loadMark(page), loads()]).toEqual([1, 0])

    await page.context().setOffline(false)
    await rows(page).first().click()
    await expect(detailShown(page)).toBeVisible()
    expect(await currentRoute(page)).toBe('/mission-detail?id=3010')
  })

  test('online, but the fetch fails for want of a network: the page server does not answer either', async ({ page, signIn, baseURL }) => {
    await openHall(page, signIn)
    const loads = countLoads(page)
    // Without a baseURL the empty text makes new URL throw, so the test stops here instead of
    // blocking nothing.
    const origin = new URL(baseURL ?? '').origin
    // Blocks the whole origin of the page, not just the code's file, while the browser still
    // counts as online. The matcher and the handler are kept in constants because unroute needs
    // the same two to remove the route.
    const ours = (url: URL) => url.origin === origin
    const cutOff = (route: Route) => route.abort('internetdisconnected')
    await page.route(ours, cutOff)
    await rows(page).first().click()
    await expect(failedToast(page)).toBeVisible()
    expect(await currentRoute(page)).toBe('/accept-mission')
    expect([await loadMark(page), loads()]).toEqual([1, 0])

    await page.unroute(ours, cutOff)
    await rows(page).first().click()
    await expect(detailShown(page)).toBeVisible()
  })

  test('offline, tab 4 before its first opening: tab 0 stays as it was; back online tab 4 opens', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/')
    await dismissPrompt(page)
    await markLoad(page, 1)
    const loads = countLoads(page)
    const tab = (label: string) => page.locator('.tab-page__bar').getByRole('tab', { name: label })

    await page.context().setOffline(true)
    await tab('我的').click()
    await expect(failedToast(page)).toBeVisible()
    await expect(tab('发现')).toHaveClass(/van-tabbar-item--active/)
    await expect(page.locator('.tab-page__screen .home')).toBeVisible()
    // The prompt that tab 4 brings on opening, dismissed further down, must not appear when the
    // opening failed.
    await expect(promptDialog(page)).toBeHidden()
    expect([await loadMark(page), loads()]).toEqual([1, 0])

    await page.context().setOffline(false)
    await tab('我的').click()
    await dismissPrompt(page)
    await expect(page.locator('.tab-page__screen .personal')).toBeVisible()
  })
})

test('an uncaught error is told to the user and still thrown', async ({ page, signIn, pageErrors }) => {
  await signIn()
  await page.goto('/#/goldprice')
  await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this evaluate call.
    setTimeout(() => {
      throw new Error('broken handler')
    })
  })
  await expect(page.locator('.van-toast').getByText('出错了，请稍后重试')).toBeVisible()
  await expect.poll(() => pageErrors.map((error) => error.message)).toEqual(['broken handler'])
  // Emptied in place, so that every holder of this array sees the expected error gone.
  pageErrors.length = 0
})
