import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'

test('a signed-out visitor lands on sign-in with redirect, without a transition', async ({ page }) => {
  await page.goto('/#/mission-detail?id=3')
  await expect.poll(() => currentRoute(page)).toBe('/mobile-login?redirect=127.0.0.1')
  await expect(page.locator('.stack-screen')).toHaveCount(1)
  await expect(page.locator('.forward-enter-active')).toHaveCount(0)
  await expect(page).toHaveTitle('Ornessa-珠宝定制管家')
})

test('the first signed-in screen waits for the catalogue and the rules, asked side by side', async ({ page, signIn }) => {
  await signIn()
  // Has to be scripted before the page opens, or the start-up request would be answered without
  // the delay.
  await demoApi.script({ path: '/sys-property/properties', delayMs: 300 })
  await page.goto('/#/goldprice')
  await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
  const log = await demoApi.log()
  const paths = log.map((entry) => entry.path)
  // Sorting makes the order of arrival irrelevant, while the exact list still fails if either path
  // is asked twice or not at all.
  expect(paths.filter((path) => path === '/sys-property/properties' || path === '/core-mission-rule/list').sort()).toEqual(['/core-mission-rule/list', '/sys-property/properties'])
  const property = log.find((entry) => entry.path === '/sys-property/properties')
  expect(property?.headers.isapp).toBe('false')
  expect(property?.headers.authorization).toMatch(/.+/)
})

test('the user agreement page is served beside the client', async ({ page }) => {
  await page.goto('/shell/agreement.html')
  await expect(page).toHaveTitle('OrnessaAPP用户协议及隐私声明')
  await expect(page.getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible()
  await expect(page.getByRole('button', { name: '<< 返回' })).toBeVisible()
  await expect(page.getByText('service@ornessa.example').first()).toBeVisible()
})

for (const path of ['/shell/agreement.html', '/']) {
  test(`the icon of ${path} loads: no request for a missing /favicon.ico`, async ({ page }) => {
    await page.goto(path)
    // The page's icon, or what a browser asks for when it names none.
    const loaded = await page.evaluate(async () => {
      // The `href` property is already absolute, so an icon given by a relative path resolves
      // correctly from /shell/ too.
      const icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href
      return (await fetch(icon)).ok
    })
    expect(loaded).toBe(true)
  })
}
