// Puts one of the client's self-contained modules into a page as a global, for
// tests of a platform layer that no screen uses yet. The module may import
// types only: it is transpiled alone, not bundled.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import ts from 'typescript'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))

function moduleScript(path: string, globalName: string): string {
  const { outputText } = ts.transpileModule(readFileSync(`${ROOT}${path}`, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  })
  if (/\brequire\(/.test(outputText)) throw new Error(`${path} imports code; it cannot be loaded alone`)
  return `window[${JSON.stringify(globalName)}] = (() => { const exports = {}; ${outputText}; return exports })()`
}

/** Evaluates the module in the page (the page's script policy does not apply to the test's own code). */
export async function loadPageModule(page: Page, path: string, globalName: string): Promise<void> {
  await page.evaluate(moduleScript(path, globalName))
}
