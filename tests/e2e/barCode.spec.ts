// The code scanner inside the simulated shell: a code read by the camera or
// found in a gallery picture is followed (a share link inside the app, a web
// address in the system browser, anything else only shown), and the camera
// scanner is closed however the screen is left. In a browser nothing runs.
import type { Page } from '@playwright/test'
import { CLIENT_URL } from '../../scripts/env.mjs'
import { test, expect, currentRoute } from './support/fixtures'
import { afterNextPaint } from './support/downloadPrompt'
import { recordAlerts } from './support/pageAlerts'
import type { ShellCall } from './support/simulatedShell'

const SAPPHIRE = { id: 2002, title: '斯里兰卡蓝宝石群镶复古吊坠' }
/** A shop's share link as a poster's code holds it: "+" for a space, "%" escapes. */
const shopLink = `${CLIENT_URL}/?uuid=1001&path=shop&id=1002&name=%E5%B0%8F+%E7%8E%8B&address=%E6%B7%B1%E5%9C%B3%E5%B8%82&img=shop%2Fhead-1002.jpg`
/**
 * The escape in the path is a long dash, so the route opened from this link is /shopimg—detail.
 * Its id is that of the work above, and the uuid does not reach the route.
 */
const workLink = `${CLIENT_URL}/?uuid=1001&path=shopimg%E2%80%94detail&id=2002&qid=1002`

const names = (calls: ShellCall[]) => calls.map((call) => call.name)
/**
 * Counts the calls of one name, which tells a scanner closed once from one closed twice.
 */
const count = (calls: ShellCall[], name: string) => calls.filter((call) => call.name === name).length
/**
 * These run in the page, where the simulated shell puts its control object. Without that object,
 * scan and pressBack do nothing and running reports 0.
 */
const control = {
  // The text and the kind travel as one argument, because the function runs in the browser and
  // cannot see the variables of the test.
  scan: (page: Page, text: string, kind?: 'QR' | 'EAN8' | 'EAN13') => page.evaluate(([value, type]) => window.__shellControl?.scan(value, type), [text, kind] as const),
  running: (page: Page) => page.evaluate(() => window.__shellControl?.runningScanners() ?? 0),
  pressBack: (page: Page) => page.evaluate(() => window.__shellControl?.pressBack()),
}
const tip = (page: Page) => page.getByText('...载入中...')
const discoverTab = (page: Page) => page.getByRole('tab', { name: '发现' })

/** The scanner opened from the feed's scan icon, its camera scanner running. */
async function openScanner(page: Page): Promise<void> {
  await page.goto('/#/')
  await expect(page.locator('.work-card').first()).toBeVisible()
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByRole('heading', { name: '请扫码二维码' })).toBeVisible()
  // The heading appears independently of the camera scanner, so this waits until one is running. A
  // code scanned earlier could find nothing to read it.
  await expect.poll(() => control.running(page)).toBe(1)
}

/** On "/" with the discover tab selected. */
async function expectDiscoverTab(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('/')
  // The scanner's slide out ends with it gone, and one tab frame left.
  await expect(page.locator('.bar-code')).toHaveCount(0)
  // Comes after the check that the scanner is gone, because two tab frames would hold two discover
  // tabs, and a locator that matches two elements fails.
  await expect(discoverTab(page)).toHaveAttribute('aria-selected', 'true')
}

