// The notices, tab 3, as 13800000001: the trade list first, then the system
// list, their badges, paging to the end, a failed page asked again, opening
// (marked read, its screen opened, the kept screen shown again as it was),
// broadcasts that cannot be marked or deleted, deleting, every notice type's
// screen, and a pull that reloads both lists.
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { holdCalls, watchCalls } from './support/calls'
import { dismissPrompt } from './support/downloadPrompt'
import { pullDown, swipeAcross } from './support/touch'

const TRADE = '/social-notice/clist'
const SYSTEM = '/social-notice/clist2'
const UPDATE = '/social-notice/cedit'
const DELETE = '/social-notice/cdelete'

const tab = (page: Page, title: string) => page.locator('.message').getByRole('tab', { name: title })
/**
 * Looked up inside its tab, because both tabs have a badge of the same class.
 */
const badge = (page: Page, title: string) => tab(page, title).locator('.message__badge')
const list = (page: Page, title: string) => page.getByRole('region', { name: title })
const rows = (page: Page, title: string) => list(page, title).getByRole('article')
/**
 * Matches any part of the row's text, so a fragment that several notices share finds several rows;
 * such callers add first().
 */
const row = (page: Page, title: string, text: string) => rows(page, title).filter({ hasText: text })
/**
 * The part of a row that takes the tap and the swipe. It also carries the font weight and colour
 * by which the tests tell read from unread and broadcasts from the rest.
 */
const opener = (target: Locator) => target.locator('.notice-row__main')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Page numbers in the order they were asked for, which shows repeats and gaps that a mere count
 * would hide.
 */
const pagesAsked = async (path: string) => (await demoApi.log(path)).map((entry) => (entry.body as { pageNo: number }).pageNo)

async function selectTab(page: Page, label: string): Promise<void> {
  // Scoped to the frame's own bar, as the two notice lists are tabs too. The change of tab can
  // bring up the app prompt, which has to go before anything below it can be tapped.
  await page.locator('.tab-page__bar').getByRole('tab', { name: label }).click()
  await dismissPrompt(page)
}

/** "/" in a browser, then tab 3, the prompts answered. */
async function openNotices(page: Page): Promise<void> {
  await page.goto('/#/')
  // The prompt of the first screen is answered before the tab bar is used; selectTab then deals
  // with the one after the change.
  await dismissPrompt(page)
  await selectTab(page, '消息')
  await expect(rows(page, '交易提醒').first()).toBeVisible()
}

