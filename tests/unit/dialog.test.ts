import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { alertDialog, closeDialog, confirmDialog } from '@/kit/dialog'

// The kit's real dialog, loaded on the first call as in the app.
async function shownDialog(): Promise<HTMLElement> {
  let dialog: HTMLElement | null = null
  await expect
    .poll(() => (dialog = document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')), { timeout: 10_000 })
    .not.toBeNull()
  await flushPromises()
  return dialog as unknown as HTMLElement
}

function press(dialog: HTMLElement, text: string): void {
  const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}

/** The accessible name and description as a reader computes them from the attributes. */
function naming(dialog: HTMLElement) {
  const describedBy = dialog.getAttribute('aria-describedby')
  return {
    labelledBy: dialog.getAttribute('aria-labelledby'),
    name: dialog.getAttribute('aria-label'),
    description: describedBy ? document.getElementById(describedBy)?.textContent : null,
  }
}

// The kit's dialog loads on the first one raised: loaded here once, so that a
// busy machine's first compile does not time the first case out.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog/style'), import('vant/es/dialog')])
}, 30_000)

afterEach(async () => {
  closeDialog()
  await flushPromises()
})

describe('dialogs raised through the kit wrapper', () => {
  it('are named by the title and described by the message', async () => {
    const answer = confirmDialog({ title: '提示', message: '确定删除该定单吗？' })
    const dialog = await shownDialog()
    expect(naming(dialog)).toEqual({ labelledBy: null, name: '提示', description: '确定删除该定单吗？' })
    expect(dialog.getAttribute('role')).toBe('dialog')
    press(dialog, '确认')
    await expect(answer).resolves.toBe(true)
  })

  it('without a title are named by the message', async () => {
    const closed = alertDialog({ message: '当前定单被封，无法查看' })
    const dialog = await shownDialog()
    expect(naming(dialog)).toEqual({ labelledBy: null, name: '当前定单被封，无法查看', description: null })
    expect(dialog.querySelectorAll('button')).toHaveLength(1)
    press(dialog, '确认')
    await expect(closed).resolves.toBeUndefined()
  })

  it.each([
    ['the plain button', false, '.van-dialog__confirm', '.van-action-bar-button'],
    ["the kit's round button", true, '.van-action-bar-button--danger', '.van-dialog__footer .van-dialog__confirm:not(.van-action-bar-button)'],
  ])('an alert with %s has one button, named and closing it', async (_case, roundButton, shown, absent) => {
    const closed = alertDialog({ message: '信息修改完成', roundButton })
    const dialog = await shownDialog()
    expect(dialog.querySelectorAll('button')).toHaveLength(1)
    expect(dialog.querySelector(shown)).not.toBeNull()
    expect(dialog.querySelector(absent)).toBeNull()
    expect(dialog.classList.contains('van-dialog--round-button')).toBe(roundButton)
    press(dialog, '确认')
    await expect(closed).resolves.toBeUndefined()
  })

  it('answer false on cancel and give the focus back to where it was', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const answer = confirmDialog({ title: '提示', message: '是否下载？' })
    press(await shownDialog(), '取消')
    await expect(answer).resolves.toBe(false)
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('count as cancelled when a second dialog takes their place', async () => {
    const first = confirmDialog({ title: '提示', message: '第一个' })
    await shownDialog()
    const second = confirmDialog({ title: '提示', message: '第二个' })
    await expect(first).resolves.toBe(false)
    const dialog = await shownDialog()
    await expect.poll(() => naming(dialog).description).toBe('第二个')
    press(dialog, '确认')
    await expect(second).resolves.toBe(true)
  })
})
