import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import type { ShellBridge, ShellDownload, ShellDownloadOptions } from '@/platform/shell'

vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer(undefined, { loadingText: true }))

const device = vi.hoisted(() => ({ inShell: true }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isApp: () => device.inShell,
}))

const toasts = { events: (await import('./support/toasts')).toasts.shown }
const { PicturePreview, SAVE_BUTTON_TEXT } = await import('@/components/media/PicturePreview')
const { previewPictures, previewStoredPictures } = await import('@/components/media/previewPictures')
const { savePicture } = await import('@/services/savePicture')
const { imgFullPath } = await import('@/utils/basicFormat')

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

let shell: ReturnType<typeof fakeShell>
let wrapper: VueWrapper | null = null

/** The preview as a screen shows it, at picture `start`. */
async function open(start: number, urls = URLS): Promise<VueWrapper> {
  wrapper = mount(PicturePreview, { props: { show: false, images: urls, startPosition: start, 'onUpdate:show': (show: boolean) => wrapper?.setProps({ show }) } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

/** What the kit emits when the user swipes to picture `index`. */
const swipeTo = (view: VueWrapper, index: number) => view.findComponent(ImagePreview).vm.$emit('change', index)

beforeEach(() => {
  device.inShell = true
  shell = fakeShell()
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  window.dispatchEvent(new PopStateEvent('popstate'))
  await nextTick()
  delete window.ornessaShell
})

describe('picture preview in the app shell', () => {
  it('shows the pictures at the tapped one, with the save button in the preview\'s own cover', async () => {
    const view = await open(2)
    expect(view.findComponent(ImagePreview).props()).toMatchObject({ images: URLS, startPosition: 2, show: true })
    const button = saveButton()
    expect(button?.closest('.van-image-preview__cover')).not.toBeNull()
    expect(button?.closest('.van-image-preview')).not.toBeNull()
  })

  it.each([
    ['without a swipe, the tapped third picture', 2, [], 2],
    ['after swiping to the first, the first', 2, [1, 0], 0],
    ['after swiping on from the first, the second', 0, [1], 1],
  ])('saves the picture on show: %s', async (_case, start, swipes, saved) => {
    const view = await open(start)
    for (const index of swipes) swipeTo(view, index)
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
    await open(1)
    press()
    expect(toasts.events).toEqual(['loading:保存中...', 'loading:下载中...'])
    shell.tasks[0]?.end(status)
    await Promise.resolve()
    expect(shell.saved).toEqual(toGallery ? ['_downloads/b.jpg'] : [])
    expect(toasts.events).toEqual(['loading:保存中...', 'loading:下载中...', `short:${message}`])
  })

  it('ignores presses while a save runs, and saves again once it ended', async () => {
    const view = await open(0)
    press()
    press()
    expect(shell.tasks).toHaveLength(1)
    shell.tasks[0]?.end(200)
    await new Promise((resolve) => setTimeout(resolve, 0))
    swipeTo(view, 2)
    press()
    expect(shell.tasks.map((task) => task.url)).toEqual([URLS[0], URLS[2]])
  })

  it('a task that reports twice gives one toast', async () => {
    await open(0)
    press()
    shell.tasks[0]?.end(404)
    shell.tasks[0]?.end(200)
    await Promise.resolve()
    expect(toasts.events.filter((event) => event.startsWith('short:'))).toEqual(['short:保存图片失败'])
  })

  it('a shell that never answers ends after the request time-out with the failure text', async () => {
    vi.useFakeTimers()
    try {
      const saving = savePicture(URLS[0] as string)
      await vi.advanceTimersByTimeAsync(59_999)
      expect(toasts.events).toEqual(['loading:下载中...'])
      await vi.advanceTimersByTimeAsync(1)
      expect(await saving).toBe(false)
      expect(toasts.events).toEqual(['loading:下载中...', 'short:保存图片失败'])
      // A late answer changes nothing.
      shell.tasks[0]?.end(200)
      expect(toasts.events).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/a.jpg'],
    ['nothing', ''],
  ])('hands no %s to the shell', async (_case, url) => {
    expect(await savePicture(url)).toBe(false)
    expect(shell.tasks).toHaveLength(0)
    expect(toasts.events).toEqual(['loading:下载中...', 'short:保存图片失败'])
  })

  it('closing the preview hides the button', async () => {
    await open(0)
    // The kit closes on history navigation, as on the back key.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(saveButton()).toBeUndefined()
  })
})

describe('opening the preview from code', () => {
  afterEach(() => {
    window.dispatchEvent(new PopStateEvent('popstate'))
  })

  it('one preview serves every opening, saving from the pictures of the last', async () => {
    previewPictures(URLS, 0)
    await flushPromises()
    previewPictures(['https://img.example/z.jpg'], 0)
    await flushPromises()
    const buttons = [...document.querySelectorAll('button')].filter((button) => button.textContent === SAVE_BUTTON_TEXT)
    expect(buttons).toHaveLength(1)
    press()
    expect(shell.tasks[0]?.url).toBe('https://img.example/z.jpg')
    shell.tasks[0]?.end(200)
    await flushPromises()
  })

  it('stored keys are shown through their display addresses, at the given picture', async () => {
    previewStoredPictures(['work/1.jpg', 'work/2.jpg'], 1)
    await flushPromises()
    press()
    expect(shell.tasks[0]?.url).toBe(imgFullPath('work/2.jpg'))
  })

  it('a preview asked for without saving has no save button, and the next one has it again', async () => {
    previewPictures(URLS, 1, { save: false })
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(saveButton()).toBeUndefined()
    previewPictures(URLS, 0)
    await flushPromises()
    expect(saveButton()).toBeDefined()
  })

  it('an empty list opens nothing', async () => {
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    previewPictures([], 0)
    await flushPromises()
    expect(saveButton()).toBeUndefined()
  })
})

describe('picture preview in a browser', () => {
  it('shows no save button', async () => {
    device.inShell = false
    delete window.ornessaShell
    const view = await open(1)
    expect(view.findComponent(ImagePreview).props()).toMatchObject({ images: URLS, startPosition: 1 })
    expect(saveButton()).toBeUndefined()
  })
})