/** Scrolls the list to its end until it shows the finished text. */
async function scrollToEnd(page: Page, title: string): Promise<void> {
  // Each arrival at the end may load another page and move the end further down, so scroll and
  // check are repeated together. The short inner timeout makes a round fail quickly and scroll
  // again instead of waiting at an outdated end.
  await expect(async () => {
    await list(page, title).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(list(page, title).getByText('没有更多了')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** Swipes the row open and taps its "删除". */
async function deleteRow(page: Page, target: Locator): Promise<void> {
  await swipeAcross(page, opener(target), -150)
  const button = target.getByRole('button', { name: '删除' })
  // The button slides in with the swipe, so it is tapped only once it is within the screen.
  await expect(button).toBeInViewport()
  await button.click()
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('tab 3 asks trade page 1, then system page 1 once the trade reply is in, and shows the seeded badges', async ({ page }) => {
  await demoApi.script({ path: TRADE, delayMs: 400 })
  await openNotices(page)
  const [trade] = await demoApi.log(TRADE)
  await expect.poll(() => pagesAsked(SYSTEM)).toEqual([1])
  const [system] = await demoApi.log(SYSTEM)
  // The system request left only after the delayed trade reply.
  expect(Date.parse(system?.at ?? '') - Date.parse(trade?.at ?? '')).toBeGreaterThanOrEqual(400)
  expect([trade?.body, system?.body]).toEqual([
    { pageNo: 1, pageSize: 10 },
    { pageNo: 1, pageSize: 10 },
  ])

  await expect(tab(page, '交易提醒')).toHaveAttribute('aria-selected', 'true')
  await expect(badge(page, '交易提醒')).toHaveText('未读5')
  await expect(badge(page, '系统通知')).toHaveText('未读3')
  // The filled look follows the selected tab, not the number of unread notices: it moves to the
  // system badge after the tap further down.
  await expect(badge(page, '交易提醒')).toHaveClass(/is-filled/)
  await expect(badge(page, '系统通知')).not.toHaveClass(/is-filled/)
  await expect(tab(page, '交易提醒')).toHaveCSS('font-weight', '700')

  const first = rows(page, '交易提醒').first()
  await expect(first).toHaveText(/^2026-12-30 18:20:05您的定单「18K金钻石对戒」已完成/)
  await expect(opener(first)).toHaveCSS('font-weight', '700')
  // This notice is already read, so it has the normal weight, against the bold of the unread one
  // above.
  await expect(opener(row(page, '交易提醒', '您的钱包提现200.00元'))).toHaveCSS('font-weight', '400')

  await tab(page, '系统通知').click()
  await expect(badge(page, '系统通知')).toHaveClass(/is-filled/)
  const broadcast = opener(row(page, '系统通知', '元旦假期客服时间'))
  // A broadcast is red, while a notice of the same list that is not one keeps the dark text
  // colour.
  await expect(broadcast).toHaveCSS('color', 'rgb(209, 52, 55)')
  await expect(opener(row(page, '系统通知', '请勿在平台外私下交易'))).toHaveCSS('color', 'rgb(51, 51, 51)')
})

test('the trade list pages 10, 10 and 5 to "没有更多了", then asks nothing more', async ({ page }) => {
  await openNotices(page)
  await scrollToEnd(page, '交易提醒')
  await expect(rows(page, '交易提醒')).toHaveCount(25)
  // Pages of 10, 10 and 5 give the 25 rows. The short third page ends the list, and no fourth is
  // asked for.
  expect(await pagesAsked(TRADE)).toEqual([1, 2, 3])

  // Reaching the end again and tapping its tab ask nothing; the system tab's own page comes after.
  await list(page, '交易提醒').evaluate((element) => element.scrollTo(0, 0))
  // Going to the top first makes this a new arrival at the end, which would ask for another page
  // if the list did not know it had finished.
  await list(page, '交易提醒').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await tab(page, '交易提醒').click()
  await tab(page, '系统通知').click()
  // Ten rows came with page 1 when the screen opened; showing the tab brings the other two with
  // page 2, without a scroll by the test.
  await expect(rows(page, '系统通知')).toHaveCount(12)
  expect(await pagesAsked(SYSTEM)).toEqual([1, 2])
  expect(await pagesAsked(TRADE)).toEqual([1, 2, 3])
  await expect(list(page, '系统通知').getByText('没有更多了')).toBeVisible()
})

test('a failed page 2 shows the failure text, and its tap asks page 2 again', async ({ page }) => {
  // The first trade page passes, the second fails.
  await demoApi.script({ path: TRADE, delayMs: 0 })
  // Scripted replies are used up in the order they were set, so this one meets the second request.
  // It has to be set before opening, as page 2 is asked for without any scrolling.
  await demoApi.script({ path: TRADE, status: 500 })
  await openNotices(page)
  const failure = list(page, '交易提醒').getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  await expect(rows(page, '交易提醒')).toHaveCount(10)
  await failure.click()
  await expect(rows(page, '交易提醒')).toHaveCount(20)
  // The failed page appears twice and page 1 only once: the retry goes on from where the list
  // stopped, and the ten rows already there stay.
  expect(await pagesAsked(TRADE)).toEqual([1, 2, 2])
})

test('opening an unread type-48 notice marks it read with the whole record and opens the income ledger; back shows the list as left', async ({ page }) => {
  await openNotices(page)
  // The trade list fills itself with two pages. Both requests must be out before the watchers
  // start, or the second would be counted as caused by opening the notice.
  await expect.poll(() => pagesAsked(TRADE)).toEqual([1, 2])
  const first = rows(page, '交易提醒').first()
  const lists = [watchCalls(page, TRADE), watchCalls(page, SYSTEM)]
  await opener(first).click()
  await expect.poll(() => currentRoute(page)).toBe('/shouru?id=1001&name=林晓&selectedTab=2')
  // The record is sent back with isRead already 1, but with an unreadcount of 5, the value from
  // before this notice was opened. The badge shows 4 only on the way back.
  await expect.poll(async () => (await demoApi.log(UPDATE)).map((entry) => entry.body)).toEqual([
    { id: 7025, createTime: '2026-12-30 18:20:05', msg1: '您的定单「18K金钻石对戒」已完成，定单收入1,280.00元已到账', isRead: 1, userId: 1001, typePropertyId: 48, unreadcount: 5 },
  ])

  await page.getByRole('button', { name: '返回' }).click()
  await expect(rows(page, '交易提醒')).toHaveCount(20)
  // The row has changed on the kept list itself, with no reload behind it.
  await expect(opener(first)).toHaveCSS('font-weight', '400')
  await expect(badge(page, '交易提醒')).toHaveText('未读4')
  // Opened again, it is read: the badge stays; its mark is the later event the lists' silence is read against.
  await opener(first).click()
  await expect.poll(async () => (await demoApi.log(UPDATE)).length).toBe(2)
  expect(lists.map((calls) => calls.sent())).toEqual([0, 0])
})

test('an unread broadcast opened three times lowers its badge once and stays red; it cannot be deleted', async ({ page }) => {
  await openNotices(page)
  await tab(page, '系统通知').click()
  const broadcast = row(page, '系统通知', '元旦假期客服时间')
  // No screen opens for a broadcast, so the same row can be tapped again at once. The badge goes
  // from 3 to 2 with the first tap and ignores the other two.
  for (let i = 0; i < 3; i += 1) await opener(broadcast).click()
  await expect(badge(page, '系统通知')).toHaveText('未读2')
  await expect(opener(broadcast)).toHaveCSS('color', 'rgb(209, 52, 55)')

  await deleteRow(page, broadcast)
  await expect(toast(page)).toHaveText('系统消息无法删除')
  await expect(broadcast).toHaveCount(1)
  await expect(badge(page, '系统通知')).toHaveText('未读2')
  // The lower badge exists on the page only: nothing is marked or deleted on the server.
  expect(await demoApi.log(UPDATE)).toEqual([])
  expect(await demoApi.log(DELETE)).toEqual([])
  expect(await currentRoute(page)).toBe('/')
})

test('an unread notice deleted leaves at once, and "消息删除成功" waits for the reply; failed, it stays away without it', async ({ page }) => {
  await openNotices(page)
  // The reply is held back to separate what happens at the tap from what waits for the server.
  // Without this the two could not be told apart.
  const held = await holdCalls(page, DELETE)
  const second = row(page, '交易提醒', '和田玉平安扣吊坠」收到一份新的设计稿，请及时审核')
  await deleteRow(page, second)
  await expect(second).toHaveCount(0)
  await expect(badge(page, '交易提醒')).toHaveText('未读4')
  // The request is known to be on its way, so the missing toast really means that the message
  // waits for the reply.
  await expect.poll(held.held).toBe(1)
  await expect(toast(page)).toBeHidden()
  held.release()
  await expect(toast(page)).toHaveText('消息删除成功')
  expect((await demoApi.log(DELETE)).map((entry) => (entry.body as { id: number }).id)).toEqual([7024])
  // The first message must be gone, or the check of the next toast could read it.
  await expect(toast(page)).toBeHidden()

  await demoApi.script({ path: DELETE, reply: { code: 'SERVER_ERROR', msg: '删除失败' } })
  const won = row(page, '交易提醒', '恭喜！您提交的设计稿已被买家采纳').first()
  await deleteRow(page, won)
  // The text is that of the failed reply. The row is not put back and the badge still drops from 4
  // to 3.
  await expect(toast(page)).toHaveText('删除失败')
  // the other one of the two pages shown stays
  await expect(row(page, '交易提醒', '恭喜！您提交的设计稿已被买家采纳')).toHaveCount(1)
  await expect(badge(page, '交易提醒')).toHaveText('未读3')
  await expect(page.getByText('消息删除成功')).toHaveCount(0)
})

test('every notice type opens its screen, or none', async ({ page }) => {
  // A piece of the notice's text and the full route it opens, or null when it stays on the list.
  // Routes are compared whole, so "?id" without a value and "?id=0" are different results.
  const cases: [string, string | null][] = [
    ['定单收入1,280.00元已到账', '/shouru?id=1001&name=林晓&selectedTab=2'],
    ['收到一份新的设计稿，请及时审核', '/my—mission-publish?id'],
    ['已通过平台审核', '/my—mission-publish?id'],
    ['已过截止时间', '/my—mission-publish?id'],
    ['「蓝宝石项链」已下架', '/my—mission-publish?id'],
    ['恭喜！您提交的设计稿已被买家采纳', '/my—mission-accept?id=0'],
    ['「翡翠手镯」30分钟内未提交', '/my—mission-accept?id=0'],
    ['您已成功开通黄金会员', '/partner'],
    ['您的钱包提现200.00元已到账支付宝', '/ornessabi?id=1001&name=林晓&selectedTab=2'],
    ['年终定制节', null],
  ]
  await openNotices(page)
  // The notices of the table are spread over the first two pages, so both are needed before the
  // first tap.
  await expect.poll(() => pagesAsked(TRADE)).toEqual([1, 2])
  let opened = 0
  for (const [text, path] of cases) {
    await opener(row(page, '交易提醒', text).first()).click()
    opened += 1
    if (path === null) {
      // marked read all the same, and nothing moves
      await expect.poll(async () => (await demoApi.log(UPDATE)).length).toBe(opened)
      expect(await currentRoute(page)).toBe('/')
      continue
    }
    await expect.poll(() => currentRoute(page)).toBe(path)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/')
    // The list comes back with both pages in place, which the next case relies on to find its row.
    await expect(rows(page, '交易提醒')).toHaveCount(20)
  }

  // 49 and 232 show the personal centre; tab 3 starts afresh after each.
  for (const text of ['您的商家资料已提交', '您的头像已更新']) {
    await opener(row(page, '交易提醒', text)).click()
    // The route stays "/", so the personal centre is recognised by one of its buttons instead.
    await expect(page.getByRole('button', { name: /我的粉丝/ })).toBeVisible()
    expect(await currentRoute(page)).toBe('/')
    // The list is opened again from the tab bar, since no step in the history leads back to it.
    await selectTab(page, '消息')
    await expect(rows(page, '交易提醒').first()).toBeVisible()
  }
})

test('a pull after both lists finished reloads both from page 1, trade first, and shows notices added since', async ({ page }) => {
  await openNotices(page)
  await scrollToEnd(page, '交易提醒')
  await tab(page, '系统通知').click()
  await scrollToEnd(page, '系统通知')
  // Added once both lists are complete, so only a reload can bring them in. The first goes to one
  // account, the second to none in particular, and each raises its badge by one: 5 to 6 and 3 to
  // 4.
  await demoApi.addNotice('13800000001', { list: 'trade', typePropertyId: 48, msg1: '新的定单收入已到账' })
  await demoApi.addNotice(null, { list: 'system', typePropertyId: 234, msg1: '平台公告：新年快乐' })

  // Both paths are read from one log, because two separate logs would not show which list was
  // asked first.
  const listPages = async () => (await demoApi.log()).filter((entry) => entry.path === TRADE || entry.path === SYSTEM).map((entry) => [entry.path, (entry.body as { pageNo: number }).pageNo])
  const before = (await listPages()).length
  // A pull only counts as one when the list is at its top, and the scrolling before has left it at
  // the end.
  await list(page, '系统通知').evaluate((element) => element.scrollTo(0, 0))
  const trade = await holdCalls(page, TRADE)
  const system = await holdCalls(page, SYSTEM)
  await pullDown(page, list(page, '系统通知'))
  const indicator = list(page, '系统通知').locator('.van-pull-refresh__head')
  await expect.poll(trade.held).toBe(1)
  await expect(toast(page)).toHaveText('加载中...')
  trade.release()
  // The system request appears only after the trade reply has been let go, so the two run one
  // after the other.
  await expect.poll(system.held).toBe(1)
  // the indicator waits for the second reply
  await expect(indicator).toContainText('加载中')
  system.release()
  await expect(indicator).not.toContainText('加载中')
  await expect(rows(page, '系统通知').first()).toContainText('平台公告：新年快乐')
  await expect(badge(page, '系统通知')).toHaveText('未读4')
  await expect(badge(page, '交易提醒')).toHaveText('未读6')
  // Only the first two requests after the pull are compared, as the lists may go on to ask for
  // further pages by themselves.
  expect((await listPages()).slice(before, before + 2)).toEqual([
    [TRADE, 1],
    [SYSTEM, 1],
  ])
  await tab(page, '交易提醒').click()
  await expect(rows(page, '交易提醒').first()).toContainText('新的定单收入已到账')
})

test('alone at "/message" it is the same screen, without a nav bar or the tab bar', async ({ page }) => {
  await page.goto('/#/message')
  // The two pages load here as they do in the tab frame.
  await expect(rows(page, '交易提醒')).toHaveCount(20)
  await expect(badge(page, '交易提醒')).toHaveText('未读5')
  await expect(page.locator('.van-nav-bar, .tab-page__bar')).toHaveCount(0)
  // a type-49 notice only selects the frame's tab, which is not shown here
  await opener(row(page, '交易提醒', '您的商家资料已提交')).click()
  // The mark has reached the server, so the tap has done its work by the time the route and the
  // rows are checked for no change.
  await expect.poll(async () => (await demoApi.log(UPDATE)).length).toBe(1)
  expect(await currentRoute(page)).toBe('/message')
  await expect(rows(page, '交易提醒')).toHaveCount(20)
})
