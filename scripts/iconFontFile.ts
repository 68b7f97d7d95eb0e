// Build plugin: the kit inlines its icon font into the icon stylesheet as
// base64, about 27 KB gzipped of render-blocking CSS on every first screen.
// Served as a font file of its own, it loads only once an icon shows, and
// never holds back the first paint.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export function iconFontFile(): Plugin {
  let folder = resolve('node_modules/.cache/ornessa-icon-font')
  return {
    name: 'ornessa-icon-font-file',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      folder = resolve(config.root, 'node_modules/.cache/ornessa-icon-font')
    },
    transform(code, id) {
      if (!ICON_STYLESHEET.test(id)) return
      return code.replace(INLINED_WOFF2, (_match, data: string) => {
        const bytes = Buffer.from(data, 'base64')
        const file = join(folder, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`)
        if (!existsSync(file)) {
          mkdirSync(folder, { recursive: true })
          writeFileSync(file, bytes)
        }
        // Relative to the stylesheet, so the build takes it in as an asset of its own.
        return `url("${relative(dirname(id), file).split(sep).join('/')}")`
      })
    },
  }
}
