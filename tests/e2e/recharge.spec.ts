// Recharges in a browser and the pages that serve web payments: the wallet
// recharge through the stand-in's payment page and back, the return page's
// verdicts, WeChat's mask page and the shell's payment page outside the shell.
import type { Page, Request } from '@playwright/test'
import { endpointPath, MISSION_RULE_URL, RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL, REFRESH_URL, SYSPROPERTY_QUERY_ALL_URL } from '../../src/api'
import { encodeGoto } from '../../src/platform/alipay/pageBridge'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { BUILT_STAND_IN_URL } from './support/standIn'

const PHONE = '13800000003'
const WALLET_RECHARGE = endpointPath(RECHARGE_MISSION_COIN_URL)
const DEPOSIT_RECHARGE = endpointPath(RECHARGE_DEPOSIT_URL)
const REFRESH = endpointPath(REFRESH_URL)
const RECHARGE_TEXT = '充\u00a0\u00a0\u00a0值'
const HOST = BUILT_STAND_IN_URL
// What the guard asks for on a page's first navigation.
const GUARD_PATHS = [endpointPath(SYSPROPERTY_QUERY_ALL_URL), endpointPath(MISSION_RULE_URL)]

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.getByRole('dialog')
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)
const user = async () => (await demoApi.session(PHONE)).sysUser

/** The posts the page sends anywhere but the guard's, as the browser issues them. */
function pagePosts(page: Page): Request[] {
  // The array is returned empty and fills while the page runs, so a test must call this before it
  // navigates and read the array only after the page has settled.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && !GUARD_PATHS.includes(new URL(request.url()).pathname)) seen.push(request)
  })
  return seen
}

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    // A known balance makes the sum at the end of the wallet test exact: 1250 + 1999 = 3249.
    await demoApi.setUser(PHONE, { missionCoin: 1250 })
    await signIn(PHONE)
  })

  test('the wallet recharge pays on the provider\'s page and comes back to "/" through the return page', async ({ page }) => {
    await page.goto('/#/recharge-mission-coin')
    // The spaces around the number are part of the case: the field must still be read as 19.99
    // yuan and sent as 1999 fen.
    await page.getByLabel('充值金额').fill(' 19.99 ')
    await page.getByRole('button', { name: RECHARGE_TEXT }).click()

    await page.waitForURL((url) => url.pathname === '/gateway/pay')
    expect(await bodies(WALLET_RECHARGE)).toEqual([{ amount: 1999 }])
    // Header values are text, hence 'false' in quotes. It marks a request made outside the shell.
    expect((await demoApi.log(WALLET_RECHARGE))[0]?.headers.isapp).toBe('false')
    await expect(page.getByText('￥19.99')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()

    await expect(dialog(page)).toContainText('支付完成')
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    // Loading the return page may already have caused refreshes, so the count is taken just before
    // the tap, and the tap must add exactly one.
    const refreshesBefore = (await demoApi.log(REFRESH)).length
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect.poll(async () => (await demoApi.log(REFRESH)).length).toBe(refreshesBefore + 1)
    expect((await user()).missionCoin).toBe(1250 + 1999)
  })

  test.describe('the return page', () => {
    // Of these addresses only the one with both out_trade_no and trade_no gets "支付完成", although
    // its keys stand before the "#"; one key or none gets "支付失败". Whatever the verdict, confirming
    // leads to "/".
    for (const [what, address, verdict] of [
      ['a cancelled payment brings one key', '/#/recharge-finish?out_trade_no=OR1', '支付失败'],
      ['no keys', '/#/recharge-finish', '支付失败'],
      ['keys before "#"', '/?out_trade_no=OR1&trade_no=2026#/recharge-finish', '支付完成'],
    ] as const) {
      test(`${what}: ${verdict}, then the refresh and "/"`, async ({ page }) => {
        await page.goto(address)
        await expect(dialog(page)).toContainText(verdict)
        await dialog(page).getByRole('button', { name: '确认' }).click()
        await expect.poll(() => currentRoute(page)).toBe('/')
        // No count was taken before the tap, so the check asks for at least one refresh, not an
        // exact number.
        await expect.poll(async () => (await demoApi.log(REFRESH)).length).toBeGreaterThan(0)
      })
    }
  })

  test('the deposit recharge: its minimum, a text that is no number, and a double press that asks once', async ({ page }) => {
    await page.goto('/#/recharge-deposit')
    const field = page.getByLabel('充值金额')
    const button = page.getByRole('button', { name: RECHARGE_TEXT })
    // The field is still empty here, which gets the same text as a malformed amount.
    await button.click()
    await expect(toast(page)).toHaveText('请输入正确的充值金额')
    // A well-formed amount one fen under the minimum gets the text about the minimum, not the one
    // about a wrong amount.
    await field.fill('999.99')
    await button.click()
    await expect(toast(page)).toHaveText('保证金最低金额为1000元')
    // 1000.005 yuan would be 100000.5 fen. It is above the minimum but has a third decimal, so it
    // counts as a wrong amount.
    await field.fill('1000.005')
    await button.click()
    await expect(toast(page)).toHaveText('请输入正确的充值金额')
    // The last toast has to fade first; otherwise the check after "1000元" could not tell it from a
    // new one.
    await expect(toast(page)).toBeHidden()
    await field.fill('1000元')
    await button.click()
    await expect(toast(page)).toBeHidden()
    // None of the four presses so far, with the field empty, 999.99, 1000.005 or "1000元", may have
    // sent a request.
    expect(await bodies(DEPOSIT_RECHARGE)).toEqual([])

    // Two presses before the reply: one payment order.
    await demoApi.script({ path: DEPOSIT_RECHARGE, delayMs: 500 })
    await field.fill('1000')
    // Both clicks run in one go inside the page, so the second comes before any reply can. Two
    // Playwright clicks would be separate steps with time between them.
    await button.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await page.waitForURL((url) => url.pathname === '/gateway/pay')
    // 1000 yuan is sent once as 100000 fen, although the button was pressed twice.
    expect(await bodies(DEPOSIT_RECHARGE)).toEqual([{ amount: 100000 }])
    await expect(page.getByText('Ornessa 保证金充值')).toBeVisible()
  })

  test.describe('the shell\'s payment page opened in a browser', () => {
    // The amount is in fen. Title and address are escaped so that a "&", "#" or "%" inside them
    // stays part of its own parameter.
    const open = (page: Page, url: string, amount = '100') =>
      page.goto(`/#/alipay?title=${encodeURIComponent('钱包充值')}&amount=${amount}&url=${encodeURIComponent(url)}`)

    test('the wallet recharge\'s address and a whole amount: the form is paid', async ({ page }) => {
      await open(page, `${HOST}${WALLET_RECHARGE}`)
      await page.waitForURL((url) => url.pathname === '/gateway/pay')
      // The amount arrives in the address as text and leaves as the number 100, shown by the
      // provider as ￥1.00.
      expect(await bodies(WALLET_RECHARGE)).toEqual([{ amount: 100 }])
      await expect(page.getByText('￥1.00')).toBeVisible()
    })

    for (const [what, url, amount] of [
      ['another path of the API server', `${HOST}/sys-user/set-alipay`, '100'],
      ['a foreign host', `https://evil.example${WALLET_RECHARGE}`, '100'],
      ['a host that only begins alike', `${HOST}.evil.example${WALLET_RECHARGE}`, '100'],
      ['a malformed "%"', `${HOST}${WALLET_RECHARGE}%`, '100'],
      ['a fraction of a fen', `${HOST}${WALLET_RECHARGE}`, '100.5'],
    ] as const) {
      test(`${what}: nothing is sent, nothing shown`, async ({ page }) => {
        // Collecting starts before the page opens, so a request sent during the first render is
        // caught too.
        const posts = pagePosts(page)
        await open(page, url, amount)
        await expect(page.getByRole('heading', { name: '钱包充值' })).toBeVisible()
        await expect(toast(page)).toBeHidden()
        expect(posts.map((request) => request.url())).toEqual([])
      })
    }
  })
})

