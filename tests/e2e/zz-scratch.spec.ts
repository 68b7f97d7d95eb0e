/*
 * Signs in, opens the feed and takes three screenshots: with the dialog up, after "取消", and
 * scrolled to 600 px. Beyond two visibility checks it asserts nothing, and fixed pauses precede
 * the last two pictures.
 */
import { test, expect } from './support/fixtures'

test('scratch screenshots', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/')
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.screenshot({ path: '/tmp/feed-shots/1-prompt.png' })
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.work-card').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/feed-shots/2-home.png' })
  await page.locator('.home').evaluate((el) => el.scrollTo(0, 600))
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/feed-shots/3-scrolled.png' })
})
