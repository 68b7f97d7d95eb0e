// What a form's picture slots need as they show: the pick limit and the
// preview addresses. The upload service (./upload) loads at the press that
// sends, the shell's picking (./shellPictures) at a pick inside the shell.
import type { PickedImage } from '@/services/upload'
import { imgFullPath } from '@/utils/basicFormat'

/** Most pictures of one pick, from the shell's gallery or the browser's chooser. */
export const GALLERY_PICK_MAX = 3

/** Addresses for the image preview: a picked picture's data address, a stored key's image address. */
export function createFileContentArrayFromFileArray(entries: readonly PickedImage[]): string[] {
  return entries.map((entry) => (entry.content.startsWith('data:image') ? entry.content : imgFullPath(entry.content)))
}
