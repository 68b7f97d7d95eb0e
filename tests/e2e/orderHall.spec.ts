/*
 * Drives the hall of open orders in a real page against the demo server and compares what is shown
 * with the requests that were logged. Most tests go through openHall, which signs in and waits for
 * ten rows and for the loading toast to fade; the tests then scroll, filter, search, pull or leave
 * and return. The expected requests are built from one base body, with only the changed fields
 * replaced. Failures and delays are scripted just before the action whose request should meet
 * them, since a script set too early would be used by another one.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { pullDown } from './support/touch'

const LIST = '/core-mission/clist'
/**
 * Filters that are not set are sent as null rather than left out. The comparisons spread this body
 * and replace single fields, such as the page number.
 */
const firstPage = { pageNo: 1, pageSize: 10, typePropertyId: null, orderType: 0, deviceType: null, searchData: null }

const rows = (page: Page) => page.locator('.mission-item')
/**
 * The rows scroll inside this element and not with the window, so offsets are read and set here.
 */
const scroller = (page: Page) => page.locator('.accept-mission__scroll')
const bodies = async () => (await demoApi.log(LIST)).map((entry) => entry.body)

async function toEnd(page: Page): Promise<void> {
  // Goes to the end as it is now. After more rows arrive the end lies lower, so callers wait for
  // the new count before they call this again.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * signIn is handed in because it belongs to the running test. It has to come before the address is
 * opened, so the hall starts with a session.
 */
async function openHall(page: Page, signIn: () => Promise<void>): Promise<void> {
  await signIn()
  await page.goto('/#/accept-mission')
  await expect(rows(page)).toHaveCount(10)
  // The first screen's wait showed the loading toast; it takes taps until it has faded.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test('the hall asks for page 1 quietly and shows its rows', async ({ page, signIn }) => {
  await openHall(page, signIn)
  expect(await bodies()).toEqual([firstPage])
  await expect(page.locator('.van-toast')).toBeHidden()

  // Topped orders first; amounts through currency; names from the catalogue.
  const first = rows(page).first()
  await expect(first).toContainText('定单号3010')
  await expect(first).toContainText('指定商家')
  await expect(first).toContainText('款式：耳饰\u00a0\u00a0\u00a0\u00a0宝石：钻石')
  await expect(first.locator('.mission-amount')).toHaveText('￥508.80')
  await expect(first.locator('img[alt="置顶"]')).toBeVisible()
  await expect(first.locator('img[alt="保障"]')).toBeVisible()
  // An article named by its title, with one link that opens the order.
  await expect(page.getByRole('article').first()).toHaveAccessibleName(/\S/)
  await expect(first.getByRole('link')).toHaveCount(1)
  await expect(first.getByRole('link')).toHaveAttribute('href', '#/mission-detail?id=3010')

  // Counting down once a second from the deadline 150 hours after the reset,
  // which the phone reads in its own zone; a deadline already past shows zeros.
  const countdown = first.locator('.mission-item__countdown')
  const before = await countdown.textContent()
  // Twenty seconds after the reset the text is "149 时 59 分 40 秒". The full 150 hours are allowed
  // for the very first second, and the pattern holds only during the first minute after the reset.
  expect(before).toMatch(/^(149 时 59 分 \d{2}|150 时 00 分 00) 秒$/)
  // The text has to differ from the one just read; 2.5 seconds leave room for two ticks.
  await expect(countdown).not.toHaveText(before ?? '', { timeout: 2500 })
  await expect(page.locator('.mission-item', { hasText: '定单号3021' }).locator('.mission-item__countdown')).toHaveText('00 时 00 分 00 秒')

  // Pictures come from storage when their row is in view.
  const picture = first.locator('.lazy-picture')
  // Loading starts when the row comes into view, so the state is awaited before the image itself
  // is looked at.
  await expect(picture).toHaveAttribute('data-state', 'loaded')
  await expect(picture.locator('img')).toHaveCount(1)
  await expect(picture.locator('img')).toBeVisible()
  // The double slash is part of the expected address, as is the suffix after the question mark.
  await expect(picture.locator('img')).toHaveAttribute('src', /\/img\/\/mission\/3010-1\.jpg\?imageslim$/)
  await expect(picture.locator('img')).toHaveAttribute('alt', /\S/)
})

