// Object storage: upload tokens per batch for the signed-in user, the storage
// service's upload form ("POST /upload", multipart) and the stored bytes,
// which the pictures area serves. A token is good for one upload of one
// storage name under one batch key, as the real server hands them out.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { crc32 } from 'node:zlib'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  QINIUKODO_UPLOAD_TOKEN_URL,
  QINIUKODO_VIDEO_TOKEN_URL,
  UPLOAD_FORM_FIELDS,
  VIDEO_TOKEN_TYPE,
  type StoredUpload,
  type UploadBatch,
} from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import type { Account, DemoState, StorageState, UploadBatchRecord } from '../state'
import type { Envelope } from '../types'
import { dateTimeText } from '../vocabulary'

/** Where the client's stand-in builds send their uploads. */
export const UPLOAD_PATH = '/upload'
export const UPLOAD_FILE_LIMIT = 20 * 1024 * 1024
export const MAX_BATCH_FILES = 9

const ACCESS_KEY = 'ornessa-demo'
const BUCKET = 'ornessa'
const TOKEN_LIFETIME_S = 3600
/** Picture names; video names begin with "video", which the client's display addresses rely on. */
const PICTURE_PREFIX = 'upload'
const VIDEO_PREFIX = 'video'

/** "yyyyMMdd" of China's day. */
function today(): string {
  return dateTimeText(new Date()).slice(0, 10).replace(/-/g, '')
}

/** URL-safe base64 with its padding, as the storage service writes tokens (its clients expect the "="). */
function urlSafeBase64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
}

function sign(storage: StorageState, text: string): string {
  return urlSafeBase64(createHmac('sha1', storage.secret).update(text).digest())
}

/** A token shaped as the storage service's: access key, signature, encoded put policy. */
function makeToken(storage: StorageState, fileName: string): string {
  const policy = { scope: `${BUCKET}:${fileName}`, deadline: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S }
  const encoded = urlSafeBase64(Buffer.from(JSON.stringify(policy)))
  return `${ACCESS_KEY}:${sign(storage, encoded)}:${encoded}`
}

/** The storage name a token was signed for, when its signature holds and it has not expired. */
function tokenScope(storage: StorageState, token: string): string | undefined {
  const [accessKey, signature, encoded, ...rest] = token.split(':')
  if (accessKey !== ACCESS_KEY || !signature || !encoded || rest.length > 0) return undefined
  const expected = Buffer.from(sign(storage, encoded))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined
  try {
    const policy: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'))
    const scope = textField(policy, 'scope')
    const deadline = intField(policy, 'deadline')
    if (!scope?.startsWith(`${BUCKET}:`) || deadline === undefined || deadline < Date.now() / 1000) return undefined
    return scope.slice(BUCKET.length + 1)
  } catch {
    return undefined
  }
}

export function issueBatch(state: DemoState, userId: number, count: number, video: boolean): UploadBatch {
  const storage = state.storage
  const key = `upload-batch:${randomBytes(16).toString('hex')}`
  const prefix = `${video ? VIDEO_PREFIX : PICTURE_PREFIX}/${today()}`
  const fileNames = Array.from({ length: count }, () => `${prefix}/${randomBytes(12).toString('hex')}`)
  const record: UploadBatchRecord = { key, userId, video, fileNames, stored: new Set(), arrivals: 0, claimed: false }
  storage.batches.set(key, record)
  const list = fileNames.map((fileName) => {
    const token = makeToken(storage, fileName)
    storage.tokens.set(token, { fileName, batchKey: key, used: false })
    return { fileName, token }
  })
  return { key, list }
}

/**
 * For endpoints that take a batch key with a form: the names stored under a
 * key of this user's, or undefined when the key is not one. A form's stored
 * names must be among them.
 */
export function storedUnderBatch(state: DemoState, batchKey: unknown, userId: number): string[] | undefined {
  if (typeof batchKey !== 'string') return undefined
  const batch = state.storage.batches.get(batchKey)
  if (!batch || batch.userId !== userId) return undefined
  return batch.fileNames.filter((name) => batch.stored.has(name))
}

/** Whether a picture (not a video) of this name was stored under one of the user's batches. */
export function storedByUser(state: DemoState, name: string, userId: number): boolean {
  for (const batch of state.storage.batches.values()) {
    if (batch.userId === userId && !batch.video && batch.stored.has(name)) return true
  }
  return false
}

/** Whether a storage name was handed out by a token of some batch. */
export function isIssuedName(state: DemoState, key: string): boolean {
  for (const batch of state.storage.batches.values()) if (batch.fileNames.includes(key)) return true
  return false
}

