// The order publishing form: opened from the hall, republishing an order by
// its address, ordering from a work; pickers, the shop picker's requests,
// pictures from the file chooser and from the shell, the checks of "提 交".
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { phoneDay, phoneMoment } from './support/phoneClock'

const SHOP_LIST = '/shop-master/queryMList'
const SHOP_SEARCH = '/shop-master/queryshopname'
const ORDER = '/core-mission/queryById'
const PICTURES = '/core-img/query'
const STEPS = '/core-mission-detail-step/list'
/** The demo customer's expired open order with two pictures and two steps. */
const CLOSED_ORDER = 2993
const HOUR = 3600 * 1000

/**
 * `hasText` matches part of the title, so a cell is found even when its title goes on after the
 * given text.
 */
const cell = (page: Page, title: string): Locator => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
const value = (page: Page, title: string): Locator => cell(page, title).locator('.van-cell__value')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })
const popup = (page: Page, name: string): Locator => page.getByRole('dialog', { name })
/**
 * Counts places, filled or empty, while `heldPictures` counts only those with an image. One
 * picture held in a form that takes more gives two slots and one image.
 */
const slots = (page: Page): Locator => page.locator('.picked-pictures__slot')
const heldPictures = (page: Page): Locator => page.locator('.picked-pictures__slot img')

