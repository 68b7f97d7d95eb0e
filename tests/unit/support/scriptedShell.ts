// A shell bridge for unit tests: every call lands in `events` as "name arg…",
// and the test decides what the shell answers and when.
import type { ShellBridge, ShellPushMessage } from '@/platform/shell'

export const SHELL_UA = 'Mozilla/5.0 (Linux; Android 13; Mi 11) AppleWebKit/537.36 Mobile Safari/537.36 Html5Plus/1.0'

/**
 * Leaving everything out gives a shell where each scripted outcome is a success. Except for
 * `clientIds`, which is picked up when the shell is built, each option is read at the moment it
 * decides something, so a test that keeps the object can change an outcome between two calls.
 */
export interface ScriptedShellOptions {
  /** the push client id per read; the last one stays; default one read finding "push-1" */
  clientIds?: (string | null | undefined)[]
  /** download status; default 200 */
  downloadStatus?: number
  /** downloads end only on `finishDownload()` */
  holdDownloads?: boolean
  /** default true */
  installs?: boolean
  /** the payment channels: Alipay among others (default), others only, or a list that cannot be read */
  channels?: 'alipay' | 'noAlipay' | 'fail'
  /** how a payment ends; default "paid" */
  payment?: 'paid' | 'fail'
  /** the share services: WeChat's among others (default), others only, or a list that cannot be read */
  shareServices?: 'weixin' | 'noWeixin' | 'fail'
  /** how a share ends; default "sent" */
  share?: 'sent' | 'fail'
}

export interface ScriptedShell {
  bridge: ShellBridge
  events: string[]
  pressBack(): void
  tap(payload: unknown): void
  receive(payload: unknown): void
  finishDownload(): void
  /** every open child web view closes itself */
  closeChildren(): void
  /** every camera scanner created so far marks this code, as the shell would hand it over */
  scan(text: string): void
}

/**
 * Callbacks run synchronously, inside the bridge call that takes them, apart from held downloads
 * and the handlers kept for the test to fire. An outcome is thus known before the call returns,
 * and a recorded call stands ahead of whatever its callback records. Passing an `events` array of
 * the test's own puts shell calls in one ordered log with its other events.
 */
