// `npm run bench`: builds the client (pointed at the stand-in) and the floor
// page with the same configuration, serves both on loopback, measures the two
// first screens against the floor in headless Chromium and prints one table.
// Ports: DEMO_API_PORT, CLIENT_PORT, BENCH_FLOOR_PORT, BENCH_DEVTOOLS_PORT;
// build folders: CLIENT_OUT_DIR (default dist-bench) and the same with
// "-floor", removed afterwards unless BENCH_KEEP_BUILD=1.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { loadavg } from 'node:os'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { CLIENT_PORT, DEMO_API_PORT, DEMO_API_URL, standInBuildEnv } from '../scripts/env.mjs'
import { ensureBenchDependencies } from './dependencies'
import type { LighthouseRun } from './lighthouse'
import {
  CLIENT_SHOWN,
  firstVisitBytes,
  kb,
  SESSION_KEY,
  sessionEntry,
  heapAfterMoves,
  scrollFrames,
  SLOW_NETWORK,
  timeFirstScreen,
  timeMoves,
  type FirstScreenTiming,
  type FirstVisit,
  type HeapGrowth,
  type HeapParts,
  type MoveSetup,
  type MoveTimings,
  type ScrollFrames,
  type Target,
} from './measure'
import { serveFolder, throwawayCertificate, type Served } from './serve'

/**
 * An unset or empty variable falls back to the two ports after the client's. The client server,
 * the floor server and Lighthouse's DevTools port each need one of their own.
 */
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || CLIENT_PORT + 1)
const DEVTOOLS_PORT = Number(process.env.BENCH_DEVTOOLS_PORT || CLIENT_PORT + 2)
/**
 * Vite empties this folder before building and main deletes it at the end, so it must not name a
 * folder whose contents matter. The floor's folder, derived from it, is treated the same way.
 */
const CLIENT_OUT_DIR = process.env.CLIENT_OUT_DIR || 'dist-bench'
const FLOOR_OUT_DIR = `${CLIENT_OUT_DIR}-floor`
const RTT = SLOW_NETWORK.latency

// BENCH_QUICK=1: one run of each, to try the bench itself out.
const RUNS =
  process.env.BENCH_QUICK === '1'
    ? { firstScreen: 1, lighthouse: 1, movePairs: 2, heapFrom: 4, heapTo: 8, hallScrolls: 1 }
    : { firstScreen: 5, lighthouse: 5, movePairs: 10, heapFrom: 30, heapTo: 60, hallScrolls: 5 }
// BENCH_ONLY=moves: only the page moves and the heap, to iterate on them;
// BENCH_ONLY=heap: only the heap;
// BENCH_ONLY=first-screens: only the first screens' bytes and times, to compare builds.
const ONLY_HEAP = process.env.BENCH_ONLY === 'heap'
/**
 * Heap-only runs count as moves-only too, so every test of ONLY_MOVES also skips the floor build,
 * the certificate, the first screens and the full table for them.
 */
const ONLY_MOVES = process.env.BENCH_ONLY === 'moves' || ONLY_HEAP
const ONLY_FIRST_SCREENS = process.env.BENCH_ONLY === 'first-screens'
const LONG_HALL_ROWS = 200
/**
 * The ratios are plain factors, the nextPaint, arrival and hall limits are milliseconds, and
 * heapPerMove is bytes. The Lighthouse score is a minimum; the other limits are maximums. The
 * limits for JS and CSS sizes are not here but in the byteRow calls in table().
 */
const TARGETS = {
  signInRatio: 1.15,
  /** "/": the guard's two loads side by side, then the feed's, each with its preflight */
  homeRoundTrips: 4,
  homeRatio: 1.1,
  lighthouse: 95,
  nextPaintP75: 100,
  arrivalP75: 250,
  heapPerMove: 2000,
  hallFrame: 100,
}

type Protocol = 'h1' | 'h2'
/**
 * The key order is also the order in which measure() times the protocols within a run.
 */
