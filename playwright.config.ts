import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { CLIENT_OUT_DIR, CLIENT_PORT, CLIENT_URL, MAX_STAND_INS } from './scripts/env.mjs'
import { PHONE_TIME_ZONE } from './tests/e2e/support/phoneClock'

const chromium = findChromium() ?? '/usr/bin/chromium'

// Each worker has a stand-in of its own (tests/e2e/support/standIn.ts). A
// worker and its browser take about two cores; six keep a large machine busy
// without making timings flaky. E2E_WORKERS sets the number.
const workers = Math.min(MAX_STAND_INS, Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))))

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: CLIENT_URL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    // A phone set to China's time, which the stand-in writes whatever its host's zone.
    timezoneId: PHONE_TIME_ZONE,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  // One client for every worker; the stand-ins start with the workers.
  webServer: {
    // The client is built by `npm test` before this runs.
    command: `npx vite preview --port ${String(CLIENT_PORT)} --strictPort --outDir ${CLIENT_OUT_DIR}`,
    url: CLIENT_URL,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
})
