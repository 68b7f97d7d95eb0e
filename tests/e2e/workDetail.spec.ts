// The work detail: a shared work shows, takes likes and comments, hands over to
// ordering and is deleted by its publisher alone.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { askAs, demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { swipeAcross } from './support/touch'

const DETAIL = '/shop-img/shopimg-detail'
const REPLY = '/shop-item-chat/add-chat'
const DELETE_COMMENT = '/shop-item-chat/cdelete'
const DELETE_WORK = '/shop-img/shopimg-delete'
const LIKE = '/shop-item-zan/add-zan'

/**
 * The ids matter as much as the phones: the like's body must carry 1001, and 1002 is the qid the
 * shared links pass along.
 */
const CUSTOMER = { id: 1001, phone: '13800000001' }
const MERCHANT = { id: 1002, phone: '13800000002' }

/** 2002: the merchant's four-picture work, liked by nobody, commented on by 1004 and the customer. */
const SAPPHIRE = { id: 2002, title: '斯里兰卡蓝宝石群镶复古吊坠' }

/**
 * The route sits in the query in front of an empty hash, with the em dash of "shopimg—detail"
 * percent-encoded. For 2002 and 1002 the app must turn it into the hash route
 * /shopimg—detail?id=2002&qid=1002, which the first test polls for.
 */
const shareLink = (id: number, qid: number) => `/?path=shopimg%E2%80%94detail&id=${String(id)}&qid=${String(qid)}#/`
const bar = (page: Page) => page.locator('.shop-img-detail__bar')
const comments = (page: Page) => page.locator('.shop-item-chat')
/**
 * Matches by substring, so each text looked up must occur in one comment only; with two matches
 * the single-element assertions would fail.
 */
const comment = (page: Page, text: string) => comments(page).filter({ hasText: text })
const commentDialog = (page: Page) => page.getByRole('dialog', { name: '说点什么' })
/**
 * Gives the logged request bodies for one path in log order, so a single toEqual checks number,
 * order and content together. It reads the log once without retrying: call it after the page has
 * shown the effect of the request.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/**
 * Waits for the title and then for the toast to go, so that a test starts on a loaded work and
 * does not take an earlier toast for its own. The toast check also passes when there is none.
 */
async function openShared(page: Page, id: number, qid: number, title: string): Promise<void> {
  await page.goto(shareLink(id, qid))
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** Opens the work from "/" as the app does, so that there is a screen to go back to. */
async function openFromHome(page: Page, id: number, title: string): Promise<void> {
  await page.goto('/#/')
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
  // In a browser the feed offers the app as it opens.
  await dismissPrompt(page)
  // Assigning the hash moves inside the loaded document and leaves "/" behind it in the history.
  // The id is handed over as an argument because the function runs in the browser, where the
  // test's variables do not exist.
  await page.evaluate((work) => (window.location.hash = `#/shopimg—detail?id=${String(work)}&isBack=true`), id)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
}

/**
 * Turns the part after "?" into an object of decoded strings:
 * "/create-mission?price=0&missionType=80" gives { price: '0', missionType: '80' }. A route
 * without a query gives an empty object, and a repeated key keeps its last value.
 */
function queryOf(route: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(route.split('?')[1] ?? ''))
}

