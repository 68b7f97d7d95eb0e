// The first visit of each first screen: what it downloads stays within budget
// (gzipped, against the production build), and its screen's files are asked
// for alongside the entry rather than a round trip after it.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { clientFirstScreen, kb, recordFirstVisit, type FirstVisit } from './support/firstVisit'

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

interface Fetched {
  name: string
  start: number
}

/** Loads the address with the entry held back, and reads when each file was asked for. */
async function loadWithSlowEntry(page: Page, address: string): Promise<{ entry: Fetched; others: Fetched[]; asked: string[] }> {
  await page.route(ENTRY, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ENTRY_DELAY_MS))
    await route.continue()
  })
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto(address)
  await clientFirstScreen(page)
  await page.waitForLoadState('networkidle')
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime })),
  )
  const entry = fetched.find((file) => ENTRY.test(file.name))
  if (!entry) throw new Error('the entry was not loaded')
  const others = fetched.filter((file) => file !== entry && /\.(js|css)$/.test(file.name))
  return { entry, others, asked }
}

// Over HTTP/1.1 a phone fetches six files of one origin at a time. The
// sign-in screen comes in one such wave (the entry's JS and CSS, the
// bundler's runtime helper, one chunk with its CSS); "/" in two (its own
// chunk and what it shares with other screens, each with its CSS).
const FILES_A_WAVE = 6

test.describe('first screens load alongside the entry, in few waves of files', () => {
  for (const visit of [
    { title: 'sign-in, signed out: one wave', address: '/#/mobile-login', signedIn: false, waves: 1 },
    { title: '"/" with tab 0, signed in: two waves', address: '/#/', signedIn: true, waves: 2 },
  ]) {
    test(visit.title, async ({ page, signIn }) => {
      if (visit.signedIn) await signIn()
      const { entry, others, asked } = await loadWithSlowEntry(page, visit.address)
      expect(others.length).toBeGreaterThan(0)
      // Asked for while the entry was still on its way, so before any of it ran.
      for (const file of others) expect(file.start, file.name).toBeLessThan(entry.start + ENTRY_DELAY_MS / 2)
      // Each only once, and few.
      const scripts = asked.filter((path) => /\.(js|css)$/.test(path))
      expect(scripts.length, scripts.join('\n')).toBe(new Set(scripts).size)
      expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(visit.waves * FILES_A_WAVE)
    })
  }
})
