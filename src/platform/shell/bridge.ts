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
}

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

export interface ShellGallery {
  /** Saves a local picture file to the device's gallery. */
  save(path: string, success: () => void, failure: (error: ShellError) => void): void
}

export interface ShellBridge {
  device: ShellDevice
  os: ShellOsRecord
  /** Download tasks. */
  downloader: ShellDownloader
  /** The device's picture gallery. */
  gallery: ShellGallery
  /** Third-party sign-in services. */
  oauth: ShellOauth
  /** Opens an address in the system browser; `onFailure` when it cannot. */
  openURL(url: string, onFailure: () => void): void
}

declare global {
  interface Window {
    ornessaShell?: ShellBridge
  }
}

/** The name of the DOM event the shell fires on `document` once the bridge is there. */
export const SHELL_READY_EVENT = 'shellready'

/** The shell's bridge, or null outside the shell (or before it is injected). */
export function shell(): ShellBridge | null {
  return typeof window !== 'undefined' && window.ornessaShell ? window.ornessaShell : null
}
