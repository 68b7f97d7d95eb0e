/*
 * Exercises the home feed against the demo server: the works in two columns, the banners, the
 * tags, the entries and the prompt that offers the app. A test typically opens the feed, answers
 * the prompt, acts on the screen and then compares both what is shown and the request bodies the
 * server logged. The log covers the whole test, so expected lists grow from step to step and start
 * with the requests made at opening. Several checks are that nothing happens; those first wait for
 * a paint or for a later request, since they would otherwise pass too early.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { BUILT_STAND_IN_URL } from './support/standIn'
import { afterNextPaint, dismissPrompt, DOWNLOAD_PROMPT as PROMPT, promptDialog as dialog } from './support/downloadPrompt'
import { pullDown } from './support/touch'

const HOME = '/home/data'
const FEED = '/shop-img/clist'
const LIKE = '/shop-item-zan/add-zan'
const UNLIKE = '/shop-item-zan/cdelete'
/**
 * The body of an opening request without a keyword. Other expected bodies are spread from it, with
 * `pageNo` or `searchData` replaced.
 */
const firstPage = { pageNo: 1, pageSize: 10, searchData: '' }
const MERCHANT_HEAD = `${BUILT_STAND_IN_URL}/img/head/1002.jpg`

/**
 * The feed scrolls inside this element and not with the window, so positions are set and read
 * here.
 */
const scroller = (page: Page) => page.locator('.home__scroll')
const cards = (page: Page) => page.locator('.work-card')
// Inside the feed: a screen moving out may still show a card of the same work.
const card = (page: Page, title: string) => page.locator('.home').getByRole('article', { name: title, exact: true })
const columns = (page: Page) => page.locator('.work-columns__column')
const likeButton = (target: Locator) => target.locator('.work-card__like')
const tags = (page: Page) => page.getByRole('group', { name: '标签' }).getByRole('button')
/**
 * A single look at the log without waiting; where a request may still be on its way, the tests
 * poll this function.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** "/" with the feed shown and the opening prompt answered. */
async function openFeed(page: Page, address = '/#/'): Promise<void> {
  await page.goto(address)
  // The prompt has to be answered before anything else, as it lies over the feed. The wait for ten
  // cards then means that page 1 is drawn; a keyword with fewer works cannot go through this
  // helper.
  await dismissPrompt(page)
  await expect(cards(page)).toHaveCount(10)
}

async function toEnd(page: Page): Promise<void> {
  // The height is read at the moment of the jump. After a page has been added, the same call goes
  // further down, which is how a test reaches one page after another.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('opening asks for the home data and page 1 side by side, and offers the app once', async ({ page }) => {
  await page.goto('/#/')
  await expect(dialog(page)).toContainText(PROMPT)
  // The kit wrapper numbers each dialog it raises: this is the first of the page load.
  await expect(dialog(page).locator('[id^="app-dialog-message-"]')).toHaveAttribute('id', 'app-dialog-message-1')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(cards(page)).toHaveCount(10)
  expect(await bodies(HOME)).toEqual([{}])
  expect(await bodies(FEED)).toEqual([firstPage])
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('')
  await expect(tags(page)).toHaveCount(27)
  await expect(tags(page).nth(0)).toHaveAttribute('aria-pressed', 'true')
  // A check for a hidden dialog passes at once if a second one has not been raised yet, so a paint
  // is awaited first.
  await afterNextPaint(page)
  await expect(dialog(page)).toBeHidden()
})

