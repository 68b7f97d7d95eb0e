// Addresses handed to the system browser or the shell: web addresses only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellBridge } from '@/platform/shell'
import { isWebAddress } from '@/utils/address'

const device = vi.hoisted(() => ({ inShell: true }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isApp: () => device.inShell,
}))

const { openUrl, OPEN_URL_FAILED_TEXT } = await import('@/services/startup/viewHelpers')

describe('web addresses', () => {
  it.each([
    ['https', 'https://www.ornessa.example/download', true],
    ['http', 'http://127.0.0.1:4010/download', true],
    ['upper-case scheme', 'HTTPS://a.example/', true],
    ['surrounding spaces', '  https://a.example/ ', true],
    ['a script', 'javascript:alert(1)', false],
    ['a script behind spaces and case', ' JavaScript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['relative', '/download', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_case, text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('openUrl', () => {
  const opened: string[] = []
  const alerts = vi.fn()

  beforeEach(() => {
    opened.length = 0
    device.inShell = true
    alerts.mockReset()
    window.alert = alerts
    window.ornessaShell = {
      openURL: (url: string, onFailure: () => void) => (url.includes('refused') ? onFailure() : opened.push(url)),
    } as unknown as ShellBridge
  })

  afterEach(() => {
    delete window.ornessaShell
  })

  it('hands a web address to the shell', () => {
    openUrl('https://www.ornessa.example/a')
    expect(opened).toEqual(['https://www.ornessa.example/a'])
    expect(alerts).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/x', 'tel:10086'])('opens nothing for %s and says it could not', (url) => {
    openUrl(url)
    expect(opened).toEqual([])
    expect(alerts).toHaveBeenCalledWith(OPEN_URL_FAILED_TEXT)
  })

  it('says so when the shell cannot open it', () => {
    openUrl('https://refused.example/')
    expect(alerts).toHaveBeenCalledWith('打开网址失败')
  })

  it('does nothing outside the shell', () => {
    delete window.ornessaShell
    openUrl('javascript:alert(1)')
    expect(alerts).not.toHaveBeenCalled()
  })
})
