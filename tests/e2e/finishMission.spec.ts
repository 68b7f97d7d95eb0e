// Work submission: a merchant hands in pictures and a text for an order he
// grabbed, in a browser and in the simulated shell, and calls the other side.
// The screens that open it come later: each test opens it over the hall.
import type { Page } from '@playwright/test'
import { DEFAULT_KEFU_MOBILE } from '../../src/config/contact'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

const DETAIL = '/core-mission/mission-detail'
const TOKENS = '/qiniu/kodo/create-token'
const FINISH = '/core-mission/finish-mission'
const MERCHANT = '13800000002'
const CUSTOMER_PHONE = '13800000001'
/**
 * With || an empty variable falls back to the default just as an unset one does. The number has to
 * be the one the tested build dials.
 */
const KEFU_MOBILE = process.env.VITE_KEFU_MOBILE || DEFAULT_KEFU_MOBILE
/** type 79, asks for a text */
const OPEN_ORDER = 3015
/** type 80, designated to the merchant's shop */
const DESIGNATED = 3032

/**
 * The no-break space that pads the labels of the order's facts. It is written as an escape because
 * in a literal it looks like a plain space.
 */
const N = '\u00a0'
const SUBMIT = '提 交'
const CONTACT = '联系买家'
const TEXT = '18K玫瑰金，金重约3.2克，15天交货。店铺电话 0755-8888 6666'

/**
 * Real picture bytes are needed: the picture row leaves out a picked file that is no picture, so
 * arbitrary bytes would never be held.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * All files share the same bytes, so the name is what tells the uploads apart in the log.
 */
const files = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

const screen = (page: Page) => page.locator('.finish-mission')
const toast = (page: Page) => page.locator('.van-toast')
const held = (page: Page) => screen(page).getByRole('img', { name: '已添加的图片' })
/**
 * The input is in the page only while there is room for another picture; with three held it is
 * gone, and the tests use its absence as the sign of a full row.
 */
const chooser = (page: Page) => screen(page).locator('input[type=file]')
const textArea = (page: Page) => screen(page).getByLabel('2、文字描述')
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** The hall, then work submission over it by its address, its order shown. */
async function open(page: Page, query: string): Promise<void> {
  // The hall is loaded first so that there is a screen to go back to: both the back button and a
  // successful hand-in are expected to land on "/accept-mission".
  await page.goto('/#/accept-mission')
  await expect(page.locator('.mission-item').first()).toBeVisible()
  await push(page, `/finish-mission?${query}`)
  await expect(screen(page).getByText('#商家信息上传')).toBeVisible()
}

/** One picture, the text, then two more of a pick of three: the last is dropped. */
async function holdThreeAndText(page: Page): Promise<void> {
  await chooser(page).setInputFiles(files('ring-1.png'))
  await expect(held(page)).toHaveCount(1)
  await textArea(page).fill(TEXT)
  // One is held already, so of these three only two fit: 1 + 3 = 4, one above the limit of three,
  // and "ring-4.png" is left out.
  await chooser(page).setInputFiles(files('ring-2.png', 'ring-3.png', 'ring-4.png'))
  await expect(held(page)).toHaveCount(3)
  await expect(chooser(page)).toHaveCount(0)
}

