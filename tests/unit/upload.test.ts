/*
 * Checks how a batch of picked files becomes token request, parallel uploads and one final answer,
 * through both the callback and the promise form. The token request is answered from
 * `requests.otherwise`, and the two transports are replaced by fakes that register an upload and
 * then wait. A typical test sets the token answer, starts a batch, awaits `started` until the
 * uploads have registered, and then ends them in an order of its choosing. The list of registered
 * uploads is shared by both fakes and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadJob, UploadReports } from '@/services/uploadTransports/transport'

// The token request answers what a test puts here.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

// A faked transport: every upload waits until the test ends it.
interface FakeUpload {
  kind: 'browser' | 'shell'
  job: UploadJob
  reports: UploadReports
  aborted: boolean
}
/**
 * Both transports push here, so an index is the start order across browser and shell uploads
 * alike; `kind` tells them apart.
 */
const transport = vi.hoisted(() => ({ uploads: [] as FakeUpload[] }))
vi.mock('@/services/uploadTransports/browserUpload', () => ({
  browserUpload: (job: UploadJob, reports: UploadReports) => {
    const upload: FakeUpload = { kind: 'browser', job, reports, aborted: false }
    transport.uploads.push(upload)
    // Aborting just sets a flag and reports no end. A batch that stops an upload therefore has to
    // count it as failed by itself.
    return { abort: () => void (upload.aborted = true) }
  },
}))
vi.mock('@/services/uploadTransports/shellUpload', () => ({
  shellUpload: (job: UploadJob, reports: UploadReports) => {
    const upload: FakeUpload = { kind: 'shell', job, reports, aborted: false }
    transport.uploads.push(upload)
    return { abort: () => void (upload.aborted = true) }
  },
}))

const { uploadBatch, uploadToQiniu, uploadToQiniuVideo, UPLOAD_STALL_MS } = await import('@/services/upload')
const { createFileContentArrayFromFileArray } = await import('@/components/media/pickedPictures')
const { QINIUKODO_UPLOAD_TOKEN_URL, QINIUKODO_VIDEO_TOKEN_URL } = await import('@/api')
const { HOST, IMG_HOST } = await import('@/config/settings')
const { requests } = await import('./support/requests')
const { ok: success } = await import('./support/records')
/** The token requests, at their whole addresses. */
const calls = () => requests.sent.map(({ path, body }) => ({ address: `${HOST}${path}`, body }))

/**
 * `btoa` throws on characters beyond Latin-1, so keep the names passed here within that range. The
 * name makes each data address distinct.
 */
const picked = (name: string) => ({ file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }), content: `data:image/jpeg;base64,${btoa(name)}` })
/**
 * A plain object with a `fullPath` instead of a `File`; an entry of this shape is expected to go
 * to the shell transport.
 */
const shellPicked = (name: string) => ({ file: { name, fullPath: `/storage/emulated/0/DCIM/${name}` }, content: 'data:image/jpeg;base64,AAAA' })

/**
 * Names and tokens count from 1: `batchOf(2)` lists `upload/f1` with `token-1` and `upload/f2`
 * with `token-2`, under the key `batch-1`.
 */
const batchOf = (count: number) => ({
  key: 'batch-1',
  list: Array.from({ length: count }, (_, i) => ({ fileName: `upload/f${i + 1}`, token: `token-${i + 1}` })),
})

function callbacks() {
  const onFinish = vi.fn()
  const onError = vi.fn()
  return { onFinish, onError }
}

async function started(count: number): Promise<FakeUpload[]> {
  // Uploads register only after the token answer has arrived, hence the wait. The count is exact
  // and covers the whole test, not just the latest batch, and what is returned is the live array
  // rather than a copy.
  await vi.waitFor(() => expect(transport.uploads).toHaveLength(count))
  return transport.uploads
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // The default answer fits three files. A test with another number must replace it before
  // starting its batch, because a list of the wrong length makes the batch fail.
  requests.otherwise = success(batchOf(3))
  transport.uploads.length = 0
})
afterEach(() => {
  // Fake timers left on would keep the `setTimeout` in `settle` from firing in a later test.
  vi.useRealTimers()
})

