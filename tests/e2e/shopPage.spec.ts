/*
 * Drives the diary page of one user through the ways into it: a feed card, a share link, the
 * personal centre and a plain address. The visitor tests start from openAsVisitor, which ends once
 * the counter line is complete, so what follows works on a loaded page. Checks on the screen retry
 * until they hold, while the request log is read once, so log checks come after something visible
 * has settled. The order of requests is part of what is tested: the diary goes first, then the fan
 * counts, and a refresh or a retry repeats both.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { push } from './support/navigation'
import { BUILT_STAND_IN_URL } from './support/standIn'
import { pullDown } from './support/touch'

const SHOP = '/shop/detail'
const FANS = '/social-follow/follow/list'
const FOLLOW = '/social-follow/follow'
const MERCHANT_PHONE = '13800000002'
const PROMPT = '下载OrnessaAPP版本可查看详情，是否下载？'
/**
 * Ordinary spaces would collapse in the browser, so the counter line is spaced with no-break ones.
 */
const NBSP2 = '\u00a0\u00a0'

const MERCHANT = {
  id: 1002,
  name: '周记珠宝工坊',
  address: '深圳市罗湖区水贝一路珠宝大厦8楼',
}
// The merchant's approved works, newest first.
const WORKS = ['莫桑钻满天星锁骨项链定制款', '旧金戒指改款成素圈对戒全过程', '斯里兰卡蓝宝石群镶复古吊坠', '18K金一克拉钻石六爪求婚戒指']

/**
 * Tests compare this element's raw textContent. Playwright's toHaveText folds runs of white space,
 * no-break spaces included, and would let a wrong spacing pass.
 */
const counters = (page: Page) => page.locator('.shop__counters')
const column = (page: Page, side: 0 | 1) => page.locator('.work-columns__column').nth(side)
const work = (page: Page, title: string) => page.getByRole('article', { name: title })
const dialog = (page: Page) => page.getByRole('dialog', { name: '提示' })
/**
 * Keeps three endpoints in the order they were called and drops the rest, such as likes. The match
 * is by equality because the fan list's path begins with the follow path, so a prefix test would
 * mix the two.
 */
const paths = async () => (await demoApi.log()).map((entry) => entry.path).filter((path) => path === SHOP || path === FANS || path === FOLLOW)

/** The counter line as the page writes it, spaces and all. */
const line = (subject: string | null, fans: number, follows: number) =>
  `${subject === null ? '' : `${subject}${NBSP2}|${NBSP2}`}粉丝:(${String(fans)})${NBSP2}|${NBSP2}关注:(${String(follows)})`

/** A visitor arrives as a feed card sends them: name, address, head and isBack. */
async function openAsVisitor(page: Page, signIn: () => Promise<void>, { inShell = false } = {}): Promise<void> {
  // Signing in without a phone number gives user 1001, the id that the like test expects as
  // fromUserId.
  await signIn()
  await page.goto('/#/')
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
  // In a browser the feed offers the app as it opens.
  if (!inShell) await dismissPrompt(page)
  // URLSearchParams encodes the Chinese name and address. The head is a storage key here, not a
  // full address.
  const query = new URLSearchParams({ id: String(MERCHANT.id), name: MERCHANT.name, address: MERCHANT.address, img: 'shop/head-1002.jpg', isBack: 'true' })
  await push(page, `/shop?${query.toString()}`)
  // This line needs both replies, since the subject comes with the diary and the numbers with the
  // counts. Waiting for it leaves no request of the first load open when the test goes on.
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))
}

test('a visitor from a feed card sees the diary, follows and unfollows, and pulls it fresh', async ({ page, signIn }) => {
  await openAsVisitor(page, signIn)
  await expect(page.getByRole('heading', { name: `${MERCHANT.name}的日记` })).toBeVisible()
  await expect(page.locator('.shop__name')).toHaveText(MERCHANT.name)
  await expect(page.locator('.shop__address')).toHaveText(MERCHANT.address)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(await paths()).toEqual([SHOP, FANS])
  expect((await demoApi.log(SHOP))[0]?.body).toEqual({ id: MERCHANT.id })
  // The two endpoints take different bodies: the diary wants an object with an id, the fan list
  // the bare number.
  expect((await demoApi.log(FANS))[0]?.body).toBe(MERCHANT.id)

  // Even positions left, odd right.
  await expect(column(page, 0).getByRole('article')).toHaveCount(2)
  // The column index is the work's position modulo 2: positions 0 and 2 of WORKS go left, 1 and 3
  // right. Comparing the labels in order also proves that newest comes first within a column.
  expect(await column(page, 0).getByRole('article').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([WORKS[0], WORKS[2]])
  expect(await column(page, 1).getByRole('article').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([WORKS[1], WORKS[3]])
  await expect(work(page, WORKS[1] ?? '').getByRole('img', { name: '视频' })).toBeVisible()

  // Stopping the follow: under the loading toast; the count waits for the next load.
  await demoApi.script({ path: FOLLOW, delayMs: 800 })
  // The visitor already follows this merchant, so the button offers to stop. The 800 ms delay
  // scripted above keeps the reply back long enough for the loading toast to be seen.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('加载中...')).toBeVisible()
  await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  expect((await demoApi.log(FOLLOW)).map((entry) => entry.body)).toEqual([{ followId: MERCHANT.id, followResult: false }])
  // Still 5 fans although the follow has ended, because the page does not adjust the number
  // itself. The refresh below brings it to 4.
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))

  await expect(page.locator('.van-toast')).toBeHidden()
  // A click during the page's move in may have scrolled the head away; a pull starts at the top.
  const scroller = page.locator('.shop__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  // The check runs inside the pull because the head shows its "release to refresh" text only while
  // the list is held down past the trigger distance. After the release that text is gone.
  await pullDown(page, scroller, 200, async () => {
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
  })
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 4, 1))
  // The log in full: first load, the unfollow, then the refresh asking for the diary and the
  // counts again in the same order.
  expect(await paths()).toEqual([SHOP, FANS, FOLLOW, SHOP, FANS])
  await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible()
})

