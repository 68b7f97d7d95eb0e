// @vitest-environment node
// The request layer's transport: hooks in order, and a reply outside 2xx as a
// failure that carries it, past no response hook.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHttpClient, HttpError } from '@/http/httpClient'

let server: Server
let base = ''
beforeAll(async () => {
  // The server echoes the `x-step` header, the content type and the body, so the reply text itself
  // shows what the client sent after its hooks ran. Only `/missing` answers 404.
  server = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      response.writeHead(request.url === '/missing' ? 404 : 200, { 'Content-Type': 'text/plain' })
      response.end(`${String(request.headers['x-step'])} ${String(request.headers['content-type'])} ${body}`)
    })
  })
  // Port 0 lets the system choose a free port, so `base` can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('the fetch client', () => {
  it('runs the request hooks in order before sending and the response hooks on the reply text', async () => {
    const client = createHttpClient({ timeout: 5000, headers: { 'Content-Type': 'text/x-test' } })
    client.onRequest.push((request) => ({ ...request, headers: { ...request.headers, 'x-step': 'one' } }))
    // This hook is async and builds on the value left by the one before it. `one+two` appears only
    // if the hooks run in order and each result is awaited and passed on.
    client.onRequest.push(async (request) => ({ ...request, headers: { ...request.headers, 'x-step': `${request.headers['x-step'] ?? ''}+two` } }))
    client.onResponse.push((response) => ({ ...response, data: response.data.toUpperCase() }))
    expect(await client.post(`${base}/x`, '{"a":1}')).toEqual({ status: 200, data: 'ONE+TWO TEXT/X-TEST {"A":1}' })
  })

  it('a status outside 2xx rejects with the reply, before the response hooks', async () => {
    const client = createHttpClient({ timeout: 5000, headers: {} })
    let seen = 0
    client.onResponse.push((response) => ((seen += 1), response))
    // The catch turns the rejection into a value. If the post resolved instead, `failure` would be
    // the plain reply and the `HttpError` check would fail.
    const failure = await client.post(`${base}/missing`, '').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 404 } })
    // The counting hook never ran, so response hooks may rely on seeing only 2xx replies.
    expect(seen).toBe(0)
  })
})