describe('a batch', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('%s calls onFinish() at once, with nothing, and sends nothing', (_case, entries) => {
    const { onFinish, onError } = callbacks()
    uploadToQiniu(entries, onFinish, onError)
    // Nothing is awaited before this check, so the callback has to come synchronously. The next
    // line also rules out explicit `undefined` arguments.
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(onFinish.mock.calls[0]).toEqual([])
    expect(onError).not.toHaveBeenCalled()
    expect(calls()).toEqual([])
  })

  it('asks picture tokens for the number of files, video tokens with type 17', async () => {
    uploadToQiniu([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], vi.fn(), vi.fn())
    // The picture request has to be out before the shared answer shrinks to one token; otherwise
    // the three-file batch could receive a list that doesn't match it.
    await vi.waitFor(() => expect(calls()).toHaveLength(1))
    requests.otherwise = success(batchOf(1))
    uploadToQiniuVideo([picked('v.mp4')], vi.fn(), vi.fn())
    // Three picture uploads plus one video upload.
    await started(4)
    expect(calls()).toEqual([
      { address: QINIUKODO_UPLOAD_TOKEN_URL, body: { value: 3 } },
      { address: QINIUKODO_VIDEO_TOKEN_URL, body: { value: 1, type: 17 } },
    ])
  })

  it('starts every upload at once, the i-th file with the i-th name and token and the batch key', async () => {
    const entries = [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]
    uploadToQiniu(entries, vi.fn(), vi.fn())
    // All three have registered although none has ended, which shows that they are not run one
    // after another.
    const uploads = await started(3)
    expect(uploads.map((upload) => upload.job)).toEqual(
      entries.map((entry, i) => ({ file: entry.file, fileName: `upload/f${i + 1}`, token: `token-${i + 1}`, batchKey: 'batch-1' })),
    )
    expect(uploads.map((upload) => upload.kind)).toEqual(['browser', 'browser', 'browser'])
  })

  it('sends a shell file with the shell task', async () => {
    requests.otherwise = success(batchOf(1))
    uploadToQiniu([shellPicked('IMG_1.jpg')], vi.fn(), vi.fn())
    const [upload] = await started(1)
    expect(upload?.kind).toBe('shell')
    expect(upload?.job.file).toEqual({ name: 'IMG_1.jpg', fullPath: '/storage/emulated/0/DCIM/IMG_1.jpg' })
  })

  it('three files, the first failing: one onError, when the third ends, and no onFinish', async () => {
    const { onFinish, onError } = callbacks()
    uploadToQiniu([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], onFinish, onError)
    const [first, second, third] = await started(3)
    first?.reports.end(false)
    second?.reports.end(true)
    // One failure and one success are in, but the third file is still running. The failure is held
    // back until every file has ended, so the caller hears once about the whole batch.
    expect(onError).not.toHaveBeenCalled()
    third?.reports.end(true)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('three files ending 3, 1, 2: one onFinish after the last, with the key and the list in file order', async () => {
    const { onFinish, onError } = callbacks()
    uploadToQiniu([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], onFinish, onError)
    const [first, second, third] = await started(3)
    third?.reports.end(true)
    first?.reports.end(true)
    expect(onFinish).not.toHaveBeenCalled()
    second?.reports.end(true)
    expect(onFinish).toHaveBeenCalledTimes(1)
    // The uploads ended 3, 1, 2, yet the list reads f1, f2, f3: it follows the files, not the
    // order of completion.
    expect(onFinish).toHaveBeenCalledWith('batch-1', batchOf(3).list)
    expect(onError).not.toHaveBeenCalled()
  })

  it('an upload that reports its end twice counts once', async () => {
    requests.otherwise = success(batchOf(2))
    const { onFinish, onError } = callbacks()
    uploadToQiniu([picked('a.jpg'), picked('b.jpg')], onFinish, onError)
    const [first, second] = await started(2)
    first?.reports.end(false)
    first?.reports.end(true)
    // The first upload has reported twice and the second not at all. If reports were counted
    // rather than uploads, two of two would be reached here and `onError` would fire too early;
    // the later `true` must not undo the failure either.
    expect(onError).not.toHaveBeenCalled()
    second?.reports.end(true)
    second?.reports.end(true)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onFinish).not.toHaveBeenCalled()
  })
})

