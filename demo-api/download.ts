// The app download page the client's download prompt opens ("GET /download").
// The stand-in has no packages to hand out, so the page says so; the real page
// comes from the deployment's settings. No script: a plain page.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { escapeMarkup, plainPage } from './markup'

export const DOWNLOAD_PATH = '/download'

const APP_NAME = 'Ornessa-珠宝定制管家'

function platformOf(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS'
  return '电脑或其他设备'
}

/** Where "返回" leads: the page the visitor came from, when it is an http(s) address. */
function backAddress(request: FastifyRequest): string | null {
  const referer = request.headers.referer
  if (!referer) return null
  try {
    const url = new URL(referer)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export function downloadPage(userAgent: string, back: string | null): string {
  const text = escapeMarkup
  return plainPage(
    `下载${APP_NAME}`,
    `
body { margin: 0; font: 16px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #faf7f2; }
main { max-width: 30em; margin: 0 auto; padding: 48px 24px; text-align: center; }
h1 { font-size: 22px; color: #b23a48; margin: 0 0 16px; }
.note { font-size: 14px; color: #888; }
a { display: inline-block; margin-top: 24px; padding: 8px 32px; border-radius: 20px; background: #b23a48; color: #fff; text-decoration: none; }
`,
    `<h1>${text(APP_NAME)}</h1>
<p>${text('下载OrnessaAPP版本可快速定制珠宝。')}</p>
<p>${text(`你的设备：${platformOf(userAgent)}`)}</p>
<p class="note">${text('这是演示服务器的下载页，这里没有安装包。')}</p>
${back ? `<a href="${text(back)}">${text('返回')}</a>` : ''}`,
  )
}

export function registerDownloadPage(app: FastifyInstance): void {
  app.get(DOWNLOAD_PATH, async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(downloadPage(String(request.headers['user-agent'] ?? ''), backAddress(request))),
  )
}
