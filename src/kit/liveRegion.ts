// What the toasts say, for screen readers: the kit's toast is a popup that no
// reader announces, so every toast text is mirrored here. Two visually hidden
// regions, one polite and one assertive, since a reader does not reliably
// follow a region whose politeness changes; like the toast, only one speaks.

export type Politeness = 'polite' | 'assertive'

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap'

/**
 * Attributes for a kit popup whose text the live region says: hidden from
 * readers, so that nothing is read twice, and out of the tab order.
 */
export const SAID_IN_LIVE_REGION = { 'aria-hidden': 'true', tabindex: -1 } as const

let regions: Record<Politeness, HTMLElement> | null = null
let current: { politeness: Politeness; node: HTMLElement } | null = null

function region(politeness: Politeness, role: string): HTMLElement {
  const element = document.createElement('div')
  element.setAttribute('role', role)
  element.setAttribute('aria-live', politeness)
  element.setAttribute('aria-atomic', 'true')
  element.className = `live-region live-region--${politeness}`
  element.style.cssText = HIDDEN
  return element
}

/**
 * Start-up: the regions exist before their first message, since readers
 * announce changes of a region they already know and miss a new one.
 */
export function installLiveRegion(): void {
  if (regions?.polite.isConnected) return
  regions = { polite: region('polite', 'status'), assertive: region('assertive', 'alert') }
  document.body.append(regions.polite, regions.assertive)
}

/**
 * Says the text in place of whatever was said before. A fresh node each
 * time, so the same message twice is announced twice. Returns a handle for
 * `withdraw`.
 */
export function announce(text: string, politeness: Politeness = 'polite'): object {
  installLiveRegion()
  const all = regions as Record<Politeness, HTMLElement>
  const node = document.createElement('span')
  node.textContent = text
  all[politeness === 'polite' ? 'assertive' : 'polite'].replaceChildren()
  all[politeness].replaceChildren(node)
  current = { politeness, node }
  return node
}

/** Empties the regions when the announcement is still the one shown. */
export function withdraw(handle: object): void {
  if (current?.node !== handle) return
  silence()
}

/** Empties both regions. */
export function silence(): void {
  regions?.polite.replaceChildren()
  regions?.assertive.replaceChildren()
  current = null
}
