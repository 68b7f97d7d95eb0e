// The review of submissions: the publisher walks through an order's
// submissions (approve, reject with a reason), the merchant reads the chat,
// replies with a picture, calls and may resubmit. The screen is opened over
// another one, where its back move lands.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

/**
 * These paths are the keys by which demoApi logs and scripts requests. DETAIL also becomes the
 * tail of the URL pattern that cuts the connection in the "no answer" case.
 */
const DETAIL = '/core-mission/review-mission-detail'
const REVIEW = '/core-mission/review-mission'
const CHAT = '/social-review-chat/add-chat'

/**
 * Written as an escape because a no-break space looks like an ordinary one in an editor. The
 * appeal label holds two of them, the price label below three.
 */
const NBSP = '\u00a0'
const APPEAL = `申${NBSP}${NBSP}诉`
const CUSTOMER = '13800000001'
const MERCHANT = '13800000002'
/**
 * Kept as bytes in memory, which setInputFiles accepts, so the upload test needs no picture on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const screen = (page: Page) => page.locator('.mission-review')
const bar = (page: Page) => page.locator('.mission-review__bar')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The shop's name tells which submission is on screen, so the tests wait on this text to know that
 * the next one has loaded.
 */
const shopLink = (page: Page) => screen(page).locator('.mission-review__shop')
/**
 * Request bodies in the order of the log. A plain expect on the result reads the log a single time
 * and does not retry, so wait for a visible effect of the request first, or wrap the call in
 * expect.poll.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** The order detail of 3001 below, then the publisher's review of its next submission. */
async function openOrderPath(page: Page): Promise<void> {
  // This load puts the order detail into the history, so that the review's back move after the
  // last approval has a screen of the app to land on.
  await page.goto('/#/mission-detail?id=3001')
  await expect(page.locator('.mission-detail__fact').first()).toBeVisible()
  await push(page, '/mission-review?missionId=3001')
  await expect(shopLink(page)).toHaveText('周记珠宝工坊(点击查看)')
  // Later steps look for toasts by their text. Starting with none on screen keeps one left from
  // the load out of those checks.
  await expect(toast(page)).toBeHidden()
}

/** The hall below, then the merchant's view of the not-won submission 5201. */
async function openMerchantView(page: Page): Promise<void> {
  // The hall has to be rendered before the push, so that the review opens as a move inside the
  // running app and not as a first page.
  await page.goto('/#/accept-mission')
  await expect(page.locator('.mission-item').first()).toBeVisible()
  await push(page, '/mission-review?id=5201&isAcceptUser=1')
  await expect(page.getByRole('heading', { name: '审核详情' })).toBeVisible()
  // Four items are the baseline of the chat: the reply tests wait for a fifth to know that the
  // reload has come through.
  await expect(screen(page).locator('.chat-list__item')).toHaveCount(4)
  await expect(toast(page)).toBeHidden()
}

/**
 * Both dialogs are found by their accessible name. Locators look the element up at each use, so
 * they can be created before the dialog opens and still serve after it closes.
 */
const rejectDialog = (page: Page) => page.getByRole('dialog', { name: '审核不通过' })
const replyDialog = (page: Page) => page.getByRole('dialog', { name: '回复内容' })

