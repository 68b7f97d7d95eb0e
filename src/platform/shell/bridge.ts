// What the client needs of the native app shell. The shell injects an object
// of this shape as `window.ornessaShell` before it fires the ready event; the
// rest of the client reaches it only through `shell()`.

export interface ShellOsRecord {
  name?: string
  version?: string
  language?: string
  vendor?: string
  [field: string]: unknown
}

export interface ShellDevice {
  model: string
  vendor: string
}

/** What the shell passes to a failure callback. */
export interface ShellError {
  code?: number
  message?: string
}

/** The authorisation result of a sign-in service, as the shell reports it. */
export interface ShellAuthResult {
  openid?: string
  [field: string]: unknown
}

/** The user information of a sign-in service, as the shell reports it. */
export interface ShellOauthUserInfo {
  openid?: string
  nickname?: string
  headimgurl?: string
  [field: string]: unknown
}

/** One sign-in service of the shell; WeChat's has the id "weixin". */
export interface ShellOauthService {
  id: string
  description?: string
  /** held from an earlier authorisation; empty until `authorize` succeeds */
  authResult?: ShellAuthResult | null
  /** filled by `getUserInfo` */
  userInfo?: ShellOauthUserInfo | null
  /** Asks the user to authorise the app; a cancel comes back as a failure. */
  authorize(success: () => void, failure: (error: ShellError) => void): void
  getUserInfo(success: () => void, failure: (error: ShellError) => void): void
  /** Ends the service's authorisation: the next sign-in asks the user again. */
  logout(success: () => void, failure: (error: ShellError) => void): void
}

/** The id of WeChat's sign-in service. */
export const WECHAT_SERVICE_ID = 'weixin'

export interface ShellOauth {
  getServices(success: (services: ShellOauthService[]) => void, failure: (error: ShellError) => void): void
}

/** Where and how a download task stores its file; empty: the shell's own download folder. */
export interface ShellDownloadOptions {
  /** target path or folder (ending in "/"), e.g. "_doc/update/" */
  filename?: string
}

/** What a finished download task reports. */
export interface ShellDownload {
  /** the local file name of the downloaded file */
  filename: string
}

export interface ShellDownloadTask {
  start(): void
}

export interface ShellDownloader {
  /** A task for one address; `onComplete` runs once it ends, with the HTTP status (200: the file is there). */
  createDownload(url: string, options: ShellDownloadOptions, onComplete: (download: ShellDownload, status: number) => void): ShellDownloadTask
}

/** One payment channel of the shell; Alipay's has the id "alipay". */
export interface ShellPaymentChannel {
  id: string
  description?: string
}

/** The id of the shell's Alipay channel. */
export const ALIPAY_CHANNEL_ID = 'alipay'

/** What the shell reports after a payment went through; its fields are the provider's. */
export interface ShellPaymentResult {
  [field: string]: unknown
}

/** The shell's in-app payment: its channels and paying an order text through one of them. */
export interface ShellPayment {
  getChannels(success: (channels: ShellPaymentChannel[]) => void, failure: (error: ShellError) => void): void
  /** Pays the merchant server's order text; a cancel by the user comes back as a failure. */
  request(
    channel: ShellPaymentChannel,
    orderText: string,
    success: (result: ShellPaymentResult) => void,
    failure: (error: ShellError) => void,
  ): void
}

export interface ShellGallery {
  /** Saves a local picture file to the device's gallery. */
  save(path: string, success: () => void, failure: (error: ShellError) => void): void
  /** Lets the user pick files from the gallery; the paths come back in pick order, a cancel as a failure. */
  pick(options: ShellPickOptions, success: (paths: string[]) => void, failure: (error: ShellError) => void): void
}

/** Screen orientations the shell can lock the screen to. */
export type ShellOrientation = 'portrait' | 'landscape'

/** What a push message brings; the payload is whatever the sender put there. */
export interface ShellPushMessage {
  title?: string
  content?: string
  payload?: unknown
}

/** The device's registration with the push service; the id may come late. */
export interface ShellPushClientInfo {
  clientid?: string | null
  [field: string]: unknown
}

export interface ShellPush {
  /** The registration so far; null or without an id until the push service answers. */
  getClientInfo(): ShellPushClientInfo | null
  /** "click": the user tapped a notification; "receive": a pass-through message arrived. */
  addEventListener(type: 'click' | 'receive', handler: (message: ShellPushMessage) => void): void
  /** Clears the app's notifications from the system's notification area. */
  clear(): void
}

