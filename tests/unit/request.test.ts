// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Endpoint } from '@/api'

// One toast at a time, as the kit keeps it: "clear" only while the loading toast shows.
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer(undefined, { loadingText: true, oneAtATime: true, clearIfShown: 'clear' }))

const { toasts: shown } = await import('./support/toasts')
/**
 * Refers to the recording array itself, so later toasts appear in it without reading it again.
 */
const toasts = { events: shown.shown }

const { httpPost, httpPostWithLoading, installRequestLayer, loadingRequestCount, prepareBody, setRequestSession, withLoadingToast } = await import('@/http/request')

type Handler = (body: string, request: IncomingMessage, response: ServerResponse) => void
/**
 * What the server does with the next request. Tests replace it, and `beforeEach` puts the default
 * back.
 */
let handler: Handler
let server: Server
let base = ''
const received: { body: string; headers: IncomingMessage['headers'] }[] = []

/**
 * Text is sent as it stands, which lets a test send something that is not JSON; anything else is
 * serialised. The content type says JSON in both cases.
 */
function reply(response: ServerResponse, body: unknown, delay = 0, status = 200) {
  setTimeout(() => {
    response.writeHead(status, { 'Content-Type': 'application/json' })
    response.end(typeof body === 'string' ? body : JSON.stringify(body))
  }, delay)
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    // A body may arrive in several chunks, so it is recorded and handled only once it is complete.
    request.on('end', () => {
      received.push({ body, headers: request.headers })
      handler(body, request, response)
    })
  })
  // Port 0 lets the system choose a free port, which is known only after listening has begun;
  // `base` is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The callback of `close` comes once the open connections have ended, so the run waits for the
// server to be really gone.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

let loginFailed = 0
beforeEach(() => {
  installRequestLayer()
  received.length = 0
  loginFailed = 0
  // The session is passed as functions: the token is fetched when needed, and a failed login is
  // merely counted here.
  setRequestSession({ token: () => 'tok-1', onLoginFailed: () => (loginFailed += 1) })
  handler = (_body, request, response) => {
    // By default the answer is a success, delayed by the `delay` query value in milliseconds:
    // '/a?delay=20' waits 20, and '/x' has none and waits 0.
    const delay = Number(new URL(request.url ?? '/', base).searchParams.get('delay') ?? 0)
    reply(response, { code: 'SUCCESS', msg: '', data: 1 }, delay)
  }
})

/**
 * The cast turns a test address into an endpoint type, which lets the real request functions call
 * the local server.
 */
const at = (path: string) => `${base}${path}` as Endpoint<unknown, unknown>

// The three empty forms become '{}', while a bare number stays bare. Each body is checked twice:
// as prepared, and as the server received it, so that the HTTP client cannot encode it a second
// time unnoticed.
describe('bodies', () => {
  it.each([
    ['nothing', undefined, '{}'],
    ['null', null, '{}'],
    ['the empty text', '', '{}'],
    ['a bare user id', 42, '42'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an array', [{ pageNo: 1 }], '[{"pageNo":1}]'],
  ])('%s is sent as %s', async (_name, body, sent) => {
    expect(prepareBody(body)).toBe(sent)
    await httpPost(at('/x'), body)
    expect(received[0]?.body).toBe(sent)
  })

  it('sends the token as is and isApp false outside the shell', async () => {
    await httpPost(at('/x'))
    expect(received[0]?.headers.authorization).toBe('tok-1')
    // Node gives header names in lower case, hence `isapp`.
    expect(received[0]?.headers.isapp).toBe('false')
    expect(received[0]?.headers['content-type']).toBe('application/json;charset=UTF-8')
  })
})

describe('headers', () => {
  it('a request may say isApp itself, and the token is read at each request', async () => {
    await httpPost(at('/x'), undefined, { isApp: true })
    // Replacing the session between two requests shows that the token is not fixed at
    // installation. An empty token is still sent, as an empty header.
    setRequestSession({ token: () => '', onLoginFailed: () => {} })
    await httpPost(at('/y'))
    expect(received.map((entry) => [entry.headers.isapp, entry.headers.authorization])).toEqual([
      ['true', 'tok-1'],
      ['false', ''],
    ])
  })
})

describe('reply codes', () => {
  it('adds success and hands over the data', async () => {
    await expect(httpPost(at('/x'))).resolves.toMatchObject({ success: true, code: 'SUCCESS', data: 1 })
  })

  it('LOGIN_FAILED signs out without a toast and still resolves', async () => {
    handler = (_b, _r, response) => reply(response, { code: 'LOGIN_FAILED', msg: '请重新登录', data: null })
    const result = await httpPostWithLoading(at('/x'))
    // The promise resolves even though the login failed, so callers have to look at `success` and
    // cannot rely on a rejection.
    expect(result.success).toBe(false)
    expect(loginFailed).toBe(1)
    // The server's msg does not appear; the list holds just the loading toast and its removal.
    expect(toasts.events).toEqual(['loading:加载中...', 'clear'])
  })

  it('REGIST_ACCOUNT_EXIST passes silently', async () => {
    handler = (_b, _r, response) => reply(response, { code: 'REGIST_ACCOUNT_EXIST', msg: '已存在' })
    expect((await httpPost(at('/x'))).success).toBe(false)
    expect(toasts.events).toEqual([])
  })

  it('any other code shows its msg', async () => {
    handler = (_b, _r, response) => reply(response, { code: 'BALANCE_LOW', msg: '余额不足' })
    expect(await httpPost(at('/x'))).toMatchObject({ success: false, msg: '余额不足' })
    expect(toasts.events).toEqual(['error:余额不足'])
  })

  // The last two are valid JSON but not an object with a code, so parsing alone is not enough to
  // accept a reply.
  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['a JSON array', '[1]'],
    ['JSON null', 'null'],
  ])('%s resolves as a failure without a toast', async (_name, body) => {
    handler = (_b, _r, response) => reply(response, body)
    expect(await httpPost(at('/x'))).toEqual({ success: false })
    expect(toasts.events).toEqual([])
  })

  it('an HTTP 500 is a transport failure with a toast', async () => {
    // The body claims SUCCESS, which shows that the HTTP status is judged before the code.
    handler = (_b, _r, response) => reply(response, { code: 'SUCCESS' }, 0, 500)
    expect(await httpPost(at('/x'))).toEqual({ success: false })
    expect(toasts.events).toEqual(['error:请求失败（状态码 500）'])
  })

  it('no connection resolves as a failure with its Chinese toast', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once.
    const result = await httpPost('http://127.0.0.1:1/x' as Endpoint<unknown, unknown>)
    expect(result).toEqual({ success: false })
    expect(toasts.events).toEqual(['error:网络连接失败，请检查网络'])
  })

  it('a time-out resolves as a failure with its Chinese toast', async () => {
    // Only these two timer functions are faked; the rest of Node's scheduling stays real, so
    // network traffic can go on while the minute is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Never answers, which leaves the time-out as the only way for the request to end.
      handler = () => {}
      const pending = httpPost(at('/x'))
      await vi.advanceTimersByTimeAsync(60_000)
      expect(await pending).toEqual({ success: false })
    } finally {
      vi.useRealTimers()
    }
    expect(toasts.events).toEqual(['error:请求超时，请稍后重试'])
  })
})

