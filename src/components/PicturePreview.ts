// The picture preview of the work detail, the order detail, the brand gallery
// and the forms' picked pictures, opened from code. One preview serves the
// page, as the kit's own does; it renders into a container of its own and
// shows itself on the body.
import { createApp, reactive, h } from 'vue'
import { imgFullPath } from '@/utils/format'
import PicturePreview from './PicturePreview.vue'

export { SAVE_BUTTON_TEXT } from './picturePreviewText'

interface PreviewState {
  show: boolean
  images: readonly string[]
  startPosition: number
  save: boolean
}

export interface PreviewOptions {
  /** the "保存图片" button inside the shell; true when not given */
  save?: boolean
}

let state: PreviewState | null = null

function previewState(): PreviewState {
  if (!state) {
    const created = reactive<PreviewState>({ show: false, images: [], startPosition: 0, save: true })
    createApp({
      render: () =>
        h(PicturePreview, {
          show: created.show,
          images: created.images,
          startPosition: created.startPosition,
          save: created.save,
          'onUpdate:show': (show: boolean) => (created.show = show),
        }),
    }).mount(document.createElement('div'))
    state = created
  }
  return state
}

/**
 * Opens the preview over full picture addresses at picture `start`.
 * An empty list opens nothing.
 */
export function previewPictures(urls: readonly string[], start = 0, options: PreviewOptions = {}): void {
  if (!urls.length) return
  const preview = previewState()
  preview.save = options.save !== false
  preview.images = [...urls]
  preview.startPosition = Number.isInteger(start) && start >= 0 && start < urls.length ? start : 0
  preview.show = true
}

/** The same over stored picture keys, each shown through `imgFullPath`. */
export function previewStoredPictures(keys: readonly string[], start = 0): void {
  previewPictures(keys.map((key) => imgFullPath(key)), start)
}