const PROTOCOLS: Record<Protocol, string> = { h1: 'HTTP/1.1', h2: 'HTTP/2' }
/**
 * table() maps over this list and destructures the result as floor, sign-in, home behind a cast.
 * Reordering it would put figures in the wrong columns without a type error.
 */
const SCREENS = ['floor', 'signIn', 'home'] as const
type Screen = (typeof SCREENS)[number]

// ---- statistics -------------------------------------------------------------

function sorted(values: number[]): number[] {
  // Sorting a copy keeps the caller's array in the order of measurement, which movesSummary
  // prints. The comparator is needed because the default sort compares numbers as text and would
  // put 100 before 20.
  return [...values].sort((a, b) => a - b)
}

/** NaN when nothing was measured. */
function median(values: number[]): number {
  if (values.length === 0) return NaN
  const list = sorted(values)
  const middle = Math.floor(list.length / 2)
  // An even count averages the two middle values: for 1, 2, 3, 10 the middle index is 2, so the
  // result is (2 + 3) / 2 = 2.5.
  return list.length % 2 ? (list[middle] as number) : ((list[middle - 1] as number) + (list[middle] as number)) / 2
}

/** Nearest-rank 75th percentile; NaN when nothing was measured. */
function p75(values: number[]): number {
  if (values.length === 0) return NaN
  const list = sorted(values)
  // With 10 values the index is ceil(7.5) - 1 = 7, the eighth smallest. With the 2 values of a
  // quick run it is ceil(1.5) - 1 = 1, simply the larger one.
  return list[Math.max(0, Math.ceil(list.length * 0.75) - 1)] as number
}

// ---- set-up -----------------------------------------------------------------

function build(title: string, args: string[]): void {
  console.log(`\n▶ ${title}`)
  // The call blocks until Vite is done, so the builds run one after the other. standInBuildEnv()
  // is spread last and therefore wins over the same variables in the shell.
  const run = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...standInBuildEnv() },
  })
  // The status is null when npx could not be started or was killed by a signal; comparing with 0
  // treats that as a failure as well.
  if (run.status !== 0) throw new Error(`${title} failed`)
}

