// Shop settings: the owner of an approved shop changes it from the centre's
// "成为商家".
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { afterNextPaint } from './support/downloadPrompt'
import { centreShortcut, openCentre } from './support/centre'
import { watchCalls } from './support/calls'
import { push } from './support/navigation'
import { pngFile } from './support/pictures'
import { BUILT_STAND_IN_URL } from './support/standIn'

/**
 * The phone signs the owner in; the id is the body of the shop query.
 */
const OWNER = { id: 1004, phone: '13800000004' }
const LIST_SHOP = '/shop-master/querycuserid'
const UPDATE = '/shop-master/updateshop'
/**
 * A no-break space. The save button's label has two of them between its characters, so a name
 * typed with ordinary spaces would not be the same text.
 */
const N = '\u00a0'

const screen = (page: Page) => page.locator('.shop-detail')
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Matches the start of the name, which leaves room for further text in the heading. The title goes
 * into the pattern unescaped, so it must hold no special characters.
 */
const sectionHeading = (page: Page, title: string) => screen(page).getByRole('button', { name: new RegExp(`^${title}`) })
const saveButton = (page: Page) => screen(page).getByRole('button', { name: `修${N}${N}改` })
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)

/** The shop as the stand-in holds it, read as the owner. */
async function storedShop(): Promise<Record<string, unknown>> {
  // Takes the first shop of the reply, or an empty object when there is none. Tests that spread
  // the result need a real record for their comparison to mean anything.
  const reply = await demoApi.askAs(OWNER.phone, LIST_SHOP, OWNER.id)
  return (reply.data as Record<string, unknown>[])[0] ?? {}
}


/** From the centre's "成为商家", the record loaded and its toast gone. */
async function openSettings(page: Page): Promise<void> {
  await openCentre(page)
  await centreShortcut(page, '成为商家').click()
  await expect(screen(page).getByText('翠玉轩')).toBeVisible()
  // With the loading toast gone, a toast seen later belongs to the test's own action.
  await expect(toast(page)).toBeHidden()
}

/**
 * Saves and follows the success through to "/". The settings screen is gone afterwards, so checks
 * on it must come before this call, and the update is in the log once it returns.
 */
async function saved(page: Page): Promise<void> {
  await saveButton(page).click()
  await expect(dialog(page)).toContainText('信息修改完成')
  await expect(dialog(page)).toHaveClass(/van-dialog--round-button/)
  await dialog(page).getByRole('button').click()
  await expect.poll(() => currentRoute(page)).toBe('/')
}

test.beforeEach(async ({ signIn }) => {
  await signIn(OWNER.phone)
})

test('the header shows the shop; only a new address sends the loaded record with it, and leads back', async ({ page }) => {
  // Read before the screen opens, as the record to compare with after the change.
  const loaded = await storedShop()
  await openSettings(page)
  const header = screen(page).getByRole('region', { name: '店铺信息' })
  await expect(header).toContainText('实名认证')
  await expect(header).toContainText('企业店铺：玉石/山石')
  await expect(header).toContainText('广州市荔湾区华林玉器街12号')
  await expect(header.getByRole('img', { name: '店铺头像' })).toHaveAttribute('src', `${BUILT_STAND_IN_URL}/img//shop/head-1004.jpg?imageslim`)
  // The head picture section is open without a tap; the others are opened by the tests.
  await expect(sectionHeading(page, '修改头像')).toHaveAttribute('aria-expanded', 'true')

  await sectionHeading(page, '修改地址').click()
  await screen(page).getByLabel('新地址').fill('广州市荔湾区华林玉器街18号')
  await saved(page)
  // One update, equal to the loaded record in each field but the address. A field dropped from the
  // request, or an emptied one for a section left alone, would fail here.
  expect(await bodies(UPDATE)).toEqual([{ ...loaded, address: '广州市荔湾区华林玉器街18号' }])
  expect(await storedShop()).toEqual({ ...loaded, address: '广州市荔湾区华林玉器街18号' })
})

