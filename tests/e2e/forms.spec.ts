// What every form shares, seen on two of them in a browser: the same words
// when the network is gone at the press, and a picked file that is no picture
// left out of the picture row.
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

const MERCHANT = '13800000002'
/** type 79, asks for a text */
const OPEN_ORDER = 3015
const UPLOAD_FAILED = '图片上传失败，请重试'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
/** A text saved under a picture's name: the chooser types it by its name. */
const textAsPicture = { name: 'ring.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片，是一段文字。') }

const toast = (page: Page): Locator => page.locator('.van-toast')
const chooser = (page: Page): Locator => page.locator('.picked-pictures input[type=file]')
const held = (page: Page): Locator => page.locator('.picked-pictures__slot img[alt="已添加的图片"]')

/** Work submission of an open order, over the hall, with one picture and its text. */
async function workSubmission(page: Page): Promise<Locator> {
  await page.goto('/#/accept-mission')
  await expect(page.locator('.mission-item').first()).toBeVisible()
  await push(page, `/finish-mission?id=${String(OPEN_ORDER)}&isAlive=1`)
  await expect(page.getByText('#商家信息上传')).toBeVisible()
  await chooser(page).setInputFiles(picture('ring-1.png'))
  await expect(held(page)).toHaveCount(1)
  await page.getByLabel('2、文字描述').fill('18K玫瑰金，15天交货')
  return page.getByRole('button', { name: '提 交', exact: true })
}

/** The publishing form from the hall, filled in, with one picture. */
async function publishingForm(page: Page): Promise<Locator> {
  await page.goto('/#/accept-mission')
  await page.getByRole('button', { name: '发单' }).click()
  await page.getByPlaceholder('珠宝购买、定制、设计、维修等').fill('求婚钻戒定制')
  await page.getByLabel(/^单价\(余额/).fill('100')
  await page.getByLabel('文字描述').fill('六爪，指圈12号')
  await chooser(page).setInputFiles(picture('ring.png'))
  await expect(held(page)).toHaveCount(1)
  return page.getByRole('button', { name: '提 交', exact: true })
}

test.describe('offline at the press', () => {
  for (const form of [
    { name: 'work submission', open: workSubmission, route: `/finish-mission?id=${String(OPEN_ORDER)}&isAlive=1` },
    { name: 'the publishing form', open: publishingForm, route: '/create-mission?isBack=true' },
  ]) {
    test(`${form.name} says the upload failed, sends nothing and keeps the form`, async ({ page, signIn }) => {
      await signIn(MERCHANT)
      const submit = await form.open(page)
      await page.context().setOffline(true)
      await submit.click()
      await expect(toast(page)).toHaveText(UPLOAD_FAILED)
      await expect(page.getByRole('alert')).toHaveText(UPLOAD_FAILED)
      expect(await currentRoute(page)).toBe(form.route)
      await expect(held(page)).toHaveCount(1)

      // Back online, the same press goes on from the start.
      await page.context().setOffline(false)
      await expect(toast(page)).toBeHidden()
      expect(await demoApi.uploads()).toEqual([])
    })
  }
})

test('a text named ".jpg" picked with a picture is left out; the picture is held', async ({ page, signIn }) => {
  await signIn(MERCHANT)
  await page.goto('/#/accept-mission')
  await page.getByRole('button', { name: '发单' }).click()
  await chooser(page).setInputFiles([textAsPicture, picture('pearl.png')])
  // The row takes the files in their order: the picture comes once the text has been refused.
  await expect(held(page)).toHaveCount(1)
  await expect(held(page)).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(page.getByRole('button', { name: '查看第2张图样' })).toHaveCount(0)

  // Alone, it leaves the row as it was.
  await chooser(page).setInputFiles(textAsPicture)
  await chooser(page).setInputFiles(picture('ring.png'))
  await expect(held(page)).toHaveCount(2)
  await expect(page.locator('.van-image__error')).toHaveCount(0)
})
