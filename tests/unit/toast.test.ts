/*
 * Drives the toast module against a recording mock of Vant's toast functions and checks two
 * things: which popups open and close in what order, and what the polite and assertive live
 * regions say. The mock logs calls as `kind:message` strings and keeps the latest options, so a
 * test can fire a toast's `onClose` by hand. The module under test is loaded once and keeps its
 * state between tests, which is why loading is hidden and the log reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Options = { message: string; onClose?: () => void } & Record<string, unknown>
const kit = vi.hoisted(() => ({ events: [] as string[], last: null as null | Options }))
vi.mock('vant/es/toast', () => {
  const record = (kind: string) => (o: Options) => {
    // Looks up `kit.events` at call time, so the fresh array assigned in `beforeEach` is the one
    // written to.
    kit.events.push(`${kind}:${o.message}`)
    kit.last = o
  }
  return {
    showLoadingToast: record('loading'),
    showToast: record('toast'),
    showSuccessToast: record('success'),
    showFailToast: record('fail'),
    closeToast: () => kit.events.push('close'),
  }
})

const toast = await import('@/kit/toast')

const region = (politeness: 'polite' | 'assertive') => document.querySelector(`[aria-live="${politeness}"]`)
/**
 * `null` means the region is missing, while an empty string means it exists and is silent; the
 * expectations below rely on that difference.
 */
const said = () => ({ polite: region('polite')?.textContent ?? null, assertive: region('assertive')?.textContent ?? null })

beforeEach(() => {
  // Hiding comes first because it may itself log a `close`, which the next line then discards.
  toast.hideLoading()
  kit.events = []
  kit.last = null
})

describe('a screen clearing its own loading toast', () => {
  it('clears it when it still shows', () => {
    toast.showLoading()
    toast.hideLoadingIfShown()
    expect(kit.events).toEqual(['loading:加载中...', 'close'])
  })

  it.each([
    ['an error toast', () => toast.toastError('余额不足')],
    ['a short toast', () => toast.toastShortMsg('请输入手机号')],
    ['a success toast', () => toast.toastSuccess('验证码已发送')],
  ])('leaves %s that took its place', (_name, show) => {
    toast.showLoading('保存中...')
    show()
    toast.hideLoadingIfShown()
    expect(kit.events.at(-1)).not.toBe('close')
  })
})

describe("a screen's loading toast across its work", () => {
  it.each([
    ['work that shows nothing: cleared after it', () => {}, ['loading:加载中...', 'close']],
    ['a message that took its place stays', () => toast.toastFail('图片上传失败，请重试'), ['loading:加载中...', 'fail:图片上传失败，请重试']],
    ["another loading toast raised meanwhile stays for its owner", () => toast.showLoading('保存中...'), ['loading:加载中...', 'loading:保存中...']],
    ['work that throws: cleared all the same', () => {
      throw new Error('broken')
    }, ['loading:加载中...', 'close']],
  ])('%s', async (_case, work, events) => {
    // Swallows the rejection of the throwing case so that its log can still be compared. A toast
    // that stays is proved by the absence of `close` from the whole list.
    await toast.withScreenLoading(work).catch(() => {})
    expect(kit.events).toEqual(events)
  })

  it("answers the work's value, its own text shown meanwhile", async () => {
    await expect(toast.withScreenLoading(() => Promise.resolve(7), '上传中...')).resolves.toBe(7)
    expect(kit.events).toEqual(['loading:上传中...', 'close'])
  })
})

describe('every toast is said in the live region', () => {
  it.each([
    ['the loading toast', () => toast.showLoading(), { polite: '加载中...', assertive: '' }],
    ['a loading toast with its own text', () => toast.showLoading('保存中...'), { polite: '保存中...', assertive: '' }],
    ['a check that failed', () => toast.toastShortMsg('请勾选底部用户协议'), { polite: '请勾选底部用户协议', assertive: '' }],
    ['a plain message', () => toast.toastMsg('请确认是否安装了微信'), { polite: '请确认是否安装了微信', assertive: '' }],
    ['a success', () => toast.toastSuccess('验证码已发送'), { polite: '验证码已发送', assertive: '' }],
    ['a failure, assertively', () => toast.toastFail('操作失败'), { polite: '', assertive: '操作失败' }],
    ['a request error, assertively', () => toast.toastError('验证码错误'), { polite: '', assertive: '验证码错误' }],
  ])('%s', (_name, show, expected) => {
    show()
    expect(said()).toEqual(expected)
  })

  it('an error that replaces the loading toast is the only thing said', () => {
    toast.showLoading()
    toast.toastError('网络请求失败')
    expect(said()).toEqual({ polite: '', assertive: '网络请求失败' })
  })

  it('says the same message again as a new announcement', () => {
    toast.toastShortMsg('请输入手机号')
    const first = region('polite')?.firstChild
    toast.toastShortMsg('请输入手机号')
    // The text is equal both times, so only a different child node shows that the region was
    // written again.
    expect(region('polite')?.firstChild).not.toBe(first)
    expect(said().polite).toBe('请输入手机号')
  })

  it('falls silent when its toast closes, but not when a replaced toast closes late', () => {
    toast.toastShortMsg('请输入手机号')
    // Keeps the first toast's callback before the second overwrites `kit.last`. Fired late, it
    // must not silence the newer error; the error's own callback must.
    const replacedClose = kit.last?.onClose
    toast.toastError('验证码错误')
    replacedClose?.()
    expect(said().assertive).toBe('验证码错误')
    kit.last?.onClose?.()
    expect(said()).toEqual({ polite: '', assertive: '' })
  })

  it('falls silent when the loading toast is cleared', () => {
    toast.showLoading()
    toast.hideLoading()
    expect(said()).toEqual({ polite: '', assertive: '' })
  })

  it('hides the popup itself from screen readers and from the tab order', () => {
    toast.toastSuccess('已保存')
    expect(kit.last).toMatchObject({ 'aria-hidden': 'true', tabindex: -1 })
  })
})
