// Pages the client frames (a banner's address, the style quiz): the sandbox a
// page of the client's own origin gets, and the back arrow over the frame's
// own moves.
import { useScreens } from '@/router'

/**
 * A page of the client's own origin runs with everything but that origin:
 * framed with it, its scripts could read the session in local storage. Its
 * scripts, forms, popups, dialogs and downloads work; full screen comes from
 * the frame's `allowfullscreen`, and it may still post page messages.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'

/**
 * The frame's `sandbox` for an address: the own-origin sandbox when the
 * address, read against the page, lands on the page's origin (a relative one
 * does), else none: a page of another origin cannot reach ours anyway.
 */
export function frameSandbox(address: string, page: Pick<Location, 'href' | 'origin'> = window.location): string | undefined {
  let origin: string
  try {
    origin = new URL(address, page.href).origin
  } catch {
    // Unreadable: the frame would resolve it against the page, so treat it as ours.
    return OWN_ORIGIN_SANDBOX
  }
  return origin === page.origin ? OWN_ORIGIN_SANDBOX : undefined
}

/**
 * The back arrow of a screen that frames a page. Call in the screen's setup:
 * it notes the history's length then. The frame's own moves add entries to the
 * page's history; the arrow undoes them together with the screen's own entry,
 * one move for the router and the page stack (`leaveOver`: the way back, as
 * every screen leaves).
 */
export function useFrameBack(): () => void {
  const screens = useScreens()
  const lengthAtCreation = window.history.length
  return () => {
    const added = Math.max(0, window.history.length - lengthAtCreation)
    void screens.leaveOver(added)
  }
}