test('a shared work: price, comments, a like, deleting one\'s own comment, commenting, back to the tab frame', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  await openShared(page, SAPPHIRE.id, MERCHANT.id, SAPPHIRE.title)
  await expect.poll(() => currentRoute(page)).toBe(`/shopimg—detail?id=2002&qid=1002`)
  // One load so far, with the id as the text '2002', the way the query carries it. The like
  // further down sends the number 2002, and toEqual tells the two apart.
  expect(await bodies(DETAIL)).toEqual([{ id: '2002' }])

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('周记珠宝工坊')
  await expect(page.getByText('入手价格：9800 元')).toBeVisible()
  await expect(page.locator('.van-swipe-item')).toHaveCount(4)
  await expect(comments(page)).toHaveCount(2)
  await expect(comment(page, '群镶的小钻是什么净度？')).toContainText('翠玉轩')
  await expect(comment(page, '想要同款，能做成戒指吗？')).toContainText('林晓')
  // A count of 0 is also true of a page that has not drawn yet, so this stands after the checks
  // that prove the work is on screen.
  await expect(bar(page).getByRole('button', { name: '删除' })).toHaveCount(0)

  // Nobody likes it yet: an outlined heart and "赞"; a like turns it red with "1".
  const like = bar(page).locator('.shop-img-detail__like')
  await expect(like).toHaveText('赞')
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like.locator('.van-icon')).toHaveClass(/van-icon-like-o/)
  await like.click()
  await expect(like).toHaveText('1')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // "van-icon-like" is also the beginning of "van-icon-like-o", so the lookahead is needed:
  // without it the outlined heart would pass as the filled one.
  await expect(like.locator('.van-icon')).toHaveClass(/van-icon-like(?!-o)/)
  await expect(like.locator('.van-icon')).toHaveCSS('color', 'rgb(241, 5, 10)')
  expect(await bodies(LIKE)).toEqual([{ shopImgId: 2002, fromUserId: CUSTOMER.id }])

  // Another's comment does not swipe open; one's own does, to "删除".
  const others = comment(page, '群镶的小钻是什么净度？')
  await swipeAcross(page, others, -150)
  await expect(others.getByRole('button', { name: '删除' })).toHaveCount(0)
  // In a computed matrix the last two numbers are the shift. "none" or a shift of 0, 0 means the
  // row stayed closed; a row dragged 60 px to the left would read -60 and fail.
  await expect(others.locator('.van-swipe-cell__wrapper')).toHaveCSS('transform', /none|matrix\(1, 0, 0, 1, 0, 0\)/)
  const own = comment(page, '想要同款，能做成戒指吗？')
  await swipeAcross(page, own, -150)
  const remove = own.getByRole('button', { name: '删除' })
  // A button still clipped beside its row would count as visible, so the test asks for it in the
  // viewport, which holds only once the row has slid open.
  await expect(remove).toBeInViewport()
  await remove.click()
  await expect(page.locator('.van-toast').getByText('消息删除成功')).toBeVisible()
  await expect(comments(page)).toHaveCount(1)
  expect(await bodies(DELETE_COMMENT)).toEqual([{ id: 9005 }])
  // Still the one load from the opening: a deleted comment leaves the list without the work being
  // fetched again, whereas a posted one causes a second load below.
  expect(await bodies(DETAIL)).toHaveLength(1)

  // An empty confirm closes the dialog and sends nothing.
  await bar(page).getByRole('button', { name: '说点什么' }).click()
  await expect(commentDialog(page)).toBeVisible()
  await expect(commentDialog(page).getByPlaceholder('请输入评论内容')).toHaveAttribute('rows', '3')
  await commentDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(commentDialog(page)).toBeHidden()
  // The log is read once the dialog is gone, so an empty list means that the confirm closed it
  // without a request.
  expect(await bodies(REPLY)).toEqual([])

  // A comment posts, the dialog closes, and the reloaded work shows it.
  await bar(page).getByRole('button', { name: '说点什么' }).click()
  await commentDialog(page).getByPlaceholder('请输入评论内容').fill('蓝得很正，收藏了')
  await commentDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(commentDialog(page)).toBeHidden()
  await expect(comment(page, '蓝得很正，收藏了')).toContainText('林晓')
  expect(await bodies(REPLY)).toEqual([{ text: '蓝得很正，收藏了', shopId: 301, shopImgId: 2002 }])
  // The opening load plus the one that follows the post.
  expect(await bodies(DETAIL)).toHaveLength(2)
  // The reload keeps the like the server stored.
  await expect(like).toHaveText('1')

  // A failed post keeps the dialog open with its text; the next confirm posts once.
  await demoApi.script({ path: REPLY, reply: { code: 'SERVER_ERROR', msg: '网络开小差了' } })
  await bar(page).getByRole('button', { name: '说点什么' }).click()
  const field = commentDialog(page).getByPlaceholder('请输入评论内容')
  // The dialog must open blank, although the comment posted before was typed into the same field.
  await expect(field).toHaveValue('')
  await field.fill('请问可以刻字吗？')
  await commentDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').getByText('网络开小差了')).toBeVisible()
  await expect(commentDialog(page)).toBeVisible()
  await expect(field).toHaveValue('请问可以刻字吗？')
  // The scripted failure was used up by the first confirm, so this press gets the ordinary answer
  // and the text need not be typed again.
  await commentDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(commentDialog(page)).toBeHidden()
  await expect(comment(page, '请问可以刻字吗？')).toBeVisible()
  // slice(1) drops the comment posted earlier. Two equal bodies remain because the log keeps the
  // refused request as well as the repeated one.
  expect((await bodies(REPLY)).slice(1)).toEqual([
    { text: '请问可以刻字吗？', shopId: 301, shopImgId: 2002 },
    { text: '请问可以刻字吗？', shopId: 301, shopImgId: 2002 },
  ])
  // Two at the start, less the deleted one, plus two successful posts: 2 - 1 + 1 + 1 = 3. The
  // refused post must have stored nothing.
  await expect(comments(page)).toHaveCount(3)

  // Opened from a link: the back arrow lands on the tab frame's discover tab.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
})

