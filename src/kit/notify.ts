// The kit's notify bar at the top of the screen. Like a toast, it is said in
// the live region and its bar is hidden from screen readers.
import { showNotify, type NotifyOptions } from 'vant/es/notify'
import 'vant/es/notify/style'
import { announce, SAID_IN_LIVE_REGION, withdraw } from './liveRegion'

/** The success kind of the notify bar, for the kit's default time. */
export function notifySuccess(text: string): void {
  const handle = announce(text, 'polite')
  showNotify({ ...(SAID_IN_LIVE_REGION as NotifyOptions), type: 'success', message: text, onClose: () => withdraw(handle) })
}
