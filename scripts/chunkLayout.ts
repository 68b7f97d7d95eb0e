// Build plugin: the chunk layout. Left to itself the bundler makes a chunk of
// every set of screens sharing some modules, most of them under a kilobyte,
// and over HTTP/1.1 a phone fetches six files of an origin at a time, a round
// trip for each wave. So the first screens' modules are placed by hand, and
// what many screens need goes to one chunk:
// - "app": what the entry loads, what both first screens need beyond it, what
//   the sign-in screen shares with other screens (it must come in one wave),
//   and what a first screen shares with many other screens (the page itself
//   keeps only its start-up module, so that it stays the page's entry);
// - "first-<name>": what one first screen needs besides, and
//   "first-<name>-shared" what "/" shares with a few other screens;
// - "common": what many other screens need (the nav bar, the kit's picture,
//   the press guard…), so a first move to a screen asks for a few files, not
//   twenty; a module that needs a library the app does not load (decimal.js
//   through the money module) stays out, or every screen would fetch it;
// - the rest as the bundler places it: a screen's own modules in its own
//   chunk, what a few screens share in chunks by the screens that need it, a
//   library loaded on first use (the video player, the sanitiser…) apart.
// Screens stay lazy.
import { resolve, sep } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/** What the layout reads of a module. */
export type GraphModule = Pick<Rollup.ModuleInfo, 'id' | 'isEntry' | 'importedIds' | 'dynamicImporters'>

export interface Placing {
  /** whether a module that many other screens need may go to "common" (the kit, our code) */
  shared(id: string): boolean
  /** a module that this many other screens need goes to "app" (a first screen's) or "common" */
  manyScreens: number
}

/** The chunk of the entry's code, and that of what many screens need. */
export const APP = 'app'
export const COMMON = 'common'

/** Module ids with a query (a component's style or script block) belong with their file. */
const fileOf = (id: string): string => id.split('?')[0] ?? id

/**
 * Each module's chunk name, or none for the bundler to place. `first` holds
 * each first screen's starting modules by name, the sign-in screen first.
 */
export function placeModules(modules: readonly GraphModule[], first: Record<string, readonly string[]>, placing: Placing): Map<string, string> {
  const byId = new Map(modules.map((info) => [info.id, info]))
  const closure = (starts: Iterable<string>, stop: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>()
    const walk = [...starts]
    while (walk.length) {
      const id = walk.pop() as string
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      walk.push(...(byId.get(id)?.importedIds ?? []))
    }
    return seen
  }
  const pages = modules.filter((info) => info.isEntry)
  const entry = closure(
    pages.map((info) => info.id),
    new Set(),
  )
  const names = new Map<string, string>()
  const starts = new Set(pages.flatMap((info) => [info.id, ...info.importedIds]))
  for (const id of entry) if (!starts.has(id)) names.set(id, APP)

  // Which other lazily loaded modules (screens, mostly) need each module.
  const firstNames = Object.keys(first)
  const firstSets = firstNames.map((name) => closure(first[name] ?? [], entry))
  const inFirst = new Set(firstSets.flatMap((set) => [...set]))
  const neededBy = new Map<string, Set<string>>()
  for (const root of modules) {
    if (root.dynamicImporters.length === 0 || entry.has(root.id) || inFirst.has(root.id)) continue
    for (const id of closure([root.id], entry)) {
      const roots = neededBy.get(id) ?? new Set<string>()
      roots.add(root.id)
      neededBy.set(id, roots)
    }
  }

  firstSets.forEach((set, index) => {
    const name = `first-${firstNames[index] ?? String(index)}`
    for (const id of set) {
      const others = neededBy.get(id)?.size ?? 0
      if (firstSets.every((other) => other.has(id)) || (index === 0 && others > 0) || others >= placing.manyScreens) names.set(id, APP)
      else if (!names.has(id)) names.set(id, others > 0 ? `${name}-shared` : name)
    }
  })
  // What many other screens need goes to one chunk, unless it needs a module
  // that is neither there nor in the app's (a library loaded on first use
  // would then come with every screen).
  const common = new Set([...neededBy].filter(([id, roots]) => !names.has(id) && roots.size >= placing.manyScreens && placing.shared(id)).map(([id]) => id))
  for (let changed = true; changed; ) {
    changed = false
    for (const id of common) {
      if ((byId.get(id)?.importedIds ?? []).some((dependency) => !common.has(dependency) && names.get(dependency) !== APP)) {
        common.delete(id)
        changed = true
      }
    }
  }
  for (const id of common) names.set(id, COMMON)
  return names
}

export interface ChunkLayoutOptions {
  /** the first screens' modules and folders by name, the sign-in screen first, as real paths; asked once the build has started */
  firstScreens: () => Record<string, readonly { path: string; folder: boolean }[]>
  /** library folders under the project root whose modules may go to "common" or "app" */
  sharedLibraries: readonly string[]
  /** a module that this many other screens need goes to "app" (a first screen's) or "common" */
  manyScreens: number
}

export interface ChunkLayout {
  plugin: Plugin
  /** for the bundler's chunk groups: the chunk of a module placed here ("app", "first-…", "common"), else null */
  placed: (id: string) => string | null
}

export function chunkLayout(options: ChunkLayoutOptions): ChunkLayout {
  let root = process.cwd()
  let names = new Map<string, string>()
  return {
    plugin: {
      name: 'ornessa-chunk-layout',
      apply: 'build',
      configResolved(config) {
        root = config.root
      },
      buildEnd() {
        const modules = [...this.getModuleIds()].map((id) => this.getModuleInfo(id)).filter((info): info is Rollup.ModuleInfo => info !== null)
        const first = Object.fromEntries(
          Object.entries(options.firstScreens()).map(([name, targets]) => [
            name,
            modules
              .filter((info) => targets.some((target) => (target.folder ? fileOf(info.id).startsWith(`${target.path}/`) : fileOf(info.id) === target.path)))
              .map((info) => info.id),
          ]),
        )
        const folders = [resolve(root, 'src'), ...options.sharedLibraries.map((folder) => resolve(root, folder))].map((folder) => folder + sep)
        names = placeModules(modules, first, {
          shared: (id) => folders.some((folder) => fileOf(id).startsWith(folder)),
          manyScreens: options.manyScreens,
        })
      },
    },
    placed: (id) => names.get(id) ?? null,
  }
}
