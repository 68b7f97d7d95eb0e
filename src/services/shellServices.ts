// Inside the app shell: answers the shell's ready event. Added first at
// start-up; nothing of the shell runs before the event.
import { SHELL_READY_EVENT } from '@/platform/shell'
import { isApp } from '@/platform/device'

export interface ShellReadyHandlers {
  refreshSignedInUser(): void
}

let handlers: ShellReadyHandlers | null = null

/** Start-up step 1: the ready listener. Its handlers are given once the store exists. */
export function addShellHooks(): void {
  document.addEventListener(SHELL_READY_EVENT, () => {
    if (!isApp()) return
    handlers?.refreshSignedInUser()
  })
}

export function setShellReadyHandlers(value: ShellReadyHandlers): void {
  handlers = value
}
