// @vitest-environment node
// Every locked package runs on the Node versions the project says it runs on.
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}

const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock
const lowest = semver.minVersion(project.engines.node)?.version ?? ''

describe('Node versions', () => {
  it(`every locked package accepts the lowest Node the project names (${lowest})`, () => {
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .map(([path, entry]) => [path.replace(/^.*node_modules\//, ''), entry.version, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, , node]) => node !== undefined && !semver.satisfies(lowest, node, { includePrerelease: true }))
      .map(([name, version, node]) => `${name}@${version ?? '?'} needs Node ${node ?? ''}`)
    expect(refusing).toEqual([])
  })
})
