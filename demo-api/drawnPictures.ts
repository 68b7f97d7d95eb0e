// The seeded pictures, drawn from their key and encoded as JPEG at the sizes a
// picture store sends a phone: a banner of about 50 KB, a work picture of
// about 25 KB. A soft light, a grain and a few blurred highlights make them
// compress as photographs do, so the browser's cost of them (download,
// decoding off the main thread) is a real picture's.
import { createHash } from 'node:crypto'
import jpeg from 'jpeg-js'

export interface PictureSize {
  width: number
  height: number
  /** JPEG quality, 0–100 */
  quality: number
}

/** A banner fills the feed's carousel (375 × 160 at 2×); anything else is a square work picture. */
export const BANNER_SIZE: PictureSize = { width: 750, height: 320, quality: 88 }
export const SQUARE_SIZE: PictureSize = { width: 480, height: 480, quality: 76 }
/** A picture far wider than a phone's screen, which an article scales down to its text's width. */
export const WIDE_SIZE: PictureSize = { width: 2000, height: 1000, quality: 60 }

type Rgb = [number, number, number]
type Point = [number, number]

/** Signed distance, in the 120-unit drawing square, from a point to a part of the shape (negative inside). */
type Distance = (x: number, y: number) => number

interface Layer {
  distance: Distance
  fill: 'shape' | 'white' | 'dark'
  alpha?: number
}

const length = (x: number, y: number): number => Math.sqrt(x * x + y * y)

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay]
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return length(x - ax - along * dx, y - ay - along * dy)
}

function insidePolygon(x: number, y: number, points: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i] as Point
    const [xj, yj] = points[j] as Point
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const lineDistance = (points: readonly Point[]): ((x: number, y: number) => number) => (x, y) => {
  let nearest = Infinity
  for (let i = 1; i < points.length; i += 1) nearest = Math.min(nearest, segmentDistance(x, y, points[i - 1] as Point, points[i] as Point))
  return nearest
}

const circle = (cx: number, cy: number, r: number): Distance => (x, y) => length(x - cx, y - cy) - r
const circleStroke = (cx: number, cy: number, r: number, width: number): Distance => (x, y) => Math.abs(length(x - cx, y - cy) - r) - width / 2
const ellipseStroke = (cx: number, cy: number, rx: number, ry: number, width: number): Distance => (x, y) => {
  const k = length((x - cx) / rx, (y - cy) / ry)
  return Math.abs((k - 1) * Math.min(rx, ry)) - width / 2
}
const polygon = (points: readonly Point[]): Distance => {
  const edge = lineDistance([...points, points[0] as Point])
  return (x, y) => (insidePolygon(x, y, points) ? -edge(x, y) : edge(x, y))
}
const polylineStroke = (points: readonly Point[], width: number): Distance => {
  const line = lineDistance(points)
  return (x, y) => line(x, y) - width / 2
}

function quadratic(from: Point, control: Point, to: Point, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const u = 1 - t
    return [u * u * from[0] + 2 * u * t * control[0] + t * t * to[0], u * u * from[1] + 2 * u * t * control[1] + t * t * to[1]]
  })
}

// The same four shapes as ever: a ring with a stone, a cut stone, a pearl pendant, a bangle.
const STONE: Point[] = [[34, 44], [46, 28], [74, 28], [86, 44], [60, 80]]
const SHAPES: readonly (() => Layer[])[] = [
  () => [
    { distance: circleStroke(60, 62, 24, 7), fill: 'shape' },
    { distance: polygon([[50, 34], [60, 20], [70, 34], [60, 44]]), fill: 'white' },
    { distance: (x, y) => Math.abs(polygon([[50, 34], [60, 20], [70, 34], [60, 44]])(x, y)) - 1.5, fill: 'shape' },
  ],
  () => [
    { distance: polygon(STONE), fill: 'white' },
    { distance: (x, y) => Math.abs(polygon(STONE)(x, y)) - 2, fill: 'shape' },
    { distance: polylineStroke([[34, 44], [86, 44]], 2), fill: 'shape' },
    { distance: polylineStroke([[46, 28], [60, 80], [74, 28]], 2), fill: 'shape' },
  ],
  () => [
    { distance: polylineStroke(quadratic([30, 20], [60, 60], [90, 20]), 3), fill: 'shape' },
    { distance: circle(60, 60, 18), fill: 'white' },
    { distance: circleStroke(60, 60, 18, 4), fill: 'shape' },
    { distance: circle(54, 54, 5), fill: 'shape', alpha: 0.35 },
  ],
  () => [{ distance: ellipseStroke(60, 56, 34, 22, 8), fill: 'shape' }],
]
const PLAY_MARK: Layer[] = [
  { distance: circle(60, 56, 16), fill: 'dark', alpha: 0.45 },
  { distance: polygon([[55, 47], [69, 56], [55, 65]]), fill: 'white' },
]