test('a confirm while the comment is on its way posts nothing more', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  await openShared(page, SAPPHIRE.id, MERCHANT.id, SAPPHIRE.title)
  // Holding the answer back for 800 ms keeps the first post pending long enough for the second
  // press to fall inside it.
  await demoApi.script({ path: REPLY, delayMs: 800 })
  await bar(page).getByRole('button', { name: '说点什么' }).click()
  await commentDialog(page).getByPlaceholder('请输入评论内容').fill('一条评论')
  // Found by class, not by its name "确认": the spinner replaces the text, and a locator by name
  // would lose the button just when it is needed.
  const confirm = commentDialog(page).locator('.van-dialog__confirm')
  await confirm.click()
  // Busy: the button shows a spinner in place of its text, and takes no press.
  await expect(confirm).toHaveClass(/van-button--loading/)
  // dispatchEvent fires the click straight at the element, without the checks for enabled and
  // uncovered that an ordinary click waits on, so the press reaches the busy button.
  await confirm.dispatchEvent('click')
  await expect(commentDialog(page)).toBeHidden()
  await expect(comment(page, '一条评论')).toBeVisible()
  expect(await bodies(REPLY)).toHaveLength(1)
})

test('a link naming the viewer as publisher offers no "删除", and the stand-in refuses a forced delete', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  // The qid names the customer, while the work is the merchant's. "删除" must therefore not depend
  // on what the link claims.
  await openShared(page, SAPPHIRE.id, CUSTOMER.id, SAPPHIRE.title)
  await expect(bar(page).getByRole('button', { name: '购买' })).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '删除' })).toHaveCount(0)

  // Asks the API directly, past the missing button, so the ownership rule is proven on the
  // server's side too. The reload then shows that the work is still there.
  expect(await askAs(CUSTOMER.phone, DELETE_WORK, { id: SAPPHIRE.id })).toMatchObject({ code: 'PARAM_ERROR', msg: '只能删除自己发布的作品' })
  await page.reload()
  await expect(page.getByRole('heading', { name: SAPPHIRE.title })).toBeVisible()
})

// One test runs for two ways of arriving, which differ in what lies behind the work in the
// history. The openers are functions because a page exists only inside a running test; toastStays
// tells whether the success toast lasts long enough to be asserted.
for (const opened of [
  { how: 'opened from "/": back there', open: (page: Page) => openFromHome(page, SAPPHIRE.id, SAPPHIRE.title), toastStays: true },
  // Nothing of the client's own to go back to: the tab frame, not the page before the
  // client. The new frame's count request then ends its loading toast, and the toast with it.
  { how: 'opened first from a link: the tab frame', open: (page: Page) => openShared(page, SAPPHIRE.id, MERCHANT.id, SAPPHIRE.title), toastStays: false },
]) {
  test(`the publisher deletes the work and goes back, ${opened.how}`, async ({ page, signIn }) => {
    await signIn(MERCHANT.phone)
    await opened.open(page)
    // Keeps the deletion pending for 500 ms, so that the second press lands before the first is
    // answered.
    await demoApi.script({ path: DELETE_WORK, delayMs: 500 })
    const remove = bar(page).getByRole('button', { name: '删除' })
    await remove.click()
    // The loading toast covers the screen; a second press is ignored anyway.
    await remove.dispatchEvent('click')
    if (opened.toastStays) await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
    // A single entry shows that the second press sent nothing. The question after it goes to the
    // API itself: leaving the screen alone would not prove that the work is gone.
    expect(await bodies(DELETE_WORK)).toEqual([{ id: '2002' }])
    expect(await askAs(MERCHANT.phone, DETAIL, { id: SAPPHIRE.id })).toMatchObject({ code: 'NOT_FOUND' })
  })
}

