// `npm start`: builds the client pointed at the stand-in server, starts both
// on loopback and prints where to go.
import { spawn, spawnSync } from 'node:child_process'
import { ensureDependencies } from './ensure.mjs'
import { CLIENT_PORT, CLIENT_URL, DEMO_API_PORT, DEMO_API_URL, standInBuildEnv } from './env.mjs'

ensureDependencies()

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, ...standInBuildEnv() } })
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn('npx', ['tsx', 'demo-api/main.ts'], { stdio: 'inherit', env: { ...process.env, DEMO_API_PORT: String(DEMO_API_PORT) } }),
  spawn('npx', ['vite', 'preview', '--port', String(CLIENT_PORT), '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'] }),
]

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())

setTimeout(() => {
  console.log(`
  Ornessa client:   ${CLIENT_URL}/   (open it at a phone width, e.g. the browser's device mode)
  Stand-in server:  ${DEMO_API_URL}

  Sign in with any 11-digit mobile number (e.g. 13800000001) and the code 123456;
  no text message is sent. Ctrl+C stops both.
`)
}, 1500)
