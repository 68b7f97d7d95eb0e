// Publishing an order against the stand-in: the picked picture's upload, the
// wallet check with its top-up through Alipay — the shell's channel, a
// browser's payment page, WeChat's page bridge — and the creation, back in the
// hall with its toast.
import type { Locator, Page } from '@playwright/test'
import { CREATE_MISSION_URL, endpointPath, QINIUKODO_UPLOAD_TOKEN_URL, RECHARGE_MISSION_COIN_URL } from '../../src/api'
import { decodeGoto, readGoto } from '../../src/platform/alipay/pageBridge'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { BUILT_STAND_IN_URL } from './support/standIn'

/**
 * Tests with the newcomer set the wallet themselves; the customer keeps the demo data's balance of
 * 128800 fen, on which the sum in the "19.99" test rests.
 */
const NEWCOMER = '13800000003'
const CUSTOMER = '13800000001'
/** The customer's expired order of type 79, with two pictures. */
const CLOSED_ORDER = 2993
/**
 * The app's own endpoint constants are cut to paths, the form in which the server log names
 * requests, so the tests follow a changed endpoint.
 */
const CREATE = endpointPath(CREATE_MISSION_URL)
const RECHARGE = endpointPath(RECHARGE_MISSION_COIN_URL)
const TOKENS = endpointPath(QINIUKODO_UPLOAD_TOKEN_URL)
/** 100 yuan × 2 at the newcomer's tier (20 %, 10 %, at least 500 fen): 45.00; a wallet of 1250 fen lacks 32.50. */
const SHORTFALL = '钱包余额12.5元,您还需支付32.50元'
const CREATED = '需求发布成功，请等待商家反馈'

/**
 * Handed to the file input as a buffer, so the browser test needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Matches on the title element inside the row, so the same words in a row's value do not select
 * it. `hasText` accepts a part of the title.
 */
const cell = (page: Page, title: string): Locator => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })
const submitButton = (page: Page): Locator => page.getByRole('button', { name: '提 交' })
/**
 * The file input sits in a slot as well, so the `img` is what marks a picture the form holds.
 */
const heldPictures = (page: Page): Locator => page.locator('.picked-pictures__slot img')
/**
 * Every toast text shown from now on, however briefly: on the tab frame the
 * feed's loading toast takes the kit's one toast at once.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The recorder lives on the page's `window`: it outlasts route changes behind the "#" but is
  // lost on a full load. Call it after `goto` and before the action whose toast matters.
  await page.evaluate(() => {
    const shown: string[] = []
    Object.assign(window, { shownToasts: shown })
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('.van-toast__text')) {
        const said = text.textContent ?? ''
        // One toast can cause several mutations, so a text equal to the last one is skipped. Seen
        // as A, A, B, A, the list becomes A, B, A.
        if (said && shown.at(-1) !== said) shown.push(said)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // Returns a reader and not the list, because `evaluate` hands over a copy; each call fetches
  // what has been recorded by then.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)
}
/**
 * Keeps the log's order and its repeats, so one comparison checks which requests came, how often
 * and in what sequence.
 */
const paths = async (...wanted: string[]) => (await demoApi.log()).map((entry) => entry.path).filter((path) => wanted.includes(path))
const wallet = async (phone: string) => (await demoApi.session(phone)).sysUser.missionCoin

/** The hall's "发单", then the form filled in; the deadline it shows. */
async function fillForm(page: Page, { price = '100', more = 1 }: { price?: string; more?: number } = {}): Promise<string> {
  await page.goto('/#/accept-mission')
  await page.getByRole('button', { name: '发单' }).click()
  await expect(cell(page, '发布类型')).toBeVisible()
  await page.getByPlaceholder('珠宝购买、定制、设计、维修等').fill('求婚钻戒定制')
  // The label carries the wallet's balance, which differs between tests, so only its beginning is
  // matched.
  await page.getByLabel(/^单价\(余额/).fill(price)
  // The quantity starts at 1, so `more = 1` orders two and `more = 0` leaves one.
  for (let i = 0; i < more; i += 1) await page.getByRole('button', { name: '增加购买数量' }).click()
  await page.getByLabel('文字描述').fill('六爪，指圈12号')
  // The deadline is read off the form instead of being computed; `expectedRecord` then demands
  // that this same text is sent.
  return (await cell(page, '发布截止时间').locator('.van-cell__value').textContent()) ?? ''
}

/** The record the form sends for what `fillForm` typed. */
function expectedRecord(deadlineTime: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    typePropertyId: 80,
    mobilePropertyId: 81,
    baoshiPropertyId: 160,
    title: '求婚钻戒定制',
    deadlineTime,
    price: 10000,
    count: 1,
    url: '',
    textVerify: '',
    remark: '六爪，指圈12号',
    shopId: 27,
    bidCount: 2,
    sampleImgList: [],
    explainList: [],
    ...over,
  }
}

