// What a first visit downloads: every file a page load fetched until its first
// screen showed and the network went quiet, with the JS and CSS weighed as a
// CDN would send them (gzip, level 9). The bench (bench/measure.ts) weighs the
// same way.
import { gzipSync } from 'node:zlib'
import type { Page, Request } from '@playwright/test'

export type FileKind = 'js' | 'css' | 'other'

export interface VisitFile {
  url: string
  kind: FileKind
  /** gzip level 9 of the body */
  gzip: number
  /** body as sent plus response headers */
  transferred: number
}

export interface FirstVisit {
  /** gzipped bytes */
  js: number
  css: number
  /** everything, as sent */
  transferred: number
  files: VisitFile[]
}

/** Bytes to KB as the budgets count them (1 KB = 1000 bytes). */
export const kb = (bytes: number): number => Math.round(bytes / 10) / 100

function kindOf(request: Request): FileKind {
  const path = new URL(request.url()).pathname
  if (path.endsWith('.js') || request.resourceType() === 'script') return 'js'
  if (path.endsWith('.css') || request.resourceType() === 'stylesheet') return 'css'
  return 'other'
}

async function weigh(request: Request): Promise<VisitFile | null> {
  const response = await request.response()
  if (!response) return null
  const kind = kindOf(request)
  const sizes = await request.sizes().catch(() => null)
  const body = kind === 'other' ? null : await response.body().catch(() => null)
  return {
    url: request.url(),
    kind,
    gzip: body ? gzipSync(body, { level: 9 }).length : 0,
    transferred: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
  }
}

/**
 * Loads `address` in a page that has not loaded anything yet, waits until
 * `shown` says the first screen is there and the network is quiet, and adds up
 * what was fetched.
 */
export async function recordFirstVisit(page: Page, address: string, shown: (page: Page) => Promise<void>): Promise<FirstVisit> {
  const weighed: Promise<VisitFile | null>[] = []
  const onFinished = (request: Request): void => {
    if (!request.url().startsWith('data:')) weighed.push(weigh(request))
  }
  page.on('requestfinished', onFinished)
  try {
    await page.goto(address)
    await shown(page)
    await page.waitForLoadState('networkidle')
  } finally {
    page.off('requestfinished', onFinished)
  }
  const files = (await Promise.all(weighed)).filter((file): file is VisitFile => file !== null)
  const sum = (kind: FileKind): number => files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzip, 0)
  return { js: sum('js'), css: sum('css'), transferred: files.reduce((total, file) => total + file.transferred, 0), files }
}

/**
 * In the page: true once the client's first screen shows, the tab frame's tab
 * screen included when the screen is the tab frame. Passed to the page as is,
 * so it refers to nothing outside itself.
 */
export function clientFirstScreenShown(): boolean {
  const screens = document.querySelectorAll('.stack-screen')
  const screen = screens[screens.length - 1]
  if (!screen) return false
  const content = screen.querySelector('.tab-page__screen') ?? screen
  const box = content.getBoundingClientRect()
  return box.width > 0 && box.height > 0 && (content.textContent ?? '').trim() !== ''
}

/** Waits until the client's first screen shows. */
export async function clientFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(clientFirstScreenShown)
}
