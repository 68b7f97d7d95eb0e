// Object storage: the upload tokens of a batch of files, and what the storage
// service answers to one upload.
import { endpoint } from './endpoint'

/** One file's place in a batch: the storage key it is stored under and its upload token. */
export interface UploadToken {
  fileName: string
  token: string
}

/** The tokens of one batch, one entry per file in the order of the files. */
export interface UploadBatch {
  /** the batch key, sent with every file as "x:redisKey" and then with the form */
  key: string
  list: UploadToken[]
}

/** Work media type of a video batch. */
export const VIDEO_TOKEN_TYPE = 17

export interface UploadTokenRequest {
  /** number of files */
  value: number
}

export interface VideoTokenRequest extends UploadTokenRequest {
  type: typeof VIDEO_TOKEN_TYPE
}

export const QINIUKODO_UPLOAD_TOKEN_URL = endpoint<UploadTokenRequest, UploadBatch>('/qiniu/kodo/create-token')
export const QINIUKODO_VIDEO_TOKEN_URL = endpoint<VideoTokenRequest, UploadBatch>('/qiniu/kodo/create-token-video')

/**
 * The text fields of one upload's multipart form, beside the file part "file".
 * Not an API endpoint: the form goes to the storage service's upload address.
 */
export const UPLOAD_FORM_FIELDS = {
  file: 'file',
  key: 'key',
  token: 'token',
  fname: 'fname',
  batchKey: 'x:redisKey',
} as const

/** The storage service's reply to a stored upload (HTTP 200). */
export interface StoredUpload {
  key: string
  hash: string
}
