// In a browser: the storage vendor's own upload client, pointed at the upload
// address of the settings, one direct multipart upload per file. Large JPEGs
// are redrawn smaller first.
import { upload } from 'qiniu-js'
import { UPLOAD_FORM_FIELDS } from '@/api'
import { UPLOAD_URL } from '@/config/settings'
import type { UploadTransport } from '@/services/uploadTransports/transport'
import { redrawForUpload } from '@/services/uploadTransports/redrawJpeg'

type ClientConfig = NonNullable<Parameters<typeof upload>[4]>

/** The client's settings for an upload address such as "https://up-z2.qiniup.com" or "http://127.0.0.1:4010/upload". */
export function clientConfig(address: string): ClientConfig {
  const url = new URL(address)
  return {
    // The address stands for its region; the client then asks no host lookup of its own.
    uphost: `${url.host}${url.pathname.replace(/\/+$/, '')}`,
    upprotocol: url.protocol === 'http:' ? 'http' : 'https',
    // One multipart form per file, as the storage service's upload form takes it.
    forceDirect: true,
    // A failed file fails its batch, as a shell task does; the user retries the whole form with fresh tokens.
    retryCount: 0,
    disableStatisticsReport: true,
  }
}

export const browserUpload: UploadTransport = (job, reports) => {
  const picked = job.file as File
  let stopped = false
  let subscription: { unsubscribe(): void } | null = null
  void redrawForUpload(picked).then((file) => {
    if (stopped) return
    try {
      subscription = upload(
        file,
        job.fileName,
        job.token,
        { fname: picked.name, customVars: { [UPLOAD_FORM_FIELDS.batchKey]: job.batchKey } },
        clientConfig(UPLOAD_URL),
      ).subscribe({
        next: () => reports.progress(),
        error: () => reports.end(false),
        complete: () => reports.end(true),
      })
    } catch {
      reports.end(false)
    }
  })
  return {
    abort: () => {
      stopped = true
      subscription?.unsubscribe()
    },
  }
}
