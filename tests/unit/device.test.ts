import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer())

const { dialogs } = await import('./support/dialogs')

const { getDeviceInfo, isAndroid, isApp, isWechat } = await import('@/platform/device')
const { downloadPrompt } = await import('@/services/downloadPrompt')

function withUserAgent(ua: string) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  // A prompt stays open: a confirmed one would leave the page.
  dialogs.confirmed = null
})
afterEach(() => {
  delete window.ornessaShell
})

describe('user-agent tests', () => {
  it.each([
    ['the shell', 'Mozilla/5.0 (Linux; Android 13) Html5Plus/1.0', { app: true, wechat: false, android: true }],
    ['WeChat in any case', 'Mozilla/5.0 (iPhone) MicroMessenger/8.0', { app: false, wechat: true, android: false }],
    ['upper-case WeChat marker', 'MICROMESSENGER', { app: false, wechat: true, android: false }],
    ['lower-case android is not Android', 'mozilla/5.0 (linux; android 13)', { app: false, wechat: false, android: false }],
    ['a plain browser', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Safari/604.1', { app: false, wechat: false, android: false }],
  ])('%s', (_name, ua, expected) => {
    withUserAgent(ua)
    expect({ app: isApp(), wechat: isWechat(), android: isAndroid() }).toEqual(expected)
  })
})

describe('getDeviceInfo', () => {
  it('is null outside the shell', () => {
    withUserAgent('Mozilla/5.0 Safari')
    window.ornessaShell = { device: { model: 'M', vendor: 'V' }, os: {}, openURL: () => {} } as never
    expect(getDeviceInfo()).toBeNull()
  })

  it('is the JSON text of model, vendor and os, in that order, inside the shell', () => {
    withUserAgent('Mozilla/5.0 Html5Plus/1.0')
    window.ornessaShell = { device: { model: 'Mi 11', vendor: 'Xiaomi' }, os: { name: 'Android', version: '13' }, openURL: () => {} } as never
    expect(getDeviceInfo()).toBe('{"model":"Mi 11","vendor":"Xiaomi","os":{"name":"Android","version":"13"}}')
  })
})

describe('download prompt', () => {
  it('asks in a browser without waiting for the answer', async () => {
    withUserAgent('Mozilla/5.0 Safari')
    expect(downloadPrompt()).toBeUndefined()
    expect(dialogs.shown).toEqual([expect.objectContaining({ title: '提示', message: '下载OrnessaAPP版本可快速定制珠宝，是否下载？' })])
  })

  it('never asks inside the shell', async () => {
    withUserAgent('Mozilla/5.0 Html5Plus/1.0')
    // The prompt decides at the call: a dialog it would raise is asked for before it returns.
    downloadPrompt('下载OrnessaAPP版本可查看详情，是否下载？')
    expect(dialogs.shown).toEqual([])
  })
})
