// Opening the full-screen picture preview (./PicturePreview). The preview is
// the kit's, with its swipe, about 6 KB gzipped that no screen shows at first
// paint: it loads at the first opening, and every later one finds it there.
import { screenLoadFailed } from '@/kit/toast'
import { imgFullPath } from '@/utils/basicFormat'
import { lazyOnce } from '@/utils/lazyOnce'
import type { PreviewOptions } from './PicturePreview'

export type { PreviewOptions } from './PicturePreview'

// A failed load is tried again by the next opening.
const loadPreview = lazyOnce(() => import('./PicturePreview'))

/**
 * Opens the preview over full picture addresses at picture `start`.
 * An empty list opens nothing; offline at the first opening, it says the
 * page could not be loaded.
 */
export function previewPictures(urls: readonly string[], start = 0, options: PreviewOptions = {}): void {
  if (!urls.length) return
  const pictures = [...urls]
  void loadPreview().then(
    (preview) => preview.openPreview(pictures, start, options),
    () => screenLoadFailed(),
  )
}

/** The same over stored picture keys, each shown through `imgFullPath`. */
export function previewStoredPictures(keys: readonly string[], start = 0, options: PreviewOptions = {}): void {
  previewPictures(keys.map((key) => imgFullPath(key)), start, options)
}
