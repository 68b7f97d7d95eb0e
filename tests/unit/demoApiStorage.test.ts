// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { crc32 } from 'node:zlib'
import { homeBanners, works } from '../../demo-api/seed/shops'
import { accounts, MERCHANT_HEAD_IMG } from '../../demo-api/seed/users'
import { standInBuildEnv } from '../../scripts/env.mjs'
import { issueBatch, storedUnderBatch } from '../../demo-api/areas/storage'
import type { LoggedRequest } from '../../demo-api/state'
import type { Envelope, SessionData } from '../../demo-api/types'
import { urlSafeBase64Decode } from 'qiniu-js'
import { useStandIn } from './support/standIn'
import type { StoredUpload, UploadBatch } from '../../src/api'

// Over real HTTP: the storage vendor's client and the upload form meet the server as a browser would.
const { address, state } = useStandIn({ listening: true })

/**
 * Returns the envelope whatever the HTTP status, so callers judge by its code. Without a token the
 * Authorization header is left out altogether, not sent empty.
 */
async function call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>> {
  const response = await fetch(`${address()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token === undefined ? {} : { Authorization: token }) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Envelope<T>
}

/**
 * Gets a session through the test route by phone alone. A failed sign-in yields an empty string
 * here instead of throwing, so it shows up at the next check.
 */
async function signIn(phone = '13800000001'): Promise<string> {
  return (await call<SessionData>('/__test/session', { phone })).data?.token ?? ''
}

/**
 * The id that goes with the default phone of signIn, for tests that call the server's functions
 * directly and so have no token.
 */
const CUSTOMER_ID = 1001
const PICTURE_TOKENS = '/qiniu/kodo/create-token'
const VIDEO_TOKENS = '/qiniu/kodo/create-token-video'

/**
 * Value is the number of files to upload. The check on the code runs before the cast, so callers
 * may rely on a filled batch; tests of refusals use call instead.
 */
async function batch(token: string, value: number, path = PICTURE_TOKENS, extra: Record<string, unknown> = {}): Promise<UploadBatch> {
  const reply = await call<UploadBatch>(path, { value, ...extra }, token)
  expect(reply.code).toBe('SUCCESS')
  return reply.data as UploadBatch
}

// A small real JPEG's first bytes are enough: the storage keeps bytes, it does not decode them.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

/**
 * All fields are optional so that a test can leave one out and see the server's answer.
 */
interface Form {
  file?: { bytes: Buffer; name: string; type: string } | null
  key?: string
  token?: string
  fname?: string
  'x:redisKey'?: string
  crc32?: string
}

/** A real multipart POST, as the browser client and the shell task send it. */
async function upload(form: Form): Promise<{ status: number; body: unknown }> {
  const data = new FormData()
  // The file is appended before the text fields, and FormData keeps that order, so the server
  // receives the bytes before it has seen the key or the token.
  if (form.file) data.append('file', new Blob([new Uint8Array(form.file.bytes)], { type: form.file.type }), form.file.name)
  for (const field of ['key', 'token', 'fname', 'x:redisKey', 'crc32'] as const) {
    const value = form[field]
    // An undefined value would otherwise be sent as the text "undefined", and the tests of absent
    // fields would test something else.
    if (value !== undefined) data.append(field, value)
  }
  // No Content-Type is set by hand: fetch writes it with the boundary that separates the parts,
  // and the server could not split the body without it.
  const response = await fetch(`${address()}/upload`, { method: 'POST', body: data })
  // Read as text first because json() throws on an empty body, which becomes null here.
  const text = await response.text()
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null }
}

/**
 * Builds a valid form for one place of the batch; tests then change a single field. The index
 * starts at 0 and the file names at 1, so index 1 gives IMG_0002.jpg. An index past the list
 * leaves key and token undefined, and upload omits them.
 */
function formFor(issued: UploadBatch, index = 0, bytes = JPEG): Form {
  const place = issued.list[index]
  return {
    file: { bytes, name: `IMG_000${index + 1}.jpg`, type: 'image/jpeg' },
    key: place?.fileName,
    token: place?.token,
    fname: `IMG_000${index + 1}.jpg`,
    'x:redisKey': issued.key,
  }
}

describe('upload tokens', () => {
  it('give the signed-in user a batch key and one distinct name and token per file', async () => {
    const issued = await batch(await signIn(), 3)
    expect(issued.key).not.toBe('')
    expect(issued.list).toHaveLength(3)
    expect(new Set(issued.list.map((entry) => entry.fileName)).size).toBe(3)
    expect(new Set(issued.list.map((entry) => entry.token)).size).toBe(3)
    // A picture must not get the "video" prefix, because that prefix marks a key as a video.
    for (const entry of issued.list) expect(entry.fileName.startsWith('video')).toBe(false)
  })

  it("are read by the storage vendor's own client as a put policy for the file's name", async () => {
    const issued = await batch(await signIn(), 2)
    for (const entry of issued.list) {
      // A token is three parts joined by colons, the last being the policy as URL-safe base64 of
      // JSON. Its scope ties the token to one bucket and one file name.
      const [accessKey, signature, policy] = entry.token.split(':')
      expect(accessKey).not.toBe('')
      expect(signature).not.toBe('')
      expect(JSON.parse(urlSafeBase64Decode(policy ?? ''))).toMatchObject({ scope: `ornessa:${entry.fileName}` })
    }
  })

  it('name videos with a "video" prefix, which display addresses rely on', async () => {
    const issued = await batch(await signIn(), 1, VIDEO_TOKENS, { type: 17 })
    expect(issued.list[0]?.fileName).toMatch(/^video/)
  })

  it.each([
    ['no count', PICTURE_TOKENS, {}],
    ['no file', PICTURE_TOKENS, { value: 0 }],
    ['ten files', PICTURE_TOKENS, { value: 10 }],
    ['a fraction', PICTURE_TOKENS, { value: 1.5 }],
    ['a video batch without its type', VIDEO_TOKENS, { value: 1 }],
    ['a video batch of another type', VIDEO_TOKENS, { value: 1, type: 16 }],
  ])('refuse %s with a message', async (_case, path, body) => {
    // The session is valid in all the rows, so the refusal comes from the body: the count must be
    // a whole number, with 0 and 10 both outside the range, and a video batch must also carry type
    // 17.
    const reply = await call(path, body, await signIn())
    expect(reply.code).toBe('PARAM_ERROR')
    expect(reply.msg).not.toBe('')
  })

  it('need a session', async () => {
    expect((await call(PICTURE_TOKENS, { value: 1 })).code).toBe('LOGIN_FAILED')
  })
})

describe('the upload form', () => {
  it('stores a file sent with its exact fields and serves it back at its display address', async () => {
    const issued = await batch(await signIn(), 2)
    // The second file's bytes differ from the first's, so serving the wrong one of the two would
    // be noticed below.
    const bytes = Buffer.concat([JPEG, Buffer.from('second')])
    const first = await upload(formFor(issued, 0))
    // The checksum goes as decimal text and is optional: the first form is sent without one.
    const second = await upload({ ...formFor(issued, 1, bytes), crc32: String(crc32(bytes)) })
    expect(first.status).toBe(200)
    expect(second.status).toBe(200)
    expect((first.body as StoredUpload).key).toBe(issued.list[0]?.fileName)
    expect((first.body as StoredUpload).hash).toMatch(/^[\w-]{28}$/)

    // as the client addresses it: image base ending in "/", then "/" and the key, then the suffix
    const served = await fetch(`${address()}/img//${issued.list[1]?.fileName ?? ''}?imageslim`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    // Tells the browser not to guess another type from the content, which matters as the storage
    // keeps bytes without decoding them.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true)

    const log = (await (await fetch(`${address()}/__test/log?path=/upload`)).json()) as Envelope<LoggedRequest[]>
    // The log describes the file by name, type and size instead of holding its bytes. An extra
    // field in the form would make this comparison fail.
    expect(log.data?.[0]?.body).toEqual({
      file: { filename: 'IMG_0001.jpg', mimetype: 'image/jpeg', size: JPEG.length },
      key: issued.list[0]?.fileName,
      token: issued.list[0]?.token,
      fname: 'IMG_0001.jpg',
      'x:redisKey': issued.key,
    })
  })

  it('refuses a reused token', async () => {
    const issued = await batch(await signIn(), 1)
    expect((await upload(formFor(issued))).status).toBe(200)
    // The first upload has to succeed for this, since it is a stored file that uses the token up.
    expect(await upload(formFor(issued))).toEqual({ status: 401, body: { error: 'token already used' } })
  })

  it.each([
    ['an unknown token', (form: Form) => ({ ...form, token: 'ornessa-demo:forged:e30' })],
    ['a token with a changed policy', (form: Form) => ({ ...form, token: `${(form.token ?? '').split(':').slice(0, 2).join(':')}:e30` })],
    ['another name than the token was issued for', (form: Form) => ({ ...form, key: 'upload/elsewhere' })],
    ['another batch key', (form: Form) => ({ ...form, 'x:redisKey': 'upload-batch:other' })],
  ])('refuses %s with 401', async (_case, change) => {
    const issued = await batch(await signIn(), 1)
    // Each row alters one field of an otherwise valid form, so the 401 can be put down to that
    // field.
    expect((await upload(change(formFor(issued)))).status).toBe(401)
  })

  it('refuses a token of another batch under this batch key', async () => {
    const token = await signIn()
    const one = await batch(token, 1)
    const other = await batch(token, 1)
    // Unlike the invented key above, this batch key is real and belongs to the same user; only the
    // pairing of token and batch is wrong.
    expect((await upload({ ...formFor(other), 'x:redisKey': one.key })).status).toBe(401)
  })

  it.each(['file', 'key', 'token', 'fname', 'x:redisKey'] as const)('refuses a form without "%s" with 400', async (field) => {
    const issued = await batch(await signIn(), 1)
    // Both null for the file and undefined for the rest make upload skip the field, so it is
    // absent and not merely empty.
    const form = { ...formFor(issued), [field]: field === 'file' ? null : undefined }
    expect((await upload(form)).status).toBe(400)
  })

  it('refuses a file whose checksum does not match with 406, and stores nothing', async () => {
    const issued = await batch(await signIn(), 1)
    expect((await upload({ ...formFor(issued), crc32: '1' })).status).toBe(406)
    // The same token still works after the 406, so a failed checksum must not use it up.
    expect((await upload(formFor(issued))).status).toBe(200)
  })

  it('refuses a file over 20 MB', async () => {
    const issued = await batch(await signIn(), 1)
    // One byte past the limit: 20 * 1024 * 1024 + 1 = 20,971,521.
    expect((await upload(formFor(issued, 0, Buffer.alloc(20 * 1024 * 1024 + 1)))).status).toBe(413)
  })
})