async function expectBackInHall(page: Page): Promise<void> {
  // The toast is checked first because it is the part that disappears by itself.
  await expect(toast(page, CREATED)).toBeVisible()
  await expect(page.getByRole('button', { name: '发单' })).toBeVisible()
  expect(await currentRoute(page)).toBe('/accept-mission')
}

test.describe('inside the app shell', () => {
  test.use({ inShell: true, shellOptions: { pictures: { count: 1 } } })

  async function pickPicture(page: Page): Promise<void> {
    await page.getByRole('button', { name: '添加图片' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '照片图库' }).click()
    // Waits until the form holds the picture; a submit pressed earlier could go out without it.
    await expect(heldPictures(page)).toHaveCount(1)
  }

  test('a short wallet: the upload, the top-up paid in the shell, "支付成功", then the order with the same record, back in the hall', async ({ page, signIn }) => {
    await demoApi.setUser(NEWCOMER, { missionCoin: 1250 })
    await signIn(NEWCOMER)
    const deadline = await fillForm(page)
    await pickPicture(page)
    await submitButton(page).click()

    const topUp = page.getByRole('dialog', { name: SHORTFALL })
    await expect(topUp).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The upload comes before the wallet check: with the dialog open, one token request for one
    // picture and one upload are logged, but neither a top-up nor an order.
    expect((await demoApi.log(TOKENS)).map((entry) => entry.body)).toEqual([{ value: 1 }])
    const uploads = await demoApi.uploads()
    expect(uploads).toHaveLength(1)
    const fields = uploads[0]?.body as Record<string, unknown>
    expect(Object.keys(fields).sort()).toEqual(['file', 'fname', 'key', 'token', 'x:redisKey'])
    // `key`, `token` and `x:redisKey` have no fixed values to expect, so they are checked by name
    // above, and the first and last are compared with the order further down.
    expect(fields).toMatchObject({ fname: 'IMG_0001.jpg', file: { filename: 'IMG_0001.jpg', mimetype: 'image/jpeg' } })
    expect(await paths(RECHARGE, CREATE)).toEqual([])

    await topUp.getByRole('button', { name: '确认' }).click()
    const paid = page.getByRole('dialog', { name: '支付成功' })
    await expect(paid).toBeVisible()
    // 4500 fen needed less 1250 in the wallet gives 3250. Header values are text, so `isapp` is
    // 'true' here and 'false' in the browser test.
    expect((await demoApi.log(RECHARGE)).map((entry) => [entry.body, entry.headers.isapp])).toEqual([[{ amount: 3250 }, 'true']])
    // Payment alone does not create the order; that waits for the confirmation of the "支付成功"
    // dialog.
    expect(await paths(CREATE)).toEqual([])

    await paid.getByRole('button', { name: '确认' }).click()
    await expectBackInHall(page)
    const created = await demoApi.log(CREATE)
    // The order must name the picture by the key it was uploaded under and carry the same
    // `x:redisKey`, which ties it to that upload.
    expect(created.map((entry) => entry.body)).toEqual([
      expectedRecord(deadline, { sampleKey: fields['x:redisKey'], sampleImgList: [fields.key] }),
    ])
    // Comes to 0: the top-up covers exactly what was lacking.
    expect(await wallet(NEWCOMER)).toBe(1250 + 3250 - 4500)
  })

  test('a second press while the order is on its way, after the 3000 ms, sends no second order', async ({ page, signIn }) => {
    // Installed before the page loads, so the page's timers run on this clock and `fastForward`
    // can move them.
    await page.clock.install()
    await demoApi.setUser(NEWCOMER, { missionCoin: 100000 })
    await signIn(NEWCOMER)
    await fillForm(page)
    let hits = 0
    let arrived = () => {}
    // A promise runs its callback at once, so `arrived` and `release` are the real resolvers long
    // before the route handler needs them.
    const held = new Promise<void>((resolve) => (arrived = resolve))
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    // Each request is counted before it is held, so a second order would show in `hits` even while
    // the first is waiting.
    await page.route(`**${CREATE}`, async (route) => {
      hits += 1
      arrived()
      await released
      await route.continue()
    })

    const submit = submitButton(page)
    await submit.click()
    // The order has left the page by now; moving the clock earlier would not test a press during a
    // pending request.
    await held
    // The button's own busy time is over; the order is not.
    await page.clock.fastForward(3100)
    await expect(submit).toHaveClass(/van-button--loading/)
    // As a second finger or the keyboard would, past the loading toast.
    await submit.dispatchEvent('click')
    release()
    await expectBackInHall(page)
    // Three views of one order: what left the page, what reached the server, and what was charged,
    // 100000 - 4500 = 95500 fen.
    expect(hits).toBe(1)
    expect(await demoApi.log(CREATE)).toHaveLength(1)
    expect(await wallet(NEWCOMER)).toBe(100000 - 4500)
  })

  test('a failed upload sends neither the top-up nor the order; the next press uploads anew', async ({ page, signIn }) => {
    await demoApi.setUser(NEWCOMER, { missionCoin: 1250 })
    await signIn(NEWCOMER)
    await fillForm(page)
    await pickPicture(page)
    // The picture is uploaded on submit and not when picked, so the failure is set up just before
    // the press.
    await demoApi.failUpload({ k: 1 })
    const submit = submitButton(page)
    await submit.click()
    await expect(toast(page, '图片上传失败，请重试')).toBeVisible()
    expect(await paths(TOKENS, '/upload', RECHARGE, CREATE)).toEqual([TOKENS, '/upload'])
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // The button stays busy for 3000 ms after a press, and a press in that time would be lost; the
    // timeout of 4000 leaves room for it.
    await expect(submit).not.toHaveClass(/van-button--loading/, { timeout: 4000 })
    await submit.click()
    await expect(page.getByRole('dialog', { name: SHORTFALL })).toBeVisible()
    // The pair appears twice: the second try asks for a new token instead of reusing the first
    // one.
    expect(await paths(TOKENS, '/upload', RECHARGE, CREATE)).toEqual([TOKENS, '/upload', TOKENS, '/upload'])
  })

  test('a cancelled top-up sends nothing and keeps the form as it was', async ({ page, signIn }) => {
    await demoApi.setUser(NEWCOMER, { missionCoin: 1250 })
    await signIn(NEWCOMER)
    await fillForm(page)
    await submitButton(page).click()
    const topUp = page.getByRole('dialog', { name: SHORTFALL })
    await topUp.getByRole('button', { name: '取消' }).click()
    await expect(topUp).toBeHidden()
    expect(await paths(RECHARGE, CREATE)).toEqual([])
    expect(await currentRoute(page)).toBe('/create-mission?isBack=true')
    await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue('求婚钻戒定制')
    // The balance drops its trailing zero: 1250 fen show as 12.5, while the amount to pay in the
    // dialog reads 32.50.
    await expect(page.getByLabel('单价(余额12.5元)')).toHaveValue('100')
    await expect(page.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('2')
    await expect(page.getByLabel('文字描述')).toHaveValue('六爪，指圈12号')
  })
})

test.describe('in a browser', () => {
  test('a short wallet goes to the payment page and comes back to "/recharge-finish"; no order is created', async ({ page, signIn }) => {
    await demoApi.setUser(NEWCOMER, { missionCoin: 1250 })
    await signIn(NEWCOMER)
    await fillForm(page)
    // Noted before the page leaves for the payment, so the return can be checked against the app's
    // own origin.
    const origin = new URL(page.url()).origin
    await page.locator('.picked-pictures__slot input[type=file]').setInputFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG })
    await expect(heldPictures(page)).toHaveCount(1)
    await submitButton(page).click()
    await page.getByRole('dialog', { name: SHORTFALL }).getByRole('button', { name: '确认' }).click()

    await page.waitForURL((url) => url.pathname === '/gateway/pay')
    await expect(page.getByText('￥32.50')).toBeVisible()
    expect((await demoApi.log(RECHARGE)).map((entry) => [entry.body, entry.headers.isapp])).toEqual([[{ amount: 3250 }, 'false']])
    expect(await demoApi.uploads()).toHaveLength(1)
    await page.getByRole('button', { name: '确认付款' }).click()

    await page.waitForURL((url) => url.origin === origin && url.hash.startsWith('#/recharge-finish?'))
    await expect(page.getByRole('dialog', { name: '支付完成' })).toBeVisible()
    expect(await paths(CREATE)).toEqual([])
    // The money stays in the wallet, 4500 fen in all, since no order has drawn on it.
    expect(await wallet(NEWCOMER)).toBe(1250 + 3250)
  })

  test('enough in the wallet creates at once: "19.99" is sent as 1999 fen', async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    const deadline = await fillForm(page, { price: '19.99', more: 0 })
    await submitButton(page).click()
    await expectBackInHall(page)
    // In floating point 19.99 * 100 falls just below 1999, so cutting off the decimals would send
    // 1998; the exact match catches that.
    expect((await demoApi.log(CREATE)).map((entry) => entry.body)).toEqual([expectedRecord(deadline, { price: 1999, bidCount: 1 })])
    expect(await paths(RECHARGE, TOKENS)).toEqual([])
    // 19.99 at 15 %, 6 %, at least 300 fen: 6.00.
    expect(await wallet(CUSTOMER)).toBe(128800 - 600)
  })

  test("republishing with the order's own pictures uploads nothing and sends their keys and the order's id; opened by its address, it ends on the tab frame", async ({ page, signIn }) => {
    await signIn(CUSTOMER)
    await page.goto(`/#/create-mission?id=${String(CLOSED_ORDER)}&isBack=true`)
    await expect(heldPictures(page)).toHaveCount(2)
    await expect(page.getByLabel('文字描述')).toHaveValue('主石约1.5克拉，18K白金，链长45cm。')
    // Lets the loading toast of the opened order go first, so the recorder starts after it.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const toasts = await recordToasts(page)
    await submitButton(page).click()

    // `toContain`, because the recorder may also hold other toasts, such as the feed's loading
    // one.
    await expect.poll(toasts).toContain(CREATED)
    await expect.poll(() => currentRoute(page)).toBe('/')
    const [sent] = (await demoApi.log(CREATE)).map((entry) => entry.body as Record<string, unknown>)
    expect(sent).toMatchObject({
      missionId: CLOSED_ORDER,
      typePropertyId: 79,
      shopId: null,
      count: 3,
      price: 88000,
      bidCount: 2,
      sampleImgList: [`mission/${String(CLOSED_ORDER)}-1.jpg`, `mission/${String(CLOSED_ORDER)}-2.jpg`],
      explainList: [],
    })
    // Needs its own check, as `toMatchObject` ignores extra fields. The key belongs to a fresh
    // upload, and here there was none.
    expect(sent).not.toHaveProperty('sampleKey')
    expect(await paths(RECHARGE, TOKENS)).toEqual([])
  })
})

