// Lighthouse's mobile performance score of one page load, in a Chromium of its
// own (fresh profile, so a cold cache) with the visit's session seeded first.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import type { Target } from './measure'
import { BLANK_PATH } from './serve'

async function waitForDevtools(port: number): Promise<void> {
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`Chromium did not open its devtools port ${port}`)
}

async function seed(port: number, target: Target): Promise<void> {
  const session = target.session
  if (!session) return
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    if (!context) throw new Error('no default browser context')
    const page = await context.newPage()
    await page.goto(new URL(BLANK_PATH, target.url).href)
    await page.evaluate(`localStorage.setItem(${JSON.stringify(session.key)}, ${JSON.stringify(session.value)})`)
    await page.close()
  } finally {
    // Only lets go of the connection; the browser and its storage stay.
    await browser.close()
  }
}

// What the bench reads of Lighthouse, which loads from bench/node_modules
// (installed on a bench run's first need, see dependencies.ts) and so is not
// there for the type check.
interface LighthouseResult {
  lhr: {
    categories: { performance?: { score: number | null } }
    environment?: { benchmarkIndex?: number }
  }
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>
const LIGHTHOUSE: string = 'lighthouse'
let lighthouse: Lighthouse | null = null

export interface LighthouseRun {
  /** the performance score, 0–100 */
  score: number
  /** Lighthouse's measure of the machine's speed in this run (a quiet desktop: over 1000) */
  benchmarkIndex: number
}

/** One Lighthouse mobile run. */
export async function lighthouseScore(chromiumPath: string, port: number, target: Target): Promise<LighthouseRun> {
  lighthouse ??= ((await import(LIGHTHOUSE)) as { default: Lighthouse }).default
  const profile = mkdtempSync(join(tmpdir(), 'ornessa-bench-lh-'))
  const browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  try {
    await waitForDevtools(port)
    await seed(port, target)
    const result = await lighthouse(target.url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The seeded session must survive; the fresh profile already has nothing cached.
      disableStorageReset: true,
    })
    // BENCH_LIGHTHOUSE_REPORTS=<folder> keeps each run's report, to see what held a score down.
    const reports = process.env.BENCH_LIGHTHOUSE_REPORTS
    if (reports && result) {
      mkdirSync(reports, { recursive: true })
      writeFileSync(join(reports, `${target.name.replace(/[^\w-]+/g, '_')}-${String(Date.now())}.json`), JSON.stringify(result.lhr))
    }
    const score = result?.lhr.categories.performance?.score
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no score for ${target.name}`)
    return { score: Math.round(score * 100), benchmarkIndex: result?.lhr.environment?.benchmarkIndex ?? 0 }
  } finally {
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve))
      browser.kill('SIGTERM')
      await exited
    }
    // The browser's helpers may still be writing to the profile for a moment.
    await new Promise((resolve) => setTimeout(resolve, 500))
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    } catch {
      // left in the temporary folder
    }
  }
}
