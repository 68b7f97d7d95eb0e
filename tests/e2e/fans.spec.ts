// Fans and follows from the centre's counters: one load for both tabs, and
// rows that open each person's shop page.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { openCentre } from './support/centre'
import { push } from './support/navigation'
import { BUILT_STAND_IN_URL } from './support/standIn'

/**
 * The tests read this path's log to count loads and see their bodies. The centre itself doesn't
 * ask it: after the centre and then the screen, the log holds one entry.
 */
const FANS = '/social-follow/follow/list'
const IMG_HOST = `${BUILT_STAND_IN_URL}/img/`

const screen = (page: Page) => page.locator('.fans')
const tab = (page: Page, name: RegExp) => screen(page).getByRole('tab', { name })
/**
 * getByRole passes over hidden elements, so rows in a tab panel that is not shown are not counted.
 */
const shownRows = (page: Page) => screen(page).getByRole('tabpanel').locator('.person-row')

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000001')
})

test('"我的关注" opens the follows tab; one request with the bare id gives both counts; a tab change asks nothing', async ({ page }) => {
  await openCentre(page)
  await page.getByRole('button', { name: /我的关注/ }).click()
  await expect(screen(page).getByRole('heading', { name: '粉丝关注' })).toBeVisible()
  await expect(tab(page, /我的关注/)).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, /我的粉丝/)).toHaveText('我的粉丝(1人)')
  await expect(tab(page, /我的关注/)).toHaveText('我的关注(3人)')
  // An array given to toHaveText fixes number and order too: exactly these three rows, matching
  // the 3 in the tab's label.
  await expect(shownRows(page)).toHaveText([/南洋珍珠坊/, /翠玉轩/, /周记珠宝工坊/])
  await expect(screen(page).getByRole('tabpanel').getByText('没有更多了')).toBeVisible()
  // The body is the number 1001 itself, not an object around it. Comparing the whole list also
  // proves that nothing else was asked.
  expect((await demoApi.log(FANS)).map((entry) => entry.body)).toEqual([1001])

  await tab(page, /我的粉丝/).click()
  await expect(tab(page, /我的粉丝/)).toHaveAttribute('aria-selected', 'true')
  await expect(shownRows(page)).toHaveText([/陈静\s*2025-03-20 18:30:00/])
  expect((await demoApi.log(FANS)).length).toBe(1)
})

test('a shop row opens its page under the shop name with the shop picture; a row without a shop or a head hands img null', async ({ page }) => {
  await openCentre(page)
  await page.getByRole('button', { name: /我的关注/ }).click()
  const jade = shownRows(page).filter({ hasText: '翠玉轩' })
  await expect(jade.locator('img')).toHaveAttribute('src', `${IMG_HOST}shop/head-1004.jpg`)
  await jade.getByRole('button').click()
  await expect.poll(() => currentRoute(page)).toBe(`/shop?id=1004&name=翠玉轩&address=广州市荔湾区华林玉器街12号&img=${IMG_HOST}shop/head-1004.jpg&isBack=true`)
  await expect(page.locator('.shop__head-picture')).toHaveAttribute('src', `${IMG_HOST}shop/head-1004.jpg`)

  await page.goBack()
  await expect(screen(page)).toBeVisible()
  await tab(page, /我的粉丝/).click()
  await shownRows(page).filter({ hasText: '陈静' }).getByRole('button').click()
  // A null query value is written as a bare key and an empty string with its equals sign, so
  // "&address=&img" tells the two apart: the address is empty, the picture null.
  await expect.poll(() => currentRoute(page)).toBe('/shop?id=1003&name=陈静&address=&img&isBack=true')
  // The page came back as it was: no second load of the user's lists (the shop pages ask for their owners').
  await expect.poll(async () => (await demoApi.log(FANS)).map((entry) => entry.body)).toEqual([1001, 1004, 1003])
})

test('a failed load shows the failure text with counts of 0; a tap on it loads again', async ({ page }) => {
  // Scripted before the screen opens, because the screen loads as it is shown. The reply serves
  // one request: the tap further down already gets the real rows.
  await demoApi.script({ path: FANS, reply: { code: 'SERVER_ERROR', msg: '服务器繁忙，请稍后再试' } })
  await openCentre(page)
  // The address carries id=0, and the fans tab is the one selected, whereas the centre's follows
  // button leads to the other tab.
  await push(page, '/fans?id=0')
  await expect(tab(page, /我的粉丝/)).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, /我的粉丝/)).toHaveText('我的粉丝(0人)')
  await expect(tab(page, /我的关注/)).toHaveText('我的关注(0人)')
  const failure = screen(page).getByRole('tabpanel').getByText('请求失败，点击重新加载')
  await failure.click()
  await expect(shownRows(page)).toHaveText([/陈静/])
  // One reload fills both tabs: the tap was made in the fans panel, yet the follows count goes
  // from 0 to 3 as well.
  await expect(tab(page, /我的关注/)).toHaveText('我的关注(3人)')
})
