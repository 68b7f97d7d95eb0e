/*
 * Drives the brand gallery and its filter panel, first in a browser and then inside the app shell.
 * Most checks pair what the screen shows with the request bodies the demo API logged for the list,
 * where the brands, the types and the price bounds travel as three groups. States that last just
 * as long as an answer is pending are caught by holding the list request and releasing it later.
 * In a browser the filter icon, the dimmed part and the search key raise a prompt that has to be
 * dismissed before the test goes on, while in the shell none may appear.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls } from './support/calls'
import { flaggedIn, groupsOf, type FilterBody } from './support/filterQuery'
import { afterNextPaint, dismissPrompt, promptDialog } from './support/downloadPrompt'

const LIST = '/brand-item/queryMList'

const bodies = async () => (await demoApi.log(LIST)).map((entry) => entry.body as FilterBody)
/**
 * Takes the brand and type groups and leaves out the bounds, whose two entries hold selected: true
 * even when empty and would otherwise pass for choices.
 */
const flagged = (body: FilterBody | undefined) => flaggedIn(groupsOf(body).slice(0, 2)).map((option) => option.v2)
/**
 * The third group holds the lower bound first and the upper one second. The result is undefined
 * when there is no such group.
 */
const bounds = (body: FilterBody | undefined) => groupsOf(body)[2]?.data

const scroller = (page: Page) => page.locator('.brand-item .filtered-list__scroll')
const rows = (page: Page) => page.locator('.brand-row')
const row = (page: Page, name: string) => page.getByRole('article', { name, exact: true })
/**
 * Reads the labels in the order of the document, at once and without waiting, so the number of
 * rows has to be awaited before this is called.
 */
const names = (page: Page) => rows(page).evaluateAll((found) => found.map((element) => element.getAttribute('aria-label')))
const panel = (page: Page) => page.getByRole('dialog', { name: '筛选' })
const filterIcon = (page: Page) => page.getByRole('button', { name: '筛选' })
/**
 * Clicks at a fixed point near the left edge instead of the centre, which the open panel may
 * cover.
 */
const tapDimmed = (page: Page) => page.getByRole('button', { name: '关闭' }).click({ position: { x: 20, y: 300 } })
const loadingToast = (page: Page) => page.locator('.van-toast--loading')
const searchField = (page: Page) => page.getByPlaceholder('请输入搜索关键词')

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/branditem')
  // Ten rows are one full page. Waiting for them means the first request is answered and logged
  // before a test scrolls, filters or counts requests.
  await expect(rows(page)).toHaveCount(10)
}

/** The panel open; in a browser the filter icon offers the app first. */
async function openPanel(page: Page, inShell = false): Promise<void> {
  await filterIcon(page).click()
  // In the shell no prompt comes, so there would be nothing to dismiss.
  if (!inShell) await dismissPrompt(page)
  await expect(panel(page)).toBeVisible()
}

/** Types the bounds and presses "确定". */
async function confirmRange(page: Page, from: string, to: string): Promise<void> {
  // fill replaces what the field held, so an empty string clears a bound left by an earlier call.
  await panel(page).getByPlaceholder('输入最低价').fill(from)
  await panel(page).getByPlaceholder('输入最高价').fill(to)
  await panel(page).getByRole('button', { name: '确定' }).click()
}

