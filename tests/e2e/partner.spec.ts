// The membership page: the seeded tiers and their cards, the upgrade rule, a
// year card paid on the provider's page, the free month card, a failed list,
// and a paid card inside the shell.
import type { Page } from '@playwright/test'
import { BUY_PARTNER_URL, endpointPath, PARTNER_INFO_URL, REFRESH_URL } from '../../src/api'
import { DEFAULT_KEFU_MOBILE } from '../../src/config/contact'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls } from './support/calls'
import { phoneMoment } from './support/phoneClock'

// On 黄金会员 (level 2), whose month card is free.
const CUSTOMER = '13800000001'
// On the ordinary membership.
const NEWCOMER = '13800000003'
const DAY = 24 * 3600 * 1000
const BUY = endpointPath(BUY_PARTNER_URL)
const REFRESH = endpointPath(REFRESH_URL)

const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)
const refreshes = async () => (await demoApi.log(REFRESH)).length
const offer = (page: Page, name: string) => page.locator('.partner__offer', { has: page.getByRole('heading', { name }) })
const card = (page: Page, tier: string, label: RegExp) => offer(page, tier).locator('.partner__card', { hasText: label })
const question = (page: Page) => page.getByRole('dialog', { name: '提示' })

async function openPartner(page: Page): Promise<void> {
  await page.goto('/#/partner')
  await expect(page.getByText('成为会员，享受不同服务费权益：')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

test.describe('in a browser', () => {
  test('the seeded tiers: the header, the terms, the cards from the second tier on', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openPartner(page)
    await expect(page.getByRole('heading', { name: '会员中心' })).toBeVisible()
    await expect(page.getByRole('link', { name: '拨打客服电话' })).toHaveAttribute('href', `tel:${DEFAULT_KEFU_MOBILE}`)
    await expect(page.locator('.partner__level')).toHaveText(/^会员级别: 黄金会员有效期: \d{4}-\d\d-\d\d 23:59:59$/)
    // A running membership: the seed ends it 90 days after the reset.
    const [year, month, day] = ((await page.locator('.partner__end').textContent()) ?? '').slice(5, 15).split('-').map(Number)
    expect(phoneMoment(year ?? 0, month ?? 1, day ?? 1, 23, 59, 59)).toBeGreaterThan(Date.now() + 89 * DAY)

    const table = page.getByRole('table')
    await expect(table.getByRole('columnheader')).toHaveText(['级别', '定金%', '交易%', '提现%', '推荐'])
    await expect(table.locator('tbody tr')).toHaveText(['普通会员20105-', '白银会员18841小时/日', '黄金会员15632小时/日', '钻石会员10524小时/日'])

    await expect(page.locator('.partner__offer h2')).toHaveText(['白银会员', '黄金会员', '钻石会员'])
    await expect(page.locator('.partner__offer img')).toHaveCount(3)
    await expect(offer(page, '白银会员').locator('.partner__card')).toHaveText(['月卡：19.9元/月购买', '年卡：199元/年 购买'])
    await expect(offer(page, '黄金会员').locator('.partner__card')).toHaveText(['月卡(限时免费领取)：0元/月免费', '年卡：599元/年 购买'])
    await expect(page.getByText('会员权益：')).toBeVisible()
    await expect(page.getByText(/^2、会员一天可以提现三次/)).toBeVisible()
  })

  test("a lower tier's card: the toast, no dialog, no purchase", async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openPartner(page)
    await card(page, '白银会员', /月卡/).getByRole('button', { name: '购买' }).click()
    await expect(page.locator('.van-toast')).toHaveText('会员只能升级，不能降级')
    await expect(question(page)).toHaveCount(0)
    expect(await bodies(BUY)).toEqual([])
  })

  test("the own tier's year card: the question with its brackets, then the provider's page, and back renewed", async ({ page, signIn }) => {
    await demoApi.setUser(CUSTOMER, { tierEndTime: '2099-03-15 12:00:00' })
    await signIn(CUSTOMER)
    await openPartner(page)
    await card(page, '黄金会员', /年卡/).getByRole('button', { name: '购买' }).click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('确认购买<黄金会员>吗？')
    await expect(question(page).locator('.van-dialog__message')).toHaveClass(/van-dialog__message--left/)
    await question(page).getByRole('button', { name: '确认' }).click()

    await page.waitForURL((url) => url.pathname === '/gateway/pay')
    expect(await bodies(BUY)).toEqual([{ isYear: true, partnerId: 3 }])
    await expect(page.getByText('￥599.00')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    await expect(page.getByRole('dialog')).toContainText('支付完成')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect.poll(async () => (await demoApi.session(CUSTOMER)).partner.endTime).toBe('2100-03-15 12:00:00')
  })

  test('the free month card: no payment, the refresh, "免费领取会员成功" and the new end time', async ({ page, signIn }) => {
    await demoApi.setUser(CUSTOMER, { tierEndTime: '2099-03-15 12:00:00' })
    await signIn(CUSTOMER)
    await openPartner(page)
    await expect(page.locator('.partner__end')).toHaveText('有效期: 2099-03-15 12:00:00')
    await card(page, '黄金会员', /月卡/).getByRole('button', { name: '免费' }).click()
    await question(page).getByRole('button', { name: '确认' }).click()

    await expect(page.getByRole('dialog', { name: '免费领取会员成功' })).toBeVisible()
    expect(await bodies(BUY)).toEqual([{ isYear: false, partnerId: 3 }])
    // The page's own as it opened, then the card's.
    await expect.poll(refreshes).toBe(2)
    await expect(page.locator('.partner__end')).toHaveText('有效期: 2099-04-15 12:00:00')
    expect(await currentRoute(page)).toBe('/partner')
    // The list is not asked again.
    expect(await demoApi.log(endpointPath(PARTNER_INFO_URL))).toHaveLength(1)
  })

  test('opening refreshes the user beside the tier list: the header shows the tier as the server has it', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    // Renewed since the record was stored.
    await demoApi.setUser(CUSTOMER, { tierEndTime: '2099-03-15 12:00:00' })
    const refresh = await holdCalls(page, REFRESH)
    await page.goto('/#/partner')
    await expect(page.getByText('成为会员，享受不同服务费权益：')).toBeVisible()
    expect(refresh.held()).toBe(1)
    await expect(page.locator('.partner__end')).not.toHaveText('有效期: 2099-03-15 12:00:00')
    refresh.release()
    await expect(page.locator('.partner__end')).toHaveText('有效期: 2099-03-15 12:00:00')
    expect(await demoApi.log(endpointPath(PARTNER_INFO_URL))).toHaveLength(1)
  })

  test('a failed tier list leaves the page empty under its bar', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await demoApi.script({ path: endpointPath(PARTNER_INFO_URL), reply: { code: 'SERVER_ERROR', msg: '服务器繁忙，请稍后再试' } })
    await page.goto('/#/partner')
    await expect(page.locator('.van-toast')).toHaveText('服务器繁忙，请稍后再试')
    await expect(page.getByRole('heading', { name: '会员中心' })).toBeVisible()
    await expect(page.locator('.partner__body')).toHaveCount(0)
  })
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  test('a paid month card: "充值会员成功", the refresh and the new tier in the header', async ({ page, signIn }) => {
    await signIn(NEWCOMER)
    await page.goto('/#/partner')
    // The ready event's own refresh and the page's first.
    await expect.poll(refreshes).toBe(2)
    await expect(page.locator('.partner__level')).toHaveText('会员级别: 普通会员')
    await card(page, '白银会员', /月卡/).getByRole('button', { name: '购买' }).click()
    await question(page).getByRole('button', { name: '确认' }).click()

    await expect(page.getByRole('dialog', { name: '充值会员成功' })).toBeVisible()
    expect((await demoApi.log(BUY)).map((entry) => [entry.body, entry.headers.isapp])).toEqual([[{ isYear: false, partnerId: 2 }, 'true']])
    await expect.poll(refreshes).toBe(3)
    await expect(page.locator('.partner__level')).toContainText('会员级别: 白银会员')
    await expect(page.locator('.partner__end')).toBeVisible()
  })
})