test('a cell tap raises the prompt and opens the work under it; back from the work asks nothing', async ({ page, signIn }) => {
  await openAsVisitor(page, signIn)
  // Taken before the tap, so the comparison at the end shows that neither the work nor the way
  // back asked for the diary, the counts or a follow again.
  const before = await paths()
  await work(page, WORKS[2] ?? '').getByRole('button', { name: WORKS[2] }).click()
  await expect(dialog(page)).toContainText(PROMPT)
  // The route changes while the prompt is still open, so the prompt does not hold the work back.
  // WORKS[2] is id 2002, as the newest of the four is 2004. The long dash is part of the route and
  // must match exactly.
  await expect.poll(() => currentRoute(page)).toBe(`/shopimg—detail?id=2002&qid=${String(MERCHANT.id)}&isBack=true`)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()

  await page.goBack()
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))
  await expect(work(page, WORKS[2] ?? '')).toBeVisible()
  expect(await paths()).toEqual(before)
})

test('a like given in the work detail shows on the page only after a refresh', async ({ page, signIn }) => {
  await openAsVisitor(page, signIn)
  const title = WORKS[2] ?? ''
  const row = work(page, title).getByRole('button', { name: /^赞/ })
  // A work with no likes shows the bare word with no number; the first like turns it into "赞1".
  await expect(row).toHaveText('赞')
  await work(page, title).getByRole('button', { name: title }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  const detailLike = page.locator('.shop-img-detail__like')
  await detailLike.click()
  await expect(detailLike).toHaveAttribute('aria-pressed', 'true')

  await page.goBack()
  // Coming back shows the page as it was left, so the like given in the detail is not there yet.
  // This has to be checked before the pull, which loads the new state.
  await expect(row).toHaveText('赞')
  // The page kept its scroll offset; a pull starts at the top.
  const scroller = page.locator('.shop__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await pullDown(page, scroller, 200, async () => {
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
  })
  await expect(row).toHaveText('赞1')
  await expect(row).toHaveAttribute('aria-pressed', 'true')
})

test("a tap on a work's like row likes it and opens nothing", async ({ page, signIn }) => {
  await openAsVisitor(page, signIn)
  const like = work(page, WORKS[2] ?? '').getByRole('button', { name: /^赞/ })
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText('赞')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText('赞1')
  // toHaveCSS compares the computed style, which the browser gives in rgb form whatever notation
  // the style sheet uses.
  await expect(like.locator('.van-icon-like')).toHaveCSS('color', 'rgb(241, 5, 10)')
  expect((await demoApi.log('/shop-item-zan/add-zan')).map((entry) => entry.body)).toEqual([{ shopImgId: 2002, fromUserId: 1001 }])
  await expect(dialog(page)).toBeHidden()
  // The question mark in the pattern matters: the work's own route also begins with "/shop", and
  // without it an opened work would pass.
  expect(await currentRoute(page)).toMatch(/^\/shop\?/)
})

