// Shop certification: a first application from the centre's "成为商家", a
// resubmission of a refused one, and an upload failing half-way.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { centreShortcut, openCentre } from './support/centre'
import { pngFile } from './support/pictures'

const TOKENS = '/qiniu/kodo/create-token'
const UPLOAD = '/upload'
const SUBMIT = '/shop-master/submit'
/**
 * A no-break space. The labels of the submit and cancel buttons have two of them between their
 * characters, so ordinary spaces in a locator would misstate the label.
 */
const N = '\u00a0'

const screen = (page: Page) => page.locator('.create-shop')
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The title is anchored at the start because "身份证正面" is also the end of "法人身份证正面"; unanchored, the
 * personal title would match the company's section too. The end is left open, as the button's name
 * may go on after the title.
 */
const section = (page: Page, title: string) => screen(page).locator('.picture-section').filter({ has: page.getByRole('button', { name: new RegExp(`^${title}`) }) })
const field = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true })
const submitButton = (page: Page) => screen(page).getByRole('button', { name: `提${N}${N}交` })


async function openFromCentre(page: Page): Promise<void> {
  await openCentre(page)
  await centreShortcut(page, '成为商家').click()
  await expect(screen(page).getByRole('heading', { name: '店铺认证' })).toBeVisible()
}

/** Opens a picture section (the head's is open already) and picks one picture into it. */
async function pick(page: Page, title: string, name: string): Promise<void> {
  const target = section(page, title)
  const heading = target.getByRole('button', { name: new RegExp(`^${title}`) })
  // The heading is a toggle: pressing it on a section already open would close it and hide the
  // file input.
  if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click()
  await target.locator('input[type=file]').setInputFiles([pngFile(name, 120, 90)])
  await expect(target.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
  // One picture fills the section: its adding slot goes.
  await expect(target.locator('input[type=file]')).toHaveCount(0)
}

/**
 * Waits for the toast to go as well, so that the next check cannot read the old message or find
 * two toasts at once.
 */
async function refusedWith(page: Page, message: string): Promise<void> {
  await submitButton(page).click()
  await expect(toast(page).getByText(message)).toBeVisible()
  await expect(toast(page)).toBeHidden()
}

const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body as Record<string, unknown>)

