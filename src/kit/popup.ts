// The kit's popups close on a tap on their overlay, which is then a button
// without a name; its attributes pass through the popup's overlay props.
import type { OverlayProps } from 'vant'

/** `:overlay-props` of a popup or sheet that closes on the overlay. */
export const NAMED_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps> & { 'aria-label': string }
