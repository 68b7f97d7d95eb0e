// Sharing a web link to WeChat through the shell's share service "weixin":
// the services are asked for at each share, since WeChat may have been
// installed or removed meanwhile.
import { toastShortMsg } from '@/kit/toast'
import { shell, WECHAT_SERVICE_ID, type ShareMessage, type ShellBridge, type ShellError, type ShellShareService } from '@/platform/shell'

export const NO_WECHAT_TEXT = '请先安装微信客户端'

export type ShareOutcome =
  | { kind: 'sent' }
  | { kind: 'failed'; message: string }
  /** the shell has no WeChat service; the toast has said so */
  | { kind: 'noService' }
  | { kind: 'servicesFailed'; message: string }

const messageOf = (error: ShellError | undefined): string => (typeof error?.message === 'string' ? error.message : '')

function listServices(bridge: ShellBridge): Promise<{ services: ShellShareService[] } | { error: string }> {
  return new Promise((resolve) => {
    try {
      bridge.share.getServices(
        (services) => resolve({ services: Array.isArray(services) ? services : [] }),
        (error) => resolve({ error: messageOf(error) }),
      )
    } catch (error) {
      resolve({ error: error instanceof Error ? error.message : '' })
    }
  })
}

function send(service: ShellShareService, message: ShareMessage): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    try {
      service.send(
        message,
        () => resolve({ kind: 'sent' }),
        (error) => resolve({ kind: 'failed', message: messageOf(error) }),
      )
    } catch (error) {
      resolve({ kind: 'failed', message: error instanceof Error ? error.message : '' })
    }
  })
}

/** Sends the message through WeChat's share service; "请先安装微信客户端" when the shell has none. */
export async function shareToWechat(message: ShareMessage, bridge: ShellBridge | null = shell()): Promise<ShareOutcome> {
  const listed = bridge ? await listServices(bridge) : { services: [] }
  if ('error' in listed) return { kind: 'servicesFailed', message: listed.error }
  const wechat = listed.services.find((service) => service?.id === WECHAT_SERVICE_ID)
  if (!wechat) {
    toastShortMsg(NO_WECHAT_TEXT)
    return { kind: 'noService' }
  }
  return send(wechat, message)
}

/** The page alert that tells a share's outcome; null for none. */
export function shareOutcomeText(outcome: ShareOutcome): string | null {
  switch (outcome.kind) {
    case 'sent':
      return '分享完成'
    case 'failed':
      return `分享失败：${outcome.message}`
    case 'servicesFailed':
      return `获取分享服务列表失败：${outcome.message}`
    case 'noService':
      return null
  }
}
