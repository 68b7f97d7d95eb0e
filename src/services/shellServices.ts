// Inside the app shell: the two page listeners of start-up step 1, the shell's
// ready event and orientation requests from framed pages. What the ready event
// starts (push, back key, resume, package update) loads only then, so a
// browser never fetches it.
import { isApp } from '@/platform/device'
import { SHELL_READY_EVENT, shell } from '@/platform/shell'
import type { ShellContext } from './shellReady'

let provideContext: (context: ShellContext) => void = () => {}
const contextReady = new Promise<ShellContext>((resolve) => (provideContext = resolve))
let started = false

function onShellReady(): void {
  if (started || !isApp() || !shell()) return
  // Once per start of the app.
  started = true
  contextReady
    .then((context) => import('./shellReady').then(({ onPlusReady }) => onPlusReady(context)))
    .catch(() => {
      // The module could not load: a later ready event may try again.
      started = false
    })
}

/** A window of a page framed inside this one, at any depth. */
function isFramedPage(source: MessageEventSource | null): boolean {
  if (!source || source === window || !('parent' in source)) return false
  let current: Window = source
  // Frames nest only a few levels; the bound ends a loop over an odd window chain.
  for (let depth = 0; depth < 16; depth += 1) {
    const parent = current.parent
    if (parent === window) return true
    if (!parent || parent === current) return false
    current = parent
  }
  return false
}

/**
 * Framed pages (the HTML page, the style quiz) ask for an orientation with the
 * exact message "landscape" or "portrait". Those pages come from any address,
 * so the sender is checked by being one of our frames, not by its origin.
 */
export function onOrientationMessage(event: MessageEvent): void {
  const orientation: unknown = event.data
  if (orientation !== 'landscape' && orientation !== 'portrait') return
  const bridge = isApp() ? shell() : null
  if (!bridge || !isFramedPage(event.source)) return
  bridge.lockOrientation(orientation)
}

/** Start-up step 1: only the listeners; nothing of the shell runs before its ready event. */
export function addShellHooks(): void {
  document.addEventListener(SHELL_READY_EVENT, onShellReady)
  window.addEventListener('message', onOrientationMessage)
}

/** Hands over the store and the router; the ready handler waits for them. */
export function setShellReadyHandlers(context: ShellContext): void {
  provideContext(context)
}
