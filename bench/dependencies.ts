// What only the bench needs (Lighthouse and its tree) has its own package
// and lock file in bench/, installed into bench/node_modules when a bench run
// first needs it, so `npm ci`, `npm start` and `npm test` never fetch it.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const BENCH = fileURLToPath(new URL('.', import.meta.url))

function installed(): boolean {
  const wanted = (JSON.parse(readFileSync(`${BENCH}package.json`, 'utf8')) as { dependencies: Record<string, string> }).dependencies
  return Object.entries(wanted).every(([name, version]) => {
    const manifest = `${BENCH}node_modules/${name}/package.json`
    return existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version === version
  })
}

/** Installs the bench's locked dependencies unless the pinned versions are already there. */
export function ensureBenchDependencies(): void {
  if (installed()) return
  console.log('\n▶ installing the bench\'s own dependencies into bench/node_modules (npm ci)')
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BENCH, stdio: 'inherit' })
  if (run.status !== 0 || !installed()) throw new Error('could not install the bench\'s dependencies (bench/package.json)')
}