test.describe('the mask page', () => {
  // Encoding goto with the app's own function keeps these addresses in the form the page expects.
  const maskPage = (address: string) => `/#/paymask2?goto=${encodeGoto(address)}`
  // Collects the texts of the browser's alerts. Once a dialog listener is set, Playwright leaves
  // closing to it, and an open alert blocks the page, so each one is dismissed here. It has to be
  // called before the page opens.
  const alerts = (page: Page): string[] => {
    const said: string[] = []
    page.on('dialog', (alert) => {
      said.push(alert.message())
      void alert.dismiss()
    })
    return said
  }

  for (const signedIn of [true, false]) {
    test(`${signedIn ? 'signed in' : 'signed out'}: a good goto opens the payment address`, async ({ page, signIn }) => {
      if (signedIn) await signIn(PHONE)
      // The stand-in's payment page, the gateway of builds against it.
      const address = `${BUILT_STAND_IN_URL}/gateway/pay?out_trade_no=OR-none&x=1`
      await page.goto(maskPage(address))
      await page.waitForURL(address)
    })
  }

  // The replacement turns a port at the end, say ":5000", into ":1". The host stays the same, so
  // this case fails only if the port counts as part of the origin.
  for (const [what, path] of [
    ['no goto', '/#/paymask2'],
    ['a javascript address', maskPage('javascript:window.__ran="yes"')],
    ['an address of another origin', maskPage('https://evil.example/gateway/pay')],
    ["the stand-in's host on another port", maskPage(`${BUILT_STAND_IN_URL.replace(/:\d+$/, ':1')}/gateway/pay`)],
    ['an error in the fragment', `${maskPage('https://pay.example/')}&error=1`],
  ] as const) {
    test(`${what}: "参数错误，请检查", nothing opened`, async ({ page }) => {
      const said = alerts(page)
      await page.goto(path)
      await expect(page.getByText('参数错误，请检查')).toBeVisible()
      // The text must be both on the page and in an alert, and the array allows exactly one alert.
      expect(said).toEqual(['参数错误，请检查'])
      expect(await currentRoute(page)).toMatch(/^\/paymask2/)
      // The javascript address would set __ran if it were opened, so undefined shows that it did
      // not run.
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    })
  }

  test.describe('in WeChat', () => {
    // The MicroMessenger part is what marks WeChat's browser; the setting covers this group alone.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40' })

    for (const [what, path] of [
      ['with a good goto', maskPage('https://pay.example/')],
      ['without goto', '/#/paymask2'],
    ] as const) {
      test(`${what}: asks for a system browser and stays`, async ({ page }) => {
        const said = alerts(page)
        await page.goto(path)
        await expect(page.getByText('请在菜单中选择在浏览器中打开,')).toBeVisible()
        await expect(page.getByText('以完成支付')).toBeVisible()
        // No alert even without goto: inside WeChat the hint takes the place of the parameter
        // error seen above.
        expect(said).toEqual([])
        expect(await currentRoute(page)).toMatch(/^\/paymask2/)
      })
    }
  })
})
