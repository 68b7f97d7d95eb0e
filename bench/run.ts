// `npm run bench`: builds the client (pointed at the stand-in) and the floor
// page with the same configuration, serves both on loopback, measures the two
// first screens against the floor in headless Chromium and prints one table.
// Ports: DEMO_API_PORT, CLIENT_PORT, BENCH_FLOOR_PORT, BENCH_DEVTOOLS_PORT;
// build folders: CLIENT_OUT_DIR (default dist-bench) and the same with
// "-floor", removed afterwards unless BENCH_KEEP_BUILD=1.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { CLIENT_PORT, CLIENT_URL, DEMO_API_PORT, DEMO_API_URL, standInBuildEnv } from '../scripts/env.mjs'
import { lighthouseScore } from './lighthouse'
import {
  CLIENT_SHOWN,
  firstVisitBytes,
  kb,
  SESSION_KEY,
  sessionEntry,
  heapAfterMoves,
  scrollFrames,
  timeFirstScreen,
  timeMoves,
  type FirstScreenTiming,
  type FirstVisit,
  type HeapGrowth,
  type MoveSetup,
  type MoveTimings,
  type ScrollFrames,
  type Target,
} from './measure'
import { serveFolder } from './serve'

const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || CLIENT_PORT + 1)
const DEVTOOLS_PORT = Number(process.env.BENCH_DEVTOOLS_PORT || CLIENT_PORT + 2)
const CLIENT_OUT_DIR = process.env.CLIENT_OUT_DIR || 'dist-bench'
const FLOOR_OUT_DIR = `${CLIENT_OUT_DIR}-floor`
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}/bench/floor/index.html`

// BENCH_QUICK=1: one run of each, to try the bench itself out.
const RUNS =
  process.env.BENCH_QUICK === '1'
    ? { firstScreen: 1, lighthouse: 1, movePairs: 2, heapMoves: 5, hallScrolls: 1 }
    : { firstScreen: 5, lighthouse: 3, movePairs: 10, heapMoves: 30, hallScrolls: 5 }
// BENCH_ONLY=moves: only the page moves and the heap, to iterate on them.
const ONLY_MOVES = process.env.BENCH_ONLY === 'moves'
const TARGETS = { firstScreenRatio: 1.15, lighthouse: 95, moveP75: 100, heapRatio: 1.1, hallFrame: 100 }

// ---- statistics -------------------------------------------------------------

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b)
}

function median(values: number[]): number {
  const list = sorted(values)
  const middle = Math.floor(list.length / 2)
  return list.length % 2 ? (list[middle] as number) : ((list[middle - 1] as number) + (list[middle] as number)) / 2
}

/** Nearest-rank 75th percentile. */
function p75(values: number[]): number {
  const list = sorted(values)
  return list[Math.max(0, Math.ceil(list.length * 0.75) - 1)] as number
}

// ---- set-up -----------------------------------------------------------------

function build(title: string, args: string[]): void {
  console.log(`\n▶ ${title}`)
  const run = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...standInBuildEnv() },
  })
  if (run.status !== 0) throw new Error(`${title} failed`)
}

async function startStandIn(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEMO_API_PORT: String(DEMO_API_PORT), DEMO_API_TEST_ROUTES: '1' },
  })
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped (is ${DEMO_API_URL} in use?)`)
    try {
      if ((await fetch(`${DEMO_API_URL}/__test/log`)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  child.kill('SIGTERM')
  throw new Error('the stand-in did not start')
}

async function signedInEntry(phone: string): Promise<string> {
  const response = await fetch(`${DEMO_API_URL}/__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const reply = (await response.json()) as { code: string; data: { token: string; sysUser: unknown; partner: unknown; agency: unknown } }
  if (reply.code !== 'SUCCESS') throw new Error(`no session for ${phone}`)
  return sessionEntry(reply.data)
}

// ---- the table --------------------------------------------------------------

interface Results {
  bytes: Record<string, FirstVisit>
  timings: Record<string, FirstScreenTiming[]>
  scores: Record<string, number[]>
  moves: Record<string, MoveTimings>
  heap: HeapGrowth
  hallScrolls: ScrollFrames[]
}

const ms = (value: number): string => `${Math.round(value)} ms`
const ratio = (value: number, floor: number): string => (floor > 0 ? `${(value / floor).toFixed(2)}×` : '—')
const check = (met: boolean): string => (met ? '✓' : '✗ missed')

function table(results: Results): string {
  const { bytes, timings, scores, moves, heap, hallScrolls } = results
  const firstScreen = (name: string): number => median((timings[name] ?? []).map((run) => run.firstScreen))
  const lcp = (name: string): number => median((timings[name] ?? []).map((run) => run.lcp))
  const score = (name: string): number => median(scores[name] ?? [])
  const rows: string[][] = []
  const byteRow = (label: string, pick: (visit: FirstVisit) => number, target: string): void => {
    const [floor, signIn, home] = ['floor', 'signIn', 'home'].map((name) => pick(bytes[name] as FirstVisit)) as [number, number, number]
    rows.push([label, `${kb(floor)} KB`, `${kb(signIn)} KB`, ratio(signIn, floor), `${kb(home)} KB`, ratio(home, floor), target])
  }
  byteRow('first-screen JS (gzip)', (visit) => visit.js, 'sign-in ≤ 110 KB, "/" ≤ 150 KB')
  byteRow('first-screen CSS (gzip)', (visit) => visit.css, 'sign-in ≤ 43 KB')
  byteRow('first-screen total transferred', (visit) => visit.transferred, '')
  const timeRow = (label: string, pick: (name: string) => number, target: string): void => {
    const [floor, signIn, home] = ['floor', 'signIn', 'home'].map(pick) as [number, number, number]
    rows.push([label, ms(floor), ms(signIn), ratio(signIn, floor), ms(home), ratio(home, floor), target])
  }
  const signInRatio = firstScreen('signIn') / firstScreen('floor')
  timeRow(`time to first screen (median of ${RUNS.firstScreen})`, firstScreen, `sign-in ≤ ${TARGETS.firstScreenRatio}× floor: ${check(signInRatio <= TARGETS.firstScreenRatio)}`)
  timeRow('LCP entry (median)', lcp, '')
  const lighthouseMet = score('signIn') >= TARGETS.lighthouse && score('home') >= TARGETS.lighthouse
  rows.push([
    `Lighthouse mobile performance (median of ${RUNS.lighthouse})`,
    String(score('floor')),
    String(score('signIn')),
    '',
    String(score('home')),
    '',
    `≥ ${TARGETS.lighthouse} on both: ${check(lighthouseMet)}`,
  ])
  const moveRow = (label: string, pick: (timing: MoveTimings) => number[], target = true): void => {
    const floor = pick(moves.floor as MoveTimings)
    const home = pick(moves.home as MoveTimings)
    rows.push([
      label,
      `${ms(median(floor))} / ${ms(p75(floor))}`,
      '',
      '',
      `${ms(median(home))} / ${ms(p75(home))}`,
      ratio(p75(home), p75(floor)),
      target ? `p75 ≤ ${TARGETS.moveP75} ms: ${check(p75(home) <= TARGETS.moveP75)}` : '(for reference)',
    ])
  }
  moveRow(`forward move: tap → next paint (median / p75 of ${RUNS.movePairs})`, (timing) => timing.forward)
  moveRow(`back move: tap → next paint (median / p75 of ${RUNS.movePairs})`, (timing) => timing.back)
  moveRow('forward move: tap → new screen painted', (timing) => timing.forwardShown, false)
  moveRow('back move: tap → new screen painted', (timing) => timing.backShown, false)
  const heapRatio = heap.end / heap.start
  rows.push([
    `JS heap after ${RUNS.heapMoves} forward moves and back / at start`,
    '',
    '',
    '',
    `${(heap.end / 1e6).toFixed(2)} / ${(heap.start / 1e6).toFixed(2)} MB = ${heapRatio.toFixed(2)}×`,
    '',
    `≤ ${TARGETS.heapRatio}×: ${check(heapRatio <= TARGETS.heapRatio)}`,
  ])
  const worstFrames = hallScrolls.map((run) => run.worst)
  const hallWorst = median(worstFrames)
  rows.push([
    `worst frame scrolling the order hall by touch to its end, pages appended, 4x CPU (median / max of ${RUNS.hallScrolls})`,
    '',
    '',
    '',
    `${ms(hallWorst)} / ${ms(Math.max(...worstFrames))}`,
    '',
    `median ≤ ${TARGETS.hallFrame} ms: ${check(hallWorst <= TARGETS.hallFrame)}`,
  ])
  const header = ['', 'floor', 'sign-in', 'sign-in / floor', '"/" tab 0', '"/" / floor', 'target']
  return [header, header.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n')
}

function movesSummary({ moves, heap }: Results): string {
  const line = (label: string, values: number[]): string => `${label}: median ${ms(median(values))}, p75 ${ms(p75(values))} (${values.map(Math.round).join(' ')})`
  const home = moves.home as MoveTimings
  return [
    line('forward tap → next paint', home.forward),
    line('back tap → next paint', home.back),
    line('forward tap → new screen painted', home.forwardShown),
    `heap after ${RUNS.heapMoves} moves / after one: ${(heap.end / 1e6).toFixed(2)} / ${(heap.start / 1e6).toFixed(2)} MB = ${(heap.end / heap.start).toFixed(3)}×`,
  ].join('\n')
}

// ---- the run ----------------------------------------------------------------

async function measure(browser: Browser, chromiumPath: string, session: string): Promise<Results> {
  const shownClient = CLIENT_SHOWN
  const shownFloor = `() => { const screen = document.querySelector('.floor-screen'); return !!screen && screen.getBoundingClientRect().height > 0 && screen.textContent.trim() !== '' }`
  const targets: Record<string, Target> = {
    floor: { name: 'floor', url: `${FLOOR_URL}#/`, shown: shownFloor },
    signIn: { name: 'sign-in', url: `${CLIENT_URL}/#/mobile-login`, shown: shownClient },
    home: { name: '"/" tab 0', url: `${CLIENT_URL}/#/`, shown: shownClient, session: { key: SESSION_KEY, value: session } },
  }
  const names = Object.keys(targets)
  const results: Results = { bytes: {}, timings: {}, scores: {}, moves: {}, heap: { start: 0, end: 0 }, hallScrolls: [] }

  if (ONLY_MOVES) return measureMoves(browser, targets, results)

  console.log('\n▶ first-visit bytes')
  for (const name of names) results.bytes[name] = await firstVisitBytes(browser, targets[name] as Target)

  console.log(`▶ time to first screen, ${RUNS.firstScreen} interleaved runs`)
  for (let run = 0; run < RUNS.firstScreen; run += 1) {
    for (const name of names) {
      const timing = await timeFirstScreen(browser, targets[name] as Target)
      ;(results.timings[name] ??= []).push(timing)
      console.log(`  ${name.padEnd(6)} run ${run + 1}: first screen ${ms(timing.firstScreen)}, LCP ${ms(timing.lcp)}`)
    }
  }

  console.log(`▶ Lighthouse, ${RUNS.lighthouse} interleaved runs`)
  for (let run = 0; run < RUNS.lighthouse; run += 1) {
    for (const name of names) {
      const score = await lighthouseScore(chromiumPath, DEVTOOLS_PORT, targets[name] as Target)
      ;(results.scores[name] ??= []).push(score)
      console.log(`  ${name.padEnd(6)} run ${run + 1}: ${score}`)
    }
  }

  await measureMoves(browser, targets, results)

  console.log(`▶ scrolling the order hall by touch, ${RUNS.hallScrolls} runs`)
  const hall: Target = { name: 'order hall', url: `${CLIENT_URL}/#/accept-mission`, shown: shownClient, session: { key: SESSION_KEY, value: session } }
  for (let run = 0; run < RUNS.hallScrolls; run += 1) {
    const frames = await scrollFrames(browser, hall, { rows: '.mission-item', end: '没有更多了', minRows: 10 })
    results.hallScrolls.push(frames)
    console.log(`  run ${run + 1}: worst frame ${ms(frames.worst)} over ${frames.frames} frames, ${frames.rows} rows, ${frames.gestures} swipes`)
  }
  return results
}

async function measureMoves(browser: Browser, targets: Record<string, Target>, results: Results): Promise<Results> {
  const clientMoves: MoveSetup = {
    target: targets.home as Target,
    screen: '.stack-screen',
    screenKey: 'data-stack-key',
    forward: ['.stack-screen .tab-page__centre'],
    back: ['.stack-screen .van-nav-bar__left'],
    routerForward: '/shop-img?n={n}',
  }
  const floorMoves: MoveSetup = {
    target: targets.floor as Target,
    screen: '.floor-screen',
    screenKey: 'data-screen-key',
    forward: ['.floor-screen__next'],
    back: ['.floor-screen .van-nav-bar__left'],
    routerForward: '/next?n={n}',
  }
  console.log(`▶ page moves, ${RUNS.movePairs} forward and back`)
  if (!ONLY_MOVES) results.moves.floor = await timeMoves(browser, floorMoves, RUNS.movePairs)
  results.moves.home = await timeMoves(browser, clientMoves, RUNS.movePairs)
  console.log(`  client taps: forward ${results.moves.home.forwardBy}, back ${results.moves.home.backBy}`)

  console.log(`▶ heap after ${RUNS.heapMoves} forward moves and back`)
  results.heap = await heapAfterMoves(browser, clientMoves, RUNS.heapMoves)
  return results
}

async function main(): Promise<void> {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('the bench needs Chromium: apt-get install -y chromium, or set CHROMIUM_PATH')
  build(`build the client into ${CLIENT_OUT_DIR}`, ['--outDir', CLIENT_OUT_DIR])
  if (!ONLY_MOVES) build(`build the floor into ${FLOOR_OUT_DIR}`, ['--config', 'bench/floor/vite.config.ts', '--outDir', FLOOR_OUT_DIR])

  const standIn = await startStandIn()
  const servers: Server[] = []
  let browser: Browser | null = null
  try {
    servers.push(await serveFolder(CLIENT_OUT_DIR, CLIENT_PORT), await serveFolder(FLOOR_OUT_DIR, FLOOR_PORT))
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    })
    const results = await measure(browser, chromiumPath, await signedInEntry('13800000001'))
    console.log(`\nChromium ${browser.version()}; first screens at ${4}x CPU slowdown on 562.5 ms RTT, 1.47 Mbps down, 675 kbps up, cache off; page moves at 4x CPU.\n`)
    console.log(ONLY_MOVES ? movesSummary(results) : table(results))
  } finally {
    await browser?.close()
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))))
    standIn.kill('SIGTERM')
  }
  if (process.env.BENCH_KEEP_BUILD !== '1') {
    rmSync(CLIENT_OUT_DIR, { recursive: true, force: true })
    rmSync(FLOOR_OUT_DIR, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
