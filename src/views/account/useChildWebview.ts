// The shell's payment page in a child web view under the nav bar. It is
// closed however the screen is left (its back arrow, the child closing itself,
// the back key, any other move) and opened again when the screen shows again;
// each time it goes, the user is loaded again for the new balances.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { isApp } from '@/platform/device'
import { shell, type ShellChildView } from '@/platform/shell'
import { useScreens } from '@/router'
import { useUserStore } from '@/stores/user'

/** The nav bar's height: the child covers the screen below it. */
export const CHILD_TOP_PX = 46

export function useChildWebview(address: () => string) {
  const screens = useScreens()
  const session = useUserStore()
  let child: ShellChildView | null = null

  function open(): void {
    const webviews = isApp() ? shell()?.webviews : undefined
    if (child || !webviews) return
    try {
      child = webviews.open(address(), { top: CHILD_TOP_PX, bottom: 0 })
      child.addEventListener('close', closedItself)
      child.show()
    } catch {
      // A shell that cannot open it leaves the screen with its nav bar alone.
      child = null
    }
  }

  function shut(): void {
    if (!child) return
    const closing = child
    child = null
    void session.refreshUserInfo()
    try {
      closing.removeEventListener('close', closedItself)
      closing.close()
    } catch {
      // already gone
    }
  }

  /** Closes the child and leaves the screen. */
  function back(): void {
    shut()
    void screens.leave()
  }

  function closedItself(): void {
    back()
  }

  onMounted(open)
  onActivated(open)
  onDeactivated(shut)
  onBeforeUnmount(shut)

  return { back }
}
