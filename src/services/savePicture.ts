// Saves a picture from its address to the device's gallery, inside the app shell.
import { REQUEST_TIMEOUT } from '@/http/request'
import { shell } from '@/platform/shell'
import { showLoading, toastShortMsg } from '@/kit/toast'
import { isWebAddress } from '@/utils/address'

export const SAVE_PICTURE_OK = '保存图片成功'
export const SAVE_PICTURE_FAILED = '保存图片失败'

/**
 * Downloads the picture with a shell task (the shell's own download folder)
 * and hands the file to the gallery. Ends in one short toast, which replaces
 * the loading toast; resolves whether the picture was saved. A shell that
 * never answers fails after the request time-out, rather than leaving the
 * blocking toast for good. Only web addresses are handed to the shell.
 */
export function savePicture(url: string): Promise<boolean> {
  showLoading('下载中...')
  return new Promise<boolean>((resolve) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (saved: boolean) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      toastShortMsg(saved ? SAVE_PICTURE_OK : SAVE_PICTURE_FAILED)
      resolve(saved)
    }
    const bridge = shell()
    if (!bridge || !isWebAddress(url)) {
      finish(false)
      return
    }
    timer = setTimeout(() => finish(false), REQUEST_TIMEOUT)
    try {
      const task = bridge.downloader.createDownload(url, {}, (download, status) => {
        if (status !== 200 || !download?.filename) {
          finish(false)
          return
        }
        try {
          bridge.gallery.save(download.filename, () => finish(true), () => finish(false))
        } catch {
          finish(false)
        }
      })
      task.start()
    } catch {
      finish(false)
    }
  })
}