export function scriptedShell(options: ScriptedShellOptions = {}, events: string[] = []): ScriptedShell {
  // Strings go in bare and other values as JSON, joined by spaces: `note('webviews.open',
  // 'a.html', { top: 0 })` records `webviews.open a.html {"top":0}`. An undefined part leaves only
  // its space.
  const note = (...parts: unknown[]) => events.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '))
  let back: (() => void) | null = null
  // Only these two kinds are kept; a listener of another type is recorded as an event but dropped
  // by the `?.` in `addEventListener`.
  const listeners: Record<string, ((message: ShellPushMessage) => void)[]> = { click: [], receive: [] }
  const ids = options.clientIds ?? ['push-1']
  let reads = 0
  const heldDownloads: (() => void)[] = []
  // One set serves every child web view, whatever event type the handler was added for, so the
  // same function added twice is called once.
  const childCloseHandlers = new Set<() => void>()
  const scanners: ((kind: 'QR', text: string) => void)[] = []
  const shareService = (id: string) => ({
    id,
    send(message: unknown, ok: () => void, fail: (error: { code?: number; message?: string }) => void) {
      note('share.send', id, message)
      if ((options.share ?? 'sent') === 'sent') ok()
      else fail({ code: -2, message: '用户取消' })
    },
  })
  const bridge: ShellBridge = {
    device: { model: 'Mi 11', vendor: 'Xiaomi' },
    os: { name: 'Android', version: '13' },
    openURL: (url) => note('openURL', url),
    downloader: {
      createDownload(url, taskOptions, onComplete) {
        note('createDownload', url, taskOptions)
        return {
          start() {
            // The status is read when the download ends, so a held one reports the value of that
            // moment. The name is a plain concatenation: `_doc/update/` gives
            // `_doc/update/package.wgt`, and no slash is put in.
            const end = () => onComplete({ filename: `${taskOptions.filename ?? ''}package.wgt` }, options.downloadStatus ?? 200)
            if (options.holdDownloads) heldDownloads.push(end)
            else end()
          },
        }
      },
    },
    gallery: {
      save: (path, ok) => ok(),
      // Pictures and videos are not what these tests are about: picks and captures are cancelled, files unreadable.
      pick: (pickOptions, _ok, cancelled) => cancelled({ code: 12 }),
    },
    camera: {
      supportedImageResolutions: ['640*480'],
      supportedImageFormats: ['jpg'],
      captureImage: (captureOptions, _ok, cancelled) => cancelled({ code: 11 }),
      supportedVideoResolutions: ['1280*720'],
      supportedVideoFormats: ['mp4'],
      startVideoCapture: (captureOptions, _ok, cancelled) => cancelled({ code: 11 }),
      stopVideoCapture: () => {},
    },
    files: {
      resolve: (path, _ok, failed) => failed({ code: 14 }),
      readAsDataURL: (file, _ok, failed) => failed({ code: 14 }),
      getVideoInfo: (path, _ok, failed) => failed({ code: 14 }),
    },
    uploader: {
      createUpload(url, _uploadOptions, onComplete) {
        note('createUpload', url)
        return { addFile: () => true, addData: () => true, start: () => onComplete({ responseText: '' }, 0), abort: () => {} }
      },
    },
    oauth: { getServices: (ok) => ok([]) },
    payment: {
      getChannels(ok, fail) {
        note('getChannels')
        // Alipay stands second in the list, so code that takes the first channel instead of
        // looking for the id pays through another one, and `payment.request` shows it.
        const kind = options.channels ?? 'alipay'
        if (kind === 'fail') fail({ code: -1, message: 'no channels' })
        else ok(kind === 'noAlipay' ? [{ id: 'wxpay' }] : [{ id: 'wxpay' }, { id: 'alipay' }])
      },
      request(channel, orderText, ok, fail) {
        note('payment.request', channel.id, orderText)
        if ((options.payment ?? 'paid') === 'paid') ok({ resultStatus: '9000' })
        else fail({ code: -100, message: 'failed' })
      },
    },
    webviews: {
      open(url, placement) {
        note('webviews.open', url, placement)
        return {
          show: () => note('child.show'),
          close: () => note('child.close'),
          addEventListener(type, handler) {
            note('child.addEventListener', type)
            childCloseHandlers.add(handler)
          },
          removeEventListener(type, handler) {
            note('child.removeEventListener', type)
            childCloseHandlers.delete(handler)
          },
        }
      },
    },
    share: {
      getServices(ok, fail) {
        note('share.getServices')
        const kind = options.shareServices ?? 'weixin'
        if (kind === 'fail') fail({ code: -1, message: 'no services' })
        else ok(kind === 'noWeixin' ? [shareService('qq')] : [shareService('qq'), shareService('weixin')])
      },
    },
    barcode: {
      create(_area, kinds, onMarked) {
        note('barcode.create', kinds)
        scanners.push(onMarked)
        return { start: () => note('barcode.start'), close: () => note('barcode.close') }
      },
      scanImage: (path, _kinds, _ok, failed) => failed({ code: 8 }),
    },
    lockOrientation: (orientation) => note('lockOrientation', orientation),
    // One handler at a time: a later registration replaces the earlier, and `pressBack()` runs
    // just the last.
    onBackButton(handler) {
      note('onBackButton')
      back = handler
    },
    push: {
      getClientInfo() {
        note('getClientInfo')
        // With ids `[null, 'push-1']` the reads give null, then `push-1`, then `push-1` again, as
        // the index stops at 1. An empty list gives index -1 and so undefined.
        const id = ids[Math.min(reads, ids.length - 1)]
        reads += 1
        return { clientid: id }
      },
      addEventListener(type, handler) {
        note('push.addEventListener', type)
        listeners[type]?.push(handler)
      },
      clear: () => note('push.clear'),
    },
    nativeUI: {
      toast: (message) => note('toast', message),
      showWaiting: (title) => note('showWaiting', title),
      closeWaiting: () => note('closeWaiting'),
      // Dismissed at once, so what the code does after the alert follows without the test's help.
      alert(message, onDismiss) {
        note('alert', message)
        onDismiss()
      },
    },
    clearStorage: () => note('clearStorage'),
    runtime: {
      version: '1.0.3',
      // The version differs from `runtime.version` above (1.0.2 against 1.0.3), so a test can tell
      // which of the two the code used.
      getProperty(onProperties) {
        note('getProperty')
        onProperties({ version: '1.0.2', description: 'huawei' })
      },
      install(path, onInstalled, onFailed) {
        note('install', path)
        if (options.installs ?? true) onInstalled()
        else onFailed({ code: -1205, message: 'bad package' })
      },
      restart: () => note('restart'),
      quit: () => note('quit'),
    },
  }
  return {
    bridge,
    events,
    pressBack: () => back?.(),
    tap: (payload) => listeners.click?.forEach((handler) => handler({ payload })),
    receive: (payload) => listeners.receive?.forEach((handler) => handler({ payload })),
    // Ends the oldest held download, one per call; with none held it does nothing.
    finishDownload: () => heldDownloads.shift()?.(),
    // The copy fixes who is called: a handler may remove itself, or open another child, while the
    // others run.
    closeChildren: () => [...childCloseHandlers].forEach((handler) => handler()),
    scan: (text) => scanners.forEach((mark) => mark('QR', text)),
  }
}