describe('the counted loading toast', () => {
  it('two overlapping requests show one loading toast, cleared when the second ends', async () => {
    // The replies come after 20 and 80 ms, so the first request ends while the second is still
    // running. The count goes 2, 1, 0, and only the step to 0 clears the toast.
    const first = httpPostWithLoading(at('/a?delay=20'))
    const second = httpPostWithLoading(at('/b?delay=80'))
    expect(toasts.events).toEqual(['loading:加载中...'])
    await first
    expect(toasts.events).toEqual(['loading:加载中...'])
    expect(loadingRequestCount()).toBe(1)
    await second
    expect(toasts.events).toEqual(['loading:加载中...', 'clear'])
    expect(loadingRequestCount()).toBe(0)
  })

  it('an error while another request runs replaces the loading toast and is cleared when the other ends', async () => {
    // The bad request answers after 10 ms and the good one after 80, so the error arrives while
    // one counted request is still open.
    handler = (_b, request, response) =>
      request.url?.startsWith('/bad')
        ? reply(response, { code: 'E', msg: '出错了' }, 10)
        : reply(response, { code: 'SUCCESS', data: 1 }, 80)
    const slow = httpPostWithLoading(at('/ok'))
    await httpPostWithLoading(at('/bad'))
    expect(toasts.events).toEqual(['loading:加载中...', 'error:出错了'])
    await slow
    expect(toasts.events).toEqual(['loading:加载中...', 'error:出错了', 'clear'])
  })

  it('a single failing request clears the loading toast before its error shows', async () => {
    handler = (_b, _r, response) => reply(response, { code: 'E', msg: '出错了' })
    await httpPostWithLoading(at('/x'))
    // The order matters because one toast shows at a time: clearing after the error would remove
    // the message the user should read.
    expect(toasts.events).toEqual(['loading:加载中...', 'clear', 'error:出错了'])
  })

  it('a counted wait shows the toast from its start and shares it with the requests inside it', async () => {
    let finish = () => {}
    // A promise runs its executor at once, so `finish` already holds the resolver when the wait
    // begins.
    const wait = withLoadingToast(new Promise<void>((resolve) => (finish = resolve)))
    expect(toasts.events).toEqual(['loading:加载中...'])
    await httpPostWithLoading(at('/a?delay=10'))
    // The inner request raises the count from 1 to 2 and back to 1, so it neither shows a second
    // toast nor clears the first.
    expect(toasts.events).toEqual(['loading:加载中...'])
    finish()
    await wait
    expect(toasts.events).toEqual(['loading:加载中...', 'clear'])
    expect(loadingRequestCount()).toBe(0)
  })

  it('a counted wait that ends after a failed request inside it leaves that request\'s error showing', async () => {
    handler = (_b, _r, response) => reply(response, { code: 'E', msg: '目录加载失败' })
    let finish = () => {}
    const wait = withLoadingToast(new Promise<void>((resolve) => (finish = resolve)))
    // Sent without the loading toast, so it is not counted; its error still replaces the toast
    // that the wait had put up.
    await httpPost(at('/catalogue'))
    finish()
    await wait
    // No 'clear' follows the error, although the count has returned to 0.
    expect(toasts.events).toEqual(['loading:加载中...', 'error:目录加载失败'])
    expect(loadingRequestCount()).toBe(0)
  })

  it('a request without the toast leaves the counter alone', async () => {
    await httpPost(at('/x'))
    expect(loadingRequestCount()).toBe(0)
    expect(toasts.events).toEqual([])
  })
})
