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
  /** push registration, the running package and the installer */
  app?: SimulatedAppOptions
}

export interface SimulatedAppOptions {
  /** the push client id; default "sim-push-client-1"; null: it never arrives */
  pushClientId?: string | null
  /** reads that find no id before it is there; default 0 */
  pushIdLateReads?: number
  /** the running resource package; default version "1.0.3", description "demo" */
  packageVersion?: string
  channel?: string
  /** the installed app's version; default "1.0.3" */
  appVersion?: string
  /** how `runtime.install` ends; default "ok" */
  install?: 'ok' | 'fail'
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

/** What a test does as the user or the shell: keys, push messages, coming back to the foreground. */
export interface SimulatedShellControl {
  pressBack(): void
  /** a tapped notification with this payload */
  tapNotification(payload: unknown): void
  /** a pass-through message with this payload */
  receivePush(payload: unknown): void
  resume(): void
}

declare global {
  interface Window {
    __shellCalls?: ShellCall[]
    __shellControl?: SimulatedShellControl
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
  // The app's life in the shell: orientation, back key, push, native dialogs, package.
  const app = options.app ?? {}
  let backHandler: (() => void) | null = null
  const pushHandlers: Record<'click' | 'receive', ((message: { payload?: unknown }) => void)[]> = { click: [], receive: [] }
  let pushIdReads = 0
  const lifecycle = {
    lockOrientation(orientation: 'portrait' | 'landscape') {
      record('lockOrientation', orientation)
    },
    onBackButton(handler: () => void) {
      record('onBackButton')
      backHandler = handler
    },
    push: {
      getClientInfo() {
        record('push.getClientInfo')
        pushIdReads += 1
        const id = app.pushClientId === undefined ? 'sim-push-client-1' : app.pushClientId
        return { clientid: pushIdReads > (app.pushIdLateReads ?? 0) ? id : '', token: 'sim-push-token' }
      },
      addEventListener(type: 'click' | 'receive', handler: (message: { payload?: unknown }) => void) {
        record('push.addEventListener', type)
        pushHandlers[type].push(handler)
      },
      clear() {
        record('push.clear')
      },
    },
    nativeUI: {
      toast(message: string) {
        record('nativeUI.toast', message)
      },
      showWaiting(title: string) {
        record('nativeUI.showWaiting', title)
      },
      closeWaiting() {
        record('nativeUI.closeWaiting')
      },
      alert(message: string, onDismiss: () => void) {
        record('nativeUI.alert', message)
        later(onDismiss)
      },
    },
    clearStorage() {
      record('clearStorage')
    },
    runtime: {
      version: app.appVersion ?? '1.0.3',
      getProperty(onProperties: (properties: { version: string; description: string }) => void) {
        record('runtime.getProperty')
        later(() => onProperties({ version: app.packageVersion ?? '1.0.3', description: app.channel ?? 'demo' }))
      },
      install(path: string, onInstalled: () => void, onFailed: (error: { code?: number; message?: string }) => void) {
        record('runtime.install', path)
        later(() => ((app.install ?? 'ok') === 'ok' ? onInstalled() : onFailed({ code: -1205, message: '安装失败' })))
      },
      restart() {
        record('runtime.restart')
      },
      quit() {
        record('runtime.quit')
      },
    },
  }
  window.__shellControl = {
    pressBack: () => backHandler?.(),
    tapNotification: (payload) => pushHandlers.click.forEach((handler) => handler({ payload })),
    receivePush: (payload) => pushHandlers.receive.forEach((handler) => handler({ payload })),
    resume: () => document.dispatchEvent(new Event('shellresume')),
  }

  window.ornessaShell = {
    ...lifecycle,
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