test('two ends of the list reach "没有更多了": three pages, 13 works left and 12 right, no video loaded', async ({ page }) => {
  // What the page asks for under a video's key, by the kind of resource it loads it as.
  const videoKeys: string[] = []
  // Attached before the feed opens, so that requests of the first page are caught too. A request
  // counts if it is loaded as media or has "/video/" in its path, which takes in the cover frames
  // as well.
  page.on('request', (request) => {
    if (request.resourceType() === 'media' || new URL(request.url()).pathname.includes('/video/')) videoKeys.push(request.resourceType())
  })
  await openFeed(page)
  await toEnd(page)
  // Each count is awaited before the next jump; without that, the second jump could land at the
  // old end of the list and bring no further page.
  await expect(cards(page)).toHaveCount(20)
  await toEnd(page)
  await expect(cards(page)).toHaveCount(25)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(columns(page).nth(0).locator('.work-card')).toHaveCount(13)
  await expect(columns(page).nth(1).locator('.work-card')).toHaveCount(12)

  // The end once more, then a later request: had the list asked again, it would be in by then.
  await toEnd(page)
  await likeButton(card(page, '斯里兰卡蓝宝石耳环气质款')).click()
  await expect.poll(async () => (await bodies(LIKE)).length).toBe(1)
  // Pages 1 and 2 bring ten works each and page 3 only five, 25 in all. After that short page no
  // fourth request may follow.
  expect(await bodies(FEED)).toEqual([firstPage, { ...firstPage, pageNo: 2 }, { ...firstPage, pageNo: 3 }])

  // A video's cover is a frame cut by the image service, with a play mark; no video is fetched.
  const video = card(page, '红宝石戒指起版到镶嵌的一天')
  // The cover is loaded lazily, so the card has to be brought into view before its picture can be
  // expected.
  await video.scrollIntoViewIfNeeded()
  await expect(video.getByRole('img', { name: '视频' })).toBeVisible()
  // The placeholder carries the picture's class too, so the selector leaves it out by its own
  // class. The address asks for the video's key with a frame operation added, which returns a
  // picture.
  await expect(video.locator('.work-card__cover .lazy-picture__img:not(.lazy-picture__cover)')).toHaveAttribute('src', /\/img\/\/video\/work-2013\.mp4\?vframe\/jpg\/offset\/1\|imageslim$/)
  await expect(card(page, '斯里兰卡蓝宝石耳环气质款').getByRole('img', { name: '视频' })).toHaveCount(0)
  await expect(page.locator('video')).toHaveCount(0)
  // Needed for the next line to mean something: the cover frames must have been caught at all. The
  // set then proves that what was requested under a video's key was loaded as an image; one video
  // fetched would add 'media'.
  expect(videoKeys.length).toBeGreaterThan(0)
  expect(new Set(videoKeys)).toEqual(new Set(['image']))
})

test('pictures load as they come into view, in boxes that keep their size', async ({ page }) => {
  // The covers' pictures wait until the test lets them through.
  let release = () => {}
  // The function given to a promise runs at once, so `release` is already the real resolver when
  // the route handler starts waiting.
  const released = new Promise<void>((resolve) => (release = resolve))
  // Registered before the feed opens; covers requested earlier would get past the hold, and the
  // loading state checked below might be gone already.
  await page.route(/\/img\/\/work\//, async (route) => {
    await released
    await route.continue()
  })
  await openFeed(page)
  // The lowest work of page 1, by its title: reaching it brings page 2 below it.
  const title = await columns(page).nth(1).locator('.work-card').last().getAttribute('aria-label')
  const cover = card(page, title ?? '').locator('.work-card__cover')
  // Measured while the picture is held back, so this is the size of the box with its placeholder.
  const before = await cover.boundingBox()
  // Left to the browser's lazy loading; until it is there, its placeholder.
  const picture = cover.locator('.lazy-picture__img:not(.lazy-picture__cover)')
  await expect(picture).toHaveAttribute('loading', 'lazy')
  await expect(cover.locator('.lazy-picture')).toHaveAttribute('data-state', 'loading')
  await expect(cover.locator('.lazy-picture__cover')).toHaveAttribute('src', /^data:image\/svg/)
  // Let through before scrolling, since the wait for "loaded" below could not end while the route
  // still holds the request.
  release()
  await cover.scrollIntoViewIfNeeded()
  await expect(cover.locator('.lazy-picture')).toHaveAttribute('data-state', 'loaded')
  await expect(cover.locator('.lazy-picture__cover')).toHaveCount(0)
  await expect(picture).toHaveAttribute('src', /\/img\/\/work\/\d+-1\.jpg\?imageslim$/)
  const after = await cover.boundingBox()
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. If no box was
  // measured before, -1 stands in, which a real height cannot match.
  expect(after?.height).toBeCloseTo(before?.height ?? -1, 0)
  expect(after?.width).toBeCloseTo(before?.width ?? -1, 0)
  // A publisher without a head picture shows the default one.
  const noHead = card(page, '碧玺手链糖果色多宝串珠')
  await expect(noHead.locator('img.work-card__head')).toHaveAttribute('src', /^data:image\/svg/)
})

