// Recharges inside the simulated shell: the deposit paid through the shell's
// Alipay channel, and the payment pair whose child web view pays through the
// provider's web pages, closed however its screen is left.
import type { Page } from '@playwright/test'
import { endpointPath, RECHARGE_DEPOSIT_URL, REFRESH_URL } from '../../src/api'
import { CLIENT_URL } from '../../scripts/env.mjs'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'
import { BUILT_STAND_IN_URL } from './support/standIn'

const PHONE = '13800000003'
const DEPOSIT_RECHARGE = endpointPath(RECHARGE_DEPOSIT_URL)
const REFRESH = endpointPath(REFRESH_URL)
const refreshes = async () => (await demoApi.log(REFRESH)).length
const deposit = async () => (await demoApi.session(PHONE)).sysUser.deposit
const calls = async (page: Page, name: string) =>
  (await page.evaluate(() => window.__shellCalls ?? [])).filter((call) => call.name === name).map((call) => call.args)

test.use({ inShell: true })

test.beforeEach(async ({ signIn }) => {
  await demoApi.setUser(PHONE, { deposit: 0 })
  await signIn(PHONE)
})

/** Opens an address and waits for the ready event's user refresh, so later counts are the screen's own. */
async function openReady(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await expect.poll(refreshes).toBe(1)
}

test('a paid deposit recharge: "充值保证金成功" and the user loaded again', async ({ page }) => {
  await openReady(page, '/#/recharge-deposit')
  await page.getByLabel('充值金额').fill('1000')
  await page.getByRole('button', { name: '充\u00a0\u00a0\u00a0值' }).click()
  await expect(page.getByRole('dialog', { name: '充值保证金成功' })).toBeVisible()
  expect((await demoApi.log(DEPOSIT_RECHARGE)).map((entry) => [entry.body, entry.headers.isapp])).toEqual([[{ amount: 100000 }, 'true']])
  await expect.poll(refreshes).toBe(2)
  expect(await deposit()).toBe(100000)
})

test.describe('the payment pair', () => {
  const recharge = `${BUILT_STAND_IN_URL}${DEPOSIT_RECHARGE}`
  const browser = `/browser?title=${encodeURIComponent('保证金充值')}&amount=100000&url=${encodeURIComponent(recharge)}`
  // The simulation shows a child web view as a window of its own.
  let child: Page

  test.beforeEach(async ({ page }) => {
    await openReady(page, '/#/')
    const opened = page.waitForEvent('popup')
    await push(page, browser)
    await expect(page.getByRole('heading', { name: '保证金充值' })).toBeVisible()
    child = await opened
  })

  test('the child opens the payment page under the nav bar and pays there; the arrow closes it', async ({ page }) => {
    expect(await calls(page, 'webviews.open')).toEqual([[`${CLIENT_URL}/#/alipay?amount=100000&url=${encodeURIComponent(recharge)}`, { top: 46, bottom: 0 }]])
    expect(await calls(page, 'child.show')).toHaveLength(1)

    // Inside the child: the browser's form, paid on the provider's page, back to the return page there.
    await child.getByRole('button', { name: '确认付款' }).click()
    await expect(child.getByRole('dialog')).toContainText('支付完成')
    expect((await demoApi.log(DEPOSIT_RECHARGE)).map((entry) => [entry.body, entry.headers.isapp])).toEqual([[{ amount: 100000 }, 'false']])
    expect(await deposit()).toBe(100000)

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect.poll(() => child.isClosed()).toBe(true)
    expect(await calls(page, 'child.close')).toHaveLength(1)
    await expect.poll(refreshes).toBe(2)
  })

  test('the back key closes the child too', async ({ page }) => {
    await page.evaluate(() => window.__shellControl?.pressBack())
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect.poll(() => child.isClosed()).toBe(true)
    expect(await calls(page, 'child.close')).toHaveLength(1)
    await expect.poll(refreshes).toBe(2)
  })

  test('a child that closes itself leads back', async ({ page }) => {
    await page.evaluate(() => window.__shellControl?.closeChildren())
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect.poll(() => child.isClosed()).toBe(true)
    expect(await calls(page, 'child.removeEventListener')).toEqual([['close']])
    await expect.poll(refreshes).toBe(2)
  })
})
