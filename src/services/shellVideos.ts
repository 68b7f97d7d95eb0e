// Inside the shell: one video from the camera or the shell's own gallery
// picker. Each goes through the duration check before it is read into a data
// address and handed on. Cancels, failures and unreadable files give nothing.
import { shell, type ShellBridge, type ShellVideoInfo } from '@/platform/shell'
import { toastFail } from '@/kit/toast'
import type { PickedImage } from '@/services/upload'
import { readShellFile } from '@/services/shellPictures'

/** The camera's own limit of one recording, seconds. */
export const VIDEO_MAX_SECONDS = 15
/** Besides, the recording is stopped this long after it started. */
export const VIDEO_STOP_MS = 15000
/** Longer videos are refused; the second over the camera's limit allows for how recordings end. */
export const VIDEO_REFUSED_ABOVE_SECONDS = 16

export const NO_VIDEO_TEXT = '视频为空'
export const VIDEO_TOO_LONG_TEXT = '视频时长超过15秒'

export type DurationVerdict = 'accepted' | 'none' | 'tooLong'

/** What the duration check makes of the shell's information; without a readable duration there is none. */
export function durationVerdict(info: ShellVideoInfo | null | undefined): DurationVerdict {
  const duration = info?.duration
  if (typeof duration !== 'number' || !Number.isFinite(duration)) return 'none'
  return duration > VIDEO_REFUSED_ABOVE_SECONDS ? 'tooLong' : 'accepted'
}

function videoInfo(bridge: ShellBridge, path: string): Promise<{ info: ShellVideoInfo | null } | null> {
  return new Promise((resolve) => {
    try {
      bridge.files.getVideoInfo(
        path,
        (info) => resolve({ info }),
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

/**
 * The duration check of a recorded or picked video: no information and a
 * video above 16 seconds are refused with their message; an error instead
 * of the information, or a file that cannot be read, is dropped silently.
 */
export async function emitParentImg(path: string, onRead: (video: PickedImage) => void, bridge: ShellBridge | null = shell()): Promise<void> {
  if (!bridge || !path) return
  const asked = await videoInfo(bridge, path)
  if (!asked) return
  const verdict = durationVerdict(asked.info)
  if (verdict === 'none') {
    toastFail(NO_VIDEO_TEXT)
    return
  }
  if (verdict === 'tooLong') {
    toastFail(VIDEO_TOO_LONG_TEXT)
    return
  }
  const video = await readShellFile(path, bridge)
  if (video) onRead(video)
}

/**
 * Records one video at the camera's first listed resolution and format, for at
 * most 15 seconds; a timer stops it 15000 ms after the start as well. The
 * timer goes with its recording, so it never stops a later one. The returned
 * function clears it (the card that asked is gone).
 */
export function recordShellVideo(onRead: (video: PickedImage) => void, bridge: ShellBridge | null = shell()): () => void {
  if (!bridge) return () => {}
  const camera = bridge.camera
  let ended = false
  let stopTimer: ReturnType<typeof setTimeout> | undefined
  const end = () => {
    ended = true
    clearTimeout(stopTimer)
  }
  try {
    camera.startVideoCapture(
      { resolution: camera.supportedVideoResolutions[0], format: camera.supportedVideoFormats[0], maxDuration: VIDEO_MAX_SECONDS },
      (path) => {
        end()
        void emitParentImg(path, onRead, bridge)
      },
      end,
    )
  } catch {
    // no camera: nothing to do
    return end
  }
  if (!ended) {
    stopTimer = setTimeout(() => {
      ended = true
      try {
        camera.stopVideoCapture()
      } catch {
        // the recording has ended already
      }
    }, VIDEO_STOP_MS)
  }
  return end
}

/** One video from the shell's own gallery picker. */
export function pickShellVideo(onRead: (video: PickedImage) => void, bridge: ShellBridge | null = shell()): void {
  if (!bridge) return
  try {
    bridge.gallery.pick(
      { filter: 'video', multiple: false, system: false },
      (paths) => {
        const path = Array.isArray(paths) ? paths[0] : undefined
        if (typeof path === 'string') void emitParentImg(path, onRead, bridge)
      },
      () => {},
    )
  } catch {
    // no gallery: nothing to do
  }
}
