// My published orders: the list by type, and the management of a running
// order with its exact wallet arithmetic; orders outside the published state
// are published again, deleted or looked at.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

const LIST = '/core-mission/my-mission-publish-list'
const DETAIL = '/core-partner/partner-detail'
const TOP = '/core-top/top-mission'
const ADD_COUNT = '/core-mission-detail/add-count'
const ADD_PRICE = '/core-mission-detail/add-price'
const DELETE = '/core-mission/delete'
const REFRESH = '/core-login-auth/refresh'
const CUSTOMER = '13800000001'
const PENDANT = '翡翠平安扣镶嵌18K金吊坠'
const OFF_SHELF = '足金项链改短（已下架）'

const row = (page: Page, title: string) => page.getByRole('article', { name: title })
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Request bodies in the order they arrived at the demo server, so the length of the result is also
 * the number of requests made to that path. The tests below use it both ways.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** The open orders ("货比三家"), 3003 among them. */
async function openOpenOrders(page: Page): Promise<void> {
  // The path holds a long dash between "my" and "mission", not a hyphen, and must be typed so. The
  // id in the query is the order type, which comes back as the id of the list request.
  await page.goto('/#/my—mission-publish?id=79')
  await expect(page.getByRole('heading', { name: '货比三家' })).toBeVisible()
  // Waiting for this row means the first list reply is in, so the request counts in the tests
  // start from one.
  await expect(row(page, PENDANT)).toBeVisible()
}

/** Types the value into the number dialog and confirms it. */
async function typeNumber(page: Page, title: string, value: string): Promise<void> {
  // An exact name is needed: names match by substring otherwise, and the question that follows,
  // "…确认追加数量吗？", contains "追加数量" too. The check that this dialog is hidden would then find the
  // question instead.
  const dialog = page.getByRole('dialog', { name: title, exact: true })
  await dialog.getByRole('textbox').fill(value)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
}

