/*
 * Drives the shop list through its search field, filter panel, paging and row taps, and judges
 * most results by the request bodies the demo server logged. Opening the list puts one request in
 * that log, so entry 0 is the opening one and entry 1 is the first that the test's own action
 * caused. The first element of a body carries the page number and the search text, while groupsOf
 * and flaggedIn dig out the chosen filter options. Where an action must ask for nothing, the test
 * waits for a paint and then checks that the log has not grown.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls } from './support/calls'
import { flaggedIn, groupsOf, type FilterBody } from './support/filterQuery'
import { afterNextPaint, dismissPrompt } from './support/downloadPrompt'
import { pullDown } from './support/touch'

const LIST = '/shop-master/queryMList'

/**
 * Reads the log anew at each call, so it can be polled until a request has arrived. The cast is
 * not checked at run time; a body of another shape would show up only in the assertions.
 */
const bodies = async () => (await demoApi.log(LIST)).map((entry) => entry.body as FilterBody)
/** The flagged options of a body, as their labels. */
const flagged = (body: FilterBody | undefined) => flaggedIn(groupsOf(body)).map((option) => option.v2name)

const scroller = (page: Page) => page.locator('.list-shop .filtered-list__scroll')
const rows = (page: Page) => page.locator('.shop-row')
/**
 * The exact name keeps a shop whose name is part of a longer one from matching two rows.
 */
const row = (page: Page, name: string) => page.locator('.list-shop').getByRole('article', { name, exact: true })
const panel = (page: Page) => page.getByRole('dialog', { name: '筛选' })
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })
const openPanel = (page: Page) => page.getByRole('button', { name: '筛选' }).click()
/** A tap on the dimmed part beside the panel. */
const tapDimmed = (page: Page) => page.getByRole('button', { name: '关闭' }).click({ position: { x: 20, y: 300 } })

