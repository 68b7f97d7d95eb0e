// The bench's measurements in headless Chromium: first-visit bytes, time to
// first screen on a slow phone and network, tap to next paint of page moves,
// and the JS heap after many moves.
import { gzipSync } from 'node:zlib'
import { SESSION_KEY } from '../src/stores/sessionKey.ts'
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page, Request } from '@playwright/test'

export { SESSION_KEY }

/** The session entry of a signed-in user, as the store persists it. */
export function sessionEntry(session: { token: string; sysUser: unknown; partner: unknown; agency: unknown }): string {
  return JSON.stringify({
    user: { token: session.token, user: session.sysUser, partner: session.partner, agency: session.agency, pushId: null },
    setting: { newMsgCount: 0 },
    htmlPage: { html: null },
  })
}

/** In the page: the client's first screen shows, with the tab frame's tab screen when it is the tab frame. */
export const CLIENT_SHOWN = `() => {
  const screens = document.querySelectorAll('.stack-screen')
  const screen = screens[screens.length - 1]
  if (!screen) return false
  const content = screen.querySelector('.tab-page__screen') || screen
  const box = content.getBoundingClientRect()
  return box.width > 0 && box.height > 0 && content.textContent.trim() !== ''
}`

export interface Target {
  name: string
  /** the page address, with the route after "#" */
  url: string
  /** session entry to seed into local storage before the page loads */
  session?: { key: string; value: string }
  /** in-page expression of a function: true once the first screen shows */
  shown: string
}

/** Where page moves start and how a screen is told apart. */
export interface MoveSetup {
  target: Target
  /** each shown screen, with an attribute unique per screen */
  screen: string
  screenKey: string
  /** what a forward move taps, tried in order; when none shows, the bench's own router button */
  forward: string[]
  back: string[]
  /** router address of the router-driven forward moves, "{n}" standing for the move's number */
  routerForward: string
}

export const MOBILE: BrowserContextOptions = {
  // The probes here are page code in strings, which Playwright evaluates in the
  // page while it polls; the client's policy forbids evaluating strings. Its
  // other checks cost nothing measurable, and Lighthouse runs with it on.
  bypassCSP: true,
  // The HTTP/2 runs' certificate is made at run time.
  ignoreHTTPSErrors: true,
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/** A slow mobile network, as devtools-throttled Lighthouse runs it: 562.5 ms, 1.47 Mbps down, 675 kbps up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: Math.floor((1.6 * 1024 * 0.9 * 1024) / 8),
  uploadThroughput: Math.floor((750 * 0.9 * 1024) / 8),
}
export const CPU_SLOWDOWN = 4

async function openPage(browser: Browser, target: Target): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(MOBILE)
  const session = target.session
  if (session) {
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(session.key)}, ${JSON.stringify(session.value)})`)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp }
}

async function waitShown(page: Page, target: Target, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(${target.shown})()`, null, { timeout, polling: 100 })
}

export interface FirstVisit {
  /** gzip level 9 of the bodies */
  js: number
  css: number
  /** how many JS and CSS files */
  files: number
  /** everything, as sent, headers included */
  transferred: number
}

/** Bytes to KB (1 KB = 1000 bytes), two decimals. */
export const kb = (bytes: number): number => Math.round(bytes / 10) / 100

// Weighed as the byte budgets of the end-to-end tests weigh them.
async function weigh(request: Request): Promise<{ kind: 'js' | 'css' | 'other'; gzip: number; transferred: number }> {
  const response = await request.response()
  const path = new URL(request.url()).pathname
  const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : 'other'
  const sizes = await request.sizes().catch(() => null)
  const body = response && kind !== 'other' ? await response.body().catch(() => null) : null
  return {
    kind,
    gzip: body ? gzipSync(body, { level: 9 }).length : 0,
    transferred: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
  }
}

