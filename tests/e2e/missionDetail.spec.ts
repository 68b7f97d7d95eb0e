/*
 * Exercises the order detail screen, the grab made from it and the state of the hall afterwards. A
 * successful grab checks the user's shop, sends the accept call, shows a toast and takes one step
 * back to a hall that has dropped the row without asking for its list again. openFromHall returns
 * the scroll offset that expectHallWithout compares later, so the two work as a pair around a
 * grab. The download question that follows depends on the setting: it is asked in an Android
 * browser, but not on an iPhone or inside the shell. Other tests cover grabs that stop short, the
 * picture preview and views where parts of the screen are left out.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { watchCalls } from './support/calls'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { recordMoves } from './support/navigation'
import { swipeAcross } from './support/touch'

const LIST = '/core-mission/clist'
const DETAIL = '/core-mission/mission-detail'
const SHOP = '/shop/getByUser'
const ACCEPT = '/core-mission/accept-mission'

/**
 * Written as an escape because the character itself would look like an ordinary space in the
 * source. The two button labels hold two of them, the padded fact labels three.
 */
const NBSP = '\u00a0'
const GRAB = `抢${NBSP}${NBSP}单`
const GIVE_UP = `放${NBSP}${NBSP}弃`
const GRABBED = '抢单成功，30分钟后将过期'
const PROMPT = 'OrnessaAPP版本可获取更高收益下载，是否下载？'
const NOTE = '1、抢完单后，请回到【我的】-【商家接单】上传回复'
const MERCHANT = '13800000002'
const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

const rows = (page: Page) => page.locator('.mission-item')
/**
 * hasText matches a part of the text, so 3026 would also find an order numbered 30261. The row has
 * no colon before the number while the detail screen writes "定单号：", which tells the two apart.
 */
const row = (page: Page, id: number) => page.locator('.mission-item', { hasText: `定单号${String(id)}` })
const scroller = (page: Page) => page.locator('.accept-mission__scroll')
const facts = (page: Page) => page.locator('.mission-detail__fact')
const grabButton = (page: Page) => page.getByRole('button', { name: GRAB, exact: true })
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** The hall, scrolled a little, then the order's row: the offset the hall must come back to. */
async function openFromHall(page: Page, id: number): Promise<number> {
  await page.goto('/#/accept-mission')
  await expect(rows(page)).toHaveCount(10)
  // An offset other than 0 is needed: a hall rebuilt from scratch would also stand at 0, and the
  // later comparison would prove nothing.
  await scroller(page).evaluate((el) => el.scrollTo(0, 240))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(240)
  // A click scrolls its target into view by itself. Doing that beforehand, and reading the offset
  // only afterwards, makes the returned value the one the hall really has when it is left.
  await row(page, id).scrollIntoViewIfNeeded()
  const offset = await scroller(page).evaluate((el) => el.scrollTop)
  expect(offset).toBeGreaterThan(0)
  await row(page, id).click()
  await expect.poll(() => currentRoute(page)).toBe(`/mission-detail?id=${String(id)}`)
  // The facts appear once the order has loaded, so callers can press the grab button straight
  // away.
  await expect(facts(page).first()).toBeVisible()
  return offset
}

/** After a grab: the hall at its offset, without the row, and no list request since it was first shown. */
async function expectHallWithout(page: Page, id: number, offset: number): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  await expect(row(page, id)).toHaveCount(0)
  // Ten rows less the grabbed one. Nine also shows that no further row was fetched to fill the
  // gap.
  await expect(rows(page)).toHaveCount(9)
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset)
  // One list request in all, the one from the first showing, so the row was taken out on the
  // client's side.
  expect(await bodies(LIST)).toHaveLength(1)
}

/** Opens another order from the hall: a later event than anything the grab itself leaves for after. */
async function openAnotherFromHall(page: Page): Promise<void> {
  await row(page, 3027).click()
  await expect.poll(() => currentRoute(page)).toBe('/mission-detail?id=3027')
  await expect(page.getByText('定单号：3027')).toBeVisible()
}