/** The storage service's etag: SHA-1 of the bytes, or of the SHA-1s of each 4 MB block. */
export function contentHash(bytes: Buffer): string {
  const block = 4 * 1024 * 1024
  const sha1 = (data: Buffer) => createHash('sha1').update(data).digest()
  if (bytes.length <= block) return Buffer.concat([Buffer.from([0x16]), sha1(bytes)]).toString('base64url')
  const digests: Buffer[] = []
  for (let start = 0; start < bytes.length; start += block) digests.push(sha1(bytes.subarray(start, start + block)))
  return Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(digests))]).toString('base64url')
}

interface ReceivedFile {
  fieldname: string
  filename: string
  mimetype: string
  bytes: Buffer
}

/** The bytes of each upload, kept beside the request: its body (and so the request log) holds only a summary. */
const received = new WeakMap<FastifyRequest, ReceivedFile>()

/** The storage service answers {error} with an HTTP status, not the API envelope. */
const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error })

function takeFailure(storage: StorageState, batch: UploadBatchRecord): number | undefined {
  const rule = storage.failures.find((candidate) => candidate.k === batch.arrivals)
  if (!rule) return undefined
  if (rule.passes > 0) {
    rule.passes -= 1
    return undefined
  }
  rule.remaining -= 1
  if (rule.remaining <= 0) storage.failures.splice(storage.failures.indexOf(rule), 1)
  return rule.status
}

export function registerStorage(app: FastifyInstance, state: DemoState): void {
  const tokens = (video: boolean) => (account: Account, body: unknown): Envelope<UploadBatch> => {
    const value = intField(body, 'value')
    if (value === undefined || value < 1 || value > MAX_BATCH_FILES) return fail(ErrorCode.param, `上传文件数量须为1到${MAX_BATCH_FILES}个`)
    if (video && intField(body, 'type') !== VIDEO_TOKEN_TYPE) return fail(ErrorCode.param, '视频上传类型不正确')
    return ok(issueBatch(state, account.user.id, value, video))
  }
  signedRoute(app, state, QINIUKODO_UPLOAD_TOKEN_URL, tokens(false))
  signedRoute(app, state, QINIUKODO_VIDEO_TOKEN_URL, tokens(true))

  // The multipart parser only for the upload form.
  void app.register(async (scope) => {
    await scope.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1, fields: 20 },
      async onFile(part) {
        const bytes = await part.toBuffer()
        received.set(this, { fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes })
        ;(part as unknown as { value: unknown }).value = { filename: part.filename, mimetype: part.mimetype, size: bytes.length }
      },
    })

    scope.post(UPLOAD_PATH, async (request, reply) => {
      void reply.header('X-Reqid', request.id)
      if (!request.isMultipart()) return refuse(reply, 400, 'multipart form expected')
      const body = isRecord(request.body) ? request.body : {}
      const file = received.get(request)
      const token = textField(body, UPLOAD_FORM_FIELDS.token)
      const key = textField(body, UPLOAD_FORM_FIELDS.key)
      const batchKey = textField(body, UPLOAD_FORM_FIELDS.batchKey)
      const fname = textField(body, UPLOAD_FORM_FIELDS.fname)
      if (!file || file.fieldname !== UPLOAD_FORM_FIELDS.file) return refuse(reply, 400, 'file is missing')
      if (!token || !key || !batchKey || fname === undefined) return refuse(reply, 400, 'token, key, fname and x:redisKey are required')

      const storage = state.storage
      const issued = storage.tokens.get(token)
      if (!issued || tokenScope(storage, token) !== issued.fileName) return refuse(reply, 401, 'bad token')
      if (issued.used) return refuse(reply, 401, 'token already used')
      if (issued.fileName !== key || issued.batchKey !== batchKey) return refuse(reply, 401, 'key and x:redisKey do not belong to the token')
      const batch = storage.batches.get(batchKey)
      if (!batch) return refuse(reply, 401, 'unknown batch')

      batch.arrivals += 1
      const failure = takeFailure(storage, batch)
      if (failure !== undefined) return refuse(reply, failure, 'upload failed (scripted)')

      const sentCrc = textField(body, 'crc32')
      if (sentCrc !== undefined && sentCrc !== String(crc32(file.bytes))) return refuse(reply, 406, 'crc32 does not match')

      const hash = contentHash(file.bytes)
      storage.files.set(key, {
        bytes: file.bytes,
        contentType: file.mimetype || 'application/octet-stream',
        fname,
        batchKey,
        hash,
      })
      issued.used = true
      batch.stored.add(key)
      const stored: StoredUpload = { key, hash }
      return reply.code(200).send(stored)
    })
  })
}
