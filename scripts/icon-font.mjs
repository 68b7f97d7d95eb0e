// Writes the app's own icon font (src/assets/fonts/app-icons.ttf): a minimal
// TrueType file built with Node's built-ins only. Each glyph is a list of
// straight-edged contours on a 1024-unit em (baseline at 0, ascent 896,
// descent 128), drawn clockwise; holes would run the other way.
// Run: node scripts/icon-font.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FAMILY = 'app-icons'
const UNITS_PER_EM = 1024
const ASCENT = 896
const DESCENT = 128

/** @typedef {{ name: string, code: number, contours: Array<Array<[number, number]>> }} Glyph */

/** @type {Glyph[]} */
export const GLYPHS = [
  {
    // A house: a wide roof over the walls, with the door cut from the bottom.
    name: 'home',
    code: 0xe600,
    contours: [
      [
        [512, 848],
        [976, 416],
        [864, 416],
        [864, -80],
        [608, -80],
        [608, 192],
        [416, 192],
        [416, -80],
        [160, -80],
        [160, 416],
        [48, 416],
      ],
    ],
  },
]

/** Big-endian writer over a growing byte list. */
class Writer {
  /** @type {number[]} */
  bytes = []
  /** @param {number} v */
  u8(v) {
    this.bytes.push(v & 0xff)
    return this
  }
  /** @param {number} v */
  u16(v) {
    return this.u8(v >> 8).u8(v)
  }
  /** @param {number} v */
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  /** @param {number} v */
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  /** @param {string} tag */
  tag(tag) {
    for (const ch of tag) this.u8(ch.charCodeAt(0))
    return this
  }
  /** @param {number} count */
  zeros(count) {
    for (let i = 0; i < count; i += 1) this.u8(0)
    return this
  }
  buffer() {
    return Buffer.from(this.bytes)
  }
}

/** @param {Buffer} data */
function checksum(data) {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    const word = ((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0)
    sum = (sum + (word >>> 0)) >>> 0
  }
  return sum
}

/** @param {Array<[number, number]>} points */
function bounds(points) {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
}

