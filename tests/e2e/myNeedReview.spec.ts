// The submissions of one order: the publisher walks its three tabs and opens
// a submission on the review screen.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { watchCalls } from './support/calls'

const LIST = '/core-mission/review-mission-list'
const CUSTOMER = '13800000001'
const TITLE_3001 = '求定制一枚1克拉钻石求婚戒指，六爪经典款'

const rows = (page: Page) => page.locator('.submission-row')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const finished = (page: Page) => page.getByText('没有更多了')
/**
 * The whole history of the list requests, including those whose replies the page drops.
 */
const bodies = async () => (await demoApi.log(LIST)).map((entry) => entry.body)

async function openList(page: Page, id: number, title: string): Promise<void> {
  // The title travels in the query, so it is encoded here and expected back in plain form as the
  // heading.
  await page.goto(`/#/my-need-review?id=${String(id)}&title=${encodeURIComponent(title)}`)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
}

test.describe("an order's submissions", () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(CUSTOMER)
  })

  test('opens on the ones waiting for review, each row with its order, total, time and merchant', async ({ page }) => {
    await openList(page, 3001, TITLE_3001)
    await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(2)
    await expect(finished(page)).toBeVisible()
    // Two rows are fewer than the page size of 10, so one request is enough to reach the end. The
    // waiting tab is asked for as 22; further down, 23 stands for "未中标" and 24 for "已完成".
    expect(await bodies()).toStrictEqual([{ pageNo: 1, pageSize: 10, missionId: 3001, proceedPropertyId: 22 }])
    // Both rows are named after the same order title, so the name alone finds two articles and the
    // first must be picked.
    const first = page.getByRole('article', { name: TITLE_3001 }).first()
    await expect(first).toContainText('货比三家')
    await expect(first).toContainText('定单号：3001')
    await expect(first).toContainText('总价：1200元')
    await expect(first).toContainText(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(first).toContainText('提交者：翠玉轩')
    await expect(rows(page).nth(1)).toContainText('提交者：周记珠宝工坊')
  })

  test('a tab change empties the list at once, and a late reply of the tab left adds nothing', async ({ page }) => {
    await openList(page, 3001, TITLE_3001)
    await expect(rows(page)).toHaveCount(2)
    // Counting starts after the first page has arrived. The numbers of this watcher are therefore
    // one lower than the length of the server's log.
    const calls = watchCalls(page, LIST)

    await demoApi.script({ path: LIST, delayMs: 1500 })
    await tab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(0)
    // Waiting for the end text lets the first delayed reply be used up before the next delay is
    // scripted.
    await expect(finished(page)).toBeVisible()

    // The way back to "待审核" is slow; "未中标" is asked for before it answers.
    await demoApi.script({ path: LIST, delayMs: 1500 })
    await tab(page, '待审核').click()
    await tab(page, '未中标').click()
    // Three replies are the ones for 24, 22 and 23. Only when the late 22 is among them does an
    // empty list prove anything, since that reply brings the two waiting rows.
    await expect.poll(() => calls.answered()).toBe(3)
    await expect(tab(page, '未中标')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(0)
    await expect(finished(page)).toBeVisible()
    expect((await bodies()).map((body) => (body as { proceedPropertyId: number }).proceedPropertyId)).toEqual([22, 24, 22, 23])

    // The selected tab again asks for nothing: the next request is a later tab's.
    await tab(page, '未中标').click()
    await tab(page, '已完成').click()
    // The three requests so far and this one make four; one from the repeated tap would make five.
    await expect.poll(() => calls.sent()).toBe(4)
    expect((await bodies()).at(-1)).toMatchObject({ proceedPropertyId: 24 })
  })

  test("the other tabs of a closed order show the appealed and the won submission", async ({ page }) => {
    await openList(page, 2991, '订婚钻戒（已完成）')
    // The end text comes first, so the zero rows below are the answer for this tab and not a list
    // still loading.
    await expect(finished(page)).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await tab(page, '未中标').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('提交者：翠玉轩')
    await tab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('提交者：周记珠宝工坊')
    await rows(page).getByRole('link').click()
    // The link carries the id of the submission, 5007, not that of the order, 2991.
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?id=5007')
  })

  test('a row opens its review; after the verdict the way back finds the row where it was, asking nothing', async ({ page }) => {
    await openList(page, 3001, TITLE_3001)
    await expect(rows(page)).toHaveCount(2)
    await rows(page).nth(1).getByRole('link').click()
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?id=5001')
    await page.locator('.mission-review__bar').getByRole('button', { name: '支付定金' }).click()
    await page.getByRole('dialog', { name: '确定此中标？将会支付给商家定金' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`/my-need-review?id=3001&title=${TITLE_3001}`)
    await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
    // The row just decided is still among the two, because the list is shown as it was left. The
    // single request in the log confirms that nothing was asked after the verdict.
    await expect(rows(page)).toHaveCount(2)
    expect(await bodies()).toHaveLength(1)

    await page.getByRole('button', { name: '定单详情' }).click()
    // Here the id is the order's again, taken from the address of this screen.
    await expect.poll(() => currentRoute(page)).toBe('/mission-detail?id=3001')
  })
})