test.describe('in a browser', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('opens quietly: page 1 with every brand and type unflagged and both bounds empty, without the loading toast or a prompt', async ({ page }) => {
    // The hold must be in place before the page opens, or the first request would slip past it.
    const calls = await holdCalls(page, LIST)
    await page.goto('/#/branditem')
    await expect.poll(() => calls.held()).toBe(1)
    // A check for something hidden passes at once when it has not been drawn yet. Waiting for a
    // paint gives a toast the chance to appear first.
    await afterNextPaint(page)
    await expect(loadingToast(page)).toBeHidden()
    calls.release()
    await expect(rows(page)).toHaveCount(10)
    await afterNextPaint(page)
    await expect(promptDialog(page)).toHaveCount(0)

    const [first] = await bodies()
    expect(first?.[0]).toEqual({ pageNo: 1, pageSize: 10, v1: null, v1name: null, data: null, searchData: null })
    // Each group is reduced to its number, its name and its count of options, which spares the
    // test a copy of all 24 brands and 7 types.
    expect(groupsOf(first).map((group) => [group.v1, group.v1name, group.data.length])).toEqual([
      [1, '品牌', 24],
      [2, '类型', 7],
      [3, '价格区间', 2],
    ])
    expect(flagged(first)).toEqual([])
    expect(bounds(first)).toEqual([
      { v2: '', v2name: 'from', selected: true },
      { v2: '', v2name: 'to', selected: true },
    ])
  })

  test('a row reads brand and type, the counter price without decimals, the collection and the name; the chip keeps its "图"', async ({ page }) => {
    await openGallery(page)
    // Reaching the end loads the next page: 10 rows, then 20, then 25 with a last page of five.
    // All are loaded so that the three rows named below are found wherever they stand.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(20)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(25)
    const lines = (name: string) => row(page, name).locator('.brand-row__line').allTextContents()
    // The price is grouped by thousands and carries no decimals.
    expect(await lines('LOVE系列18K玫瑰金戒指')).toEqual(['品牌：卡地亚戒指', '专柜价：￥12,346', '系列：LOVE', '名称：LOVE系列18K玫瑰金戒指'])
    expect(await lines('祖母绿花园吊坠手稿')).toEqual(['品牌：宝石手稿吊坠/项链', '专柜价：￥0', '系列：宝石手稿', '名称：祖母绿花园吊坠手稿'])
    // Here the label stands with nothing after it, which is kept apart from the price of 0 in the
    // row before.
    expect(await lines('定制钻石袖扣')).toEqual(['品牌：佐卡伊其他', '专柜价：', '系列：匠心', '名称：定制钻石袖扣'])
    await openPanel(page)
    // The row above shows this brand without its last character, while the chip in the panel keeps
    // it.
    await expect(panel(page).getByRole('button', { name: '宝石手稿图', exact: true })).toBeVisible()
  })

  test('an inverted or equal range is refused with its toast and sends nothing; a lower bound alone starts over under the loading toast, at the top', async ({ page }) => {
    await openGallery(page)
    // The list is moved down first, since a return to the top proves nothing when it is there
    // already.
    await scroller(page).evaluate((el) => el.scrollTo(0, 300))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
    await openPanel(page)
    // The first pair is inverted and the second equal, so the lower bound has to be strictly below
    // the upper one when both are given.
    for (const [from, to] of [
      ['1000', '500'],
      ['800', '800'],
    ] as const) {
      await confirmRange(page, from, to)
      await expect(page.locator('.van-toast').getByText('请输入正确的范围')).toBeVisible()
      await expect(panel(page)).toBeVisible()
    }
    const before = (await bodies()).length

    // While the request is held, the closed panel, the loading toast and the return to the top can
    // be checked before any new rows arrive.
    const calls = await holdCalls(page, LIST)
    await confirmRange(page, '500', '')
    await expect.poll(() => calls.held()).toBe(1)
    await expect(panel(page)).toBeHidden()
    await expect(loadingToast(page)).toBeVisible()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
    // The refused presses sent nothing: this is the one request since.
    calls.release()
    await expect(loadingToast(page)).toBeHidden()
    const all = await bodies()
    expect(all).toHaveLength(before + 1)
    expect(all.at(-1)?.[0].pageNo).toBe(1)
    expect(bounds(all.at(-1))).toEqual([
      { v2: '500', v2name: 'from', selected: true },
      { v2: '', v2name: 'to', selected: true },
    ])
    // With 500 as the lower bound, a row priced 0 must be gone. One exists without the filter, as
    // the manuscript pendant shows.
    await expect(page.locator('.brand-row__line', { hasText: '专柜价：￥0' })).toHaveCount(0)
  })

  test('chosen brands and types go with "确定"; "清空" unflags them and empties the bounds', async ({ page }) => {
    await openGallery(page)
    await openPanel(page)
    await panel(page).getByRole('button', { name: '卡地亚', exact: true }).click()
    await panel(page).getByRole('button', { name: '戒指', exact: true }).click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, 'LOVE系列18K玫瑰金戒指')).toBeVisible()
    // Brand and type narrow the list together, which leaves one row. The values come in group
    // order, the brand's first and the type's second.
    expect(flagged((await bodies()).at(-1))).toEqual([140, 151])

    await openPanel(page)
    // Typed so that clearing has a bound to empty, next to the two chips still chosen from before.
    await panel(page).getByPlaceholder('输入最高价').fill('900')
    await panel(page).getByRole('button', { name: '清空' }).click()
    await expect(panel(page).getByRole('button', { pressed: true })).toHaveCount(0)
    await expect(panel(page).getByPlaceholder('输入最高价')).toHaveValue('')
    await expect(panel(page)).toBeVisible()
    // Clearing leaves the panel open; the unfiltered list comes back with this press, in a request
    // without flags or bounds.
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveCount(10)
    const last = (await bodies()).at(-1)
    expect(flagged(last)).toEqual([])
    expect(bounds(last)?.map((bound) => bound.v2)).toEqual(['', ''])
  })

  test('page 2 is appended in an order of its own; the first ten keep their places', async ({ page }) => {
    await openGallery(page)
    // Taken before scrolling, to compare with the first ten places once page 2 is there.
    const first = await names(page)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(20)
    const shown = await names(page)
    expect(shown.slice(0, 10)).toEqual(first)
    // Twenty different names among twenty rows: page 2 repeats nothing from page 1.
    expect(new Set(shown).size).toBe(20)
    expect((await bodies()).map((body) => body[0].pageNo)).toEqual([1, 2])
  })

  test('the filter icon, the dimmed part and the search key each offer the app first; the search starts over under the loading toast', async ({ page }) => {
    await openGallery(page)
    await filterIcon(page).click()
    await dismissPrompt(page)
    await expect(panel(page)).toBeVisible()
    await tapDimmed(page)
    await dismissPrompt(page)
    await expect(panel(page)).toBeHidden()
    // Opening the panel and closing it by the dimmed part leave the list alone, so the one request
    // is still the first.
    expect(await bodies()).toHaveLength(1)

    const calls = await holdCalls(page, LIST)
    await searchField(page).fill('耳')
    await searchField(page).press('Enter')
    await expect(promptDialog(page)).toBeVisible()
    // The request is already under way while the prompt is open, so the search does not wait for
    // an answer to it.
    await expect.poll(() => calls.held()).toBe(1)
    calls.release()
    await dismissPrompt(page)
    await expect(rows(page)).toHaveCount(4)
    expect((await bodies()).at(-1)?.[0]).toMatchObject({ pageNo: 1, searchData: '耳' })
  })

  test('a picture opens the preview on that one picture, without "保存图片"', async ({ page }) => {
    await openGallery(page)
    const target = rows(page).first()
    // Read before the preview opens, so the preview can be compared with the picture of the row
    // that was pressed.
    const picture = await target.locator('img').first().getAttribute('src')
    await target.getByRole('button', { name: '查看大图' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img')).toHaveAttribute('src', picture ?? '')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 1')
    // A save button that came up late would be missed without this wait, because a count of zero
    // is true from the start.
    await afterNextPaint(page)
    await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  })
})

