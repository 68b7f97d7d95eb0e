/*
 * Drives the tab bar frame at "/" in a browser and checks what a tap on it does: which screen
 * shows, whether the download prompt rises, and how often the unread count is requested. Each test
 * starts signed in with the transition recorder installed, then goes through openFrame, which ends
 * with one count request logged. From there the tests assert running totals of that log, so a tap
 * that loads nothing shows as a total that did not move. Checks that something did not happen
 * first wait for a later event or paint.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { afterNextPaint as afterTapWork, dismissPrompt, DOWNLOAD_PROMPT as PROMPT, promptDialog as dialog } from './support/downloadPrompt'
import { BUILT_STAND_IN_URL } from './support/standIn'
import { recordTransitions, transitions } from './support/transitions'

const COUNT_PATH = '/social-notice/clist3'

/**
 * Items are looked up inside the bar, so a tab control within a screen is not matched. The centre
 * item has no text and is found by its class instead.
 */
const bar = (page: Page) => page.locator('.tab-page__bar')
const item = (page: Page, label: string) => bar(page).getByRole('tab', { name: label })
const centre = (page: Page) => page.locator('.tab-page__centre')
/**
 * This is the total since the log began, not since the last tap, and a page reload does not
 * restart it.
 */
const countRequests = async () => (await demoApi.log(COUNT_PATH)).length

/** "/" on tab 0; in a browser the feed's opening prompt is answered, so the bar can be tapped. */
async function openFrame(page: Page, { inShell = false } = {}): Promise<void> {
  await page.goto('/#/')
  await expect(item(page, '发现')).toHaveClass(/van-tabbar-item--active/)
  if (!inShell) await dismissPrompt(page)
  // Waiting for the first request fixes the baseline at 1. Without it, a late opening request
  // could be mistaken for one caused by the next tap.
  await expect.poll(countRequests).toBe(1)
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  // An init script runs only in documents loaded after it is registered, so this must come before
  // the first goto. It also runs again on a reload, which empties the recorded list.
  await page.addInitScript(recordTransitions)
})

test('"/" shows the discover tab after a reload, whatever was selected', async ({ page }) => {
  await openFrame(page)
  await item(page, '我的').click()
  await dismissPrompt(page)
  await expect(item(page, '我的')).toHaveClass(/van-tabbar-item--active/)
  // Both icons are checked: the selected item has the filled one, the other its "-o" outline.
  await expect(item(page, '我的').locator('.van-icon-smile')).toBeVisible()
  await expect(item(page, '发现').locator('.van-icon-star-o')).toBeVisible()

  await page.reload()
  await expect(item(page, '发现')).toHaveClass(/van-tabbar-item--active/)
  await expect(item(page, '发现').locator('.van-icon-star')).toBeVisible()
  await expect(item(page, '我的').locator('.van-icon-smile-o')).toBeVisible()
  const entry = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as object, SESSION_KEY)
  expect(Object.keys(entry)).not.toContain('tabbar')
})

test('the bar: the centre item is a house drawn in the bar colour, the tab area leaves the bar free', async ({ page }) => {
  await openFrame(page)
  const home = page.locator('.tab-page__centre svg.tab-page__home')
  await expect(home).toBeVisible()
  expect(await home.evaluate((el) => getComputedStyle(el.querySelector('path') as Element).fill)).toBe('rgb(0, 0, 0)')
  const box = await home.boundingBox()
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so 39.6 passes and 40.6 fails.
  expect(box?.height).toBeCloseTo(40, 0)
  expect(box?.width).toBeCloseTo(40, 0)
  await expect(centre(page)).not.toHaveText(/\S/)
  const area = await page.locator('.tab-page__screen').boundingBox()
  const barBox = await bar(page).boundingBox()
  expect(barBox?.height).toBeCloseTo(50, 0)
  // The screen's bottom edge must meet the bar's top edge. The fallbacks differ on purpose of the
  // comparison: two absent boxes give 0 against -1 and fail.
  expect((area?.y ?? 0) + (area?.height ?? 0)).toBeCloseTo(barBox?.y ?? -1, 0)
})

