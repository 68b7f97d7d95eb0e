// `npm test`: type check, lint, unit tests, then the end-to-end tests against
// the production build pointed at the stand-in. Ends with one line
// "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { runEndToEnd } from './e2e.mjs'
import { ensureDependencies } from './ensure.mjs'

ensureDependencies()

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let failedSteps = 0

/**
 * @param {string} title
 * @param {string} command
 * @param {string[]} args
 */
function step(title, command, args) {
  console.log(`\n▶ ${title}`)
  const run = spawnSync(command, args, { stdio: 'inherit' })
  if (run.status !== 0) failedSteps += 1
  return run.status === 0
}

step('type check', 'npx', ['vue-tsc', '--build'])
step('lint', 'npx', ['eslint', '.'])
step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`])

if (!runEndToEnd([], `${results}/e2e.json`)) failedSteps += 1

/** @param {string} file */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

const unit = readJson(`${results}/unit.json`)
const e2e = readJson(`${results}/e2e.json`)
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0)
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0)
const skipped = (unit?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0)

if (failedSteps > 0) console.log(`\n${failedSteps} step(s) failed.`)
console.log(`${passed} passed, ${failed + (failed === 0 && failedSteps > 0 ? 1 : 0)} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failedSteps > 0 ? 1 : 0)
