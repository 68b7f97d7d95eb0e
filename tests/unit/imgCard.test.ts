import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon as VanIcon } from 'vant'
import type { ShellBridge, ShellCaptureOptions, ShellError, ShellFile, ShellPickOptions } from '@/platform/shell'

const device = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isApp: () => device.inShell,
}))

// Decoding as the browser does, without one: a file whose bytes begin "not a picture" does not decode.
const NOT_A_PICTURE = 'not a picture'
vi.mock('@/components/media/pickedPictures', async (original) => ({
  ...(await original<typeof import('@/components/media/pickedPictures')>()),
  decodesAsPicture: (content: string) => Promise.resolve(!atob(content.split(',')[1] ?? '').startsWith(NOT_A_PICTURE)),
}))

const { default: ImgCard } = await import('@/components/media/ImgCard.vue')
const { imgFullPath } = await import('@/utils/basicFormat')

type Emitted = [{ file?: unknown; content: string }, string | undefined][]

function mountCard(props: Record<string, unknown> = {}) {
  return mount(ImgCard, { props, attachTo: document.body })
}

const readEvents = (wrapper: ReturnType<typeof mountCard>) => (wrapper.emitted('onReadImg') ?? []) as Emitted

afterEach(() => {
  document.body.innerHTML = ''
  delete window.ornessaShell
})

describe('a filled slot', () => {
  it.each([
    ['a data address as it is', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a storage key through its image address', 'upload/20240101/abc', imgFullPath('upload/20240101/abc')],
  ])('shows %s', (_case, imgContent, shown) => {
    const wrapper = mountCard({ imgContent })
    expect(wrapper.get('img[alt="已添加的图片"]').attributes()).toMatchObject({ src: shown, loading: 'lazy' })
  })

  it('its clear icon hands back what it shows, with the given size', async () => {
    const wrapper = mountCard({ imgContent: 'upload/k1', deleteSize: 25 })
    const clear = wrapper.get('button[aria-label="删除图片"]')
    expect(clear.findComponent(VanIcon).props('size')).toBe(`${25 / 37.5}rem`)
    await clear.trigger('click')
    expect(wrapper.emitted('onDeleteImg')).toEqual([['upload/k1']])
  })
})

describe('in a browser', () => {
  beforeEach(() => {
    device.inShell = false
  })

  it('the empty slot is the kit uploader for up to three pictures, with a plus of 80 design pixels', () => {
    const wrapper = mountCard()
    const input = wrapper.get('input[type="file"]')
    expect(input.attributes('accept')).toBe('image/*')
    expect(input.attributes('multiple')).toBeDefined()
    expect(wrapper.get('label').text()).toContain('添加图片')
    expect(wrapper.findComponent(VanIcon).props('size')).toBe(`${80 / 37.5}rem`)
  })

  it('each chosen picture is emitted as {file, content} with the name; anything else is left out', async () => {
    const wrapper = mountCard({ name: 'samples' })
    const files = [
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }),
      new File(['hello'], 'notes.txt', { type: 'text/plain' }),
      new File([new Uint8Array([0x89, 0x50])], 'b.png', { type: 'image/png' }),
    ]
    const input = wrapper.get('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(readEvents(wrapper)).toHaveLength(2))
    const events = readEvents(wrapper)
    expect(events.map(([image, name]) => [image.file, name])).toEqual([
      [files[0], 'samples'],
      [files[2], 'samples'],
    ])
    expect(events[0]?.[0].content).toMatch(/^data:image\/jpeg;base64,/)
    expect(events[1]?.[0].content).toMatch(/^data:image\/png;base64,/)
  })

  it('a file that does not decode as a picture, a text named ".jpg", is left out; the pictures around it keep their order', async () => {
    const wrapper = mountCard()
    const files = [
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }),
      new File([`${NOT_A_PICTURE}, but a text`], 'notes.jpg', { type: 'image/jpeg' }),
      new File([new Uint8Array([0x89, 0x50])], 'b.png', { type: 'image/png' }),
    ]
    const input = wrapper.get('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(readEvents(wrapper)).toHaveLength(2))
    await flushPromises()
    expect(readEvents(wrapper).map(([image]) => image.file)).toEqual([files[0], files[2]])
  })
})

