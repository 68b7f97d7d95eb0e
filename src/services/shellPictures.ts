// Inside the shell: pictures from the camera or the shell's own gallery picker,
// each resolved to a local file and read into a data address. Cancels, failures
// and files that cannot be read give nothing, and show nothing.
import { shell, type ShellBridge } from '@/platform/shell'
import type { PickedImage } from '@/services/upload'
import { GALLERY_PICK_MAX } from '@/config/definitions'

/** The read step: resolves the path and reads the file; null when either fails. */
export function readShellFile(path: string, bridge: ShellBridge | null = shell()): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    if (!bridge || !path) {
      resolve(null)
      return
    }
    try {
      bridge.files.resolve(
        path,
        (file) => {
          try {
            bridge.files.readAsDataURL(
              file,
              (content) => resolve(typeof content === 'string' && content !== '' ? { file, content } : null),
              () => resolve(null),
            )
          } catch {
            resolve(null)
          }
        },
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

/** One picture from the camera, at the first resolution and format the camera lists. */
export function takeShellPicture(onRead: (image: PickedImage) => void): void {
  const bridge = shell()
  if (!bridge) return
  const camera = bridge.camera
  try {
    camera.captureImage(
      { resolution: camera.supportedImageResolutions[0], format: camera.supportedImageFormats[0] },
      (path) => void readShellFile(path, bridge).then((image) => image && onRead(image)),
      () => {},
    )
  } catch {
    // no camera: nothing to do
  }
}

/** Up to three pictures from the shell's own gallery picker, each handed on as its read ends. */
export function pickShellPictures(onRead: (image: PickedImage) => void): void {
  const bridge = shell()
  if (!bridge) return
  try {
    bridge.gallery.pick(
      { filter: 'image', multiple: true, maximum: GALLERY_PICK_MAX, system: false },
      (paths) => {
        const picked = Array.isArray(paths) ? paths.slice(0, GALLERY_PICK_MAX) : []
        for (const path of picked) void readShellFile(path, bridge).then((image) => image && onRead(image))
      },
      () => {},
    )
  } catch {
    // no gallery: nothing to do
  }
}