test('"分享" opens the poster with the values the page received', async ({ page, signIn }) => {
  await openAsVisitor(page, signIn)
  await page.getByRole('button', { name: '分享' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/qrcodeshopmaster\?/)
  const query = new URLSearchParams((await currentRoute(page)).split('?')[1])
  // Compares the whole query, so an extra key would fail as well: isBack, which the page received,
  // must not be handed on to the poster.
  expect(Object.fromEntries(query)).toEqual({ id: String(MERCHANT.id), name: MERCHANT.name, address: MERCHANT.address, img: 'shop/head-1002.jpg' })
})

test("one's own page from a share link: no follow button, the head as given, back lands on the discover tab", async ({ page, signIn }) => {
  await signIn(MERCHANT_PHONE)
  // A full address, unlike the storage key a feed card sends. It must reach the picture unchanged,
  // with no CDN prefix in front.
  const head = `${BUILT_STAND_IN_URL}/img/head/own-1002.jpg`
  const link = new URLSearchParams({ uuid: '1001', path: 'shop', id: String(MERCHANT.id), name: MERCHANT.name, img: head })
  // The link's values stand before the hash, outside the client's own route, and the hash itself
  // points at the home page. The client must read them and open the diary from there.
  await page.goto(`/?${link.toString()}#/`)
  await expect(page.getByRole('heading', { name: '我的日记' })).toBeVisible()
  // A share link holds no subject: the loaded diary's gives it.
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Checked after the end-of-list text, since the button is also missing while the diary loads and
  // an earlier check would pass for the wrong reason.
  await expect(page.getByRole('button', { name: /^(关注|取消)$/ })).toHaveCount(0)
  await expect(page.locator('img.shop__head-picture')).toHaveAttribute('src', head)
  // No address key: the line holds its place empty.
  await expect(page.locator('.shop__address')).toHaveText('')
  // boundingBox gives null for an element that is not visible, and the check then fails on
  // undefined, so this demands a line that is really laid out.
  expect((await page.locator('.shop__address').boundingBox())?.height).toBeGreaterThan(0)

  await page.locator('.shop').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.getByRole('tab', { name: '发现' })).toHaveClass(/van-tabbar-item--active/)
})

test('"我的日记" of the personal centre opens one\'s own page, and its back arrow the discover tab', async ({ page, signIn }) => {
  await signIn(MERCHANT_PHONE)
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '我的日记' }).click()
  await expect(page.getByRole('heading', { name: '我的日记' })).toBeVisible()
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))
  await expect(page.locator('.shop__address')).toHaveText(MERCHANT.address)
  await expect(page.getByRole('article')).toHaveCount(4)
  // The absence means something here because the four works are already shown, so the diary has
  // loaded.
  await expect(page.getByRole('button', { name: /^(关注|取消)$/ })).toHaveCount(0)
  await page.locator('.shop').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.getByRole('tab', { name: '发现' })).toHaveClass(/van-tabbar-item--active/)
})

test('opened without isBack from another tab, the back arrow selects the discover tab; a storage-key head comes from the CDN as it is', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.getByRole('tab', { name: '消息' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Makes sure the message tab is the one selected before leaving. Otherwise finding the discover
  // tab active at the end would not show that the back arrow chose it.
  await expect(page.getByRole('tab', { name: '消息' })).toHaveClass(/van-tabbar-item--active/)

  await push(page, '/shop?id=1004&name=翠玉轩&img=shop/head-1004.jpg')
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 2, 1))
  // The storage key is appended to the image base as it stands, with no size or format added.
  await expect(page.locator('img.shop__head-picture')).toHaveAttribute('src', `${BUILT_STAND_IN_URL}/img/shop/head-1004.jpg`)
  await page.locator('.shop').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.getByRole('tab', { name: '发现' })).toHaveClass(/van-tabbar-item--active/)
})

test('the diary failing while the counts succeed keeps the failed text; a tap loads both again, in order', async ({ page, signIn }) => {
  await signIn()
  // The error answers one request, so the first diary load fails while the retry by tap succeeds.
  await demoApi.script({ path: SHOP, status: 500 })
  await page.goto(`/#/shop?id=${String(MERCHANT.id)}&name=${encodeURIComponent(MERCHANT.name)}&isBack=true`)
  const failure = page.getByText('请求失败，点击重新加载')
  await expect(failure).toBeVisible()
  // The counts arrived; no subject is known yet, and no follow button shows before the diary.
  await expect(counters(page)).toHaveJSProperty('textContent', line(null, 5, 1))
  await expect(page.getByRole('article')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^(关注|取消)$/ })).toHaveCount(0)
  // The counts are still asked for after the diary has failed; one failure does not stop the other
  // request.
  expect(await paths()).toEqual([SHOP, FANS])

  await failure.click()
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.getByRole('article')).toHaveCount(4)
  await expect(counters(page)).toHaveJSProperty('textContent', line('企业店铺', 5, 1))
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible()
  // The tap repeats the pair, not just the request that failed, and keeps the diary first.
  expect(await paths()).toEqual([SHOP, FANS, SHOP, FANS])
})

test.describe('inside the app shell', () => {
  // Sets the fixture option for this group. It has to agree with the inShell flag given to
  // openAsVisitor, which skips dismissing a prompt that does not appear in the shell.
  test.use({ inShell: true })

  test('a cell opens the work with no prompt', async ({ page, signIn }) => {
    await openAsVisitor(page, signIn, { inShell: true })
    await work(page, WORKS[0] ?? '').getByRole('button', { name: WORKS[0] }).click()
    await expect.poll(() => currentRoute(page)).toBe(`/shopimg—detail?id=2004&qid=${String(MERCHANT.id)}&isBack=true`)
    await expect(page.getByRole('heading', { name: WORKS[0] })).toBeVisible()
    // Checked after the work's heading is visible, so a prompt raised along with the move would
    // have had time to show.
    await expect(dialog(page)).toHaveCount(0)
  })
})
