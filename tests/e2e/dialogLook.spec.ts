// The kit's dialog looks the same whatever order its stylesheets and the
// kit's button stylesheet arrived in.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { DOWNLOAD_PROMPT, promptDialog } from './support/downloadPrompt'

interface ButtonLook {
  color: string
  borderWidth: string
  borderRadius: string
  height: string
}

/** The feed's opening prompt, and how its two buttons are drawn. */
async function promptLook(page: Page): Promise<{ confirm: ButtonLook; cancel: ButtonLook }> {
  await expect(promptDialog(page)).toContainText(DOWNLOAD_PROMPT)
  const look = (name: string) =>
    promptDialog(page)
      .getByRole('button', { name })
      .evaluate((button) => {
        const style = getComputedStyle(button)
        return { color: style.color, borderWidth: style.borderTopWidth, borderRadius: style.borderTopLeftRadius, height: style.height }
      })
  return { confirm: await look('确认'), cancel: await look('取消') }
}

// The kit's dialog buttons: borderless boxes of the dialog's height, "确认" in the palette's red.
const KIT_LOOK = {
  confirm: { color: 'rgb(209, 52, 55)', borderWidth: '0px', borderRadius: '0px', height: '48px' },
  cancel: { borderWidth: '0px', borderRadius: '0px', height: '48px' },
}

test('a dialog has the kit\'s dialog buttons on a load that starts at sign-in and on a fresh load of "/"', async ({ page }) => {
  // Sign-in's own buttons bring the kit's button stylesheet before the first dialog's.
  await page.goto('/#/mobile-login')
  await page.getByRole('checkbox').click()
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.mobile-login__submit').click()
  const afterSignIn = await promptLook(page)
  expect(afterSignIn).toMatchObject(KIT_LOOK)

  // A fresh load of "/", signed in: the dialog's stylesheet comes with the first screen, the button's after it.
  await page.goto('/#/')
  await page.reload()
  expect(await promptLook(page)).toEqual(afterSignIn)
})
