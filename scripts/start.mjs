// `npm start`: builds the client pointed at the stand-in server, starts both
// on loopback and prints where to go once both answer. When either cannot
// start (a port taken), it says so, stops the other and fails.
import { spawnSync } from 'node:child_process'
import { ensureDependencies } from './ensure.mjs'
import { CLIENT_OUT_DIR, CLIENT_PORT, CLIENT_URL, DEMO_API_PORT, DEMO_API_URL, standInBuildEnv } from './env.mjs'

ensureDependencies()

const build = spawnSync('npx', ['vite', 'build', '--outDir', CLIENT_OUT_DIR, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, ...standInBuildEnv() },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const { startClientPreview, startStandIn, stopAll, waitUntilAnswers } = await import('./servers.mjs')

/** @type {import('./servers.mjs').Running[]} */
const running = []
try {
  running.push(await startStandIn(DEMO_API_PORT))
  running.push(await startClientPreview(CLIENT_PORT, CLIENT_OUT_DIR))
  await Promise.all([waitUntilAnswers(`${DEMO_API_URL}/download`), waitUntilAnswers(`${CLIENT_URL}/`)])
} catch (error) {
  console.error(`\nnpm start failed: ${error instanceof Error ? error.message : String(error)}`)
  console.error('Stop what uses the port, or move this run with CLIENT_PORT and DEMO_API_PORT.')
  await stopAll(running)
  process.exit(1)
}

const stop = () => void stopAll(running).then(() => process.exit(0))
process.once('SIGINT', stop)
process.once('SIGTERM', stop)

console.log(`
  Ornessa client:   ${CLIENT_URL}/   (open it at a phone width, e.g. the browser's device mode)
  Stand-in server:  ${DEMO_API_URL}

  Sign in with any 11-digit mobile number (e.g. 13800000001) and the code 123456;
  no text message is sent. Ctrl+C stops both.
`)
