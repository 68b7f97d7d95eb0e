import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ImagePreviewOptions } from 'vant'
import type { ShellBridge, ShellDownload, ShellDownloadOptions } from '@/platform/shell'

// The kit's real preview opens; the spy keeps its options so a test can swipe.
const preview = vi.hoisted(() => ({ options: [] as ImagePreviewOptions[] }))
vi.mock('vant', async (original) => {
  const actual = await original<typeof import('vant')>()
  return {
    ...actual,
    showImagePreview: (options: ImagePreviewOptions) => {
      preview.options.push(options)
      return actual.showImagePreview(options)
    },
  }
})

const toasts = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/kit/toast', () => ({
  LOADING_TEXT: '加载中...',
  showLoading: (text?: string) => toasts.events.push(`loading:${text ?? ''}`),
  hideLoading: () => toasts.events.push('clear'),
  toastShortMsg: (text: string) => toasts.events.push(`short:${text}`),
  toastSuccess: (text: string) => toasts.events.push(`success:${text}`),
  toastFail: (text: string) => toasts.events.push(`fail:${text}`),
  toastMsg: (text: string) => toasts.events.push(`msg:${text}`),
  toastError: (text: string) => toasts.events.push(`error:${text}`),
}))

const device = vi.hoisted(() => ({ inShell: true }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isApp: () => device.inShell,
}))

const { previewPictures, previewStoredPictures, SAVE_BUTTON_TEXT } = await import('@/components/PicturePreview')
const { imgFullPath } = await import('@/utils/format')

const URLS = ['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg']

interface Task {
  url: string
  options: ShellDownloadOptions
  started: boolean
  end(status: number, download?: ShellDownload): void
}

/** A scripted shell: downloads end when the test says so, the gallery answers `galleryAnswer`. */
function fakeShell() {
  const tasks: Task[] = []
  const saved: string[] = []
  const state = { galleryAnswer: 'ok' as 'ok' | 'fail' }
  const bridge = {
    device: { model: 'Mi 11', vendor: 'Xiaomi' },
    os: { name: 'Android' },
    openURL: () => {},
    downloader: {
      createDownload(url: string, options: ShellDownloadOptions, onComplete: (download: ShellDownload, status: number) => void) {
        const task: Task = {
          url,
          options,
          started: false,
          end: (status, download = { filename: `_downloads/${url.split('/').pop() ?? ''}` }) => onComplete(download, status),
        }
        tasks.push(task)
        return { start: () => void (task.started = true) }
      },
    },
    gallery: {
      save(path: string, success: () => void, failure: (error: { code?: number }) => void) {
        saved.push(path)
        if (state.galleryAnswer === 'ok') success()
        else failure({ code: -1 })
      },
    },
  } as unknown as ShellBridge
  window.ornessaShell = bridge
  return { tasks, saved, state }
}

const saveButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent === SAVE_BUTTON_TEXT)

function press(): void {
  const button = saveButton()
  if (!button) throw new Error('no save button')
  button.click()
}

const lastOptions = (): ImagePreviewOptions => {
  const options = preview.options.at(-1)
  if (!options) throw new Error('no preview opened')
  return options
}

/** What the kit emits when the user swipes to picture `index`. */
const swipeTo = (index: number) => lastOptions().onChange?.(index)

let shell: ReturnType<typeof fakeShell>

beforeEach(() => {
  device.inShell = true
  toasts.events.length = 0
  preview.options.length = 0
  shell = fakeShell()
})

afterEach(async () => {
  lastOptions().onClose?.()
  window.dispatchEvent(new PopStateEvent('popstate'))
  await nextTick()
  delete window.ornessaShell
})

