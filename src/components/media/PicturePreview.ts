// The full-screen picture preview of the work detail, the order detail, the
// brand gallery and the forms' picked pictures: the kit's preview, whose own
// cover holds, inside the app shell, the "保存图片" button that saves the
// picture on show, following every swipe, unless the opener asks for the
// preview alone. One preview serves the page, as the kit's own does; it
// renders into a container of its own and shows itself on the body. Screens
// open it through ./previewPictures, which loads this module on first use.
import { createApp, defineComponent, h, nextTick, onBeforeUnmount, reactive, ref, watch, type PropType } from 'vue'
import { ImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import './picturePreview.css'
import { isApp } from '@/platform/device'
import { savePicture } from '@/services/savePicture'
import { showLoading } from '@/kit/toast'
import { NAMED_OVERLAY } from '@/kit/popup'

export const SAVE_BUTTON_TEXT = '保存图片'

/** The preview as a component: `show` (with `update:show`), the full picture addresses, the start. */
export const PicturePreview = defineComponent({
  name: 'PicturePreview',
  props: {
    show: { type: Boolean, required: true },
    images: { type: Array as PropType<readonly string[]>, required: true },
    startPosition: { type: Number, default: 0 },
    /** the save button inside the shell */
    save: { type: Boolean, default: true },
  },
  emits: { 'update:show': (show: boolean) => typeof show === 'boolean' },
  setup(props, { emit }) {
    const index = ref(props.startPosition)
    // Each opening starts at its own picture.
    watch(
      () => props.show,
      (shown) => {
        if (shown) index.value = props.startPosition
      },
    )
    const inShell = isApp()
    let saving = false

    // The kit's preview names neither its pictures nor its closing overlay (a
    // button) and takes no props for them: they are named as they are drawn,
    // while the preview shows. One preview serves the page.
    let drawing: MutationObserver | null = null
    const name = (): void => {
      document.querySelectorAll('.van-image-preview__overlay').forEach((overlay) => overlay.setAttribute('aria-label', NAMED_OVERLAY['aria-label']))
      document.querySelectorAll('.van-image-preview__image img').forEach((picture, i) => {
        const alt = `第${String(i + 1)}张图片`
        if (picture.getAttribute('alt') !== alt) picture.setAttribute('alt', alt)
      })
    }
    watch(
      () => props.show,
      async (shown) => {
        drawing?.disconnect()
        drawing = null
        if (!shown) return
        await nextTick()
        name()
        const popup = document.querySelector('.van-image-preview')
        if (popup) {
          drawing = new MutationObserver(name)
          drawing.observe(popup, { childList: true, subtree: true })
        }
      },
      { flush: 'post' },
    )
    onBeforeUnmount(() => drawing?.disconnect())

    /** Saves the picture on show; ignored while a save runs. */
    function onDownloadImg(event: Event): void {
      // The preview must not take the press as a tap on the picture.
      event.stopPropagation()
      const url = props.images[index.value]
      if (saving || url === undefined) return
      saving = true
      showLoading('保存中...')
      void savePicture(url).finally(() => {
        saving = false
      })
    }

    return () =>
      h(
        ImagePreview,
        {
          show: props.show,
          images: [...props.images],
          startPosition: props.startPosition,
          teleport: 'body',
          'onUpdate:show': (show: boolean) => emit('update:show', show),
          onChange: (shown: number) => (index.value = shown),
        },
        inShell && props.save && props.show
          ? { cover: () => h('button', { type: 'button', class: 'picture-preview__save', onClick: onDownloadImg }, SAVE_BUTTON_TEXT) }
          : {},
      )
  },
})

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
    createApp(() => h(PicturePreview, { ...created, 'onUpdate:show': (show: boolean) => (created.show = show) })).mount(document.createElement('div'))
    state = created
  }
  return state
}

/** Opens the page's one preview over full picture addresses at picture `start`; an empty list opens nothing. */
export function openPreview(urls: readonly string[], start = 0, options: PreviewOptions = {}): void {
  if (!urls.length) return
  const preview = previewState()
  preview.save = options.save !== false
  preview.images = [...urls]
  preview.startPosition = Number.isInteger(start) && start >= 0 && start < urls.length ? start : 0
  preview.show = true
}
