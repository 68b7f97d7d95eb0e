// The tracked global-component types (components.d.ts) are what a build
// writes: only the kit registers itself, and a kit component added or dropped
// without the rebuilt file would make the next build change a tracked file.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '../..')
const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')

function vueFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.vue'))
}

/** `van-pull-refresh` → `PullRefresh`, as the kit's resolver names it. */
const kitName = (tag: string) => tag.replace(/^van-/, '').replace(/(^|-)([a-z])/g, (_m, _dash, letter: string) => letter.toUpperCase())

describe('components.d.ts', () => {
  it('names no component of our own: those are imported where they are used', () => {
    expect([...declared.matchAll(/import\('\.\/src\/[^']+'\)/g)].map((match) => match[0])).toEqual([])
  })

  it('names no kit component that no template uses', () => {
    const used = new Set(vueFiles('src').flatMap((file) => [...readFileSync(join(root, 'src', file), 'utf8').matchAll(/<(van-[a-z-]+)/g)].map((match) => kitName(match[1] ?? ''))))
    const kit = [...declared.matchAll(/import\('vant\/es\/[a-z-]+'\)\['(\w+)'\]/g)].map((match) => match[1])
    expect(kit.length).toBeGreaterThan(5)
    expect(kit.filter((name) => !used.has(name ?? ''))).toEqual([])
  })
})