test('a like and an unlike send their bodies and the heart follows; a failed like keeps it', async ({ page }) => {
  await openFeed(page)
  const work = card(page, '斯里兰卡蓝宝石耳环气质款')
  const like = likeButton(work)
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like.locator('.van-icon-like-o')).toBeVisible()
  // A work without likes shows no number at all, not a zero; the same holds after the unlike
  // further down.
  await expect(like.locator('.work-card__count')).toHaveCount(0)

  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like.locator('.van-icon-like')).toHaveCSS('color', 'rgb(241, 5, 10)')
  await expect(like.locator('.work-card__count')).toHaveText('1')
  expect(await bodies(LIKE)).toEqual([{ shopImgId: 2019, fromUserId: 1001 }])

  // The heart's state decides the request: pressed again while it is on, it sends the same body to
  // the other path.
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like.locator('.work-card__count')).toHaveCount(0)
  expect(await bodies(UNLIKE)).toEqual([{ shopImgId: 2019, fromUserId: 1001 }])

  // Scripted only now, after one like and one unlike have gone through, so that the third press
  // meets the refusal.
  await demoApi.script({ path: LIKE, reply: { code: 'FAIL', msg: '点赞失败' } })
  await like.click()
  await expect(page.getByRole('alert')).toHaveText('点赞失败')
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like.locator('.work-card__count')).toHaveCount(0)
  // The like that worked and the refused one. The second reached the server, so the heart stayed
  // off because of the reply and not for want of a request.
  expect(await bodies(LIKE)).toHaveLength(2)
  // The feed was not loaded again (pressing low on the screen may bring page 2).
  expect((await bodies(FEED)).filter((body) => (body as { pageNo: number }).pageNo === 1)).toHaveLength(1)
})

test("the publisher's head opens the shop page with its keys, and likes nothing", async ({ page }) => {
  // The merchant's work, the one publisher with a head picture: a full address, handed on as it is.
  await page.goto('/#/?searchData=莫桑钻')
  await dismissPrompt(page)
  const work = card(page, '莫桑钻满天星锁骨项链定制款')
  await work.locator('.work-card__head').click()
  await expect
    .poll(() => currentRoute(page))
    .toBe(`/shop?id=1002&name=周记珠宝工坊&address=深圳市罗湖区水贝一路珠宝大厦8楼&img=${MERCHANT_HEAD}&isBack=true`)
  await expect(page.getByRole('heading', { name: '周记珠宝工坊的日记' })).toBeVisible()
  // The head lies inside the card that also holds the heart; a press on it must open the shop and
  // do nothing else.
  expect(await bodies(LIKE)).toEqual([])
  expect(await bodies(UNLIKE)).toEqual([])
  // One step: back is the feed again.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/?searchData=莫桑钻')
  await expect(work).toBeVisible()
})