/** Everything a cold load fetched until its first screen showed and the network went quiet. */
export async function firstVisitBytes(browser: Browser, target: Target): Promise<FirstVisit> {
  const { context, page } = await openPage(browser, target)
  const weighed: ReturnType<typeof weigh>[] = []
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith('data:')) weighed.push(weigh(request))
  })
  try {
    await page.goto(target.url)
    await waitShown(page, target)
    await page.waitForLoadState('networkidle')
    const files = await Promise.all(weighed)
    const sum = (kind: string): number => files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzip, 0)
    return {
      js: sum('js'),
      css: sum('css'),
      files: files.filter((file) => file.kind !== 'other').length,
      transferred: files.reduce((total, file) => total + file.transferred, 0),
    }
  } finally {
    await context.close()
  }
}

// Plain JavaScript run in the page before anything else: notes when the first
// screen is shown and the LCP entry. The check runs once per frame that
// follows a change, just before that frame paints; the time is taken right
// after the paint.
const FIRST_SCREEN_PROBE = `(shown) => {
  const probe = (window.__benchProbe = { firstScreen: 0, lcp: 0 })
  let scheduled = false
  const check = () => {
    scheduled = false
    if (!shown()) return
    observer.disconnect()
    const channel = new MessageChannel()
    channel.port1.onmessage = () => (probe.firstScreen = performance.now())
    channel.port2.postMessage(0)
  }
  const observer = new MutationObserver(() => {
    if (!scheduled) {
      scheduled = true
      requestAnimationFrame(check)
    }
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  new PerformanceObserver((list) => {
    const entries = list.getEntries()
    probe.lcp = entries[entries.length - 1].startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}`

export interface FirstScreenTiming {
  firstScreen: number
  lcp: number
}

/** One cold load at 4x CPU slowdown on the slow network, cache off. */
export async function timeFirstScreen(browser: Browser, target: Target): Promise<FirstScreenTiming> {
  const { context, page, cdp } = await openPage(browser, target)
  try {
    await context.addInitScript(`(${FIRST_SCREEN_PROBE})(${target.shown})`)
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(target.url, { waitUntil: 'commit' })
    await page.waitForFunction('window.__benchProbe && window.__benchProbe.firstScreen > 0', null, { timeout: 60_000, polling: 250 })
    // LCP entries settle after the first screen's pictures and fonts.
    await page.waitForTimeout(1500)
    return await page.evaluate('({ firstScreen: window.__benchProbe.firstScreen, lcp: window.__benchProbe.lcp })')
  } finally {
    await context.close()
  }
}

// In the page, for each tap: the interaction's latency as Event Timing reports
// it (from the input to the next paint after its handlers, the longest of its
// events); the time from the input to the paint of the first frame that
// shows a screen that was not there before the tap; and to the paint of the
// first frame in which that screen's own content (a text, a picture or a
// field outside its nav bar) lies inside the view, the slide still under way.
const MOVE_PROBE = `(screen, screenKey) => {
  const probe = (window.__benchMove = { start: 0, shown: 0, arrived: 0, events: [] })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) probe.events.push({ start: entry.startTime, duration: entry.duration })
    }
  }).observe({ type: 'event', durationThreshold: 16 })
  const screens = () => Array.from(document.querySelectorAll(screen))
  const keys = () => screens().map((element) => element.getAttribute(screenKey)).join(' ')
  const afterPaint = (note) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => note(performance.now() - probe.start)
    channel.port2.postMessage(0)
  }
  const inView = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight
  }
  const hasOwnContent = (element) => {
    if (getComputedStyle(element).opacity === '0') return false
    const parts = element.querySelectorAll('*')
    for (let i = 0; i < parts.length && i < 400; i += 1) {
      const part = parts[i]
      if (part.closest('.van-nav-bar')) continue
      const media = /^(IMG|VIDEO|CANVAS|INPUT|TEXTAREA)$/.test(part.tagName)
      if ((media || (part.childElementCount === 0 && part.textContent.trim() !== '')) && inView(part)) return true
    }
    return false
  }
  let observer = null
  let frame = 0
  addEventListener('pointerdown', (event) => {
    if (observer) observer.disconnect()
    cancelAnimationFrame(frame)
    probe.start = event.timeStamp
    probe.shown = 0
    probe.arrived = 0
    probe.events = []
    const before = new Set(screens())
    const beforeKeys = keys()
    let scheduled = false
    const check = () => {
      scheduled = false
      if (keys() === beforeKeys) return
      observer.disconnect()
      afterPaint((time) => (probe.shown = time))
      const arriving = screens().filter((element) => !before.has(element))
      const arrival = () => {
        if (arriving.some(hasOwnContent)) afterPaint((time) => (probe.arrived = time))
        else frame = requestAnimationFrame(arrival)
      }
      arrival()
    }
    observer = new MutationObserver(() => {
      if (!scheduled) {
        scheduled = true
        requestAnimationFrame(check)
      }
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: [screenKey] })
  }, true)
}`

