// The help articles: the list from the centre, an article whose wide picture
// fits the text's width, hostile HTML made harmless, and the list's failure,
// retry and empty states.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { centreShortcut, openCentre } from './support/centre'

const LIST = '/core-question/clist'
const DETAIL = '/core-question/queryById'
const FIRST = '钻石的4C标准是什么？'
const TITLES = ['钻石的4C标准是什么？', '如何挑选一枚合适的婚戒', '和田玉的保养方法', '珍珠为什么会失去光泽？', '黄金首饰上的“足金”“千足金”有什么区别']

const rows = (page: Page) => page.locator('.question').getByRole('link')
const article = (page: Page) => page.locator('.question-detail__article')
/**
 * Gives the bodies of the requests logged for a path. The tests compare the whole array, so one
 * request too many fails them just as a wrong body does.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('from the centre: the titles, an article whose wide picture fits the text\'s width in proportion, and back to the list as it was', async ({ page }) => {
  await openCentre(page)
  await centreShortcut(page, '珠宝百科').click()
  await expect(page.getByRole('heading', { name: '珠宝百科', exact: true })).toBeVisible()
  await expect(rows(page)).toHaveText(TITLES)
  await expect(page.getByText('没有更多了')).toHaveCount(0)
  expect(await bodies(LIST)).toEqual([{}])

  await rows(page).first().click()
  await expect.poll(() => currentRoute(page)).toBe(`/question-detail?title=${FIRST}&id=701`)
  await expect(page.getByRole('heading', { name: FIRST, exact: true })).toBeVisible()
  const picture = article(page).getByRole('img', { name: '钻石4C示意图' })
  // While the picture loads, complete is false, and a broken picture ends with a naturalWidth of
  // 0, so reaching 2000 proves that it has arrived. Its box must not be measured sooner.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2000)
  // clientWidth includes the padding, so both sides are taken off to get the width left for the
  // text.
  const shown = await picture.evaluate((img) => {
    const box = img.getBoundingClientRect()
    const text = img.closest('.question-detail__article') as HTMLElement
    const style = getComputedStyle(text)
    return { width: box.width, height: box.height, content: text.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) }
  })
  // 12 design px each side on the 375-px design.
  expect(shown.content).toBeCloseTo(375 - 24, 0)
  // With 0 digits toBeCloseTo allows a difference of less than 0.5 px. A text 351 px wide thus
  // wants a picture of about 351 by 175.5 px.
  expect(shown.width).toBeCloseTo(shown.content, 0)
  expect(shown.height).toBeCloseTo(shown.width / 2, 0)
  // The address holds the id as text, but the request must carry the number 701.
  expect(await bodies(DETAIL)).toEqual([{ id: 701 }])

  await page.locator('.side-page').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/question')
  await expect(rows(page)).toHaveText(TITLES)
  // Still the one request from the start: going back shows the list without asking for it again.
  expect(await bodies(LIST)).toHaveLength(1)
})

test('an article\'s script and handlers never reach the page', async ({ page }) => {
  await demoApi.script({
    path: DETAIL,
    reply: {
      code: 'SUCCESS',
      data: { msg: '<p>正文</p><img src="x" onerror="window.__hostile = 1"><script>window.__hostile = 2</script><a href="javascript:window.__hostile = 3">链接</a>' },
    },
  })
  await page.goto('/#/question-detail?title=%E6%AD%A3%E6%96%87&id=701')
  await expect(article(page)).toContainText('正文')
  // A count of 0 also holds on a page that has not rendered yet, so the wait for the text has to
  // come first.
  await expect(article(page).locator('[onerror], script')).toHaveCount(0)
  await expect(article(page).locator('img')).toHaveCount(1)
  expect(await article(page).getByText('链接').getAttribute('href')).toBeNull()
  // The link is not clicked, so this read covers the onerror handler (1) and the script (2); the
  // missing href above covers the link (3).
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
})

test('a failed article leaves the page blank under its title', async ({ page }) => {
  await demoApi.script({ path: DETAIL, reply: { code: 'FAIL', msg: '文章加载失败' } })
  await page.goto('/#/question-detail?title=%E6%AD%A3%E6%96%87&id=701')
  await expect(page.getByRole('alert')).toHaveText('文章加载失败')
  await expect(page.getByRole('heading', { name: '正文', exact: true })).toBeVisible()
  await expect(article(page)).toHaveCount(0)
})

test('a failed list shows the failure text; a tap on it loads the list', async ({ page }) => {
  await demoApi.script({ path: LIST, reply: { code: 'FAIL', msg: '服务繁忙' } })
  await page.goto('/#/question')
  // The scripted failure has to cover just one request, because the tap's request must get the
  // ordinary list.
  await page.getByText('请求失败，点击重新加载').click()
  await expect(rows(page)).toHaveText(TITLES)
  await expect(page.getByText('请求失败，点击重新加载')).toHaveCount(0)
  expect(await bodies(LIST)).toHaveLength(2)
})

test('an empty list shows no rows and no text', async ({ page }) => {
  await demoApi.script({ path: LIST, reply: { code: 'SUCCESS', data: [] } })
  await page.goto('/#/question')
  // Missing rows prove nothing before the list has been asked for, so the request is awaited
  // first, then the end of the loading mark.
  await expect.poll(async () => (await bodies(LIST)).length).toBe(1)
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
  await expect(page.locator('.question .list-view')).not.toContainText(/\S/)
})
