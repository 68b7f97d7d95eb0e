// The HTML page: a banner's address in a frame under the loading toast, left
// by one back tap however far the frame went; a page of the client's own
// origin framed without its rights; the banner's HTML text with nothing active
// left in it; "收益报价" only when the address asks for it.
import type { Page } from '@playwright/test'
import { CLIENT_URL } from '../../scripts/env.mjs'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { recordMoves } from './support/navigation'
import { BUILT_STAND_IN_URL } from './support/standIn'

/**
 * Used as a route pattern in the first two tests. It holds no wildcard, so just this address is
 * caught and the pages its links lead to load unhindered.
 */
const ACTIVITY = `${BUILT_STAND_IN_URL}/pages/activity/1`
/**
 * A frame locator is resolved afresh at each use, so this one helper still finds the content after
 * a link has replaced the document inside the frame.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="活动内容"]')
const loadingToast = (page: Page) => page.locator('.van-toast').getByText('加载中...')

/** The feed with one banner of kind 231 holding this content. */
async function feedWithBanner(page: Page, html: string): Promise<void> {
  // The reply has to be scripted before the feed is opened, because the feed asks for it while
  // loading. With one entry in bannerList the banner to tap is "轮播图 1".
  await demoApi.script({ path: '/home/data', reply: { code: 'SUCCESS', data: { bannerList: [{ img: 'banner/a.jpg', refType: 231, html }], noticeList: [] } } })
  await page.goto('/#/')
  await dismissPrompt(page)
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('the seeded address banner: the toast until the frame loads, two links followed, one back tap to the feed', async ({ page }) => {
  // Starts as an empty function because TypeScript cannot tell that the Promise callback runs at
  // once. The real resolve is in place before the route below is registered.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds the frame's request until release() is called, so the toast is checked while loading is
  // certain to be unfinished instead of racing a fast reply.
  await page.route(ACTIVITY, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('button', { name: '轮播图 6', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Ornessa-珠宝定制管家' })).toBeVisible()
  await expect(loadingToast(page)).toBeVisible()
  release()
  await expect(frame(page).getByRole('heading', { name: '春季定制节' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  // Another origin: framed as it is, with leave to go full screen.
  await expect(page.locator('iframe[title="活动内容"]')).not.toHaveAttribute('sandbox', /.*/)
  await expect(page.locator('iframe[title="活动内容"]')).toHaveAttribute('allowfullscreen', '')

  await frame(page).getByRole('link', { name: '活动规则' }).click()
  await expect(frame(page).getByRole('heading', { name: '活动规则' })).toBeVisible()
  await frame(page).getByRole('link', { name: '参与商家' }).click()
  await expect(frame(page).getByRole('heading', { name: '参与商家' })).toBeVisible()
  // Each followed link loads a new document in the frame, and none of these later loads may bring
  // the toast back.
  await expect(page.locator('.van-toast')).toBeHidden()

  // Recording starts after both links were followed, so the list holds only what the back tap
  // itself asks for.
  const moves = await recordMoves(page)
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.locator('.work-card').first()).toBeVisible()
  // Each link added an entry to the history the frame shares with the page: one entry for opening
  // the page plus two for the links makes three. A plain step back would rewind the frame by one
  // document and leave the page open.
  expect(await moves()).toEqual(['go -3'])
})

test('a frame that never loads keeps the toast until the system\'s back closes the page', async ({ page }) => {
  // The handler neither continues nor fulfils the request, so it stays pending and the frame gets
  // no document.
  await page.route(ACTIVITY, () => {})
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('button', { name: '轮播图 6', exact: true }).click()
  await expect(loadingToast(page)).toBeVisible()
  // This is the browser's own back, not the page's button. The frame has added no entry yet, so
  // one step reaches the feed, and leaving has to clear the toast because no load will.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.locator('.van-toast')).toBeHidden()
})

// A page on the client's own origin that reads the session if it can.
const OWN_PAGE = `${CLIENT_URL}/banner-own.html`
async function serveOwnPage(page: Page): Promise<void> {
  // The address is answered here, so it must be routed before the banner is tapped. JSON.stringify
  // puts the key into the inline script as a quoted literal.
  await page.route(OWN_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><title>本站页面</title><body><h1>本站页面</h1><p id="session">未读取</p>
<script>
  try { document.getElementById('session').textContent = '会话：' + String(localStorage.getItem(${JSON.stringify(SESSION_KEY)})) }
  catch (error) { document.getElementById('session').textContent = '无法读取会话' }
</script></body></html>`,
    }),
  )
}

test('a page of the client\'s own origin runs its scripts but cannot read the session', async ({ page }) => {
  await serveOwnPage(page)
  // The html field carries a bare address here and markup in the text banner tests. The first is
  // expected in a frame, the second within the page.
  await feedWithBanner(page, OWN_PAGE)
  await page.getByRole('button', { name: '轮播图 1', exact: true }).click()
  await expect(frame(page).getByRole('heading', { name: '本站页面' })).toBeVisible()
  // The text tells three cases apart: "未读取" means the script did not run, "会话：" that storage could
  // be read, and "无法读取会话" that reading it threw. Only the last shows both that scripts run and
  // that the session is out of reach.
  await expect(frame(page).locator('#session')).toHaveText('无法读取会话')
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('the seeded text banner shows its HTML as part of the page, without a toast', async ({ page }) => {
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('button', { name: '轮播图 5', exact: true }).click()
  await expect(page.locator('.html-page__text').getByRole('heading', { name: '春季定制节' })).toBeVisible()
  await expect(page.getByText('即日起至5月31日，平台定制订单服务费八折。')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
})

test('a hostile text banner shows its text with nothing active left in it, also after a reload', async ({ page }) => {
  // Each active piece would write its own name to window.__ran, so a failure tells which one ran.
  // The picture is the one element among them expected to stay, without its onerror; the script,
  // frame and form go entirely, and the link and last paragraph keep their text.
  const hostile = [
    '<h2>夏日活动</h2><p>安全文字</p>',
    '<img src="missing.png" alt="活动图" onerror="window.__ran = \'img\'">',
    '<a href="javascript:window.__ran = \'link\'">点我</a>',
    '<script>window.__ran = \'script\'</script>',
    '<iframe src="https://www.ornessa.example/"></iframe>',
    '<form action="https://www.ornessa.example/"><input name="code"><button>提交</button></form>',
    '<p onclick="window.__ran = \'click\'">结束</p>',
  ].join('')
  await feedWithBanner(page, hostile)
  await page.getByRole('button', { name: '轮播图 1', exact: true }).click()
  const text = page.locator('.html-page__text')
  // The same checks run twice, and the round's name is passed as the message of several of them so
  // a failure says which round it was. After the reload the text must come from something that
  // outlives the document.
  for (const load of ['opened', 'reloaded']) {
    await expect(text.getByRole('heading', { name: '夏日活动' }), load).toBeVisible()
    await expect(text.getByText('安全文字')).toBeVisible()
    await expect(text.getByText('点我')).toBeVisible()
    // The taps come before __ran is read, since a surviving link or onclick would act only when
    // tapped.
    await text.getByText('点我').click()
    await text.getByText('结束').click()
    // The DOM itself: the policy alone would stop inline code, this leaves none to stop.
    expect(
      await text.evaluate((root) => ({
        scripts: root.querySelectorAll('script').length,
        handlers: [...root.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().filter((name) => name.startsWith('on'))),
        scriptLinks: [...root.querySelectorAll('[href]')].filter((node) => /^\s*javascript:/i.test(node.getAttribute('href') ?? '')).length,
        frames: root.querySelectorAll('iframe, frame, object, embed').length,
        forms: root.querySelectorAll('form, input, button').length,
        pictures: root.querySelectorAll('img').length,
      })),
      load,
    ).toEqual({ scripts: 0, handlers: [], scriptLinks: 0, frames: 0, forms: 0, pictures: 1 })
    // A reload gives a new window, so a value seen in the second round cannot be left over from
    // the first.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran), load).toBeUndefined()
    expect(await currentRoute(page)).toBe('/html-page')
    if (load === 'opened') await page.reload()
  }
})

test('"收益报价" shows only when the address asks for it, and opens the cash-back table', async ({ page }) => {
  await page.goto('/#/html-page')
  await expect(page.getByRole('heading', { name: 'Ornessa-珠宝定制管家' })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  // An absence proves something only once the page has rendered, which is why the heading and the
  // back button are awaited first.
  await expect(page.getByRole('button', { name: '收益报价' })).toHaveCount(0)

  // Only the part after # changes, so the document is not loaded again and the page already open
  // has to pick up the new query.
  await page.goto('/#/html-page?isApplyCreditCardPage=1')
  await page.getByRole('button', { name: '收益报价' }).click()
  await expect(page.getByRole('heading', { name: '办理返现' })).toBeVisible()
})

test('opened by its address with nothing stored: an empty area and no toast', async ({ page }) => {
  await page.goto('/#/html-page')
  await expect(page.getByRole('heading', { name: 'Ornessa-珠宝定制管家' })).toBeVisible()
  // toBeEmpty needs the element to exist, so the text area must be rendered even with nothing to
  // put in it.
  await expect(page.locator('.html-page__text')).toBeEmpty()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  test('a page of the own origin, sandboxed, still asks for landscape', async ({ page, shellCalls }) => {
    await serveOwnPage(page)
    // The same feed as feedWithBanner sets up, but opened without its dismissPrompt step.
    await demoApi.script({ path: '/home/data', reply: { code: 'SUCCESS', data: { bannerList: [{ img: 'banner/a.jpg', refType: 231, html: OWN_PAGE }], noticeList: [] } } })
    await page.goto('/#/')
    await page.getByRole('button', { name: '轮播图 1', exact: true }).click()
    await expect(frame(page).locator('#session')).toHaveText('无法读取会话')
    // The session text was awaited first, so by now the frame carries its final address and can be
    // found by it.
    const framed = page.frames().find((candidate) => candidate.url() === OWN_PAGE)
    // Posted from within the frame, as its own script would do, so the page receives it from a
    // sandboxed sender. If the frame were not found nothing would be posted and the poll below
    // would fail.
    await framed?.evaluate(() => window.parent.postMessage('landscape', '*'))
    // The whole list of calls is compared, so the order counts too: portrait first, landscape only
    // after the message, and no further lock.
    await expect.poll(async () => (await shellCalls()).filter((call) => call.name === 'lockOrientation').map((call) => call.args[0])).toEqual(['portrait', 'landscape'])
  })
})