// Buttons of the bench's own, outside the app, that move through the router
// where the screens offer no link of their own.
const ROUTER_BUTTONS = `(forward) => {
  const router = document.querySelector('#app').__vue_app__.config.globalProperties.$router
  let n = 0
  const add = (id, top, onTap) => {
    const button = document.createElement('button')
    button.id = id
    button.textContent = id
    button.style.cssText = 'position:fixed;z-index:99999;right:0;width:60px;height:30px;opacity:0.01;top:' + top + 'px'
    button.addEventListener('click', onTap)
    document.body.appendChild(button)
  }
  add('bench-forward', 200, () => router.push(forward.replace('{n}', String(++n))))
  add('bench-back', 240, () => router.back())
}`

/** Waits until one screen shows and no toast, dialog or move is on its way. */
async function settle(page: Page, setup: MoveSetup): Promise<void> {
  await page.waitForFunction(
    `document.querySelectorAll(${JSON.stringify(setup.screen)}).length === 1 &&
      !document.querySelector('.van-toast--loading:not([style*="display: none"])') &&
      !document.querySelector('.forward-enter-active, .back-enter-active, .forward-leave-active, .back-leave-active')`,
    null,
    { timeout: 20_000, polling: 100 },
  )
  // A prompt that a move raised is answered "no", as a user wanting to go on would.
  const cancel = page.locator('.van-dialog__cancel:visible')
  if (await cancel.count()) {
    await cancel.first().tap()
    await page.waitForFunction(`!document.querySelector('.van-dialog:not([style*="display: none"])')`, null, { timeout: 5000 })
  }
  await page.waitForTimeout(150)
}

async function tapFirstShown(page: Page, selectors: string[], fallback: string): Promise<string> {
  for (const selector of selectors) {
    const candidate = page.locator(selector).last()
    if ((await candidate.count()) && (await candidate.isVisible())) {
      await candidate.tap()
      return selector
    }
  }
  await page.locator(`#${fallback}`).tap()
  return `router (${fallback})`
}

/** Event Timing leaves out interactions under this; such a tap counts as this long. */
const EVENT_TIMING_FLOOR_MS = 16

interface Move {
  /** Event Timing: input to the next paint */
  paint: number
  /** input to the paint that shows the new screen */
  shown: number
  /** input to the paint that shows the new screen's own content inside the view */
  arrived: number
}

async function readMove(page: Page, timeout = 20_000): Promise<Move> {
  await page.waitForFunction('window.__benchMove.shown > 0 && window.__benchMove.arrived > 0', null, { timeout, polling: 50 })
  // Event Timing entries arrive after the paint they end with.
  await page.waitForTimeout(100)
  return page.evaluate<Move>(`(() => {
    const probe = window.__benchMove
    const ofTap = probe.events.filter((entry) => entry.start >= probe.start - 1).map((entry) => entry.duration)
    return { paint: Math.max(${EVENT_TIMING_FLOOR_MS}, ...ofTap), shown: probe.shown, arrived: probe.arrived }
  })()`)
}

