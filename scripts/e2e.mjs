// `npm run e2e [-- playwright args]`: builds the client pointed at the stand-in
// and runs the end-to-end tests. Ports and the build folder follow
// DEMO_API_PORT, CLIENT_PORT and CLIENT_OUT_DIR.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { ensureChromium, ensureDependencies } from './ensure.mjs'
import { CLIENT_OUT_DIR, standInBuildEnv } from './env.mjs'

/**
 * @param {string[]} args extra Playwright arguments
 * @param {string} [jsonReport] where the JSON report goes
 * @returns {boolean} whether build and tests passed
 */
export function runEndToEnd(args, jsonReport) {
  const chromium = ensureChromium()
  console.log('\n▶ build for the end-to-end tests')
  const build = spawnSync('npx', ['vite', 'build', '--outDir', CLIENT_OUT_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...standInBuildEnv() },
  })
  if (build.status !== 0) return false
  console.log('\n▶ end-to-end tests')
  const run = spawnSync('npx', ['playwright', 'test', ...(jsonReport ? ['--reporter=list,json'] : []), ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      ...(jsonReport ? { PLAYWRIGHT_JSON_OUTPUT_NAME: jsonReport } : {}),
    },
  })
  return run.status === 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureDependencies()
  process.exit(runEndToEnd(process.argv.slice(2)) ? 0 : 1)
}