test('a failed delete shows the reason and still goes back', async ({ page, signIn }) => {
  await signIn(MERCHANT.phone)
  await openFromHome(page, SAPPHIRE.id, SAPPHIRE.title)
  // The deletion is refused with this message, which the toast must repeat word for word. Going
  // back does not wait for a success.
  await demoApi.script({ path: DELETE_WORK, reply: { code: 'SERVER_ERROR', msg: '作品正在审核，暂不能删除' } })
  await bar(page).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast').getByText('作品正在审核，暂不能删除')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('/')
})

test.describe('"购买" hands the work to the order form', () => {
  // Each query is the complete set of parameters the order form must receive. The second work has
  // neither shopId nor shopName, and its price still travels as '0' although no price line is
  // shown.
  for (const work of [
    {
      name: 'a work of a shop, with its price',
      id: 2002,
      title: SAPPHIRE.title,
      price: '入手价格：9800 元',
      query: { isBack: 'true', shopImgId: '2002', price: '9800', title: SAPPHIRE.title, missionType: '80', shopId: '301', shopName: '周记珠宝工坊' },
    },
    {
      name: 'a work priced 0 whose publisher has no shop: no price line, no shop',
      id: 2009,
      title: '外婆留下的银手镯翻新效果',
      price: null,
      query: { isBack: 'true', shopImgId: '2009', price: '0', title: '外婆留下的银手镯翻新效果', missionType: '80' },
    },
  ]) {
    test(work.name, async ({ page, signIn }) => {
      await signIn(MERCHANT.phone)
      await openShared(page, work.id, CUSTOMER.id, work.title)
      // A null price asks for the absence of any price line, whatever the amount, hence the loose
      // pattern in place of a full text.
      if (work.price) await expect(page.getByText(work.price)).toBeVisible()
      else await expect(page.getByText(/入手价格/)).toHaveCount(0)

      await bar(page).getByRole('button', { name: '购买' }).click()
      // Outside the shell the app is offered first; the order form opens under the question.
      const prompt = page.getByRole('dialog', { name: '提示' })
      await expect(prompt).toContainText('下载OrnessaAPP版本可快速购买，是否下载？')
      // Only the path is polled, since the query is compared in full on the next line. toEqual
      // there also fails on an unexpected key, such as a shopId for the work without a shop.
      await expect.poll(async () => (await currentRoute(page)).split('?')[0]).toBe('/create-mission')
      expect(queryOf(await currentRoute(page))).toEqual(work.query)
      await prompt.getByRole('button', { name: '取消' }).click()
      // The form takes the work's title and pictures over.
      await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue(work.title)
      // Retries until at least one picture has arrived; the number is left open because the works
      // differ.
      await expect(page.locator('.picked-pictures__slot img')).not.toHaveCount(0)

      // Back from the order form: the kept work, not loaded again.
      await page.goBack()
      await expect(page.getByRole('heading', { name: work.title })).toBeVisible()
      // Still one load after the return: a second entry would mean that the screen was built anew.
      expect(await bodies(DETAIL)).toHaveLength(1)
    })
  }
})

