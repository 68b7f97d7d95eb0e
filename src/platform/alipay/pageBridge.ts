// Our page bridge for WeChat's browser, which cannot pay the provider's form:
// `pay` carries the payment address to the mask page ("/paymask2"), which asks
// the user to open the page in a system browser and, there, opens the address
// again through `decode`. Self-contained on purpose: the browser tests load
// this file alone into a page.

/** The mask page's route. */
export const MASK_PAGE_PATH = '/paymask2'

export interface AlipayPageBridge {
  /** Leaves for the mask page with the address in its query key `goto`. */
  pay(address: string): void
  /** The address `pay` was given, from the `goto` value as the mask page reads it; null when it is not one. */
  decode(goto: string): string | null
}

/**
 * The address as a `goto` value: base64url of its UTF-8 bytes, unpadded. Its
 * letters (A-Z, a-z, 0-9, "-", "_") survive the page address unchanged and
 * hold no "&" or "+", which the mask page's reading would cut or turn.
 */
export function encodeGoto(address: string): string {
  const bytes = new TextEncoder().encode(address)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function decodeGoto(goto: string): string | null {
  // Plain base64 is taken too, its "+" read as a space on the way.
  const text = goto.replace(/ /g, '+').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/**
 * The `goto` value of a whole page address, as the mask page reads it: the
 * first key `goto` (any case) at the start, after "?" or after "&", up to the
 * next "&" or the end; "+" reads as a space; no URI decoding. Null when absent.
 */
export function readGoto(pageAddress: string): string | null {
  const match = /(?:^|[?&])goto=([^&]*)/i.exec(pageAddress)
  return match ? (match[1] ?? '').replace(/\+/g, ' ') : null
}

/**
 * The mask page's address on the page the client runs from. The page's own
 * query is left out: a `goto` in it would be read first.
 */
export function maskPageAddress(address: string, page: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  return `${page.origin}${page.pathname}#${MASK_PAGE_PATH}?goto=${encodeGoto(address)}`
}

export const alipayPageBridge: AlipayPageBridge = {
  pay: (address) => window.location.assign(maskPageAddress(address)),
  decode: decodeGoto,
}
