import type { Page } from '@playwright/test'
import { sumData } from '../../demo-api/areas/account'
import { createState } from '../../demo-api/state'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { BUILT_STAND_IN_URL } from './support/standIn'
import { holdCalls, watchCalls } from './support/calls'
import { dismissPrompt } from './support/downloadPrompt'
import { recordMoves } from './support/navigation'

const SUM = '/core-login-auth/no-auth/sumdata'
const REFRESH = '/core-login-auth/refresh'
const LOGOUT = '/core-login-auth/logout'
const LIST_SHOP = '/shop-master/querycuserid'
const MERCHANT = { id: 1002, phone: '13800000002', nickname: '周记珠宝工坊' }
const MERCHANT_HEAD = `${BUILT_STAND_IN_URL}/img/head/1002.jpg`
// The merchant's counters as seeded.
const COUNTS = sumData(createState(), MERCHANT.id)

const centre = (page: Page) => page.locator('.personal')
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')
const counter = (page: Page, label: string) => centre(page).getByRole('button', { name: label })
const shortcut = (page: Page, label: string) => centre(page).locator('.personal__shortcut', { hasText: label })
const sent = async (path: string) => (await demoApi.log(path)).length

/** Opens tab 4 from "/" in a browser, answering the feed's and the tab change's download prompts. */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/#/')
  await dismissPrompt(page)
  await selectTab(page, '我的')
  await expect(centre(page)).toBeVisible()
  await expect.poll(() => sent(SUM)).toBe(1)
}

async function selectTab(page: Page, label: string): Promise<void> {
  await page.locator('.tab-page__bar').getByRole('tab', { name: label }).click()
  await dismissPrompt(page)
}

test.beforeEach(async ({ signIn }) => {
  await demoApi.setUser(MERCHANT.phone, { deposit: 250, earning: 300, missionCoin: 50000, moneyInReview: 250 })
  await signIn(MERCHANT.phone)
})

test("tab 4 shows the user's counters, badges and balances", async ({ page }) => {
  const refreshes = watchCalls(page, REFRESH)
  await openCentre(page)
  expect((await demoApi.log(SUM)).map((entry) => entry.body)).toEqual([{ id: MERCHANT.id }])

  await expect(centre(page).locator('.personal__nickname')).toHaveText(MERCHANT.nickname)
  await expect(centre(page).locator('.personal__tier')).toHaveText('白银会员:13800000002')
  // The seeded head picture is one the stand-in serves, and it shows.
  const head = centre(page).getByRole('img', { name: '头像' })
  await expect(head).toHaveAttribute('src', MERCHANT_HEAD)
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(centre(page).getByRole('button', { name: '我的二维码' }).locator('.van-badge--dot')).toBeVisible()

  for (const [label, value] of [
    ['我的粉丝', '5'],
    ['我的关注', '1'],
    ['定单进行中', '6'],
    ['定单已完成', '0'],
    ['保证金(元)', '2.5'],
  ] as const) {
    await expect(counter(page, label).locator('.personal__counter-value')).toHaveText(value)
  }
  // Creating the screen refreshes the user beside its counters, once.
  expect(refreshes.sent()).toBe(1)
  await expect.poll(() => sent(REFRESH)).toBe(1)
  await expect(centre(page).locator('.personal__in-review')).toHaveText('2.5元提现在路上...')
  await expect(counter(page, '定单收入(元)').locator('.personal__balance-amount')).toHaveText('3')
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('500')

  for (const [label, badge] of [
    ['指定商家', '1'],
    ['货比三家', null],
    ['待提交', '4'],
    ['待审核', '3'],
    ['未中标', null],
    ['已完成', null],
  ] as const) {
    const badges = shortcut(page, label).locator('.van-badge')
    if (badge === null) await expect(badges).toHaveCount(0)
    else await expect(badges).toHaveText(badge)
  }
  await expect(centre(page).locator('.personal__all .van-badge')).toHaveCount(0)
  await expect(centre(page).locator('.personal__footer')).toContainText('客服QQ：800123456')
  await expect(centre(page).locator('.personal__footer')).toContainText('客服邮箱：')
})