test.describe("in WeChat's browser", () => {
  // The `MicroMessenger` token is what marks this browser as WeChat's; nothing else is set
  // differently for this group.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40' })

  test('the top-up goes to the mask page, whose `goto` gives back the payment address on the stand-in', async ({ page, signIn }) => {
    await demoApi.setUser(NEWCOMER, { missionCoin: 1250 })
    await signIn(NEWCOMER)
    await fillForm(page)
    await submitButton(page).click()
    await page.getByRole('dialog', { name: SHORTFALL }).getByRole('button', { name: '确认' }).click()

    await page.waitForURL((url) => url.hash.startsWith('#/paymask2?goto='))
    await expect(page.getByText('以完成支付')).toBeVisible()
    // Reads the address back with the app's own functions, so the test covers the way into `goto`
    // and out again. A missing value becomes an empty text and fails the next check instead of
    // throwing.
    const address = decodeGoto(readGoto(page.url()) ?? '') ?? ''
    // The comparison stops after "OR", as the rest of the trade number is not known beforehand.
    expect(address.startsWith(`${BUILT_STAND_IN_URL}/gateway/pay?charset=utf-8&method=trade.wap.pay&app_id=ornessa-demo&out_trade_no=OR`)).toBe(true)
    expect(address).toContain('&total_amount=32.50&')
    expect(address.endsWith('&')).toBe(true)
    expect(await paths(CREATE)).toEqual([])
  })
})
