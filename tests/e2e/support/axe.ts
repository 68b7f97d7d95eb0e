// The accessibility gate: axe checks what the page shows against WCAG 2.1 A and AA.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

// The page template fixes the scale on purpose (the shell and WeChat's browser
// show the design at its own scale), so that one rule is left out everywhere.
const ALWAYS_EXCLUDED = ['meta-viewport']

/**
 * Rules a screen is known to break for now, only inside one part of it. The
 * gate fails when a gap no longer occurs, so that it is removed with the fix.
 */
export interface KnownGap {
  why: string
  rules: readonly string[]
  /** the part of the screen the gap is limited to: nodes inside it (or it) */
  within: string
}

/** Waits until no transition or other finite animation runs (a toast fading, a dialog opening). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().activeDuration === Infinity),
  )
}

const selectorOf = (node: NodeResult) => String(node.target.at(-1))

/** One line per failing node: what to mend and where. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${selectorOf(node)} — ${v.help}; ${node.html.slice(0, 160)}`))
}

/** Fails on any WCAG 2.1 A/AA violation of what the page shows now, but the known gaps given. */
export async function expectAccessible(page: Page, knownGaps: readonly KnownGap[] = []): Promise<void> {
  await settled(page)
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).disableRules(ALWAYS_EXCLUDED).analyze()
  const used = new Set<KnownGap>()
  const violations: Result[] = []
  for (const violation of results.violations) {
    const gaps = knownGaps.filter((gap) => gap.rules.includes(violation.id))
    const nodes: NodeResult[] = []
    for (const node of violation.nodes) {
      const gap = await firstGapHolding(page, gaps, selectorOf(node))
      if (gap) used.add(gap)
      else nodes.push(node)
    }
    if (nodes.length > 0) violations.push({ ...violation, nodes })
  }
  expect(describe(violations), 'WCAG 2.1 A/AA violations').toEqual([])
  const stale = knownGaps.filter((gap) => !used.has(gap)).map((gap) => `${gap.rules.join(', ')} within ${gap.within} (${gap.why})`)
  expect(stale, 'known gaps that no longer occur: remove them').toEqual([])
}

async function firstGapHolding(page: Page, gaps: readonly KnownGap[], selector: string): Promise<KnownGap | undefined> {
  for (const gap of gaps) {
    const inside = await page.evaluate(
      ([node, within]) => Boolean(document.querySelector(node)?.closest(within)),
      [selector, gap.within] as const,
    )
    if (inside) return gap
  }
  return undefined
}