test.describe("the publisher's review of an order's submissions", () => {
  test('approving walks to the next submission at the top, and the last one leads back', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOrderPath(page)
    await expect(page.getByRole('heading', { name: '定单审核' })).toBeVisible()
    const facts = screen(page).locator('.mission-facts__fact')
    await expect(facts.filter({ hasText: '定单号：' })).toHaveText('定单号：3001')
    await expect(facts.filter({ hasText: '价：' })).toHaveText(`单${NBSP.repeat(3)}价：1200元`)
    await expect(facts.filter({ hasText: '备注：' })).toHaveText('备注：主石要求D-F色，VS以上净度，指圈12号。')
    await expect(screen(page).getByText('(共2张)↓')).toBeVisible()
    await expect(screen(page).locator('figcaption')).toHaveText(['▲ 图1 ▲', '▲ 图2 ▲'])
    // An array given to toHaveText checks number, order and text together, so an additional button
    // in the bar would fail here too.
    await expect(bar(page).getByRole('button')).toHaveText(['未中标', '支付定金', '聊天回复', '电话沟通'])
    // The resubmit button belongs to the merchant's view, where the test below expects it; the
    // publisher must not get it.
    await expect(page.locator('.van-nav-bar').getByRole('button', { name: '重新提交' })).toHaveCount(0)

    const body = screen(page).locator('.mission-review__body')
    // Scrolls down on purpose, so that the return to the top after the approval can be observed.
    await body.evaluate((element) => element.scrollTo(0, 400))
    // Proves that the body really moved. On content too short to scroll, the later check for 0
    // would pass without testing anything.
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)

    await bar(page).getByRole('button', { name: '支付定金' }).click()
    // Declared once and used for both approvals, because the locator finds the newly opened dialog
    // the second time.
    const question = page.getByRole('dialog', { name: '确定此中标？将会支付给商家定金' })
    await question.getByRole('button', { name: '确认' }).click()
    // The second shop on screen means the first approval was answered and the next submission
    // loaded, so the log can be read right after.
    await expect(shopLink(page)).toHaveText('翠玉轩(点击查看)')
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0)
    // The first approval names submission 5001 with result true, and carries no reason.
    expect(await bodies(REVIEW)).toEqual([{ missionAcceptId: 5001, result: true }])
    // Moving on to the next submission is the only feedback here; the general success toast must
    // not show on top of it.
    await expect(toast(page).getByText('操作完成')).toHaveCount(0)

    await bar(page).getByRole('button', { name: '支付定金' }).click()
    await question.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('暂无待审核的提交')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe('/mission-detail?id=3001')
    // Three loads of the review: the opening, the one after the first approval, and the one after
    // the second, which finds nothing left and leads back. A missing or doubled load changes this
    // list.
    expect(await bodies(DETAIL)).toEqual([{ missionId: 3001 }, { missionId: 3001 }, { missionId: 3001 }])
  })

  test('a rejection without a reason sends nothing, a failed one keeps what was typed, and one without pictures sends no key', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOrderPath(page)
    await bar(page).getByRole('button', { name: '未中标' }).click()
    const dialog = rejectDialog(page)
    await expect(dialog).toContainText('如接单用户所提交的商家反馈图样无后台数据或其他可以证明其没有完成定单的，可上传相关截图说明')
    await expect(dialog.getByRole('button', { name: '添加图片' })).toHaveCount(1)

    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('请填写原因')).toBeVisible()
    await expect(dialog).toBeVisible()
    // Read after the toast has shown: the empty reason was stopped on the screen, before any
    // request went out.
    expect(await bodies(REVIEW)).toEqual([])

    const reason = dialog.getByPlaceholder('请输入未中标原因')
    await reason.fill('主石大小与要求不符。')
    // Without a "times" value the scripted error is used up by one request, so the next press of
    // the same button gets the normal answer.
    await demoApi.script({ path: REVIEW, reply: { code: 'SERVER_ERROR', msg: '系统繁忙，请稍后再试' } })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(dialog).toBeVisible()
    // The typed reason must outlive the failure, since the second press sends it again without
    // another fill.
    await expect(reason).toHaveValue('主石大小与要求不符。')

    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(shopLink(page)).toHaveText('翠玉轩(点击查看)')
    await expect(dialog).toBeHidden()
    const sent = await bodies(REVIEW)
    // The failed attempt is logged as well, so the successful one is the second entry, sent[1].
    expect(sent).toHaveLength(2)
    // toStrictEqual also fails on a property that is present but undefined, so this shows that
    // "key" is left out altogether when no picture was added.
    expect(sent[1]).toStrictEqual({ missionAcceptId: 5001, result: false, reason: '主石大小与要求不符。' })
  })

  test('the shop link opens the merchant\'s page, and the review loads again on the way back', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await openOrderPath(page)
    await shopLink(page).click()
    // The address may hold any text of at least one character; the rest of the route is fixed from
    // start to end, down to the escaped dots and question mark.
    await expect.poll(() => currentRoute(page)).toMatch(/^\/shop\?id=1002&name=周记珠宝工坊&address=.+&zhuTi=121&img=shop\/head-1002\.jpg&isBack=true$/)
    // A click needs exactly one match, so last() makes the choice when more than one back button
    // is in the page.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/mission-review?missionId=3001')
    // One load from the opening and one from the return. It is polled because the route changes
    // before the second request is sure to be logged.
    await expect.poll(async () => (await bodies(DETAIL)).length).toBe(2)
  })
})

