// Build plugin: the screens of a first visit are lazy route chunks, which the
// page would only ask for once the route resolves, a round trip late or more.
// A small script at the top of index.html asks for them: the sign-in screen's
// for a signed-out visitor at once, alongside the entry; the tab frame's and
// tab 0's for a signed-in one opening "/" (or a sign-in path, which sends
// them there) as soon as the entry has run (DOMContentLoaded), beside the
// guard's loads, which take two round trips before the screen is needed: so
// they share no bandwidth with the entry, which the guard waits for. Which
// modules those are is read from the route table and the tab screen table,
// so the list follows them; one that cannot be found fails the build.
import { existsSync, readFileSync, realpathSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { routeModule, tabModule } from './lazyModules.ts'

/** A module of a first screen: what a route or a tab loads, a module of ours loaded lazily, or a library folder. */
export type FirstScreenModule = { route: string } | { tab: number } | { module: string } | { folder: string }

export interface FirstScreens {
  /** local-storage key of the persisted session; a non-empty `user.token` means signed in */
  sessionKey: string
  /** paths that send a signed-in user to "/" */
  signInPaths: readonly string[]
  /** the route table and the tab screen table, from the project root */
  routeTable: string
  tabTable: string
  signedOut: readonly FirstScreenModule[]
  /** for "/" */
  signedIn: readonly FirstScreenModule[]
}

export interface PreloadFiles {
  js: string[]
  css: string[]
}

/** A first-screen module found on disk: its id, or the folder a library's modules lie in. */
export interface ScreenTarget {
  label: string
  path: string
  folder: boolean
}

/**
 * A first-screen module or folder as the bundler names its modules: by its
 * real path, so that a linked node_modules (a workspace, a store of packages)
 * still matches. Null when it is not there.
 */
export function screenTarget(label: string, path: string, folder: boolean): ScreenTarget | null {
  if (!existsSync(path)) return null
  return { label, path: realpathSync(path), folder }
}

type Chunk = Rollup.OutputChunk

function chunksOf(bundle: Rollup.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk')
}

/** The chunk of a module; for a folder, every chunk holding some of its modules (a library may be split). */
function containing(chunks: Chunk[], target: ScreenTarget): Chunk[] {
  if (target.folder) return chunks.filter((chunk) => chunk.moduleIds.some((id) => id.startsWith(`${target.path}/`)))
  return chunks.filter((chunk) => chunk.moduleIds.includes(target.path)).slice(0, 1)
}

/** The chunk files and stylesheets that the modules need beyond what the entry already loads. */
export function preloadFiles(bundle: Rollup.OutputBundle, entry: Chunk, targets: readonly ScreenTarget[]): PreloadFiles {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const loadedCss = new Set<string>()
  const markLoaded = (chunk: Chunk): void => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => loadedCss.add(css))
    chunk.imports.forEach((name) => {
      const imported = byName.get(name)
      if (imported) markLoaded(imported)
    })
  }
  markLoaded(entry)

  const files: PreloadFiles = { js: [], css: [] }
  const add = (chunk: Chunk): void => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    files.js.push(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => {
      if (!loadedCss.has(css)) {
        loadedCss.add(css)
        files.css.push(css)
      }
    })
    chunk.imports.forEach((name) => {
      const imported = byName.get(name)
      if (imported) add(imported)
    })
  }
  for (const target of targets) {
    const found = containing(chunks, target)
    if (found.length === 0) throw new Error(`first-screen preload: ${target.label} (${target.path}) is in no chunk of the build`)
    found.forEach(add)
  }
  return files
}

