// The personal centre on tab 4, reached as a user does from "/" in a browser.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { dismissPrompt } from './downloadPrompt'

/** "/" then tab 4, the feed's and the tab change's download prompts answered. */
export async function openCentre(page: Page): Promise<void> {
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.locator('.tab-page__bar').getByRole('tab', { name: '我的' }).click()
  await dismissPrompt(page)
  await expect(page.locator('.personal')).toBeVisible()
}

/** One of the centre's shortcuts ("成为商家", …). */
export const centreShortcut = (page: Page, label: string) => page.locator('.personal__shortcut', { hasText: label })
