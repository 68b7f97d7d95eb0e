// Withdrawals and the Alipay binding: the income withdrawal through a first
// binding, its hint and balance following the record, one application per
// double press, the deposit refund's states and the binding's read-only rules.
import type { Page } from '@playwright/test'
import { CURRENCY_DETAIL_URL, endpointPath, REFRESH_URL, SET_ALIPAY_ACCOUNT_URL, WITHDRAWAL_DEPOSIT_URL, WITHDRAWAL_EARNING_URL, WITHDRAWAL_MISSION_COIN_URL } from '../../src/api'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls } from './support/calls'

// The newcomer: no account bound, the ordinary tier at 5 %.
const PHONE = '13800000003'
const EARNING = endpointPath(WITHDRAWAL_EARNING_URL)
const MISSION_COIN = endpointPath(WITHDRAWAL_MISSION_COIN_URL)
const DEPOSIT = endpointPath(WITHDRAWAL_DEPOSIT_URL)
const BIND = endpointPath(SET_ALIPAY_ACCOUNT_URL)
/**
 * Three no-break spaces separate the characters. They are written as escapes because in source
 * they look like ordinary spaces.
 */
const WITHDRAW_TEXT = '提\u00a0\u00a0\u00a0现'
const BIND_TEXT = '绑\u00a0\u00a0\u00a0定'
const SUBMITTED = '提交成功，申请将在1个工作日审核完成'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Request bodies in log order. Comparing the whole list checks the number of requests too: []
 * means none was sent, one element means exactly one.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)
