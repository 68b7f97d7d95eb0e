// A scriptable stand-in for the native app shell's bridge, for tests only.
// It is injected before the app loads (page.addInitScript), so it must not
// close over anything: everything it needs comes in `options`.

export interface SimulatedShellOptions {
  device?: { model: string; vendor: string }
  os?: Record<string, unknown>
  /** addresses that openURL fails to open */
  failingUrls?: string[]
  /** how download tasks end; by default status 200 with the file under "_downloads/" */
  download?: SimulatedDownloadOptions
  /** gallery.save calls its failure callback */
  gallerySaveFails?: boolean
  /** the sign-in services; by default WeChat authorises "wx-openid-demo" */
  oauth?: SimulatedOauthOptions
}

export interface SimulatedOauthOptions {
  /** "weixin" among others (default), an empty list, others only, or a list that cannot be read */
  services?: 'weixin' | 'none' | 'noWeixin' | 'fail'
  /** how `authorize` ends; default "ok" */
  authorize?: 'ok' | 'cancel' | 'fail'
  /** how `getUserInfo` ends; default "ok" */
  getUserInfo?: 'ok' | 'fail'
  /** the WeChat service already holds an authorisation result and user information */
  authorised?: boolean
  /** default "wx-openid-demo" */
  openid?: string
  nickname?: string
  headimgurl?: string
}

export interface SimulatedDownloadOptions {
  /** HTTP status every task ends with; default 200 */
  status?: number
  /** time before a task ends, ms; default 0 */
  delayMs?: number
}

export interface ShellCall {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __shellCalls?: ShellCall[]
  }
}

export function installSimulatedShell(options: SimulatedShellOptions): void {
  const calls: ShellCall[] = []
  window.__shellCalls = calls
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] })
  }
  // Sign-in services live as long as the page: an authorisation is held afterwards.
  type Failure = (error: { code?: number; message?: string }) => void
  const later = (fn: () => void) => setTimeout(fn, 0)
  const oauth = options.oauth ?? {}
  const openid = oauth.openid ?? 'wx-openid-demo'
  const authResult = { openid, access_token: `token-${openid}`, expires_in: 7200, unionid: `union-${openid}` }
  const userInfo = {
    openid,
    nickname: oauth.nickname ?? '微信用户',
    headimgurl: oauth.headimgurl ?? 'https://thirdwx.example/head/0',
    sex: 1,
    unionid: `union-${openid}`,
  }
  const weixin = {
    id: 'weixin',
    description: '微信',
    authResult: oauth.authorised ? authResult : null,
    userInfo: oauth.authorised ? userInfo : null,
    authorize(ok: () => void, fail: Failure) {
      record('oauth.authorize', 'weixin')
      const outcome = oauth.authorize ?? 'ok'
      later(() => {
        if (outcome === 'cancel') return fail({ code: -2, message: '用户取消' })
        if (outcome === 'fail') return fail({ code: -100, message: '授权失败' })
        weixin.authResult = authResult
        ok()
      })
    },
    getUserInfo(ok: () => void, fail: Failure) {
      record('oauth.getUserInfo', 'weixin')
      later(() => {
        if ((oauth.getUserInfo ?? 'ok') === 'fail') return fail({ code: -100, message: '获取用户信息失败' })
        weixin.userInfo = userInfo
        ok()
      })
    },
  }
  const others = ['qq', 'sinaweibo'].map((id) => ({
    id,
    description: id,
    authResult: null,
    userInfo: null,
    authorize(_ok: () => void, fail: Failure) {
      record('oauth.authorize', id)
      later(() => fail({ code: -1, message: '未配置' }))
    },
    getUserInfo(_ok: () => void, fail: Failure) {
      record('oauth.getUserInfo', id)
      later(() => fail({ code: -1, message: '未配置' }))
    },
  }))
  window.ornessaShell = {
    device: options.device ?? { model: 'Mi 11', vendor: 'Xiaomi' },
    os: options.os ?? { name: 'Android', version: '13', language: 'zh-CN', vendor: 'Google' },
    openURL(url: string, onFailure: () => void) {
      record('openURL', url)
      if ((options.failingUrls ?? []).includes(url)) onFailure()
    },
    downloader: {
      createDownload(url, taskOptions, onComplete) {
        record('downloader.createDownload', url, taskOptions)
        const target = taskOptions.filename ?? '_downloads/'
        const base = (url.split('?')[0] ?? '').split('/').pop() || 'download'
        const filename = target.endsWith('/') ? `${target}${base}` : target
        return {
          start() {
            record('downloader.start', url)
            const status = options.download?.status ?? 200
            setTimeout(() => onComplete({ filename }, status), options.download?.delayMs ?? 0)
          },
        }
      },
    },
    gallery: {
      save(path, success, failure) {
        record('gallery.save', path)
        setTimeout(() => (options.gallerySaveFails ? failure({ code: -1, message: '保存失败' }) : success()), 0)
      },
    },
    oauth: {
      getServices(success, failure) {
        record('oauth.getServices')
        const kind = oauth.services ?? 'weixin'
        later(() => {
          if (kind === 'fail') failure({ code: -1, message: '获取服务列表失败' })
          else if (kind === 'none') success([])
          else if (kind === 'noWeixin') success(others)
          else success([...others, weixin])
        })
      },
    },
  }
  // The shell fires its ready event once the page has loaded.
  const ready = () => setTimeout(() => document.dispatchEvent(new Event('shellready')), 0)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else ready()
}