test.describe('a first application', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('13800000001')
  })

  test('the checks in their order, the labels by subject, four uploads one after another, the application and the centre after it', async ({ page }) => {
    await openFromCentre(page)
    await expect(screen(page).getByRole('button', { name: /^店铺主体/ })).toContainText('个人店铺')
    await expect(screen(page).getByRole('button', { name: /^主营类目/ })).toContainText('全品类')
    // The head picture's section is the open one; every section says what it takes.
    await expect(section(page, '店铺头像').getByRole('button', { name: /^店铺头像/ })).toHaveAttribute('aria-expanded', 'true')
    // One hint in each of the four picture sections: the head, the two sides of the identity card,
    // and the third picture.
    await expect(screen(page).getByText('点击展开上传1张照片')).toHaveCount(4)

    await refusedWith(page, '请上传店铺头像')
    await pick(page, '店铺头像', 'head.png')
    await refusedWith(page, '请输入店铺名称')
    await field(page, '店铺名称').fill('晓珠工作室')
    // The category starts chosen: the next check is the true name.
    await refusedWith(page, '请输入真实姓名')

    // The company subject renames the true name and the identity sections; the personal one restores them.
    await screen(page).getByRole('button', { name: /^店铺主体/ }).click()
    const subjectPicker = page.getByRole('dialog', { name: '请选择店铺主体' })
    await subjectPicker.getByText('企业店铺').click()
    await subjectPicker.getByRole('button', { name: '确认' }).click()
    await expect(screen(page).getByRole('button', { name: /^店铺主体/ })).toContainText('企业店铺')
    await expect(field(page, '法人姓名')).toBeVisible()
    for (const title of ['法人身份证正面', '法人身份证国徽面', '营业执照']) await expect(section(page, title)).toBeVisible()
    // Typed under the company label and expected under the personal one below: both labels belong
    // to one value, which survives the change of subject, as does the head picture.
    await field(page, '法人姓名').fill('林晓')
    await screen(page).getByRole('button', { name: /^店铺主体/ }).click()
    await subjectPicker.getByText('个人店铺').click()
    await subjectPicker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '真实姓名')).toHaveValue('林晓')
    await expect(field(page, '真实姓名')).toHaveAttribute('placeholder', '请输入真实姓名')
    for (const title of ['身份证正面', '身份证国徽面', '手持身份证']) await expect(section(page, title)).toBeVisible()
    await expect(section(page, '店铺头像').getByRole('img', { name: '已添加的图片' })).toHaveCount(1)

    await refusedWith(page, '请输入证件号码')
    await field(page, '身份证号').fill('310101199001011234')
    await refusedWith(page, '请上传身份证正面照')
    await pick(page, '身份证正面', 'front.png')
    // One section open at a time.
    await expect(section(page, '店铺头像').getByRole('button', { name: /^店铺头像/ })).toHaveAttribute('aria-expanded', 'false')
    await refusedWith(page, '请上传身份证反面照')
    await pick(page, '身份证国徽面', 'back.png')
    await refusedWith(page, '请上传手持身份证照')
    await pick(page, '手持身份证', 'third.png')

    // Each upload answers late: the next group's tokens are asked for only after it.
    await demoApi.script({ path: UPLOAD, delayMs: 300, times: 4 })
    await submitButton(page).click()
    await expect(dialog(page)).toContainText('创建成功，请等待平台审核通过')

    const log = (await demoApi.log()).filter((entry) => [TOKENS, UPLOAD, SUBMIT].includes(entry.path))
    expect(log.map((entry) => entry.path)).toEqual([TOKENS, UPLOAD, TOKENS, UPLOAD, TOKENS, UPLOAD, TOKENS, UPLOAD, SUBMIT])
    // Even positions hold a token request or the final submission, odd ones an upload. So entry 2
    // must come at least 300 ms after entry 1, and the last round compares the submission, entry
    // 8, with the fourth upload, entry 7.
    for (let index = 2; index < log.length; index += 2) {
      expect(Date.parse(log[index]?.at ?? '')).toBeGreaterThanOrEqual(Date.parse(log[index - 1]?.at ?? '') + 300)
    }
    const uploads = log.filter((entry) => entry.path === UPLOAD).map((entry) => entry.body as Record<string, unknown>)
    expect(uploads.map((form) => form.fname)).toEqual(['head.png', 'front.png', 'back.png', 'third.png'])
    const [body] = await bodies(SUBMIT)
    // The comparison is exact, so a first application carries no `id`. `zhuti` is 120 again after
    // the detour through the company subject, and the address, never filled in, goes out as an
    // empty string. Each picture appears twice: by its upload key and by the `x:redisKey` sent
    // along with that upload.
    expect(body).toEqual({
      userId: 1001,
      zhuti: 120,
      name: '晓珠工作室',
      realName: '林晓',
      codeNo: '310101199001011234',
      zytype: 130,
      address: '',
      shopHead: uploads[0]?.key,
      codeZpic: uploads[1]?.key,
      codeFpic: uploads[2]?.key,
      codeSpic: uploads[3]?.key,
      headKey: uploads[0]?.['x:redisKey'],
      zmKey: uploads[1]?.['x:redisKey'],
      fmKey: uploads[2]?.['x:redisKey'],
      scKey: uploads[3]?.['x:redisKey'],
    })

    // One round button; dismissing it leads back to the centre, where the application waits.
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    await expect(dialog(page)).toHaveClass(/van-dialog--round-button/)
    await dialog(page).getByRole('button').click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    // The shortcut now answers with a toast instead of opening the form, which shows that the
    // centre knows of the new application.
    await centreShortcut(page, '成为商家').click()
    await expect(toast(page).getByText('资料正在审核中')).toBeVisible()
  })

  test('an upload failing half-way sends nothing, and the next press starts again with a new head batch', async ({ page }) => {
    await openFromCentre(page)
    await pick(page, '店铺头像', 'head.png')
    await field(page, '店铺名称').fill('晓珠工作室')
    await field(page, '真实姓名').fill('林晓')
    await field(page, '身份证号').fill('310101199001011234')
    await pick(page, '身份证正面', 'front.png')
    await pick(page, '身份证国徽面', 'back.png')
    await pick(page, '手持身份证', 'third.png')

    // The head batch goes through, the front batch's one upload fails.
    await demoApi.failUpload({ k: 1, after: 1 })
    await submitButton(page).click()
    await expect(toast(page).getByText('图片上传失败，请重试')).toBeVisible()
    await expect(toast(page)).toBeHidden()
    // Two token requests, for the head and the front. The failure stops the sequence there: no
    // tokens for the two remaining pictures, and no submission.
    expect((await demoApi.log()).filter((entry) => [TOKENS, SUBMIT].includes(entry.path)).map((entry) => entry.path)).toEqual([TOKENS, TOKENS])
    // Kept before the second press, to be compared with the head upload of the new run.
    const firstHead = (await demoApi.uploads())[0]?.body as Record<string, unknown>

    await submitButton(page).click()
    await expect(dialog(page)).toContainText('创建成功，请等待平台审核通过')
    const uploads = (await demoApi.uploads()).map((entry) => entry.body as Record<string, unknown>)
    // The failed front upload is in this list too. Entries 0 and 1 are the first run, 2 to 5 the
    // second, which starts over from the head instead of resuming at the front.
    expect(uploads.map((form) => form.fname)).toEqual(['head.png', 'front.png', 'head.png', 'front.png', 'back.png', 'third.png'])
    expect(uploads[2]?.['x:redisKey']).not.toBe(firstHead['x:redisKey'])
    const [body] = await bodies(SUBMIT)
    // The keys must come from entries 2 and 3. A key left over from the first run would tie the
    // application to a batch that was given up.
    expect(body).toEqual(expect.objectContaining({ shopHead: uploads[2]?.key, headKey: uploads[2]?.['x:redisKey'], zmKey: uploads[3]?.['x:redisKey'] }))
  })

  test('"取  消" goes back without a question', async ({ page }) => {
    await openFromCentre(page)
    // Something is typed first, since a question about losing changes would only make sense on a
    // form that has some.
    await field(page, '店铺名称').fill('晓珠工作室')
    await screen(page).getByRole('button', { name: `取${N}${N}消` }).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expect(page.locator('.personal')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
  })
})