const cell = (page: Page, title: string) => page.locator('.van-cell', { hasText: title })
const hint = (page: Page) => page.locator('.withdrawal-form__hint')
/**
 * Without exact, getByRole would also accept a name that merely contains this one.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

test('the income withdrawal: binding first, then {"amount":900}; balance and hint follow the record', async ({ page, signIn }) => {
  // Money is held in fen, so 1000 is the 10元 shown below. The record is set before signing in
  // because sign-in stores a copy of it in the client.
  await demoApi.setUser(PHONE, { earning: 1000 })
  await signIn(PHONE)
  await page.goto('/#/withdrawal-earning')
  await expect(cell(page, '会员级别')).toContainText('普通会员')
  await expect(cell(page, '会员级别')).toContainText('提现手续费：5%')
  await expect(cell(page, '账户余额')).toContainText('10元')
  // The smallest amount, 1 yuan, costs 1.05 with the 5 % fee, which the text gives as 1.1.
  await expect(page.getByText('1、提现金额需是大于等于1.0元的整数，因需要扣除手续费5%，所以账户余额需大于等于1.1元方能提现')).toBeVisible()

  const field = textbox(page, '提现金额')
  const button = page.getByRole('button', { name: WITHDRAW_TEXT })
  await expect(hint(page)).toBeEmpty()
  await button.click()
  await expect(toast(page)).toHaveText('请输入正确的提现金额')
  // The fee counts against the balance: 10 plus 0.5 is 10.5, more than the 10 available. For 9 the
  // total is 9.45, which fits.
  await field.fill('10')
  await expect(hint(page)).toHaveText('账户余额不足')
  await field.fill('9')
  await expect(hint(page)).toHaveText('手续费：0.45元，总计扣除：9.45元')

  // No account yet: the prompt, and "去绑定" opens the binding screen.
  await button.click()
  const prompt = page.getByRole('dialog', { name: '提现需绑定支付宝账号' })
  await prompt.getByRole('button', { name: '去绑定' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/ailpay-account')
  // The missing account stops the application before any request goes out.
  expect(await bodies(EARNING)).toEqual([])

  // The fields are checked in order, account before name, so each press with one more field filled
  // moves on to the next message.
  await page.getByRole('button', { name: BIND_TEXT }).click()
  await expect(toast(page)).toHaveText('请输入支付宝账号')
  await textbox(page, '支付宝账号').fill('13900000000')
  await page.getByRole('button', { name: BIND_TEXT }).click()
  await expect(toast(page)).toHaveText('请输入真实姓名')
  await textbox(page, '真实姓名').fill('陈静')
  await page.getByRole('button', { name: BIND_TEXT }).click()
  const confirm = page.getByRole('dialog', { name: '绑定信息' })
  await expect(confirm.locator('.van-dialog__message')).toHaveText(
    '支付宝账号：13900000000\n真实姓名：陈静\n\n账号只能绑定一次，后续想要修改请联系客服，确认信息吗？',
    { useInnerText: true },
  )
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  // Once bound, the screen turns read-only in place: the button goes and the field stays readable.
  await expect(page.getByRole('button', { name: BIND_TEXT })).toHaveCount(0)
  await expect(textbox(page, '支付宝账号')).toHaveAttribute('readonly')
  expect(await bodies(BIND)).toEqual([{ account: '13900000000', realName: '陈静' }])

  // Back on the kept form, the typed amount still there.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(field).toHaveValue('9')
  // The same press now passes the account check, without a reload between binding and applying.
  await button.click()
  await expect(toast(page)).toHaveText(SUBMITTED)
  // 9 yuan goes out as 900 fen. The fee is not part of the body.
  expect(await bodies(EARNING)).toEqual([{ amount: 900 }])
  // 1000 less 900 and the fee of 45 leaves 55 fen. The untouched 9 then needs 9.45 against 0.55,
  // so the hint changes with the balance alone.
  await expect(cell(page, '账户余额')).toContainText('0.55元')
  await expect(field).toHaveValue('9')
  await expect(hint(page)).toHaveText('账户余额不足')
})

test('a double press of the wallet withdrawal sends one application', async ({ page, signIn }) => {
  await demoApi.setUser(PHONE, { missionCoin: 10000, alipay: 'chenjing@example.com', realName: '陈静' })
  await signIn(PHONE)
  // The slow reply keeps the first application in flight while the second click arrives.
  await demoApi.script({ path: MISSION_COIN, delayMs: 500 })
  await page.goto('/#/withdrawal-mission-coin')
  await textbox(page, '提现金额').fill('4.35')
  await expect(hint(page)).toHaveText('手续费：0.2175元，总计扣除：4.5675元')
  // Both clicks run in one task inside the page. Two Playwright clicks would leave time between
  // them for the button to be redrawn or covered.
  await page.getByRole('button', { name: WITHDRAW_TEXT }).evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
  await expect(toast(page)).toHaveText(SUBMITTED)
  // In floating point 4.35 * 100 falls just below 435, so cutting off the decimals would send 434.
  expect(await bodies(MISSION_COIN)).toEqual([{ amount: 435 }])
  // 435 fen and the fee of 21.75, rounded up.
  await expect(cell(page, '账户余额')).toContainText('95.43元')
})

test.describe('the deposit refund', () => {
  // The outcome is the expected toast text, or 'prompt' where the binding dialog is expected. The
  // first row has no account either, so it also shows that the deposit is checked before the
  // account.
  for (const [what, fields, outcome] of [
    ['no deposit, even without an account', { deposit: 0 }, '当前没有保证金'],
    ['a deposit without an account', { deposit: 200000 }, 'prompt'],
    ['a deposit and an account', { deposit: 200000, alipay: 'chenjing@example.com' }, SUBMITTED],
  ] as const) {
    test(what, async ({ page, signIn }) => {
      await demoApi.setUser(PHONE, fields)
      await signIn(PHONE)
      await page.goto('/#/withdrawal-deposit')
      await expect(cell(page, '保证金余额')).toContainText(`${fields.deposit / 100}元`)
      await expect(page.getByText('注：如申请20个工作日后未到账，请在工作日联系客服QQ 800123456 协助您查询处理')).toBeVisible()
      await page.getByRole('button', { name: WITHDRAW_TEXT }).click()
      if (outcome === 'prompt') {
        const prompt = page.getByRole('dialog', { name: '提现需绑定支付宝账号' })
        await prompt.getByRole('button', { name: '取消' }).click()
        await expect(prompt).toBeHidden()
        // Cancelling leaves the user on the refund page with nothing sent.
        expect(await currentRoute(page)).toBe('/withdrawal-deposit')
        expect(await bodies(DEPOSIT)).toEqual([])
        return
      }
      await expect(toast(page)).toHaveText(outcome)
      if (outcome === SUBMITTED) {
        // The refund carries no amount: the body is an empty object.
        expect(await bodies(DEPOSIT)).toEqual([{}])
        await expect(cell(page, '保证金余额')).toContainText('0元')
      } else {
        expect(await bodies(DEPOSIT)).toEqual([])
      }
    })
  }
})

test.describe('a balance page refreshes the user as it opens, beside its own loads, and its form checks against what that brings', () => {
  // The record stored at sign-in holds a balance the server has since paid out: a reload showed and checked the stored one.
  for (const { page: name, address, field, amount, shown, refused, sent, ownLoad } of [
    { page: 'the income page', address: '/#/shouru?selectedTab=1', field: 'earning', amount: true, shown: '账户余额', refused: '账户余额不足', sent: EARNING, ownLoad: endpointPath(CURRENCY_DETAIL_URL) },
    { page: 'the wallet page', address: '/#/ornessabi', field: 'missionCoin', amount: true, shown: '账户余额', refused: '账户余额不足', sent: MISSION_COIN, ownLoad: null },
    { page: 'the deposit page', address: '/#/baozhengjin?selectedTab=2', field: 'deposit', amount: false, shown: '保证金余额', refused: '当前没有保证金', sent: DEPOSIT, ownLoad: null },
  ] as const) {
    test(name, async ({ page, signIn }) => {
      await demoApi.setUser(PHONE, { [field]: 200000 })
      await signIn(PHONE)
      // Changed after sign-in, so the client's stored record still says 200000 while the server
      // says 0.
      await demoApi.setUser(PHONE, { [field]: 0 })
      // The hold must be in place before the page opens, or the refresh could finish before the
      // stored balance is seen.
      const refresh = await holdCalls(page, endpointPath(REFRESH_URL))
      await page.goto(address)
      // 200000 fen from the stored record, shown while the refresh is still held.
      await expect(cell(page, shown)).toContainText('2000元')
      // The page's own load goes out while the refresh is still held.
      await expect.poll(() => refresh.held()).toBe(1)
      if (ownLoad) await expect.poll(async () => (await demoApi.log(ownLoad)).length).toBe(1)

      if (amount) await textbox(page, '提现金额').fill('9')
      // Pressed before the refresh is back: the check waits for it.
      await page.getByRole('button', { name: WITHDRAW_TEXT }).click()
      refresh.release()
      await expect(toast(page)).toHaveText(refused)
      await expect(cell(page, shown)).toContainText('0元')
      expect(await bodies(sent)).toEqual([])
      // No account is bound here, so a check against the stored balance would have gone on to the
      // binding prompt. Its absence shows the balance was refused first.
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }
})

test.describe('the binding screen opens read-only once anything is bound', () => {
  // The second row binds only a name: the account box is then empty and still read-only, so one
  // bound value locks both.
  for (const [what, fields, account, name] of [
    ['an account and a name', { alipay: 'chenjing@example.com', realName: '陈静' }, 'chenjing@example.com', '陈静'],
    ['a name alone', { realName: '陈静' }, '', '陈静'],
  ] as const) {
    test(what, async ({ page, signIn }) => {
      await demoApi.setUser(PHONE, fields)
      await signIn(PHONE)
      await page.goto('/#/ailpay-account')
      await expect(page.getByRole('heading', { name: '支付宝绑定' })).toBeVisible()
      await expect(textbox(page, '支付宝账号')).toHaveValue(account)
      await expect(textbox(page, '真实姓名')).toHaveValue(name)
      for (const label of ['支付宝账号', '真实姓名']) await expect(textbox(page, label)).toHaveAttribute('readonly')
      await expect(page.getByRole('button', { name: BIND_TEXT })).toHaveCount(0)
    })
  }
})
