// A static file server for the bench, sending text files gzipped at level 9
// as a CDN would. Nothing is cached by the browser. One port speaks both
// HTTP/1.1 (http://) and HTTP/2 over TLS (https://, with a throwaway
// certificate), so each first screen can be timed over both.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer as createPlainServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { createServer as createFront, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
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

/** A key and a self-signed certificate for 127.0.0.1, made now and valid for a day; null without openssl. */
export function throwawayCertificate(): { key: Buffer; cert: Buffer } | null {
  const folder = mkdtempSync(join(tmpdir(), 'ornessa-bench-tls-'))
  try {
    const made = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(folder, 'key.pem'), '-out', join(folder, 'cert.pem')],
      { stdio: 'ignore' },
    )
    if (made.error || made.status !== 0) return null
    return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

export interface Served {
  close(): Promise<void>
}

type Request = IncomingMessage | Http2ServerRequest
type Response = ServerResponse | Http2ServerResponse

function fileHandler(folder: string): (request: Request, response: Response) => void {
  const root = resolve(folder)
  const gzipped = new Map<string, Buffer>()
  return (request, response) => {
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
  }
}

/**
 * Serves a folder on loopback: http:// over HTTP/1.1 and, given a
 * certificate, https:// over HTTP/2 on the same port (a TLS handshake's first
 * byte tells them apart).
 */
export async function serveFolder(folder: string, port: number, tls: { key: Buffer; cert: Buffer } | null = null): Promise<Served> {
  const handler = fileHandler(folder)
  const plain = createPlainServer(handler)
  const secure = tls ? createSecureServer({ ...tls, allowHTTP1: false }, handler) : null
  const sockets = new Set<Socket>()
  const front = createFront((socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
    socket.once('data', (first: Buffer) => {
      socket.pause()
      socket.unshift(first)
      ;(secure && first[0] === 0x16 ? secure : plain).emit('connection', socket)
      process.nextTick(() => socket.resume())
    })
  })
  await new Promise<void>((done, fail) => {
    front.once('error', fail)
    front.listen(port, '127.0.0.1', () => done())
  })
  return {
    close: () =>
      new Promise((done) => {
        front.close(() => done())
        for (const socket of sockets) socket.destroy()
      }),
  }
}