test('tapping "消息" twice loads the count once more', async ({ page }) => {
  await openFrame(page)
  await item(page, '消息').click()
  await dismissPrompt(page)
  await item(page, '消息').click()
  // toBeHidden passes at once if nothing is there yet, so the tap's work is given time to raise a
  // prompt first.
  await afterTapWork(page)
  await expect(dialog(page)).toBeHidden()
  // A later tap's request: once it is in, a request of the second tap would be too.
  await item(page, '定单').click()
  await dismissPrompt(page)
  await expect.poll(countRequests).toBe(3)
  // One request from opening, one from the first "消息" tap and one from "定单" make 3. Reading again
  // catches an extra request that lands just after the poll succeeded.
  expect(await countRequests()).toBe(3)
})

test('the centre item on tab 3 opens work publishing; back shows the same frame on tab 3', async ({ page }) => {
  await openFrame(page)
  // The first load plays no transition, so whatever is recorded later comes from navigation.
  expect(await transitions(page)).toEqual([])
  await item(page, '消息').click()
  await dismissPrompt(page)
  await expect.poll(countRequests).toBe(2)
  // The mark lives on the DOM element itself. A frame built anew would lack it, so finding it
  // after going back proves the element was kept.
  await page.evaluate(() => document.querySelector('.tab-page')?.setAttribute('data-kept', 'yes'))

  await centre(page).click()
  await expect.poll(() => currentRoute(page)).toBe('/shop-img')
  await expect(dialog(page)).toContainText(PROMPT)
  await expect(page.getByRole('heading', { name: '标记生活' })).toBeVisible()
  await expect.poll(countRequests).toBe(3)
  expect(await transitions(page)).toContain('forward-enter-active')
  // The recorder is never cleared here, so the back class must be absent now for its presence
  // after goBack to mean anything.
  expect(await transitions(page)).not.toContain('back-enter-active')

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.locator('.tab-page[data-kept="yes"]')).toBeVisible()
  await expect(item(page, '消息')).toHaveClass(/van-tabbar-item--active/)
  await expect(centre(page)).not.toHaveClass(/van-tabbar-item--active/)
  expect(await transitions(page)).toContain('back-enter-active')
  // Coming back loads nothing: the next tap's request is the fourth.
  await item(page, '我的').click()
  await dismissPrompt(page)
  await expect.poll(countRequests).toBe(4)
  expect(await countRequests()).toBe(4)
})

test('a count of 0 hides the dot and 3 shows it', async ({ page }) => {
  await demoApi.setUnread('13800000001', 0)
  await openFrame(page)
  await expect(item(page, '消息').locator('.van-badge--dot')).toHaveCount(0)

  // The new value reaches the page only with another count request, which the reload makes.
  await demoApi.setUnread('13800000001', 3)
  await page.reload()
  await expect(item(page, '消息').locator('.van-badge--dot')).toBeVisible()
  await expect(item(page, '消息').locator('.van-badge')).toHaveText('')
})

test('a failed count request keeps the last count', async ({ page }) => {
  await openFrame(page)
  await expect(item(page, '消息').locator('.van-badge--dot')).toBeVisible()
  // Scripted after openFrame has seen the opening request, so the failure meets the tap's request
  // and a count is already on show.
  await demoApi.script({ path: COUNT_PATH, status: 500 })
  await item(page, '定单').click()
  await expect.poll(countRequests).toBe(2)
  await expect(item(page, '消息').locator('.van-badge--dot')).toBeVisible()
})

test('in a browser every tab change raises the download prompt, the centre item included', async ({ page }) => {
  await openFrame(page)
  await item(page, '定单').click()
  await expect(item(page, '定单')).toHaveClass(/van-tabbar-item--active/)
  await dismissPrompt(page)
  await centre(page).click()
  await expect.poll(() => currentRoute(page)).toBe('/shop-img')
  await expect(dialog(page)).toContainText(PROMPT)
})