test.describe('inside the app shell', () => {
  test.use({ inShell: true })

  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('no prompt on the filter icon, the dimmed part or the search key', async ({ page }) => {
    await openGallery(page)
    await openPanel(page, true)
    await tapDimmed(page)
    await expect(panel(page)).toBeHidden()
    // The field is empty, yet the key still starts the list over: the log grows from one request
    // to two.
    await searchField(page).press('Enter')
    await expect.poll(async () => (await bodies()).length).toBe(2)
    await afterNextPaint(page)
    await expect(promptDialog(page)).toHaveCount(0)
  })

  test('"保存图片" saves the picture shown', async ({ page, shellCalls }) => {
    await openGallery(page)
    // The row is held by its name and not by its place, so the picture read and the picture opened
    // belong to the same row.
    const target = row(page, (await names(page))[0] ?? '')
    const picture = await target.locator('img').first().getAttribute('src')
    await target.getByRole('button', { name: '查看大图' }).click()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.locator('.van-toast').getByText('保存图片成功')).toBeVisible()
    const calls = await shellCalls()
    // One download, and of the address the row shows. The gallery call checked next proves that
    // the file was also handed on.
    expect(calls.filter((call) => call.name === 'downloader.createDownload').map((call) => call.args[0])).toEqual([picture])
    expect(calls.some((call) => call.name === 'gallery.save')).toBe(true)
  })

  test.describe('when the download is not found', () => {
    // The simulated download ends with status 404, as a missing picture would.
    test.use({ shellOptions: { download: { status: 404 } } })

    test('"保存图片" says it failed', async ({ page, shellCalls }) => {
      await openGallery(page)
      await rows(page).first().getByRole('button', { name: '查看大图' }).click()
      await page.getByRole('button', { name: '保存图片' }).click()
      await expect(page.locator('.van-toast').getByText('保存图片失败')).toBeVisible()
      // After the failed download the gallery must stay untouched, or an error answer would be
      // stored as a picture.
      expect((await shellCalls()).some((call) => call.name === 'gallery.save')).toBe(false)
    })
  })
})