/** @param {Glyph} glyph */
function glyphData(glyph) {
  const points = glyph.contours.flat()
  const box = bounds(points)
  const w = new Writer()
  w.i16(glyph.contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  for (const contour of glyph.contours) {
    end += contour.length
    w.u16(end)
  }
  w.u16(0) // no hinting instructions
  // Every point is on the curve; coordinates as full 16-bit deltas.
  for (let i = 0; i < points.length; i += 1) w.u8(0x01)
  let x = 0
  for (const p of points) {
    w.i16(p[0] - x)
    x = p[0]
  }
  let y = 0
  for (const p of points) {
    w.i16(p[1] - y)
    y = p[1]
  }
  while (w.bytes.length % 4) w.u8(0)
  return { data: w.buffer(), box, points: points.length, contours: glyph.contours.length }
}

/** @param {string} text */
function utf16be(text) {
  const w = new Writer()
  for (const ch of text) w.u16(ch.charCodeAt(0))
  return w.buffer()
}

export function buildFont() {
  const glyphs = GLYPHS.map(glyphData)
  const all = bounds(GLYPHS.flatMap((g) => g.contours.flat()))
  const numGlyphs = glyphs.length + 1 // .notdef is glyph 0, empty

  // glyf and loca (short offsets: bytes / 2)
  const glyf = Buffer.concat(glyphs.map((g) => g.data))
  const loca = new Writer().u16(0).u16(0)
  let offset = 0
  for (const g of glyphs) {
    offset += g.data.length
    loca.u16(offset / 2)
  }

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, set at the end
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS_PER_EM)
    .zeros(16) // created, modified
    .i16(all.xMin)
    .i16(all.yMin)
    .i16(all.xMax)
    .i16(all.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(0) // short loca
    .i16(0)

  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(UNITS_PER_EM)
    .i16(Math.min(0, ...glyphs.map((g) => g.box.xMin)))
    .i16(Math.min(...glyphs.map((g) => UNITS_PER_EM - g.box.xMax)))
    .i16(Math.max(...glyphs.map((g) => g.box.xMax)))
    .i16(1)
    .i16(0)
    .i16(0)
    .zeros(8)
    .i16(0)
    .u16(numGlyphs)

  const hmtx = new Writer().u16(UNITS_PER_EM).i16(0)
  for (const g of glyphs) hmtx.u16(UNITS_PER_EM).i16(g.box.xMin)

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(numGlyphs)
    .u16(Math.max(...glyphs.map((g) => g.points)))
    .u16(Math.max(...glyphs.map((g) => g.contours)))
    .u16(0)
    .u16(0)
    .u16(2)
    .zeros(16)

  // cmap: one format-4 subtable for Unicode BMP, one segment per glyph plus the end mark.
  const codes = GLYPHS.map((g, i) => ({ code: g.code, id: i + 1 })).sort((a, b) => a.code - b.code)
  const segCount = codes.length + 1
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount))
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange)
  for (const c of codes) sub.u16(c.code)
  sub.u16(0xffff).u16(0)
  for (const c of codes) sub.u16(c.code)
  sub.u16(0xffff)
  for (const c of codes) sub.u16((c.id - c.code + 0x10000) & 0xffff)
  sub.u16(1)
  for (let i = 0; i < segCount; i += 1) sub.u16(0)
  const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12)
  cmap.bytes.push(...sub.bytes)

  const names = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY}:1.0`],
    [4, FAMILY],
    [5, 'Version 1.0'],
    [6, FAMILY],
  ].map(([id, text]) => ({ id: Number(id), data: utf16be(String(text)) }))
  const name = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12)
  let stringOffset = 0
  for (const n of names) {
    name.u16(3).u16(1).u16(0x0409).u16(n.id).u16(n.data.length).u16(stringOffset)
    stringOffset += n.data.length
  }
  for (const n of names) name.bytes.push(...n.data)

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).zeros(20)

  const first = Math.min(...codes.map((c) => c.code))
  const last = Math.max(...codes.map((c) => c.code))
  const os2 = new Writer()
    .u16(4)
    .i16(UNITS_PER_EM)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(666)
    .i16(614)
    .i16(0)
    .i16(77)
    .i16(666)
    .i16(614)
    .i16(0)
    .i16(353)
    .i16(51)
    .i16(265)
    .i16(0)
    .zeros(10) // panose
    .u32(0)
    .u32(1 << 28) // private use area
    .u32(0)
    .u32(0)
    .tag('ORNS')
    .u16(0x0040)
    .u16(first)
    .u16(last)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(32)
    .u16(0)

  /** @type {Array<[string, Buffer]>} */
  const tables = [
    ['OS/2', os2.buffer()],
    ['cmap', cmap.buffer()],
    ['glyf', glyf],
    ['head', head.buffer()],
    ['hhea', hhea.buffer()],
    ['hmtx', hmtx.buffer()],
    ['loca', loca.buffer()],
    ['maxp', maxp.buffer()],
    ['name', name.buffer()],
    ['post', post.buffer()],
  ]

  const count = tables.length
  const range = 16 * 2 ** Math.floor(Math.log2(count))
  const dir = new Writer().u32(0x00010000).u16(count).u16(range).u16(Math.log2(range / 16)).u16(count * 16 - range)
  let at = 12 + count * 16
  /** @type {Buffer[]} */
  const bodies = []
  let headAt = 0
  for (const [tag, data] of tables) {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    if (tag === 'head') headAt = at
    dir.tag(tag).u32(checksum(padded)).u32(at).u32(data.length)
    bodies.push(padded)
    at += padded.length
  }
  const font = Buffer.concat([dir.buffer(), ...bodies])
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../src/assets/fonts/app-icons.ttf', import.meta.url))
  mkdirSync(dirname(out), { recursive: true })
  const font = buildFont()
  writeFileSync(out, font)
  console.log(`${out}: ${font.length} bytes`)
}