describe('picture preview in the app shell', () => {
  it('opens the kit preview over all pictures at the tapped one, with the save button above it', async () => {
    previewPictures(URLS, 2)
    expect(lastOptions()).toMatchObject({ images: URLS, startPosition: 2 })
    await nextTick()
    await nextTick()
    const shown = document.querySelector<HTMLElement>('.van-image-preview')
    expect(shown).not.toBeNull()
    expect(saveButton()).toBeDefined()
    expect(Number(saveButton()?.style.zIndex)).toBeGreaterThan(Number(shown?.style.zIndex))
  })

  it.each([
    ['without a swipe, the tapped third picture', 2, [], 2],
    ['after swiping to the first, the first', 2, [1, 0], 0],
    ['after swiping on from the first, the second', 0, [1], 1],
  ])('saves the picture on show: %s', (_case, start, swipes, saved) => {
    previewPictures(URLS, start)
    for (const index of swipes) swipeTo(index)
    press()
    expect(shell.tasks).toHaveLength(1)
    expect(shell.tasks[0]).toMatchObject({ url: URLS[saved], options: {}, started: true })
  })

  it.each([
    ['status 200 and a gallery that accepts', 200, 'ok', true, '保存图片成功'],
    ['status 200 and a gallery that refuses', 200, 'fail', true, '保存图片失败'],
    ['status 404', 404, 'ok', false, '保存图片失败'],
    ['status 500', 500, 'ok', false, '保存图片失败'],
  ] as const)('%s ends in "%s"', async (_case, status, galleryAnswer, toGallery, message) => {
    shell.state.galleryAnswer = galleryAnswer
    previewPictures(URLS, 1)
    press()
    expect(toasts.events).toEqual(['loading:保存中...', 'loading:下载中...'])
    shell.tasks[0]?.end(status)
    await Promise.resolve()
    expect(shell.saved).toEqual(toGallery ? ['_downloads/b.jpg'] : [])
    expect(toasts.events).toEqual(['loading:保存中...', 'loading:下载中...', `short:${message}`])
  })

  it('ignores presses while a save runs, and saves again once it ended', async () => {
    previewPictures(URLS, 0)
    press()
    press()
    expect(shell.tasks).toHaveLength(1)
    shell.tasks[0]?.end(200)
    await new Promise((resolve) => setTimeout(resolve, 0))
    swipeTo(2)
    press()
    expect(shell.tasks.map((task) => task.url)).toEqual([URLS[0], URLS[2]])
  })

  it('a task that reports twice gives one toast', async () => {
    previewPictures(URLS, 0)
    press()
    shell.tasks[0]?.end(404)
    shell.tasks[0]?.end(200)
    await Promise.resolve()
    expect(toasts.events.filter((event) => event.startsWith('short:'))).toEqual(['short:保存图片失败'])
  })

  it('closing the preview hides the button', async () => {
    previewPictures(URLS, 0)
    await nextTick()
    // The kit closes on history navigation, as on the back key.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await nextTick()
    await nextTick()
    expect(saveButton()).toBeUndefined()
  })

  it('a second preview keeps one button, saving from its own pictures', () => {
    previewPictures(URLS, 0)
    previewPictures(['https://img.example/z.jpg'], 0)
    expect(document.querySelectorAll('.picture-preview-save')).toHaveLength(1)
    press()
    expect(shell.tasks[0]?.url).toBe('https://img.example/z.jpg')
  })

  it('stored keys are shown through their display addresses', () => {
    previewStoredPictures(['work/1.jpg', 'work/2.jpg'], 1)
    expect(lastOptions()).toMatchObject({ images: [imgFullPath('work/1.jpg'), imgFullPath('work/2.jpg')], startPosition: 1 })
  })

  it('a preview asked for without saving has no save button, and the next one has it again', async () => {
    previewPictures(URLS, 1, { save: false })
    await nextTick()
    expect(lastOptions()).toMatchObject({ images: URLS, startPosition: 1 })
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(saveButton()).toBeUndefined()
    previewPictures(URLS, 0)
    expect(saveButton()).toBeDefined()
  })

  it('an empty list opens nothing', () => {
    previewPictures([], 0)
    expect(preview.options).toHaveLength(0)
    expect(saveButton()).toBeUndefined()
    previewPictures(URLS, 0)
  })
})

describe('picture preview in a browser', () => {
  it('shows no save button', async () => {
    device.inShell = false
    delete window.ornessaShell
    previewPictures(URLS, 1)
    await nextTick()
    expect(lastOptions()).toMatchObject({ images: URLS, startPosition: 1 })
    expect(saveButton()).toBeUndefined()
  })
})
