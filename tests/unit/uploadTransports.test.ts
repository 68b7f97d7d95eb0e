/*
 * Checks the two upload transports and the JPEG redraw in isolation. The shell transport runs
 * against a bridge placed on `window`, the browser transport against a mocked `qiniu-js`, and the
 * redraw against a decoder that is passed in as an argument. Both transport fakes record what they
 * were given and leave progress and completion to the test, which then looks at the reports passed
 * back. For the redraw, the question is whether a new file comes back or the very one that was
 * picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellBridge, ShellUpload } from '@/platform/shell'
import type { UploadJob } from '@/services/uploadTransports/transport'
import type { DecodedPicture } from '@/services/uploadTransports/redrawJpeg'

// The vendor's client, faked: each upload waits for the test.
interface ClientUpload {
  args: unknown[]
  observer: { next(progress: unknown): void; error(error: unknown): void; complete(result: unknown): void }
  unsubscribed: boolean
}
const client = vi.hoisted(() => ({ uploads: [] as ClientUpload[] }))
vi.mock('qiniu-js', () => ({
  // An upload is recorded on `subscribe`, not on `upload`, so an entry in the list also shows that
  // the transport is listening for its outcome.
  upload: (...args: unknown[]) => ({
    subscribe(observer: ClientUpload['observer']) {
      const upload: ClientUpload = { args, observer, unsubscribed: false }
      client.uploads.push(upload)
      return { unsubscribe: () => void (upload.unsubscribed = true) }
    },
  }),
}))

const { shellUpload } = await import('@/services/uploadTransports/shellUpload')
const { browserUpload, clientConfig } = await import('@/services/uploadTransports/browserUpload')
const { redrawForUpload, REDRAW_QUALITY } = await import('@/services/uploadTransports/redrawJpeg')
const { UPLOAD_URL } = await import('@/config/settings')

const reports = () => ({ progress: vi.fn(), end: vi.fn() })

describe('the shell task', () => {
  interface Task {
    url: string
    files: [string, { key: string }][]
    data: [string, string][]
    started: boolean
    aborted: boolean
    progress?: (sent: number, total: number) => void
    complete: (upload: ShellUpload, status: number) => void
  }
  let tasks: Task[]

  beforeEach(() => {
    tasks = []
    // Set up before each shell test and deleted afterwards, so the other groups run without a
    // bridge.
    window.ornessaShell = {
      uploader: {
        createUpload(url: string, options: { onProgress?: Task['progress'] }, complete: Task['complete']) {
          const task: Task = { url, files: [], data: [], started: false, aborted: false, progress: options.onProgress, complete }
          tasks.push(task)
          return {
            // `push` returns the new length, so `> 0` makes this answer `true`, as `addData` does
            // below.
            addFile: (path: string, fileOptions: { key: string }) => task.files.push([path, fileOptions]) > 0,
            addData: (name: string, value: string) => task.data.push([name, value]) > 0,
            start: () => void (task.started = true),
            abort: () => void (task.aborted = true),
          }
        },
      },
    } as unknown as ShellBridge
  })
  afterEach(() => {
    delete window.ornessaShell
  })

  const job: UploadJob = {
    file: { name: 'IMG_0001.jpg', fullPath: '/storage/emulated/0/DCIM/Camera/IMG_0001.jpg' },
    fileName: 'upload/20240101/abc',
    token: 'ak:sign:policy',
    batchKey: 'upload-batch:1',
  }

  it('posts the file from its local address with the form fields to the upload address', () => {
    shellUpload(job, reports())
    expect(tasks).toHaveLength(1)
    expect(tasks[0]).toMatchObject({
      url: UPLOAD_URL,
      files: [['file:////storage/emulated/0/DCIM/Camera/IMG_0001.jpg', { key: 'file' }]],
      data: [
        ['key', 'upload/20240101/abc'],
        ['token', 'ak:sign:policy'],
        ['fname', 'IMG_0001.jpg'],
        ['x:redisKey', 'upload-batch:1'],
      ],
      started: true,
    })
  })

  it.each([
    [200, true],
    [401, false],
    [500, false],
    [0, false],
  ])('a task ending with status %i counts as stored: %s', (status, stored) => {
    const reported = reports()
    shellUpload(job, reported)
    // Calls the callback that was handed to `createUpload`. A finished task is not yet a stored
    // file: of these four statuses only 200 counts, and 0 is a failure too.
    tasks[0]?.complete({ responseText: '' }, status)
    expect(reported.end).toHaveBeenCalledWith(stored)
  })

  it('passes progress on, and stops the task when asked', () => {
    const reported = reports()
    const handle = shellUpload(job, reported)
    tasks[0]?.progress?.(100, 1000)
    expect(reported.progress).toHaveBeenCalledTimes(1)
    handle.abort()
    expect(tasks[0]?.aborted).toBe(true)
  })

  it('without a bridge the upload fails at once', () => {
    // Takes away what `beforeEach` installed. The transport must report the failure instead of
    // throwing, otherwise a batch would wait for an end that never comes.
    delete window.ornessaShell
    const reported = reports()
    shellUpload(job, reported)
    expect(reported.end).toHaveBeenCalledWith(false)
  })
})

describe('the browser client', () => {
  beforeEach(() => {
    client.uploads.length = 0
  })

  it.each([
    ['the region z2 endpoint', 'https://up-z2.qiniup.com', 'up-z2.qiniup.com', 'https'],
    ['the stand-in', 'http://127.0.0.1:4010/upload', '127.0.0.1:4010/upload', 'http'],
    ['an address with a trailing slash', 'https://upload.example/kodo/', 'upload.example/kodo', 'https'],
  ])('is pointed at %s', (_case, address, uphost, upprotocol) => {
    // The address is split at its scheme: the part before goes to `upprotocol` without the colon,
    // and the rest to `uphost`. Port and path are kept, while a trailing slash is dropped.
    expect(clientConfig(address)).toEqual({ uphost, upprotocol, forceDirect: true, retryCount: 0, disableStatisticsReport: true })
  })

  // `redrawForUpload` hands a PNG back untouched, as its tests below show, so the client can be
  // expected to receive this very file.
  const png = new File([new Uint8Array(64)], 'ring.png', { type: 'image/png' })
  const job: UploadJob = { file: png, fileName: 'upload/20240101/abc', token: 'ak:sign:policy', batchKey: 'upload-batch:1' }

  it('uploads the file under its storage name with the token, its own name and the batch key', async () => {
    browserUpload(job, reports())
    // The client is reached asynchronously, so the upload isn't there yet when `browserUpload`
    // returns.
    await vi.waitFor(() => expect(client.uploads).toHaveLength(1))
    expect(client.uploads[0]?.args).toEqual([
      png,
      'upload/20240101/abc',
      'ak:sign:policy',
      { fname: 'ring.png', customVars: { 'x:redisKey': 'upload-batch:1' } },
      clientConfig(UPLOAD_URL),
    ])
  })

  it.each([
    ['progress', (upload: ClientUpload) => upload.observer.next({}), 'progress', undefined],
    ['completion', (upload: ClientUpload) => upload.observer.complete({ key: 'k', hash: 'h' }), 'end', true],
    ['an error', (upload: ClientUpload) => upload.observer.error(new Error('401')), 'end', false],
  ] as const)('reports %s', async (_case, act, report, value) => {
    const reported = reports()
    browserUpload(job, reported)
    await vi.waitFor(() => expect(client.uploads).toHaveLength(1))
    act(client.uploads[0] as ClientUpload)
    // A row with `undefined` has no argument to compare, so just the number of calls is checked.
    if (value === undefined) expect(reported[report]).toHaveBeenCalledTimes(1)
    else expect(reported[report]).toHaveBeenCalledWith(value)
  })

  it('stops its upload when asked', async () => {
    const handle = browserUpload(job, reports())
    // Waits until the client is subscribed, so this covers stopping an upload that is under way.
    await vi.waitFor(() => expect(client.uploads).toHaveLength(1))
    handle.abort()
    expect(client.uploads[0]?.unsubscribed).toBe(true)
  })
})

describe('the JPEG redraw', () => {
  const MB = 1024 * 1024

  /** A decoder that knows the picture's size and "encodes" to `outputBytes`. */
  function decoder(width: number, height: number, outputBytes: number) {
    const drawn: { width: number; height: number; quality: number }[] = []
    let closed = false
    const decode = async (): Promise<DecodedPicture> => ({
      width,
      height,
      encode: async (w, h, quality) => {
        // Notes the size and quality asked for. The blob's length is fixed by `outputBytes` and
        // independent of them, so a test decides freely whether the redraw comes out smaller.
        drawn.push({ width: w, height: h, quality })
        return new Blob([new Uint8Array(outputBytes)], { type: 'image/jpeg' })
      },
      close: () => void (closed = true),
    })
    // `closed` is handed out as a function because the plain boolean would be copied now, while it
    // is still false.
    return { decode, drawn, closed: () => closed }
  }

  const picked = (bytes: number, type = 'image/jpeg', name = 'IMG_0001.jpg') => new File([new Uint8Array(bytes)], name, { type })

  // The longer side is brought down to 1600 and the other follows in proportion: 4000×3000 is
  // scaled by 0.4 to 1600×1200, and 2400×1000 by two thirds to 1600×666.7, rounded to 667. Either
  // reason is enough for a redraw: the third file is small but too wide, the fourth fits but is
  // over 1 MB and keeps its size.
  it.each([
    ['a large photo, long side landscape', 3 * MB, 4000, 3000, 400_000, { width: 1600, height: 1200 }],
    ['a large photo, long side portrait', 3 * MB, 3000, 4000, 400_000, { width: 1200, height: 1600 }],
    ['a small file over 1600 px', 500_000, 2400, 1000, 200_000, { width: 1600, height: 667 }],
    ['a file over 1 MB within 1600 px, at its size', 1.5 * MB, 1200, 900, 300_000, { width: 1200, height: 900 }],
  ])('%s is redrawn, under its own name', async (_case, bytes, width, height, output, size) => {
    const fake = decoder(width, height, output)
    const file = picked(bytes)
    const result = await redrawForUpload(file, fake.decode)
    expect(fake.drawn).toEqual([{ ...size, quality: REDRAW_QUALITY }])
    expect(result).not.toBe(file)
    expect(result.size).toBe(output)
    expect(result.name).toBe('IMG_0001.jpg')
    expect(result.type).toBe('image/jpeg')
    // The decoded picture has to be released once the new file is made.
    expect(fake.closed()).toBe(true)
  })

  // The limits are inclusive: a long side of exactly 1600 px still fits, and a redraw of 2 MB from
  // a 2 MB file counts as not smaller.
  it.each([
    ['a small JPEG within 1600 px', picked(900_000), decoder(1600, 1200, 100)],
    ['a redraw that is not smaller', picked(2 * MB), decoder(4000, 3000, 2 * MB)],
    ['a large PNG', picked(5 * MB, 'image/png', 'shot.png'), decoder(4000, 3000, 100)],
    ['a GIF', picked(2 * MB, 'image/gif', 'a.gif'), decoder(2000, 2000, 100)],
  ])('%s goes as picked', async (_case, file, fake) => {
    // `toBe` compares identity, so an equal copy of the picked file would not pass.
    expect(await redrawForUpload(file, fake.decode)).toBe(file)
  })

  // A decoder may reject or resolve to `null`. Neither may fail the upload: the redraw is a
  // saving, and the original file can still be sent.
  it.each([
    ['cannot be decoded', () => Promise.reject(new Error('broken'))],
    ['has no decoder here', () => Promise.resolve(null)],
  ])('a large JPEG that %s goes as picked', async (_case, decode) => {
    const file = picked(3 * MB)
    expect(await redrawForUpload(file, decode)).toBe(file)
  })
})
