/*
 * Mounts the comment dialog in a host and checks what a confirm does, depending on the typed text,
 * on `closable` and on how the handler answers. `openDialog` opens it through its template ref and
 * returns helpers for typing, confirming and reading its state from the document. When not
 * closable, a confirm waits for the answer and closes on true; when closable, it closes without
 * waiting. The wrapper is unmounted after each test because the helpers search the whole document.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import UploadTextDialog from '@/components/chat/UploadTextDialog.vue'

type Answer = boolean | void | Promise<boolean | void>

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openDialog(closable: boolean, onDialogConfirm: (text: string) => Answer) {
  const dialog = ref<InstanceType<typeof UploadTextDialog> | null>(null)
  // `closable` is a plain boolean here and stays the same for the whole test.
  const Host = defineComponent(() => () =>
    h(UploadTextDialog, { ref: dialog, textPlaceHolder: '请输入评论内容', closable, onDialogConfirm }),
  )
  wrapper = mount(Host, { attachTo: document.body })
  dialog.value?.showDialog()
  await flushPromises()
  const root = () => document.querySelector<HTMLElement>('.upload-text-dialog')
  const field = () => root()?.querySelector('textarea') as HTMLTextAreaElement
  // While busy the kit's button shows a spinner in place of its text.
  const confirm = () => root()?.querySelector('.van-dialog__confirm') as HTMLButtonElement
  return {
    reopen: async () => {
      dialog.value?.showDialog()
      await flushPromises()
    },
    shown: () => root() !== null && root()?.style.display !== 'none',
    field,
    type: async (text: string) => {
      field().value = text
      // The component learns of the new text through this event; assigning `value` alone fires
      // none.
      field().dispatchEvent(new Event('input'))
      await nextTick()
    },
    confirm: async () => {
      confirm().click()
      await flushPromises()
    },
    busy: () => confirm().classList.contains('van-button--loading'),
  }
}

describe('the comment dialog', () => {
  it('opens empty, with three rows and the placeholder, named for screen readers', async () => {
    const dialog = await openDialog(false, () => true)
    expect(dialog.shown()).toBe(true)
    expect(dialog.field().getAttribute('rows')).toBe('3')
    expect(dialog.field().placeholder).toBe('请输入评论内容')
    expect(document.querySelector('.upload-text-dialog')?.getAttribute('aria-label')).toBe('请输入评论内容')
  })

  it.each([
    ['nothing typed', ''],
    ['only spaces and line breaks', '  \n '],
  ])('a confirm with %s closes the dialog and hands nothing on', async (_case, text) => {
    const handler = vi.fn(() => true)
    const dialog = await openDialog(false, handler)
    await dialog.type(text)
    await dialog.confirm()
    // Whitespace counts as no text, yet the dialog still closes even though `closable` is false,
    // since there is no answer to wait for.
    expect(handler).not.toHaveBeenCalled()
    expect(dialog.shown()).toBe(false)
  })

  it('stays open and busy while the answer is on its way, and ignores further confirms', async () => {
    let answer: (value: boolean) => void = () => {}
    // The promise stays pending until the test calls `answer`, which holds the dialog in its busy
    // state.
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const dialog = await openDialog(false, handler)
    await dialog.type('火彩真好')
    await dialog.confirm()
    expect(handler).toHaveBeenCalledExactlyOnceWith('火彩真好')
    expect(dialog.shown()).toBe(true)
    expect(dialog.busy()).toBe(true)
    await dialog.confirm()
    // The second click falls while the first answer is pending and must not submit the comment
    // twice.
    expect(handler).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(dialog.shown()).toBe(false)
  })

  it('a failed answer keeps the text, and the next confirm hands it on again', async () => {
    // The first confirm is answered false and the second true, so one dialog goes through a
    // failure and a successful retry.
    const handler = vi.fn<(text: string) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const dialog = await openDialog(false, handler)
    await dialog.type('可以刻字吗')
    await dialog.confirm()
    expect(dialog.shown()).toBe(true)
    // Busy has to end with the failed answer, or the retry below would be ignored like any confirm
    // made while waiting.
    expect(dialog.busy()).toBe(false)
    expect(dialog.field().value).toBe('可以刻字吗')
    await dialog.confirm()
    expect(handler.mock.calls).toEqual([['可以刻字吗'], ['可以刻字吗']])
    expect(dialog.shown()).toBe(false)
  })

  it('an answer that comes after the dialog was opened again does not close it', async () => {
    let answer: (value: boolean) => void = () => {}
    const dialog = await openDialog(false, () => new Promise<boolean>((resolve) => (answer = resolve)))
    await dialog.type('第一条')
    await dialog.confirm()
    // Opens again while the first comment's answer is pending. That answer belongs to the earlier
    // opening, so when it arrives it must leave the new, empty dialog alone.
    await dialog.reopen()
    expect(dialog.field().value).toBe('')
    answer(true)
    await flushPromises()
    expect(dialog.shown()).toBe(true)
  })

  it('when closable, a confirm closes at once and hands the text on', async () => {
    // This promise never settles, so the dialog can close only if it doesn't wait for the handler.
    const handler = vi.fn(() => new Promise<boolean>(() => {}))
    const dialog = await openDialog(true, handler)
    await dialog.type('好看')
    await dialog.confirm()
    expect(handler).toHaveBeenCalledExactlyOnceWith('好看')
    expect(dialog.shown()).toBe(false)
  })
})
