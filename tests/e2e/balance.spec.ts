// The balance pages and the ledger: the order-income page from the personal
// centre with its ledger asked at once, tabs that keep what their panels hold,
// the ledger's hidden balance, paging from page 0, pull-to-refresh after a
// withdrawal, a failed page asked again, and the start tab of each address.
import type { Page } from '@playwright/test'
import { CURRENCY_DETAIL_URL, endpointPath, WITHDRAWAL_EARNING_URL } from '../../src/api'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { pullDown } from './support/touch'

const CUSTOMER = '13800000001'
// Eight changes, two of them on the hidden balance: one page.
const MERCHANT = '13800000002'
/**
 * The demo API's log and its scripted replies are both looked up by this path, so the tests read
 * and replace the answers of the same endpoint.
 */
const LEDGER = endpointPath(CURRENCY_DETAIL_URL)
/**
 * Three no-break spaces stand between the two characters of the button's label. They are written
 * as escapes because typed in they would look like ordinary spaces.
 */
const WITHDRAW_TEXT = '提\u00a0\u00a0\u00a0现'

/**
 * Gives the page number of each logged ledger request, in the order of the log. A page asked twice
 * stands in it twice, so the result shows repeats as well as order: [0, 0] is a retry, [0, 1, 2]
 * is paging.
 */
const ledgerPages = async () => (await demoApi.log(LEDGER)).map((entry) => (entry.body as { pageNo: number }).pageNo)
const rows = (page: Page) => page.locator('.currency-detail__row')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const amountField = (page: Page) => page.getByRole('textbox', { name: '提现金额', exact: true })

// The merchant's changes as the ledger shows them, newest first: title, time, amount.
const MERCHANT_LINES = [
  ['充值会员', '11-02 16:16', '支付宝-199.00元'],
  ['收入提现手续费', '10-15 09:40', '定单收入-12.00元'],
  ['收入提现', '10-15 09:40', '定单收入-300.00元'],
  ['完成定单', '10-09 11:05', '定单收入+2100.00元'],
  ['完成定单', '09-18 15:32', '定单收入+1860.00元'],
  ['充值保证金', '09-01 10:00', '保证金+2000.00元'],
].map((line) => line.join(''))

test('"定单收入(元)" opens the withdrawal tab with the ledger already asked for', async ({ page, signIn }) => {
  await signIn(CUSTOMER)
  await page.goto('/#/')
  // The feed offers the app as it opens, the tab frame on the change.
  await dismissPrompt(page)
  await page.getByRole('tab', { name: '我的' }).click()
  // This is the second offer, raised by the tab change. It has to be cancelled before the click on
  // the page beneath it.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
  // The brackets are escaped because a bare pair would be a regular expression group and would not
  // match the characters themselves. The pattern matches part of the name, so an amount beside the
  // label does no harm.
  await page.getByRole('button', { name: /定单收入\(元\)/ }).click()

  await expect(page.getByRole('heading', { name: '定单收入' })).toBeVisible()
  await expect(tab(page, '收入提现')).toHaveAttribute('aria-selected', 'true')
  await expect(amountField(page)).toBeVisible()
  // Passes whether the rows are not drawn yet or are drawn in a panel that is not displayed. The
  // request checked next therefore comes from the page opening, not from a visit to the ledger
  // tab.
  await expect(rows(page).first()).toBeHidden()
  // Comparing the whole list of bodies also proves the number of requests: one, for page 0 with
  // ten changes a page.
  expect((await demoApi.log(LEDGER)).map((entry) => entry.body)).toEqual([{ pageNo: 0, pageSize: 10 }])
  expect(await currentRoute(page)).toBe('/shouru?id=1001&name=林晓&selectedTab=1')
})

