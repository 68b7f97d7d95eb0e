// The free appraisal and free quote forms: what the platform receives, the
// checks, the alert and back; the quote's region table at the picker's first
// opening, and the calls to customer service.
import type { Page } from '@playwright/test'
import { DEFAULT_KEFU_MOBILE } from '../../src/config/contact'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

const ADVICE = '/sys-advice/submit'
const QUOTA = '/free-quota/submit'
const TOKENS = '/qiniu/kodo/create-token'
/**
 * With `||`, a variable that is set but empty also falls back to the default number.
 */
const KEFU_MOBILE = process.env.VITE_KEFU_MOBILE || DEFAULT_KEFU_MOBILE
const DONE = '提交完成，我们会尽快和您取得联系'
const DESCRIPTION = '一枚旧的18K金钻戒，主石约30分，想估个回收价'
const CONTACT = 'wx_linxiao'
/** The region table's chunk. */
const REGION_TABLE = /\/assets\/regions-[^/]*\.js$/

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The files differ in name alone and share one buffer, so a test can tell two uploads apart only
 * by `fname`.
 */
const files = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Reads the log once, without waiting. A caller first waits for something on the screen that
 * follows the reply, such as the alert or the toast; otherwise an empty list might only mean that
 * the request had not gone out yet.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/** The hall, then the screen over it, as a screen's own move would open it. */
async function openOverHall(page: Page, path: string, heading: string): Promise<void> {
  // The hall is opened first so that the history holds an entry to go back to; `expectDoneAndBack`
  // relies on ending there. Waiting for a mission row makes sure the hall has been drawn before
  // the next screen is pushed over it.
  await page.goto('/#/accept-mission')
  await expect(page.locator('.mission-item').first()).toBeVisible()
  await push(page, path)
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible()
}

/** The alert with its one round button; dismissed, the screen goes back to the hall. */
async function expectDoneAndBack(page: Page): Promise<void> {
  await expect(dialog(page)).toContainText(DONE)
  await expect(dialog(page)).toHaveClass(/van-dialog--round-button/)
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
  await dialog(page).getByRole('button').click()
  // Polled, because the route changes some time after the click that closes the alert.
  await expect.poll(() => currentRoute(page)).toBe('/accept-mission')
}

