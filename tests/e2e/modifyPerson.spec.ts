// The profile: the user changes the nickname, the e-mail address and the head
// picture from the centre, and the centre shows the server's copy after it.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { openCentre } from './support/centre'
import { pngFile } from './support/pictures'
import { BUILT_STAND_IN_URL } from './support/standIn'

const PHONE = '13800000001'
const UPDATE = '/core-login-auth/no-auth/updateuser'
/**
 * Used from two sides: the centre's own refresh, counted in the log, and storedUser, which asks it
 * directly for the current record.
 */
const REFRESH = '/core-login-auth/refresh'
const N = '\u00a0'

const screen = (page: Page) => page.locator('.modify-person')
const header = (page: Page) => screen(page).getByRole('region', { name: '个人信息' })
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
const submitButton = (page: Page) => screen(page).getByRole('button', { name: `提${N}${N}交` })
/**
 * The title is matched at the start of the button's name, so text after it does not matter. It
 * goes into the pattern as it stands and must therefore hold no special characters of regular
 * expressions.
 */
const section = (page: Page, title: string) => screen(page).getByRole('button', { name: new RegExp(`^${title}`) })
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body as Record<string, unknown>)

/** The centre, then the profile through its edit icon. */
async function openProfile(page: Page): Promise<void> {
  await openCentre(page)
  await page.getByRole('button', { name: '编辑资料' }).click()
  await expect(screen(page).getByRole('heading', { name: '个人设置' })).toBeVisible()
}

/** The session's user record as the stand-in gives it to the user's refresh. */
async function storedUser(): Promise<Record<string, unknown>> {
  // Asked on behalf of the user outside the page, so the record can be read before and after a
  // change without touching the screen.
  const reply = await demoApi.askAs(PHONE, REFRESH, {})
  return (reply.data as { sysUser: Record<string, unknown> }).sysUser
}

test.beforeEach(async ({ signIn }) => {
  await signIn(PHONE)
})

test('a new nickname and a cleared e-mail send the record with only the nickname changed, shown at once; the alert leads back to a refreshed centre', async ({ page }) => {
  // Must be read before anything is edited: the body sent later is compared with this record, the
  // nickname apart.
  const seeded = await storedUser()
  await openProfile(page)
  await expect(header(page)).toContainText('林晓')
  await expect(header(page)).toContainText('实名认证')
  await expect(header(page)).toContainText('级别: 黄金会员')
  await expect(header(page)).toContainText(`手机: ${PHONE}`)
  // The picture section starts open, while the nickname and e-mail sections are clicked before
  // their fields are used.
  await expect(section(page, '修改头像')).toHaveAttribute('aria-expanded', 'true')
  await expect(screen(page).getByText('点击展开上传1张照片')).toBeVisible()

  await section(page, '修改用户名').click()
  const nickname = screen(page).getByLabel('新用户名')
  // The nickname field starts empty, whereas the e-mail field below is filled with the stored
  // address.
  await expect(nickname).toHaveValue('')
  await nickname.fill('晓晓')
  await section(page, '绑定邮箱').click()
  const email = screen(page).getByLabel('电子邮箱')
  await expect(email).toHaveValue('linxiao@example.com')
  // Clearing the field does not clear the address: the body expected below is the seeded record
  // with the nickname replaced, so it still carries the old e-mail.
  await email.fill('')

  // Counted just before the submit, because opening the centre may already have caused refreshes.
  // The end of the test expects exactly one more.
  const refreshes = (await demoApi.log(REFRESH)).length
  await submitButton(page).click()
  // Written into the session before the request: the header follows at once.
  await expect(header(page)).toContainText('晓晓')
  await expect(dialog(page)).toContainText('信息修改完成')
  await expect(dialog(page)).toHaveClass(/van-dialog--round-button/)
  // The stand-in's refresh (askAs) is not among the page's requests.
  expect(await bodies(UPDATE)).toEqual([{ ...seeded, nickname: '晓晓' }])

  await dialog(page).getByRole('button').click()
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expect(page.locator('.personal__nickname')).toHaveText('晓晓')
  // The centre, shown again, refreshes the user.
  await expect.poll(async () => (await demoApi.log(REFRESH)).length).toBe(refreshes + 1)
})

test('a picture that is not square is refused; a square one is uploaded and sent as a full address on the image CDN', async ({ page }) => {
  const seeded = await storedUser()
  await openProfile(page)
  const chooser = screen(page).locator('input[type=file]')
  // 400 by 300 is refused on the screen, before any upload. The same input then takes the 300 by
  // 300 picture.
  await chooser.setInputFiles([pngFile('wide.png', 400, 300)])
  await expect(toast(page).getByText('请上传正方形头像')).toBeVisible()
  await expect(screen(page).getByRole('img', { name: '已添加的图片' })).toHaveCount(0)
  await chooser.setInputFiles([pngFile('square.png', 300, 300)])
  await expect(screen(page).getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
  // One picture is the limit: once it is added, the file input is gone.
  await expect(chooser).toHaveCount(0)

  await submitButton(page).click()
  await expect(dialog(page)).toContainText('信息修改完成')
  const [upload] = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
  expect(upload?.fname).toBe('square.png')
  // Built from the key of the logged upload, since that key is not known beforehand.
  const headImgUrl = `${BUILT_STAND_IN_URL}/img/${String(upload?.key)}`
  const [body] = await bodies(UPDATE)
  expect(body).toEqual({ ...seeded, headImgUrl })
  // The upload key serves to form the picture's address and must not travel as a field of the user
  // record.
  expect(body).not.toHaveProperty('key')
  await expect(header(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', headImgUrl)
  expect((await storedUser()).headImgUrl).toBe(headImgUrl)
})

test('presses while busy are ignored; after the busy time a press sends again; a failed update keeps the screen without an alert', async ({ page }) => {
  await openProfile(page)
  // Two failures, one for each press that should get through. The ignored press in between must
  // not use one up.
  await demoApi.script({ path: UPDATE, reply: { code: 'SERVER_ERROR', msg: '服务器繁忙，请稍后再试' }, times: 2 })
  await submitButton(page).click()
  await expect(toast(page).getByText('服务器繁忙，请稍后再试')).toBeVisible()
  // Still busy: the press is ignored.
  await expect(submitButton(page)).toHaveClass(/van-button--loading/)
  // Without force, Playwright would wait for the button to become ready, and the click would land
  // after the busy time instead of during it.
  await submitButton(page).click({ force: true })
  // 3000 ms after the first press it takes presses again.
  await expect(submitButton(page)).not.toHaveClass(/van-button--loading/, { timeout: 6000 })
  await submitButton(page).click()
  // Three presses, two requests: the first and the third. Had the forced one been sent, there
  // would be one more.
  await expect.poll(async () => (await demoApi.log(UPDATE)).length).toBe(2)
  await expect(toast(page).getByText('服务器繁忙，请稍后再试')).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // The first dash in this route is a long one, not a hyphen; typed as a hyphen, the comparison
  // fails.
  expect(await currentRoute(page)).toBe('/modify—person')
})
