// My sold orders: the merchant's grabs by state, with their tags, count-downs
// and ways on; and the two-tab "my orders" frame.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { watchCalls } from './support/calls'

const LIST = '/core-mission/my-mission-accept-list'
const PUBLISHED = '/core-mission/my-mission-publish-list'
const MERCHANT = '13800000002'
/**
 * The title doubles as the accessible name of the row's article, which is how row() finds it.
 */
const DESIGNATED = '蓝宝石戒指定制，主石椭圆形约2克拉'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const rows = (page: Page) => page.locator('.accepted-order')
const row = (page: Page, title: string) => page.getByRole('article', { name: title })
/**
 * Names match by substring unless exact is set, so a longer button name containing the filter's
 * text would match too.
 */
const filter = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * The list scrolls inside this region, so positions are read from the element and not from the
 * window.
 */
const scroller = (page: Page) => page.getByRole('region', { name: '接单列表' })
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

async function openSold(page: Page, query: string): Promise<void> {
  // The route has a long dash after "my" and a hyphen before "accept"; both must be kept as they
  // are.
  await page.goto(`/#/my—mission-accept?${query}`)
  await expect(page.getByRole('heading', { name: '我的卖出' })).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
}

/** Scrolls the list to its end until the finished text shows. */
async function toTheEnd(page: Page): Promise<void> {
  // Loading page 2 makes the list longer, so a single scroll may stop short of the new end. The
  // block is repeated with a fresh scrollHeight, and the 500 ms limit keeps each round short.
  await expect(async () => {
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
}

test.describe('my sold orders', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(MERCHANT)
  })

  test('all of them, down to page 2: each tag, its count-down, and "上传" or "编辑" only where due', async ({ page }) => {
    await openSold(page, 'id=0')
    // Opening asks for page 1 alone; page 2 is requested when the list is scrolled.
    expect(await bodies(LIST)).toStrictEqual([{ pageNo: 1, pageSize: 10, orderType: 0 }])
    await expect(filter(page, '全部')).toHaveAttribute('aria-pressed', 'true')
    await toTheEnd(page)
    // Ten rows of the first page and three of the second.
    await expect(rows(page)).toHaveCount(13)
    expect((await bodies(LIST))[1]).toStrictEqual({ pageNo: 2, pageSize: 10, orderType: 0 })

    // Title, tag and button labels of a row. An empty list demands that the row has no button, so
    // of the two rows tagged "未中标" one must offer "编辑" and the other nothing.
    const expected: readonly [string, string, string[]][] = [
      [DESIGNATED, '待商户提交', ['上传']],
      ['翡翠平安扣镶嵌18K金吊坠', '待商户提交', ['上传']],
      ['蓝宝石戒指定制，椭圆主石配碎钻', '未中标', ['编辑']],
      ['定制情侣对戒，内圈刻字', '未中标', []],
      ['求定制一枚1克拉钻石求婚戒指，六爪经典款', '待买家审核', []],
      ['订婚钻戒（已完成）', '已完成', []],
      ['红宝石戒指改圈口并抛光', '平台终审中', []],
      ['古法金耳坠一对，莲花造型', '平台终审未中标', []],
      ['珍珠胸针，蝴蝶造型', '平台终审中标', []],
    ]
    for (const [title, tag, buttons] of expected) {
      const shown = row(page, title)
      // The title is passed as the message, so a failure inside the loop says which row it
      // concerns.
      await expect(shown.locator('.mission-state-tag'), title).toHaveText(tag)
      await expect(shown.getByRole('button'), title).toHaveText(buttons)
    }
    const pendant = row(page, '翡翠平安扣镶嵌18K金吊坠')
    await expect(pendant).toContainText('货比')
    await expect(pendant).toContainText('款式：吊坠')
    await expect(pendant).toContainText('宝石：翡翠')
    await expect(pendant).toContainText('￥71.55')
    // Hours may take more than two digits, as they are not carried over into days; minutes and
    // seconds have exactly two.
    await expect(pendant.locator('.accepted-order__countdown')).toHaveText(/^\d{2,} 时 \d{2} 分 \d{2} 秒$/)
    // A deadline already past shows zeros.
    await expect(row(page, '订婚钻戒（已完成）').locator('.accepted-order__countdown')).toHaveText('00 时 00 分 00 秒')
  })

  test('a filter asks for its state, the selected one nothing; a typed "?id=2" starts on "待审核"', async ({ page }) => {
    // The id of the address becomes the orderType of the request: id=2 asks for orderType 2.
    await openSold(page, 'id=2')
    await expect(filter(page, '待审核')).toHaveAttribute('aria-pressed', 'true')
    expect(await bodies(LIST)).toStrictEqual([{ pageNo: 1, pageSize: 10, orderType: 2 }])
    await expect(rows(page)).toHaveCount(3)

    // Watching starts after the first load, so that request is not part of the count below.
    const calls = watchCalls(page, LIST)
    await filter(page, '待审核').click()
    await filter(page, '已完成').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(filter(page, '已完成')).toHaveAttribute('aria-pressed', 'true')
    // Two presses, one request: the filter already selected sent nothing, and "已完成" sent orderType
    // 4.
    expect(calls.sent()).toBe(1)
    expect((await bodies(LIST)).at(-1)).toStrictEqual({ pageNo: 1, pageSize: 10, orderType: 4 })
  })

  test('a grab waiting for its design opens nothing; one handed in opens its review, and back keeps the place asking nothing', async ({ page }) => {
    await openSold(page, 'id=0')
    await expect(row(page, DESIGNATED).getByRole('link')).toHaveCount(0)
    // Clicks the title although the row has no link, to show that the press leads nowhere; the
    // route is checked further down.
    await row(page, DESIGNATED).locator('.accepted-order__title').click()
    await toTheEnd(page)
    const offset = await scroller(page).evaluate((element) => element.scrollTop)
    // Back at the top, the list would also be at 0, so the comparison after the return needs a
    // position other than that.
    expect(offset).toBeGreaterThan(0)
    expect(await currentRoute(page)).toBe('/my—mission-accept?id=0')

    await row(page, '求定制一枚1克拉钻石求婚戒指，六爪经典款').getByRole('link').click()
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?id=5001&isAcceptUser=1')
    await expect(page.getByRole('heading', { name: '审核详情' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/my—mission-accept?id=0')
    // Polled, because the route is back before the scroll position is sure to be restored.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(offset)
    // The two requests are pages 1 and 2 from before the review; coming back added none.
    expect(await bodies(LIST)).toHaveLength(2)
  })

  test('"上传", a design handed in and back: page 1 once, the row waiting for review, no row twice', async ({ page }) => {
    await openSold(page, 'id=0')
    await row(page, DESIGNATED).getByRole('button', { name: '上传' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/finish-mission?id=3032&isAlive=1')
    const form = page.locator('.finish-mission')
    await form.locator('input[type=file]').setInputFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
    await form.getByRole('button', { name: '提 交', exact: true }).click()
    // Handing in leads back to the list by itself, with no press on a back button.
    await expect.poll(() => currentRoute(page)).toBe('/my—mission-accept?id=0')

    // The new tag shows that the reloaded rows have arrived, so the log and the counts below
    // describe the state after the reload.
    await expect(row(page, DESIGNATED).locator('.mission-state-tag')).toHaveText('待买家审核')
    await expect(row(page, DESIGNATED).getByRole('button', { name: '上传' })).toHaveCount(0)
    // One request from the opening and one from the return, both for page 1.
    expect(await bodies(LIST)).toStrictEqual([
      { pageNo: 1, pageSize: 10, orderType: 0 },
      { pageNo: 1, pageSize: 10, orderType: 0 },
    ])
    // Reloading has to replace the rows. If page 1 were appended to the old list, this title would
    // appear twice and the total would be 20 instead of 10.
    await expect(row(page, DESIGNATED)).toHaveCount(1)
    await expect(rows(page)).toHaveCount(10)
  })

  test('"上传" and back without handing in: page 1 once too, and a later return from the review nothing', async ({ page }) => {
    await openSold(page, 'id=0')
    await row(page, DESIGNATED).getByRole('button', { name: '上传' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/finish-mission?id=3032&isAlive=1')
    await page.locator('.finish-mission').getByRole('button', { name: '返回' }).click()
    // Waits for the reload caused by the visit to the form, so that it is not mistaken for one
    // caused by the review opened next.
    await expect.poll(async () => (await bodies(LIST)).length).toBe(2)

    await row(page, '蓝宝石戒指定制，椭圆主石配碎钻').getByRole('link').click()
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?id=5201&isAcceptUser=1')
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/my—mission-accept?id=0')
    await expect(rows(page)).toHaveCount(10)
    // Still two: the visit to the form was settled by its one reload, and the return from the
    // review asks for nothing.
    expect(await bodies(LIST)).toHaveLength(2)
  })
})

test.describe('the two-tab "my orders"', () => {
  test('the grabs with no filter and no orderType; "我的发布" loads once however often it shows', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await page.goto('/#/my-mission')
    await expect(page.getByRole('tab', { name: '接单记录' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page).first()).toBeVisible()
    // Strict equality matters here: the body must lack orderType entirely, unlike the list opened
    // with id=0, which sends orderType 0.
    expect(await bodies(LIST)).toStrictEqual([{ pageNo: 1, pageSize: 10 }])
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0)
    // The tab not yet shown has asked for nothing; its list loads on the first visit.
    expect(await bodies(PUBLISHED)).toStrictEqual([])

    await page.getByRole('tab', { name: '我的发布' }).click()
    await expect(page.locator('.published-order').first()).toBeVisible()
    expect(await bodies(PUBLISHED)).toStrictEqual([{ pageNo: 1, pageSize: 10, id: null }])
    // Goes back and forth once more, so that a tab which loaded at every showing would be noticed
    // in the counts at the end.
    await page.getByRole('tab', { name: '接单记录' }).click()
    await expect(rows(page).first()).toBeVisible()
    await page.getByRole('tab', { name: '我的发布' }).click()
    await expect(page.locator('.published-order').first()).toBeVisible()
    await page.getByRole('tab', { name: '接单记录' }).click()
    await filter(page, '待提交').click()
    // The opening and the filter just pressed make two, so returning to this tab twice did not
    // load the grabs again.
    await expect.poll(async () => (await bodies(LIST)).length).toBe(2)
    expect(await bodies(PUBLISHED)).toHaveLength(1)
  })
})
