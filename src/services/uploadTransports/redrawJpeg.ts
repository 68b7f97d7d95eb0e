// Large JPEGs from a phone's camera go up faster redrawn: at most 1600 px on
// the long side, quality 0.8. Other types, and a redraw that is not smaller,
// go as picked; so does anything that cannot be decoded here.

export const REDRAW_LONG_SIDE = 1600
export const REDRAW_OVER_BYTES = 1024 * 1024
export const REDRAW_QUALITY = 0.8

const JPEG_TYPES = ['image/jpeg', 'image/jpg', 'image/pjpeg']

/** A decoded picture, upright, that can be drawn again at another size. */
export interface DecodedPicture {
  width: number
  height: number
  encode(width: number, height: number, quality: number): Promise<Blob | null>
  close(): void
}

export type DecodePicture = (file: File) => Promise<DecodedPicture | null>

/** Decodes through an image bitmap, which turns the picture as its camera data says. */
export const decodeWithCanvas: DecodePicture = async (file) => {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null
  const bitmap = await createImageBitmap(file)
  return {
    width: bitmap.width,
    height: bitmap.height,
    encode: (width, height, quality) =>
      new Promise<Blob | null>((resolve) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const context = canvas.getContext('2d')
        if (!context) {
          resolve(null)
          return
        }
        context.drawImage(bitmap, 0, 0, width, height)
        canvas.toBlob(resolve, 'image/jpeg', quality)
      }),
    close: () => bitmap.close(),
  }
}

/** The file to upload for a picked one: a smaller redraw of a large JPEG under the same name, else the file itself. */
export async function redrawForUpload(file: File, decode: DecodePicture = decodeWithCanvas): Promise<File> {
  if (!JPEG_TYPES.includes(file.type.toLowerCase())) return file
  let picture: DecodedPicture | null = null
  try {
    picture = await decode(file)
    if (!picture || picture.width <= 0 || picture.height <= 0) return file
    const longSide = Math.max(picture.width, picture.height)
    if (file.size <= REDRAW_OVER_BYTES && longSide <= REDRAW_LONG_SIDE) return file
    const scale = Math.min(1, REDRAW_LONG_SIDE / longSide)
    const width = Math.max(1, Math.round(picture.width * scale))
    const height = Math.max(1, Math.round(picture.height * scale))
    const redrawn = await picture.encode(width, height, REDRAW_QUALITY)
    if (!redrawn || redrawn.size >= file.size) return file
    return new File([redrawn], file.name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    picture?.close()
  }
}
