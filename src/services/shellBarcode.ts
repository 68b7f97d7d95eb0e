// Reading codes inside the shell: a camera scanner over a page element, and
// the code of one picture picked from the shell's gallery.
import { shell, type ShellBarcodeKind, type ShellBridge } from '@/platform/shell'

/** QR codes and the two product bar codes. */
export const SCAN_KINDS: ShellBarcodeKind[] = ['QR', 'EAN8', 'EAN13']

export interface RunningScanner {
  /** Takes the camera view away; marks after it are dropped. Closing twice does nothing. */
  close(): void
}

/**
 * Creates and starts a camera scanner over `area`; each code it reads is
 * handed on with every "\n" taken out. Null outside the shell or when the
 * shell cannot make one.
 */
export function startScanner(area: HTMLElement, onText: (text: string) => void, bridge: ShellBridge | null = shell()): RunningScanner | null {
  if (!bridge) return null
  let open = true
  try {
    const scanner = bridge.barcode.create(area, SCAN_KINDS, (_kind, text) => {
      if (open) onText(String(text).replace(/\n/g, ''))
    })
    scanner.start()
    return {
      close() {
        if (!open) return
        open = false
        try {
          scanner.close()
        } catch {
          // already gone
        }
      },
    }
  } catch {
    return null
  }
}

export type PictureCode = { kind: 'found'; text: string } | { kind: 'none' } | { kind: 'cancelled' }

/** The code of the one picture picked from the shell's gallery, as read. */
export function readPictureCode(bridge: ShellBridge | null = shell()): Promise<PictureCode> {
  return new Promise((resolve) => {
    if (!bridge) {
      resolve({ kind: 'cancelled' })
      return
    }
    const scan = (path: string) => {
      try {
        bridge.barcode.scanImage(
          path,
          SCAN_KINDS,
          (_kind, text) => resolve(typeof text === 'string' && text !== '' ? { kind: 'found', text } : { kind: 'none' }),
          () => resolve({ kind: 'none' }),
        )
      } catch {
        resolve({ kind: 'none' })
      }
    }
    try {
      bridge.gallery.pick(
        { filter: 'image', multiple: false, system: false },
        (paths) => {
          const path = Array.isArray(paths) ? paths[0] : undefined
          if (typeof path === 'string' && path !== '') scan(path)
          else resolve({ kind: 'cancelled' })
        },
        // The shell reports a cancel as a failure.
        () => resolve({ kind: 'cancelled' }),
      )
    } catch {
      resolve({ kind: 'cancelled' })
    }
  })
}

/** The shell's native alert; nothing outside the shell. */
export function nativeAlert(message: string, bridge: ShellBridge | null = shell()): void {
  try {
    bridge?.nativeUI.alert(message, () => {})
  } catch {
    // no native dialogs
  }
}
