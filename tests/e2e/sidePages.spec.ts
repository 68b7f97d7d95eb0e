// The side pages: the metal prices and exchange rates, the cash-back table,
// the style quiz in its frame, and the standalone price page beside the client.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { CURRENCY_PRICE_URL, endpointPath, GOLD_PRICE_URL } from '../../src/api'
import { DEFAULT_KEFU_QQ } from '../../src/config/contact'
import { PRICE_VENDOR_PREFIX } from '../../demo-api/pages'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls, watchCalls } from './support/calls'
import { afterNextPaint, dismissPrompt } from './support/downloadPrompt'
import { recordMoves } from './support/navigation'
import { standInUrl } from './support/standIn'

/**
 * The api module's addresses are cut down to paths, the form in which the request log, the
 * scripted replies and the call watchers are keyed here.
 */
const GOLD = endpointPath(GOLD_PRICE_URL)
const RATES = endpointPath(CURRENCY_PRICE_URL)

const metalTable = (page: Page) => page.getByRole('table', { name: '金银价格' })
const rateTable = (page: Page) => page.getByRole('table', { name: '外汇牌价' })
/**
 * Counts rows of the table body alone, so an empty table gives 0 even though its header row is
 * there.
 */
const bodyRows = (table: ReturnType<typeof metalTable>) => table.locator('tbody tr')

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the metal prices come first, then the rates, each read from its reply text', async ({ page }) => {
    // Both watchers must be set before the page opens, or the first request could slip past them.
    // The gold reply is held back, while the rates are merely counted.
    const gold = await holdCalls(page, GOLD)
    const rates = watchCalls(page, RATES)
    await page.goto('/#/goldprice')
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await expect.poll(() => gold.held()).toBe(1)
    // A frame later the rates would have been asked for, had they not waited.
    await afterNextPaint(page)
    // Zero requests for the rates while the gold reply is still held proves that the two are asked
    // one after the other and not side by side.
    expect(rates.sent()).toBe(0)
    gold.release()

    // The rates arrive last, so rows in their table mean both replies have been handled.
    await expect(bodyRows(rateTable(page))).not.toHaveCount(0)
    await expect(metalTable(page).getByRole('columnheader')).toHaveText(['品名', '今日(元/克)', '昨日(元/克)', '更新'])
    // A row's text is its cells run together: "Au99.99", "398.50", "397.00" and "15:30" give
    // "Au99.99398.50397.0015:30". Passing a list also fixes the number of rows and their order.
    await expect(bodyRows(metalTable(page))).toHaveText(['Au99.99398.50397.0015:30', 'Au99.95397.80396.4015:30', 'Ag99.995.004.9815:29', 'Pt99.95212.35213.0015:28'])
    await expect(metalTable(page)).not.toContainText('Au(T+D)')

    await expect(rateTable(page).getByRole('columnheader')).toHaveText(['币种', '币种(元)', '人民币(元)', '更新'])
    const dollar = bodyRows(rateTable(page)).filter({ hasText: '美元' })
    // The selector takes both cell kinds, so the currency name is found whether it is marked up as
    // a row header or as plain data.
    await expect(dollar.locator('th, td')).toHaveText(['美元', '100', '645.30', '2020-03-07 10:00'])
    await expect(rateTable(page)).not.toContainText('挪威克朗')
    await expect(rateTable(page)).toContainText('澳大利亚元')
    // One request with an empty object as its body; a repeated load would add a second entry and
    // fail.
    expect((await demoApi.log(GOLD)).map((entry) => entry.body)).toEqual([{}])
    expect((await demoApi.log(RATES)).map((entry) => entry.body)).toEqual([{}])
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a gold reply that is not JSON leaves its table empty while the rates show', async ({ page }) => {
    // The reply counts as a success, but its data is a page of markup where JSON text is expected.
    // So this tests the reading of the text, not the handling of a failed request.
    await demoApi.script({ path: GOLD, reply: { code: 'SUCCESS', data: '<html>行情维护中</html>' } })
    await page.goto('/#/goldprice')
    await expect(bodyRows(rateTable(page)).first()).toContainText('美元')
    // Checked after the rates have shown. They are asked for after the gold reply, so by now an
    // empty metal table is the final result and not a loading state.
    await expect(bodyRows(metalTable(page))).toHaveCount(0)
  })

  test('a failed gold request tells the user and the rates still come', async ({ page }) => {
    // Here the reply itself reports failure, so its message must reach the user; the chain still
    // has to go on to the rates.
    await demoApi.script({ path: GOLD, reply: { code: 'FAIL', msg: '行情服务不可用' } })
    await page.goto('/#/goldprice')
    await expect(page.getByRole('alert')).toHaveText('行情服务不可用')
    await expect(bodyRows(rateTable(page)).first()).toContainText('美元')
    await expect(bodyRows(metalTable(page))).toHaveCount(0)
  })

  test('the hall\'s "金银" opens the prices', async ({ page }) => {
    await page.goto('/#/accept-mission')
    await page.getByRole('button', { name: '金银' }).click()
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await expect(bodyRows(metalTable(page))).toHaveCount(4)
  })

  test('the cash-back table: fourteen offers in whole yuan and how to claim them', async ({ page }) => {
    await page.goto('/#/credit-card')
    await expect(page.getByRole('heading', { name: '办理返现' })).toBeVisible()
    const table = page.getByRole('table', { name: '收益报价' })
    await expect(table.getByRole('columnheader')).toHaveText(['银行名称', '收益报价(元)'])
    // The count is awaited first because allTextContents, used below, reads what is there at once
    // and does not wait for rows.
    await expect(table.locator('tbody tr')).toHaveCount(14)
    const amounts = (await table.locator('tbody td').allTextContents()).map(Number)
    // Both ends of the range are allowed. A cell holding other text becomes NaN and fails the
    // integer test, and an empty cell becomes 0 and fails the lower bound.
    expect(amounts.every((yuan) => Number.isInteger(yuan) && yuan >= 10 && yuan <= 130)).toBe(true)
    await expect(page.getByText('办卡说明：')).toBeVisible()
    await expect(page.getByText(`1、收到信用卡激活后，请在工作日联系客服QQ ${DEFAULT_KEFU_QQ} 领取返现奖励`)).toBeVisible()
  })

  test('the style quiz from a banner: two pages followed in the frame, one back tap returns to the feed', async ({ page }) => {
    // The home reply is replaced with a single banner, so "轮播图 1" is certain to be the one that
    // leads to the quiz.
    await demoApi.script({ path: '/home/data', reply: { code: 'SUCCESS', data: { bannerList: [{ img: 'banner/quiz.jpg', refType: 230, html: 'Liketest' }], noticeList: [] } } })
    await page.goto('/#/')
    await dismissPrompt(page)
    await page.getByRole('button', { name: '轮播图 1', exact: true }).click()
    await expect(page.getByRole('heading', { name: '风格测试' })).toBeVisible()

    const quiz = page.frameLocator('iframe[title="风格测试"]')
    await expect(quiz.getByRole('heading', { name: '第1题：你更常穿哪种颜色？' })).toBeVisible()
    // Following a link inside the frame adds an entry to the browser's shared history, though the
    // client's own route does not change. The back tap has to account for these entries.
    await quiz.getByRole('link', { name: '下一题' }).click()
    await expect(quiz.getByRole('heading', { name: '第2题：你偏爱哪种金属？' })).toBeVisible()
    await quiz.getByRole('link', { name: '查看结果' }).click()
    await expect(quiz.getByRole('heading', { name: '测试结果：轻奢简约' })).toBeVisible()
    // The frame is the screen's width, its height the screen's less the bar.
    const box = await page.locator('iframe[title="风格测试"]').boundingBox()
    expect(box?.width).toBeCloseTo(375, 1)
    // The bar takes 46 of the 667 pixels, leaving 621. With one decimal digit, toBeCloseTo accepts
    // a difference below 0.05.
    expect(box?.height).toBeCloseTo(667 - 46, 1)

    // Recording starts after the quiz has been walked through, so the list holds only what the
    // back tap does.
    const moves = await recordMoves(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect(page.locator('.work-card').first()).toBeVisible()
    // Two pages followed in the frame plus the step into the quiz make three entries, and one move
    // of -3 crosses them together. Going back by 1 would merely show the previous question in the
    // frame.
    expect(await moves()).toEqual(['go -3'])
  })
})