export interface MoveTimings {
  /** the first forward move, its screen's code not loaded yet, on the slow network: input to its own content painted */
  cold: number
  /** Event Timing, input to next paint */
  forward: number[]
  back: number[]
  /** input to the paint showing the new screen */
  forwardShown: number[]
  backShown: number[]
  /** input to the paint showing the arriving screen's own content inside the view */
  forwardArrived: number[]
  backArrived: number[]
  /** what was tapped */
  forwardBy: string
  backBy: string
}

/**
 * Forward and back page moves by tap at 4x CPU. The first forward move is
 * cold, on the slow network (its screen's code and data on their way); the
 * rest are warm, the network left fast.
 */
export async function timeMoves(browser: Browser, setup: MoveSetup, pairs: number): Promise<MoveTimings> {
  const { context, page, cdp } = await openPage(browser, setup.target)
  try {
    await page.goto(setup.target.url)
    await waitShown(page, setup.target)
    await page.evaluate(`(${ROUTER_BUTTONS})(${JSON.stringify(setup.routerForward)})`)
    await page.evaluate(`(${MOVE_PROBE})(${JSON.stringify(setup.screen)}, ${JSON.stringify(setup.screenKey)})`)
    await settle(page, setup)
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timings: MoveTimings = { cold: 0, forward: [], back: [], forwardShown: [], backShown: [], forwardArrived: [], backArrived: [], forwardBy: '', backBy: '' }
    for (let i = 0; i <= pairs; i += 1) {
      if (i === 0) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
      timings.forwardBy = await tapFirstShown(page, setup.forward, 'bench-forward')
      const forward = await readMove(page, i === 0 ? 60_000 : 20_000)
      await settle(page, setup)
      if (i === 0) {
        timings.cold = forward.arrived
        await page.waitForLoadState('networkidle')
        await cdp.send('Network.emulateNetworkConditions', { ...SLOW_NETWORK, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
      }
      timings.backBy = await tapFirstShown(page, setup.back, 'bench-back')
      const back = await readMove(page)
      await settle(page, setup)
      if (i > 0) {
        timings.forward.push(forward.paint)
        timings.forwardShown.push(forward.shown)
        timings.forwardArrived.push(forward.arrived)
        timings.back.push(back.paint)
        timings.backShown.push(back.shown)
        timings.backArrived.push(back.arrived)
      }
    }
    return timings
  } finally {
    await context.close()
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** The live bytes of the JS heap by kind, as its heap snapshot tells them. */
export interface HeapParts {
  /** compiled code, bytecode and what describes functions (the snapshot's "code" nodes) */
  code: number
  /** the page's objects, arrays, closures, strings and their shapes */
  objects: number
  /** the engine's own records (its "system / …" entries) */
  engine: number
}

const OBJECT_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint', 'object shape'])

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/** Splits the heap snapshot's JS heap by kind; the embedder's nodes (DOM, layout) lie outside the JS heap and are left out. */
export function heapParts(snapshot: HeapSnapshot): HeapParts {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [number, number, number]
  const parts: HeapParts = { code: 0, objects: 0, engine: 0 }
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const kind = types[snapshot.nodes[node + type] as number] ?? ''
    const bytes = snapshot.nodes[node + size] as number
    if (kind === 'code') parts.code += bytes
    else if (OBJECT_KINDS.has(kind)) parts.objects += bytes
    else if (kind !== 'native' || (snapshot.strings[snapshot.nodes[node + name] as number] ?? '').startsWith('system / ')) parts.engine += bytes
  }
  return parts
}

async function snapshotParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk)
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return heapParts(JSON.parse(chunks.join('')) as HeapSnapshot)
}

export interface HeapGrowth {
  /** after `from` moves, and after `to` */
  from: number
  to: number
  atFrom: number
  atTo: number
  /** the heap snapshot's split, taken right after each figure */
  partsFrom: HeapParts
  partsTo: HeapParts
}

/**
 * The JS heap, after a forced garbage collection, after `from` router-driven
 * moves (forward and back in turn) and after `to`: the growth per move once
 * the code that moves need has loaded. The engine goes on compiling the
 * functions that moves run as they get hot for hundreds of moves, so a heap
 * snapshot after each figure tells compiled code from the page's objects,
 * which are what a leak would keep.
 */
export async function heapAfterMoves(browser: Browser, setup: MoveSetup, from: number, to: number): Promise<HeapGrowth> {
  const { context, page, cdp } = await openPage(browser, setup.target)
  const router = `document.querySelector('#app').__vue_app__.config.globalProperties.$router`
  const go = async (move: number): Promise<void> => {
    const step = move % 2 === 1 ? `push(${JSON.stringify(setup.routerForward.replace('{n}', String(move)))})` : 'back()'
    await page.evaluate(`${router}.${step}`)
    await settle(page, setup)
  }
  try {
    await cdp.send('HeapProfiler.enable')
    await page.goto(setup.target.url)
    await waitShown(page, setup.target)
    await settle(page, setup)
    for (let move = 1; move <= from; move += 1) await go(move)
    const atFrom = await usedHeap(cdp)
    const partsFrom = await snapshotParts(cdp)
    for (let move = from + 1; move <= to; move += 1) await go(move)
    const atTo = await usedHeap(cdp)
    const partsTo = await snapshotParts(cdp)
    return { from, to, atFrom, atTo, partsFrom, partsTo }
  } finally {
    await context.close()
  }
}

// In the page: the time between animation frames while the test scrolls, and
// the long animation frames the browser reports (the longest main-thread
// work between two paints).
const FRAME_PROBE = `() => {
  const probe = (window.__benchFrames = { running: true, last: 0, worstGap: 0, gaps: 0, long: [] })
  const tick = (time) => {
    if (!probe.running) return
    if (probe.last) {
      probe.worstGap = Math.max(probe.worstGap, time - probe.last)
      probe.gaps += 1
    }
    probe.last = time
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.long.push(entry.duration)
    }).observe({ type: 'long-animation-frame' })
  } catch {
    // a browser without the entry type: the frame gaps alone
  }
}`

export interface ScrollFrames {
  /** the longest frame while scrolling: the larger of the longest gap between frames and the longest animation frame */
  worst: number
  /** frames seen */
  frames: number
  /** rows shown at the end */
  rows: number
  /** touch gestures it took to reach the end */
  gestures: number
}

/**
 * Scrolls a list from its top to its end by touch at 4x CPU slowdown, pages
 * appended on the way, and reports the worst frame. `rows` selects the rows,
 * `end` the text that shows once the list is finished.
 */
export async function scrollFrames(
  browser: Browser,
  target: Target,
  list: { rows: string; end: string; minRows: number; gestures: number },
): Promise<ScrollFrames> {
  const { context, page, cdp } = await openPage(browser, target)
  try {
    await page.goto(target.url)
    await page.locator(list.rows).nth(list.minRows - 1).waitFor({ timeout: 30_000 })
    await page.waitForFunction(`!document.querySelector('.van-toast--loading:not([style*="display: none"])')`, null, { timeout: 20_000 })
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(`(${FRAME_PROBE})()`)
    const box = await page.locator(list.rows).first().boundingBox()
    const x = Math.round((box?.x ?? 0) + (box?.width ?? 375) / 2)
    const y = 520
    let gestures = 0
    const endShown = (): Promise<boolean> => page.getByText(list.end).isVisible()
    // A finger drawn up the list, 20 px a step; the browser's own touch
    // gesture synthesis does not scroll nested areas.
    const swipe = async (): Promise<void> => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let step = 1; step <= 20; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 20 }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    while (gestures < list.gestures && !(await endShown())) {
      await swipe()
      gestures += 1
    }
    // The last page's rows and the fling settle.
    await page.waitForTimeout(500)
    const probe = await page.evaluate<{ worstGap: number; gaps: number; long: number[] }>(
      '(() => { const probe = window.__benchFrames; probe.running = false; return probe })()',
    )
    const rows = await page.locator(list.rows).count()
    return { worst: Math.max(probe.worstGap, ...probe.long), frames: probe.gaps, rows, gestures }
  } finally {
    await context.close()
  }
}
