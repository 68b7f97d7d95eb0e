// A static file server for the bench, sending text files gzipped at level 9
// as a CDN would. Nothing is cached by the browser.
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

/** An empty page on the server's origin, to write local storage before a visit. */
export const BLANK_PATH = '/__blank'

export async function serveFolder(folder: string, port: number): Promise<Server> {
  const root = resolve(folder)
  const gzipped = new Map<string, Buffer>()
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
      if (path === BLANK_PATH) {
        response.writeHead(200, { 'Content-Type': TYPES['.html'] as string }).end('<!doctype html><title>blank</title>')
        return
      }
      const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path))
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end()
        return
      }
      let body: Buffer
      let version: string
      try {
        const info = await stat(file)
        version = `${file}:${info.mtimeMs}:${info.size}`
        body = await readFile(file)
      } catch {
        response.writeHead(404).end()
        return
      }
      const type = extname(file)
      const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
      if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        let packed = gzipped.get(version)
        if (!packed) {
          packed = gzipSync(body, { level: 9 })
          gzipped.set(version, packed)
        }
        body = packed
        headers['Content-Encoding'] = 'gzip'
      }
      headers['Content-Length'] = String(body.length)
      response.writeHead(200, headers).end(body)
    })()
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done())
  })
  return server
}