/**
 * Ten rows mean the first page has been answered, so the log holds its single entry before the
 * test goes on. A test that counts requests relies on this.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/#/listshop')
  await expect(rows(page)).toHaveCount(10)
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('the feed\'s "找商家" opens the list, whose first page asks with every option unflagged and no keyword', async ({ page }) => {
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('button', { name: '找商家', exact: true }).click()
  await dismissPrompt(page)
  await expect(rows(page)).toHaveCount(10)
  await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveValue('')

  const [first, ...others] = await bodies()
  // Nothing beyond the first request: opening the list must not ask twice.
  expect(others).toEqual([])
  // A keyword that was not touched goes out as null. Once the field has been emptied by hand it
  // goes out as an empty string, as the keyboard search test shows.
  expect(first?.[0]).toEqual({ pageNo: 1, pageSize: 10, v1: null, v1name: null, data: null, searchData: null })
  expect(groupsOf(first).map((group) => group.data.length)).toEqual([2, 5, 3])
  expect(flagged(first)).toEqual([])

  // A rank below 11 shows its badge; the guarantee badge only with a deposit.
  const jinjiang = row(page, '金匠坊')
  await expect(jinjiang.locator('.shop-row__top')).toHaveText('TOP10')
  await expect(jinjiang).toContainText('主营：全品类')
  await expect(jinjiang).toContainText('地址：深圳市罗湖区翠竹路水贝金座3楼')
  await expect(jinjiang.locator('.shop-row__subject')).toHaveText('企业店铺')
  await expect(jinjiang.getByRole('img', { name: '保障' })).toBeVisible()
  await expect(row(page, '周记珠宝工坊').locator('.shop-row__top')).toHaveText('TOP3')
  const yinyue = row(page, '银月工坊')
  await expect(yinyue.locator('.shop-row__subject')).toHaveText('个人店铺')
  await expect(yinyue.locator('.shop-row__top')).toHaveCount(0)
  await expect(yinyue.getByRole('img', { name: '保障' })).toHaveCount(0)
  await expect(row(page, '南洋珍珠坊').getByRole('img', { name: '保障' })).toHaveCount(0)
})

test('a subject chosen and the panel closed by the dimmed part asks for nothing; the next page carries it', async ({ page }) => {
  await openList(page)
  await openPanel(page)
  await chip(page, '企业店铺').click()
  await expect(chip(page, '企业店铺')).toHaveAttribute('aria-pressed', 'true')
  await tapDimmed(page)
  await expect(panel(page)).toBeHidden()
  // Gives a request started by the closing panel time to leave before the log is counted; the one
  // entry expected is the opening request.
  await afterNextPaint(page)
  expect(await bodies()).toHaveLength(1)

  // Reaching the bottom asks for page 2. The choice travels with it although "确定" was not pressed,
  // so tapping a chip already changes what the next request sends.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await bodies()).length).toBe(2)
  const second = (await bodies())[1]
  expect(second?.[0].pageNo).toBe(2)
  expect(flagged(second)).toEqual(['企业店铺'])
  // Closing kept the choice.
  await openPanel(page)
  await expect(chip(page, '企业店铺')).toHaveAttribute('aria-pressed', 'true')
})

test('a ranking starts over at once with its flag, closing the panel; tapped again it unflags and starts over again', async ({ page }) => {
  await openList(page)
  await openPanel(page)
  // Unlike the subject chip above, a ranking chip applies itself: one tap closes the panel and
  // sends the request.
  await chip(page, '销量排名').click()
  await expect(panel(page)).toBeHidden()
  await expect.poll(async () => (await bodies()).length).toBe(2)
  expect(flagged((await bodies())[1])).toEqual(['销量排名'])
  await expect(rows(page).first()).toHaveAttribute('aria-label', '金匠坊')

  await openPanel(page)
  await expect(chip(page, '销量排名')).toHaveAttribute('aria-pressed', 'true')
  await chip(page, '销量排名').click()
  await expect(panel(page)).toBeHidden()
  await expect.poll(async () => (await bodies()).length).toBe(3)
  const third = (await bodies())[2]
  // Page 1 shows that unflagging starts the list over; carrying on with the next page would have
  // sent 2.
  expect(third?.[0].pageNo).toBe(1)
  expect(flagged(third)).toEqual([])
  // Without the flag the first row changes back from 金匠坊, which also shows that the third reply
  // has reached the screen.
  await expect(rows(page).first()).toHaveAttribute('aria-label', 'Halvern珠宝')
})

test('"清空" unflags and asks nothing; "确定" then asks for page 1 once, everything unflagged, back at the top', async ({ page }) => {
  await openList(page)
  // Moves the list off the top so that the return to 0 at the end can be seen. The offset must
  // stay short of what loads page 2, or the count of one request below would not hold.
  await scroller(page).evaluate((el) => el.scrollTo(0, 200))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(200)
  await openPanel(page)
  await chip(page, '个人店铺').click()
  await chip(page, '珍珠/有机').click()
  await panel(page).getByRole('button', { name: '清空' }).click()
  await expect(panel(page)).toBeVisible()
  // Looks at the whole panel, so both chips tapped above have to be released, not just the last
  // one.
  await expect(panel(page).getByRole('button', { pressed: true })).toHaveCount(0)
  await afterNextPaint(page)
  expect(await bodies()).toHaveLength(1)

  await panel(page).getByRole('button', { name: '确定' }).click()
  await expect(panel(page)).toBeHidden()
  await expect.poll(async () => (await bodies()).length).toBe(2)
  const second = (await bodies())[1]
  expect(second?.[0].pageNo).toBe(1)
  expect(flagged(second)).toEqual([])
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  // A later reply would have come by now: exactly one.
  await expect(rows(page)).toHaveCount(10)
  // Counted a second time because the poll above stops as soon as it sees two; a third request
  // would slip past it.
  expect(await bodies()).toHaveLength(2)
})

test('the keyboard search sends the text as it stands and leaves the scroll; emptied, it sends the empty text', async ({ page }) => {
  await openList(page)
  await scroller(page).evaluate((el) => el.scrollTo(0, 200))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(200)
  const field = page.getByPlaceholder('请输入搜索关键词')
  // Set up before Enter so that the search request is caught. While it is held the old rows stay
  // in place, and the offset read below cannot be changed by a shorter list.
  const calls = await holdCalls(page, LIST)
  await field.fill('坊')
  await field.press('Enter')
  await expect.poll(() => calls.held()).toBe(1)
  await afterNextPaint(page)
  // "确定" would have moved it by now; the search leaves it where it was.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(200)
  calls.release()
  // Six rows instead of ten show that the reply has been rendered, so the log and the first row
  // can be read without a race.
  await expect(rows(page)).toHaveCount(6)
  expect((await bodies())[1]?.[0]).toMatchObject({ pageNo: 1, searchData: '坊' })
  await expect(rows(page).first()).toHaveAttribute('aria-label', '周记珠宝工坊')

  await field.fill('')
  await field.press('Enter')
  await expect(rows(page)).toHaveCount(10)
  // An empty string, not the null of the opening request, and page 1 again with all ten rows back.
  expect((await bodies())[2]?.[0]).toMatchObject({ pageNo: 1, searchData: '' })
})

test('a pull asks for page 1 with the choices as they stand, the panel\'s unapplied ones too', async ({ page }) => {
  await openList(page)
  await openPanel(page)
  await chip(page, '钻石/宝石').click()
  // Closes the panel without "确定", so the chip is chosen but no request has gone out for it yet;
  // the pull is the first to carry it.
  await tapDimmed(page)
  await expect(panel(page)).toBeHidden()
  await pullDown(page, scroller(page))
  await expect.poll(async () => (await bodies()).length).toBe(2)
  expect(flagged((await bodies())[1])).toEqual(['钻石/宝石'])
  await expect(rows(page).first()).toHaveAttribute('aria-label', '周记珠宝工坊')
})

test('a tap on the subject tag opens the shop page once, with the stored head picture', async ({ page }) => {
  await openList(page)
  await row(page, '金匠坊').locator('.shop-row__subject').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/shop\?/)
  // The route was awaited above, so its query is complete here. URLSearchParams decodes the
  // values, which lets the Chinese name and address be compared as plain text.
  const query = new URLSearchParams((await currentRoute(page)).split('?')[1])
  // The comparison covers the whole query, so an extra or missing parameter fails too. The picture
  // is passed as the stored relative path, not as a full address.
  expect(Object.fromEntries(query)).toEqual({ id: '1101', name: '金匠坊', address: '深圳市罗湖区翠竹路水贝金座3楼', img: 'shop/head-1101.jpg', isBack: 'true' })
  await expect(page.locator('.shop__name')).toHaveText('金匠坊')
  // The tag lies inside the row, so one tap could be handled by both. A second opening would leave
  // a second detail request here.
  expect(await demoApi.log('/shop/detail')).toHaveLength(1)

  await page.locator('.shop').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/listshop')
  // The picture opens it too.
  await row(page, '翠玉轩').locator('.shop-row__picture').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/shop\?id=1004&/)
})

test('"下单" opens the publishing form with the shop preset; back, the list is where it was and asks for nothing', async ({ page }) => {
  await openList(page)
  // Far enough down to load page 2, so there are twenty rows and two requests to compare with
  // after coming back.
  await scroller(page).evaluate((el) => el.scrollTo(0, 400))
  await expect(rows(page)).toHaveCount(20)
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)
  await row(page, '星钻坊').getByRole('button', { name: '下单' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/create-mission?shopId=308&shopName=星钻坊&missionType=80&isBack=true')
  await expect(page.locator('.van-cell', { hasText: '发布类型' })).toContainText('指定商家')
  await expect(page.locator('.van-cell', { hasText: '选择指定商家' })).toContainText('星钻坊')

  await page.locator('.create-mission').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/listshop')
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)
  await expect(rows(page)).toHaveCount(20)
  // Still the two pages from before: coming back must show the kept rows at the kept offset, not
  // load them again.
  expect(await bodies()).toHaveLength(2)
})

test('a failed page 2 keeps the rows and is asked for again by a tap on the failure text', async ({ page }) => {
  await openList(page)
  // Scripted after page 1 has arrived, so the failure falls on page 2. The tap on the failure text
  // gets the ordinary reply again.
  await demoApi.script({ path: LIST, reply: { code: 'FAIL', msg: '商家列表加载失败' } })
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByRole('alert')).toHaveText('商家列表加载失败')
  const failure = page.getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await failure.click()
  await expect(rows(page)).toHaveCount(20)
  // The failed request must not advance the page number. If it did, the retry would send 3 and the
  // shops of page 2 would be skipped.
  expect((await bodies()).map((body) => body[0].pageNo)).toEqual([1, 2, 2])
})