test('a head picture that is not square is refused; a square one is taken and sent with a new category', async ({ page }) => {
  const loaded = await storedShop()
  await openSettings(page)
  const head = screen(page).locator('.picture-section')
  await head.locator('input[type=file]').setInputFiles([pngFile('wide.png', 800, 600)])
  await expect(toast(page).getByText('请上传正方形头像')).toBeVisible()
  // The refused 800 by 600 picture leaves no trace, so the chooser is still there for the next
  // one.
  await expect(head.getByRole('img', { name: '已添加的图片' })).toHaveCount(0)
  await head.locator('input[type=file]').setInputFiles([pngFile('square.png', 600, 600)])
  await expect(head.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
  // One picture fills the section, and the file input goes away with it.
  await expect(head.locator('input[type=file]')).toHaveCount(0)

  await sectionHeading(page, '修改主营类目').click()
  await screen(page).getByRole('button', { name: /^主营类目/ }).click()
  const picker = page.getByRole('dialog', { name: '请选择主营类目' })
  await picker.getByText('珍珠/有机').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen(page).getByRole('button', { name: /^主营类目/ })).toContainText('珍珠/有机')
  // A second opening cancelled keeps the first choice.
  await screen(page).getByRole('button', { name: /^主营类目/ }).click()
  // Moves the wheel to another category and then cancels, so a choice taken over on scrolling
  // alone would show.
  await picker.getByText('全品类').click()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(screen(page).getByRole('button', { name: /^主营类目/ })).toContainText('珍珠/有机')

  await saved(page)
  const [upload] = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
  expect(upload?.fname).toBe('square.png')
  // 133 is the value sent for "珍珠/有机", and shopHead is the key the picture was uploaded under,
  // which ties the record to the stored file.
  expect(await bodies(UPDATE)).toEqual([{ ...loaded, zyType: 133, shopHead: upload?.key }])
})

test('a failed upload sends nothing and keeps the applied name, which the next press sends with a new upload', async ({ page }) => {
  const loaded = await storedShop()
  await openSettings(page)
  await screen(page).locator('.picture-section input[type=file]').setInputFiles([pngFile('square.png', 300, 300)])
  await expect(screen(page).getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
  await sectionHeading(page, '修改店铺名').click()
  const name = screen(page).getByLabel('新店铺名')
  await name.fill('翠玉轩·新店')
  // Makes the first upload of the coming save fail; the one after it goes through.
  await demoApi.failUpload({ k: 1 })
  await saveButton(page).click()
  await expect(toast(page).getByText('图片上传失败，请重试')).toBeVisible()
  await expect(toast(page)).toBeHidden()
  // The header shows the shop as loaded: nothing was saved.
  await expect(screen(page).getByRole('region', { name: '店铺信息' })).not.toContainText('新店')

  // Empties the field before the retry. The update below still carries "翠玉轩·新店", which shows that
  // the first press applied the name and the empty field did not undo it.
  await name.fill('')
  await saved(page)
  const uploads = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
  expect(uploads).toHaveLength(2)
  // The picture is sent again on the retry, so the head must be the key of the second upload, not
  // of the failed one.
  expect(await bodies(UPDATE)).toEqual([{ ...loaded, name: '翠玉轩·新店', shopHead: uploads[1]?.key }])
})

test('without a record, "修  改" sends nothing and leaves no loading toast', async ({ page }) => {
  await openCentre(page)
  // Scripted after the centre has opened and before the settings are pushed, so that the settings
  // screen receives the empty list.
  await demoApi.script({ path: LIST_SHOP, reply: { code: 'SUCCESS', data: [] } })
  await push(page, '/shopdetail')
  await expect(screen(page).getByRole('heading', { name: '店铺设置' })).toBeVisible()
  await expect.poll(async () => (await demoApi.log(LIST_SHOP)).length).toBe(1)
  await expect(toast(page)).toBeHidden()
  const updates = watchCalls(page, UPDATE)
  await saveButton(page).click()
  await afterNextPaint(page)
  // A second press covers what the first may leave behind: Playwright clicks only a button that is
  // enabled and not covered, so a stuck toast or a blocked button would stop it here.
  await saveButton(page).click()
  await afterNextPaint(page)
  expect(updates.sent()).toBe(0)
  await expect(toast(page)).toBeHidden()
})