describe('the test route failing the k-th upload', () => {
  it('fails the k-th upload of the next batch with its status, and only that batch', async () => {
    const token = await signIn()
    // The failure must be set before the batch is issued, because it applies to the next one. k
    // counts from 1, so 2 hits index 1.
    expect((await call('/__test/upload-failure', { k: 2, status: 503 })).code).toBe('SUCCESS')
    const failing = await batch(token, 3)
    const statuses = []
    // The uploads run one after another; sent in parallel, they could arrive in any order and the
    // second to arrive might not be index 1.
    for (const index of [0, 1, 2]) statuses.push((await upload(formFor(failing, index))).status)
    expect(statuses).toEqual([200, 503, 200])

    const next = await batch(token, 2)
    expect((await upload(formFor(next, 0))).status).toBe(200)
    expect((await upload(formFor(next, 1))).status).toBe(200)
  })

  it('lets `after` batches through their k-th upload first: a later batch of a form fails', async () => {
    const token = await signIn()
    expect((await call('/__test/upload-failure', { k: 1, after: 1 })).code).toBe('SUCCESS')
    const statuses = []
    // Each round asks for a new batch of one file. With after 1 the first batch passes, the second
    // fails with 500, as no status was given, and the third passes again.
    for (let round = 0; round < 3; round += 1) statuses.push((await upload(formFor(await batch(token, 1), 0))).status)
    expect(statuses).toEqual([200, 500, 200])
  })

  it.each([{ k: 0 }, { k: 1, status: 200 }, { k: 1, batches: 0 }, { k: 1, after: -1 }, {}])('refuses %j', async (body) => {
    // Uses fetch directly because the HTTP status is what counts here, and call does not return
    // it.
    const response = await fetch(`${address()}/__test/upload-failure`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(response.status).toBe(400)
  })
})

describe('stored names of a batch', () => {
  it('are the names stored under the key, for the user who asked for it only', async () => {
    // Issues the batch on the very state the running server uses, so the upload over HTTP and the
    // direct lookups below see the same records.
    const issued = issueBatch(state, CUSTOMER_ID, 3, false)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'a.jpg')
    // Just the second of three places is uploaded, so the result must leave out names that were
    // handed out but not used.
    const place = issued.list[1]
    for (const [name, value] of [['key', place?.fileName], ['token', place?.token], ['fname', 'a.jpg'], ['x:redisKey', issued.key]]) form.append(name ?? '', value ?? '')
    expect((await fetch(`${address()}/upload`, { method: 'POST', body: form })).status).toBe(200)

    expect(storedUnderBatch(state, issued.key, CUSTOMER_ID)).toEqual([place?.fileName])
    // Another user gets undefined, the same as for an unknown key, and not an empty list. A key
    // that is not text, such as 42, must not throw either.
    expect(storedUnderBatch(state, issued.key, CUSTOMER_ID + 1)).toBeUndefined()
    expect(storedUnderBatch(state, 'upload-batch:unknown', CUSTOMER_ID)).toBeUndefined()
    expect(storedUnderBatch(state, 42, CUSTOMER_ID)).toBeUndefined()
  })
})

