// Resource-package updates inside the shell, in distribution builds only: ask
// the server for a newer package, download it, have the shell install it. A
// forced update holds the app behind a waiting dialog and ends in a restart;
// a quiet one takes effect at the next start.
import { UPDATE_URL } from '@/api'
import { IS_DIST, WGT_HOST } from '@/config/settings'
import { httpPost } from '@/http/request'
import { isApp } from '@/platform/device'
import { shell, type ShellBridge, type ShellPackageProperties } from '@/platform/shell'

/** The shell folder downloaded packages go to. */
export const UPDATE_FOLDER = '_doc/update/'
export const UPDATING_TEXT = '软件更新中，请稍后...'
export const UPDATED_TEXT = '软件更新完成'
export const UPDATE_FAILED_TEXT = '软件更新失败，即将重试'

// One pass at a time: a resume during a download or an install would start a
// second pass racing the first to install.
let running = false

function packageProperties(bridge: ShellBridge): Promise<ShellPackageProperties> {
  return new Promise((resolve) => bridge.runtime.getProperty(resolve))
}

/** The downloaded file, or null when the task ended with another status than 200. */
function download(bridge: ShellBridge, url: string): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      bridge.downloader
        .createDownload(url, { filename: UPDATE_FOLDER }, (file, status) => resolve(status === 200 && file?.filename ? file.filename : null))
        .start()
    } catch {
      resolve(null)
    }
  })
}

function install(bridge: ShellBridge, path: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      bridge.runtime.install(path, () => resolve(true), () => resolve(false))
    } catch {
      resolve(false)
    }
  })
}

/** The alert, then a restart once it is dismissed. */
function alertAndRestart(bridge: ShellBridge, text: string): Promise<void> {
  return new Promise((resolve) =>
    bridge.nativeUI.alert(text, () => {
      bridge.runtime.restart()
      resolve()
    }),
  )
}

async function updatePass(bridge: ShellBridge): Promise<void> {
  const properties = await packageProperties(bridge)
  const reply = await httpPost(UPDATE_URL, {
    appVersion: bridge.runtime.version,
    h5Version: properties.version,
    channel: properties.description,
  })
  if (!reply.success) return
  const name = reply.data?.wgtFilename
  if (typeof name !== 'string' || name === '') return
  const forced = reply.data?.forceUpdate === true

  if (forced) bridge.nativeUI.showWaiting(UPDATING_TEXT)
  const file = await download(bridge, `${WGT_HOST}/${name}`)
  if (file === null) {
    // Over the waiting dialog: the restart takes it away.
    if (forced) await alertAndRestart(bridge, UPDATE_FAILED_TEXT)
    return
  }
  const installed = await install(bridge, file)
  if (!forced) return
  bridge.nativeUI.closeWaiting()
  await alertAndRestart(bridge, installed ? UPDATED_TEXT : UPDATE_FAILED_TEXT)
}

/** Starts a check and returns at once; does nothing outside the shell, without the distribution switch or while one runs. */
export function checkUpdate(): void {
  if (running || !IS_DIST || !isApp()) return
  const bridge = shell()
  if (!bridge) return
  running = true
  void updatePass(bridge)
    .catch(() => {
      // A shell call that threw: no update this time; the next start or resume tries again.
    })
    .finally(() => (running = false))
}
