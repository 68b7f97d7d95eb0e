// Build plugin: the kit's picker imports the picker group only for the key a
// group provides to its pickers, and the group module brings the kit's tabs
// and sticky header with it (about 3 KB gzipped on every screen with a
// picker, none of which shows a group). Both take the key from one small
// module here instead, so a picker still finds a group when one is used.
// Source that no longer reads as expected fails the build, never a silent
// build of the old weight.
import type { Plugin } from 'vite'
import { replaceOnce as replaceKitSource } from './kitSource.ts'

export const PICKER_GROUP_KEY_MODULE = 'virtual:ornessa-picker-group-key'
const RESOLVED = `\0${PICKER_GROUP_KEY_MODULE}`

const PICKER = /[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/
const PICKER_GROUP = /[\\/]vant[\\/]es[\\/]picker-group[\\/]PickerGroup\.mjs$/
const PICKER_IMPORT = 'import { PICKER_GROUP_KEY } from "../picker-group/PickerGroup.mjs";'
const GROUP_DECLARATION = 'const PICKER_GROUP_KEY = Symbol(name);'
const SHARED_IMPORT = `import { PICKER_GROUP_KEY } from "${PICKER_GROUP_KEY_MODULE}";`

export class PickerGroupKeyError extends Error {}

function replaceOnce(code: string, id: string, from: string, to: string): string {
  return replaceKitSource(code, from, to, () => new PickerGroupKeyError(`${id}: expected one \`${from}\`; the kit's picker changed, review scripts/pickerGroupKey.ts`))
}

/** The kit module's code with its key taken from the shared module; null for any other module. */
export function shareGroupKey(code: string, id: string): string | null {
  if (PICKER.test(id)) return replaceOnce(code, id, PICKER_IMPORT, SHARED_IMPORT)
  // An import anywhere at the top level is hoisted: the group's uses of the key stay as they are.
  if (PICKER_GROUP.test(id)) return replaceOnce(code, id, GROUP_DECLARATION, SHARED_IMPORT)
  return null
}

export function pickerGroupKey(): Plugin {
  return {
    name: 'ornessa-picker-group-key',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === PICKER_GROUP_KEY_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? 'export const PICKER_GROUP_KEY = Symbol("van-picker-group")\n' : null),
    transform(code, id) {
      const shared = shareGroupKey(code, id)
      return shared === null ? null : { code: shared, map: null }
    },
  }
}