test.describe("the merchant's view of a submission that was not won", () => {
  test('stamp, buttons, resubmission and the chat as the merchant sees it', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await openMerchantView(page)
    await expect(screen(page).getByRole('img', { name: '未中标' })).toBeVisible()
    // The merchant's bar offers the appeal where the publisher's has the two decisions; chat and
    // phone are common to both.
    await expect(bar(page).getByRole('button')).toHaveText([APPEAL, '聊天回复', '电话沟通'])
    const resubmit = page.locator('.van-nav-bar').getByRole('button', { name: '重新提交' })
    await expect(resubmit).toBeVisible()

    const items = screen(page).locator('.chat-list__item')
    // Two messages of one moment share their time label.
    await expect(screen(page).locator('.chat-list__time')).toHaveCount(3)
    // Four items with three labels: the third item is the one that goes without, as it shares the
    // time of the second.
    await expect(items.nth(2).locator('.chat-list__time')).toHaveCount(0)
    await expect(items.nth(0).locator('.chat-list__message')).toHaveClass(/chat-list__message--own/)
    await expect(items.nth(0).locator('.chat-list__title')).toHaveText('我')
    await expect(items.nth(1).locator('.chat-list__message')).not.toHaveClass(/chat-list__message--own/)
    await expect(items.nth(1).locator('.chat-list__title')).toHaveText('林晓')
    const platform = items.nth(3)
    // Two titles in one item: this entry renders two messages, both under the platform's name,
    // while the status line checked next appears once.
    await expect(platform.locator('.chat-list__title')).toHaveText(['官方', '官方'])
    await expect(platform.locator('.chat-list__bubble--status')).toHaveText('买家审核未通过')
    // The pattern looks for markup inside the src itself, so the picture is recognised by its
    // content and not by a file name.
    await expect(platform.locator('img.chat-list__head').first()).toHaveAttribute('src', /aria-label='Ornessa'/)

    await resubmit.click()
    // The id is that of the order, 2981, and not of the submission, 5201: handing in again starts
    // from the order.
    await expect.poll(() => currentRoute(page)).toBe('/finish-mission?id=2981&isAlive=1')
  })

  test('a reply with a picture sends its body and shows after the reload', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await openMerchantView(page)
    await bar(page).getByRole('button', { name: '聊天回复' }).click()
    const dialog = replyDialog(page)
    await dialog.getByPlaceholder('请输入回复内容').fill('改好的图稍后发您。')
    // Fills the file input directly, so no system file chooser has to be handled.
    await dialog.locator('input[type=file]').setInputFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG })
    // The thumbnail must be there before the confirm, otherwise the reply could go out while the
    // picture is still being taken in.
    await expect(dialog.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
    await dialog.getByRole('button', { name: '确认' }).click()

    await expect(screen(page).locator('.chat-list__item')).toHaveCount(5)
    await expect(dialog).toBeHidden()
    const [body] = await bodies(CHAT)
    const [upload] = await demoApi.uploads()
    // The key is made at run time, so its type alone is checked here; the next expect ties its
    // value to the upload.
    expect(body).toStrictEqual({ text: '改好的图稍后发您。', key: expect.any(String), missionId: 2981, missionAcceptId: 5201, toUserId: 1001 })
    // The picture and the message travel in separate requests, and this shared key joins them. If
    // the two differed, the picture could not be matched to its message.
    expect((upload?.body as Record<string, unknown>)['x:redisKey']).toBe((body as { key: string }).key)
    const last = screen(page).locator('.chat-list__item').last()
    await expect(last.locator('.chat-list__message')).toHaveClass(/chat-list__message--own/)
    await expect(last.locator('.chat-list__title')).toHaveText('我')
    await expect(last.locator('.chat-list__text')).toHaveText('改好的图稍后发您。')
    // The picture comes back with the reloaded chat, which shows that the upload was attached to
    // this very message.
    await expect(last.getByRole('img', { name: '聊天图片1' })).toHaveCount(1)
  })

  test('"电话沟通" on a designated order dials the publisher after the question', async ({ page, signIn, dialled }) => {
    await signIn(MERCHANT)
    await openMerchantView(page)
    await bar(page).getByRole('button', { name: '电话沟通' }).click()
    await page.getByRole('dialog', { name: '确定联系买家？' }).getByRole('button', { name: '确认' }).click()
    // The number dialled is the publisher's, not that of the signed-in merchant. It is polled
    // because the call follows the confirm with some delay.
    await expect.poll(dialled).toEqual([`tel:${CUSTOMER}`])
  })

  test('the publisher sees an appeal as its line alone, and no controls once it was made', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await page.goto('/#/accept-mission')
    await expect(page.locator('.mission-item').first()).toBeVisible()
    // Without isAcceptUser=1 in the address the review opens as the publisher's view, here by the
    // id of the submission and not of the order.
    await push(page, '/mission-review?id=5202')
    const appeal = screen(page).locator('.chat-list__item').last()
    await expect(appeal.locator('.chat-list__bubble--status')).toHaveText('提交申诉')
    // The appeal renders one message, unlike the platform's item in the merchant's chat, which has
    // two.
    await expect(appeal.locator('.chat-list__message')).toHaveCount(1)
    await expect(screen(page).getByRole('img', { name: '申诉审核中' })).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
  })
})

