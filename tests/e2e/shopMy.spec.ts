// A user's orders in progress and done: opened from the centre's counters or
// by address, two tabs over one diary, and a banned order that opens nothing.
import type { Page } from '@playwright/test'
import { diaryOrders } from '../../demo-api/areas/missions'
import { createState } from '../../demo-api/state'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'

const SHOP = '/shop/detail'
const CUSTOMER = '13800000001'
// The customer's orders as seeded.
const SEEDED = diaryOrders(createState(), 1001)
/**
 * Both labels take their counts from the same seed function the demo API exports, so a change to
 * the seeded orders moves the expectation with it and no number has to be edited here.
 */
const RUNNING = `进行中(${String(SEEDED.processMissionList.length)})`
const DONE = `已完成(${String(SEEDED.offMissionList.length)})`
const NBSP = '\u00a0'

const rows = (page: Page) => page.locator('.shop-mission')
/**
 * A string name matches as a part of the accessible name, a pattern as written. The bracket in a
 * label such as "进行中(0)" matters: it keeps the zero from matching a count like 10.
 */
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name })
const scroller = (page: Page) => page.getByRole('region', { name: '定单列表' })
/**
 * Gives the request bodies sent to the diary endpoint, in log order, so the length of the list is
 * also the number of requests. It reads the log once without retrying, so call it after the page
 * has shown its result.
 */
const bodies = async () => (await demoApi.log(SHOP)).map((entry) => entry.body)

test.describe("a user's orders", () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(CUSTOMER)
  })

  test('"定单已完成" in the centre opens "我的定单" on its tab, with both counts, from one request', async ({ page }) => {
    await page.goto('/#/')
    await dismissPrompt(page)
    await page.locator('.tab-page__bar').getByRole('tab', { name: '我的' }).click()
    // Opening the personal tab raises the prompt again, and it has to go before the counter can be
    // tapped.
    await dismissPrompt(page)
    const done = page.locator('.personal').getByRole('button', { name: '定单已完成' })
    // The counter is checked before the click, so the centre and the tab label are both held to
    // the same seeded number.
    await expect(done.locator('.personal__counter-value')).toHaveText(String(SEEDED.offMissionList.length))
    await done.click()

    await expect(page.getByRole('heading', { name: '我的定单' })).toBeVisible()
    await expect(tab(page, DONE)).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, RUNNING)).toBeVisible()
    await expect(rows(page)).toHaveCount(SEEDED.offMissionList.length)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // One strict comparison proves two things: a single request filled both tabs, and it carried
    // the id and nothing else.
    expect(await bodies()).toStrictEqual([{ id: 1001 }])

    const banned = page.getByRole('article', { name: '翡翠手镯（已封）' })
    await expect(banned).toContainText('货比三家')
    await expect(banned).toContainText('定单号2994')
    await expect(banned.locator('.shop-mission__text').first()).toHaveText(`款式：手链${NBSP.repeat(5)}宝石：翡翠`)
    // The pattern fixes the shape of the deadline, down to the seconds, and leaves its value free.
    await expect(banned.locator('.shop-mission__text').nth(1)).toHaveText(/^截止：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('a banned order alerts and stays; another opens its detail, and back keeps the place asking nothing', async ({ page }) => {
    // With no selectedTab in the address the page starts on the orders in progress, which the row
    // count on the next line confirms.
    await page.goto('/#/shop-my?id=1001&name=林晓')
    await expect(rows(page)).toHaveCount(SEEDED.processMissionList.length)
    await tab(page, /^已完成/).click()
    await page.getByRole('article', { name: '翡翠手镯（已封）' }).getByRole('link').click()
    const alert = page.getByRole('dialog', { name: '当前定单被封，无法查看' })
    await alert.getByRole('button', { name: '确认' }).click()
    await expect(alert).toBeHidden()
    // The address must be unchanged after the alert closes: a banned order neither leaves the list
    // nor adds anything to the route.
    expect(await currentRoute(page)).toBe('/shop-my?id=1001&name=林晓')

    await tab(page, /^进行中/).click()
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // Guards the comparison further down. If the list were too short to scroll, the offset would
    // be 0 before and after, and the check for a kept place would prove nothing.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    const offset = await scroller(page).evaluate((element) => element.scrollTop)
    const last = SEEDED.processMissionList.at(-1)
    // The list is already at its bottom, so the last row is in view and the click need not scroll
    // it. That keeps the offset read above valid. The row is expected to be the last seeded order,
    // so the page must keep the seed's order.
    await rows(page).last().getByRole('link').click()
    await expect.poll(() => currentRoute(page)).toBe(`/mission-detail?id=${String(last?.id)}`)
    await page.locator('.mission-detail').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/shop-my?id=1001&name=林晓')
    // Polled, because the offset may be put back a moment after the route has changed.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(offset)
    // One request covers the whole walk: the first load, two tab switches, the detail and the way
    // back.
    expect(await bodies()).toHaveLength(1)
  })

  test("another user's orders by address: the name in the title, and empty tabs", async ({ page }) => {
    await page.goto(`/#/shop-my?id=1004&name=${encodeURIComponent('翠玉轩')}`)
    await expect(page.getByRole('heading', { name: '翠玉轩的定单' })).toBeVisible()
    await expect(tab(page, '进行中(0)')).toHaveAttribute('aria-selected', 'true')
    // The end-of-list text is awaited first. A count of 0 would also hold while the diary is still
    // loading, so on its own it would pass too early.
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await tab(page, '已完成(0)').click()
    await expect(tab(page, '已完成(0)')).toHaveAttribute('aria-selected', 'true')
    expect(await bodies()).toStrictEqual([{ id: 1004 }])
  })

  test('tab switches ask nothing and show each tab from its top', async ({ page }) => {
    // Here selectedTab=1 stands for the orders in progress; the failed-diary test uses 2 for the
    // finished ones.
    await page.goto('/#/shop-my?id=1001&name=林晓&selectedTab=1')
    await expect(rows(page)).toHaveCount(SEEDED.processMissionList.length)
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    await tab(page, DONE).click()
    await expect(rows(page)).toHaveCount(SEEDED.offMissionList.length)
    // Read once, not polled: by the time the other tab's rows are there, the scroller must already
    // be back at the top.
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(0)
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await tab(page, RUNNING).click()
    await expect(rows(page)).toHaveCount(SEEDED.processMissionList.length)
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(0)
    await expect(rows(page).first()).toContainText(SEEDED.processMissionList[0]?.title ?? '')
    expect(await bodies()).toHaveLength(1)
  })

  test('a failed diary: the toast, both counts 0 and the failure text; a tap loads it and the counts come', async ({ page }) => {
    // The scripted reply has to be in place before the page opens. It answers one request, so the
    // first load fails and the later tap gets the seeded orders.
    await demoApi.script({ path: SHOP, reply: { code: 'SERVER_ERROR', msg: '系统繁忙，请稍后再试' } })
    await page.goto('/#/shop-my?id=1001&name=林晓&selectedTab=2')
    await expect(page.locator('.van-toast').getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(tab(page, '进行中(0)')).toBeVisible()
    await expect(tab(page, '已完成(0)')).toHaveAttribute('aria-selected', 'true')
    await page.getByText('请求失败，点击重新加载').click()
    await expect(tab(page, DONE)).toBeVisible()
    await expect(tab(page, RUNNING)).toBeVisible()
    await expect(rows(page)).toHaveCount(SEEDED.offMissionList.length)
    // The failed load and the one made by the tap; the tab chosen by the address stays the same in
    // between.
    expect(await bodies()).toHaveLength(2)
  })
})