test('a head picture that fails to load shows the default head, as the feed and the shop page do', async ({ page }) => {
  await demoApi.setUser(MERCHANT.phone, { headImgUrl: `${BUILT_STAND_IN_URL}/img/missing/head-1002.jpg` })
  await openCentre(page)
  const head = centre(page).getByRole('img', { name: '头像' })
  await expect(head).toHaveAttribute('src', /^data:image\/svg/)
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('edge-case counts: never abbreviated in the row, "99+" on a badge, nothing below 1', async ({ page }) => {
  await demoApi.script({
    path: SUM,
    reply: { code: 'SUCCESS', data: { fans: 150, follows: -1, isrunning: 0, zhidingsum: 100, qiangdansum: 99, uploadsum: 0, waittingsum: -3 } },
  })
  await page.goto('/#/')
  await dismissPrompt(page)
  await selectTab(page, '我的')
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText('150')
  await expect(counter(page, '我的关注').locator('.personal__counter-value')).toHaveText('0')
  await expect(counter(page, '定单已完成').locator('.personal__counter-value')).toHaveText('0')
  await expect(shortcut(page, '指定商家').locator('.van-badge')).toHaveText('99+')
  await expect(shortcut(page, '货比三家').locator('.van-badge')).toHaveText('99')
  await expect(shortcut(page, '待提交').locator('.van-badge')).toHaveCount(0)
  await expect(shortcut(page, '待审核').locator('.van-badge')).toHaveCount(0)

  // The balances follow the session's record once the refresh of a return lands.
  await expect(centre(page).locator('.personal__in-review')).toHaveText('2.5元提现在路上...')
  await demoApi.setUser(MERCHANT.phone, { moneyInReview: 0 })
  await counter(page, '保证金(元)').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/baozhengjin/)
  await page.goBack()
  await expect(centre(page).locator('.personal__in-review')).toHaveCount(0)
})

test('a failed counter load keeps the counters held', async ({ page }) => {
  await openCentre(page)
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText('5')
  await demoApi.script({ path: SUM, status: 500 })
  await counter(page, '我的钱包(元)').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/ornessabi/)
  await page.goBack()
  await expect.poll(() => sent(SUM)).toBe(2)
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText('5')
  await expect(shortcut(page, '待审核').locator('.van-badge')).toHaveText('3')
})

test('a reload shows the balances and the tier as the server has them: creating the centre refreshes the user beside its counters', async ({ page }) => {
  // Since the record was stored, the wallet grew and the tier changed.
  await demoApi.setUser(MERCHANT.phone, { missionCoin: 777700, tierId: 4 })
  const refresh = await holdCalls(page, REFRESH)
  // The counters reach the server and show while the refresh is still held.
  await openCentre(page)
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText(String(COUNTS.fans))
  expect(refresh.held()).toBe(1)
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('500')
  await expect(centre(page).locator('.personal__tier')).toHaveText('白银会员:13800000002')
  refresh.release()
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('7777')
  await expect(centre(page).locator('.personal__tier')).toHaveText('钻石会员:13800000002')
})

test('back from the wallet refreshes the user and the counters side by side; so does the centre created again after tab 1', async ({ page }) => {
  await openCentre(page)
  await counter(page, '我的钱包(元)').click()
  await expect.poll(() => currentRoute(page)).toBe(`/ornessabi?id=${MERCHANT.id}&name=${MERCHANT.nickname}&selectedTab=2`)
  await expect(page.getByRole('heading', { name: '钱包提现' })).toBeVisible()
  // The centre's refresh as it was created, and the wallet page's as it opened.
  await expect.poll(() => sent(REFRESH)).toBe(2)

  // Meanwhile the wallet and the fans changed. The refresh is held on its way until the test lets it
  // go: the counters reach the server and show while it is still out.
  await demoApi.setUser(MERCHANT.phone, { missionCoin: 123450 })
  await demoApi.script({ path: SUM, reply: { code: 'SUCCESS', data: { ...COUNTS, fans: 6 } } })
  const refresh = await holdCalls(page, REFRESH)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect.poll(async () => ({ refreshesSent: refresh.held(), counterLoads: await sent(SUM) })).toEqual({ refreshesSent: 1, counterLoads: 2 })
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText('6')
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('500')
  refresh.release()
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('1234.5')
  expect(await sent(REFRESH)).toBe(3)

  // Tab 1 and back: the screen is created anew and loads its counters and the user again.
  await demoApi.setUser(MERCHANT.phone, { missionCoin: 100 })
  await demoApi.script({ path: SUM, reply: { code: 'SUCCESS', data: { ...COUNTS, fans: 7 } } })
  await selectTab(page, '定单')
  await selectTab(page, '我的')
  await expect(counter(page, '我的粉丝').locator('.personal__counter-value')).toHaveText('7')
  await expect(counter(page, '我的钱包(元)').locator('.personal__balance-amount')).toHaveText('1')
  expect(await sent(SUM)).toBe(3)
  expect(await sent(REFRESH)).toBe(4)
})

