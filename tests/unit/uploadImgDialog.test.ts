/*
 * Mounts the text-and-pictures dialog inside a small host component and works it through the real
 * DOM: typing, picking, deleting, confirming and cancelling. `openDialog` mounts the host, opens
 * the dialog through its template ref and returns helpers that look elements up afresh on each
 * use. Pictures enter by emitting the slot component's events, so no file chooser is involved. The
 * host owns `closable`, which lets a handler change it while a confirm is being answered. The
 * mounted wrapper and the recorded previews are shared and reset after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { PickedImage } from '@/services/upload'

const previews = vi.hoisted(() => [] as { urls: string[]; start: number; options: unknown }[])
vi.mock('@/components/media/previewPictures', () => ({
  previewPictures: (urls: string[], start: number, options: unknown) => previews.push({ urls, start, options }),
}))

const UploadImgDialog = (await import('@/components/chat/UploadImgDialog.vue')).default
const ImgCard = (await import('@/components/media/ImgCard.vue')).default

type Answer = boolean | void | Promise<boolean | void>
type Handler = (text: string, pictures: PickedImage[]) => Answer

/**
 * The number goes into both name and content, so `picture(1)` and `picture(2)` can be told apart
 * by `content`. Each call builds a new `File`.
 */
const picture = (n: number): PickedImage => ({ file: new File(['x'], `p${String(n)}.png`, { type: 'image/png' }), content: `data:image/png;base64,${String(n)}` })

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The host is attached to `document.body` and the helpers search the whole document, so a dialog
  // left mounted would be found by the next test.
  wrapper?.unmount()
  wrapper = null
  previews.length = 0
})

/** The dialog in a host whose `closable` the handler may change, as the review screen does. */
async function openDialog(handler: Handler, maxImgLength = 3) {
  const dialog = ref<InstanceType<typeof UploadImgDialog> | null>(null)
  const closable = ref(true)
  // `closable.value` is read inside the render function, so changing the ref renders the host
  // again and hands the new value down.
  const Host = defineComponent(() => () =>
    h(UploadImgDialog, {
      ref: dialog,
      title: '审核不通过',
      textPlaceHolder: '请输入未中标原因',
      maxImgLength,
      info: '可上传相关截图说明',
      closable: closable.value,
      onDialogConfirm: handler,
    }),
  )
  wrapper = mount(Host, { attachTo: document.body })
  // The template ref is filled by mounting, so this call has to follow it.
  dialog.value?.showDialog()
  await flushPromises()
  const host = wrapper
  const root = () => document.querySelector<HTMLElement>('.upload-img-dialog')
  const field = () => root()?.querySelector('textarea') as HTMLTextAreaElement
  return {
    closable,
    reopen: async () => {
      dialog.value?.showDialog()
      await flushPromises()
    },
    // A closed dialog may be absent from the document or merely hidden by its style; both count as
    // not shown.
    shown: () => root() !== null && root()?.style.display !== 'none',
    field,
    slots: () => host.findAllComponents(ImgCard),
    type: async (text: string) => {
      field().value = text
      // Setting `value` from script fires no event, so the component would not notice the text
      // without this.
      field().dispatchEvent(new Event('input'))
      await nextTick()
    },
    pick: async (...entries: PickedImage[]) => {
      for (const entry of entries) {
        // Takes the first slot without content, as it stands for this entry. Once the dialog is
        // full there is none, and the pick does nothing.
        const empty = host.findAllComponents(ImgCard).find((slot) => !slot.props('imgContent'))
        empty?.vm.$emit('onReadImg', entry, undefined)
        // The next empty slot has to be rendered before the following entry can look for it.
        await nextTick()
      }
    },
    confirm: async () => {
      root()?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
      await flushPromises()
    },
    cancel: async () => {
      root()?.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click()
      await flushPromises()
    },
  }
}