test.describe('free appraisal', () => {
  const screen = (page: Page) => page.locator('.advice')
  const description = (page: Page) => page.getByPlaceholder('请输入您需要评估的内容（必填）')
  const contact = (page: Page) => page.getByPlaceholder('请输入手机号/微信号/QQ号')
  const submit = (page: Page) => screen(page).getByRole('button', { name: '提交', exact: true })
  const held = (page: Page) => screen(page).getByRole('img', { name: '已添加的图片' })
  const chooser = (page: Page) => screen(page).locator('input[type=file]')

  /** Every text the polite live region says from now on. */
  async function recordSaid(page: Page): Promise<() => Promise<string[]>> {
    // The list lives on the page's `window`, so a full page load would lose it. Call this once the
    // screen is open and before the press whose messages matter. The function it returns fetches
    // the list as it stands at the time of that call.
    await page.evaluate(() => {
      const said: string[] = []
      ;(window as unknown as { __said: string[] }).__said = said
      const region = document.querySelector('[role=status]')
      if (!region) throw new Error('no live region')
      // The observer runs after a change to the region, and several changes made together can
      // arrive as one call. It therefore records the text the region holds by then, and skips the
      // moments when the region is emptied.
      new MutationObserver(() => {
        const text = region.textContent?.trim() ?? ''
        if (text) said.push(text)
      }).observe(region, { childList: true, subtree: true, characterData: true })
    })
    return () => page.evaluate(() => (window as unknown as { __said: string[] }).__said)
  }

  test('the contact is asked for first; a press while the 3 s of a refused one run is silent; then the description', async ({ page }) => {
    await openOverHall(page, '/advice', '免费评估')
    const said = await recordSaid(page)
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入联系方式')
    await expect(submit(page)).toHaveClass(/van-button--loading/)
    // Filled now, yet pressed within the 3 s: nothing.
    await contact(page).fill(CONTACT)
    // The event is dispatched directly because `click()` may wait until the button can be pressed,
    // which could carry the press past the 3 s it is meant to fall in.
    await submit(page).dispatchEvent('click')
    // The timeout has to stay above the 3 s for which the button keeps its loading state.
    await expect(submit(page)).not.toHaveClass(/van-button--loading/, { timeout: 5000 })
    // One entry proves the silence. The contact was filled by then and the description was still
    // empty, so a press that counted would have added '请输入意见反馈'.
    expect(await said()).toEqual(['请输入联系方式'])
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入意见反馈')
    expect(await bodies(ADVICE)).toEqual([])
  })

  test('without pictures the request has no key; the alert, then back', async ({ page }) => {
    await openOverHall(page, '/advice', '免费评估')
    // Blanks are a text: only an empty field is refused.
    await description(page).fill('   ')
    await contact(page).fill(CONTACT)
    await submit(page).click()
    await expectDoneAndBack(page)
    // The three blanks arrive untrimmed, and the exact comparison also fails if a `key` comes with
    // them.
    expect(await bodies(ADVICE)).toEqual([{ msg: '   ', contactInfo: CONTACT }])
    expect(await bodies(TOKENS)).toEqual([])
  })

  test('two pictures go up as one batch of two, whose key the request carries', async ({ page }) => {
    await openOverHall(page, '/advice', '免费评估')
    await description(page).fill(DESCRIPTION)
    await contact(page).fill(CONTACT)
    await chooser(page).setInputFiles(files('ring-1.png', 'ring-2.png'))
    await expect(held(page)).toHaveCount(2)
    await submit(page).click()
    await expectDoneAndBack(page)
    // One token request covers both pictures, and its `value` is their number. A token for each
    // picture would show here as two entries.
    expect(await bodies(TOKENS)).toEqual([{ value: 2 }])
    const uploads = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
    // Sorted, because the test does not depend on which of the two uploads is logged first.
    expect(uploads.map((fields) => String(fields.fname)).sort()).toEqual(['ring-1.png', 'ring-2.png'])
    // The key's value is not fixed in the test. It is taken from the first upload and must then
    // turn up unchanged in the second one and in the submitted request.
    const key = uploads[0]?.['x:redisKey']
    expect(uploads[1]?.['x:redisKey']).toBe(key)
    expect(await bodies(ADVICE)).toEqual([{ msg: DESCRIPTION, contactInfo: CONTACT, key }])
  })

  test('a failed upload says so and sends nothing; the form stays filled', async ({ page }) => {
    await openOverHall(page, '/advice', '免费评估')
    await description(page).fill(DESCRIPTION)
    await contact(page).fill(CONTACT)
    await chooser(page).setInputFiles(files('ring-1.png'))
    await expect(held(page)).toHaveCount(1)
    // Set once the picture is held and before the press, so that it is the upload started by
    // submitting that fails.
    await demoApi.failUpload({ k: 1 })
    await submit(page).click()
    // The toast comes first: once the failure has been reported, an empty request log shows that
    // the form was not sent after it.
    await expect(toast(page)).toHaveText('图片上传失败，请重试')
    await expect(description(page)).toHaveValue(DESCRIPTION)
    await expect(held(page)).toHaveCount(1)
    expect(await bodies(ADVICE)).toEqual([])
    expect(await currentRoute(page)).toBe('/advice')
  })

  test('the add slot goes when three are held, the rest of a pick dropped, and comes back after a removal', async ({ page }) => {
    await openOverHall(page, '/advice', '免费评估')
    await chooser(page).setInputFiles(files('ring-1.png'))
    await expect(held(page)).toHaveCount(1)
    // One picture is held and three more are picked, which makes four. The first two of the pick
    // fill the places up to three, and the last one is dropped without refusing the others.
    await chooser(page).setInputFiles(files('ring-2.png', 'ring-3.png', 'ring-4.png'))
    await expect(held(page)).toHaveCount(3)
    // The file input leaves the page altogether, so a count of 0 is expected here and not a hidden
    // element.
    await expect(chooser(page)).toHaveCount(0)
    await screen(page).getByRole('button', { name: '删除图片' }).first().click()
    await expect(held(page)).toHaveCount(2)
    await expect(chooser(page)).toHaveCount(1)
  })
})