test('two loads at the end of the list reach "没有更多了"', async ({ page, signIn }) => {
  await openHall(page, signIn)
  await toEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await toEnd(page)
  // Ten, ten and eight rows make 28. The last page is shorter than the page size, and the end text
  // follows without a fourth request.
  await expect(rows(page)).toHaveCount(28)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // A picture storage no longer has shows the failure placeholder.
  const lost = page.locator('.mission-item', { hasText: '定单号3017' })
  await lost.scrollIntoViewIfNeeded()
  await expect(lost.locator('.lazy-picture')).toHaveAttribute('data-state', 'failed')
  // An empty alternative text marks the placeholder as decoration, so a screen reader passes over
  // it.
  await expect(lost.locator('.lazy-picture__cover')).toHaveAttribute('alt', '')
  expect(await bodies()).toEqual([firstPage, { ...firstPage, pageNo: 2 }, { ...firstPage, pageNo: 3 }])
})

test('a server that answers every page as page 1 is asked up to its page count, then "没有更多了"', async ({ page, signIn }) => {
  // Real rows are fetched first so that the scripted replies have the shape the hall expects. This
  // request is logged too, which is why the check at the end skips the first entry.
  const real = await demoApi.askAs('13800000001', LIST, firstPage)
  const records = ((real.data as { records: unknown[] }).records).slice(0, 3)
  // Three rows leave the end of the list in view: each reply has it ask for the next page.
  await demoApi.script({ path: LIST, times: 20, reply: { code: 'SUCCESS', msg: '', data: { current: 1, pages: 4, records } } })
  await signIn()
  await page.goto('/#/accept-mission')
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Four replies bring twelve records, but they are the same three each time, and none may be
  // shown twice.
  await expect(rows(page)).toHaveCount(3)
  // After the test's own ask for the rows.
  expect((await bodies()).slice(1).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 4])
})