test('confirming the prompt opens the download page', async ({ page }) => {
  await openFrame(page)
  await item(page, '定单').click()
  await expect(dialog(page)).toContainText(PROMPT)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // The page sees the built address in every worker; the host rule changes only the port the
  // connection goes to.
  await expect(page).toHaveURL(`${BUILT_STAND_IN_URL}/download`)
  await expect(page.getByRole('heading', { name: 'Ornessa-珠宝定制管家' })).toBeVisible()
  await expect(page.getByRole('link', { name: '返回' })).toHaveAttribute('href', /^http:\/\/127\.0\.0\.1:\d+\//)
})

test('selecting tab 4, 1, 4 creates the tab-4 screen twice', async ({ page }) => {
  await openFrame(page)
  const screen = page.locator('.tab-page__screen .personal')
  await item(page, '我的').click()
  await dismissPrompt(page)
  await screen.evaluate((el) => el.setAttribute('data-first', 'yes'))
  // A tap on the selected item changes nothing.
  await item(page, '我的').click()
  await expect(page.locator('.tab-page__screen .personal[data-first="yes"]')).toHaveCount(1)

  await item(page, '定单').click()
  await dismissPrompt(page)
  await item(page, '我的').click()
  await dismissPrompt(page)
  // Wait for the new screen first: the marked one would also be absent while no screen is drawn.
  await expect(screen).toHaveCount(1)
  await expect(page.locator('.tab-page__screen .personal[data-first="yes"]')).toHaveCount(0)
})

/**
 * Taps the bar item, then, at the first moment a finger could (the next
 * task), the point where `target` is drawn, by hit-testing as a finger's tap
 * would; resolves with the class of what that second tap hit.
 */
async function tapThenTapAt(page: Page, label: string, target: { x: number; y: number }): Promise<string> {
  return page.evaluate(
    ([name, point]) =>
      new Promise<string>((resolve) => {
        // A DOM click skips Playwright's checks that an element is uncovered and steady, which
        // would wait out the very moment under test.
        const bar = [...document.querySelectorAll<HTMLElement>('.tab-page__bar [role="tab"]')].find((tab) => tab.textContent?.trim() === name)
        bar?.click()
        // The timeout lets the first click's handlers and microtasks finish, then hit-tests what
        // is on top at that point.
        setTimeout(() => {
          const hit = document.elementFromPoint(point.x, point.y) as HTMLElement | null
          hit?.click()
          // A hit on a child without a class reports its nearest ancestor that has one; a point
          // that hits nothing gives ''.
          resolve(hit?.closest('[class]')?.className ?? '')
        })
      }),
    [label, target] as const,
  )
}

test('no tap lands on the new tab before its prompt covers it', async ({ page }) => {
  await openFrame(page)
  // The hall once, to know where its "金银" is drawn; the hall loads its first page quietly, so nothing else holds taps.
  await item(page, '定单').click()
  await dismissPrompt(page)
  // The button's place is measured while the hall is open, since the later tap aims at it before
  // Playwright could locate it.
  const entry = await page.locator('.accept-mission').getByRole('button', { name: '金银' }).boundingBox()
  await item(page, '消息').click()
  await dismissPrompt(page)
  // The count's loading toast would hold the tap too: it has gone.
  await expect.poll(countRequests).toBe(3)
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)

  const hit = await tapThenTapAt(page, '定单', { x: (entry?.x ?? 0) + (entry?.width ?? 0) / 2, y: (entry?.y ?? 0) + (entry?.height ?? 0) / 2 })
  expect(hit).toMatch(/van-overlay|van-dialog/)
  await expect(dialog(page)).toContainText(PROMPT)
  // Had the tap reached the screen underneath, the route could have changed; the overlay took it
  // instead.
  expect(await currentRoute(page)).toBe('/')
  await dismissPrompt(page)
  await expect(item(page, '定单')).toHaveClass(/van-tabbar-item--active/)
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  test('tab changes raise no prompt', async ({ page }) => {
    await openFrame(page, { inShell: true })
    // The taps follow each other with no dismissal between them, so a prompt over the bar would
    // block the next one.
    await item(page, '定单').click()
    await item(page, '我的').click()
    await expect(item(page, '我的')).toHaveClass(/van-tabbar-item--active/)
    await centre(page).click()
    await expect.poll(() => currentRoute(page)).toBe('/shop-img')
    // The count request goes out with the prompt it would raise in a browser.
    await expect.poll(countRequests).toBe(4)
    await afterTapWork(page)
    await expect(dialog(page)).toHaveCount(0)
  })
})
