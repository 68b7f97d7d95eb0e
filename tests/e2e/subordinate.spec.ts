// The referral team at its address: the reward sentence, a null agency, a
// failed load tried again, and a member's shop page.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'

const TEAM = '/sys-user/subordinate'
/**
 * Written as an escape because a literal no-break space in the expected sentence would look like
 * an ordinary one.
 */
const N = '\u00a0'

const screen = (page: Page) => page.locator('.subordinate')
const header = (page: Page) => screen(page).getByRole('region', { name: '我的信息' })
const rows = (page: Page) => screen(page).locator('.person-row')
/**
 * A missing session or agency gives undefined, which toBeNull rejects, so the null checks below
 * prove that null itself was stored.
 */
const storedAgency = (page: Page) => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { agency?: unknown } }).user?.agency, SESSION_KEY)

async function openTeam(page: Page): Promise<void> {
  await page.goto('/#/subordinate')
  await expect(screen(page).getByRole('heading', { name: '我的团队' })).toBeVisible()
}

// Signs in before each test opens the page; a signed-out visitor would be sent to the sign-in
// screen instead.
test.beforeEach(async ({ signIn }) => {
  await signIn('13800000001')
})

test('the header, the count and the reward sentence, the member, no finished text; a member opens its shop page', async ({ page }) => {
  await openTeam(page)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('陈静')
  await expect(header(page)).toContainText('林晓')
  await expect(header(page).getByText('我的团队: 1人')).toBeVisible()
  await expect(header(page).locator('.subordinate__reward')).toHaveText(
    `下线充值您将获得充值金额${N}${N}5%${N}${N}的奖励，下线提现您将获得提现金额${N}${N}2%${N}${N}的奖励！`,
  )
  await expect(header(page).locator('.subordinate__percent')).toHaveText(['5%', '2%'])
  // One entry with an empty body: opening the screen loads the team once and sends no parameters.
  expect(await demoApi.log(TEAM).then((entries) => entries.map((entry) => entry.body))).toEqual([{}])
  await expect(screen(page).getByText('没有更多了')).toHaveCount(0)

  await rows(page).getByRole('button').click()
  // The member's id and name go into the address, and its empty address and image stay as empty
  // parameters instead of being dropped.
  await expect.poll(() => currentRoute(page)).toBe('/shop?id=1003&name=陈静&address=&img=&isBack=true')
})

test('a null agency hides the count and the sentence, keeps the members, and the session holds null after a reload', async ({ page }) => {
  await demoApi.script({ path: TEAM, reply: { code: 'SUCCESS', data: { coreAgency: null, subordinateList: [{ id: 1003, name: '陈静', headImgUrl: '', registerTime: '2026-12-22 09:30:00', address: '' }] } } })
  await openTeam(page)
  await expect(rows(page)).toContainText('2026-12-22 09:30:00')
  await expect(header(page)).not.toContainText('我的团队:')
  await expect(header(page)).not.toContainText('下线充值')
  // Polled, because the reply has to be written to storage first.
  await expect.poll(() => storedAgency(page)).toBeNull()
  // Holds back the load that follows the reload for ten seconds, so the null read below is the one
  // that survived in storage and not one written by a new reply.
  await demoApi.script({ path: TEAM, delayMs: 10000 })
  await page.reload()
  await expect(screen(page).getByRole('heading', { name: '我的团队' })).toBeVisible()
  expect(await storedAgency(page)).toBeNull()
})

test('a failed load shows the failure text, and a tap on it loads again', async ({ page }) => {
  await demoApi.script({ path: TEAM, reply: { code: 'SERVER_ERROR', msg: '服务器繁忙，请稍后再试' } })
  await openTeam(page)
  const failure = screen(page).getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  await expect(header(page)).not.toContainText('我的团队:')
  // The session's agency is left as it was.
  expect(await storedAgency(page)).toEqual(expect.objectContaining({ rechargeByApp: 5, withdrawByUser: 2 }))
  // The scripted error answers just the first load, so this one gets the seeded team.
  await failure.click()
  await expect(rows(page)).toContainText('陈静')
  await expect(header(page).getByText('我的团队: 1人')).toBeVisible()
  // Two loads in all, the failed one and the tap: the screen does not retry by itself.
  expect((await demoApi.log(TEAM)).length).toBe(2)
})