/** The inline script: picks the visit's files and adds them to the head. */
export function preloadScript(screens: FirstScreens, signedOut: PreloadFiles, signedIn: PreloadFiles, prefix: string): string {
  const prefixed = (files: PreloadFiles): PreloadFiles => ({
    js: files.js.map((file) => prefix + file),
    css: files.css.map((file) => prefix + file),
  })
  const data = JSON.stringify({ key: screens.sessionKey, signIn: screens.signInPaths, out: prefixed(signedOut), in: prefixed(signedIn) })
  // Plain ES5: it runs before anything else and must never throw. A signed-in
  // visit's files wait until the entry has run.
  return `(function(d){var f=d.out;try{var s=JSON.parse(localStorage.getItem(d.key)||"null");var t=s&&s.user&&s.user.token;if(typeof t==="string"&&t!==""){var p=location.hash.replace(/^#/,"").split("?")[0]||"/";f=p==="/"||d.signIn.indexOf(p)>=0?d["in"]:null}}catch(e){}if(!f)return;function a(r,h){var l=document.createElement("link");l.rel=r;l.crossOrigin="";if(r==="preload")l.as="style";l.href=h;document.head.appendChild(l)}function g(){f.js.forEach(function(h){a("modulepreload",h)});f.css.forEach(function(h){a("preload",h)})}if(f===d["in"]&&document.readyState==="loading")document.addEventListener("DOMContentLoaded",g);else g()})(${data})`
}

/** What the plugin tells other plugins: the first screens' modules, found once the build has started. */
export interface FirstScreenTargets {
  targets(): { signedOut: ScreenTarget[]; signedIn: ScreenTarget[] }
}

export function firstScreenPreload(screens: FirstScreens): Plugin<FirstScreenTargets> {
  let root = process.cwd()
  let base = './'
  const targets = new Map<FirstScreenModule, ScreenTarget>()
  const targetsOf = (modules: readonly FirstScreenModule[]) => modules.map((module) => targets.get(module) as ScreenTarget)
  return {
    name: 'ornessa-first-screen-preload',
    apply: 'build',
    api: { targets: () => ({ signedOut: targetsOf(screens.signedOut), signedIn: targetsOf(screens.signedIn) }) },
    configResolved(config) {
      root = config.root
      base = config.base
    },
    async buildStart() {
      const tables = { route: resolve(root, screens.routeTable), tab: resolve(root, screens.tabTable) }
      for (const module of [...screens.signedOut, ...screens.signedIn]) {
        if ('folder' in module) {
          const folder = screenTarget(`the folder ${module.folder}`, resolve(root, module.folder), true)
          if (!folder) this.error(`first-screen preload: the folder ${module.folder} is not there`)
          targets.set(module, folder)
          continue
        }
        if ('module' in module) {
          const found = screenTarget(`the module ${module.module}`, resolve(root, module.module), false)
          if (!found) this.error(`first-screen preload: the module ${module.module} is not there`)
          targets.set(module, found)
          continue
        }
        const label = 'route' in module ? `the route "${module.route}"` : `the tab ${module.tab}`
        const table = 'route' in module ? tables.route : tables.tab
        let specifier: string
        try {
          const source = readFileSync(table, 'utf8')
          specifier = 'route' in module ? routeModule(source, screens.routeTable, module.route) : tabModule(source, screens.tabTable, module.tab)
        } catch (error) {
          this.error(`first-screen preload: ${error instanceof Error ? error.message : String(error)}`)
        }
        const resolved = await this.resolve(specifier, table)
        const path = resolved && !resolved.external ? (resolved.id.split('?')[0] ?? resolved.id) : null
        const target = path ? screenTarget(label, path, false) : null
        if (!target) this.error(`first-screen preload: ${label} loads "${specifier}", which is not there`)
        targets.set(module, target)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the client's own page; the static pages beside it have no screens.
        if (!ctx.bundle || !ctx.chunk || resolve(ctx.filename) !== resolve(root, 'index.html')) return
        const signedOut = preloadFiles(ctx.bundle, ctx.chunk, targetsOf(screens.signedOut))
        const signedIn = preloadFiles(ctx.bundle, ctx.chunk, targetsOf(screens.signedIn))
        const prefix = base === '' || base === './' ? './' : base
        const script = `<script>${preloadScript(screens, signedOut, signedIn, prefix)}</script>\n    `
        // Ahead of the entry and its stylesheet: a script after a stylesheet waits for it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
