// The download prompt a browser meets on "/" (the feed's opening), on every tab
// change and on the feed's entries.
import { expect, type Locator, type Page } from '@playwright/test'

export const DOWNLOAD_PROMPT = '下载OrnessaAPP版本可快速定制珠宝，是否下载？'

export const promptDialog = (page: Page): Locator => page.locator('.van-dialog')

/** Answers the prompt showing with "取消", so that the screen under it can be tapped. */
export async function dismissPrompt(page: Page): Promise<void> {
  await expect(promptDialog(page)).toContainText(DOWNLOAD_PROMPT)
  await promptDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(promptDialog(page)).toBeHidden()
}

/** Resolves once the work a tap leaves for after the next paint (a prompt, a request) has run. */
export async function afterNextPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}