const COLOURS: readonly Rgb[] = [
  [0xc9, 0xa0, 0x63],
  [0x3f, 0x7f, 0x6a],
  [0xb2, 0x3a, 0x48],
  [0x2f, 0x5d, 0x9e],
  [0x7a, 0x5c, 0x99],
  [0x8a, 0x8a, 0x8a],
]

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [channel(0), channel(8), channel(4)]
}

/** A small seeded generator, so a key always gives the same grain. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const mix = (a: number, b: number, amount: number): number => a + (b - a) * amount

/** The picture of one key as JPEG bytes; a video's poster frame carries a play mark. */
export function drawPicture(key: string, size: PictureSize, options: { play?: boolean } = {}): Buffer {
  const hash = createHash('sha1').update(key).digest()
  const colour = COLOURS[(hash[0] ?? 0) % COLOURS.length] as Rgb
  const layers = [...(SHAPES[(hash[1] ?? 0) % SHAPES.length] as () => Layer[])(), ...(options.play ? PLAY_MARK : [])]
  const hue = Math.round((hash[2] ?? 0) * 1.4)
  const light = hsl(hue, 0.35, 0.94)
  const shade = hsl(hue, 0.3, 0.8)
  const random = randomFrom(hash.readUInt32LE(4))
  const { width, height } = size
  // The shape sits in a square of the picture's height: centred, or on a banner's right.
  const scale = height / 120
  const left = width > height ? width * 0.68 - height / 2 : (width - height) / 2
  const highlights = Array.from({ length: 5 }, () => ({ x: random() * width, y: random() * height, r: (0.12 + random() * 0.2) * height, glow: 14 + random() * 22 }))
  const data = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const diagonal = (px / width + py / height) / 2
      let rgb: Rgb = [mix(light[0], shade[0], diagonal), mix(light[1], shade[1], diagonal), mix(light[2], shade[2], diagonal)]
      for (const spot of highlights) {
        const falloff = Math.max(0, 1 - length(px - spot.x, py - spot.y) / spot.r)
        const glow = spot.glow * falloff * falloff
        rgb = [rgb[0] + glow, rgb[1] + glow, rgb[2] + glow]
      }
      const [x, y] = [(px + 0.5 - left) / scale, (py + 0.5) / scale]
      for (const layer of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - layer.distance(x, y) * scale)) * (layer.alpha ?? 1)
        if (cover <= 0) continue
        // Metal and stones catch the light from the top left.
        const lit = 1.15 - 0.35 * ((x + y) / 240)
        const paint: Rgb =
          layer.fill === 'white' ? [250 * lit, 250 * lit, 252 * lit] : layer.fill === 'dark' ? [0, 0, 0] : [colour[0] * lit, colour[1] * lit, colour[2] * lit]
        rgb = [mix(rgb[0], paint[0], cover), mix(rgb[1], paint[1], cover), mix(rgb[2], paint[2], cover)]
      }
      const vignette = 1 - 0.18 * length(px / width - 0.5, py / height - 0.5)
      const grain = (random() - 0.5) * 14
      const at = (py * width + px) * 4
      data[at] = Math.max(0, Math.min(255, rgb[0] * vignette + grain))
      data[at + 1] = Math.max(0, Math.min(255, rgb[1] * vignette + grain))
      data[at + 2] = Math.max(0, Math.min(255, rgb[2] * vignette + grain))
      data[at + 3] = 255
    }
  }
  return jpeg.encode({ data, width, height }, size.quality).data
}