/** Native dialogs, drawn by the shell over the web view. */
export interface ShellNativeUi {
  toast(message: string): void
  /** A blocking waiting dialog; it stays until `closeWaiting`. */
  showWaiting(title: string): void
  closeWaiting(): void
  /** An alert with one button; `onDismiss` once it is closed. */
  alert(message: string, onDismiss: () => void): void
}

/** The version and description of the resource package that runs now; the description is the install channel. */
export interface ShellPackageProperties {
  version: string
  description: string
}

export interface ShellRuntime {
  /** The installed app's version. */
  version: string
  getProperty(onProperties: (properties: ShellPackageProperties) => void): void
  /** Installs a downloaded resource package with the installer's default options. */
  install(path: string, onInstalled: () => void, onFailed: (error: ShellError) => void): void
  restart(): void
  quit(): void
}

// ---- Pictures and videos: camera, gallery pick, local files, upload tasks ----

/** How the gallery picker opens. */
export interface ShellPickOptions {
  /** what the picker offers */
  filter: 'image' | 'video'
  /** several files in one pick */
  multiple: boolean
  /** most files of one pick, when several */
  maximum?: number
  /** false: the shell's own picker rather than the system's */
  system: boolean
}

/** Options of one capture: one of the camera's listed resolutions and formats. */
export interface ShellCaptureOptions {
  resolution?: string
  format?: string
}

/** Options of one video recording. */
export interface ShellVideoCaptureOptions extends ShellCaptureOptions {
  /** the longest recording in seconds; the camera stops by itself there */
  maxDuration?: number
}

/** The device's main camera: pictures and videos. */
export interface ShellCamera {
  /** picture resolutions, the camera's preferred first */
  supportedImageResolutions: string[]
  /** picture file formats, e.g. "jpg" */
  supportedImageFormats: string[]
  /** Takes one picture; `success` with the path of its file, a cancel as a failure. */
  captureImage(options: ShellCaptureOptions, success: (path: string) => void, failure: (error: ShellError) => void): void
  /** video resolutions, the camera's preferred first */
  supportedVideoResolutions: string[]
  /** video file formats, e.g. "mp4" */
  supportedVideoFormats: string[]
  /** Records one video; `success` with the path of its file once the recording ends, a cancel as a failure. */
  startVideoCapture(options: ShellVideoCaptureOptions, success: (path: string) => void, failure: (error: ShellError) => void): void
  /** Ends the running recording as if the user had stopped it; nothing when none runs. */
  stopVideoCapture(): void
}

/** A local file as the shell's file system describes it. */
export interface ShellFile {
  name: string
  /** absolute local path, without a scheme */
  fullPath: string
  /** bytes, when known */
  size?: number
  /** MIME type, when known */
  type?: string
}

/** What the shell knows of a video file. */
export interface ShellVideoInfo {
  /** seconds, with their fraction */
  duration: number
  /** px */
  width?: number
  height?: number
  /** bytes */
  size?: number
}

/** Local files and what the shell reads of them. */
export interface ShellFiles {
  /** Resolves a path the camera or the gallery gave to a local file. */
  resolve(path: string, success: (file: ShellFile) => void, failure: (error: ShellError) => void): void
  /** Reads a local file as a data address ("data:image/jpeg;base64,…"). */
  readAsDataURL(file: ShellFile, success: (dataUrl: string) => void, failure: (error: ShellError) => void): void
  /** The information of the video at a path the camera or the gallery gave; null when the shell has none. */
  getVideoInfo(path: string, success: (info: ShellVideoInfo | null) => void, failure: (error: ShellError) => void): void
}

/** What a finished upload task reports. */
export interface ShellUpload {
  /** the reply body as text; empty when there was none */
  responseText: string
}

/** One multipart POST, sent by the shell's native side. */
export interface ShellUploadTask {
  /** A file part: `path` a local path ("file:///…"), `options.key` the part's name. */
  addFile(path: string, options: { key: string }): boolean
  /** A text field. */
  addData(name: string, value: string): boolean
  start(): void
  /** Stops the task; `onComplete` is not called afterwards. */
  abort(): void
}

export interface ShellUploadOptions {
  /** as bytes go out: sent so far and in all */
  onProgress?: (sent: number, total: number) => void
}

