// State of the test support that outlives `vi.resetModules()`: a module
// imported afresh by a test still reaches the one the test reads. It is made
// once per test file, when the file first asks for it.
import { expect } from 'vitest'

const HOME = Symbol.for('ornessa.unitTestSupport')

export function shared<T>(name: string, create: () => T): T {
  const home = ((globalThis as Record<symbol, Map<string, unknown> | undefined>)[HOME] ??= new Map())
  const key = `${expect.getState().testPath ?? ''}#${name}`
  if (!home.has(key)) home.set(key, create())
  return home.get(key) as T
}
