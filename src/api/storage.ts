// Object storage: the upload tokens of a batch of files.
import { endpoint } from './endpoint'

export const QINIUKODO_UPLOAD_TOKEN_URL = endpoint<unknown, unknown>('/qiniu/kodo/create-token')
export const QINIUKODO_VIDEO_TOKEN_URL = endpoint<unknown, unknown>('/qiniu/kodo/create-token-video')