test.describe('a video work', () => {
  const VIDEO_WORK = { id: 2003, title: '旧金戒指改款成素圈对戒全过程' }
  // Matches the player's own chunk in a bundled build, for example /assets/VideoPlayer-abc123.js.
  // Both tests that use it need such a build, as unbundled sources have no path of this form.
  const playerChunk = /\/assets\/VideoPlayer-[^/]*\.js$/

  test('shows the player and no carousel, and plays by itself, muted, inline', async ({ page, signIn }) => {
    const asked: string[] = []
    // The listener goes on before the first navigation, so that no early request is missed. Only
    // path names are kept, which leaves host and query out of the match.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await signIn(CUSTOMER.phone)
    await openShared(page, VIDEO_WORK.id, MERCHANT.id, VIDEO_WORK.title)
    const player = page.locator('.video-js')
    await expect(player).toBeVisible()
    await expect(page.locator('.van-swipe')).toHaveCount(0)
    expect(asked.some((path) => playerChunk.test(path))).toBe(true)

    const video = player.locator('video')
    await expect(video).toHaveAttribute('src', /\/img\/\/video\/work-2003\.mp4$/)
    // A position past 0.3 s proves that the video is really running, since nothing here presses
    // play. Browsers let a video start by itself when it is muted, which is why the muted state
    // checked next matters.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
    const state = await video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, loop: el.loop, inline: el.playsInline, preload: el.preload }))
    expect(state).toEqual({ muted: true, loop: false, inline: true, preload: 'auto' })

    // 3:4 across the width; the remaining time and full screen, no divider and no duration.
    const box = await player.boundingBox()
    expect(box?.width).toBe(375)
    // 375 × 4 / 3 = 500. Rounding absorbs a fraction of a pixel, and a missing box becomes 0 and
    // fails.
    expect(Math.round(box?.height ?? 0)).toBe(500)
    await expect(player.locator('.vjs-remaining-time')).toHaveCount(1)
    await expect(player.locator('.vjs-fullscreen-control')).toHaveCount(1)
    await expect(player.locator('.vjs-time-divider')).toHaveCount(0)
    await expect(player.locator('.vjs-duration')).toHaveCount(0)
    await expect(player.locator('.vjs-fullscreen-control')).toHaveAttribute('title', '全屏')
  })

  test('a picture work does not load the player', async ({ page, signIn }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await signIn(CUSTOMER.phone)
    await openShared(page, SAPPHIRE.id, MERCHANT.id, SAPPHIRE.title)
    // Waits for the network to fall quiet, as a chunk requested late would otherwise escape a
    // check for absence.
    await page.waitForLoadState('networkidle')
    expect(asked.filter((path) => playerChunk.test(path))).toEqual([])
  })

  test('a video storage does not have shows that it cannot be played', async ({ page, signIn }) => {
    // The ordinary answer is fetched before the scripted one is set, then reused with only its
    // file list replaced. The rest of the work stays valid, so the error can come from the missing
    // video alone.
    const { data } = (await askAs(CUSTOMER.phone, DETAIL, { id: VIDEO_WORK.id })) as { data: Record<string, unknown> }
    await demoApi.script({ path: DETAIL, reply: { code: 'SUCCESS', data: { ...data, sampleImgList: ['missing/video-2003.mp4'] } } })
    await signIn(CUSTOMER.phone)
    await openShared(page, VIDEO_WORK.id, MERCHANT.id, VIDEO_WORK.title)
    await expect(page.locator('.vjs-error-display')).toContainText('此视频暂无法播放，请稍后再试')
  })
})

test.describe('inside the app shell', () => {
  // Holds for this describe block only; the tests above run as in a browser.
  test.use({ inShell: true })

  test('"保存图片" saves the picture on show after a swipe', async ({ page, signIn, shellCalls }) => {
    await signIn(CUSTOMER.phone)
    await page.goto('/#/')
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
    // The same move as in openFromHome, but without dismissing a prompt, which belongs to the
    // browser.
    await page.evaluate(() => (window.location.hash = '#/shopimg—detail?id=2002&qid=1002&isBack=true'))
    await expect(page.getByRole('heading', { name: SAPPHIRE.title })).toBeVisible()

    await page.getByRole('button', { name: '查看第1张图片' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await swipeAcross(page, preview, -250)
    // The swipe must have settled on the second picture before saving, because the download
    // checked below has to be 2002-2.jpg, not the first picture that was tapped.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 4')
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.locator('.van-toast').getByText('保存图片成功')).toBeVisible()
    const calls = await shellCalls()
    const downloads = calls.filter((call) => call.name === 'downloader.createDownload').map((call) => call.args[0])
    expect(downloads).toEqual([expect.stringMatching(/\/img\/\/work\/2002-2\.jpg\?imageslim$/)])
    // The download alone does not put a picture in the gallery, so the save call is checked as
    // well.
    expect(calls.some((call) => call.name === 'gallery.save')).toBe(true)
  })
})
