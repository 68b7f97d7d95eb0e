// A scriptable stand-in for the native app shell's bridge, for tests only.
// It is injected before the app loads (page.addInitScript), so it must not
// close over anything: everything it needs comes in `options`.

export interface SimulatedShellOptions {
  device?: { model: string; vendor: string }
  os?: Record<string, unknown>
  /** addresses that openURL fails to open */
  failingUrls?: string[]
}

export interface ShellCall {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __shellCalls?: ShellCall[]
  }
}

export function installSimulatedShell(options: SimulatedShellOptions): void {
  const calls: ShellCall[] = []
  window.__shellCalls = calls
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] })
  }
  window.ornessaShell = {
    device: options.device ?? { model: 'Mi 11', vendor: 'Xiaomi' },
    os: options.os ?? { name: 'Android', version: '13', language: 'zh-CN', vendor: 'Google' },
    openURL(url: string, onFailure: () => void) {
      record('openURL', url)
      if ((options.failingUrls ?? []).includes(url)) onFailure()
    },
  }
  // The shell fires its ready event once the page has loaded.
  const ready = () => setTimeout(() => document.dispatchEvent(new Event('shellready')), 0)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else ready()
}