test.describe('a merchant grabs an order from the hall', () => {
  test('in a browser on Android: the shop check, the grab, the hall without the row, then the download question', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    const offset = await openFromHall(page, 3026)

    await expect(page.getByRole('heading', { name: '定单详情' })).toBeVisible()
    await expect(page.locator('.mission-detail').getByRole('button', { name: '返回' })).toBeVisible()
    await expect(facts(page).nth(0)).toHaveText(`标${NBSP.repeat(3)}题：宝石戒指重新抛光和加固爪`)
    await expect(facts(page).nth(1)).toHaveText('定单号：3026')
    // A two-character name is all mask.
    await expect(facts(page).nth(2)).toHaveText('发布方：****')
    await expect(facts(page).nth(5)).toHaveText(`单${NBSP.repeat(3)}价：80.00元`)
    await expect(facts(page).nth(6)).toHaveText(`数${NBSP.repeat(3)}量：1件`)
    await expect(facts(page).last()).toHaveText('备注：四爪有一爪松动。')
    await expect(page.getByText(NOTE)).toBeVisible()
    await expect(page.getByRole('button', { name: GIVE_UP, exact: true })).toBeVisible()

    await grabButton(page).click()
    // Checked before the hall, since the toast goes away by itself while the hall stays as it is.
    await expect(page.locator('.van-toast').getByText(GRABBED)).toBeVisible()
    await expectHallWithout(page, 3026, offset)
    // The check carries the user's id and the grab the order's id. Comparing whole arrays also
    // shows that each was sent once.
    expect(await bodies(SHOP)).toEqual([{ id: 1002 }])
    expect(await bodies(ACCEPT)).toEqual([{ id: 3026 }])

    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt.locator('.van-dialog__message')).toHaveText(PROMPT)
    await expect(prompt.locator('.van-dialog__message')).toHaveClass(/van-dialog__message--left/)
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
    // Closing the question must not move through the history, so the hall is still the current
    // page.
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
  })

  test.describe('in a browser on Android, after a dialog of this page load', () => {
    // test.use may stand only at the top of a file or in a describe block, not inside a test,
    // hence the block of its own around a single test.
    test.use({ userAgent: ANDROID_AGENT })
    test('the download question after the grab stays open', async ({ page, signIn }) => {
      await signIn(MERCHANT)
      // The feed's prompt and the tab's: the kit's dialog is there, listening for history moves, before the grab.
      await page.goto('/#/')
      await dismissPrompt(page)
      // The hall is opened here as a tab of the feed's page, so the step back after the grab ends
      // at "/" and not at /accept-mission.
      await page.locator('.tab-page__bar').getByRole('tab', { name: '定单' }).click()
      await dismissPrompt(page)
      await row(page, 3026).click()
      await expect(page.getByText('定单号：3026')).toBeVisible()

      await grabButton(page).click()
      const prompt = page.getByRole('dialog', { name: '提示' })
      await expect(prompt.locator('.van-dialog__message')).toHaveText(PROMPT)
      await expect.poll(() => currentRoute(page)).toBe('/')
      await expect(row(page, 3026)).toHaveCount(0)
      // What is asserted is a span of time: the question is still there a second later.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)))
      // Being visible once is not enough: a dialog that closes on history moves could show briefly
      // and then vanish with the step back.
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '取消' }).click()
      await expect(prompt).toBeHidden()
    })
  })

  // Both settings run the same body; what differs is the fixture options handed to test.use, the
  // browser's agent string in one and the shell in the other.
  for (const setting of [
    { title: 'on an iPhone', use: { userAgent: IPHONE_AGENT } },
    { title: 'inside the app shell', use: { inShell: true } },
  ]) {
    test.describe(setting.title, () => {
      test.use(setting.use)
      test('the same grab and no download question', async ({ page, signIn }) => {
        await signIn(MERCHANT)
        const offset = await openFromHall(page, 3026)
        await grabButton(page).click()
        await expect(page.locator('.van-toast').getByText(GRABBED)).toBeVisible()
        await expectHallWithout(page, 3026, offset)
        // A question would stand over the hall and take the tap.
        await openAnotherFromHall(page)
        await expect(page.locator('.van-dialog')).toHaveCount(0)
      })
    })
  }

  test.describe('inside the app shell', () => {
    test.use({ inShell: true })
    test('the sample preview follows a swipe and "保存图片" saves the picture on show', async ({ page, signIn, shellCalls }) => {
      await signIn(MERCHANT)
      await page.goto('/#/mission-detail?id=3028')
      const samples = page.locator('.mission-pictures__sample')
      await expect(samples).toHaveCount(3)
      // The save button belongs to the preview and must be absent while only the samples are
      // shown.
      await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0)

      await samples.nth(1).click()
      const preview = page.locator('.van-image-preview')
      await expect(preview).toBeVisible()
      // The preview opens at the tapped picture: nth(1) counts from 0, so it is the second of
      // three.
      await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
      // A swipe to the right shows the first picture.
      await swipeAcross(page, preview, 150)
      await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 3')

      // Pressed after the swipe, so the first picture is expected to be saved. A button that kept
      // the index the preview was opened with would save the second one.
      await page.getByRole('button', { name: '保存图片' }).click()
      await expect(page.locator('.van-toast').getByText('保存图片成功')).toBeVisible()
      const downloads = (await shellCalls()).filter((call) => call.name === 'downloader.createDownload')
      // The one-element array also fails on a second download. The pattern is tied to the end of
      // the address and takes the double slash as it is sent.
      expect(downloads.map((call) => call.args[0])).toEqual([expect.stringMatching(/\/img\/\/mission\/3028-1\.jpg\?imageslim$/)])
    })
  })
})