describe('the text-and-pictures dialog', () => {
  it('opens with its title, the three-row text area, the info and one empty slot with the small plus', async () => {
    const dialog = await openDialog(() => true)
    expect(dialog.shown()).toBe(true)
    expect(document.querySelector('.upload-img-dialog')?.textContent).toContain('审核不通过')
    expect(dialog.field().getAttribute('rows')).toBe('3')
    expect(dialog.field().placeholder).toBe('请输入未中标原因')
    expect(document.querySelector('.upload-img-dialog__info')?.textContent).toBe('可上传相关截图说明')
    expect(dialog.slots().map((slot) => [slot.props('imgContent'), slot.props('addSize')])).toEqual([['', 30]])
  })

  it('holds pictures up to its limit, the empty slot gone once full; a delete mark removes one', async () => {
    const dialog = await openDialog(() => true, 2)
    await dialog.pick(picture(1))
    // One picture plus the empty slot. After the second pick there are still two slots, but both
    // are filled because the limit is 2.
    expect(dialog.slots()).toHaveLength(2)
    await dialog.pick(picture(2))
    expect(dialog.slots().map((slot) => slot.props('imgContent'))).toEqual([picture(1).content, picture(2).content])
    // A third of the same pick arrives at the full dialog's last slot: dropped.
    dialog.slots()[1]?.vm.$emit('onReadImg', picture(3), undefined)
    await nextTick()
    expect(dialog.slots()).toHaveLength(2)
    dialog.slots()[0]?.vm.$emit('onDeleteImg', picture(1).content)
    await nextTick()
    // Deletion goes by content, the remaining picture moves up, and the empty slot returns now
    // that there is room.
    expect(dialog.slots().map((slot) => slot.props('imgContent'))).toEqual([picture(2).content, ''])
  })

  it('opens the preview of the held pictures from the tapped one, without "保存图片"', async () => {
    const dialog = await openDialog(() => true)
    await dialog.pick(picture(1), picture(2))
    document.querySelector<HTMLButtonElement>('.upload-img-dialog button[aria-label="查看第2张图片"]')?.click()
    // The label counts pictures from 1 and the preview from 0, so tapping the second picture gives
    // a start of 1.
    expect(previews).toEqual([{ urls: [picture(1).content, picture(2).content], start: 1, options: { save: false } }])
  })

  it('waits for the handler with the text and the pictures, then closes', async () => {
    let answer: (value: boolean) => void = () => {}
    // Hands the promise's resolver out to the test, which can then check that the dialog is still
    // open before it answers.
    const handler = vi.fn<Handler>(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const dialog = await openDialog(handler)
    const held = picture(1)
    await dialog.type('主石偏小')
    await dialog.pick(held)
    await dialog.confirm()
    expect(handler).toHaveBeenCalledExactlyOnceWith('主石偏小', [held])
    expect(dialog.shown()).toBe(true)
    answer(true)
    await flushPromises()
    expect(dialog.shown()).toBe(false)
  })

  it.each<[string, (closable: { value: boolean }) => Answer]>([
    ['the handler answers false', () => false],
    ['the handler answers false later', () => Promise.resolve(false)],
    ['the parent makes it unclosable meanwhile', (closable) => {
      // This handler returns nothing. The dialog stays open purely because `closable` has become
      // false by the time the handler is done.
      closable.value = false
    }],
  ])('stays open with its text and pictures when %s', async (_case, respond) => {
    // The handler is needed before the dialog's own ref exists. This variable holds the place, and
    // the arrow function reads it at confirm time, after the line below has swapped in the real
    // ref.
    let closable: { value: boolean } = { value: true }
    const dialog = await openDialog(() => respond(closable))
    closable = dialog.closable
    await dialog.type('主石偏小')
    await dialog.pick(picture(1))
    await dialog.confirm()
    expect(dialog.shown()).toBe(true)
    expect(dialog.field().value).toBe('主石偏小')
    expect(dialog.slots()[0]?.props('imgContent')).toBe(picture(1).content)
  })

  it('cancel closes at once and tells nobody; opening again starts empty', async () => {
    const handler = vi.fn<Handler>(() => true)
    const dialog = await openDialog(handler)
    await dialog.type('半句话')
    await dialog.pick(picture(1))
    await dialog.cancel()
    expect(dialog.shown()).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    await dialog.reopen()
    // Cancelling drops the half-written text and the picture; neither survives into the next
    // opening.
    expect(dialog.field().value).toBe('')
    expect(dialog.slots().map((slot) => slot.props('imgContent'))).toEqual([''])
  })
})