test.describe('inside the app shell', () => {
  // Applies to this describe block alone: the page runs in the simulated shell, whose gallery
  // hands over one picture.
  test.use({ inShell: true, shellOptions: { pictures: { count: 1 } } })
  test('a reply picture from the gallery reaches the stand-in', async ({ page, signIn }) => {
    await signIn(MERCHANT)
    await openMerchantView(page)
    await bar(page).getByRole('button', { name: '聊天回复' }).click()
    const dialog = replyDialog(page)
    await dialog.getByRole('button', { name: '添加图片' }).click()
    // In the shell the add button opens an action sheet, so the picture comes through the gallery
    // entry and not through a file input.
    await page.locator('.van-action-sheet').getByRole('button', { name: '照片图库' }).click()
    await expect(dialog.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
    await dialog.getByRole('button', { name: '确认' }).click()

    await expect(screen(page).locator('.chat-list__item')).toHaveCount(5)
    const uploads = await demoApi.uploads()
    expect(uploads).toHaveLength(1)
    const [body] = await bodies(CHAT)
    // A picture without typed text is enough for a reply, and the text field is still part of the
    // body.
    expect(body).toStrictEqual({ text: '', key: expect.any(String), missionId: 2981, missionAcceptId: 5201, toUserId: 1001 })
    await expect(screen(page).locator('.chat-list__item').last().getByRole('img', { name: '聊天图片1' })).toHaveCount(1)
  })
})

test.describe('a review opened by its address, with nothing of the app behind it', () => {
  const OPENED = '/mission-review?id=5201&isAcceptUser=1'
  const failures: { name: string; fail: (page: Page) => Promise<void> }[] = [
    { name: 'an error code', fail: () => demoApi.script({ path: DETAIL, reply: { code: 'SERVER_ERROR', msg: '系统繁忙' } }) },
    { name: 'HTTP 500', fail: () => demoApi.script({ path: DETAIL, status: 500 }) },
    { name: 'a reply that is not JSON', fail: () => demoApi.script({ path: DETAIL, raw: '<html>bad gateway</html>' }) },
    { name: 'no answer', fail: async (page) => void (await page.route(`**${DETAIL}`, (route) => route.abort('connectionreset'))) },
  ]
  for (const failure of failures) {
    test(`a failed load (${failure.name}) lands on "/" in the app, not on the browser's empty page`, async ({ page, signIn }) => {
      await signIn(MERCHANT)
      // Must come before goto, because the review asks for its detail as soon as it opens.
      await failure.fail(page)
      await page.goto(`/#${OPENED}`)
      await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
      expect(await currentRoute(page)).toBe('/')
      expect(await bodies(DETAIL)).toEqual(failure.name === 'no answer' ? [] : [{ id: 5201 }])
    })
  }
})

// "LOGIN_FAILED" signs out and opens sign-in while the load fails: the leave must not undo that move.
for (const opened of [
  { how: 'by its address', open: (page: Page) => page.goto('/#/mission-review?id=5201&isAcceptUser=1') },
  {
    how: 'over the hall',
    open: async (page: Page) => {
      // Follows the steps of openMerchantView but cannot use it: that helper waits for the heading
      // and the four chat items, which a load answered with "LOGIN_FAILED" does not bring.
      await page.goto('/#/accept-mission')
      await expect(page.locator('.mission-item').first()).toBeVisible()
      await push(page, '/mission-review?id=5201&isAcceptUser=1')
    },
  },
]) {
  test(`opened ${opened.how}, a load answered "LOGIN_FAILED" leaves the sign-in screen it opens in place`, async ({ page, signIn }) => {
    await signIn(MERCHANT)
    // Set before the screen opens, so that the very first detail request gets this answer.
    await demoApi.script({ path: DETAIL, reply: { code: 'LOGIN_FAILED', msg: '请重新登录' } })
    await opened.open(page)
    const phone = page.getByPlaceholder('请输入手机号码')
    await expect(phone).toBeVisible()
    // The user can go on signing in: the screen was not undone under the typing.
    await phone.fill('13800000002')
    await expect(phone).toHaveValue('13800000002')
    // The pattern is left open after "redirect=", so what the parameter holds is not checked here.
    expect(await currentRoute(page)).toMatch(/^\/mobile-login\?redirect=/)
    // Sign-in came as a move of its own over the review: it was neither undone nor replaced.
    expect(await page.evaluate(() => (window.history.state as { back?: unknown }).back)).toBe('/mission-review?id=5201&isAcceptUser=1')
    // The load was asked for once; opening sign-in did not trigger it again.
    expect(await bodies(DETAIL)).toEqual([{ id: 5201 }])
  })
}
