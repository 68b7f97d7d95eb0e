// The discover grid at "/faxian": the works in two columns, the keyword null
// until the field is edited, a search from the top, the prompts of its buttons
// and of a work, and the scroll kept under a work.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { afterNextPaint, DOWNLOAD_PROMPT, dismissPrompt, promptDialog } from './support/downloadPrompt'

const FEED = '/shop-img/clist'
const DETAIL_PROMPT = '下载OrnessaAPP版本可查看详情，是否下载？'

const scroller = (page: Page) => page.locator('.fa-xian__scroll')
const works = (page: Page) => page.locator('.fa-xian__work')
const columns = (page: Page) => page.locator('.work-columns__column')
const field = (page: Page) => page.getByPlaceholder('请输入搜索关键词')
const bodies = async () => (await demoApi.log(FEED)).map((entry) => entry.body)

async function openGrid(page: Page): Promise<void> {
  await page.goto('/#/faxian')
  await expect(works(page)).toHaveCount(10)
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('page 1 with no keyword, then "钻石" from the top with the field hidden', async ({ page }) => {
  await openGrid(page)
  expect(await bodies()).toEqual([{ pageNo: 1, pageSize: 10, searchData: null }])
  await expect(columns(page).nth(0).locator('.fa-xian__work')).toHaveCount(5)
  await expect(columns(page).nth(1).locator('.fa-xian__work')).toHaveCount(5)
  await expect(field(page)).toBeHidden()
  // No publishers, no likes: a cover and a title.
  await expect(works(page).first().getByRole('button')).toHaveCount(1)

  await scroller(page).evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await dismissPrompt(page)
  await expect(field(page)).toBeVisible()
  await field(page).fill('钻石')
  await field(page).press('Enter')
  await expect(field(page)).toBeHidden()
  await expect.poll(async () => (await bodies()).at(-1)).toEqual({ pageNo: 1, pageSize: 10, searchData: '钻石' })
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  // The matching works, in an order of the page's own.
  const answer = (await demoApi.askAs('13800000001', FEED, { pageNo: 1, pageSize: 10, searchData: '钻石' })).data as { records: { title: string }[] }
  const expected = answer.records.map((work) => work.title).sort()
  expect(expected.length).toBeGreaterThan(0)
  await expect(works(page)).toHaveCount(expected.length)
  expect((await works(page).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''))).sort()).toEqual(expected)
})

test('a work offers the app and opens at once; back keeps the scroll', async ({ page }) => {
  await openGrid(page)
  await scroller(page).evaluate((el) => el.scrollTo(0, 300))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
  // The kept offset is read in the frame after the scroll.
  await afterNextPaint(page)
  // Near its end: page 2 comes below.
  await expect(works(page)).toHaveCount(20)
  const work = works(page).nth(4)
  const asked = (await bodies()).length
  const title = (await work.getAttribute('aria-label')) ?? ''
  // A tap where the work is: a click would first scroll it whole into view.
  await work.getByRole('button').dispatchEvent('click')
  await expect(promptDialog(page)).toContainText(DETAIL_PROMPT)
  await expect.poll(() => currentRoute(page)).toMatch(/^\/shopimg—detail\?id=\d+&qid=\d+&isBack=true$/)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await promptDialog(page).getByRole('button', { name: '取消' }).click()

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/faxian')
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
  // Shown again as it was left: nothing asked again.
  expect(await bodies()).toHaveLength(asked)
})

test('the upload button offers the app and opens work publishing', async ({ page }) => {
  await openGrid(page)
  await page.getByRole('button', { name: '上传作品' }).click()
  await expect(promptDialog(page)).toContainText(DOWNLOAD_PROMPT)
  await expect.poll(() => currentRoute(page)).toBe('/shop-img')
})

test('a second tap on the search button hides the field; an edited field goes with the next page', async ({ page }) => {
  await openGrid(page)
  const search = page.getByRole('button', { name: '搜索', exact: true })
  await search.click()
  await dismissPrompt(page)
  await expect(search).toHaveAttribute('aria-expanded', 'true')
  await field(page).fill('钻')
  await field(page).fill('')
  await search.click()
  await dismissPrompt(page)
  await expect(field(page)).toBeHidden()
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await bodies()).at(-1)).toEqual({ pageNo: 2, pageSize: 10, searchData: '' })
})