test('a work opens its detail; back restores the scroll and asks nothing', async ({ page }) => {
  await openFeed(page)
  // Moves away from the top, so that a position restored after going back can be told from a feed
  // that starts anew.
  await scroller(page).evaluate((el) => el.scrollTo(0, 700))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(700)

  const work = card(page, '祖母绿项链18K金轻奢款式')
  await work.scrollIntoViewIfNeeded()
  // Read after the card was scrolled into view, which may have moved the list away from 700. This
  // is the position expected on return.
  const offset = await scroller(page).evaluate((el) => el.scrollTop)
  // An appended page is drawn a row a frame: count once it is all drawn.
  await expect(scroller(page).locator('.van-list__loading')).toHaveCount(0)
  // Taken from the screen and not written as a number, since the scrolling may or may not have
  // brought page 2. The same goes for the number of feed requests.
  const shown = await cards(page).count()
  const asked = (await bodies(FEED)).length
  await work.getByRole('button', { name: '祖母绿项链18K金轻奢款式' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/shopimg—detail?id=2026&qid=1004&isBack=true')

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset)
  await expect(cards(page)).toHaveCount(shown)
  // One home request in the whole test and no new feed request: the feed shown after going back is
  // the one that was left.
  expect(await bodies(HOME)).toHaveLength(1)
  expect(await bodies(FEED)).toHaveLength(asked)
  await expect(dialog(page)).toBeHidden()
})

test('tag 20 sends "翡翠", only it bold; a second tap on it loads page 1 again from the top', async ({ page }) => {
  await openFeed(page)
  // Scrolled down on purpose, so that the later check for 0 shows that choosing a tag returns the
  // list to the top.
  await scroller(page).evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(400)

  await tags(page).nth(20).click()
  await expect(cards(page)).toHaveCount(4)
  for (const shown of await cards(page).all()) await expect(shown).toBeVisible()
  // The tag's keyword starts again at page 1, whatever was loaded before, and its four works
  // replace the ten shown.
  expect(await bodies(FEED)).toEqual([firstPage, { ...firstPage, searchData: '翡翠' }])
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('翡翠')
  await expect(tags(page).nth(20)).toHaveAttribute('aria-pressed', 'true')
  await expect(tags(page).nth(20)).toHaveCSS('font-weight', '700')
  await expect(tags(page).nth(20)).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(tags(page).nth(10)).toHaveAttribute('aria-pressed', 'false')
  await expect(tags(page).nth(10)).toHaveCSS('font-weight', '400')
  await expect(page.getByText('没有更多了')).toBeVisible()

  // The tag is already chosen, so nothing about the selection changes; the third request is the
  // only sign that the tap did something.
  await tags(page).nth(20).click()
  await expect.poll(async () => (await bodies(FEED)).length).toBe(3)
  expect((await bodies(FEED))[2]).toEqual({ ...firstPage, searchData: '翡翠' })

  // Tag 0 sends no keyword, and the placeholder shows again.
  await tags(page).nth(0).click()
  // Polled before the body is read, as index 3 exists only once the fourth request has been
  // logged.
  await expect.poll(async () => (await bodies(FEED)).length).toBe(4)
  expect((await bodies(FEED))[3]).toEqual(firstPage)
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('')
  await expect(cards(page)).toHaveCount(10)
})

test('"/?searchData=…" fills the field and goes with every page; tag 0 stays selected', async ({ page }) => {
  await openFeed(page, '/#/?searchData=18K')
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('18K')
  await expect(tags(page).nth(0)).toHaveAttribute('aria-pressed', 'true')
  await toEnd(page)
  // Eleven works match: ten on page 1 and one on page 2. The second page can only be right if the
  // keyword went along with it.
  await expect(cards(page)).toHaveCount(11)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(await bodies(FEED)).toEqual([
    { ...firstPage, searchData: '18K' },
    { ...firstPage, pageNo: 2, searchData: '18K' },
  ])
})

test('another tab and back creates the feed anew: the address\'s keyword again, tag 0, everything asked again', async ({ page }) => {
  await openFeed(page, '/#/?searchData=18K')
  // Chooses something other than what the address says, so that the return shows which of the two
  // is kept.
  await tags(page).nth(20).click()
  await expect(cards(page)).toHaveCount(4)
  const tab = (label: string) => page.locator('.tab-page__bar').getByRole('tab', { name: label })
  await tab('定单').click()
  // Changing tabs raises the prompt again, and it has to be closed before the bar beneath it can
  // be pressed.
  await dismissPrompt(page)
  await tab('发现').click()
  // The frame's prompt and the feed's opening one: one dialog, the kit keeps one.
  await dismissPrompt(page)
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('18K')
  await expect(tags(page).nth(0)).toHaveAttribute('aria-pressed', 'true')
  // Ten cards and not the four of the tag: the choice made before leaving is gone, and the
  // address's keyword decides again.
  await expect(cards(page)).toHaveCount(10)
  expect(await bodies(HOME)).toEqual([{}, {}])
  // The opening, the tag, and the opening after the return. The last body equals the first, which
  // is what a newly created feed asks for.
  expect(await bodies(FEED)).toEqual([
    { ...firstPage, searchData: '18K' },
    { ...firstPage, searchData: '翡翠' },
    { ...firstPage, searchData: '18K' },
  ])
  await afterNextPaint(page)
  await expect(dialog(page)).toBeHidden()
})

test('the banners move on by themselves and show no dots', async ({ page }) => {
  await openFeed(page)
  const track = page.locator('.home__swipe .van-swipe__track')
  // The track's position is in its inline style, so a changed style is the sign that the banners
  // have moved without a touch.
  const start = await track.getAttribute('style')
  await expect(track).not.toHaveAttribute('style', start ?? '', { timeout: 5000 })
  await expect(page.locator('.home__swipe .van-swipe__indicators')).toHaveCount(0)
})

test('"/Home" is the same screen alone, without the tab frame', async ({ page }) => {
  await page.goto('/#/Home?searchData=珍珠')
  // Done by hand because `openFeed` expects ten cards, and this keyword has four works.
  await dismissPrompt(page)
  await expect(cards(page)).toHaveCount(4)
  await expect(page.getByPlaceholder('点击进入搜索')).toHaveValue('珍珠')
  await expect(page.locator('.tab-page__bar')).toHaveCount(0)
  expect(await bodies(FEED)).toEqual([{ ...firstPage, searchData: '珍珠' }])
})

test('pulling down asks for page 1 again and closes its indicator at once; the banners stay', async ({ page }) => {
  await openFeed(page)
  await toEnd(page)
  await expect(cards(page)).toHaveCount(20)
  // Back to the top first, as a pull refreshes only from there; further down the same movement
  // would scroll the list.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)

  // Set after both pages have come, so the delay falls on the refresh. It keeps the old rows on
  // the screen long enough to be checked.
  await demoApi.script({ path: FEED, delayMs: 1500 })
  const head = page.locator('.van-pull-refresh__head')
  // The check is handed in so that it runs while the finger is still down; the text asking to let
  // go is gone once it is lifted.
  await pullDown(page, page.locator('.home__label'), 200, async () => {
    await expect(head).toHaveText('释放即可刷新...')
  })
  // Pages 1 and 2 were requests one and two, so the refresh is the third.
  await expect.poll(async () => (await bodies(FEED)).length).toBe(3)
  // Closed while the reply is still on its way: the old rows are still there.
  await expect(head).toBeEmpty()
  await expect(cards(page)).toHaveCount(20)
  // The count falls from 20 to 10 when the delayed page 1 replaces all rows. The timeout leaves
  // room for the 1500 ms.
  await expect(cards(page)).toHaveCount(10, { timeout: 5000 })
  expect((await bodies(FEED))[2]).toEqual(firstPage)
  expect(await bodies(HOME)).toHaveLength(1)
})

test.describe('banners', () => {
  // Labels count from 1, while `nth` counts from 0: banners 7 and 8 are `nth(6)` and `nth(7)` in
  // the test below.
  const byLabel = (page: Page, n: number) => page.getByRole('button', { name: `轮播图 ${String(n)}`, exact: true })

  test('six of the eight seeded banners lead somewhere; the empty target and the unknown kind are inert', async ({ page }) => {
    await openFeed(page)
    await expect(page.locator('.home__banner')).toHaveCount(8)
    // A banner that leads somewhere is a real button and the others are not, so the two inert ones
    // make up the difference between eight and six.
    await expect(page.locator('button.home__banner')).toHaveCount(6)
    await expect(byLabel(page, 7)).toHaveCount(0)
    await expect(byLabel(page, 8)).toHaveCount(0)
    // Until its picture comes, and when it cannot (storage lacks the last one), the default banner.
    const lost = page.locator('.home__banner').nth(7)
    await expect(lost.locator('.lazy-picture__cover')).toHaveAttribute('src', /^data:image\/svg/)
    // The events are sent straight to the elements, since these banners are not buttons and may be
    // out of view in the carousel.
    for (const inert of [6, 7]) await page.locator('.home__banner').nth(inert).dispatchEvent('click')
    await afterNextPaint(page)
    expect(await currentRoute(page)).toBe('/')
  })

  const html = '<h2>春季定制节</h2><p>即日起至5月31日，平台定制订单服务费八折。</p>'
  // Each row becomes a test of its own. The first two routes lack the `isBack=true` that a card or
  // a publisher's head adds, so the two ways of opening a work or a shop are not interchangeable.
  for (const banner of [
    { n: 1, what: 'a work link', route: '/shopimg—detail?id=2001&qid=1002' },
    { n: 2, what: 'a shop link', route: `/shop?id=1002&name=周记珠宝工坊&address=深圳市罗湖区水贝一路珠宝大厦8楼&img=${MERCHANT_HEAD}` },
    { n: 3, what: 'the route name "Advice"', route: '/advice' },
    { n: 4, what: 'the route name "RechargeMissionCoin"', route: '/recharge-mission-coin' },
    { n: 5, what: 'HTML text', route: '/html-page', html },
    { n: 6, what: 'an address', route: '/html-page', html: `${BUILT_STAND_IN_URL}/pages/activity/1` },
  ]) {
    test(`banner ${String(banner.n)}, ${banner.what}, opens ${banner.route} without a prompt`, async ({ page }) => {
      await openFeed(page)
      // Dispatched because the carousel keeps moving and the wanted banner may be out of view,
      // where a normal click would have to wait for it.
      await byLabel(page, banner.n).dispatchEvent('click')
      await expect.poll(() => currentRoute(page)).toBe(banner.route)
      await afterNextPaint(page)
      await expect(dialog(page)).toBeHidden()
      // Only banners 5 and 6 have content to compare. Both end on the same route without a query,
      // so what the page is to show travels through the stored session: the HTML text in one case,
      // the bare address in the other.
      if (banner.html) {
        const stored = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { htmlPage?: { html?: string } }).htmlPage?.html, SESSION_KEY)
        expect(stored).toBe(banner.html)
      }
    })
  }
})

