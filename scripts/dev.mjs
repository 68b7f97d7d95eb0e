// `npm run dev`: the stand-in (restarted when its code changes) and Vite's dev
// server with hot reload. DEMO_API_PORT and CLIENT_PORT move them.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { ensureDependencies } from './ensure.mjs'
import { DEMO_API_PORT, DEV_CLIENT_PORT, standInBuildEnv } from './env.mjs'

ensureDependencies()

const { ensurePortFree } = await import('./servers.mjs')
const { createServer } = await import('vite')

const clientUrl = `http://127.0.0.1:${DEV_CLIENT_PORT}`
// Vite reads the client's settings from the environment.
Object.assign(process.env, standInBuildEnv(clientUrl))

try {
  // The watcher keeps running when the stand-in cannot listen, so ask first.
  await ensurePortFree(DEMO_API_PORT, 'stand-in server')
} catch (error) {
  console.error(`npm run dev failed: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

const tsx = createRequire(import.meta.url).resolve('tsx/cli')
const standIn = spawn(process.execPath, [tsx, 'watch', 'demo-api/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_API_PORT: String(DEMO_API_PORT) },
})

/** @type {import('vite').ViteDevServer | null} */
let vite = null
const stop = (code = 0) => {
  standIn.kill('SIGTERM')
  void (vite?.close() ?? Promise.resolve()).then(() => process.exit(code))
}
process.once('SIGINT', () => stop())
process.once('SIGTERM', () => stop())
standIn.once('exit', (code) => {
  if (code) {
    console.error('npm run dev: the stand-in server stopped')
    stop(1)
  }
})

try {
  vite = await createServer({ server: { host: '127.0.0.1', port: DEV_CLIENT_PORT, strictPort: true } })
  await vite.listen()
  vite.printUrls()
  console.log(`  Stand-in server: http://127.0.0.1:${DEMO_API_PORT}\n`)
} catch (error) {
  console.error(`npm run dev failed: the dev server could not start: ${error instanceof Error ? error.message : String(error)}`)
  stop(1)
}
