// Stored pictures and videos: "GET /img/<key>". An uploaded key gives back its
// bytes with their type. Any other key stands for a seeded picture or video: a
// picture key is answered with a small picture drawn from the key itself (the
// same key always gives the same picture) and labelled with it, a video key
// ("video…") with the one seeded video; keys under "missing/", and names handed
// out for uploads that never came, are not stored. The client's processing
// suffix ("?imageslim") is a query and plays no part, except that a video key's
// frame address ("?vframe/…") gets a drawn poster.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { escapeMarkup } from '../markup'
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

const SHAPES: readonly ((colour: string) => string)[] = [
  // a ring with a stone
  (c) => `<circle cx="60" cy="62" r="24" fill="none" stroke="${c}" stroke-width="7"/><path d="M50 34l10-14 10 14-10 10z" fill="#fff" stroke="${c}" stroke-width="3"/>`,
  // a cut stone
  (c) => `<path d="M34 44l12-16h28l12 16-26 36z" fill="#fff" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><path d="M34 44h52M46 28l14 52M74 28l-14 52" stroke="${c}" stroke-width="2"/>`,
  // a pearl pendant
  (c) => `<path d="M30 20q30 40 60 0" fill="none" stroke="${c}" stroke-width="3"/><circle cx="60" cy="60" r="18" fill="#fff" stroke="${c}" stroke-width="4"/><circle cx="54" cy="54" r="5" fill="${c}" opacity=".35"/>`,
  // a bangle
  (c) => `<ellipse cx="60" cy="56" rx="34" ry="22" fill="none" stroke="${c}" stroke-width="8"/>`,
]

const COLOURS = ['#c9a063', '#3f7f6a', '#b23a48', '#2f5d9e', '#7a5c99', '#8a8a8a']

/** The picture drawn for one key; the key, from an address, is written as text. */
export function pictureOf(key: string): string {
  const hash = createHash('sha1').update(key).digest()
  const colour = COLOURS[(hash[0] ?? 0) % COLOURS.length] ?? '#c9a063'
  const shape = SHAPES[(hash[1] ?? 0) % SHAPES.length] ?? SHAPES[0]
  const hue = Math.round((hash[2] ?? 0) * 1.4)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},35%,94%)"/><stop offset="1" stop-color="hsl(${hue},30%,82%)"/></linearGradient></defs>` +
    `<rect width="120" height="120" fill="url(#g)"/>${shape?.(colour) ?? ''}` +
    `<text x="60" y="108" text-anchor="middle" font-size="7" font-family="sans-serif" fill="#777">${escapeMarkup(key)}</text></svg>`
  )
}

/** The poster frame drawn for a video key: its picture with a play mark. */
export function posterOf(key: string): string {
  const play = `<circle cx="60" cy="56" r="16" fill="#000" opacity=".45"/><path d="M55 47l14 9-14 9z" fill="#fff"/>`
  return pictureOf(key).replace('</svg>', `${play}</svg>`)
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
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(posterOf(key))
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
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(pictureOf(key))
  })
}