test.describe('a grab that does not happen', () => {
  test('a user without a shop is told "您还不是商家哦" and nothing is grabbed', async ({ page, signIn }) => {
    await signIn('13800000003')
    await openFromHall(page, 3027)
    await grabButton(page).click()
    await expect(page.locator('.van-toast').getByText('您还不是商家哦')).toBeVisible()
    expect(await bodies(SHOP)).toEqual([{ id: 1003 }])
    // The toast appears after the shop check was answered, and the flow stops there: the check is
    // in the log, the accept call is not.
    expect(await bodies(ACCEPT)).toEqual([])
    await expect.poll(() => currentRoute(page)).toBe('/mission-detail?id=3027')
  })

  test("a refusal shows the server's message, keeps the screen and the hall's row", async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await openFromHall(page, 3026)
    // Two refusals because the button is pressed twice below; with a single one the second press
    // would get the ordinary reply and the grab could succeed.
    await demoApi.script({ path: ACCEPT, times: 2, reply: { code: 'OPERATION_REFUSED', msg: '该定单名额已满' } })
    // Starts after the order was opened, so the move from the hall is not in the list and an empty
    // list means the refusals caused none.
    const moves = await recordMoves(page)
    await grabButton(page).click()
    await expect(page.locator('.van-toast').getByText('该定单名额已满')).toBeVisible()
    // The button takes a second press once the first grab has ended: by then it has asked for no move.
    await grabButton(page).click()
    await expect.poll(async () => (await bodies(ACCEPT)).length).toBe(2)
    expect(await moves()).toEqual([])
    expect(await currentRoute(page)).toBe('/mission-detail?id=3026')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
    await expect(rows(page)).toHaveCount(10)
    // The row leaves the hall only with a successful grab, so after two refusals it must still be
    // there among all ten.
    await expect(row(page, 3026)).toHaveCount(1)
  })

  test('a slow grab pressed twice sends one check and one grab, and goes back once', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    const offset = await openFromHall(page, 3026)
    // Only a delay is scripted, with no reply of its own. It keeps the first grab busy for 700 ms
    // so that the second press falls within it.
    await demoApi.script({ path: SHOP, delayMs: 700 })
    // The watchers count what the page sends and the log counts what the demo server received.
    // Both must be in place before the first press, or a request could be missed.
    const checks = watchCalls(page, SHOP)
    const grabs = watchCalls(page, ACCEPT)
    const moves = await recordMoves(page)
    await grabButton(page).click()
    await grabButton(page).click()
    await expectHallWithout(page, 3026, offset)
    // The question comes up in this setting too and would take the tap meant for the row, so it is
    // answered first.
    await page.getByRole('button', { name: '取消' }).click()
    // Still on the hall when another order is opened from it: not a second step back, past it.
    await openAnotherFromHall(page)
    // Opening the other order adds a push of its own, which is filtered out. What remains must be
    // the single step back of the one grab.
    expect((await moves()).filter((move) => !move.startsWith('push'))).toEqual(['back'])
    expect([checks.sent(), grabs.sent()]).toEqual([1, 1])
    expect(await bodies(SHOP)).toHaveLength(1)
    expect(await bodies(ACCEPT)).toHaveLength(1)
  })
})