test.describe('entries', () => {
  // `shows` is a function because a locator needs a page, and the page exists only once the test
  // runs.
  for (const entry of [
    { name: '扫一扫', route: '/barcode', shows: (page: Page) => page.getByRole('heading', { name: '请扫码二维码' }) },
    { name: '找商家', route: '/listshop', shows: (page: Page) => page.getByRole('region', { name: '商家列表' }) },
    { name: '找品牌', route: '/branditem', shows: (page: Page) => page.getByRole('region', { name: '品牌图库' }) },
    { name: '免费评估', route: '/advice', shows: (page: Page) => page.getByRole('heading', { name: '免费评估', exact: true }) },
  ]) {
    test(`"${entry.name}" offers the app and opens its screen at once`, async ({ page }) => {
      await openFeed(page)
      await page.getByRole('button', { name: entry.name, exact: true }).click()
      await expect.poll(() => currentRoute(page)).toBe(entry.route)
      // Checked after the route and without answering the prompt: the screen has opened beneath
      // it, so the offer does not hold the navigation back.
      await expect(dialog(page)).toContainText(PROMPT)
      await expect(entry.shows(page)).toBeVisible()
    })
  }

  test('the search field opens search without a prompt', async ({ page }) => {
    await openFeed(page)
    await page.getByPlaceholder('点击进入搜索').click()
    await expect.poll(() => currentRoute(page)).toBe('/search')
    // Gives a prompt the time to appear, as the check after it would pass at once on a screen that
    // has none yet.
    await afterNextPaint(page)
    await expect(dialog(page)).toBeHidden()
  })
})

