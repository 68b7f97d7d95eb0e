// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { UPLOADER_PREVIEW_MODULE, UPLOADER_PREVIEW_SOURCE, UploaderPreviewError, lazyUploaderPreview } from '../../scripts/uploaderPreview'

/**
 * Resolving from this test file finds the kit as it is installed, so the tests transform the kit's
 * real text and fail once that text stops matching what the transform looks for.
 */
const resolve = createRequire(import.meta.url).resolve
const UPLOADER = resolve('vant/es/uploader/Uploader.mjs')
const UPLOADER_STYLE = resolve('vant/es/uploader/style/index.mjs')
const read = (file: string): string => readFileSync(file, 'utf8')
/**
 * Collects the target of each import that stands on one line, in double quotes and with a
 * semicolon: import { a } from "b"; and the bare import "b"; both give b. An import written
 * another way is missed, so the empty lists expected below depend on this style.
 */
const importsOf = (code: string): string[] => [...code.matchAll(/^import (?:.* from )?"([^"]+)";$/gm)].map((match) => match[1] ?? '')

/** The module the build puts in place of the kit's preview, over a scripted kit. */
async function lazyModule(kit: () => Promise<unknown>) {
  const source = UPLOADER_PREVIEW_SOURCE.replace(
    'Promise.all([import("vant/es/image-preview/style"), import("vant/es/image-preview")]).then(([, preview]) => preview)',
    'kitLoad()',
  )
  // replace returns the text unchanged when nothing matches, so this stops a reworded source from
  // loading the real kit instead of the scripted one.
  expect(source).not.toBe(UPLOADER_PREVIEW_SOURCE)
  // A function body cannot hold export, so the keyword goes; kitLoad is the parameter that the
  // replaced call refers to.
  const make = new Function('kitLoad', `${source.replace('export function', 'function')}\nreturn { showImagePreview }`) as (
    load: () => Promise<unknown>,
  ) => { showImagePreview(options: unknown): { close(): void } }
  return make(kit)
}

describe("the kit's uploader loads its preview when it opens one", () => {
  it('the uploader takes the preview from the lazy module and no longer imports the preview', () => {
    const code = lazyUploaderPreview(read(UPLOADER), UPLOADER) ?? ''
    expect(importsOf(code)).toContain(UPLOADER_PREVIEW_MODULE)
    expect(importsOf(code).filter((from) => from.includes('image-preview'))).toEqual([])
    expect(code).toMatch(/showImagePreview\(/)
  })

  it("the uploader's styles leave out the preview's, which come with it", () => {
    const styles = importsOf(lazyUploaderPreview(read(UPLOADER_STYLE), UPLOADER_STYLE) ?? '')
    expect(styles.filter((from) => /image-preview|swipe/.test(from))).toEqual([])
    expect(styles).toContain('../index.css')
  })

  it.each([
    ['the uploader', UPLOADER, 'import { showImagePreview } from "../image-preview/index.mjs";'],
    ['its styles', UPLOADER_STYLE, 'import "../../image-preview/index.css";'],
  ])('fails the build when %s no longer reads as expected', (_name, file, expected) => {
    // If the kit no longer holds the expected text, changed equals the original, nothing throws,
    // and the case fails as well.
    const changed = read(file).replace(expected, '')
    expect(() => lazyUploaderPreview(changed, file)).toThrow(UploaderPreviewError)
  })

  it('leaves every other module alone', () => {
    const preview = resolve('vant/es/image-preview/ImagePreview.mjs')
    expect(lazyUploaderPreview(read(preview), preview)).toBeNull()
  })

  it('opens the kit preview once loaded, a handle closed before never opens it, and a failed load is tried again', async () => {
    const opened: unknown[] = []
    const closed: unknown[] = []
    let offline = true
    let loads = 0
    const kit = { showImagePreview: (options: unknown) => (opened.push(options), { close: () => closed.push(options) }) }
    const lazy = await lazyModule(() => {
      loads += 1
      return offline ? Promise.reject(new TypeError('offline')) : Promise.resolve(kit)
    })
    const flush = () => new Promise((settled) => setTimeout(settled))

    lazy.showImagePreview('first')
    await flush()
    expect(opened).toEqual([])

    offline = false
    // This handle is closed before the load has settled, and the next call joins the same load:
    // one failed load and one shared one make the 2 counted at the end.
    const early = lazy.showImagePreview('closed early')
    early.close()
    const shown = lazy.showImagePreview('shown')
    await flush()
    expect(opened).toEqual(['shown'])
    shown.close()
    expect(closed).toEqual(['shown'])
    expect(loads).toBe(2)
  })
})
