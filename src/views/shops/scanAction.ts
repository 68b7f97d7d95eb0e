// What a scanned text leads to: a share link of the app opens its shop or
// work (whatever host it names: the destinations are fixed), a web address
// goes to the system browser, and any other text (a product's digits, a
// script or dialling address) is only shown.
import { shareLinkDestination, type ShareDestination } from '@/router/shareLink'
import { isWebAddress } from '@/utils/address'

export type ScanAction =
  | { kind: 'open'; destination: ShareDestination }
  | { kind: 'browser'; url: string }
  | { kind: 'show'; text: string }

export function scanAction(text: string): ScanAction {
  const destination = shareLinkDestination(text)
  if (destination) return { kind: 'open', destination }
  if (isWebAddress(text)) return { kind: 'browser', url: text }
  return { kind: 'show', text }
}