async function startStandIn(): Promise<ChildProcess> {
  // Running the Node binary directly, without npx, makes the child the server process itself, so a
  // later SIGTERM reaches it. Its standard output is dropped to keep the bench's log readable,
  // while its errors still show.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEMO_API_PORT: String(DEMO_API_PORT), DEMO_API_TEST_ROUTES: '1', DEMO_API_PREFLIGHT_DELAY_MS: String(RTT) },
  })
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    // exitCode stays null while the child runs. Checking it on each round reports an early exit at
    // once instead of after the full 30 seconds.
    if (child.exitCode !== null) throw new Error(`the stand-in stopped (is ${DEMO_API_URL} in use?)`)
    try {
      // A refused connection makes fetch throw and a non-2xx answer is not ok; both lead to
      // another try 200 ms later.
      if ((await fetch(`${DEMO_API_URL}/__test/log`)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  // The caller has not received the child yet, so on a timeout it must be stopped here or it would
  // go on running.
  child.kill('SIGTERM')
  throw new Error('the stand-in did not start')
}

/**
 * T is only the caller's claim about the data; nothing checks its shape at run time.
 */
async function testRoute<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${DEMO_API_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = (await response.json()) as { code: string; msg?: string; data: T }
  // Success is read from the code in the envelope, not from the HTTP status. A reply that is not
  // JSON has already thrown one line earlier.
  if (reply.code !== 'SUCCESS') throw new Error(`the stand-in refused ${path}: ${reply.msg ?? reply.code}`)
  return reply.data
}

async function signedInEntry(phone: string): Promise<string> {
  return sessionEntry(await testRoute<{ token: string; sysUser: unknown; partner: unknown; agency: unknown }>('session', { phone }))
}

// ---- the table --------------------------------------------------------------

interface Results {
  /**
   * A screen missing from one of these partial records means it was not measured; table() turns
   * that into NaN and prints a dash.
   */
  bytes: Partial<Record<Screen, FirstVisit>>
  /**
   * Keys look like "h1:home", and each holds one entry per finished run, in run order.
   */
  timings: Partial<Record<`${Protocol}:${Screen}`, FirstScreenTiming[]>>
  lighthouse: Partial<Record<Screen, LighthouseRun[]>>
  /**
   * Moves start from the floor page or from "/" only, so there is no sign-in entry. The floor's
   * entry stays absent in a moves-only run.
   */
  moves: Partial<Record<'floor' | 'home', MoveTimings>>
  heap: HeapGrowth | null
  hallScrolls: ScrollFrames[]
  longHallScrolls: ScrollFrames[]
  /** what failed, by step; the figures measured before and after still print */
  failures: string[]
}

/**
 * The growth is divided by the moves between the two readings, not by all moves made. Going from
 * 9.00 MB at move 30 to 9.06 MB at move 60 gives 60,000 / 30 = 2,000 bytes a move. It needs
 * heap.to to be larger than heap.from.
 */
const heapPerMove = (heap: HeapGrowth, pick: (atMove: { total: number; parts: HeapParts }) => number): number =>
  (pick({ total: heap.atTo, parts: heap.partsTo }) - pick({ total: heap.atFrom, parts: heap.partsFrom })) / (heap.to - heap.from)
const kbAMove = (bytes: number): string => `${(bytes / 1000).toFixed(2)} KB`
/** The growth and what it is made of: compiled code is the engine's, a leak shows in the objects. */
const heapGrowth = (heap: HeapGrowth): string =>
  `${kbAMove(heapPerMove(heap, (at) => at.total))} (${(heap.atFrom / 1e6).toFixed(2)} → ${(heap.atTo / 1e6).toFixed(2)} MB); of it compiled code ` +
  `${kbAMove(heapPerMove(heap, (at) => at.parts.code))}, objects ${kbAMove(heapPerMove(heap, (at) => at.parts.objects))}, the engine's records ${kbAMove(heapPerMove(heap, (at) => at.parts.engine))}`

const shown = (value: number, unit = ''): string => (Number.isFinite(value) ? `${String(Math.round(value))}${unit}` : '—')
const ms = (value: number): string => shown(value, ' ms')
/**
 * A floor of zero or NaN fails the comparison and gives a dash, so the table shows no infinite
 * ratios. For example, 1150 against a floor of 1000 prints 1.15×.
 */
const ratio = (value: number, floor: number): string => (Number.isFinite(value) && floor > 0 ? `${(value / floor).toFixed(2)}×` : '—')
/**
 * The value only tells whether the figures exist and is not printed. Rows that depend on two
 * figures pass their sum, because one NaN makes the sum NaN. Without this test a missing figure
 * would read as "not met", since comparisons with NaN are false.
 */
const check = (value: number, met: boolean): string => (Number.isFinite(value) ? (met ? '✓ met' : '✗ not met') : '— not measured')

function table(results: Results): string {
  const { bytes, timings, lighthouse, moves, heap, hallScrolls, longHallScrolls } = results
  const rows: string[][] = []
  const firstScreen = (protocol: Protocol, name: Screen): number => median((timings[`${protocol}:${name}`] ?? []).map((run) => run.firstScreen))
  const lcp = (name: Screen): number => median((timings[`h1:${name}`] ?? []).map((run) => run.lcp))

  const kbOf = (value: number): string => (Number.isFinite(value) ? `${String(kb(value))} KB` : '—')
  // Adds one row about the first visit. A met callback that returns null marks a row without a
  // target, and its last cell stays blank.
  const byteRow = (
    label: string,
    pick: (visit: FirstVisit) => number,
    target: string,
    met: (signIn: number, home: number) => boolean | null,
    format: (value: number) => string = kbOf,
  ): void => {
    const [floor, signIn, home] = SCREENS.map((name) => (bytes[name] ? pick(bytes[name]) : NaN)) as [number, number, number]
    const verdict = met(signIn, home)
    rows.push([label, format(floor), format(signIn), ratio(signIn, floor), format(home), ratio(home, floor), target, verdict === null ? '' : check(signIn + home, verdict)])
  }
  byteRow('first-screen JS (gzip)', (visit) => visit.js, 'sign-in ≤ 110 KB, "/" ≤ 150 KB', (signIn, home) => signIn <= 110_000 && home <= 150_000)
  byteRow('first-screen CSS (gzip)', (visit) => visit.css, 'sign-in ≤ 15 KB', (signIn) => signIn <= 15_000)
  byteRow('first-screen files (JS and CSS)', (visit) => visit.files, '', () => null, (value) => shown(value))
  byteRow('first-screen total transferred', (visit) => visit.transferred, '', () => null)

  // Both protocols get a row even without a certificate; the HTTP/2 row then holds dashes because
  // nothing was timed.
  for (const protocol of ['h1', 'h2'] as const) {
    const [floor, signIn, home] = SCREENS.map((name) => firstScreen(protocol, name)) as [number, number, number]
    // "/" has to wait for API answers that the floor does not need, so its limit starts from the
    // floor plus those round trips. With a floor of 1000 ms and an RTT of 100 ms that is 1400 ms,
    // and the factor 1.1 allows 1540 ms.
    const homeFloor = floor + TARGETS.homeRoundTrips * RTT
    const signInMet = signIn <= TARGETS.signInRatio * floor
    const homeMet = home <= TARGETS.homeRatio * homeFloor
    rows.push([
      `time to first screen over ${PROTOCOLS[protocol]} (median of ${String(RUNS.firstScreen)})`,
      ms(floor),
      ms(signIn),
      ratio(signIn, floor),
      ms(home),
      `${ratio(home, floor)}; ${ratio(home, homeFloor)} of floor + ${String(TARGETS.homeRoundTrips)} RTT`,
      `sign-in ≤ ${String(TARGETS.signInRatio)}× floor; "/" ≤ ${String(TARGETS.homeRatio)}× (floor + ${String(TARGETS.homeRoundTrips)} × ${String(RTT)} ms)`,
      `sign-in ${check(signIn, signInMet)}; "/" ${check(home, homeMet)}`,
    ])
  }
  const [lcpFloor, lcpSignIn, lcpHome] = SCREENS.map(lcp) as [number, number, number]
  rows.push(['LCP entry over HTTP/1.1 (median)', ms(lcpFloor), ms(lcpSignIn), ratio(lcpSignIn, lcpFloor), ms(lcpHome), ratio(lcpHome, lcpFloor), '', ''])

  const score = (name: Screen): number => median((lighthouse[name] ?? []).map((run) => run.score))
  const index = (name: Screen): number => median((lighthouse[name] ?? []).map((run) => run.benchmarkIndex))
  const [scoreFloor, scoreSignIn, scoreHome] = SCREENS.map(score) as [number, number, number]
  rows.push([
    `Lighthouse mobile performance (median of ${String(RUNS.lighthouse)})`,
    shown(scoreFloor),
    shown(scoreSignIn),
    '',
    shown(scoreHome),
    '',
    `≥ ${String(TARGETS.lighthouse)} on both`,
    check(scoreSignIn + scoreHome, scoreSignIn >= TARGETS.lighthouse && scoreHome >= TARGETS.lighthouse),
  ])
  // The index rates the speed of the machine running Lighthouse. It has no target and is there to
  // help compare scores from different runs or hosts.
  rows.push(["Lighthouse's benchmark index (median)", shown(index('floor')), shown(index('signIn')), '', shown(index('home')), '', '', ''])

  const floorMoves = moves.floor
  const homeMoves = moves.home
  // The limit for the cold move is itself a measurement, the floor's median over HTTP/1.1. If the
  // first screens were not timed, the row says "not measured" even when the move was.
  const coldTarget = firstScreen('h1', 'floor')
  const cold = homeMoves?.cold ?? NaN
  rows.push([
    'first move to a screen not loaded yet (cold, on the slow network): tap → its content painted',
    ms(floorMoves?.cold ?? NaN),
    '',
    '',
    ms(cold),
    ratio(cold, coldTarget),
    `≤ the floor's first screen (${ms(coldTarget)})`,
    check(cold + coldTarget, cold <= coldTarget),
  ])
  // Only the client's 75th percentile is held to the limit, and the ratio column compares
  // percentiles too. The check uses the unrounded figure, so 100.4 ms prints as 100 ms yet misses
  // a limit of 100.
  const moveRow = (label: string, pick: (timing: MoveTimings) => number[], limit: number | null): void => {
    const floor = floorMoves ? pick(floorMoves) : []
    const home = homeMoves ? pick(homeMoves) : []
    const homeP75 = p75(home)
    rows.push([
      `${label} (median / p75 of ${String(RUNS.movePairs)}, warm)`,
      `${ms(median(floor))} / ${ms(p75(floor))}`,
      '',
      '',
      `${ms(median(home))} / ${ms(homeP75)}`,
      ratio(homeP75, p75(floor)),
      limit === null ? '(for reference)' : `p75 ≤ ${String(limit)} ms`,
      limit === null ? '' : check(homeP75, homeP75 <= limit),
    ])
  }
  moveRow('forward move: tap → next paint', (timing) => timing.forward, TARGETS.nextPaintP75)
  moveRow('back move: tap → next paint', (timing) => timing.back, TARGETS.nextPaintP75)
  moveRow("forward move: tap → the arriving screen's own content painted in the view", (timing) => timing.forwardArrived, TARGETS.arrivalP75)
  moveRow("back move: tap → the arriving screen's own content painted in the view", (timing) => timing.backArrived, TARGETS.arrivalP75)
  moveRow('forward move: tap → new screen in the page', (timing) => timing.forwardShown, null)
  moveRow('back move: tap → new screen in the page', (timing) => timing.backShown, null)

  const perMove = heap ? heapPerMove(heap, (at) => at.total) : NaN
  rows.push([
    heap ? `JS heap growth per move from move ${String(heap.from)} to move ${String(heap.to)}` : 'JS heap growth per move',
    '',
    '',
    '',
    heap ? heapGrowth(heap) : '—',
    '',
    `≤ ${String(TARGETS.heapPerMove / 1000)} KB a move`,
    check(perMove, perMove <= TARGETS.heapPerMove),
  ])
  // Each run contributes its single worst frame. Runs of 40, 60 and 250 ms print as 60 / 250 and
  // meet a limit of 100, since only the median is judged. The row count is the smallest of the
  // runs, so the label does not overstate how far they got.
  const hallRow = (label: string, runs: ScrollFrames[]): void => {
    const worst = median(runs.map((run) => run.worst))
    const most = runs.length ? Math.max(...runs.map((run) => run.worst)) : NaN
    const rowsSeen = runs.length ? Math.min(...runs.map((run) => run.rows)) : NaN
    rows.push([
      `${label}, 4x CPU (median / max of ${String(runs.length)}; ${shown(rowsSeen)} rows at the end)`,
      '',
      '',
      '',
      `${ms(worst)} / ${ms(most)}`,
      '',
      `median ≤ ${String(TARGETS.hallFrame)} ms`,
      check(worst, worst <= TARGETS.hallFrame),
    ])
  }
  hallRow('worst frame scrolling the order hall by touch to its end, pages appended', hallScrolls)
  hallRow(`the same through a hall of ${String(LONG_HALL_ROWS)} rows and more`, longHallScrolls)

  const header = ['', 'floor', 'sign-in', 'sign-in / floor', '"/" tab 0', '"/" / floor', 'target', 'met']
  // Cells are joined as they are, so each row must have the header's eight cells and no cell may
  // contain a pipe character.
  return [header, header.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n')
}

/**
 * The short report for runs limited to moves or heap, where the floor is not measured and the
 * table would be mostly dashes. The single values follow each summary in the order they were
 * taken, so an outlier or a trend shows.
 */
function movesSummary({ moves, heap }: Results): string {
  const line = (label: string, values: number[]): string =>
    `${label}: median ${ms(median(values))}, p75 ${ms(p75(values))} (${values.map((value) => String(Math.round(value))).join(' ')})`
  const home = moves.home
  const lines = home
    ? [
        `cold first move, tap → content painted: ${ms(home.cold)}`,
        line('forward tap → next paint', home.forward),
        line('back tap → next paint', home.back),
        line('forward tap → arriving content painted', home.forwardArrived),
        line('back tap → arriving content painted', home.backArrived),
        line('forward tap → new screen in the page', home.forwardShown),
      ]
    : []
  if (heap) lines.push(`heap growth per move, move ${String(heap.from)} → ${String(heap.to)}: ${heapGrowth(heap)}`)
  return lines.join('\n')
}

// ---- the run ----------------------------------------------------------------

interface Origins {
  client: Record<Protocol, string>
  floor: Record<Protocol, string>
}

/** Runs one step; a failure is noted and the run goes on with the next step. */
async function step(results: Results, title: string, work: () => Promise<void>): Promise<void> {
  console.log(`▶ ${title}`)
  try {
    await work()
  } catch (error) {
    // Only the first line is kept, as browser automation errors often carry a long call log after
    // it.
    const text = error instanceof Error ? error.message.split('\n')[0] : String(error)
    console.error(`  ✗ ${title}: ${text ?? ''}`)
    // main prints this list after the figures and sets a failing exit code when it is not empty.
    results.failures.push(`${title}: ${text ?? ''}`)
  }
}

async function measure(browser: Browser, chromiumPath: string, origins: Origins, session: string, results: Results): Promise<void> {
  // The check is kept as source text because it uses document, which exists in the page and not in
  // Node. The screen must have both height and text, so an empty shell does not count as shown.
  const shownFloor = `() => { const screen = document.querySelector('.floor-screen'); return !!screen && screen.getBoundingClientRect().height > 0 && screen.textContent.trim() !== '' }`
  const signedIn = { key: SESSION_KEY, value: session }
  // The same three screens for either protocol. Only "/" carries the stored session; the sign-in
  // page is opened without one.
  const targetsOver = (protocol: Protocol): Record<Screen, Target> => ({
    floor: { name: 'floor', url: `${origins.floor[protocol]}/bench/floor/index.html#/`, shown: shownFloor },
    signIn: { name: 'sign-in', url: `${origins.client[protocol]}/#/mobile-login`, shown: CLIENT_SHOWN },
    home: { name: '"/" tab 0', url: `${origins.client[protocol]}/#/`, shown: CLIENT_SHOWN, session: signedIn },
  })
  const targets = targetsOver('h1')
  // main leaves the HTTP/2 origin empty when there is no certificate, and that protocol drops out
  // here.
  const protocols = (Object.keys(PROTOCOLS) as Protocol[]).filter((protocol) => origins.client[protocol] !== '')

  if (ONLY_MOVES) {
    await measureMoves(browser, targets, results)
    return
  }

  await step(results, 'first-visit bytes', async () => {
    for (const name of SCREENS) results.bytes[name] = await firstVisitBytes(browser, targets[name])
  })

  await step(results, `time to first screen over ${protocols.map((protocol) => PROTOCOLS[protocol]).join(' and ')}, ${String(RUNS.firstScreen)} interleaved runs`, async () => {
    // Screens and protocols alternate within each run instead of being timed in blocks, so a
    // machine that slows down midway affects them all alike and the ratios stay comparable.
    for (let run = 0; run < RUNS.firstScreen; run += 1) {
      for (const protocol of protocols) {
        const over = targetsOver(protocol)
        for (const name of SCREENS) {
          const timing = await timeFirstScreen(browser, over[name])
          ;(results.timings[`${protocol}:${name}`] ??= []).push(timing)
          console.log(`  ${PROTOCOLS[protocol].padEnd(8)} ${over[name].name.padEnd(9)} run ${String(run + 1)}: first screen ${ms(timing.firstScreen)}, LCP ${ms(timing.lcp)}`)
        }
      }
    }
  })

  if (ONLY_FIRST_SCREENS) return

  await step(results, `Lighthouse, ${String(RUNS.lighthouse)} interleaved runs`, async () => {
    ensureBenchDependencies()
    // The import at the top of the file is for types only and disappears at run time. Loading the
    // module here, after the dependency check, lets the other steps work without Lighthouse, and a
    // load error fails this step alone.
    const { lighthouseScore } = await import('./lighthouse')
    for (let run = 0; run < RUNS.lighthouse; run += 1) {
      for (const name of SCREENS) {
        const result = await lighthouseScore(chromiumPath, DEVTOOLS_PORT, targets[name])
        ;(results.lighthouse[name] ??= []).push(result)
        console.log(`  ${targets[name].name.padEnd(9)} run ${String(run + 1)}: ${String(result.score)} (benchmark index ${String(Math.round(result.benchmarkIndex))})`)
      }
    }
  })

  await measureMoves(browser, targets, results)

  const hall: Target = { name: 'order hall', url: `${origins.client.h1}/#/accept-mission`, shown: CLIENT_SHOWN, session: signedIn }
  const scrollHall = async (into: ScrollFrames[], runs: number, gestures: number): Promise<void> => {
    for (let run = 0; run < runs; run += 1) {
      // gestures differs by hall, 40 for the ordinary one and 400 for the long one, because more
      // rows take more swipes.
      const frames = await scrollFrames(browser, hall, { rows: '.mission-item', end: '没有更多了', minRows: 10, gestures })
      into.push(frames)
      console.log(`  run ${String(run + 1)}: worst frame ${ms(frames.worst)} over ${String(frames.frames)} frames, ${String(frames.rows)} rows, ${String(frames.gestures)} swipes`)
    }
  }
  await step(results, `scrolling the order hall by touch, ${String(RUNS.hallScrolls)} runs`, () => scrollHall(results.hallScrolls, RUNS.hallScrolls, 40))
  await step(results, `scrolling a hall of ${String(LONG_HALL_ROWS)} rows and more by touch, ${String(RUNS.hallScrolls)} runs`, async () => {
    await testRoute('hall-orders', { count: LONG_HALL_ROWS })
    await scrollHall(results.longHallScrolls, RUNS.hallScrolls, 400)
  })
}

async function measureMoves(browser: Browser, targets: Record<Screen, Target>, results: Results): Promise<void> {
  // The client and the floor describe their screens and buttons through the same fields, so
  // timeMoves drives both in the same way and their figures can be compared.
  const clientMoves: MoveSetup = {
    target: targets.home,
    screen: '.stack-screen',
    screenKey: 'data-stack-key',
    forward: ['.stack-screen .tab-page__centre'],
    back: ['.stack-screen .van-nav-bar__left'],
    routerForward: '/shop-img?n={n}',
  }
  const floorMoves: MoveSetup = {
    target: targets.floor,
    screen: '.floor-screen',
    screenKey: 'data-screen-key',
    forward: ['.floor-screen__next'],
    back: ['.floor-screen .van-nav-bar__left'],
    routerForward: '/next?n={n}',
  }
  if (!ONLY_HEAP) await step(results, `page moves, one cold, then ${String(RUNS.movePairs)} forward and back`, async () => {
    // A moves-only run neither builds nor serves the floor. Otherwise its result is stored before
    // the client is timed, so it survives a failure of the client's moves.
    if (!ONLY_MOVES) results.moves.floor = await timeMoves(browser, floorMoves, RUNS.movePairs)
    const home = await timeMoves(browser, clientMoves, RUNS.movePairs)
    results.moves.home = home
    console.log(`  client taps: forward ${home.forwardBy}, back ${home.backBy}`)
  })
  await step(results, `heap from move ${String(RUNS.heapFrom)} to move ${String(RUNS.heapTo)}`, async () => {
    results.heap = await heapAfterMoves(browser, clientMoves, RUNS.heapFrom, RUNS.heapTo)
  })
}

async function main(): Promise<void> {
  const chromiumPath = findChromium()
  // Checked before the builds, so a missing browser is reported at once and not after minutes of
  // work.
  if (!chromiumPath) throw new Error('the bench needs Chromium: apt-get install -y chromium, or set CHROMIUM_PATH')
  if (!ONLY_MOVES && !ONLY_FIRST_SCREENS) ensureBenchDependencies()
  // Read before the builds start, so that it shows what else the machine was doing and not the
  // load the bench causes.
  const load = loadavg().map((value) => value.toFixed(2)).join(' ')
  build(`build the client into ${CLIENT_OUT_DIR}`, ['--outDir', CLIENT_OUT_DIR])
  if (!ONLY_MOVES) build(`build the floor into ${FLOOR_OUT_DIR}`, ['--config', 'bench/floor/vite.config.ts', '--outDir', FLOOR_OUT_DIR])
  const certificate = ONLY_MOVES ? null : throwawayCertificate()
  if (!ONLY_MOVES && !certificate) console.log('\n(no openssl: the first screens are timed over HTTP/1.1 only)')
  // Both protocols share a port, since serveFolder tells them apart by the first byte of a
  // connection. An empty string stands for HTTP/2 without a certificate.
  const origin = (protocol: Protocol, port: number): string => (protocol === 'h1' ? `http://127.0.0.1:${String(port)}` : certificate ? `https://127.0.0.1:${String(port)}` : '')
  const origins: Origins = {
    client: { h1: origin('h1', CLIENT_PORT), h2: origin('h2', CLIENT_PORT) },
    floor: { h1: origin('h1', FLOOR_PORT), h2: origin('h2', FLOOR_PORT) },
  }

  const results: Results = { bytes: {}, timings: {}, lighthouse: {}, moves: {}, heap: null, hallScrolls: [], longHallScrolls: [], failures: [] }
  // Started just before the try block, whose finally stops it. If the start itself fails,
  // startStandIn throws and no server or browser is open yet.
  const standIn = await startStandIn()
  const servers: Served[] = []
  let browser: Browser | null = null
  try {
    // Each server is added to the list as soon as it listens, so if the second cannot take its
    // port, the finally block still closes the first.
    servers.push(await serveFolder(CLIENT_OUT_DIR, CLIENT_PORT, certificate))
    // The moves and the heap alone are measured from "/" only.
    if (!ONLY_MOVES) servers.push(await serveFolder(FLOOR_OUT_DIR, FLOOR_PORT, certificate))
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    })
    // Signing in is a step of its own around all the measuring. If it fails, nothing is measured,
    // but the report still prints with the reason; the steps inside measure() catch their own
    // errors.
    await step(results, 'signing in the seeded customer', async () => {
      const session = await signedInEntry('13800000001')
      await measure(browser as Browser, chromiumPath, origins, session, results)
    })
  } finally {
    // The version is read while the browser is still open; the question mark covers a launch that
    // failed.
    const version = browser?.version() ?? '?'
    await browser?.close()
    await Promise.all(servers.map((server) => server.close()))
    standIn.kill('SIGTERM')
    // Whatever was measured prints, also when a step failed.
    console.log(
      `\n${new Date().toISOString().slice(0, 10)}, load average (1, 5, 15 min) ${load} at the start, ${loadavg().map((value) => value.toFixed(2)).join(' ')} at the end; Chromium ${version};` +
        ` first screens and the cold move at 4x CPU slowdown on ${String(RTT)} ms RTT (preflights held as long), 1.47 Mbps down, 675 kbps up, cache off; warm page moves at 4x CPU.\n`,
    )
    console.log(ONLY_MOVES ? movesSummary(results) : table(results))
    if (results.failures.length) console.log(`\nNot measured:\n${results.failures.map((failure) => `- ${failure}`).join('\n')}`)
  }
  if (process.env.BENCH_KEEP_BUILD !== '1') {
    // With force a missing folder is no error, which matters for the floor's folder in a
    // moves-only run.
    rmSync(CLIENT_OUT_DIR, { recursive: true, force: true })
    rmSync(FLOOR_OUT_DIR, { recursive: true, force: true })
  }
  // Setting the code instead of calling exit lets pending output finish, while scripts still see
  // that something was not measured.
  if (results.failures.length) process.exitCode = 1
}

// Reached by errors outside the steps, such as no Chromium, a failed build or a port in use. The
// explicit exit ends the process even if something still holds it open.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
