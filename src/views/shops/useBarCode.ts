// The code scanner: inside the shell a new camera scanner over the scan area
// at every activation, closed however the screen is left (a followed code,
// "返回", the back key, any other move); the gallery's picture read for a code
// meanwhile. Outside the shell nothing runs.
import { onActivated, onBeforeUnmount, onDeactivated, type Ref } from 'vue'
import { isApp } from '@/platform/device'
import { shell } from '@/platform/shell'
import { useScreens } from '@/router'
import { nativeAlert, readPictureCode, startScanner, type RunningScanner } from '@/services/shellBarcode'
import { openUrl } from '@/services/startup/viewHelpers'
import { scanAction } from './scanAction'

export const NO_CODE_IN_PICTURE_TEXT = '如果图片无法识别,请用扫码上传'
export const PICK_CANCELLED_TEXT = '取消选择图片'

export function useBarCode(area: Ref<HTMLElement | null>) {
  const screens = useScreens()
  const inShell = isApp() && shell() !== null
  let scanner: RunningScanner | null = null
  /** the screen is shown */
  let shown = false
  // One result is followed; the rest (a late gallery read, a second mark)
  // are dropped until the screen shows again.
  let accepting = false

  function start(): void {
    shown = true
    accepting = true
    if (!inShell || scanner || !area.value) return
    scanner = startScanner(area.value, follow)
  }

  function stop(): void {
    const running = scanner
    scanner = null
    running?.close()
  }

  function leave(): void {
    shown = false
    accepting = false
    stop()
  }

  function home(): void {
    void screens.home()
  }

  /** "返回": to the discover tab. */
  function back(): void {
    if (!inShell) return
    accepting = false
    stop()
    home()
  }

  function follow(text: string): void {
    if (!accepting) return
    accepting = false
    stop()
    const action = scanAction(text)
    if (action.kind === 'open') {
      // A move that did not happen leaves the screen shown: it scans again.
      void screens.openTarget(action.destination).then((moved) => {
        if (!moved && shown) start()
      })
      return
    }
    if (action.kind === 'browser') openUrl(action.url)
    else window.alert(action.text)
    home()
  }

  /** "相册": one picture's code; the camera scanner runs on meanwhile. */
  async function pickPicture(): Promise<void> {
    if (!inShell) return
    const code = await readPictureCode()
    if (!accepting) return
    if (code.kind === 'found') follow(code.text)
    else if (code.kind === 'none') nativeAlert(NO_CODE_IN_PICTURE_TEXT)
    else window.alert(PICK_CANCELLED_TEXT)
  }

  onActivated(start)
  onDeactivated(leave)
  onBeforeUnmount(leave)

  return { inShell, back, pickPicture }
}
