// What a fresh clone needs before it runs: npm dependencies and, for the
// end-to-end tests, a Chromium.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return
  console.log('Installing npm dependencies (npm ci)…')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

/** @returns {string} the Chromium to use; exits with a message when there is none */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (isRoot && process.platform === 'linux') {
    console.log('Chromium is missing; installing it with apt-get…')
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' })
    const install = update.status === 0 ? spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' }) : update
    const installed = install.status === 0 ? findChromium() : null
    if (installed) return installed
  }
  console.error(
    'The end-to-end tests need Chromium. Install it with `sudo apt-get install -y chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(1)
}