test.describe('every control opens its screen with its query', () => {
  const own = `id=${MERCHANT.id}&name=${MERCHANT.nickname}`
  const allOf = (page: Page, heading: string) =>
    centre(page).locator('.personal__panel', { hasText: heading }).getByRole('button', { name: '查看全部 >' })
  const groups: [string, [string, (page: Page) => ReturnType<Page['locator']>, string][]][] = [
    [
      'header, counters and balances',
      [
        ['QR icon', (page) => centre(page).getByRole('button', { name: '我的二维码' }), '/qrcode'],
        ['edit icon', (page) => centre(page).getByRole('button', { name: '编辑资料' }), '/modify—person'],
        ['head picture', (page) => centre(page).getByRole('button', { name: '头像' }), '/modify—person'],
        ['nickname', (page) => centre(page).locator('.personal__nickname'), '/modify—person'],
        ['fans', (page) => counter(page, '我的粉丝'), '/fans?id=0'],
        ['follows', (page) => counter(page, '我的关注'), '/fans?id=1'],
        ['orders in progress', (page) => counter(page, '定单进行中'), `/shop-my?${own}&selectedTab=1`],
        ['orders done', (page) => counter(page, '定单已完成'), `/shop-my?${own}&selectedTab=2`],
        ['deposit', (page) => counter(page, '保证金(元)'), `/baozhengjin?${own}&selectedTab=1`],
        ['order income', (page) => counter(page, '定单收入(元)'), `/shouru?${own}&selectedTab=1`],
      ],
    ],
    [
      'published and sold orders',
      [
        ['all published', (page) => allOf(page, '我的发布'), '/my—mission-publish?id'],
        ['designated', (page) => shortcut(page, '指定商家'), '/my—mission-publish?id=80'],
        ['open', (page) => shortcut(page, '货比三家'), '/my—mission-publish?id=79'],
        ['all sold', (page) => allOf(page, '我的卖出'), '/my—mission-accept?id=0'],
        ['to submit', (page) => shortcut(page, '待提交'), '/my—mission-accept?id=1'],
        ['in review', (page) => shortcut(page, '待审核'), '/my—mission-accept?id=2'],
        ['not won', (page) => shortcut(page, '未中标'), '/my—mission-accept?id=3'],
        ['won', (page) => shortcut(page, '已完成'), '/my—mission-accept?id=4'],
      ],
    ],
    [
      'tools',
      [
        ['publish a work', (page) => shortcut(page, '上传发布'), '/shop-img'],
        ['diary', (page) => shortcut(page, '我的日记'), `/shop?${own}&address=深圳市罗湖区水贝一路珠宝大厦8楼&img=${MERCHANT_HEAD}`],
        ['membership', (page) => shortcut(page, '会员中心'), '/partner'],
        ['articles', (page) => shortcut(page, '珠宝百科'), '/question'],
        ['Alipay', (page) => shortcut(page, '支付宝'), '/ailpay-account'],
        ['invite poster', (page) => shortcut(page, '推荐好友'), '/qrcode'],
      ],
    ],
  ]
  for (const [group, cases] of groups) {
    test(group, async ({ page }) => {
      await openCentre(page)
      for (const [what, control, address] of cases) {
        await control(page).click()
        await expect.poll(() => currentRoute(page), { message: what }).toBe(address)
        await page.goBack()
        await expect(centre(page)).toBeVisible()
      }
    })
  }
})

const REJECTED_RECORD = {
  id: 304,
  userId: MERCHANT.id,
  name: '周记银饰',
  zhuti: 120,
  zyType: 130,
  address: '深圳',
  realName: '周建国',
  codeNo: '440301197805061234',
  shopHead: 'shop/head.jpg',
  codeZpic: 'shop/id-front.jpg',
  codeFpic: 'shop/id-back.jpg',
  codeSpic: 'shop/id-hold.jpg',
  recLevel: 0,
  deposit: 0,
}

