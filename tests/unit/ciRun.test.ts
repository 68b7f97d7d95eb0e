// @vitest-environment node
// CI's script: whatever `npm test` does, the output ends with exactly one line
// "N passed, N failed", and the exit status tells a failure. It runs here from
// a copy in a folder of its own, over an `npm` that plays the run.
import { spawnSync } from 'node:child_process'
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const CLOSING = /^\d+ passed, \d+ failed/

let folder: string

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'ci-run-'))
  mkdirSync(join(folder, '.ci'))
  mkdirSync(join(folder, 'bin'))
  copyFileSync(new URL('../../.ci/run', import.meta.url), join(folder, '.ci/run'))
  // `npm ci` and `npm test` as the case says: the test's output and status.
  writeFileSync(
    join(folder, 'bin/npm'),
    '#!/bin/sh\nif [ "$1" = ci ]; then exit "${FAKE_CI_STATUS:-0}"; fi\nprintf "%s" "$FAKE_TEST_OUTPUT"\nexit "${FAKE_TEST_STATUS:-0}"\n',
  )
  chmodSync(join(folder, 'bin/npm'), 0o755)
})
afterAll(() => {
  rmSync(folder, { recursive: true, force: true })
})

function ciRun(output: string, status: number, ciStatus = 0) {
  const run = spawnSync('bash', [join(folder, '.ci/run')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${join(folder, 'bin')}:${process.env.PATH ?? ''}`,
      CHROMIUM_PATH: '/usr/bin/true',
      FAKE_TEST_OUTPUT: output,
      FAKE_TEST_STATUS: String(status),
      FAKE_CI_STATUS: String(ciStatus),
    },
  })
  const lines = run.stdout.split('\n').filter((line) => line !== '')
  return { status: run.status, closing: lines.filter((line) => CLOSING.test(line)), last: lines.at(-1) }
}

describe('.ci/run', () => {
  // the test's output and status; the closing lines of the whole output and CI's status
  it.each([
    ['a green run', '▶ unit tests\n12 passed, 0 failed\n', 0, ['12 passed, 0 failed'], 0],
    ['a red run', '▶ unit tests\n11 passed, 1 failed\n', 1, ['11 passed, 1 failed'], 1],
    ['a count with skipped tests', '12 passed, 0 failed, 2 skipped\n', 0, ['12 passed, 0 failed, 2 skipped'], 0],
    ['a run that broke off before its line', '▶ type check\nTypeError: boom\n', 1, ['0 passed, 1 failed'], 1],
    ['a run that said nothing and passed', '', 0, ['0 passed, 1 failed'], 1],
    // its count said again, so that it is last
    ['a run that printed after its line', '12 passed, 0 failed\nnpm error something\n', 1, ['12 passed, 0 failed', '12 passed, 0 failed'], 1],
  ])('%s', (_case, output, status, closing, exit) => {
    const run = ciRun(output, status)
    expect(run.closing).toEqual(closing)
    expect(run.last).toBe(closing.at(-1))
    expect(run.status).toBe(exit)
  })

  it('a failed install ends with a failure line', () => {
    const run = ciRun('12 passed, 0 failed\n', 0, 1)
    expect(run.closing).toEqual(['0 passed, 1 failed'])
    expect(run.status).toBe(1)
  })
})
