// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { PICKER_GROUP_KEY_MODULE, PickerGroupKeyError, shareGroupKey } from '../../scripts/pickerGroupKey'

/**
 * Yields absolute paths of the installed kit modules, so the tests transform the real package
 * source and not a copy kept here.
 */
const resolve = createRequire(import.meta.url).resolve
const PICKER = resolve('vant/es/picker/Picker.mjs')
const GROUP = resolve('vant/es/picker-group/PickerGroup.mjs')
const read = (file: string): string => readFileSync(file, 'utf8')
/**
 * Sees single-line imports that have a `from` and double quotes; a bare `import "x";` is not
 * listed.
 */
const importsOf = (code: string): string[] => [...code.matchAll(/^import .* from "([^"]+)";$/gm)].map((match) => match[1] ?? '')

describe("the kit's picker and its group share one key", () => {
  it('the picker takes the key from the shared module and no longer loads the group (nor its tabs)', () => {
    // The transform returns null for a module it does not handle; the empty text then yields no
    // imports, and the next expectation fails.
    const code = shareGroupKey(read(PICKER), PICKER) ?? ''
    expect(importsOf(code)).toContain(PICKER_GROUP_KEY_MODULE)
    expect(importsOf(code).filter((from) => from.includes('/picker-group/'))).toEqual([])
  })

  it('the group provides that same key, and still offers it to whoever imports it from the group', () => {
    const code = shareGroupKey(read(GROUP), GROUP) ?? ''
    expect(importsOf(code)).toContain(PICKER_GROUP_KEY_MODULE)
    // The assignment has to be gone from the group: a second `Symbol(name)` would be a different
    // key, and a picker injecting the shared one would not find its group.
    expect(code).not.toMatch(/PICKER_GROUP_KEY\s*=/)
    expect(code).toMatch(/useChildren\(PICKER_GROUP_KEY\)/)
    expect(code).toMatch(/export \{[^}]*PICKER_GROUP_KEY/)
  })

  it.each([
    ['the picker', PICKER, 'import { PICKER_GROUP_KEY } from "../picker-group/PickerGroup.mjs";'],
    ['the group', GROUP, 'const PICKER_GROUP_KEY = Symbol(name);'],
  ])('fails the build when %s no longer reads as expected', (_name, file, expected) => {
    // Cutting out the statement imitates a kit whose source has changed. The transform must then
    // throw, because returning the text unaltered would leave two keys unnoticed.
    const changed = read(file).replace(expected, '')
    expect(() => shareGroupKey(changed, file)).toThrow(PickerGroupKeyError)
  })

  it('leaves every other module alone', () => {
    const tabs = resolve('vant/es/tabs/Tabs.mjs')
    expect(shareGroupKey(read(tabs), tabs)).toBeNull()
  })
})