test.describe('views without the buttons', () => {
  // Two ways to the same reduced view of the same order: being its publisher, or a merchant whose
  // address carries isAliveSecond=0.
  for (const view of [
    { title: 'the publisher of the order', phone: '13800000001', address: '/#/mission-detail?id=3001' },
    { title: 'opened with isAliveSecond=0', phone: MERCHANT, address: '/#/mission-detail?id=3001&isAliveSecond=0' },
  ]) {
    test(`${view.title} sees the facts and pictures, no notes and no buttons`, async ({ page, signIn }) => {
      await signIn(view.phone)
      await page.goto(view.address)
      // Awaited first because the checks for absent notes and buttons would also pass on a screen
      // that has not loaded yet.
      await expect(facts(page).first()).toHaveText(`标${NBSP.repeat(3)}题：求定制一枚1克拉钻石求婚戒指，六爪经典款`)
      await expect(page.locator('.mission-pictures__sample')).toHaveCount(3)
      await expect(page.getByText('详细图样及描述:')).toBeVisible()
      await expect(page.getByText(NOTE)).toHaveCount(0)
      await expect(grabButton(page)).toHaveCount(0)
      await expect(page.getByRole('button', { name: GIVE_UP, exact: true })).toHaveCount(0)
    })
  }

  test('an order without remark or steps shows neither', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await page.goto('/#/mission-detail?id=2991')
    // The full count is awaited before looking for what is missing. For an order with a remark, as
    // in the first grab test, the remark is the last fact; here it is left out altogether, not
    // shown empty.
    await expect(facts(page)).toHaveCount(9)
    await expect(page.getByText('备注：')).toHaveCount(0)
    await expect(page.getByText('定制图样:')).toBeVisible()
    await expect(page.getByText('详细图样及描述:')).toHaveCount(0)
  })

  test('a step without a picture shows its text and opens nothing', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await page.goto('/#/mission-detail?id=3028')
    const steps = page.locator('.mission-pictures__step')
    await expect(steps).toHaveCount(2)
    await expect(steps.nth(1)).toContainText('耳钩用足金')
    // Without a picture there is no button in the step, so there is nothing to tap that could open
    // a preview.
    await expect(steps.nth(1).getByRole('button')).toHaveCount(0)
    await steps.nth(0).getByRole('button').click()
    // This order also has three samples, yet the preview counts one picture: a step's picture is
    // shown on its own and not joined to them.
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  })

  test('an unknown order: the server\'s message and an empty screen under the nav bar', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await page.goto('/#/mission-detail?id=9999')
    await expect(page.locator('.van-toast').getByText('定单不存在')).toBeVisible()
    await expect(page.locator('.mission-detail__body')).toHaveCount(0)
    // The id comes from the address as text and is sent as a number. The single entry also shows
    // that the failed request is not repeated.
    expect(await bodies(DETAIL)).toEqual([{ id: 9999 }])
  })
})