export interface ShellUploader {
  /** A task for one address; `onComplete` runs once it ends, with the HTTP status (0: no answer). */
  createUpload(url: string, options: ShellUploadOptions, onComplete: (upload: ShellUpload, status: number) => void): ShellUploadTask
}

// ---- Child web views ----

/** Where a child web view sits: px from the top and from the bottom of the screen. */
export interface ShellChildViewPlacement {
  top: number
  bottom: number
}

/** A web view of the shell over part of the screen, above the app's own. */
export interface ShellChildView {
  show(): void
  /** Closes it for good. */
  close(): void
  /** "close": the child closed itself (its page, or the system, ended it). */
  addEventListener(type: 'close', handler: () => void): void
  removeEventListener(type: 'close', handler: () => void): void
}

export interface ShellWebviews {
  /** A child web view on `url`, hidden until `show`. */
  open(url: string, placement: ShellChildViewPlacement): ShellChildView
}

// ---- Sharing and code reading ----

/** Where a WeChat share goes: a friend's chat or the user's Moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web link as a share service sends it. */
export interface ShareMessage {
  type: 'web'
  title: string
  /** one picture address */
  thumbs: string[]
  content: string
  /** the link */
  href: string
  extra: { scene: ShareScene }
}

/** One share service of the shell; WeChat's has the id "weixin" (`WECHAT_SERVICE_ID`). */
export interface ShellShareService {
  id: string
  description?: string
  /** Sends the message; a cancel by the user comes back as a failure. */
  send(message: ShareMessage, success: () => void, failure: (error: ShellError) => void): void
}

export interface ShellShare {
  getServices(success: (services: ShellShareService[]) => void, failure: (error: ShellError) => void): void
}

/** The codes the shell reads: QR codes and the two product bar codes. */
export type ShellBarcodeKind = 'QR' | 'EAN8' | 'EAN13'

/** A camera scanner drawn by the shell over part of the page. */
export interface ShellBarcodeScanner {
  /** Starts reading from the camera. */
  start(): void
  /** Stops reading and takes the camera view away for good. */
  close(): void
}

export interface ShellBarcode {
  /**
   * A camera scanner over the page element `area`, reading the kinds named;
   * `onMarked` with each code read, its text as read. Nothing shows until `start`.
   */
  create(area: HTMLElement, kinds: ShellBarcodeKind[], onMarked: (kind: ShellBarcodeKind, text: string) => void): ShellBarcodeScanner
  /** Reads a code of the kinds named from a picture file; `failure` when it holds none that can be read. */
  scanImage(path: string, kinds: ShellBarcodeKind[], success: (kind: ShellBarcodeKind, text: string) => void, failure: (error: ShellError) => void): void
}

// ----

export interface ShellBridge {
  device: ShellDevice
  os: ShellOsRecord
  /** Download tasks. */
  downloader: ShellDownloader
  /** The device's picture gallery. */
  gallery: ShellGallery
  /** Third-party sign-in services. */
  oauth: ShellOauth
  /** The camera. */
  camera: ShellCamera
  /** Local files: resolving paths, reading them. */
  files: ShellFiles
  /** Upload tasks. */
  uploader: ShellUploader
  /** In-app payment channels. */
  payment: ShellPayment
  /** Child web views over part of the screen. */
  webviews: ShellWebviews
  /** Share services (WeChat's among them). */
  share: ShellShare
  /** Reading bar codes and QR codes, from the camera or a picture. */
  barcode: ShellBarcode
  /** Opens an address in the system browser; `onFailure` when it cannot. */
  openURL(url: string, onFailure: () => void): void
  /** Locks the screen to one orientation. */
  lockOrientation(orientation: ShellOrientation): void
  /** The hardware back key; while a handler is added the shell leaves the key to the page. */
  onBackButton(handler: () => void): void
  push: ShellPush
  nativeUI: ShellNativeUi
  /** The shell's own key-value storage (not the web view's local storage). */
  clearStorage(): void
  runtime: ShellRuntime
}

declare global {
  interface Window {
    ornessaShell?: ShellBridge
  }
}

/** The name of the DOM event the shell fires on `document` once the bridge is there. */
export const SHELL_READY_EVENT = 'shellready'

/** The DOM event the shell fires on `document` when the app comes back to the foreground. */
export const SHELL_RESUME_EVENT = 'shellresume'

/** The shell's bridge, or null outside the shell (or before it is injected). */
export function shell(): ShellBridge | null {
  return typeof window !== 'undefined' && window.ornessaShell ? window.ornessaShell : null
}
