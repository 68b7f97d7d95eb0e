// The appeal: the merchant takes a submission that was not won to the
// platform from the review screen, and comes back to it under review.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { push } from './support/navigation'

const COMPLAINT = '/core-mission-complaint/complaint'
const MERCHANT = '13800000002'
/**
 * Two no-break spaces stand between the characters of the label, escaped so that they can be seen
 * here.
 */
const APPEAL = '申\u00a0\u00a0诉'

/**
 * The field and the button are looked up inside this element, so that controls with like names on
 * the hall or the review beneath are not matched.
 */
const screen = (page: Page) => page.locator('.complaint')
const field = (page: Page) => screen(page).getByPlaceholder('请输入申诉内容，最多500字')
const submit = (page: Page) => screen(page).getByRole('button', { name: '提交', exact: true })
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The dialog is found by the question it asks, which tells it from the success alert that follows.
 */
const question = (page: Page) => page.getByRole('dialog', { name: '确认申诉吗？' })
const bodies = async () => (await demoApi.log(COMPLAINT)).map((entry) => entry.body)

/** The hall below, the merchant's review of 5201 over it, then the appeal by its button and question. */
async function openAppeal(page: Page): Promise<void> {
  await page.goto('/#/accept-mission')
  await expect(page.locator('.mission-item').first()).toBeVisible()
  // Pushed over the hall instead of opened directly, so the appeal has the review beneath it to
  // return to.
  await push(page, '/mission-review?id=5201&isAcceptUser=1')
  await expect(page.locator('.mission-review__shop')).toBeVisible()
  await page.locator('.mission-review__bar').getByRole('button', { name: APPEAL }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click()
  // The id of the review goes on to the appeal, and the request body takes its acceptId from the
  // same submission.
  await expect.poll(() => currentRoute(page)).toBe('/complaint?id=5201')
  await expect(page.getByRole('heading', { name: '申诉', exact: true })).toBeVisible()
}

test.describe('the appeal of a submission not won', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn(MERCHANT)
  })

  test('too long a text is refused and the button stays deaf; 500 characters go after the question, and the review shows the appeal', async ({ page }) => {
    await openAppeal(page)
    await expect(page.getByText('申诉原则：')).toBeVisible()
    await expect(page.getByText('4、如果终审被驳回，此单将被释放，您还可以重新抢单。')).toBeVisible()

    // One character over the limit, the smallest text that must be refused.
    await field(page).fill('申'.repeat(501))
    await submit(page).click()
    await expect(toast(page).getByText('申诉内容最多500个字')).toBeVisible()
    // Pressed again at once, with a text that would go: the press is not taken.
    const text = `${'申'.repeat(499)}。`
    // 499 characters and a full stop make exactly 500, the longest text accepted. Were the second
    // press taken, it would raise the question.
    await field(page).fill(text)
    await expect(submit(page)).toHaveClass(/van-button--loading/)
    await submit(page).click()
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    // Checked after the loading state has ended, so a question raised by the press in between
    // would be on the screen by now.
    await expect(question(page)).toHaveCount(0)

    await submit(page).click()
    await question(page).getByRole('button', { name: '确认' }).click()
    const alert = page.getByRole('dialog', { name: '成功提交，请耐心等待申诉结果' })
    await expect(alert).toBeVisible()
    // One body proves that the text of 501 characters was not sent. The strict comparison also
    // wants the id as a number, though the address holds it as text.
    expect(await bodies()).toStrictEqual([{ acceptId: 5201, text }])
    await alert.getByRole('button', { name: '确认' }).click()

    await expect.poll(() => currentRoute(page)).toBe('/mission-review?id=5201&isAcceptUser=1')
    await expect(page.getByRole('img', { name: '申诉审核中' })).toBeVisible()
    // The three buttons are checked after the picture of the running appeal is visible, so their
    // absence belongs to the reloaded state and not to a screen still being drawn.
    await expect(page.getByRole('button', { name: APPEAL })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '聊天回复' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '电话沟通' })).toHaveCount(0)
  })

  test('an empty field is refused, spaces go as typed, and a refusal keeps the text', async ({ page }) => {
    await openAppeal(page)
    await submit(page).click()
    await expect(toast(page).getByText('请输入申诉内容')).toBeVisible()
    // The button takes no press while it is loading, so the next attempt has to wait for this.
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)

    // Three spaces do not count as empty, and they are sent untrimmed.
    await field(page).fill('   ')
    // The refusal comes as a code in the reply, and its message is what the toast shows. It
    // answers one request; the second attempt succeeds.
    await demoApi.script({ path: COMPLAINT, reply: { code: 'SERVER_ERROR', msg: '系统繁忙，请稍后再试' } })
    await submit(page).click()
    await question(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page).getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(field(page)).toHaveValue('   ')
    await expect.poll(() => currentRoute(page)).toBe('/complaint?id=5201')

    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    // Sent again without typing, which works because the refusal left both the screen and the text
    // in place.
    await submit(page).click()
    await question(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog', { name: '成功提交，请耐心等待申诉结果' })).toBeVisible()
    // Two equal bodies, one for the refused attempt and one for the accepted one.
    expect(await bodies()).toStrictEqual([
      { acceptId: 5201, text: '   ' },
      { acceptId: 5201, text: '   ' },
    ])
  })
})
