// The first visit of each first screen: what it downloads stays within budget
// (gzipped, against the production build), and its screen's files come in
// few waves, none of them a round trip of its own.
import type { Page, Route } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { clientFirstScreen, kb, recordFirstVisit, type FirstVisit } from './support/firstVisit'
import { BUILT_STAND_IN_URL } from './support/standIn'

/** One first visit and what it may download, in bytes (1 KB = 1000 bytes). */
interface Visit {
  title: string
  address: string
  /** the route it shows */
  route: string
  signedIn: boolean
  js: number
  css?: number
  /** code the visit must not download, loaded later by a tap */
  later?: { what: string; files: RegExp }
}

/** The upload code (the storage vendor's client, the shell task) loads when an upload starts, never on a first visit. */
const UPLOAD_CODE = /\/assets\/(browserUpload|shellUpload)-[^/]*\.js$/

function uploadCodeOf(visit: FirstVisit): string[] {
  return visit.files.map((file) => new URL(file.url).pathname).filter((path) => UPLOAD_CODE.test(path))
}

const VISITS: readonly Visit[] = [
  { title: 'the signed-out sign-in screen', address: '/#/mobile-login', route: '/mobile-login', signedIn: false, js: 110_000, css: 15_000 },
  { title: '"/" with tab 0 for a signed-in user', address: '/#/', route: '/', signedIn: true, js: 150_000 },
  { title: 'the publishing form for a signed-in user', address: '/#/create-mission?isBack=true', route: '/create-mission?isBack=true', signedIn: true, js: 150_000 },
  { title: 'the order detail for a signed-in user', address: '/#/mission-detail?id=3026', route: '/mission-detail?id=3026', signedIn: true, js: 123_000 },
  { title: 'work submission for a signed-in user', address: '/#/finish-mission?id=3015&isAlive=1', route: '/finish-mission?id=3015&isAlive=1', signedIn: true, js: 138_000 },
  { title: 'the submission review for a signed-in user', address: '/#/mission-review?id=5201', route: '/mission-review?id=5201', signedIn: true, js: 130_000 },
  { title: 'shop certification for a signed-in user', address: '/#/createshop', route: '/createshop', signedIn: true, js: 126_000 },
  { title: 'the order hall alone for a signed-in user', address: '/#/accept-mission', route: '/accept-mission', signedIn: true, js: 130_000 },
  { title: "a picture work's detail for a signed-in user", address: '/#/shopimg%E2%80%94detail?id=2002', route: '/shopimg—detail?id=2002', signedIn: true, js: 122_000 },
  { title: "a video work's detail for a signed-in user", address: '/#/shopimg%E2%80%94detail?id=2003', route: '/shopimg—detail?id=2003', signedIn: true, js: 185_000, css: 28_500 },
  { title: 'work publishing for a signed-in user', address: '/#/shop-img', route: '/shop-img', signedIn: true, js: 122_000 },
  { title: 'a balance page for a signed-in user', address: '/#/shouru', route: '/shouru', signedIn: true, js: 133_000 },
  { title: 'my published orders for a signed-in user', address: '/#/my—mission-publish', route: '/my—mission-publish', signedIn: true, js: 130_000 },
  {
    title: 'the free quote for a signed-in user',
    address: '/#/freequota',
    route: '/freequota',
    signedIn: true,
    js: 117_000,
    later: { what: 'the region table, at the picker\'s first opening', files: /\/assets\/regions-[^/]*\.js$/ },
  },
]

function listing(visit: FirstVisit): string {
  return visit.files
    .filter((file) => file.kind !== 'other')
    .map((file) => `${kb(file.gzip).toFixed(2).padStart(7)} KB  ${new URL(file.url).pathname}`)
    .join('\n')
}

test.describe('first-visit bytes', () => {
  for (const entry of VISITS) {
    const limits = `${String(kb(entry.js))} KB of JS${entry.css === undefined ? '' : ` and ${String(kb(entry.css))} KB of CSS`}`
    test(`${entry.title} needs at most ${limits}`, async ({ page, signIn }) => {
      if (entry.signedIn) await signIn()
      const visit = await recordFirstVisit(page, entry.address, clientFirstScreen)
      expect(await currentRoute(page)).toBe(entry.route)
      console.log(`${entry.address} first visit: JS ${kb(visit.js)} KB, CSS ${kb(visit.css)} KB (gzip)`)
      expect.soft(visit.js, `JS ${kb(visit.js)} KB:\n${listing(visit)}`).toBeLessThanOrEqual(entry.js)
      if (entry.css !== undefined) expect(visit.css, `CSS ${kb(visit.css)} KB:\n${listing(visit)}`).toBeLessThanOrEqual(entry.css)
      expect(uploadCodeOf(visit)).toEqual([])
      if (entry.later) {
        const later = entry.later.files
        expect(visit.files.map((file) => new URL(file.url).pathname).filter((path) => later.test(path)), entry.later.what).toEqual([])
      }
    })
  }
})

