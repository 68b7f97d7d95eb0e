/*
 * Checks where an address ends up when it is opened directly, by comparing the route the app
 * settles on with the one asked for. The groups differ in two conditions, signed in or not and
 * inside the shell or not, which are set up before the page is loaded. The signed-in tests also
 * follow the two loads a first navigation waits for, the catalogue and the rules: when they are
 * asked for, what a failure does and what a later navigation repeats. Replies are scripted before
 * `goto`, because those loads start with the first navigation.
 */
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'

/**
 * Takes the second item of each entry in the `_hmt` queue, the address of a page view. Without a
 * queue the result is an empty list.
 */
const pageViews = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window._hmt ?? []).map((entry) => entry[1]))

test.describe('signed out', () => {
  test('"/third-login" in a browser becomes "/mobile-login"', async ({ page }) => {
    await page.goto('/#/third-login')
    await expect.poll(() => currentRoute(page)).toBe('/mobile-login')
    // Only the address arrived at is counted; the one that was turned away leaves no page view.
    expect(await pageViews(page)).toEqual(['/#/mobile-login'])
  })

  test('an unknown address is sent to sign-in too', async ({ page }) => {
    await page.goto('/#/no-such-screen')
    // Unlike "/third-login", an unknown address brings a `redirect` along. Its value is the host
    // the page is served from, not the screen that was asked for.
    await expect.poll(() => currentRoute(page)).toBe('/mobile-login?redirect=127.0.0.1')
  })
})

test.describe('signed out inside the shell', () => {
  test.use({ inShell: true })
  test('"/third-login" shows the sign-in screen at its own address', async ({ page }) => {
    await page.goto('/#/third-login')
    await expect.poll(() => currentRoute(page)).toBe('/third-login')
  })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('an unknown address goes to "/"', async ({ page }) => {
    await page.goto('/#/no-such-screen?id=1')
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })

  test('the first screen waits for the catalogue and the rules, asked side by side, under the loading toast', async ({ page }) => {
    await demoApi.script({ path: '/sys-property/properties', delayMs: 1500 })
    await page.goto('/#/goldprice')
    await expect(page.locator('.van-toast').getByText('加载中...')).toBeVisible()
    // The rules went out while the catalogue still waits.
    expect(await demoApi.log('/core-mission-rule/list')).toHaveLength(1)
    // This must come before the next check: hidden while the catalogue is held back, then visible,
    // shows that the screen really waited.
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeHidden()
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await demoApi.log('/sys-property/properties')).toHaveLength(1)
    expect(await pageViews(page)).toEqual(['/#/goldprice'])
  })

  test('asking for a sign-in screen gives "/"', async ({ page }) => {
    await page.goto('/#/mobile-login')
    await expect.poll(() => currentRoute(page)).toBe('/')
  })

  test('a share link before "#" opens the work once; later navigations are not turned', async ({ page }) => {
    // The shared destination stands in the query before "#", while the hash itself only asks for
    // "/". `path` names the screen, and the remaining parameters become the query of the route.
    await page.goto('/?path=shopimg%E2%80%94detail&id=702&qid=100233#/')
    await expect.poll(() => currentRoute(page)).toBe('/shopimg—detail?id=702&qid=100233')
    // Changing the hash leaves the query before "#" in the address, so the guard has to know by
    // itself that the destination was already used.
    await page.evaluate(() => (window.location.hash = '#/goldprice'))
    await expect.poll(() => currentRoute(page)).toBe('/goldprice')
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
  })

  test('a reload opens the shared destination once more', async ({ page }) => {
    await page.goto('/?path=shop&id=1002&name=%E5%91%A8%E8%AE%B0#/goldprice')
    await expect.poll(() => currentRoute(page)).toBe('/shop?id=1002&name=周记')
    await page.evaluate(() => (window.location.hash = '#/goldprice'))
    await expect.poll(() => currentRoute(page)).toBe('/goldprice')
    // The reload keeps that query but starts the app afresh, so the shared shop opens again
    // although the hash said "/goldprice".
    await page.reload()
    await expect.poll(() => currentRoute(page)).toBe('/shop?id=1002&name=周记')
  })

  test('a failed catalogue load does not stop the navigation and is tried again next time', async ({ page }) => {
    await demoApi.script({ path: '/sys-property/properties', status: 500 })
    await page.goto('/#/goldprice')
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await expect(page.locator('.van-toast').getByText('请求失败（状态码 500）')).toBeVisible()
    // A second navigation without a reload; it is what makes the guard ask for the catalogue
    // again.
    await page.evaluate(() => (window.location.hash = '#/shouru?track=a1'))
    await expect(page.getByRole('heading', { name: '定单收入' })).toBeVisible()
    const properties = await demoApi.log('/sys-property/properties')
    expect(properties).toHaveLength(2)
    // The rules loaded the first time and are not asked again.
    expect(await demoApi.log('/core-mission-rule/list')).toHaveLength(1)
    expect(await pageViews(page)).toEqual(['/#/goldprice', '/#/shouru?track=a1'])
  })

  test('the session survives a reload', async ({ page }) => {
    await page.goto('/#/goldprice')
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    expect(await currentRoute(page)).toBe('/goldprice')
  })

  test('LOGIN_FAILED signs out and opens sign-in with redirect, without a toast', async ({ page }) => {
    // The refusal arrives on a load that the navigation itself waits for, so signing out has to
    // replace the destination as well.
    await demoApi.script({ path: '/sys-property/properties', reply: { code: 'LOGIN_FAILED', msg: '登录已失效' } })
    await page.goto('/#/goldprice')
    await expect.poll(() => currentRoute(page)).toBe('/mobile-login?redirect=127.0.0.1')
    await expect(page.getByText('登录已失效')).toHaveCount(0)
    const entry = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SESSION_KEY)
    // The entry stays in storage with its token and user emptied. `toMatchObject` allows it to
    // hold other fields.
    expect(entry.user).toMatchObject({ token: '', user: null })
  })
})

test.describe('signed in inside the shell', () => {
  test.use({ inShell: true })
  test('the shell ready event refreshes the user with the push id and the device', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/goldprice')
    // Polled, because the refresh follows the shell's ready event and not the page load.
    await expect.poll(async () => (await demoApi.log('/core-login-auth/refresh')).length).toBe(1)
    const [refresh] = await demoApi.log('/core-login-auth/refresh')
    // `deviceInfo` is a string holding JSON, so the order of its keys counts in this comparison.
    expect(refresh?.body).toEqual({ pushId: 'sim-push-client-1', deviceInfo: '{"model":"Mi 11","vendor":"Xiaomi","os":{"name":"Android","version":"13","language":"zh-CN","vendor":"Google"}}' })
    expect(refresh?.headers.isapp).toBe('true')
  })
})