test.describe('a resubmission', () => {
  // This account already has a refused application, which is what makes the centre open the form
  // filled in.
  test.beforeEach(async ({ signIn }) => {
    await signIn('13800000006')
  })

  test("opens with the refused record's texts, subject and category, the pictures empty, and sends its id", async ({ page }) => {
    await openCentre(page)
    await centreShortcut(page, '成为商家').click()
    await expect(toast(page).getByText('您提交的资料未通过，请重新提交')).toBeVisible()
    await expect(screen(page).getByRole('heading', { name: '店铺认证' })).toBeVisible()
    await expect(field(page, '店铺名称')).toHaveValue('宋师傅手工银饰')
    await expect(field(page, '经营地址')).toHaveValue('云南省大理市古城人民路156号')
    await expect(field(page, '真实姓名')).toHaveValue('宋国华')
    await expect(field(page, '身份证号')).toHaveValue('532901197410150913')
    await expect(screen(page).getByRole('button', { name: /^店铺主体/ })).toContainText('个人店铺')
    await expect(screen(page).getByRole('button', { name: /^主营类目/ })).toContainText('工艺/其他')
    // The refused record's pictures are not carried over, so all four have to be picked again
    // before the form can be sent.
    await expect(screen(page).getByRole('img', { name: '已添加的图片' })).toHaveCount(0)

    await pick(page, '店铺头像', 'head.png')
    await pick(page, '身份证正面', 'front.png')
    await pick(page, '身份证国徽面', 'back.png')
    await pick(page, '手持身份证', 'third.png')
    await submitButton(page).click()
    await expect(dialog(page)).toContainText('创建成功，请等待平台审核通过')
    const [body] = await bodies(SUBMIT)
    // The `id` marks this as a resubmission of the existing record. `zytype` 134 is the record's
    // own "工艺/其他", not the 130 a new form starts with.
    expect(body).toEqual(expect.objectContaining({ userId: 1006, id: 304, zhuti: 120, zytype: 134, name: '宋师傅手工银饰', address: '云南省大理市古城人民路156号' }))
  })

  test('after a reload the screen is a first application', async ({ page }) => {
    await openCentre(page)
    await centreShortcut(page, '成为商家').click()
    await expect(field(page, '店铺名称')).toHaveValue('宋师傅手工银饰')
    // The refused record reaches the form from the centre and is not kept through a reload, so the
    // form falls back to its empty state.
    await page.reload()
    await expect(screen(page).getByRole('heading', { name: '店铺认证' })).toBeVisible()
    await expect(field(page, '店铺名称')).toHaveValue('')
    // The ID-card number never reached the address.
    expect(page.url()).not.toContain('532901197410150913')
  })
})
