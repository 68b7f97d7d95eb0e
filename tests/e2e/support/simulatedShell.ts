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
  /** camera and gallery picks; by default each gives drawn JPEGs that read in pick order */
  pictures?: SimulatedPicturesOptions
  /** video recordings, video picks and their information; by default each gives the clip, 10 s long */
  videos?: SimulatedVideosOptions
  /** upload tasks; by default each really POSTs its form and ends with the HTTP status */
  uploads?: SimulatedUploadOptions
  /** the payment channels and how a payment ends */
  payment?: SimulatedPaymentOptions
  /** the share services and how a share ends */
  share?: SimulatedShareOptions
  /** what reading a picked picture finds; the camera's codes come from `__shellControl.scan` */
  barcode?: SimulatedBarcodeOptions
}

export interface SimulatedShareOptions {
  /** "weixin" among others (default), others only, an empty list, or a list that cannot be read */
  services?: 'weixin' | 'noWeixin' | 'none' | 'fail'
  /** how a send ends: "ok" (default), "cancel" by the user, "fail" */
  send?: 'ok' | 'cancel' | 'fail'
}

export interface SimulatedBarcodeOptions {
  /** the text a picked picture holds; absent: the picture holds no code */
  pictureCode?: string
}

export interface SimulatedPaymentOptions {
  /** Alipay among others (default), others only, or a list that cannot be read */
  channels?: 'alipay' | 'noAlipay' | 'fail'
  /** "pay" (default) settles the order text with the stand-in as the provider would; "fail"; "cancel" by the user */
  outcome?: 'pay' | 'fail' | 'cancel'
  /** where "pay" posts the order text; the fixtures point it at the stand-in's provider route */
  providerUrl?: string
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

export interface SimulatedPicturesOptions {
  /** how a camera capture ends; default "ok" */
  camera?: 'ok' | 'cancel' | 'fail'
  /** how a gallery pick ends; default "ok" */
  gallery?: 'ok' | 'cancel' | 'fail'
  /** pictures a gallery pick gives, at most the pick's maximum; default 1 */
  count?: number
  /** the order in which the reads of one pick end, as indexes into the pick, e.g. [2, 0, 1]; default pick order */
  readOrder?: number[]
  /** indexes into a pick of files that cannot be read (a camera picture is index 0) */
  unreadable?: number[]
  /** size of the drawn pictures in px; default 480 × 360 */
  width?: number
  height?: number
  /** file type of the drawn pictures; default "jpg" */
  format?: 'jpg' | 'png'
}

export interface SimulatedVideosOptions {
  /** the video every recording and pick gives, as base64 bytes and a MIME type; default a few bytes no player decodes */
  clip?: { base64: string; type: string }
  /** how a recording ends; default "ok" */
  camera?: 'ok' | 'cancel' | 'fail'
  /** a recording runs until `stopVideoCapture` */
  recordUntilStopped?: boolean
  /** how a gallery pick of a video ends; default "ok" */
  gallery?: 'ok' | 'cancel' | 'fail'
  /** what the video information says: seconds; "none": no information; "error": a failure instead; default 10 */
  duration?: number | 'none' | 'error'
  /** the size the information reports; default 180 × 320 */
  width?: number
  height?: number
  /** the video cannot be read once its information is given */
  unreadable?: boolean
}

export interface SimulatedUploadOptions {
  /** time before a started task sends, ms; default 0 */
  delayMs?: number
  /** tasks never send nor end (a stalled upload) */
  stall?: boolean
}

export interface SimulatedOauthOptions {
  /** "weixin" among others (default), an empty list, others only, or a list that cannot be read */
  services?: 'weixin' | 'none' | 'noWeixin' | 'fail'
  /** how `authorize` ends; default "ok" */
  authorize?: 'ok' | 'cancel' | 'fail'
  /** how `getUserInfo` ends; default "ok" */
  getUserInfo?: 'ok' | 'fail'
  /** how `logout` ends; default "ok" (the authorisation is dropped) */
  logout?: 'ok' | 'fail'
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
  /** every open child web view closes itself, as its page or the system would close it */
  closeChildren(): void
  /** the camera reads this code: every started scanner that is not closed marks it */
  scan(text: string, kind?: 'QR' | 'EAN8' | 'EAN13'): void
  /** the scanners started and not closed */
  runningScanners(): number
}

declare global {
  interface Window {
    __shellCalls?: ShellCall[]
    __shellControl?: SimulatedShellControl
  }
}

export function installSimulatedShell(options: SimulatedShellOptions): void {
  // Child web views (windows here) carry the shell's user agent but not this
  // simulation, so that their shell events do not mix with the page's.
  if (window.opener || window !== window.top) return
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
    logout(ok: () => void, fail: Failure) {
      record('oauth.logout', 'weixin')
      later(() => {
        if ((oauth.logout ?? 'ok') === 'fail') return fail({ code: -100, message: '注销失败' })
        weixin.authResult = null
        weixin.userInfo = null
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
    logout(_ok: () => void, fail: Failure) {
      record('oauth.logout', id)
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
  // Payment channels: a pay hands the order text to the provider, which settles it.
  const pay = options.payment ?? {}
  const channels = { alipay: { id: 'alipay', description: '支付宝' }, wxpay: { id: 'wxpay', description: '微信' } }
  const payment = {
    getChannels(ok: (list: { id: string; description?: string }[]) => void, fail: Failure) {
      record('payment.getChannels')
      const kind = pay.channels ?? 'alipay'
      later(() => {
        if (kind === 'fail') fail({ code: -1, message: '获取支付通道失败' })
        else ok(kind === 'noAlipay' ? [channels.wxpay] : [channels.wxpay, channels.alipay])
      })
    },
    request(channel: { id: string }, orderText: string, ok: (result: Record<string, unknown>) => void, fail: Failure) {
      record('payment.request', channel.id, orderText)
      const outcome = pay.outcome ?? 'pay'
      if (outcome === 'cancel') return later(() => fail({ code: -2, message: '用户取消' }))
      if (outcome === 'fail' || channel.id !== 'alipay' || !pay.providerUrl) return later(() => fail({ code: -100, message: '支付失败' }))
      fetch(pay.providerUrl, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=utf-8' }, body: orderText })
        .then((response) => response.json() as Promise<{ resultStatus?: string; memo?: string }>)
        .then((answer) => {
          if (answer.resultStatus === '9000') ok(answer)
          else fail({ code: Number(answer.resultStatus) || -100, message: answer.memo || '支付失败' })
        })
        .catch(() => fail({ code: -100, message: '网络错误' }))
    },
  }
  // Child web views: windows of their own, since a child keeps a history of
  // its own (a frame's moves would land in the page's history).
  const children = new Set<{ closeItself(): void }>()
  const webviews: NonNullable<Window['ornessaShell']>['webviews'] = {
    open(url, placement) {
      record('webviews.open', url, placement)
      const closeHandlers = new Set<() => void>()
      let view: Window | null = null
      let open = true
      const end = () => {
        open = false
        view?.close()
        children.delete(entry)
      }
      const entry = {
        closeItself() {
          if (!open) return
          record('child.closedItself', url)
          end()
          closeHandlers.forEach((handler) => handler())
        },
      }
      children.add(entry)
      return {
        show() {
          record('child.show', url)
          if (open && !view) view = window.open(url, '_blank')
        },
        close() {
          record('child.close', url)
          if (open) end()
        },
        addEventListener(type, handler) {
          record('child.addEventListener', type)
          if (type === 'close') closeHandlers.add(handler)
        },
        removeEventListener(type, handler) {
          record('child.removeEventListener', type)
          closeHandlers.delete(handler)
        },
      }
    },
  }
  // Sharing: the share services, WeChat's among them unless scripted otherwise.
  const shareOptions = options.share ?? {}
  const shareService = (id: string, description: string) => ({
    id,
    description,
    send(message: unknown, ok: () => void, fail: Failure) {
      record('share.send', id, message)
      const outcome = id === 'weixin' ? (shareOptions.send ?? 'ok') : 'fail'
      later(() => {
        if (outcome === 'cancel') return fail({ code: -2, message: '用户取消' })
        if (outcome === 'fail') return fail({ code: -100, message: '分享失败' })
        ok()
      })
    },
  })
  const share: NonNullable<Window['ornessaShell']>['share'] = {
    getServices(ok, fail) {
      record('share.getServices')
      const kind = shareOptions.services ?? 'weixin'
      const others = [shareService('qq', 'QQ'), shareService('sinaweibo', '新浪微博')]
      later(() => {
        if (kind === 'fail') fail({ code: -1, message: '获取服务列表失败' })
        else if (kind === 'none') ok([])
        else if (kind === 'noWeixin') ok(others)
        else ok([...others, shareService('weixin', '微信')])
      })
    },
  }
  // Code reading: camera scanners mark what `__shellControl.scan` hands them.
  type Kind = 'QR' | 'EAN8' | 'EAN13'
  const scanners = new Set<{ running: boolean; kinds: Kind[]; mark: (kind: Kind, text: string) => void }>()
  const barcodeOptions = options.barcode ?? {}
  const barcode: NonNullable<Window['ornessaShell']>['barcode'] = {
    create(area, kinds, onMarked) {
      const box = area.getBoundingClientRect()
      record('barcode.create', kinds, { className: area.className, width: Math.round(box.width), height: Math.round(box.height) })
      const scanner = { running: false, kinds: [...kinds], mark: onMarked }
      scanners.add(scanner)
      return {
        start() {
          record('barcode.start')
          if (scanners.has(scanner)) scanner.running = true
        },
        close() {
          record('barcode.close')
          scanner.running = false
          scanners.delete(scanner)
        },
      }
    },
    scanImage(path, kinds, ok, fail) {
      record('barcode.scanImage', path, kinds)
      const text = barcodeOptions.pictureCode
      later(() => (localFiles.has(fullPathOf(path)) && text !== undefined ? ok('QR', text) : fail({ code: 8, message: '未识别到条码' })))
    },
  }
  window.__shellControl = {
    scan: (text, kind = 'QR') => [...scanners].filter((scanner) => scanner.running && scanner.kinds.includes(kind)).forEach((scanner) => scanner.mark(kind, text)),
    runningScanners: () => [...scanners].filter((scanner) => scanner.running).length,
    pressBack: () => backHandler?.(),
    tapNotification: (payload) => pushHandlers.click.forEach((handler) => handler({ payload })),
    receivePush: (payload) => pushHandlers.receive.forEach((handler) => handler({ payload })),
    resume: () => document.dispatchEvent(new Event('shellresume')),
    closeChildren: () => [...children].forEach((child) => child.closeItself()),
  }
  // ---- Pictures and videos: camera, gallery pick, local files, upload tasks ----
  // Picked pictures are drawn on a canvas, so they are real files of their
  // type; videos are the scripted clip. They live under their local path
  // until the page goes.
  interface LocalFile {
    name: string
    fullPath: string
    blob: Blob
    unreadable: boolean
    readDelayMs: number
  }
  const pictures = options.pictures ?? {}
  const localFiles = new Map<string, LocalFile>()
  const DOC_DIR = '/storage/emulated/0/Android/data/plus.vx/apps/doc/'
  const GALLERY_DIR = '/storage/emulated/0/DCIM/Camera/'
  let drawn = 0
  /** A local path in any of its forms ("_doc/…", "file:///…", "/…") as the absolute path. */
  const fullPathOf = (path: string): string => {
    const bare = path.replace(/^file:\/*/i, '/').replace(/^\/+/, '/')
    return bare.startsWith('/_doc/') ? `${DOC_DIR}${bare.slice(6)}` : path.startsWith('_doc/') ? `${DOC_DIR}${path.slice(5)}` : bare
  }
  const drawPicture = (index: number, count: number): Promise<LocalFile> => {
    drawn += 1
    const number = drawn
    const extension = pictures.format ?? 'jpg'
    const canvas = document.createElement('canvas')
    canvas.width = pictures.width ?? 480
    canvas.height = pictures.height ?? 360
    const context = canvas.getContext('2d')
    if (context) {
      const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height)
      gradient.addColorStop(0, `hsl(${(number * 67) % 360}, 55%, 70%)`)
      gradient.addColorStop(1, `hsl(${(number * 67 + 40) % 360}, 45%, 45%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.fillStyle = '#fff'
      context.font = `${Math.round(canvas.height / 6)}px sans-serif`
      context.fillText(`IMG ${number}`, canvas.width / 10, canvas.height / 2)
    }
    const name = `IMG_${String(number).padStart(4, '0')}.${extension}`
    const order = pictures.readOrder ?? []
    const position = order.includes(index) ? order.indexOf(index) : index
    return new Promise((resolve) =>
      canvas.toBlob(
        (blob) =>
          resolve({
            name,
            fullPath: '',
            blob: blob ?? new Blob([], { type: `image/${extension === 'jpg' ? 'jpeg' : 'png'}` }),
            unreadable: (pictures.unreadable ?? []).includes(index),
            // reads end in the scripted order, whatever the order they were asked in
            readDelayMs: 20 + 40 * (count > 1 ? position : 0),
          }),
        extension === 'jpg' ? 'image/jpeg' : 'image/png',
        0.9,
      ),
    )
  }
  const videos = options.videos ?? {}
  let recorded = 0
  const makeVideo = (): LocalFile => {
    recorded += 1
    const type = videos.clip?.type ?? 'video/mp4'
    const bytes = videos.clip ? Uint8Array.from(atob(videos.clip.base64), (char) => char.charCodeAt(0)) : new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])
    const extension = type.split('/')[1]?.split(';')[0] || 'mp4'
    return {
      name: `VID_${String(recorded).padStart(4, '0')}.${extension}`,
      fullPath: '',
      blob: new Blob([bytes], { type }),
      unreadable: videos.unreadable ?? false,
      readDelayMs: 20,
    }
  }
  const keep = (file: LocalFile, dir: string): string => {
    file.fullPath = `${dir}${file.name}`
    localFiles.set(file.fullPath, file)
    return file.fullPath
  }
  let recording: (() => void) | null = null
  const camera: NonNullable<Window['ornessaShell']>['camera'] = {
    supportedImageResolutions: ['3264*2448', '1920*1080', '640*480'],
    supportedImageFormats: ['jpg', 'png'],
    captureImage(captureOptions, success, failure) {
      record('camera.captureImage', captureOptions)
      const outcome = pictures.camera ?? 'ok'
      if (outcome === 'cancel') return later(() => failure({ code: 11, message: '用户取消' }))
      if (outcome === 'fail') return later(() => failure({ code: -1, message: '拍照失败' }))
      void drawPicture(0, 1).then((file) => {
        keep(file, `${DOC_DIR}camera/`)
        success(`_doc/camera/${file.name}`)
      })
    },
    supportedVideoResolutions: ['1280*720', '1920*1080', '640*480'],
    supportedVideoFormats: ['mp4', '3gp'],
    startVideoCapture(captureOptions, success, failure) {
      record('camera.startVideoCapture', captureOptions)
      const outcome = videos.camera ?? 'ok'
      if (outcome === 'cancel') return later(() => failure({ code: 11, message: '用户取消' }))
      if (outcome === 'fail') return later(() => failure({ code: -1, message: '录像失败' }))
      const finish = () => {
        const file = makeVideo()
        keep(file, `${DOC_DIR}camera/`)
        success(`_doc/camera/${file.name}`)
      }
      if (videos.recordUntilStopped) recording = finish
      else later(finish)
    },
    stopVideoCapture() {
      record('camera.stopVideoCapture')
      const finish = recording
      recording = null
      if (finish) later(finish)
    },
  }
  const pickFromGallery: NonNullable<Window['ornessaShell']>['gallery']['pick'] = (pickOptions, success, failure) => {
    record('gallery.pick', pickOptions)
    if (pickOptions.filter === 'video') {
      const picked = videos.gallery ?? 'ok'
      if (picked === 'cancel') return later(() => failure({ code: 12, message: '用户取消' }))
      if (picked === 'fail') return later(() => failure({ code: -1, message: '读取相册失败' }))
      const file = makeVideo()
      return later(() => success([`file://${keep(file, GALLERY_DIR)}`]))
    }
    const outcome = pictures.gallery ?? 'ok'
    if (outcome === 'cancel') return later(() => failure({ code: 12, message: '用户取消' }))
    if (outcome === 'fail') return later(() => failure({ code: -1, message: '读取相册失败' }))
    const most = pickOptions.multiple ? (pickOptions.maximum ?? 9) : 1
    const count = Math.max(1, Math.min(pictures.count ?? 1, most))
    void Promise.all(Array.from({ length: count }, (_, index) => drawPicture(index, count))).then((files) =>
      success(files.map((file) => `file://${keep(file, GALLERY_DIR)}`)),
    )
  }
  const files: NonNullable<Window['ornessaShell']>['files'] = {
    resolve(path, success, failure) {
      record('files.resolve', path)
      const file = localFiles.get(fullPathOf(path))
      later(() => (file ? success({ name: file.name, fullPath: file.fullPath, size: file.blob.size, type: file.blob.type }) : failure({ code: 14, message: '文件不存在' })))
    },
    readAsDataURL(entry, success, failure) {
      record('files.readAsDataURL', entry.fullPath)
      const file = localFiles.get(fullPathOf(entry.fullPath))
      if (!file || file.unreadable) return void setTimeout(() => failure({ code: 14, message: '读取文件失败' }), file?.readDelayMs ?? 0)
      const reader = new FileReader()
      reader.onload = () => setTimeout(() => success(String(reader.result)), file.readDelayMs)
      reader.onerror = () => failure({ code: 14, message: '读取文件失败' })
      reader.readAsDataURL(file.blob)
    },
    getVideoInfo(path, success, failure) {
      record('files.getVideoInfo', path)
      const file = localFiles.get(fullPathOf(path))
      const duration = videos.duration ?? 10
      later(() => {
        if (!file || duration === 'error') return failure({ code: 14, message: '获取视频信息失败' })
        if (duration === 'none') return success(null)
        success({ duration, width: videos.width ?? 180, height: videos.height ?? 320, size: file.blob.size })
      })
    },
  }
  const uploader: NonNullable<Window['ornessaShell']>['uploader'] = {
    createUpload(url, uploadOptions, onComplete) {
      record('uploader.createUpload', url)
      const form = new FormData()
      const uploads = options.uploads ?? {}
      let request: XMLHttpRequest | null = null
      let aborted = false
      return {
        addFile(path, fileOptions) {
          record('upload.addFile', path, fileOptions)
          const file = localFiles.get(fullPathOf(path))
          if (!file) return false
          form.append(fileOptions.key, file.blob, file.name)
          return true
        },
        addData(name, value) {
          record('upload.addData', name, value)
          form.append(name, value)
          return true
        },
        start() {
          record('upload.start', url)
          if (uploads.stall) return
          setTimeout(() => {
            if (aborted) return
            const xhr = new XMLHttpRequest()
            request = xhr
            xhr.open('POST', url)
            xhr.upload.onprogress = (event) => uploadOptions.onProgress?.(event.loaded, event.total)
            xhr.onloadend = () => {
              if (aborted) return
              record('upload.complete', url, xhr.status)
              onComplete({ responseText: xhr.responseText }, xhr.status)
            }
            xhr.send(form)
          }, uploads.delayMs ?? 0)
        },
        abort() {
          record('upload.abort', url)
          aborted = true
          request?.abort()
        },
      }
    },
  }
  // ----

  window.ornessaShell = {
    ...lifecycle,
    payment,
    webviews,
    share,
    barcode,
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
      pick: pickFromGallery,
    },
    camera,
    files,
    uploader,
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
