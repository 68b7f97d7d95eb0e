// What the client needs of the native app shell. The shell injects an object
// of this shape as `window.ornessaShell` before it fires the ready event; the
// rest of the client reaches it only through `shell()`.

export interface ShellOsRecord {
  name?: string
  version?: string
  language?: string
  vendor?: string
  [field: string]: unknown
}

export interface ShellDevice {
  model: string
  vendor: string
}

export interface ShellBridge {
  device: ShellDevice
  os: ShellOsRecord
  /** Opens an address in the system browser; `onFailure` when it cannot. */
  openURL(url: string, onFailure: () => void): void
}

declare global {
  interface Window {
    ornessaShell?: ShellBridge
  }
}

/** The name of the DOM event the shell fires on `document` once the bridge is there. */
export const SHELL_READY_EVENT = 'shellready'

/** The shell's bridge, or null outside the shell (or before it is injected). */
export function shell(): ShellBridge | null {
  return typeof window !== 'undefined' && window.ornessaShell ? window.ornessaShell : null
}