test.describe('free quote', () => {
  const editor = (page: Page) => page.locator('.van-address-edit')
  const save = (page: Page) => page.getByRole('button', { name: '立即领取' })
  const areaField = (page: Page) => editor(page).getByLabel('地区', { exact: true })
  const picker = (page: Page) => page.locator('.van-popup .van-area')

  /** The name, the number and 广东省 / 深圳市 / 罗湖区 from the picker. */
  async function fillQuote(page: Page): Promise<void> {
    await editor(page).getByLabel('姓名', { exact: true }).fill('林晓')
    await editor(page).getByLabel('电话', { exact: true }).fill('13800000001')
    await areaField(page).click()
    // The order matters: the province decides which cities the second column offers, and the city
    // decides the districts in the third.
    for (const [column, name] of [[0, '广东省'], [1, '深圳市'], [2, '罗湖区']] as const) {
      const option = picker(page).locator('.van-picker-column').nth(column).getByText(name, { exact: true })
      await option.click()
      // Waits for the choice to take effect before going on to the next column. `getByText` finds
      // the innermost element with the name, while the selected class sits on the list item, hence
      // the step up to the `li`.
      await expect(option.locator('xpath=ancestor-or-self::li')).toHaveClass(/van-picker-column__item--selected/)
    }
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(areaField(page)).toHaveValue('广东省/深圳市/罗湖区')
  }

  // The body expected for what `fillQuote` enters. The field shows the three names joined by
  // slashes, but the request carries them apart, with the code of the district.
  const QUOTE = { name: '林晓', mobile: '13800000001', province: '广东省', city: '深圳市', county: '罗湖区', areaCode: '440303' }

  test('the exact request with the chosen region and its code; the alert, then back', async ({ page }) => {
    await openOverHall(page, '/freequota', '免费报价')
    await fillQuote(page)
    await save(page).click()
    await expectDoneAndBack(page)
    expect(await bodies(QUOTA)).toEqual([QUOTE])
  })

  test('a save after a refused one posts again; a press while one runs posts nothing', async ({ page }) => {
    await openOverHall(page, '/freequota', '免费报价')
    await fillQuote(page)
    await demoApi.script({ path: QUOTA, reply: { code: 'FAIL', msg: '提交过于频繁' } })
    await save(page).click()
    await expect(toast(page)).toHaveText('提交过于频繁')
    // A refusal shows its message as a toast and raises no alert; the screen stays open with the
    // region still filled in, so the next save needs no new input.
    await expect(dialog(page)).toBeHidden()
    await expect(areaField(page)).toHaveValue('广东省/深圳市/罗湖区')
    // Held back: the second press comes while it runs.
    await demoApi.script({ path: QUOTA, delayMs: 800 })
    await save(page).click()
    // Pressed while the reply is held for 800 ms, so the save before it is still running.
    await save(page).click()
    await expectDoneAndBack(page)
    // Two bodies: the refused save and the one that succeeded. A third would mean that the second
    // press had gone out too.
    expect(await bodies(QUOTA)).toEqual([QUOTE, QUOTE])
  })

  test('the nav bar\'s icon and the banner each dial customer service', async ({ page, dialled }) => {
    await openOverHall(page, '/freequota', '免费报价')
    await page.getByRole('button', { name: '联系客服' }).click()
    // `dialled` keeps every call so far, which is why the check after the banner expects the same
    // number twice.
    await expect.poll(dialled).toEqual([`tel:${KEFU_MOBILE}`])
    await page.getByRole('button', { name: '免费报价，拨打客服电话' }).click()
    await expect.poll(dialled).toEqual([`tel:${KEFU_MOBILE}`, `tel:${KEFU_MOBILE}`])
  })

  test('the region table comes at the picker\'s first opening; offline then, it says so, and the next tap loads it', async ({ page }) => {
    const asked: string[] = []
    // Attached before the screen is opened, so that a load of the table along with the screen
    // would be caught as well. The pattern is tested against the path alone, since a query string
    // would defeat its `$`.
    page.on('request', (request) => {
      if (REGION_TABLE.test(new URL(request.url()).pathname)) asked.push(request.url())
    })
    await openOverHall(page, '/freequota', '免费报价')
    expect(asked).toEqual([])
    await editor(page).getByLabel('姓名', { exact: true }).fill('林晓')

    // The connection is cut only after the screen has come up, so the region table is what the tap
    // fails to fetch. The name typed above shows whether the failure resets the form.
    await page.context().setOffline(true)
    await areaField(page).click()
    await expect(toast(page)).toHaveText('页面加载失败，请检查网络')
    await expect(picker(page)).toBeHidden()
    // What was typed stays.
    await expect(editor(page).getByLabel('姓名', { exact: true })).toHaveValue('林晓')

    await page.context().setOffline(false)
    await areaField(page).click()
    await expect(picker(page).getByText('广东省', { exact: true })).toBeVisible()
    // No exact number, because the attempt made offline may be counted as a request too.
    expect(asked.length).toBeGreaterThan(0)
  })
})