test('the ledger leaves out the hidden balance and shows no finished text; switching tabs asks nothing and keeps the amount', async ({ page, signIn }) => {
  await signIn(MERCHANT)
  await page.goto('/#/shouru?selectedTab=2')
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  // Eight changes less the two on the hidden balance leave these six.
  await expect(rows(page)).toHaveText(MERCHANT_LINES)
  await expect(page.getByText('提现审核中')).toHaveCount(0)
  await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toHaveCount(0)

  await tab(page, '收入提现').click()
  await expect(rows(page).first()).toBeHidden()
  // The amount serves as a marker: a panel built anew on the way back would show an empty field
  // instead of 5.
  await amountField(page).fill('5')
  // A press on the selected tab changes nothing.
  await tab(page, '收入提现').click()
  await tab(page, '收支明细').click()
  await expect(tab(page, '收支明细')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveText(MERCHANT_LINES)
  await tab(page, '收入提现').click()
  await expect(amountField(page)).toHaveValue('5')
  // One request for the whole test, so neither the three changes of tab nor the press on the
  // selected one asked the ledger again.
  expect(await ledgerPages()).toEqual([0])
})

test('a page of the hidden balance only: the list asks the next page itself', async ({ page, signIn }) => {
  await signIn(CUSTOMER)
  // Ten records fill one page of the size the ledger asks for. Their amounts run from 100 (i = 0)
  // to 1000 (i = 9), and none of them may appear as a row.
  const hidden = Array.from({ length: 10 }, (_, i) => ({ reasonPropertyId: 46, typePropertyId: 41, record: 100 * (i + 1), createTime: '2026-03-06 10:00:00' }))
  // Scripted before the page opens, so that the first ledger request takes it. With pages at 3 the
  // list knows that more follows, and the next request gets the demo's own answer.
  await demoApi.script({ path: LEDGER, reply: { code: 'SUCCESS', msg: '', data: { current: 1, pages: 3, records: hidden } } })
  await page.goto('/#/currency-detail')
  await expect(rows(page).first()).toHaveText('定单上调价格03-05 16:40钱包-20.00元')
  // Just the first two requests are compared, since the list may have gone on to further pages by
  // the time the log is read.
  expect((await ledgerPages()).slice(0, 2)).toEqual([0, 1])
  // Alone at its address: no nav bar.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(page.getByRole('heading')).toHaveCount(0)
})

test('after a withdrawal, pull-to-refresh asks page 1 and shows its changes on top', async ({ page, signIn }) => {
  await signIn(MERCHANT)
  await page.goto('/#/shouru')
  // The ledger must have been asked before the withdrawal is made. Otherwise its first answer
  // could already hold the new changes, and the refresh would have nothing to add.
  await expect.poll(ledgerPages).toEqual([0])
  await amountField(page).fill('100')
  await page.getByRole('button', { name: WITHDRAW_TEXT }).click()
  await expect(page.locator('.van-toast')).toHaveText('提交成功，申请将在1个工作日审核完成')
  expect(await demoApi.log(endpointPath(WITHDRAWAL_EARNING_URL))).toHaveLength(1)

  await tab(page, '收支明细').click()
  // The old six rows still stand here: opening the tab does not fetch the withdrawal, the pull
  // below does.
  await expect(rows(page)).toHaveText(MERCHANT_LINES)
  await pullDown(page, page.locator('.currency-detail'))
  // Of the three new changes two are shown, so six rows become eight. With the eight old changes
  // there are eleven in all, one more than a page of ten holds.
  await expect(rows(page)).toHaveCount(MERCHANT_LINES.length + 2)
  // The time depends on the clock of the run, so it is matched by its shape. The fee keeps the
  // rate of the older rows: 12.00 on 300.00 and 4.00 on 100.00 are both 4 percent.
  await expect(rows(page).nth(0)).toContainText(/^收入提现手续费\d\d-\d\d \d\d:\d\d定单收入-4\.00元$/)
  await expect(rows(page).nth(1)).toContainText(/^收入提现\d\d-\d\d \d\d:\d\d定单收入-100\.00元$/)
  await expect(rows(page).nth(2)).toHaveText(MERCHANT_LINES[0] ?? '')
  // Three new changes make a second page, which the short list asks for itself.
  await expect.poll(ledgerPages).toEqual([0, 1, 2])
})

test('a failed page is asked again on the tap of its failure text', async ({ page, signIn }) => {
  await signIn(MERCHANT)
  // The scripted failure answers the first request alone; the retry after the tap gets the real
  // changes.
  await demoApi.script({ path: LEDGER, status: 500 })
  await page.goto('/#/currency-detail')
  const failure = page.getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await failure.click()
  await expect(rows(page)).toHaveText(MERCHANT_LINES)
  // The retry asks page 0 again and does not move on to page 1, so no changes are skipped after a
  // failure.
  expect(await ledgerPages()).toEqual([0, 0])
})

test.describe('the start tab of each address', () => {
  // Each case holds the test's title, the address to open and the check to run there.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the deposit page starts on its recharge',
      '/#/baozhengjin',
      async (page) => {
        await expect(page.getByRole('heading', { name: '保证金' })).toBeVisible()
        await expect(tab(page, '充值保证金')).toHaveAttribute('aria-selected', 'true')
        await expect(page.getByLabel('充值金额')).toBeVisible()
      },
    ],
    [
      'the wallet page shows its withdrawal, with no tab row',
      '/#/ornessabi',
      async (page) => {
        await expect(page.getByRole('heading', { name: '钱包提现' })).toBeVisible()
        await expect(amountField(page)).toBeVisible()
        await expect(page.getByRole('tablist')).toHaveCount(0)
      },
    ],
    [
      'the wallet page with another tab is empty under its bar',
      '/#/ornessabi?selectedTab=1',
      async (page) => {
        await expect(page.getByRole('heading', { name: '钱包提现' })).toBeVisible()
        // The address names a tab this page does not have, and the check is for absence from the
        // document, not merely for a hidden field.
        await expect(amountField(page)).toHaveCount(0)
      },
    ],
    [
      'the order-income page on its ledger',
      '/#/shouru?selectedTab=2',
      async (page) => {
        await expect(tab(page, '收支明细')).toHaveAttribute('aria-selected', 'true')
        await expect(rows(page).first()).toBeVisible()
        await expect(amountField(page)).toBeHidden()
      },
    ],
    [
      'the ledger alone, without a nav bar',
      '/#/currency-detail',
      async (page) => {
        await expect(rows(page).first()).toBeVisible()
        await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
      },
    ],
  ]
  for (const [what, address, shows] of cases) {
    // Each case becomes a test of its own, with its own page and sign-in, so no tab state passes
    // from one address to the next.
    test(what, async ({ page, signIn }) => {
      await signIn(MERCHANT)
      await page.goto(address)
      await shows(page)
    })
  }
})
