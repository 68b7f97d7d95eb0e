// The full-screen picture preview of the work detail, the order detail, the
// brand gallery and the forms' picked pictures. Inside the app shell it carries
// a "保存图片" button that saves the picture on show, following every swipe,
// unless the opener asks for the preview alone.
import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import './picturePreview.css'
import { isApp } from '@/platform/device'
import { imgFullPath } from '@/utils/format'
import { savePicture } from '@/services/savePicture'
import { showLoading } from '@/kit/toast'

export const SAVE_BUTTON_TEXT = '保存图片'
const SAVE_BUTTON_CLASS = 'picture-preview-save'

interface OpenPreview {
  urls: string[]
  /** the picture on show */
  index: number
  button: HTMLButtonElement | null
  saving: boolean
}

let open: OpenPreview | null = null

function removeButton(preview: OpenPreview): void {
  preview.button?.remove()
  preview.button = null
}

/** The button's press: saves the picture on show; ignored while a save runs. */
function onDownloadImg(preview: OpenPreview): void {
  if (preview.saving) return
  const url = preview.urls[preview.index]
  if (url === undefined) return
  preview.saving = true
  showLoading('保存中...')
  void savePicture(url).finally(() => {
    preview.saving = false
  })
}

function addButton(preview: OpenPreview): void {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = SAVE_BUTTON_CLASS
  button.textContent = SAVE_BUTTON_TEXT
  button.addEventListener('click', (event) => {
    // The preview must not take the tap as a tap on the picture.
    event.stopPropagation()
    onDownloadImg(preview)
  })
  document.body.appendChild(button)
  preview.button = button
  // Popups take rising z-indexes: stay just above the preview, whatever came before.
  void nextTick(() => {
    const shown = document.querySelectorAll<HTMLElement>('.van-image-preview')
    const zIndex = Number(shown[shown.length - 1]?.style.zIndex)
    if (preview.button && Number.isFinite(zIndex) && zIndex > 0) preview.button.style.zIndex = String(zIndex + 1)
  })
}

export interface PreviewOptions {
  /** the "保存图片" button inside the shell; true when not given */
  save?: boolean
}

/**
 * Opens the preview over full picture addresses at picture `start`.
 * An empty list opens nothing.
 */
export function previewPictures(urls: readonly string[], start = 0, options: PreviewOptions = {}): void {
  if (!urls.length) return
  if (open) removeButton(open)
  const index = Number.isInteger(start) && start >= 0 && start < urls.length ? start : 0
  const preview: OpenPreview = { urls: [...urls], index, button: null, saving: false }
  open = preview
  showImagePreview({
    images: preview.urls,
    startPosition: index,
    onChange: (shown: number) => {
      preview.index = shown
    },
    onClose: () => {
      removeButton(preview)
      if (open === preview) open = null
    },
  })
  if (isApp() && options.save !== false) addButton(preview)
}

/** The same over stored picture keys, each shown through `imgFullPath`. */
export function previewStoredPictures(keys: readonly string[], start = 0): void {
  previewPictures(keys.map((key) => imgFullPath(key)), start)
}
