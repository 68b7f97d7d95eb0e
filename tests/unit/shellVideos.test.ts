/*
 * Follows a video from the shell's camera or gallery to the callback that receives it as a file
 * with its content. Both ways are run against a fake bridge that logs calls and answers as each
 * test's options say. A video's information is read and its duration checked first, and only then
 * is its content handed on. Recording also has a stop timer, which must end together with its
 * recording. The poster size is plain arithmetic, tested on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShellBridge, ShellVideoCaptureOptions, ShellVideoInfo } from '@/platform/shell'
import type { PickedImage } from '@/services/upload'

vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { textsOf } = await import('./support/toasts')

const { emitParentImg, pickShellVideo, recordShellVideo, VIDEO_STOP_MS } = await import('@/services/shellVideos')
const { posterSize } = await import('@/services/videoPoster')

/**
 * The lists and the counter are a log of what the code under test asked of the bridge; tests read
 * them and do not write to them.
 */
interface FakeVideoShell {
  bridge: ShellBridge
  captures: ShellVideoCaptureOptions[]
  stops: number
  picks: unknown[]
  /** ends the running recording with a file, as the user's stop would */
  finishRecording(): void
}

/** A shell whose video information is `info` (a function of the path), or fails with "error". */
function videoShell(options: { info?: ShellVideoInfo | null | 'error'; unreadable?: boolean; captureFails?: boolean } = {}): FakeVideoShell {
  // Holds the success callback of the latest capture until the test ends the recording. While it
  // is null, as after a failed capture, finishRecording does nothing.
  let pending: ((path: string) => void) | null = null
  const shell: FakeVideoShell = {
    captures: [],
    stops: 0,
    picks: [],
    finishRecording: () => pending?.('_doc/camera/VID_0001.mp4'),
    bridge: {
      camera: {
        supportedVideoResolutions: ['1280*720', '640*480'],
        supportedVideoFormats: ['mp4', '3gp'],
        // A failing capture reports at once, within the call itself, so the code under test must
        // cope with a failure before startVideoCapture has returned.
        startVideoCapture(captureOptions: ShellVideoCaptureOptions, success: (path: string) => void, failure: (error: object) => void) {
          shell.captures.push(captureOptions)
          if (options.captureFails) failure({ code: 11 })
          else pending = success
        },
        stopVideoCapture() {
          shell.stops += 1
        },
      },
      gallery: {
        // Answers immediately with one path, so what remains to wait for in a gallery test is the
        // check and the reading.
        pick(pickOptions: unknown, success: (paths: string[]) => void) {
          shell.picks.push(pickOptions)
          success(['file:///dcim/VID_0002.mp4'])
        },
      },
      files: {
        getVideoInfo(_path: string, success: (info: ShellVideoInfo | null) => void, failure: (error: object) => void) {
          // Only a left-out option means the default of 10 s. null has to pass through as "no
          // information", so "??" would not do here.
          const info = options.info === undefined ? { duration: 10 } : options.info
          if (info === 'error') failure({ code: 14 })
          else success(info)
        },
        resolve(path: string, success: (file: { name: string; fullPath: string }) => void) {
          // Keeps the last part of the path: "_doc/camera/VID_0001.mp4" becomes the name
          // "VID_0001.mp4" and the full path "/storage/VID_0001.mp4".
          success({ name: path.split('/').pop() ?? '', fullPath: `/storage/${path.split('/').pop() ?? ''}` })
        },
        readAsDataURL(file: { name: string }, success: (content: string) => void, failure: (error: object) => void) {
          if (options.unreadable) failure({ code: 14 })
          else success(`data:video/mp4;base64,${btoa(file.name)}`)
        },
      },
    } as unknown as ShellBridge,
  }
  return shell
}

afterEach(() => {
  // Fake timers are switched on by single tests; left on, they would hold up later tests that wait
  // for real time.
  vi.useRealTimers()
})

