// The kit's notify bar at the top of the screen.
import { showNotify } from 'vant'
import 'vant/es/notify/style'

/** The success kind of the notify bar, for the kit's default time. */
export function notifySuccess(text: string): void {
  showNotify({ type: 'success', message: text })
}