const ENTRY = /\/assets\/main-[^/]*\.js$/
const ENTRY_DELAY_MS = 800
/** How long the stand-in's replies are held: the guard's loads of "/" on a slow network. */
const REPLY_DELAY_MS = 800

interface Fetched {
  name: string
  start: number
  end: number
}

/** Loads the address with the entry and the stand-in's replies held back, and reads when each file was asked for. */
async function loadHeldBack(page: Page, address: string): Promise<{ entry: Fetched; others: Fetched[]; asked: string[]; firstCall: number | null }> {
  const hold = (delay: number) => async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, delay))
    await route.continue()
  }
  await page.route(ENTRY, hold(ENTRY_DELAY_MS))
  await page.route((url) => url.href.startsWith(BUILT_STAND_IN_URL), hold(REPLY_DELAY_MS))
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto(address)
  await clientFirstScreen(page)
  await page.waitForLoadState('networkidle')
  const fetched = await page.evaluate((api) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const calls = entries.filter((entry) => entry.name.startsWith(api))
    return {
      files: entries.filter((entry) => !entry.name.startsWith(api)).map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
      firstCall: calls.length ? Math.min(...calls.map((entry) => entry.startTime)) : null,
    }
  }, BUILT_STAND_IN_URL)
  const entry = fetched.files.find((file) => ENTRY.test(file.name))
  if (!entry) throw new Error('the entry was not loaded')
  const others = fetched.files.filter((file) => file !== entry && /\.(js|css)$/.test(file.name))
  return { entry, others, asked, firstCall: fetched.firstCall }
}

// Over HTTP/1.1 a phone fetches six files of one origin at a time, a round
// trip for each such wave. The sign-in screen comes in one wave with the
// entry (the entry's JS and CSS, the bundler's runtime helper, one chunk with
// its CSS). "/" asks for the entry alone first, so that nothing shares the
// link with it, and for its screen's files once the entry has run, beside the
// guard's loads, which take two round trips: a second wave that costs no
// time of its own.
const FILES_A_WAVE = 6

test.describe('first screens load in few waves of files', () => {
  test('sign-in, signed out: one wave, alongside the entry', async ({ page }) => {
    const { entry, others, asked } = await loadHeldBack(page, '/#/mobile-login')
    expect(others.length).toBeGreaterThan(0)
    // Asked for while the entry was still on its way, so before any of it ran.
    for (const file of others) expect(file.start, file.name).toBeLessThan(entry.start + ENTRY_DELAY_MS / 2)
    const scripts = asked.filter((path) => /\.(js|css)$/.test(path))
    expect(scripts.length, scripts.join('\n')).toBe(new Set(scripts).size)
    expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(FILES_A_WAVE)
  })

  test('"/" with tab 0, signed in: the entry\'s wave, then the screen\'s beside the guard\'s loads', async ({ page, signIn }) => {
    await signIn()
    const { entry, others, asked, firstCall } = await loadHeldBack(page, '/#/')
    const withEntry = others.filter((file) => file.start < entry.start + ENTRY_DELAY_MS / 2)
    const screen = others.filter((file) => !withEntry.includes(file))
    expect(screen.length).toBeGreaterThan(0)
    expect(firstCall).not.toBeNull()
    for (const file of screen) {
      // Once the entry has come, and before the guard's first load has come back.
      expect(file.start, file.name).toBeGreaterThanOrEqual(entry.end)
      expect(file.start, file.name).toBeLessThan((firstCall ?? 0) + REPLY_DELAY_MS / 2)
    }
    const scripts = asked.filter((path) => /\.(js|css)$/.test(path))
    expect(scripts.length, scripts.join('\n')).toBe(new Set(scripts).size)
    // The entry's wave and the screen's.
    expect(withEntry.length + 1, withEntry.map((file) => file.name).join('\n')).toBeLessThanOrEqual(FILES_A_WAVE)
    expect(screen.length, screen.map((file) => file.name).join('\n')).toBeLessThanOrEqual(FILES_A_WAVE)
  })
})
