// What the picture slot and the video card share: their props and events.
import type { PickedImage } from '@/services/upload'
import { px2rem } from '@/utils/basicFormat'

export interface MediaSlotProps {
  /** the clear mark, design pixels */
  deleteSize?: number
  /** the plus icon, design pixels */
  addSize?: number
  /** what is on show: a data address, or a stored picture's key; empty shows the empty slot */
  imgContent?: string
  /** handed back with every picked entry */
  name?: string
}

export const MEDIA_SLOT_DEFAULTS = { deleteSize: 30, addSize: 80, imgContent: '', name: undefined } as const

export interface MediaSlotEvents {
  onReadImg: [entry: PickedImage, name: string | undefined]
  onDeleteImg: [imgContent: string]
}

/** Design pixels as layout units. */
export const slotLength = (px: number): string => `${px2rem(px)}rem`