test.describe('my published orders', () => {
  test('by type: the title, the body, and what a row of each state shows', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOpenOrders(page)
    expect(await bodies(LIST)).toStrictEqual([{ pageNo: 1, pageSize: 10, id: 79 }])
    const pendant = row(page, PENDANT)
    await expect(pendant).toContainText('已发布')
    await expect(pendant).toContainText('定单号3003')
    await expect(pendant).toContainText('货比')
    await expect(pendant).toContainText('剩余坑位：2')
    await expect(pendant).toContainText('待审核数量：0')
    await expect(pendant).toContainText('已完成数量：0')
    // 450 yuan × 15 % and the fee of 4.05 yuan.
    await expect(pendant).toContainText('￥71.55')
    // An array compares the whole set: exactly these five buttons, in this order, so an extra or
    // missing one fails as well.
    await expect(pendant.getByRole('button')).toHaveText(['置顶', '下架', '追加', '调价', '审核'])
    await expect(pendant).not.toContainText('置顶结束时间：')
    // Only the shape of the time is matched, not its value. The row of order 3003 above has no
    // such line, as that order has not been placed on top yet.
    await expect(row(page, '求定制一枚1克拉钻石求婚戒指，六爪经典款')).toContainText(/置顶结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)

    const banned = row(page, '翡翠手镯（已封）')
    await expect(banned).toContainText('原因：描述中含有站外联系方式，定单已被封禁。')
    // A banned order shows its reason and cannot be published again, while the one taken off the
    // shelf further down has "重发定单" and no reason.
    await expect(banned.getByRole('button')).toHaveText(['删除', '查看'])
    const offShelf = row(page, OFF_SHELF)
    await expect(offShelf).not.toContainText('原因：')
    await expect(offShelf.getByRole('button')).toHaveText(['重发定单', '删除', '查看'])

    // With "待审核数量：0" the button only answers with a toast. Order 3001 has submissions waiting, so
    // the same button leads to the review screen there.
    await pendant.getByRole('button', { name: '审核' }).click()
    await expect(toast(page).getByText('暂无需要审核的定单')).toBeVisible()
    await row(page, '求定制一枚1克拉钻石求婚戒指，六爪经典款').getByRole('button', { name: '审核' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?missionId=3001')
  })

  test('a raised price and an added quantity name their cost, send their number and reload quietly', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOpenOrders(page)
    await row(page, PENDANT).getByRole('button', { name: '调价' }).click()
    await typeNumber(page, '上调出价', '460')
    // Only the difference is charged: 460 − 450 = 10 yuan, of which 15 % is 1.50. The fee is 6 %
    // of that, 0.09, the same share as 4.05 of 67.50 in the row's total, which gives 1.59.
    const raise = page.getByRole('dialog', { name: '需要扣除定单花费1.50元及手续费0.09元,总共1.59元,确认上调出价吗？' })
    await raise.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('上调出价成功')).toBeVisible()
    // The request carries the new price itself, not the increase, in fen and as a string: 460 yuan
    // becomes '46000'.
    expect(await bodies(ADD_PRICE)).toStrictEqual([{ missionId: 3003, number: '46000' }])
    // Polled, because the reload may leave after the toast has appeared. Its body equals the first
    // one, so the list starts again from page 1 with the same type.
    await expect.poll(async () => (await bodies(LIST)).length).toBe(2)
    expect((await bodies(LIST))[1]).toStrictEqual({ pageNo: 1, pageSize: 10, id: 79 })

    await row(page, PENDANT).getByRole('button', { name: '追加' }).click()
    await typeNumber(page, '追加数量', '2')
    // The cost builds on the price raised just before: 2 × 460 × 15 % = 138.00, plus 6 % or 8.28,
    // makes 146.28. At the old price of 450 it would be 135.00, as in the wallet test below, so
    // the order of the two steps matters.
    await page.getByRole('dialog', { name: '需要扣除定单花费138.00元及手续费8.28元,总共146.28元,确认追加数量吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('追加数量成功')).toBeVisible()
    // A quantity is sent as typed, without the factor of 100 that the price gets.
    expect(await bodies(ADD_COUNT)).toStrictEqual([{ missionId: 3003, number: '2' }])
    await expect.poll(async () => (await bodies(LIST)).length).toBe(3)
  })

  // Both sides of the limit. Two more at 450 yuan cost 2 × 450 × 15 % = 135.00 and a fee of 8.10,
  // together 14310 fen. A wallet of exactly that amount is enough; one fen less changes the
  // question into a request to top up.
  for (const [wallet, question] of [
    [14310, '需要扣除定单花费135.00元及手续费8.10元,总共143.10元,确认追加数量吗？'],
    [14309, '需要扣除定单花费135.00元及手续费8.10元,总共143.10元,当前钱包剩余143.09元,请先充值'],
  ] as const) {
    test(`a wallet of ${String(wallet)} fen for a total of 14310: "${question}"`, async ({ page, signIn }) => {
      // The balance is set before signing in and opening the list, so the screen has no earlier
      // amount to work with.
      await demoApi.setUser(CUSTOMER, { missionCoin: wallet })
      await signIn(CUSTOMER)
      await openOpenOrders(page)
      // Refused first: only the check's message.
      await row(page, PENDANT).getByRole('button', { name: '追加' }).click()
      // The number dialog closes on a refused value too, which typeNumber waits for. That is why
      // "追加" has to be tapped again for the second attempt.
      await typeNumber(page, '追加数量', '2.5')
      await expect(toast(page).getByText('追加数量应为整数')).toBeVisible()

      await row(page, PENDANT).getByRole('button', { name: '追加' }).click()
      await typeNumber(page, '追加数量', '2')
      const dialog = page.getByRole('dialog', { name: question })
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      // Neither the refused 2.5 nor the cancelled question may have reached the server.
      expect(await bodies(ADD_COUNT)).toStrictEqual([])
    })
  }

  test('the top dialog opens before the free hours arrive and fills them in place; the placement reloads and refreshes the user', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOpenOrders(page)
    // The slow reply leaves time to see the dialog without its number: first "时间: 小时", then "时间:
    // 2小时" in the same open dialog. The script must be set before the tap that sends the request.
    await demoApi.script({ path: DETAIL, delayMs: 1500 })
    await row(page, PENDANT).getByRole('button', { name: '置顶' }).click()
    const dialog = page.getByRole('dialog', { name: '定单置顶' })
    await expect(dialog).toContainText('今日剩余免费置顶时间: 小时(黄金会员)')
    await expect(dialog).toContainText('1、置顶功能收费标准为5元/小时')
    await expect(dialog).toContainText('今日剩余免费置顶时间: 2小时(黄金会员)')
    // Counted here rather than assumed to be zero, so the check at the end looks only at the one
    // refresh caused by the placement.
    const refreshes = (await bodies(REFRESH)).length

    await dialog.getByLabel('时间').fill('1.5')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('置顶时间应为整数')).toBeVisible()
    expect(await bodies(TOP)).toStrictEqual([])

    await row(page, PENDANT).getByRole('button', { name: '置顶' }).click()
    // The refused 1.5 is not kept: the dialog opens with an empty field.
    await expect(dialog.getByLabel('时间')).toHaveValue('')
    await dialog.getByLabel('时间').fill('3')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('定单置顶成功')).toBeVisible()
    expect(await bodies(TOP)).toStrictEqual([{ missionId: 3003, hours: '3' }])
    await expect(row(page, PENDANT)).toContainText('置顶结束时间：')
    await expect.poll(async () => (await bodies(REFRESH)).length).toBe(refreshes + 1)
    // One request from opening and one from the placement. The refused attempt reloaded nothing.
    expect(await bodies(LIST)).toHaveLength(2)
  })

  test('with no tier in the session and a failed reply, the top dialog still opens, naming none', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    // An init script runs before the page's own scripts, so the app already finds the changed
    // session when it starts. The key is passed as an argument because the function is sent to the
    // browser and cannot see this module's constants.
    await page.addInitScript((key) => {
      const entry = JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { partner: unknown } }
      // The tier is taken out of a stored user only; without an entry the script just writes back
      // an empty object.
      if (entry.user) entry.user.partner = null
      localStorage.setItem(key, JSON.stringify(entry))
    }, SESSION_KEY)
    await demoApi.script({ path: DETAIL, reply: { code: 'SERVER_ERROR', msg: '系统繁忙，请稍后再试' } })
    await openOpenOrders(page)
    await row(page, PENDANT).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page).getByText('系统繁忙，请稍后再试')).toBeVisible()
    // With the tier missing from both the session and the reply, hours and brackets stay blank,
    // yet the dialog is usable and the error shows as a toast beside it.
    await expect(page.getByRole('dialog', { name: '定单置顶' })).toContainText('今日剩余免费置顶时间: 小时()')
  })

  test('take-off leaves the buttons of a closed order; deletion drops its row without a reload', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOpenOrders(page)
    await row(page, PENDANT).getByRole('button', { name: '下架' }).click()
    const question = page.getByRole('dialog', { name: '定单下架' })
    await expect(question).toContainText('下架后当前定单进行中及未审核的定单都降视为未中标，剩余未完成定金将退回，您确认下架吗？')
    await question.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('定单下架成功')).toBeVisible()
    // The same three buttons as the order that was off the shelf from the start. They show that
    // the row has taken on its new state before the requests are counted.
    await expect(row(page, PENDANT).getByRole('button')).toHaveText(['重发定单', '删除', '查看'])
    await expect(row(page, PENDANT)).not.toContainText('原因：')
    // Take-off reloads the list, making two requests. The number is still two after the deletion
    // below, so that row is removed on the page alone.
    expect(await bodies(LIST)).toHaveLength(2)

    await row(page, PENDANT).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog', { name: '确认删除吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(row(page, PENDANT)).toHaveCount(0)
    expect(await bodies(DELETE)).toStrictEqual([{ id: 3003 }])
    expect(await bodies(LIST)).toHaveLength(2)
  })

  test('republishing reloads once on the way back; the submissions and their way back do not', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOpenOrders(page)
    await row(page, OFF_SHELF).getByRole('button', { name: '重发定单' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/create-mission?id=2996&isBack=true')
    // More than one button can carry this name, and a click on an ambiguous locator is an error,
    // so the last one is taken.
    await page.getByRole('button', { name: '返回' }).last().click()
    // The second request comes with the return from the republishing screen. It is the only reload
    // in this test, and the final count of two relies on it.
    await expect.poll(async () => (await bodies(LIST)).length).toBe(2)

    await row(page, OFF_SHELF).getByRole('button', { name: '查看' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`/my-need-review?id=2996&title=${OFF_SHELF}`)
    // A further screen is put on top of the submissions, so the first step back ends there and the
    // second on the list. Passing through both must not ask for the orders again.
    await push(page, '/mission-detail?id=2996')
    await page.goBack()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/my—mission-publish?id=79')
    await expect(row(page, OFF_SHELF)).toBeVisible()
    expect(await bodies(LIST)).toHaveLength(2)
  })
})
