// Build plugin: the screens of a first visit are lazy route chunks, which the
// page would only ask for once the entry has run, a whole round trip late. A
// small script at the top of index.html asks for them at once, alongside the
// entry: the sign-in screen's for a signed-out visitor, the tab frame's and
// tab 0's for a signed-in one opening "/" (or a sign-in path, which sends
// them there).
import type { Plugin, Rollup } from 'vite'
import { resolve } from 'node:path'

/**
 * A module of a first screen, with the stand-ins tried in order while it is
 * missing. A path ending in "/" stands for any module under that folder.
 */
export type ScreenModule = readonly string[]

export interface FirstScreens {
  /** local-storage key of the persisted session; a non-empty `user.token` means signed in */
  sessionKey: string
  /** paths that send a signed-in user to "/" */
  signInPaths: readonly string[]
  signedOut: readonly ScreenModule[]
  /** for "/" */
  signedIn: readonly ScreenModule[]
}

export interface PreloadFiles {
  js: string[]
  css: string[]
}

type Chunk = Rollup.OutputChunk

function chunksOf(bundle: Rollup.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk')
}

function containing(chunks: Chunk[], root: string, module: string): Chunk | undefined {
  const path = resolve(root, module)
  if (module.endsWith('/')) return chunks.find((chunk) => chunk.moduleIds.some((id) => id.startsWith(`${path}/`)))
  return chunks.find((chunk) => chunk.moduleIds.includes(path))
}

/** The chunk files and stylesheets that the modules need beyond what the entry already loads. */
export function preloadFiles(bundle: Rollup.OutputBundle, entry: Chunk, modules: readonly ScreenModule[], root: string): PreloadFiles {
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
  for (const candidates of modules) {
    for (const module of candidates) {
      const chunk = containing(chunks, root, module)
      if (chunk) {
        add(chunk)
        break
      }
    }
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
  // Plain ES5: it runs before anything else and must never throw.
  return `(function(d){var f=d.out;try{var s=JSON.parse(localStorage.getItem(d.key)||"null");var t=s&&s.user&&s.user.token;if(typeof t==="string"&&t!==""){var p=location.hash.replace(/^#/,"").split("?")[0]||"/";f=p==="/"||d.signIn.indexOf(p)>=0?d["in"]:null}}catch(e){}if(!f)return;function a(r,h){var l=document.createElement("link");l.rel=r;l.crossOrigin="";if(r==="preload")l.as="style";l.href=h;document.head.appendChild(l)}f.js.forEach(function(h){a("modulepreload",h)});f.css.forEach(function(h){a("preload",h)})})(${data})`
}

export function firstScreenPreload(screens: FirstScreens): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'ornessa-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the client's own page; the static pages beside it have no screens.
        if (!ctx.bundle || !ctx.chunk || resolve(ctx.filename) !== resolve(root, 'index.html')) return
        const signedOut = preloadFiles(ctx.bundle, ctx.chunk, screens.signedOut, root)
        const signedIn = preloadFiles(ctx.bundle, ctx.chunk, screens.signedIn, root)
        const prefix = base === '' || base === './' ? './' : base
        const script = `<script>${preloadScript(screens, signedOut, signedIn, prefix)}</script>\n    `
        // Ahead of the entry and its stylesheet: a script after a stylesheet waits for it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
