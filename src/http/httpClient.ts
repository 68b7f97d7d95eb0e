// The request layer's transport: a small client over the browser's fetch, with
// the one thing the layer needs of a request library: hooks that see each
// request before it goes and each reply as it comes, a time-out, the body
// sent as given and the reply read as text (the layer parses it itself).
// A failure is an HttpError that says which kind it was.

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

export interface HttpResponse {
  status: number
  /** the body as text, whatever its type */
  data: string
}

/** A time-out, no connection, or a status outside 2xx (its `response` then holds the reply). */
export class HttpError extends Error {
  constructor(
    readonly code: 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE',
    readonly response?: HttpResponse,
  ) {
    super(code)
    this.name = 'HttpError'
  }
}

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>

export interface HttpClientOptions {
  /** ms for the whole exchange, the reply's body included */
  timeout: number
  headers: Record<string, string>
}

export interface HttpClient {
  readonly onRequest: RequestHook[]
  readonly onResponse: ResponseHook[]
  post(url: string, body: string, config?: { headers?: Record<string, string> }): Promise<HttpResponse>
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const onRequest: RequestHook[] = []
  const onResponse: ResponseHook[] = []

  async function exchange(first: HttpRequest): Promise<HttpResponse> {
    let request = first
    for (const hook of onRequest) request = await hook(request)
    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, options.timeout)
    let response: HttpResponse
    try {
      const reply = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal })
      response = { status: reply.status, data: await reply.text() }
    } catch {
      throw new HttpError(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK')
    } finally {
      clearTimeout(timer)
    }
    if (response.status < 200 || response.status >= 300) throw new HttpError('ERR_BAD_RESPONSE', response)
    for (const hook of onResponse) response = await hook(response)
    return response
  }

  return {
    onRequest,
    onResponse,
    post: (url, body, config = {}) => exchange({ url, method: 'POST', headers: { ...options.headers, ...config.headers }, body }),
  }
}