test.describe('inside the shell', () => {
  // Applies to the tests of this group; the browser test at the end of the file stands outside it
  // and runs without the shell.
  test.use({ inShell: true })
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('a shop link read by the camera opens the shop; back on the scanner a new scanner starts', async ({ page, shellCalls }) => {
    await openScanner(page)
    const created = (await shellCalls()).find((call) => call.name === 'barcode.create')
    // If no scanner was created, the optional access gives undefined and the comparison fails with
    // a readable message instead of a thrown error.
    expect(created?.args[0]).toEqual(['QR', 'EAN8', 'EAN13'])
    expect(created?.args[1]).toMatchObject({ className: 'bar-code__area' })

    await control.scan(page, shopLink)
    // In the link, the name is 小, a "+" and 王 in escapes. The heading proves that the plus became
    // a space and the escapes were decoded once.
    await expect(page.getByRole('heading', { name: '小 王的日记' })).toBeVisible()
    const route = await currentRoute(page)
    expect(route.split('?')[0]).toBe('/shop')
    // Compared as an object, so the order of the parameters does not matter. The uuid and the path
    // of the link must be absent, since an extra key would fail the comparison.
    expect(Object.fromEntries(new URLSearchParams(route.split('?')[1]))).toEqual({ id: '1002', name: '小 王', address: '深圳市', img: 'shop/head-1002.jpg' })
    expect(await control.running(page)).toBe(0)

    await control.pressBack(page)
    await expect(page.getByRole('heading', { name: '请扫码二维码' })).toBeVisible()
    await expect.poll(() => control.running(page)).toBe(1)
    const calls = await shellCalls()
    // Two scanners created and one closed leave one running, which agrees with the poll above:
    // coming back starts a new scanner and does not revive the closed one.
    expect(count(calls, 'barcode.create')).toBe(2)
    expect(count(calls, 'barcode.close')).toBe(1)
  })

  test.describe('a gallery picture holding a work link', () => {
    // The picture picked from the simulated gallery yields the work link. The shell options must
    // be set for a whole group, hence the nested describe.
    test.use({ shellOptions: { barcode: { pictureCode: workLink } } })
    test('"相册" reads it from one picked picture and opens the work', async ({ page, shellCalls }) => {
      await openScanner(page)
      await page.getByRole('button', { name: '相册' }).click()
      await expect(page.getByRole('heading', { name: SAPPHIRE.title })).toBeVisible()
      expect(await currentRoute(page)).toBe('/shopimg—detail?id=2002&qid=1002')
      const calls = await shellCalls()
      expect(calls.find((call) => call.name === 'gallery.pick')?.args[0]).toEqual({ filter: 'image', multiple: false, system: false })
      expect(calls.find((call) => call.name === 'barcode.scanImage')?.args[1]).toEqual(['QR', 'EAN8', 'EAN13'])
      expect(await control.running(page)).toBe(0)
    })
  })

  test('a picture without a code: the native alert, and the camera scanner goes on', async ({ page, shellCalls }) => {
    await openScanner(page)
    await page.getByRole('button', { name: '相册' }).click()
    // The picture is read asynchronously, so the log is polled. Comparing the full list also
    // proves that the alert came once.
    await expect.poll(async () => (await shellCalls()).filter((call) => call.name === 'nativeUI.alert').map((call) => call.args[0])).toEqual(['如果图片无法识别,请用扫码上传'])
    expect(await currentRoute(page)).toBe('/barcode')
    expect(await control.running(page)).toBe(1)
  })

  test.describe('a cancelled pick', () => {
    // The simulated gallery answers the pick with a cancellation, so there is no picture to read.
    test.use({ shellOptions: { pictures: { gallery: 'cancel' } } })
    test('"取消选择图片", and the camera scanner goes on', async ({ page, shellCalls }) => {
      // Recording starts before the scanner opens, so an alert raised on the way in would be
      // counted as well.
      const alerts = recordAlerts(page)
      await openScanner(page)
      await page.getByRole('button', { name: '相册' }).click()
      await expect.poll(() => alerts).toEqual(['取消选择图片'])
      expect(await currentRoute(page)).toBe('/barcode')
      expect(await control.running(page)).toBe(1)
      // A cancelled pick must end before the reading of a picture; a call here would mean that it
      // went on without one.
      expect(names(await shellCalls())).not.toContain('barcode.scanImage')
    })
  })

  test('EAN-13 digits are shown, never opened, then the scanner leaves for the discover tab', async ({ page, shellCalls }) => {
    const alerts = recordAlerts(page)
    await openScanner(page)
    await control.scan(page, '6901234567892', 'EAN13')
    await expectDiscoverTab(page)
    // The digits come out unchanged, and one alert is all there is.
    expect(alerts).toEqual(['6901234567892'])
    const calls = await shellCalls()
    expect(names(calls)).not.toContain('openURL')
    expect(await control.running(page)).toBe(0)
  })

  test('a web address goes to the system browser, its line breaks taken out, then to the discover tab', async ({ page, shellCalls }) => {
    const alerts = recordAlerts(page)
    await openScanner(page)
    await control.scan(page, 'https://www.example.com/\nproduct?id=7')
    await expectDiscoverTab(page)
    // The scanned text is broken after the slash. The address handed over is joined without a
    // space, as one call.
    expect((await shellCalls()).filter((call) => call.name === 'openURL').map((call) => call.args[0])).toEqual(['https://www.example.com/product?id=7'])
    // An address that is opened must not be shown in an alert too.
    expect(alerts).toEqual([])
  })

  test('"返回" closes the scanner and opens the discover tab', async ({ page }) => {
    await openScanner(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expectDiscoverTab(page)
    expect(await control.running(page)).toBe(0)
  })

  test('the back key closes the scanner', async ({ page, shellCalls }) => {
    await openScanner(page)
    await control.pressBack(page)
    await expect(page.locator('.work-card').first()).toBeVisible()
    await expect.poll(() => control.running(page)).toBe(0)
    // The back key and the screen's own leaving could both close the scanner; one call proves that
    // it is closed once.
    expect(count(await shellCalls(), 'barcode.close')).toBe(1)
  })
})

test('in a browser the screen shows its header and the tip, and its buttons do nothing', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/barcode')
  await expect(page.getByRole('heading', { name: '请扫码二维码' })).toBeVisible()
  await expect(tip(page)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '相册' }).click()
  // Gives a route change set off by the two presses the time to show, since the check below reads
  // the route once and does not wait.
  await afterNextPaint(page)
  expect(await currentRoute(page)).toBe('/barcode')
})