test.describe('in a browser, as the merchant', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(MERCHANT)
  })

  test('the checks in their order, three pictures and a text, the upload, the hand-in and back', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    // The id comes from the address as text but is sent as a number, 3015 and not "3015"; toEqual
    // would fail on the string.
    expect(await bodies(DETAIL)).toEqual([{ id: OPEN_ORDER }])
    const facts = screen(page).locator('.mission-facts__fact')
    // The array demands exactly these ten facts in this order. The deposit and the deadline are
    // matched by their form alone, so the test does not depend on their values. In the deposit's
    // pattern {3} repeats the no-break space before it.
    await expect(facts).toHaveText([
      `标${N}${N}${N}题：18K玫瑰金锁骨链，吊坠为字母`,
      '发布方：****',
      `单${N}${N}${N}价：560.00元`,
      new RegExp(`^定${N}{3}金：\\d+\\.\\d{2}元$`),
      `定单号：${String(OPEN_ORDER)}`,
      `款${N}${N}${N}式：项链`,
      `宝${N}${N}${N}石：其他`,
      `数${N}${N}${N}量：1件`,
      /^截止时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
      `备${N.repeat(7)}注：字母L，链长40cm加延长链。`,
    ])

    // Pressed with nothing filled in, the form names the missing picture first. The missing text
    // is named only once a picture is held, which fixes the order of the checks.
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('请添加商家反馈图样')
    await chooser(page).setInputFiles(files('ring-1.png'))
    await expect(held(page)).toHaveCount(1)
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('请添加文字描述')
    // The old toast has to go first, so that the toast checks after the next press cannot read
    // this one.
    await expect(toast(page)).toBeHidden()

    await textArea(page).fill(TEXT)
    await chooser(page).setInputFiles(files('ring-2.png', 'ring-3.png', 'ring-4.png'))
    await expect(held(page)).toHaveCount(3)
    await expect(chooser(page)).toHaveCount(0)
    // Picking uploads nothing: no token is asked for until the form has passed its checks and is
    // sent.
    expect(await bodies(TOKENS)).toEqual([])

    // Held back, so that the loading toast can be seen while the hand-in runs.
    await demoApi.script({ path: FINISH, delayMs: 800 })
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('加载中...')
    await expect(toast(page)).toHaveText('定单上传完成，请等待买家审核')
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')

    // One token request covers the whole set, its value being the number of pictures: 3 held, so {
    // value: 3 }.
    expect(await bodies(TOKENS)).toEqual([{ value: 3 }])
    const uploads = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
    // The three go up side by side, in any order.
    expect(uploads.map((fields) => String(fields.fname)).sort()).toEqual(['ring-1.png', 'ring-2.png', 'ring-3.png'])
    const key = uploads[0]?.['x:redisKey']
    expect(typeof key).toBe('string')
    // The uploads are tied together by one shared key. The hand-in below sends that key in place
    // of the pictures, so an upload under another key would not belong to the design.
    for (const fields of uploads) expect(fields['x:redisKey']).toBe(key)
    expect(await bodies(FINISH)).toEqual([{ missionId: OPEN_ORDER, textVerify: TEXT, key }])
    // The acceptance waits for review now: the same design cannot go in again.
    const again = await demoApi.askAs(MERCHANT, FINISH, { missionId: OPEN_ORDER, textVerify: TEXT, key })
    expect(again.msg).toBe('您没有该定单待提交的接单')
  })

  test('"定单详情" shows the order without grab buttons, and back keeps the pictures and the text', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    await holdThreeAndText(page)
    // The offset is set on the scrolling body around the text field, so that the return can be
    // checked for the scroll position as well as for the form's contents.
    await screen(page).getByRole('textbox').evaluate((element) => element.closest('.finish-mission__body')?.scrollTo(0, 200))
    await page.getByRole('button', { name: '定单详情' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`/mission-detail?id=${String(OPEN_ORDER)}&isAliveSecond=0`)
    const detail = page.locator('.mission-detail')
    // The facts are awaited before the buttons are counted; on a page still loading, a count of 0
    // would prove nothing.
    await expect(detail.locator('.mission-detail__fact').first()).toBeVisible()
    await expect(detail.getByRole('button', { name: `抢${N}${N}单` })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: `放${N}${N}弃` })).toHaveCount(0)

    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`/finish-mission?id=${String(OPEN_ORDER)}&isAlive=1`)
    await expect(held(page)).toHaveCount(3)
    await expect(textArea(page)).toHaveValue(TEXT)
    await expect.poll(() => screen(page).locator('.finish-mission__body').evaluate((element) => element.scrollTop)).toBe(200)
    // Two requests in all: one by this screen when it opened, one by the detail screen. A third
    // would mean that the return had loaded the order again.
    expect(await bodies(DETAIL)).toHaveLength(2)
  })

  test('left and opened again, the screen starts empty', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    await holdThreeAndText(page)
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
    // Leaving by the back button removes the screen from the page instead of hiding it, so the
    // next opening has no old pictures or text to show.
    await expect(screen(page)).toHaveCount(0)
    await push(page, `/finish-mission?id=${String(OPEN_ORDER)}&isAlive=1`)
    await expect(screen(page).getByText('#商家信息上传')).toBeVisible()
    await expect(held(page)).toHaveCount(0)
    await expect(textArea(page)).toHaveValue('')
  })

  test('the second upload fails: its message, no hand-in, everything kept', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    await holdThreeAndText(page)
    await demoApi.failUpload({ k: 2 })
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('图片上传失败，请重试')
    await expect(toast(page)).toBeHidden()
    // The log holds all three although the second failed, so one failure does not keep the other
    // uploads from being sent.
    expect(await demoApi.uploads()).toHaveLength(3)
    expect(await bodies(FINISH)).toEqual([])
    await expect(held(page)).toHaveCount(3)
    await expect(textArea(page)).toHaveValue(TEXT)
    await expect.poll(() => currentRoute(page)).toBe(`/finish-mission?id=${String(OPEN_ORDER)}&isAlive=1`)
  })

  test('the upload code cannot be fetched at the first press: the upload message, nothing asked or handed in; the next press sends', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    await holdThreeAndText(page)
    // The build puts a hash into the file name, so the pattern leaves that part open.
    const uploadCode = /\/assets\/browserUpload-[^/]*\.js$/
    await page.route(uploadCode, (route) => route.abort('internetdisconnected'))
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('图片上传失败，请重试')
    await expect(toast(page)).toBeHidden()
    // The empty token log shows that the upload code is fetched before a token is asked for: a
    // failure here costs no request to the API.
    expect(await bodies(TOKENS)).toEqual([])
    expect(await bodies(FINISH)).toEqual([])
    await expect(held(page)).toHaveCount(3)

    await page.unroute(uploadCode)
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('定单上传完成，请等待买家审核')
    // One entry over both presses: the failed press added none, and the second needed no new
    // picking or typing.
    expect(await bodies(FINISH)).toHaveLength(1)
  })

  test('a refusal keeps its message; a reply that is no JSON leaves no blocking toast, and the next press goes in', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}&isAlive=1`)
    await holdThreeAndText(page)
    await demoApi.script({ path: FINISH, reply: { code: 'OPERATION_REFUSED', msg: '该定单已关闭' } })
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('该定单已关闭')
    await expect(toast(page)).toBeHidden()
    await expect(held(page)).toHaveCount(3)

    // A proxy's page with status 200: no envelope, so no message.
    await demoApi.script({ path: FINISH, raw: '<html>维护中</html>' })
    await button(page, SUBMIT).click()
    // This reply brings no message to wait for, so the log serves as the signal: the refusal was
    // the first hand-in, this is the second. Only then does a hidden toast show that the loading
    // toast was taken away.
    await expect.poll(async () => (await bodies(FINISH)).length).toBe(2)
    await expect(toast(page)).toBeHidden()
    await expect(held(page)).toHaveCount(3)
    await expect(textArea(page)).toHaveValue(TEXT)

    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('定单上传完成，请等待买家审核')
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
    // Each of the three presses asked for a token of its own: the refused one, the one with the
    // unreadable reply and the one that went in. A retry uploads the held pictures again and does
    // not reuse the earlier key.
    expect(await bodies(TOKENS)).toHaveLength(3)
  })

  test('without isAlive: the order and the picking area, no buttons', async ({ page }) => {
    await open(page, `id=${String(OPEN_ORDER)}`)
    await expect(screen(page).getByText('#客户定制图样')).toBeVisible()
    await expect(chooser(page)).toHaveCount(1)
    await expect(textArea(page)).toBeVisible()
    // The buttons are counted after the order's content is visible, so their absence is not just a
    // page that has yet to load.
    await expect(button(page, SUBMIT)).toHaveCount(0)
    await expect(button(page, CONTACT)).toHaveCount(0)
  })
})

test.describe('calling the other side', () => {
  for (const order of [
    { title: 'a designated order calls the buyer', id: DESIGNATED, question: '指定商家定单，确定联系买家？', number: CUSTOMER_PHONE },
    { title: 'any other order calls customer service', id: OPEN_ORDER, question: '货比三家定单将由平台客服转达，确定联系客服？', number: KEFU_MOBILE },
  ]) {
    test(`${order.title}; a cancel dials nothing`, async ({ page, signIn, dialled }) => {
      await signIn(MERCHANT)
      await open(page, `id=${String(order.id)}&isAlive=1`)
      // The dialog is found by its question, so a question meant for the other kind of order fails
      // the test. The locator is looked up at each use and can be made before the dialog opens.
      const dialog = page.getByRole('dialog', { name: order.question })

      await button(page, CONTACT).click()
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      expect(await dialled()).toEqual([])

      await button(page, CONTACT).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      // Exactly one call after two openings of the dialog: the cancelled one left nothing behind
      // that the confirmation would dial as well.
      await expect.poll(dialled).toEqual([`tel:${order.number}`])
      expect(await currentRoute(page)).toBe(`/finish-mission?id=${String(order.id)}&isAlive=1`)
    })
  }
})

test.describe('inside the app shell', () => {
  // The simulated gallery gives three pictures, enough to fill the row. Their readOrder differs
  // from 0, 1, 2, and the test expects all three to be held regardless.
  test.use({ inShell: true, shellOptions: { pictures: { count: 3, readOrder: [2, 0, 1] } } })

  test('gallery pictures go up through the shell\'s upload tasks, and the design is handed in', async ({ page, signIn, shellCalls }) => {
    await signIn(MERCHANT)
    await open(page, `id=${String(DESIGNATED)}&isAlive=1`)
    await page.getByRole('button', { name: '添加图片' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '照片图库' }).click()
    await expect(held(page)).toHaveCount(3)
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0)

    // This order asks for no text: none is sent.
    await button(page, SUBMIT).click()
    await expect(toast(page)).toHaveText('定单上传完成，请等待买家审核')
    await expect.poll(() => currentRoute(page)).toBe('/accept-mission')

    const tasks = (await shellCalls()).filter((call) => call.name === 'uploader.createUpload')
    expect(tasks).toHaveLength(3)
    const uploads = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
    expect(uploads).toHaveLength(3)
    // The textVerify field stays in the body as an empty string when the order asks for no text;
    // leaving the field out would fail this comparison.
    expect(await bodies(FINISH)).toEqual([{ missionId: DESIGNATED, textVerify: '', key: uploads[0]?.['x:redisKey'] }])
  })
})