describe('inside the shell', () => {
  interface FakeShell {
    picks: ShellPickOptions[]
    captures: ShellCaptureOptions[]
    /** picks and captures the shell has answered as cancelled */
    cancels: number
    /** file reads the shell has answered, read or not */
    readsEnded: number
  }

  /** A shell whose gallery gives `paths`; reads end after the given delays (ms), or fail for `unreadable` paths. */
  function fakeShell(options: { paths?: string[]; readDelays?: number[]; unreadable?: string[]; pick?: 'ok' | 'cancel'; camera?: 'ok' | 'cancel' } = {}): FakeShell {
    const state: FakeShell = { picks: [], captures: [], cancels: 0, readsEnded: 0 }
    const cancelled = (failure: (error: ShellError) => void, code: number) => {
      state.cancels += 1
      failure({ code })
    }
    const paths = options.paths ?? ['file:///dcim/1.jpg', 'file:///dcim/2.jpg', 'file:///dcim/3.jpg']
    window.ornessaShell = {
      camera: {
        supportedImageResolutions: ['3264*2448', '640*480'],
        supportedImageFormats: ['jpg', 'png'],
        captureImage(captureOptions: ShellCaptureOptions, success: (path: string) => void, failure: (error: ShellError) => void) {
          state.captures.push(captureOptions)
          setTimeout(() => (options.camera === 'cancel' ? cancelled(failure, 11) : success('_doc/camera/shot.jpg')), 0)
        },
      },
      gallery: {
        save: () => {},
        pick(pickOptions: ShellPickOptions, success: (paths: string[]) => void, failure: (error: ShellError) => void) {
          state.picks.push(pickOptions)
          setTimeout(() => (options.pick === 'cancel' ? cancelled(failure, 12) : success(paths)), 0)
        },
      },
      files: {
        resolve(path: string, success: (file: ShellFile) => void) {
          const name = path.split('/').pop() ?? ''
          setTimeout(() => success({ name, fullPath: `/storage/${name}` }), 0)
        },
        readAsDataURL(file: ShellFile, success: (content: string) => void, failure: (error: ShellError) => void) {
          const index = paths.findIndex((path) => path.endsWith(`/${file.name}`))
          const unreadable = (options.unreadable ?? []).some((path) => path.endsWith(`/${file.name}`))
          setTimeout(() => {
            state.readsEnded += 1
            if (unreadable) failure({ code: 14 })
            else success(`data:image/jpeg;base64,${btoa(file.name)}`)
          }, options.readDelays?.[index] ?? 0)
        },
      },
    } as unknown as ShellBridge
    return state
  }

  beforeEach(() => {
    device.inShell = true
  })

  // The kit's sheet loads at the first tap.
  async function openSheet(wrapper: ReturnType<typeof mountCard>) {
    await wrapper.get('button[aria-label="添加图片"]').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet')).not.toBeNull())
    await flushPromises()
  }

  const sheetButton = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet button')].find((button) => button.textContent?.trim() === text)

  it('a tap opens the sheet "请选择" with "相机", "照片图库" and "取消"', async () => {
    fakeShell()
    const wrapper = mountCard()
    await openSheet(wrapper)
    expect(document.body.querySelector('.van-action-sheet__description')?.textContent).toBe('请选择')
    expect([...document.body.querySelectorAll('.van-action-sheet__name')].map((node) => node.textContent)).toEqual(['相机', '照片图库'])
    expect(document.body.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })

  it('a gallery pick of three asks the shell picker for pictures, and emits them in the order their reads end', async () => {
    const shell = fakeShell({ readDelays: [30, 50, 10] })
    const wrapper = mountCard({ name: 'slot-1' })
    await openSheet(wrapper)
    sheetButton('照片图库')?.click()
    await vi.waitFor(() => expect(readEvents(wrapper)).toHaveLength(3))
    expect(shell.picks).toEqual([{ filter: 'image', multiple: true, maximum: 3, system: false }])
    expect(readEvents(wrapper)).toEqual([
      [{ file: { name: '3.jpg', fullPath: '/storage/3.jpg' }, content: `data:image/jpeg;base64,${btoa('3.jpg')}` }, 'slot-1'],
      [{ file: { name: '1.jpg', fullPath: '/storage/1.jpg' }, content: `data:image/jpeg;base64,${btoa('1.jpg')}` }, 'slot-1'],
      [{ file: { name: '2.jpg', fullPath: '/storage/2.jpg' }, content: `data:image/jpeg;base64,${btoa('2.jpg')}` }, 'slot-1'],
    ])
  })

  it('a file that cannot be read is left out', async () => {
    const shell = fakeShell({ unreadable: ['file:///dcim/2.jpg'] })
    const wrapper = mountCard()
    await openSheet(wrapper)
    sheetButton('照片图库')?.click()
    // Every read answered, the failed one too: nothing is left to come.
    await vi.waitFor(() => expect(shell.readsEnded).toBe(3))
    await flushPromises()
    expect(readEvents(wrapper).map(([image]) => (image.file as ShellFile).name)).toEqual(['1.jpg', '3.jpg'])
  })

  it('the camera takes one picture at its first resolution and format', async () => {
    const shell = fakeShell()
    const wrapper = mountCard()
    await openSheet(wrapper)
    sheetButton('相机')?.click()
    await vi.waitFor(() => expect(readEvents(wrapper)).toHaveLength(1))
    expect(shell.captures).toEqual([{ resolution: '3264*2448', format: 'jpg' }])
    expect(readEvents(wrapper)[0]?.[0].file).toEqual({ name: 'shot.jpg', fullPath: '/storage/shot.jpg' })
  })

  it.each([
    ['the sheet is cancelled', 'cancel-sheet'],
    ['the gallery pick is cancelled', 'cancel-pick'],
    ['the camera is cancelled', 'cancel-camera'],
  ])('nothing is emitted when %s', async (_case, how) => {
    const shell = fakeShell({ pick: 'cancel', camera: 'cancel' })
    const wrapper = mountCard()
    await openSheet(wrapper)
    if (how === 'cancel-sheet') document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    else sheetButton(how === 'cancel-pick' ? '照片图库' : '相机')?.click()
    // A cancelled sheet asks the shell nothing; otherwise the shell's answer is the last thing to come.
    if (how !== 'cancel-sheet') await vi.waitFor(() => expect(shell.cancels).toBe(1))
    await flushPromises()
    expect(readEvents(wrapper)).toEqual([])
    if (how === 'cancel-sheet') expect(shell.picks.length + shell.captures.length).toBe(0)
  })
})
