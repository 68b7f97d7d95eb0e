// @vitest-environment node
// Every locked package runs on the Node versions the project says it runs on:
// the project's own and the bench's (bench/, installed by its first run).
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}

const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lowest = semver.minVersion(project.engines.node)?.version ?? ''

describe('Node versions', () => {
  it.each(['.', 'bench'])(`every package locked in %s/package-lock.json accepts the lowest Node the project names (${lowest})`, (folder) => {
    const lock = JSON.parse(readFileSync(`${folder}/package-lock.json`, 'utf8')) as Lock
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .map(([path, entry]) => [path.replace(/^.*node_modules\//, ''), entry.version, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, , node]) => node !== undefined && !semver.satisfies(lowest, node, { includePrerelease: true }))
      .map(([name, version, node]) => `${name}@${version ?? '?'} needs Node ${node ?? ''}`)
    expect(refusing).toEqual([])
  })

  it("the bench names the project's Node and pins what it installs", () => {
    const bench = JSON.parse(readFileSync('bench/package.json', 'utf8')) as { engines: { node: string }; dependencies: Record<string, string> }
    expect(bench.engines.node).toBe(project.engines.node)
    for (const version of Object.values(bench.dependencies)) expect(semver.valid(version)).not.toBeNull()
  })
})