describe('a batch that cannot start', () => {
  it.each([
    ['a short token list', success(batchOf(2))],
    ['a long token list', success(batchOf(4))],
    ['no batch key', success({ list: batchOf(3).list })],
    ['an entry without a token', success({ key: 'batch-1', list: [...batchOf(2).list, { fileName: 'upload/f3' }] })],
    ['no data', success(null)],
    ['a refused request', { success: false, code: 'PARAM_ERROR', msg: '参数错误' }],
    ['a transport failure', { success: false }],
  ])('%s: onError, and no upload', async (_case, reply) => {
    requests.otherwise = reply
    const { onFinish, onError } = callbacks()
    uploadToQiniu([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], onFinish, onError)
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1))
    // `onError` alone doesn't prove that nothing was started. This extra turn gives a stray upload
    // the chance to register before the list is checked.
    await settle()
    expect(transport.uploads).toEqual([])
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('an entry without a file: onError, and no token request', async () => {
    const { onFinish, onError } = callbacks()
    // The second entry has content but no file. It stops the whole batch, including the valid
    // first entry, before any token is asked for.
    uploadToQiniu([picked('a.jpg'), { content: 'upload/stored' }], onFinish, onError)
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1))
    expect(calls()).toEqual([])
    expect(onFinish).not.toHaveBeenCalled()
  })
})

describe('a batch as a promise', () => {
  it.each([
    ['every file stored: the key and the list in file order', [true, true], { key: 'batch-1', list: batchOf(2).list }],
    ['a file failed: null', [true, false], null],
  ])('%s', async (_case, ends, answer) => {
    requests.otherwise = success(batchOf(2))
    const batch = uploadBatch([picked('a.jpg'), picked('b.jpg')])
    const uploads = await started(2)
    // Ends the uploads by position, so `[true, false]` stores the first file and fails the second.
    ends.forEach((stored, i) => uploads[i]?.reports.end(stored))
    await expect(batch).resolves.toEqual(answer)
  })

  it('an empty list: an empty batch at once, nothing sent', async () => {
    // No files counts as success with an empty batch, distinct from `null`, which is the answer
    // for failure.
    await expect(uploadBatch([])).resolves.toEqual({ key: '', list: [] })
    expect(calls()).toEqual([])
  })

  it.each([
    ['pictures', {}, { address: QINIUKODO_UPLOAD_TOKEN_URL, body: { value: 1 } }],
    ['a video', { video: true }, { address: QINIUKODO_VIDEO_TOKEN_URL, body: { value: 1, type: 17 } }],
  ])('%s: its own token request; a refused one answers null', async (_case, options, request) => {
    requests.otherwise = { success: false }
    // A refused request resolves to `null` instead of rejecting, so callers test the value and
    // need no `catch` for this case.
    await expect(uploadBatch([picked('v.mp4')], options)).resolves.toBeNull()
    expect(calls()).toEqual([request])
  })
})

describe('a stalled upload', () => {
  it('with no progress for 60 s fails, is stopped, and the batch ends in onError', async () => {
    // Installed before the batch starts so that its stall timer runs on the fake clock.
    vi.useFakeTimers()
    requests.otherwise = success(batchOf(2))
    const { onFinish, onError } = callbacks()
    uploadToQiniu([picked('a.jpg'), picked('b.jpg')], onFinish, onError)
    const [first, second] = await started(2)
    first?.reports.end(true)
    // Stops one second short of the limit. `vi.waitFor` inside `started` may already have moved
    // the fake clock a little, and that second of margin absorbs it.
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000)
    expect(onError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The first file ended well, so the batch was waiting for this one alone; stopping it
    // completes the count and brings the single `onError`.
    expect(second?.aborted).toBe(true)
    expect(onError).toHaveBeenCalledTimes(1)
    // a late end of the stopped upload changes nothing
    second?.reports.end(true)
    expect(onFinish).not.toHaveBeenCalled()
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('that still moves goes on past 60 s', async () => {
    vi.useFakeTimers()
    requests.otherwise = success(batchOf(1))
    const { onFinish, onError } = callbacks()
    uploadToQiniuVideo([picked('v.mp4')], onFinish, onError)
    const [upload] = await started(1)
    // Six rounds of the limit less one second, each closed by a progress report. With 60 s that is
    // 6 × 59 = 354 s in all, so the limit has to run from the latest progress and not from the
    // start.
    for (let i = 0; i < 6; i += 1) {
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000)
      upload?.reports.progress()
    }
    upload?.reports.end(true)
    expect(upload?.aborted).toBe(false)
    expect(onError).not.toHaveBeenCalled()
    expect(onFinish).toHaveBeenCalledWith('batch-1', batchOf(1).list)
  })
})

describe('createFileContentArrayFromFileArray', () => {
  it('gives a picked picture its data address and a stored key its image address', () => {
    const entry = picked('a.jpg')
    // Content that comes with a file is used as it is, while a bare key gets the image host in
    // front and the `imageslim` query behind.
    expect(createFileContentArrayFromFileArray([entry, { content: 'abc.jpg' }])).toEqual([entry.content, `${IMG_HOST}/abc.jpg?imageslim`])
  })
})
