// Uploads of picked pictures and videos to object storage, one batch per form.
// The API server hands out a storage name and an upload token per file and a
// key for the whole batch; the files go up side by side, and the caller hears
// once, after every file has ended. Forms import this module as any other;
// the code that sends the files (the storage vendor's browser client, the
// shell's upload tasks) loads when a batch starts, so a form's first visit
// carries none of it.
import {
  QINIUKODO_UPLOAD_TOKEN_URL,
  QINIUKODO_VIDEO_TOKEN_URL,
  VIDEO_TOKEN_TYPE,
  type Endpoint,
  type UploadBatch,
  type UploadToken,
} from '@/api'
import { httpPost, REQUEST_TIMEOUT } from '@/http/request'
import type { ShellFile } from '@/platform/shell'
import { lazyOnce } from '@/utils/lazyOnce'
import type { PickedFile, UploadJob, UploadTransport } from '@/services/uploadTransports/transport'

/** One entry of a form's picture list. */
export interface PickedImage {
  /** the picked file; absent for a picture that is already stored */
  file?: PickedFile
  /** a picked file's data address, or a stored picture's storage key */
  content: string
}

/** What every form says when its batch failed, offline at the press included. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const VIDEO_UPLOAD_FAILED_TEXT = '视频上传失败，请重试'

/** Called with the batch key and the server's list once every file is stored; with neither for an empty batch. */
export type UploadFinished = (batchKey?: string, list?: UploadToken[]) => void
export type UploadFailed = () => void

/**
 * An upload that reports no progress for this long has stalled and counts as
 * failed: callers hold the blocking loading toast across a batch, and an upload
 * that never ends would block the screen for good. One that still moves goes on.
 */
export const UPLOAD_STALL_MS = REQUEST_TIMEOUT

export function isShellFile(file: PickedFile): file is ShellFile {
  return !(typeof Blob !== 'undefined' && file instanceof Blob) && typeof (file as ShellFile).fullPath === 'string'
}

// Each transport loads once; a failed load is tried again by the next batch.
const shellTransport = lazyOnce(() => import('@/services/uploadTransports/shellUpload').then((module) => module.shellUpload))
const browserTransport = lazyOnce(() => import('@/services/uploadTransports/browserUpload').then((module) => module.browserUpload))

/** The shell's task for a shell file, the browser client for a chosen file. */
function loadTransport(file: PickedFile): Promise<UploadTransport> {
  return isShellFile(file) ? shellTransport() : browserTransport()
}

function isBatchFor(data: unknown, count: number): data is UploadBatch {
  if (typeof data !== 'object' || data === null) return false
  const { key, list } = data as Partial<UploadBatch>
  return (
    typeof key === 'string' &&
    key !== '' &&
    Array.isArray(list) &&
    list.length === count &&
    list.every((entry: Partial<UploadToken> | null) => typeof entry?.fileName === 'string' && entry.fileName !== '' && typeof entry.token === 'string' && entry.token !== '')
  )
}

/** Runs one upload with its stall guard; `done` is called exactly once. */
function runJob(transport: UploadTransport, job: UploadJob, done: (stored: boolean) => void): void {
  let ended = false
  let handle: { abort(): void } | null = null
  let stallTimer: ReturnType<typeof setTimeout> | undefined
  const end = (stored: boolean) => {
    if (ended) return
    ended = true
    clearTimeout(stallTimer)
    done(stored)
  }
  const watch = () => {
    clearTimeout(stallTimer)
    stallTimer = setTimeout(() => {
      if (ended) return
      try {
        handle?.abort()
      } finally {
        end(false)
      }
    }, UPLOAD_STALL_MS)
  }
  watch()
  try {
    handle = transport(job, {
      progress: () => {
        if (!ended) watch()
      },
      end,
    })
  } catch {
    end(false)
  }
}

async function sendBatch<Body>(
  address: Endpoint<Body, UploadBatch>,
  body: (count: number) => Body,
  entries: readonly PickedImage[] | null | undefined,
  onFinish: UploadFinished,
  onError: UploadFailed,
): Promise<void> {
  if (!entries || entries.length === 0) {
    onFinish()
    return
  }
  const files = entries.map((entry) => entry.file)
  if (!files.every((file): file is PickedFile => file !== undefined && file !== null)) {
    onError()
    return
  }
  let senders: UploadTransport[]
  try {
    // First, so that no tokens are asked for a batch that cannot be sent.
    senders = await Promise.all(files.map(loadTransport))
  } catch {
    // The upload code could not be loaded (the network went away): nothing was asked or sent.
    onError()
    return
  }
  const count = files.length
  const reply = await httpPost(address, body(count))
  if (!reply.success) {
    onError()
    return
  }
  const batch = reply.data
  if (!isBatchFor(batch, count)) {
    onError()
    return
  }
  let ended = 0
  let stored = 0
  files.forEach((file, index) => {
    const place = batch.list[index] as UploadToken
    const job: UploadJob = { file, fileName: place.fileName, token: place.token, batchKey: batch.key }
    runJob(senders[index] as UploadTransport, job, (ok) => {
      ended += 1
      if (ok) stored += 1
      if (ended < count) return
      if (stored === count) onFinish(batch.key, batch.list)
      else onError()
    })
  })
}

/**
 * Uploads the entries' pictures as one batch. An empty list calls `onFinish()`
 * at once and sends nothing. No loading toast: callers hold their own across
 * the batch and clear it in their callbacks.
 */
export function uploadToQiniu(entries: readonly PickedImage[] | null | undefined, onFinish: UploadFinished, onError: UploadFailed): void {
  void sendBatch(QINIUKODO_UPLOAD_TOKEN_URL, (value) => ({ value }), entries, onFinish, onError)
}

/** The same for a video; its tokens are asked for with the video type. */
export function uploadToQiniuVideo(entries: readonly PickedImage[] | null | undefined, onFinish: UploadFinished, onError: UploadFailed): void {
  void sendBatch(QINIUKODO_VIDEO_TOKEN_URL, (value) => ({ value, type: VIDEO_TOKEN_TYPE }), entries, onFinish, onError)
}

/**
 * The entries as one batch (a video's with `video`): the batch key and the
 * stored names in entry order once every file is stored, null when the batch
 * failed (say `UPLOAD_FAILED_TEXT` or `VIDEO_UPLOAD_FAILED_TEXT` then). An
 * empty list answers at once with an empty batch, key "", and sends nothing.
 * Never rejects; raises no toast of its own.
 */
export function uploadBatch(entries: readonly PickedImage[] | null | undefined, { video = false }: { video?: boolean } = {}): Promise<UploadBatch | null> {
  return new Promise((resolve) => {
    ;(video ? uploadToQiniuVideo : uploadToQiniu)(entries, (key = '', list = []) => resolve({ key, list }), () => resolve(null))
  })
}