describe('served pictures', () => {
  it("gives a video key's frame address a drawn poster", async () => {
    const response = await fetch(`${address()}/img//video/work-2003.mp4?vframe/jpg/offset/1|imageslim`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/jpeg')
  })

  it('does not serve a name handed out for an upload that never came', async () => {
    const issued = await batch(await signIn(), 1)
    // Seeded keys are drawn on request, but a name that was merely issued must give 404, or a lost
    // upload would look stored.
    expect((await fetch(`${address()}/img//${issued.list[0]?.fileName ?? ''}?imageslim`)).status).toBe(404)
  })

  it("serves every seeded head picture from its picture route, on the stand-in build's picture host", async () => {
    // Collects the heads of the accounts and those carried in the "img" query parameter of the
    // banner links; filter(Boolean) drops the empty ones.
    const heads = [...accounts.map((account) => account.user.headImgUrl), ...homeBanners('').map((banner) => new URLSearchParams(banner.html.split('?')[1]).get('img') ?? '')].filter(Boolean)
    // Makes sure the list holds a known picture, since the loop below would pass on an empty list.
    expect(heads).toContain(MERCHANT_HEAD_IMG)
    for (const head of heads) {
      expect(head.startsWith(standInBuildEnv().VITE_IMG_HOST)).toBe(true)
      // Keeps the path alone, so the request goes to the test server and not to the picture host
      // just checked.
      const response = await fetch(`${address()}${new URL(head).pathname}`)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toContain('image/')
    }
  })

  it('keeps drawing seeded keys', async () => {
    // This key was not uploaded in the test, so the picture has to come from the server's drawing
    // and not from stored bytes.
    const response = await fetch(`${address()}/img//${works[0]?.sampleImgList[0] ?? ''}?imageslim`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/jpeg')
  })
})
