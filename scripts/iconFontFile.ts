// Build plugin: the kit inlines its icon font into the icon stylesheet as
// base64, about 27 KB gzipped of render-blocking CSS on every first screen.
// Served as a font file of its own, it loads only once an icon shows, and
// never holds back the first paint. A stylesheet that no longer reads as
// expected fails the build, never a silent build of the old weight.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { replaceOnce } from './kitSource.ts'

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/
const INLINED_FONT = /data:font\//

export class IconFontFileError extends Error {}

/**
 * The kit's icon stylesheet with its font written to a file in `folder` and
 * named relative to the stylesheet; null for any other module.
 */
export function iconFontAsFile(code: string, id: string, folder: string): string | null {
  if (!ICON_STYLESHEET.test(id)) return null
  const mismatch = () => new IconFontFileError(`${id}: expected one inlined woff2 font; the kit's icons changed, review scripts/iconFontFile.ts`)
  const inlined = INLINED_WOFF2.exec(code)
  if (!inlined) throw mismatch()
  const bytes = Buffer.from(inlined[1] ?? '', 'base64')
  const file = join(folder, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`)
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true })
    writeFileSync(file, bytes)
  }
  // Relative to the stylesheet, so the build takes it in as an asset of its own.
  const served = replaceOnce(code, inlined[0], `url("${relative(dirname(id), file).split(sep).join('/')}")`, mismatch)
  // A second inlined font would still weigh on every first screen.
  if (INLINED_FONT.test(served)) throw mismatch()
  return served
}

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
      const served = iconFontAsFile(code, id, folder)
      return served === null ? null : { code: served, map: null }
    },
  }
}
