import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { CLIENT_OUT_DIR, CLIENT_PORT, CLIENT_URL, DEMO_API_PORT, DEMO_API_URL } from './scripts/env.mjs'

const chromium = findChromium() ?? '/usr/bin/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  // Every test resets the one shared stand-in, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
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
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx demo-api/main.ts',
      url: `${DEMO_API_URL}/__test/log`,
      env: { DEMO_API_PORT: String(DEMO_API_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The client is built by `npm test` before this runs.
      command: `npx vite preview --port ${String(CLIENT_PORT)} --strictPort --outDir ${CLIENT_OUT_DIR}`,
      url: CLIENT_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
})
