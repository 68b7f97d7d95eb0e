// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadFiles } from '../../scripts/firstScreenPreload'

type Chunk = Rollup.OutputChunk

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk {
  return { type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Chunk
}

describe('first-screen preload files', () => {
  const entry = chunk('main.js', ['/p/src/main.ts'])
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
    expect(files.js).toEqual(['Home.js', 'paging.js', 'dialog.js', 'style.js'])
    expect(files.css).toEqual(['Home.css', 'dialog.css'])
  })

  it('fails on a module that is in no chunk', () => {
    expect(() => preloadFiles(bundle, entry, [{ label: 'tab 3', path: '/p/src/views/account/Message.vue', folder: false }])).toThrow('tab 3')
  })
})
