import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { expectAccessible } from './support/axe'

interface Screen {
  name: string
  signedIn: boolean
  /** brings the screen into its main state */
  open: (page: Page) => Promise<void>
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/#/mobile-login')
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
    },
  },
  {
    name: 'agreement page',
    signedIn: false,
    open: async (page) => {
      await page.goto('/shell/agreement.html')
      await expect(page.getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible()
    },
  },
  {
    name: '"/"',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/')
      await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
    },
  },
  {
    name: 'the hall',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/accept-mission')
      await expect(page.locator('.mission-item')).toHaveCount(10)
    },
  },
  {
    name: 'the hall with the download prompt open',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/')
      await page.getByRole('tab', { name: '定单' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      await expect(page.locator('.mission-item')).toHaveCount(10)
    },
  },
]

for (const screen of screens) {
  test(`axe: ${screen.name}`, async ({ page, signIn }) => {
    if (screen.signedIn) await signIn()
    await screen.open(page)
    await expectAccessible(page)
  })
}
