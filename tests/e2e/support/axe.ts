// The accessibility gate: axe checks the screen in view against WCAG 2.1 A and AA.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import type { Result } from 'axe-core'

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

// The page template fixes the scale on purpose (the app shell and WeChat's
// browser zoom badly), so the rule against a fixed viewport is the one left out.
const ALWAYS_EXCLUDED = ['meta-viewport']

export interface AxeOptions {
  /** rules a screen leaves out for now, each with the reason in the gate's table */
  knownGaps?: readonly string[]
}

/** One line per failing node: what to mend and where. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${v.help}; ${node.html.slice(0, 160)}`))
}

/** Fails on any WCAG 2.1 A/AA violation of what the page shows now. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    .disableRules([...ALWAYS_EXCLUDED, ...(options.knownGaps ?? [])])
    .analyze()
  expect(describe(results.violations)).toEqual([])
}
