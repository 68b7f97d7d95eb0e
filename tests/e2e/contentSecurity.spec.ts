// The page's Content-Security-Policy: the app runs under it, and a script
// injected into the page does not.
import { createHash } from 'node:crypto'
import { test, expect } from './support/fixtures'
import { clientFirstScreen } from './support/firstVisit'
import { BUILT_STAND_IN_URL } from './support/standIn'

/**
 * Both fields are optional because each is set by the tests at run time: a page without the init
 * script has neither, hence the `?.` where they are read.
 */
declare global {
  interface Window {
    __violations?: string[]
    __injected?: string[]
  }
}

/**
 * Runs in the browser, not in Node. Playwright sends over the function's source, so it must not
 * use anything from this module. It runs before the page's own scripts on each load, which starts
 * the list afresh.
 */
function recordViolations(): void {
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`)
  })
}

test('the built page allows its own scripts and, by its hash, the inline preload script', async ({ request }) => {
  const html = await (await request.get('/')).text()
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  // Matches only script tags without attributes, so the bundled scripts with a `src` are left out.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '')
  expect(inline).toHaveLength(1)
  // The hash covers the exact text between the tags, whitespace included; one changed character
  // gives another hash, and the browser would refuse the script.
  const hash = createHash('sha256').update(inline[0] ?? '').digest('base64')
  expect(policy).toBe(`script-src 'self' 'sha256-${hash}'; object-src 'none'; base-uri 'self'`)
  // A policy given by a meta tag covers only what comes after it.
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'))
})

for (const visit of [
  { title: 'sign-in, signed out', address: '/#/mobile-login', signedIn: false },
  { title: '"/" signed in', address: '/#/', signedIn: true },
]) {
  test(`${visit.title} runs under the policy, its preload script included`, async ({ page, signIn }) => {
    if (visit.signedIn) await signIn()
    await page.addInitScript(recordViolations)
    await page.goto(visit.address)
    await clientFirstScreen(page)
    // Scripts loaded late could still break the policy, so the list is read only once the network
    // is quiet.
    await page.waitForLoadState('networkidle')
    // The inline script ran: it wrote the preload links.
    expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => window.__violations)).toEqual([])
  })
}

test('scripts injected into the page do not run', async ({ page }) => {
  await page.addInitScript(recordViolations)
  await page.goto('/#/mobile-login')
  await clientFirstScreen(page)
  await page.evaluate((standIn) => {
    window.__injected = []
    const inline = document.createElement('script')
    inline.textContent = 'window.__injected.push("inline")'
    document.head.append(inline)
    const markup = document.createElement('div')
    markup.innerHTML = '<img src="missing.png" onerror="window.__injected.push(\'handler\')">'
    document.body.append(markup)
    const remote = document.createElement('script')
    remote.src = `${standIn}/download`
    document.head.append(remote)
  }, BUILT_STAND_IN_URL)
  // One violation for each of the inline script, the `onerror` attribute and the remote script.
  // They are reported asynchronously, hence the poll.
  await expect.poll(() => page.evaluate(() => window.__violations?.length)).toBe(3)
  // Sorted because the order of the reports does not matter here; the attribute handler falls
  // under its own directive.
  expect(await page.evaluate(() => window.__violations?.map((entry) => entry.split(' ')[0]).sort())).toEqual([
    'script-src-attr',
    'script-src-elem',
    'script-src-elem',
  ])
  expect(await page.evaluate(() => window.__injected)).toEqual([])
})
