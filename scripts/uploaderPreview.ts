// Build plugin: the kit's uploader imports the kit's full-screen image preview
// (with its swipe: about 5 KB of JS gzipped, and its styles) for the previews
// of its own file list. The forms' picture slots show no such list (they pass
// `preview-image` false and open the app's own preview), yet every screen with
// a slot loaded the preview. The uploader takes it from a small module here
// instead, which loads the kit's preview when the uploader first opens one, so
// an uploader that shows its list still previews it. Source that no longer
// reads as expected fails the build, never a silent build of the old weight.
import type { Plugin } from 'vite'
import { replaceOnce as replaceKitSource } from './kitSource.ts'

export const UPLOADER_PREVIEW_MODULE = 'virtual:ornessa-uploader-preview'
const RESOLVED = `\0${UPLOADER_PREVIEW_MODULE}`

const UPLOADER = /[\\/]vant[\\/]es[\\/]uploader[\\/]Uploader\.mjs$/
const UPLOADER_STYLE = /[\\/]vant[\\/]es[\\/]uploader[\\/]style[\\/]index\.mjs$/
const PREVIEW_IMPORT = 'import { showImagePreview } from "../image-preview/index.mjs";'
const LAZY_IMPORT = `import { showImagePreview } from "${UPLOADER_PREVIEW_MODULE}";`
/** The preview's own styles in the uploader's; they come with the preview. */
const PREVIEW_STYLES = ['import "../../swipe/index.css";\n', 'import "../../swipe-item/index.css";\n', 'import "../../image-preview/index.css";\n']

/**
 * The kit's `showImagePreview` as the uploader uses it: it opens the preview
 * once the kit's code is there, and the handle closes it, also when closed
 * before. A failed load opens nothing; the next opening loads again.
 */
export const UPLOADER_PREVIEW_SOURCE = `let kit = null
function load() {
  if (!kit) {
    const loading = Promise.all([import("vant/es/image-preview/style"), import("vant/es/image-preview")]).then(([, preview]) => preview)
    loading.catch(() => {
      if (kit === loading) kit = null
    })
    kit = loading
  }
  return kit
}
export function showImagePreview(options) {
  let preview = null
  let closed = false
  load().then(
    (kitPreview) => {
      if (!closed) preview = kitPreview.showImagePreview(options)
    },
    () => {},
  )
  return {
    close() {
      closed = true
      if (preview) preview.close()
    },
  }
}
`

export class UploaderPreviewError extends Error {}

function replaceOnce(code: string, id: string, from: string, to: string): string {
  return replaceKitSource(code, from, to, () => new UploaderPreviewError(`${id}: expected one \`${from.trim()}\`; the kit's uploader changed, review scripts/uploaderPreview.ts`))
}

/** The kit module's code with the preview loaded on first use; null for any other module. */
export function lazyUploaderPreview(code: string, id: string): string | null {
  if (UPLOADER.test(id)) return replaceOnce(code, id, PREVIEW_IMPORT, LAZY_IMPORT)
  if (UPLOADER_STYLE.test(id)) return PREVIEW_STYLES.reduce((styles, style) => replaceOnce(styles, id, style, ''), code)
  return null
}

export function uploaderPreview(): Plugin {
  return {
    name: 'ornessa-uploader-preview',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === UPLOADER_PREVIEW_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? UPLOADER_PREVIEW_SOURCE : null),
    transform(code, id) {
      const lazy = lazyUploaderPreview(code, id)
      return lazy === null ? null : { code: lazy, map: null }
    },
  }
}
