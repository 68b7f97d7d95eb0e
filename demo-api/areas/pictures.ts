// Stored pictures and videos: "GET /img/<key>". An uploaded key gives back its
// bytes with their type. Any other key stands for a seeded picture or video: a
// picture key is answered with a JPEG drawn from the key itself (the same key
// always gives the same picture), of a picture store's size (2000 × 1000 for a
// key under "wide/", far wider than a phone), a video key
// ("video…") with the one seeded video; keys under "missing/", and names handed
// out for uploads that never came, are not stored. The client's processing
// suffix ("?imageslim") is a query and plays no part, except that a video key's
// frame address ("?vframe/…") gets a drawn poster.
import { readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { BANNER_SIZE, drawPicture, SQUARE_SIZE, WIDE_SIZE, type PictureSize } from '../drawnPictures'
import type { DemoState } from '../state'
import { isIssuedName } from './storage'

export const PICTURE_PREFIX = '/img/'

/** H.264 (constrained baseline), 240×320, 6 s, no sound; README says how it was made. */
export const SEEDED_VIDEO = new URL('../seed/media/work-video.mp4', import.meta.url)

let video: Buffer | null = null
const seededVideo = (): Buffer => (video ??= readFileSync(SEEDED_VIDEO))

/** "bytes=a-b", "bytes=a-" or "bytes=-n" over a file of `size` bytes; null: not satisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  const [first, last] = [match[1] ?? '', match[2] ?? '']
  const start = first === '' ? Math.max(0, size - Number(last)) : Number(first)
  const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1)
  return start <= end && start < size ? { start, end } : null
}

// Media elements ask for byte ranges, and seek with them.
function sendVideo(range: string | undefined, reply: FastifyReply): FastifyReply {
  const body = seededVideo()
  void reply.type('video/mp4').header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600')
  if (range === undefined) return reply.send(body)
  const part = byteRange(range, body.length)
  if (!part) return reply.code(416).header('Content-Range', `bytes */${String(body.length)}`).send()
  return reply
    .code(206)
    .header('Content-Range', `bytes ${String(part.start)}-${String(part.end)}/${String(body.length)}`)
    .send(body.subarray(part.start, part.end + 1))
}

// Drawing and encoding take a moment: each key is drawn once per process.
const DRAWN_KEPT = 400
const drawn = new Map<string, Buffer>()

/** Keys under this prefix are drawn wide. */
export const WIDE_PREFIX = 'wide/'

function sizeOf(key: string): PictureSize {
  if (key.startsWith('banner/')) return BANNER_SIZE
  return key.startsWith(WIDE_PREFIX) ? WIDE_SIZE : SQUARE_SIZE
}

/** The JPEG drawn for one key: a banner's size under "banner/", wide under "wide/", else a square; a poster carries a play mark. */
export function pictureOf(key: string, options: { poster?: boolean } = {}): Buffer {
  const cacheKey = `${options.poster ? 'poster' : 'picture'}:${key}`
  let picture = drawn.get(cacheKey)
  if (!picture) {
    picture = drawPicture(key, sizeOf(key), { play: options.poster === true })
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string)
    drawn.set(cacheKey, picture)
  }
  return picture
}

/** Uploaded bytes are shown as pictures or videos, never run as a page of the stand-in's origin. */
const SERVED_TYPES = /^(image\/(jpeg|png|gif|webp|bmp|heic|heif)|video\/[\w.+-]+)$/

export function registerPictures(app: FastifyInstance, state: DemoState): void {
  app.get(`${PICTURE_PREFIX}*`, async (request, reply) => {
    // Display addresses hold "//" before the key: the image base already ends with "/".
    const key = String((request.params as { '*'?: string })['*'] ?? '').replace(/^\/+/, '')
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : ''
    const notStored = () => reply.code(404).type('text/plain; charset=utf-8').send('not stored')
    if (!key || key.startsWith('missing/')) return notStored()
    const uploaded = state.storage.files.get(key)
    if (key.startsWith('video') && query.startsWith('vframe/') && (uploaded || !isIssuedName(state, key))) {
      return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=3600').send(pictureOf(key, { poster: true }))
    }
    if (uploaded) {
      return reply
        .type(SERVED_TYPES.test(uploaded.contentType) ? uploaded.contentType : 'application/octet-stream')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', 'public, max-age=3600')
        .header('ETag', `"${uploaded.hash}"`)
        .send(uploaded.bytes)
    }
    if (isIssuedName(state, key)) return notStored()
    if (key.startsWith('video')) return sendVideo(request.headers.range, reply)
    return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=3600').send(pictureOf(key))
  })
}
