// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve as resolvePath } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { IconFontFileError, iconFontAsFile } from '../../scripts/iconFontFile'

/**
 * The stylesheet is resolved from the installed package, so the tests run on the CSS the kit
 * really ships.
 */
const resolve = createRequire(import.meta.url).resolve
const ICONS = resolve('vant/es/icon/index.css')
const read = (file: string): string => readFileSync(file, 'utf8')
/**
 * Decodes the first inlined woff2 font to its bytes, or gives an empty buffer when there is none.
 */
const inlinedFont = (css: string): Buffer => Buffer.from(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] ?? '', 'base64')

let folder = ''
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = ''
})
/**
 * The path is also kept in `folder`, which the first test lists and `afterEach` deletes. A second
 * call within one test would leave the earlier folder behind.
 */
const newFolder = () => (folder = mkdtempSync(join(tmpdir(), 'icon-font-')))

describe("the kit's icon font is a file of its own", () => {
  it('the stylesheet names a font file beside the build, holding the bytes it inlined, and no inlined font is left', () => {
    const css = read(ICONS)
    const served = iconFontAsFile(css, ICONS, newFolder()) ?? ''
    expect(served).not.toMatch(/data:font\//)
    const named = /url\("([^"]+\.woff2)"\)/.exec(served)?.[1] ?? ''
    // The folder must hold exactly one file, the one named in the CSS. A null result became `''`
    // above and would fail here.
    expect(readdirSync(folder)).toEqual([named.split('/').at(-1)])
    // The name in the CSS is relative to the stylesheet's own directory, so it is resolved from
    // there.
    expect(readFileSync(resolvePath(dirname(ICONS), named)).equals(inlinedFont(css))).toBe(true)
    // Only the font's address changed.
    expect(served.replace(named, '')).toBe(css.replace(/url\(["']?data:font\/woff2;[^)]*\)/, 'url("")'))
  })

  it('fails the build when the stylesheet no longer inlines its font', () => {
    // Changing `woff2` to `woff` is enough for the expected inlined font to be missing, which must
    // throw and not pass the CSS through.
    const changed = read(ICONS).replace(/data:font\/woff2;[^,]*base64,/, 'data:font/woff;base64,')
    expect(() => iconFontAsFile(changed, ICONS, newFolder())).toThrow(IconFontFileError)
  })

  it('fails the build when a second font is inlined', () => {
    const css = read(ICONS)
    const doubled = `${css}\n@font-face{font-family:more;src:url(data:font/woff2;base64,AAAA)}`
    expect(() => iconFontAsFile(doubled, ICONS, newFolder())).toThrow(IconFontFileError)
  })

  it('leaves every other module alone', () => {
    const other = resolve('vant/es/button/index.css')
    // Null means the module is not the icon stylesheet, which differs from the error for an icon
    // stylesheet of unexpected form.
    expect(iconFontAsFile(read(other), other, newFolder())).toBeNull()
  })
})
