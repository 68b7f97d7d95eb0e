// The payment roads against the stand-in, beneath the screens that pay: from a
// page of the built client, the provider's form is rebuilt and submitted,
// WeChat's road goes through the page bridge to the mask page, which opens the
// address it carries, and the simulated shell's Alipay channel settles an
// order text.
import type { Page } from '@playwright/test'
import { endpointPath, RECHARGE_MISSION_COIN_URL } from '../../src/api'
import type * as PaymentForm from '../../src/platform/alipay/paymentForm'
import { decodeGoto, readGoto } from '../../src/platform/alipay/pageBridge'
import type * as PageBridge from '../../src/platform/alipay/pageBridge'
import { test, expect, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { loadPageModule } from './support/pageModule'
import { BUILT_STAND_IN_URL } from './support/standIn'

declare global {
  interface Window {
    __paymentForm: typeof PaymentForm
    __pageBridge: typeof PageBridge
  }
}

const PHONE = '13800000003'
const RECHARGE = `${BUILT_STAND_IN_URL}${endpointPath(RECHARGE_MISSION_COIN_URL)}`

const wallet = async () => (await demoApi.session(PHONE)).sysUser.missionCoin

/** Asks for a recharge from the page, as a screen would: the page's session, its isApp header. */
function rechargeFromPage(page: Page, amount: number, inShell = false): Promise<string> {
  return page.evaluate(
    async ({ url, key, amount, inShell }) => {
      const token = (JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { token?: string } }).user?.token ?? ''
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: token, isApp: String(inShell) },
        body: JSON.stringify({ amount }),
      })
      return ((await response.json()) as { data: string }).data
    },
    { url: RECHARGE, key: SESSION_KEY, amount, inShell },
  )
}

async function openClient(page: Page): Promise<string> {
  await page.goto('/#/')
  await expect(page.locator('#app > *').first()).toBeVisible()
  return new URL(page.url()).origin
}

test.beforeEach(async ({ signIn }) => {
  await demoApi.setUser(PHONE, { missionCoin: 1250 })
  await signIn(PHONE)
})

test('a browser pays the rebuilt form on the provider\'s page and is brought back to the return page', async ({ page }) => {
  const origin = await openClient(page)
  const form = await rechargeFromPage(page, 3250)
  await loadPageModule(page, 'src/platform/alipay/paymentForm.ts', '__paymentForm')

  await page.evaluate((html) => {
    const { readPaymentForm, submitPaymentForm } = window.__paymentForm
    const payment = readPaymentForm(html)
    if (payment) submitPaymentForm(payment)
  }, form)

  await page.waitForURL((url) => url.pathname === '/gateway/pay')
  await expect(page.getByText('￥32.50')).toBeVisible()
  await expect(page.getByText('Ornessa 钱包充值')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()

  await page.waitForURL((url) => url.origin === origin && url.hash.startsWith('#/recharge-finish?'))
  const keys = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(keys.get('out_trade_no')).toMatch(/^OR\w+$/)
  expect(keys.get('trade_no')).toBeTruthy()
  expect(await wallet()).toBe(1250 + 3250)
})

test('WeChat\'s road: the mask page\'s address gives back the payment address, which opens the provider\'s page', async ({ page }) => {
  const origin = await openClient(page)
  const form = await rechargeFromPage(page, 3250)
  await loadPageModule(page, 'src/platform/alipay/paymentForm.ts', '__paymentForm')
  await loadPageModule(page, 'src/platform/alipay/pageBridge.ts', '__pageBridge')

  // The addresses the page passes through: the mask page, then what it opens.
  const visited: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url())
  })
  const address = await page.evaluate((html) => {
    const payment = window.__paymentForm.readPaymentForm(html)
    const address = payment ? window.__paymentForm.paymentAddress(payment) : ''
    window.__pageBridge.alipayPageBridge.pay(address)
    return address
  }, form)
  expect(address.startsWith(`${BUILT_STAND_IN_URL}/gateway/pay?`)).toBe(true)

  // Outside WeChat the mask page opens it: the fields arrive as a query.
  await page.waitForURL(address)
  const mask = visited.find((url) => new URL(url).hash.startsWith('#/paymask2?goto='))
  expect(mask && new URL(mask).origin).toBe(origin)
  expect(decodeGoto(readGoto(mask ?? '') ?? '')).toBe(address)
  await expect(page.getByText('￥32.50')).toBeVisible()
  await page.getByRole('button', { name: '取消付款' }).click()
  await page.waitForURL((url) => url.origin === origin && url.hash.startsWith('#/recharge-finish?'))
  const keys = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect([...keys.keys()]).toEqual(['out_trade_no'])
  expect(await wallet()).toBe(1250)
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  test('the simulated Alipay channel settles the order text with the stand-in, once', async ({ page, shellCalls }) => {
    await openClient(page)
    const order = await rechargeFromPage(page, 3250, true)
    expect(new URLSearchParams(order).get('total_amount')).toBe('32.50')

    const pay = () =>
      page.evaluate(
        (text) =>
          new Promise<string>((resolve) => {
            const payment = window.ornessaShell?.payment
            payment?.getChannels(
              (channels) => {
                const alipay = channels.find((channel) => channel.id === 'alipay')
                if (alipay) payment.request(alipay, text, () => resolve('paid'), (error) => resolve(`failed ${error.message ?? ''}`))
              },
              () => resolve('no channels'),
            )
          }),
        order,
      )
    expect(await pay()).toBe('paid')
    expect(await pay()).toBe('paid')
    expect(await wallet()).toBe(1250 + 3250)
    expect((await shellCalls()).filter((call) => call.name === 'payment.request')).toHaveLength(2)
  })
})
