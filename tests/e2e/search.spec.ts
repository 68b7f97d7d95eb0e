// The search screen: the history in local storage, the chips and the hot
// terms, and the term handed to a new tab frame, whose feed searches it.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'

const FEED = '/shop-img/clist'
const KEY = 'searchHistory'

const historyChips = (page: Page) => page.getByRole('region', { name: '搜索历史' }).getByRole('listitem')
const hotChips = (page: Page) => page.getByRole('region', { name: '热门搜索' }).getByRole('button')
const field = (page: Page) => page.getByPlaceholder('请输入搜索关键词')
/**
 * Gives the raw text, or null if the key was never written. The tests rely on telling null from
 * the empty text left by clearing.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY)
/**
 * Opening the feed on the way to the search logs a request too, so only the last body counts. It
 * is undefined while nothing is logged, which keeps a poll waiting.
 */
const lastFeedBody = async () => (await demoApi.log(FEED)).map((entry) => entry.body).at(-1)
/** The keyword of the frame shown, as its address carries it. */
const routeKeyword = (page: Page) => page.evaluate(() => (window.location.hash.startsWith('#/?') ? new URLSearchParams(window.location.hash.slice(3)).get('searchData') : null))

/** The device's history before the app loads, on the first load only. */
async function seedHistory(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again in every new document, iframes and reloads included.
      // sessionStorage outlives a reload, so the flag keeps a later load from overwriting what the
      // app has stored since.
      if (window !== window.top || sessionStorage.getItem('historySeeded')) return
      sessionStorage.setItem('historySeeded', '1')
      localStorage.setItem(key, value)
    },
    [KEY, text] as const,
  )
}

/** The feed's search field, then the search screen. */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByPlaceholder('点击进入搜索').click()
  await expect(page.getByRole('button', { name: '清空历史记录' })).toBeVisible()
}

/** The new frame's feed with the keyword, its prompt answered. */
async function expectFeedWith(page: Page, keyword: string): Promise<void> {
  // A route without the keyword gives null, so even the empty keyword of "取消" is told apart from a
  // screen that carries none.
  await expect.poll(() => routeKeyword(page)).toBe(keyword)
  await dismissPrompt(page)
  // The frame below leaves the page when the slide ends; under load it may still be there.
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveCount(1)
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue(keyword)
  // The whole body is compared: a new search starts at page 1, and the keyword arrives exactly as
  // it was typed.
  await expect.poll(lastFeedBody).toEqual({ pageNo: 1, pageSize: 10, searchData: keyword })
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a history chip searches its term: it moves to the front and the new feed searches it on tag 0', async ({ page }) => {
  await seedHistory(page, JSON.stringify(['戒指', '钻石', '珍珠']))
  await openSearch(page)
  await expect(historyChips(page)).toHaveText(['戒指', '钻石', '珍珠'])
  await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await expect(hotChips(page)).toHaveCount(27)
  await expect(hotChips(page).first()).toHaveText('[K.V.R]')

  await historyChips(page).getByRole('button', { name: '钻石' }).click()
  await expect(field(page)).toHaveValue('钻石')
  await expectFeedWith(page, '钻石')
  // The first button is tag 0; being pressed, it shows that the search runs there.
  await expect(page.getByRole('group', { name: '标签' }).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true')
  // "钻石" moves from second place to the front and is not doubled, so three terms stay three.
  expect(JSON.parse((await stored(page)) ?? 'null')).toEqual(['钻石', '戒指', '珍珠'])
  // A new frame: the one the search was opened from is still below it.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/search')
})

test('a typed term and the search key: an eleventh term keeps ten, untrimmed', async ({ page }) => {
  const ten = Array.from({ length: 10 }, (_, i) => `词${String(i + 1)}`)
  await seedHistory(page, JSON.stringify(ten))
  await openSearch(page)
  await expect(historyChips(page)).toHaveCount(10)
  await field(page).fill(' 蓝宝石')
  await field(page).press('Enter')
  await expectFeedWith(page, ' 蓝宝石')
  // The new term goes first and slice(0, 9) keeps 词1 to 词9, so 词10, the last, drops out. The
  // leading space survives in the field, the request and the storage.
  expect(JSON.parse((await stored(page)) ?? 'null')).toEqual([' 蓝宝石', ...ten.slice(0, 9)])
})

test('a hot term enters the history like a typed one', async ({ page }) => {
  await openSearch(page)
  await expect(historyChips(page)).toHaveCount(0)
  // hasText matches part of a label, so more than one chip may fit; first() picks one, as a click
  // on several fails.
  await hotChips(page).filter({ hasText: '翡翠' }).first().click()
  await expectFeedWith(page, '翡翠')
  expect(await stored(page)).toBe('["翡翠"]')
})

test('"取消" hands over the field as it stands and leaves the history as it was', async ({ page }) => {
  await seedHistory(page, JSON.stringify(['戒指']))
  await openSearch(page)
  await field(page).fill('珍珠')
  await page.getByRole('button', { name: '取消' }).click()
  await expectFeedWith(page, '珍珠')
  // "珍珠" was searched but not stored: handing over by "取消" does not write the history.
  expect(await stored(page)).toBe('["戒指"]')
})

test('"取消" with an empty field shows all works', async ({ page }) => {
  await openSearch(page)
  await page.getByRole('button', { name: '取消' }).click()
  await expectFeedWith(page, '')
  await expect(page.locator('.work-card')).toHaveCount(10)
  // Null, not an empty list: this way out does not even create the key.
  expect(await stored(page)).toBeNull()
})

test('"清空历史记录" empties the history; the row stays, and reopening shows none', async ({ page }) => {
  await seedHistory(page, JSON.stringify(['戒指', '钻石']))
  await openSearch(page)
  await expect(historyChips(page)).toHaveCount(2)
  await page.getByRole('button', { name: '清空历史记录' }).click()
  await expect(historyChips(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '清空历史记录' })).toBeVisible()
  // Clearing leaves an empty text under the key, which is not valid JSON; the reload below checks
  // that it is read as no history.
  expect(await stored(page)).toBe('')
  expect(await currentRoute(page)).toBe('/search')
  await page.reload()
  await expect(page.getByRole('button', { name: '清空历史记录' })).toBeVisible()
  // The hot terms show that the screen has rendered; without them a count of 0 chips could pass
  // too early.
  await expect(hotChips(page)).toHaveCount(27)
  await expect(historyChips(page)).toHaveCount(0)
})

test('a history that cannot be read shows none, and the next search writes a new one', async ({ page }) => {
  // JSON.parse throws on this text, yet the screen must open with its hot terms.
  await seedHistory(page, '{bad')
  await openSearch(page)
  await expect(hotChips(page)).toHaveCount(27)
  await expect(historyChips(page)).toHaveCount(0)
  await hotChips(page).filter({ hasText: '蜜蜡' }).click()
  await expectFeedWith(page, '蜜蜡')
  // The unreadable text is replaced as a whole by a list with the one new term.
  expect(await stored(page)).toBe('["蜜蜡"]')
})
