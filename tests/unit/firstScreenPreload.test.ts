// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreenPreload, preloadFiles, screenTarget } from '../../scripts/firstScreenPreload'

type Chunk = Rollup.OutputChunk

/**
 * Builds just the chunk fields these tests need, hence the cast through unknown. The stylesheets
 * go into a Set under viteMetadata, where Vite records the CSS that a chunk brings.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk {
  return { type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Chunk
}

describe('first-screen preload files', () => {
  const entry = chunk('main.js', ['/p/src/main.ts'])
  // Keyed by file name, as Rollup hands over its bundle, so that an entry in a chunk's imports can
  // be looked up directly.
  const bundle = Object.fromEntries(
    [
      entry,
      chunk('Home.js', ['/p/src/views/shops/Home.vue'], ['paging.js'], ['Home.css']),
      chunk('paging.js', ['/p/src/http/paging.ts']),
      // a library split in two: its component and, on its own, its styles
      chunk('dialog.js', ['/p/node_modules/kit/es/dialog/index.mjs']),
      chunk('style.js', ['/p/node_modules/kit/es/dialog/style/index.mjs'], [], ['dialog.css']),
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle

  it('names every chunk of a library folder, with the stylesheets they bring', () => {
    const files = preloadFiles(bundle, entry, [
      { label: 'tab 0', path: '/p/src/views/shops/Home.vue', folder: false },
      { label: 'the dialog', path: '/p/node_modules/kit/es/dialog', folder: true },
    ])
    // Home.js brings paging.js through its imports. No chunk imports style.js, so it is found only
    // because its module lies under the dialog's folder; without that match dialog.css would be
    // missing from the stylesheets as well.
    expect(files.js).toEqual(['Home.js', 'paging.js', 'dialog.js', 'style.js'])
    expect(files.css).toEqual(['Home.css', 'dialog.css'])
  })

  it('fails on a module that is in no chunk', () => {
    // The error has to carry the target's label, so that a failed build tells which screen was not
    // found.
    expect(() => preloadFiles(bundle, entry, [{ label: 'tab 3', path: '/p/src/views/account/Message.vue', folder: false }])).toThrow('tab 3')
  })
})

describe('a linked node_modules', () => {
  // project/node_modules is a link into a store of packages, as a workspace or
  // a package store lays it out; the bundler names modules by their real paths.
  let top: string
  let project: string
  let store: string

  beforeEach(() => {
    // The temporary folder may itself be reached through a link on some systems. Resolving it
    // first makes the paths built from it real ones, which can be compared with what the code
    // under test resolves.
    top = realpathSync(mkdtempSync(join(tmpdir(), 'first-screen-')))
    project = join(top, 'project')
    store = join(top, 'store')
    mkdirSync(join(store, 'kit/es/dialog'), { recursive: true })
    writeFileSync(join(store, 'kit/es/dialog/index.mjs'), 'export {}\n')
    mkdirSync(project)
    // The link comes last because the project folder must exist to hold it. From here on the same
    // file has two paths, one through project/node_modules and one through store.
    symlinkSync(store, join(project, 'node_modules'), 'dir')
  })
  afterEach(() => {
    rmSync(top, { recursive: true, force: true })
  })

  // The dialog's module id is written with the store path, as a bundler that follows links would
  // name it.
  const bundleOf = (entry: Chunk) =>
    Object.fromEntries([entry, chunk('dialog.js', [join(store, 'kit/es/dialog/index.mjs')])].map((c) => [c.fileName, c])) as Rollup.OutputBundle

  it("the build names a folder's chunks, found by the folder's real path", async () => {
    const plugin = firstScreenPreload({
      sessionKey: 'session',
      signInPaths: [],
      routeTable: 'src/router/routes.ts',
      tabTable: 'src/views/tab/tabs.ts',
      signedOut: [{ folder: 'node_modules/kit/es/dialog' }],
      signedIn: [],
    })
    // A plugin hook may be a plain function or an object with a handler, and this takes the
    // function out of either form.
    const hook = <T>(value: unknown) => (typeof value === 'function' ? value : (value as { handler: unknown }).handler) as T
    const fail = (message: string): never => {
      throw new Error(message)
    }
    // The hooks run in the order of a Vite build. The root given here is what the relative folder
    // node_modules/kit/es/dialog is resolved against, so this has to come before buildStart.
    hook<(config: { root: string; base: string }) => void>(plugin.configResolved)({ root: project, base: './' })
    await hook<(this: unknown) => Promise<void>>(plugin.buildStart).call({ error: fail, resolve: () => null })
    const entry = chunk('main.js', [join(project, 'src/main.ts')])
    const page = hook<(html: string, ctx: unknown) => string>(plugin.transformIndexHtml)('<head></head>', {
      bundle: bundleOf(entry),
      chunk: entry,
      filename: join(project, 'index.html'),
    })
    // The address is the base './' followed by the chunk's file name.
    expect(page).toContain('"./dialog.js"')
    // The path through the link is in no module id.
    expect(() => preloadFiles(bundleOf(entry), entry, [{ label: 'the dialog', path: join(project, 'node_modules/kit/es/dialog'), folder: true }])).toThrow('the dialog')
  })

  it("finds a module's chunk by its real path, and nothing that is not there", () => {
    expect(screenTarget('the kit', join(project, 'node_modules/kit/es/dialog/index.mjs'), false)).toEqual({ label: 'the kit', path: join(store, 'kit/es/dialog/index.mjs'), folder: false })
    // The kit in the store has no tabs folder, so there is no real path to resolve and the result
    // is null, not an error.
    expect(screenTarget('tab 3', join(project, 'node_modules/kit/es/tabs'), true)).toBeNull()
  })
})