test('a type tap replaces the rows under the loading toast, also on the selected entry', async ({ page, signIn }) => {
  await openHall(page, signIn)
  await toEnd(page)
  await expect(rows(page)).toHaveCount(20)

  // The delay keeps the loading toast up long enough to be seen. The second page was loaded before
  // so that the drop from 20 rows to 10 is visible.
  await demoApi.script({ path: LIST, delayMs: 800 })
  await page.getByRole('group', { name: '定单类型' }).getByRole('button', { name: '货比三家' }).click()
  await expect(page.locator('.van-toast').getByText('加载中...')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.van-toast')).toBeHidden()
  // The new rows start at the top, although the list had been scrolled to its end for the second
  // page.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  // all() takes the rows present at that moment and does not wait, so the toast must be gone and
  // the new rows in before the loop.
  for (const row of await rows(page).all()) await expect(row).toContainText('货比三家')

  await page.getByRole('group', { name: '排序' }).getByRole('button', { name: '截止' }).click()
  await page.getByRole('group', { name: '定单类型' }).getByRole('button', { name: '货比三家' }).click()
  // Two requests for the first two pages, then one each for the type, the order and the type
  // again, which is still selected. A tap on the selected entry reloads with the sort order kept.
  await expect.poll(async () => (await bodies()).length).toBe(5)
  const log = await bodies()
  expect(log.slice(2)).toEqual([
    { ...firstPage, typePropertyId: 79 },
    { ...firstPage, typePropertyId: 79, orderType: 3 },
    { ...firstPage, typePropertyId: 79, orderType: 3 },
  ])
})

test('the search key loads page 1 of the search', async ({ page, signIn }) => {
  await openHall(page, signIn)
  const field = page.getByPlaceholder('请输入搜索关键词')
  await expect(field).toHaveAttribute('type', 'search')
  // Phones offer a search key on the keyboard for a field of this type inside a form that has an
  // action.
  await expect(page.locator('form[action]').filter({ has: field })).toHaveCount(1)
  await field.fill('翡翠')
  await field.press('Enter')
  await expect(rows(page)).toHaveCount(3)
  for (const row of await rows(page).all()) await expect(row).toContainText('翡翠')
  expect((await bodies()).at(-1)).toEqual({ ...firstPage, searchData: '翡翠' })
  // The address is unchanged, so Enter was handled by the page and did not submit the form to its
  // action.
  await expect(page).toHaveURL(/#\/accept-mission$/)
})

test('pulling the list down by touch loads page 1 again', async ({ page, signIn }) => {
  await openHall(page, signIn)
  await toEnd(page)
  await expect(rows(page)).toHaveCount(20)
  // The pull starts from the top of the list; further down the same gesture would only scroll.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)

  const head = page.locator('.van-pull-refresh__head')
  await demoApi.script({ path: LIST, delayMs: 800 })
  // The check passed in runs before the finger is lifted, the only time at which the text asks for
  // the release.
  await pullDown(page, scroller(page), 200, async () => {
    await expect(head).toHaveText('释放即可刷新...')
  })
  await expect(head).toContainText('加载中...')
  await expect(rows(page)).toHaveCount(10)
  // An empty head means the pull is over, so the log read next is complete.
  await expect(head).toBeEmpty()
  expect(await bodies()).toEqual([firstPage, { ...firstPage, pageNo: 2 }, firstPage])
})

test('the rows are reached by keyboard; Enter on a row opens its order', async ({ page, signIn }) => {
  await openHall(page, signIn)
  await expect(page.getByRole('region', { name: '定单列表' })).toBeVisible()
  const link = rows(page).nth(1).getByRole('link')
  await link.focus()
  await expect(link).toBeFocused()
  await page.keyboard.press('Enter')
  // The pattern accepts any order of the 30xx range, because the test does not depend on which one
  // stands second.
  await expect.poll(() => currentRoute(page)).toMatch(/^\/mission-detail\?id=30\d\d$/)
})

test('a failed page is asked for again by a tap on the failure text', async ({ page, signIn }) => {
  await openHall(page, signIn)
  // Set only after page 1 has arrived, so the failure meets page 2.
  await demoApi.script({ path: LIST, status: 500 })
  await toEnd(page)
  const failure = page.getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await failure.click()
  await expect(rows(page)).toHaveCount(20)
  // Page 2 is asked for twice and page 1 once: the tap retries the failed page and keeps the rows
  // already shown.
  expect((await bodies()).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
})

test('coming back from an order keeps the scroll offset and loads nothing', async ({ page, signIn }) => {
  await openHall(page, signIn)
  await scroller(page).evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)
  const requests = (await bodies()).length

  const row = page.locator('.mission-item', { hasText: '定单号3026' })
  // A click first scrolls its target into view if necessary. The row has to be in view at an
  // offset of 400 already, or the value compared after the return would have moved.
  await row.click()
  await expect.poll(() => currentRoute(page)).toBe('/mission-detail?id=3026')
  // The order has to be really shown before going back, so that this is a return from a finished
  // screen.
  await expect(page.locator('.mission-detail__fact').first()).toBeVisible()

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)
  await expect(rows(page)).toHaveCount(10)
  // Compared with the count taken before leaving, so a reload on return would show even if it
  // brought the same rows.
  expect((await bodies()).length).toBe(requests)
})

test('tab 1 of the tab frame is the hall', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/')
  // In a browser the feed offers the app as it opens, and the tab frame on the change.
  await dismissPrompt(page)
  await page.locator('.van-tabbar-item', { hasText: '定单' }).click()
  await dismissPrompt(page)
  await expect(rows(page)).toHaveCount(10)
  // Opening the frame on another tab has not loaded the hall ahead of time and then again: there
  // is one request in all.
  expect(await bodies()).toEqual([firstPage])

  // Inside the kept tab frame too, coming back restores the offset without a request.
  await scroller(page).evaluate((el) => el.scrollTo(0, 300))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
  // A tap in the middle of the list, where no scrolling into view is needed.
  const box = await scroller(page).boundingBox()
  // The box is null when the element is not visible; the error then names the cause instead of
  // failing in the arithmetic below.
  if (!box) throw new Error('the list is not shown')
  // A click by coordinates moves nothing beforehand, unlike one on a locator. Whichever row lies
  // in the middle is opened, hence the loose pattern for the route.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => currentRoute(page)).toMatch(/^\/mission-detail\?id=30\d\d$/)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/')
  // The frame is restored with its selected tab and the offset of the list inside it; the
  // unchanged log then shows that no rows were loaded for this.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
  expect(await bodies()).toEqual([firstPage])
})