test.describe('"成为商家" follows the state of the shop application', () => {
  const listOf = (status: number) => ({ reply: { code: 'SUCCESS', data: [{ ...REJECTED_RECORD, status }, { ...REJECTED_RECORD, id: 305, status: 111 }] } })
  const cases: [string, Record<string, unknown>, string, string | null][] = [
    ['no application yet', { reply: { code: 'SUCCESS', data: [] } }, '/createshop', null],
    ['under review', listOf(110), '/', '资料正在审核中'],
    ['approved', listOf(111), '/shopdetail', null],
    ['rejected', listOf(112), '/createshop', '您提交的资料未通过，请重新提交'],
    ['expired', listOf(113), '/createshop', '您提交的资料已失效，请重新提交'],
    ['another state', listOf(999), '/', null],
    ['a failed lookup', { reply: { code: 'SERVER_ERROR', msg: '服务器繁忙，请稍后再试' } }, '/createshop', '服务器繁忙，请稍后再试'],
  ]
  for (const [what, reply, address, message] of cases) {
    test(what, async ({ page }) => {
      await openCentre(page)
      // The same answer to a second press.
      await demoApi.script({ path: LIST_SHOP, times: 2, ...reply })
      const moves = await recordMoves(page)
      await shortcut(page, '成为商家').click()
      await expect.poll(async () => (await demoApi.log(LIST_SHOP)).map((entry) => entry.body)).toEqual([MERCHANT.id])
      if (message) await expect(toast(page).getByText(message)).toBeVisible()
      await expect.poll(() => currentRoute(page)).toBe(address)
      if (address === '/') {
        // Presses are ignored until the first one's sequence has ended: once a second is taken,
        // the first has asked for no move.
        await shortcut(page, '成为商家').click()
        await expect.poll(async () => (await demoApi.log(LIST_SHOP)).length).toBe(2)
        expect(await moves()).toEqual([])
        expect(await currentRoute(page)).toBe('/')
        await expect(centre(page)).toBeVisible()
      }
      if (!message) await expect(toast(page).filter({ hasNotText: '加载中...' })).toBeHidden()
      // The application never reaches the address or the session history.
      expect(page.url()).not.toContain(REJECTED_RECORD.codeNo)
      expect(JSON.stringify(await page.evaluate(() => window.history.state as unknown))).not.toContain(REJECTED_RECORD.codeNo)
    })
  }
})

test.describe('sign-out', () => {
  test('ends on sign-in even when the server fails, and stays signed out after a reload', async ({ page }) => {
    await openCentre(page)
    await demoApi.script({ path: LOGOUT, status: 500 })
    await shortcut(page, '账号退出').click()
    await expect(dialog(page)).toHaveText(/用户登出？/)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/mobile-login')
    expect(await sent(LOGOUT)).toBe(1)
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()

    await page.reload()
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
    expect(await currentRoute(page)).toBe('/mobile-login')
    const entry = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { token?: string; user?: unknown } }, SESSION_KEY)
    expect(entry.user?.token).toBe('')
    expect(entry.user?.user).toBeNull()
  })

  test('a cancelled dialog sends nothing and keeps the session', async ({ page }) => {
    await openCentre(page)
    const logouts = watchCalls(page, LOGOUT)
    const moves = await recordMoves(page)
    await shortcut(page, '账号退出').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // The button takes a press again only once the first sequence has ended.
    await shortcut(page, '账号退出').click()
    await expect(dialog(page)).toHaveText(/用户登出？/)
    expect(logouts.sent()).toBe(0)
    expect(await moves()).toEqual([])
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(logouts.sent()).toBe(0)
    expect(await sent(LOGOUT)).toBe(0)
    expect(await currentRoute(page)).toBe('/')
    await expect(centre(page).locator('.personal__nickname')).toHaveText(MERCHANT.nickname)
  })

  test.describe('inside the shell', () => {
    test.use({ inShell: true })

    test('also signs WeChat out', async ({ page, shellCalls }) => {
      await page.goto('/#/')
      await page.locator('.tab-page__bar').getByRole('tab', { name: '我的' }).click()
      await expect(centre(page)).toBeVisible()
      await shortcut(page, '账号退出').click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect.poll(() => currentRoute(page)).toBe('/mobile-login')
      await expect.poll(async () => (await shellCalls()).filter((call) => call.name.startsWith('oauth.'))).toEqual([
        { name: 'oauth.getServices', args: [] },
        { name: 'oauth.logout', args: ['weixin'] },
      ])
      expect(await sent(LOGOUT)).toBe(1)
    })
  })
})
