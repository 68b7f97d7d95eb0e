// Sharing to WeChat through the shell: the service "weixin" or the toast, and
// each outcome with the text a poster tells it in.
import { describe, expect, it, vi } from 'vitest'
import type { ShareMessage, ShellBridge } from '@/platform/shell'
import { shareOutcomeText, shareToWechat } from '@/services/wechatShare'
import { scriptedShell } from './support/scriptedShell'

vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { textsOf } = await import('./support/toasts')

const MESSAGE: ShareMessage = {
  type: 'web',
  title: '推荐商家',
  thumbs: ['https://m.example/logo.png'],
  content: '想购买珠宝首饰？到这家店逛逛吧！',
  href: 'https://m.example/?uuid=1&path=shop&id=2',
  extra: { scene: 'WXSceneSession' },
}

describe('a share to WeChat', () => {
  // The log is compared as a whole, so the services are asked for once, before the single send.
  it('sends the message through the service "weixin" alone', async () => {
    const shell = scriptedShell()
    expect(await shareToWechat(MESSAGE, shell.bridge)).toEqual({ kind: 'sent' })
    expect(shell.events).toEqual(['share.getServices', `share.send weixin ${JSON.stringify(MESSAGE)}`])
  })

  // After the outcome come the poster's text, the toasts and whether a send was tried. A failed
  // send still counts as tried. When WeChat is missing, the toast has already told the user, so
  // the text is null and nothing is said twice.
  it.each([
    ['a failed send', { share: 'fail' as const }, { kind: 'failed', message: '用户取消' }, '分享失败：用户取消', [], true],
    ['services that cannot be listed', { shareServices: 'fail' as const }, { kind: 'servicesFailed', message: 'no services' }, '获取分享服务列表失败：no services', [], false],
    ['no WeChat among the services', { shareServices: 'noWeixin' as const }, { kind: 'noService' }, null, ['请先安装微信客户端'], false],
  ])('%s', async (_case, options, outcome, text, toasted, sent) => {
    const shell = scriptedShell(options)
    const result = await shareToWechat(MESSAGE, shell.bridge)
    expect(result).toEqual(outcome)
    expect(shareOutcomeText(result)).toBe(text)
    expect(textsOf('short')).toEqual(toasted)
    expect(shell.events.some((event) => event.startsWith('share.send'))).toBe(sent)
  })

  it('a shell that throws while sending reports a failed send', async () => {
    const bridge = {
      share: {
        // ok runs inside getServices, so the error from send rises through the share's own
        // callback and has to become an outcome there; otherwise the caller would get an exception
        // or wait without end.
        getServices: (ok: (services: unknown[]) => void) =>
          ok([
            {
              id: 'weixin',
              send: () => {
                throw new Error('bridge gone')
              },
            },
          ]),
      },
    } as unknown as ShellBridge
    expect(await shareToWechat(MESSAGE, bridge)).toEqual({ kind: 'failed', message: 'bridge gone' })
  })

  // This outcome has no message of its own, so the text is fixed, unlike the failures that append
  // what the shell reported.
  it('"分享完成" for a sent message', () => {
    expect(shareOutcomeText({ kind: 'sent' })).toBe('分享完成')
  })
})