describe('the duration check', () => {
  it.each([
    ['15.8 s is taken', { duration: 15.8 }, 1, []],
    ['16.0 s is taken: only more than 16 is refused', { duration: 16 }, 1, []],
    ['16.2 s is refused', { duration: 16.2 }, 0, ['视频时长超过15秒']],
    ['no information is refused as empty', null, 0, ['视频为空']],
    ['information without a duration is none', { duration: Number.NaN }, 0, ['视频为空']],
    ['an error instead of the information is dropped silently', 'error', 0, []],
  ] as const)('%s', async (_case, info, taken, messages) => {
    const picked: PickedImage[] = []
    // The promise settles after both the check and the reading, also when the shell reports an
    // error, so the results can be compared directly.
    await emitParentImg('_doc/camera/VID_0001.mp4', (video) => picked.push(video), videoShell({ info }).bridge)
    expect(picked).toHaveLength(taken)
    // The bound is 16 although the message speaks of 15 seconds: 16.0 still passes and 16.2 does
    // not. NaN must be caught separately, because NaN > 16 is false and would let the video
    // through.
    expect(textsOf('fail')).toEqual(messages)
  })

  it('a video that passes and is then read goes on as {file, content}', async () => {
    const picked: PickedImage[] = []
    await emitParentImg('_doc/camera/VID_0001.mp4', (video) => picked.push(video), videoShell({ info: { duration: 3 } }).bridge)
    expect(picked).toEqual([{ file: { name: 'VID_0001.mp4', fullPath: '/storage/VID_0001.mp4' }, content: `data:video/mp4;base64,${btoa('VID_0001.mp4')}` }])
  })

  it('a video that cannot be read after the check is dropped silently', async () => {
    const picked: PickedImage[] = []
    await emitParentImg('_doc/camera/VID_0001.mp4', (video) => picked.push(video), videoShell({ unreadable: true }).bridge)
    expect(picked).toEqual([])
    expect(textsOf('fail')).toEqual([])
  })
})

describe('recording', () => {
  it('asks for the first resolution and format and 15 s; the timer stops it at 15000 ms', () => {
    // The clock must be faked before recording starts, or the stop timer would be set on the real
    // one and advancing would not reach it.
    vi.useFakeTimers()
    const shell = videoShell()
    recordShellVideo(() => {}, shell.bridge)
    expect(shell.captures).toEqual([{ resolution: '1280*720', format: 'mp4', maxDuration: 15 }])
    vi.advanceTimersByTime(VIDEO_STOP_MS - 1)
    expect(shell.stops).toBe(0)
    vi.advanceTimersByTime(1)
    expect(shell.stops).toBe(1)
    // A second full period brings no second stop, so the timer fires once and does not repeat.
    vi.advanceTimersByTime(VIDEO_STOP_MS)
    expect(shell.stops).toBe(1)
  })

  it('a recording stopped earlier takes its timer with it, so a later recording is not cut short', async () => {
    vi.useFakeTimers()
    const shell = videoShell()
    const picked: PickedImage[] = []
    recordShellVideo((video) => picked.push(video), shell.bridge)
    vi.advanceTimersByTime(5000)
    shell.finishRecording()
    // finishRecording only starts the check and the reading, which go on in promises, so the test
    // waits for the video before it records again.
    await vi.waitFor(() => expect(picked).toHaveLength(1))
    recordShellVideo(() => {}, shell.bridge)
    // Ten seconds into the second recording the first one's timer, set five seconds earlier, would
    // be due. No stop here shows it was cleared; the stop after five more seconds, at 15, is the
    // second recording's own.
    vi.advanceTimersByTime(VIDEO_STOP_MS - 5000)
    expect(shell.stops).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(shell.stops).toBe(1)
  })

  it('a cancelled recording stops nothing later', () => {
    vi.useFakeTimers()
    const shell = videoShell({ captureFails: true })
    recordShellVideo(() => {}, shell.bridge)
    // The capture has already failed, so a full period must pass without a stop; a timer left
    // behind could cut off a later recording.
    vi.advanceTimersByTime(VIDEO_STOP_MS)
    expect(shell.stops).toBe(0)
  })
})

it("the gallery pick asks the shell's own picker for one video", async () => {
  const shell = videoShell({ info: { duration: 12 } })
  const picked: PickedImage[] = []
  pickShellVideo((video) => picked.push(video), shell.bridge)
  // The pick is not awaited but polled for. Its 12 s are within the limit, so the video passes the
  // duration check.
  await vi.waitFor(() => expect(picked).toHaveLength(1))
  expect(shell.picks).toEqual([{ filter: 'video', multiple: false, system: false }])
})

describe('the poster size', () => {
  it.each([
    ['upright 1080 × 1920: the fraction is dropped', 1080, 1920, { width: 560, height: 995 }],
    ['wide 1920 × 1080', 1920, 1080, { width: 560, height: 315 }],
    ['a video without a size has none', 0, 0, null],
  ])('%s', (_case, width, height, size) => {
    // The width is fixed at 560 and the height follows: 560 × 1920 / 1080 is 995.55…, cut to 995,
    // and 560 × 1080 / 1920 is exactly 315. A zero size has no ratio to work with and gives null.
    expect(posterSize(width, height)).toEqual(size)
  })
})