/** Chooses an entry in an open picker and confirms it. */
async function choose(page: Page, name: string, entry: string): Promise<void> {
  // Scoped to the named dialog, as several pickers on this form share the same column and button
  // markup. Waiting for it to hide keeps the next click from landing on a popup that is still
  // closing.
  const picker = popup(page, name)
  await picker.locator('.van-picker-column__item', { hasText: entry }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Leaves the page on the publishing form with its cells drawn. The route carries `isBack=true`,
 * and the form shows its "返回" button here; the republishing test without that parameter finds
 * none.
 */
async function fromHall(page: Page, signIn: () => Promise<void>): Promise<void> {
  await signIn()
  await page.goto('/#/accept-mission')
  await page.getByRole('button', { name: '发单' }).click()
  await expect(cell(page, '发布类型')).toBeVisible()
  expect(await currentRoute(page)).toBe('/create-mission?isBack=true')
}

/** A small PNG for the file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('from the hall: the defaults, the labels of the wallet and the tier, and the estimate as the price and quantity change', async ({ page, signIn }) => {
  // Taken before the form opens, so the deadline computed by the form cannot be earlier than this
  // moment plus five days.
  const opened = Date.now()
  await fromHall(page, signIn)
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(page.getByRole('button', { name: '提 交' })).toBeVisible()
  await expect(value(page, '发布类型')).toHaveText('指定商家')
  await expect(value(page, '选择指定商家')).toHaveText('Halvern珠宝')
  await expect(cell(page, '参与商家数量')).toHaveCount(0)
  await expect(value(page, '定制款式')).toHaveText('戒指')
  await expect(value(page, '镶嵌宝石')).toHaveText('钻石')
  await expect(page.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('1')
  await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue('')

  // Five days ahead, to the second.
  const deadline = (await value(page, '发布截止时间').textContent()) ?? ''
  const [date = '', time = ''] = deadline.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  const shown = phoneMoment(y ?? 0, mo ?? 1, d ?? 1, h, mi, s)
  // The shown text has no milliseconds, so the bound is cut to the whole second: opened at
  // 12:00:00.700, a deadline showing 12:00:00 would otherwise fail by 700 ms. The minute on the
  // upper side allows for signing in and loading.
  expect(shown).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000 + 120 * HOUR)
  expect(shown).toBeLessThan(opened + 120 * HOUR + 60_000)

  // The signed-in customer: a wallet of 128800 fen, the tier of 15 % and 6 %, at least 300 fen.
  const price = page.getByLabel('单价(余额1288元)')
  await expect(price).toHaveAttribute('placeholder', '请输入预算单价金额')
  await expect(cell(page, '定金(15%)')).toContainText('(服务费另收定金6%)')
  const estimate = value(page, '定金(15%)')
  await expect(estimate).toHaveText('')
  await price.fill('100')
  // The deposit is 15 % of 100, so 15.00. The service fee is 6 % of that deposit, 0.90, which is
  // under the minimum of 300 fen, so 3.00 is added: 18.00.
  await expect(estimate).toHaveText('18.00')
  await page.getByRole('button', { name: '增加购买数量' }).click()
  await expect(page.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('2')
  // Two at 100 make a deposit of 30.00; 6 % of it is 1.80, still under the minimum, so the fee
  // stays 3.00 and does not double with the quantity.
  await expect(estimate).toHaveText('33.00')
  await price.fill('')
  // Without a price the estimate is blank, not 0.00 or the bare minimum fee.
  await expect(estimate).toHaveText('')

  await expect(page.getByRole('button', { name: '定制图样(可选)' })).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByText('(上传图样将大幅度提高沟通效率）')).toBeVisible()
  await expect(page.getByPlaceholder('若没有图样请描述您的需求(请勿提供个人敏感信息，避免被商家打扰)')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('button', { name: '发单' })).toBeVisible()
})

test('"货比三家" hides the shop and shows three places; "指定商家" brings back Halvern珠宝, not the shop picked before', async ({ page, signIn }) => {
  await fromHall(page, signIn)
  await cell(page, '选择指定商家').click()
  // The shops come from a request made when the picker opens, so the full list is awaited before
  // one is chosen.
  await expect(popup(page, '选择指定商家').locator('.van-picker-column__item')).toHaveCount(10)
  await choose(page, '选择指定商家', '翠玉轩')
  await expect(value(page, '选择指定商家')).toHaveText('翠玉轩')

  await cell(page, '发布类型').click()
  await choose(page, '请选择发布类型', '货比三家')
  await expect(value(page, '发布类型')).toHaveText('货比三家')
  await expect(cell(page, '选择指定商家')).toHaveCount(0)
  const places = page.getByRole('spinbutton', { name: '参与商家数量' })
  await expect(places).toHaveValue('3')
  // Three is both the starting value and the upper limit. `force` skips Playwright's wait for the
  // button to be enabled, so the press is attempted even at the limit, and the value must not
  // move.
  await page.getByRole('button', { name: '增加参与商家数量' }).click({ force: true })
  await expect(places).toHaveValue('3')

  await cell(page, '发布类型').click()
  await choose(page, '请选择发布类型', '指定商家')
  // Switching the type resets the shop to the default: 翠玉轩, picked above, is not remembered across
  // the change.
  await expect(value(page, '选择指定商家')).toHaveText('Halvern珠宝')
  await expect(cell(page, '参与商家数量')).toHaveCount(0)

  await cell(page, '定制款式').click()
  await choose(page, '请选择定制款式', '胸针')
  await expect(value(page, '定制款式')).toHaveText('胸针')
  await cell(page, '镶嵌宝石').click()
  await choose(page, '请选择宝石类型', '珍珠')
  await expect(value(page, '镶嵌宝石')).toHaveText('珍珠')
})

test('the shop picker asks with the bare filter query, searches by name, and a choice designates the shop', async ({ page, signIn }) => {
  await fromHall(page, signIn)
  await cell(page, '选择指定商家').click()
  const picker = popup(page, '选择指定商家')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['Halvern珠宝', '周记珠宝工坊', '翠玉轩', '南洋珍珠坊', '金匠坊', '银月工坊', '琢玉堂', '星钻坊', '和田玉舍', '海润彩宝'])
  // The body is an array holding one filter object with its three fields null. The exact
  // comparison also shows that opening the picker sends one request, not two.
  expect((await demoApi.log(SHOP_LIST)).map((entry) => entry.body)).toEqual([[{ v1: null, v1name: null, data: null }]])

  const field = picker.getByPlaceholder('请输入商家名称')
  await field.fill('珍珠')
  // The two ways to search are tried in turn, Enter first and the button after. As the log below
  // holds exactly two searches, filling in the field does not send a request by itself.
  await field.press('Enter')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['南洋珍珠坊'])
  await field.fill('珠宝')
  await picker.getByRole('button', { name: '搜索' }).click()
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['Halvern珠宝', '周记珠宝工坊'])
  expect((await demoApi.log(SHOP_SEARCH)).map((entry) => entry.body)).toEqual([{ name: '珍珠' }, { name: '珠宝' }])

  await choose(page, '选择指定商家', '周记珠宝工坊')
  await expect(value(page, '选择指定商家')).toHaveText('周记珠宝工坊')

  // Opened again: the text is cleared, the list asked for again; cancel changes nothing.
  await cell(page, '选择指定商家').click()
  // `field` and `picker` are locators, looked up anew at each use, so they still work after the
  // popup has been closed and opened again.
  await expect(field).toHaveValue('')
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(10)
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  await expect(value(page, '选择指定商家')).toHaveText('周记珠宝工坊')
  // One list request for each of the two openings; neither the searches nor the cancel added
  // another.
  expect(await demoApi.log(SHOP_LIST)).toHaveLength(2)
})

test('the deadline picker offers nothing earlier than 25 hours ahead, opens there, and a chosen minute has seconds 00', async ({ page, signIn }) => {
  await fromHall(page, signIn)
  // Read before the picker opens, while the upper bound further down reads the clock afterwards,
  // so the moment at which the form computed its limit lies between the two.
  const before = Date.now()
  await cell(page, '发布截止时间').click()
  const picker = popup(page, '请选择截止时间')
  await expect(picker).toBeVisible()
  // All columns are read in one call in the page, so the values belong to the same state of the
  // picker. They come in the order year, month, day, hour, minute.
  const selected = await picker.locator('.van-picker-column').evaluateAll((columns) =>
    columns.map((column) => {
      const items = [...column.querySelectorAll('.van-picker-column__item')]
      const chosen = column.querySelector('.van-picker-column__item--selected')
      return { first: Number(items[0]?.textContent), chosen: Number(chosen?.textContent) }
    }),
  )
  // Opened at its lower bound: the first entry of every column is the chosen one.
  expect(selected.map((column) => column.chosen)).toEqual(selected.map((column) => column.first))
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = selected.map((column) => column.chosen)
  const earliest = phoneMoment(year, month, day, hour, minute)
  // The picker has no seconds, so its limit must be rounded up to a whole minute. Opened at
  // 10:00:20, it may start at 11:01 the next day but not at 11:00, which would be 20 seconds short
  // of 25 hours. The rounding adds less than a minute, hence the upper bound.
  expect(earliest).toBeGreaterThanOrEqual(before + 25 * HOUR)
  expect(earliest).toBeLessThan(Date.now() + 25 * HOUR + 60_000)

  // A year later (the year column always has a next one), then confirmed: the
  // other columns keep their places, a 29 February becomes the 28th.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText(String(year + 1))
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  const pad = (n: number) => String(n).padStart(2, '0')
  // `month` counts from 1 while Date counts from 0, so day 0 of that index is the last day of the
  // chosen month. For month 2 of a common year this gives 28, and a chosen 29 is lowered to it.
  const lastDay = new Date(year + 1, month, 0).getDate()
  await expect(value(page, '发布截止时间')).toHaveText(`${String(year + 1)}-${pad(month)}-${pad(Math.min(day, lastDay))} ${pad(hour)}:${pad(minute)}:00`)
})

test('a file from the chooser shows in a slot, previews without a save button, and its clear mark removes it', async ({ page, signIn }) => {
  await fromHall(page, signIn)
  // Only the empty slot has a file input. Setting the files on it directly avoids the system's
  // file dialog, which a test cannot operate.
  await page.locator('.picked-pictures__slot input[type=file]').setInputFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG })
  await expect(heldPictures(page)).toHaveCount(1)
  // The source is a data URL: the picture is shown from the file's own content, with no address on
  // a server.
  await expect(heldPictures(page).first()).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(slots(page)).toHaveCount(2)

  await page.getByRole('button', { name: '查看第1张图样' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  // `tap` sends touch events and throws unless the browser context has touch turned on, so this
  // test depends on a touch-enabled setup.
  await preview.tap()
  await expect(preview).toBeHidden()

  await page.getByRole('button', { name: '删除图片' }).click()
  await expect(heldPictures(page)).toHaveCount(0)
  await expect(slots(page)).toHaveCount(1)
})

test('"提 交" checks in order with one toast each, stays busy for 3000 ms, and keeps what was typed', async ({ page, signIn }) => {
  await fromHall(page, signIn)
  const submit = page.getByRole('button', { name: '提 交' })
  await submit.click()
  await expect(toast(page, '请输入标题')).toBeVisible()
  await expect(submit).toHaveClass(/van-button--loading/)
  // The button is busy for 3000 ms, and the timeout leaves a second to spare. Each later press
  // waits for this too, since a press on a button still loading would not start a new check.
  await expect(submit).not.toHaveClass(/van-button--loading/, { timeout: 4000 })

  await page.getByPlaceholder('珠宝购买、定制、设计、维修等').fill('求婚钻戒')
  const price = page.getByLabel('单价(余额1288元)')
  await price.fill('-5')
  await submit.click()
  await expect(toast(page, '请输入正确的出价')).toBeVisible()
  await expect(submit).not.toHaveClass(/van-button--loading/, { timeout: 4000 })

  // A positive price with fen passes, so the next check, the description, is the one that answers.
  // The title and price are then read back to show that a refused submission clears nothing.
  await price.fill('19.99')
  await submit.click()
  await expect(toast(page, '请在备注中描述您的需求')).toBeVisible()
  await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue('求婚钻戒')
  await expect(price).toHaveValue('19.99')
})

test('republishing by address: the order, then its pictures, then its steps, filling the form; the deadline stays five days ahead', async ({ page, signIn }) => {
  await signIn()
  await page.goto(`/#/create-mission?id=${String(CLOSED_ORDER)}&isBack=true`)
  await expect(value(page, '发布类型')).toHaveText('货比三家')
  await expect(heldPictures(page)).toHaveCount(2)
  // The steps are asked for last; the pictures may show before that request arrives.
  await expect.poll(async () => (await demoApi.log(STEPS)).length).toBe(1)
  // The whole log is read and then filtered, instead of one log per path, because only the common
  // log shows the order of the three requests among each other.
  const order = (await demoApi.log()).filter((entry) => [ORDER, PICTURES, STEPS].includes(entry.path))
  expect(order.map((entry) => [entry.path, entry.body])).toEqual([
    [ORDER, { id: CLOSED_ORDER }],
    [PICTURES, { dataId: CLOSED_ORDER, type: 0 }],
    [STEPS, { id: CLOSED_ORDER }],
  ])
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await expect(cell(page, '选择指定商家')).toHaveCount(0)
  await expect(page.getByRole('spinbutton', { name: '参与商家数量' })).toHaveValue('3')
  await expect(value(page, '定制款式')).toHaveText('吊坠')
  await expect(value(page, '镶嵌宝石')).toHaveText('蓝宝石')
  await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue('蓝宝石吊坠重新设计，想要水滴形')
  await expect(page.getByLabel('单价(余额1288元)')).toHaveValue('880')
  await expect(page.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('2')
  await expect(page.getByLabel('文字描述')).toHaveValue('主石约1.5克拉，18K白金，链长45cm。')
  // The double slash and the `imageslim` suffix are part of the expected address. The pattern is
  // anchored at the end only, so the host in front may vary.
  await expect(heldPictures(page).first()).toHaveAttribute('src', new RegExp(`/img//mission/${String(CLOSED_ORDER)}-1\\.jpg\\?imageslim$`))
  // Two of three: the rule of the open type.
  await expect(slots(page)).toHaveCount(3)
  const deadline = (await value(page, '发布截止时间').textContent()) ?? ''
  // The order's own deadline has passed, so copying it would give a form that starts out expired.
  // Comparing the day alone is enough to tell the two apart.
  expect(deadline.startsWith(phoneDay(Date.now() + 120 * HOUR))).toBe(true)
})

test('republishing: a failing order request keeps its message and the defaults, and asks nothing more', async ({ page, signIn }) => {
  await signIn()
  // The delay keeps the request open long enough for the loading toast to be seen; an immediate
  // answer could replace it before the first check looks.
  await demoApi.script({ path: ORDER, delayMs: 300, reply: { code: 'NOT_FOUND', msg: '定单不存在' } })
  await page.goto(`/#/create-mission?id=${String(CLOSED_ORDER)}`)
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(toast(page, '定单不存在')).toBeVisible()
  // The error message must take the place of the loading toast. Clearing the loading state after
  // the message was shown could remove the message as well, which the later visibility check would
  // catch.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(value(page, '发布类型')).toHaveText('指定商家')
  await expect(value(page, '选择指定商家')).toHaveText('Halvern珠宝')
  await expect(heldPictures(page)).toHaveCount(0)
  // This address has no `isBack`, unlike the one in the test before, so there is no button to go
  // back.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  // The message stays its three seconds, then goes.
  await expect(toast(page, '定单不存在')).toBeVisible({ timeout: 1500 })
  await expect(toast(page, '定单不存在')).toBeHidden({ timeout: 5000 })
  // The three requests form a chain, and a failure of the first ends it: neither pictures nor
  // steps are asked for.
  expect((await demoApi.log()).filter((entry) => [PICTURES, STEPS].includes(entry.path))).toEqual([])
})

test("ordering from a work: its pictures, price and title; the type is 80 whatever the address says", async ({ page, signIn }) => {
  await signIn()
  // The encoded title and shop name are the ones expected in the form below. `missionType=79` is
  // there to be ignored: the form must still open as "指定商家" with the shop from the address.
  await page.goto('/#/create-mission?isBack=true&shopImgId=2002&price=9800&title=%E6%96%AF%E9%87%8C%E5%85%B0%E5%8D%A1%E8%93%9D%E5%AE%9D%E7%9F%B3&missionType=79&shopId=301&shopName=%E5%91%A8%E8%AE%B0%E7%8F%A0%E5%AE%9D%E5%B7%A5%E5%9D%8A')
  await expect(heldPictures(page)).toHaveCount(4)
  // A work's pictures are asked for with type 5 and the work's id, where an order's use type 0.
  expect((await demoApi.log(PICTURES)).map((entry) => entry.body)).toEqual([{ dataId: 2002, type: 5 }])
  await expect(value(page, '发布类型')).toHaveText('指定商家')
  await expect(value(page, '选择指定商家')).toHaveText('周记珠宝工坊')
  await expect(page.getByLabel('单价(余额1288元)')).toHaveValue('9800')
  await expect(page.getByPlaceholder('珠宝购买、定制、设计、维修等')).toHaveValue('斯里兰卡蓝宝石')
  // Here the percentage exceeds the minimum: 15 % of 9800 is 1470.00, 6 % of that is 88.20,
  // together 1558.20.
  await expect(value(page, '定金(15%)')).toHaveText('1558.20')
  // Four of five: one empty slot.
  await expect(slots(page)).toHaveCount(5)
})

test.describe('inside the app shell', () => {
  // Each gallery pick in this group delivers three pictures, which is what lets the second one
  // overshoot the limit of five.
  test.use({ inShell: true, shellOptions: { pictures: { count: 3 } } })

  test('the empty slot offers the camera and the gallery; four of five held and a gallery pick of three keeps one', async ({ page, signIn, shellCalls }) => {
    await fromHall(page, signIn)
    await page.getByRole('button', { name: '添加图片' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('请选择')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '相机' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible()
    await sheet.getByRole('button', { name: '照片图库' }).click()
    // The running count is 3 from the gallery, then 4 with one from the camera. The second gallery
    // pick brings three more with a single place left.
    await expect(heldPictures(page)).toHaveCount(3)

    await page.getByRole('button', { name: '添加图片' }).click()
    await sheet.getByRole('button', { name: '相机' }).click()
    await expect(heldPictures(page)).toHaveCount(4)

    await page.getByRole('button', { name: '添加图片' }).click()
    await sheet.getByRole('button', { name: '照片图库' }).click()
    await expect(heldPictures(page)).toHaveCount(5)
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    // All three of the last pick were read; only the first delivered was kept.
    await expect.poll(async () => (await shellCalls()).filter((call) => call.name === 'files.readAsDataURL').length).toBe(7)
    const sources = await heldPictures(page).evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    // Five different sources show that the kept picture is a new one and not a repeat of one
    // already held. The count is then checked again, now that every read has been made.
    expect(new Set(sources).size).toBe(5)
    await expect(heldPictures(page)).toHaveCount(5)

    // The preview in the shell: no save button on this form.
    await page.getByRole('button', { name: '查看第5张图样' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  })
})