test.describe('the standalone price page', () => {
  const PAGE = 'https://prices.ornessa.test/goldprice.html'
  const VENDOR = 'https://quotes.price-vendor.example/'
  // The page is read from the source tree and served as it is under a made-up address, so it runs
  // without the client around it.
  const source = readFileSync(new URL('../../src/standalone/goldprice.html', import.meta.url), 'utf8')

  test.beforeEach(async ({ page }) => {
    await page.route(PAGE, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: source }))
  })

  test('the vendor\'s code fills the quotes and the market state', async ({ page }) => {
    const asked: string[] = []
    await page.route(`${VENDOR}**`, async (route) => {
      const file = route.request().url().slice(VENDOR.length)
      asked.push(file)
      await route.fulfill({ response: await route.fetch({ url: `${standInUrl()}${PRICE_VENDOR_PREFIX}${file}` }) })
    })
    await page.goto(PAGE)
    // An attribute selector, because an id that begins with a digit is not valid after "#" in CSS
    // without escaping.
    await expect(page.locator('[id="11"]')).toHaveText('400.00')
    await expect(page.locator('[id="25"]')).toHaveText('3.80')
    await expect(page.locator('#stop_flag')).toHaveText('开盘')
    await expect(page.locator('.time1').first()).toHaveText('15:30:00')
    // Sorted because the files may be requested in varying order. The list is exact, so a vendor
    // file added to or dropped from the page has to be changed here too.
    expect(asked.sort()).toEqual(['css/common.css', 'css/index.css', 'css/index_new.css', 'js/lib-2.1.4.min.js', 'js/request.js'])
  })

  test('with the vendor unreachable the placeholders stay', async ({ page }) => {
    // Aborting makes the vendor's requests fail at network level, as when the host cannot be
    // reached, so none of its scripts run.
    await page.route(`${VENDOR}**`, (route) => route.abort())
    // The load event waits for the vendor's files to fail.
    await page.goto(PAGE)
    await expect(page.getByRole('heading', { name: '贵金属行情' })).toBeVisible()
    await expect(page.locator('#stop_flag')).toHaveText('----')
    // Narrowed to the status area because the page can hold several elements of this class; a
    // strict match on more than one would fail.
    await expect(page.locator('.status .time1')).toHaveText('------')
    for (const id of ['11', '12', '20', '21', '25']) await expect(page.locator(`[id="${id}"]`)).toHaveText('--')
    await expect(page.getByRole('rowheader', { name: '18K（黄金）' })).toBeVisible()
    await expect(page.getByText('以上行情仅供参考!')).toBeVisible()
    // The contact number stands in the page's own markup, so it must show even when the vendor
    // sends nothing.
    await expect(page.locator('#contact_number')).toHaveText('400-800-8888')
  })
})
