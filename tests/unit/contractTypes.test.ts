// Every endpoint a screen calls has its request body and reply data typed in
// the contract; `unknown` marks only endpoints no screen calls yet.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as api from '@/api'

const root = join(__dirname, '../..')

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name))
    .map((name) => join(root, folder, name))
}

/** Splits "A, B<C, D>" at its top-level commas. */
function typeArguments(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]
    if (c === '<' || c === '{' || c === '(' || c === '[') depth += 1
    else if (c === '>' || c === '}' || c === ')' || c === ']') depth -= 1
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(text.slice(start).trim())
  return parts
}

/** Each endpoint constant of the contract with its two type arguments, as written. */
const declared = new Map<string, string[]>()
for (const file of sourceFiles('src/api')) {
  const text = readFileSync(file, 'utf8')
  for (const match of text.matchAll(/export const ([A-Z0-9_]+) = endpoint<(.+)>\(['"`]/g)) {
    declared.set(match[1] ?? '', typeArguments(match[2] ?? ''))
  }
}

const catalogue = Object.entries(api)
  .filter(([, value]) => typeof value === 'string')
  .map(([name]) => name)

describe('endpoint types', () => {
  it('every catalogue constant is declared with endpoint<Body, Data>(path)', () => {
    expect([...declared.keys()].sort()).toEqual([...catalogue].sort())
    for (const [name, types] of declared) expect(types, name).toHaveLength(2)
  })

  it('no endpoint that a screen or component names is unknown for its body or data', () => {
    const named = new Set<string>()
    for (const file of [...sourceFiles('src/views'), ...sourceFiles('src/components')]) {
      for (const word of readFileSync(file, 'utf8').match(/\b[A-Z][A-Z0-9_]+\b/g) ?? []) {
        if (declared.has(word)) named.add(word)
      }
    }
    expect(named.size).toBeGreaterThan(0)
    const untyped = [...named].filter((name) => declared.get(name)?.includes('unknown'))
    expect(untyped).toEqual([])
  })
})