test.describe('a failed home load', () => {
  test('with a good feed leaves the screen blank', async ({ page }) => {
    await demoApi.script({ path: HOME, reply: { code: 'FAIL', msg: '首页加载失败' } })
    await page.goto('/#/')
    await expect(page.getByRole('alert')).toHaveText('首页加载失败')
    // The feed must have been asked for, so that the blank screen is down to the home data alone
    // and not to a feed that had not started.
    await expect.poll(async () => (await bodies(FEED)).length).toBe(1)
    await afterNextPaint(page)
    // The container itself is there but has no content, so not even the search field or the tags
    // are drawn.
    await expect(page.locator('.home')).toBeEmpty()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a reply without a banner list shows the screen without banners', async ({ page }) => {
    // The reply succeeds but has no banner list. Unlike a failed one it counts as home data, so
    // the rest of the screen is drawn.
    await demoApi.script({ path: HOME, reply: { code: 'SUCCESS', data: { noticeList: [] } } })
    await openFeed(page)
    await expect(page.getByPlaceholder('点击进入搜索')).toBeVisible()
    await expect(page.locator('.home__banner')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '找商家' })).toBeVisible()
  })
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  test('no prompt at opening or on the entries', async ({ page }) => {
    // Opened without `openFeed`, which would wait for a prompt that must not come here.
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    await afterNextPaint(page)
    // Stricter than a hidden check: no dialog may exist in the page at all, not even a closed one.
    await expect(dialog(page)).toHaveCount(0)
    for (const entry of [
      { name: '找商家', route: '/listshop' },
      { name: '扫一扫', route: '/barcode' },
    ]) {
      await page.getByRole('button', { name: entry.name, exact: true }).click()
      await expect.poll(() => currentRoute(page)).toBe(entry.route)
      await afterNextPaint(page)
      await expect(dialog(page)).toHaveCount(0)
      // Back on the feed before the next entry, and the route is awaited so that the next press
      // does not fall on the screen being left.
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe('/')
    }
  })
})
