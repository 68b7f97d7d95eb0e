import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('vant', () => ({
  showLoadingToast: (o: { message: string }) => kit.events.push(`loading:${o.message}`),
  showToast: (o: string | { message: string }) => kit.events.push(`toast:${typeof o === 'string' ? o : o.message}`),
  showSuccessToast: (o: { message: string }) => kit.events.push(`success:${o.message}`),
  showFailToast: (o: { message: string }) => kit.events.push(`fail:${o.message}`),
  closeToast: () => kit.events.push('close'),
}))

const toast = await import('@/kit/toast')

beforeEach(() => {
  kit.events = []
  toast.hideLoading()
  kit.events = []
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
