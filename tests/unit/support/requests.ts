// The request layer for unit tests: every request is recorded, answered by its
// path, and may be held until the test answers it. Install it with
//   vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
// and read `requests` from the same module. Each test starts from a layer
// that answers nothing but failures (`reset()` runs before every test).
// What it holds outlives `vi.resetModules()`: a module imported afresh still
// sends through the same layer.
import { beforeEach } from 'vitest'
import type { ApiReply } from '@/api'
import { shared } from './shared'

export interface SentRequest {
  /** the endpoint's path, without the API base */
  path: string
  body: unknown
  withLoading: boolean
}

/**
 * What the layer hands back: a reply as the real layer gives it, or anything a
 * malformed reply may hold, which the code under test has to survive.
 */
export type Reply = ApiReply<unknown> | object | null | undefined

export interface HeldRequest extends SentRequest {
  answer(reply: Reply): void
  /** the request fails as a transport failure would */
  fail(error: unknown): void
}

/** Holds a request until the test answers it (`requests.pending()`). */
export const HOLD = 'hold'

/** How a request is answered: a reply, a function of the request (a promise too), or HOLD. */
export type Answer = Reply | ((request: SentRequest) => Reply | Promise<unknown>) | typeof HOLD

const FAILURE: ApiReply<unknown> = { success: false }

const pathOf = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')

function createRequests() {
  const queued = new Map<string, Answer[]>()
  const standing = new Map<string, Answer>()
  const requests = {
    /** every request since the test began, in order */
    sent: [] as SentRequest[],
    /** every request held since the test began, answered or not, in order */
    held: [] as HeldRequest[],
    /** how a request without an answer of its path is answered */
    otherwise: FAILURE as Answer,
    /** told of each request as it is sent, for a test's own event log */
    onSend: null as ((request: SentRequest) => void) | null,
    /** the loading toasts of `withLoadingToast` showing now */
    loading: 0,
    /** for each loading toast of `withLoadingToast`, how many requests had been sent when it showed */
    loadingShown: [] as number[],

    /** The path's answers in turn; the last one stays for every later request. */
    answer(path: string, ...answers: Answer[]): void {
      const last = answers.at(-1)
      if (last === undefined) return
      queued.set(path, answers.slice(0, -1))
      standing.set(path, last)
    },
    /** Answers for the path's next requests only; then its standing answer, or `otherwise`. */
    answerNext(path: string, ...answers: Answer[]): void {
      queued.set(path, [...(queued.get(path) ?? []), ...answers])
    },
    /** The answer the path's next request gets. */
    nextAnswer(path: string): Answer {
      return queued.get(path)?.shift() ?? standing.get(path) ?? requests.otherwise
    },
    /** The request held last, of the path when one is given. */
    pending(path?: string): HeldRequest {
      const request = path === undefined ? requests.held.at(-1) : requests.held.findLast((entry) => entry.path === path)
      if (!request) throw new Error(path === undefined ? 'no request is held' : `no request of ${path} is held`)
      return request
    },
    /** The bodies sent to the path, in order. */
    bodies(path: string): unknown[] {
      return requests.sent.filter((request) => request.path === path).map((request) => request.body)
    },
    reset(): void {
      requests.sent.length = 0
      requests.held.length = 0
      requests.otherwise = FAILURE
      requests.onSend = null
      requests.loading = 0
      requests.loadingShown.length = 0
      queued.clear()
      standing.clear()
    },
  }
  beforeEach(() => requests.reset())
  return requests
}

export const requests = shared('requests', createRequests)

function send(address: string, body: unknown, withLoading: boolean): Promise<ApiReply<unknown>> {
  // The replies are the test's, malformed ones too: handed on as they are.
  return sendAny(address, body, withLoading) as Promise<ApiReply<unknown>>
}

function sendAny(address: string, body: unknown, withLoading: boolean): Promise<unknown> {
  const request: SentRequest = { path: pathOf(address), body, withLoading }
  requests.sent.push(request)
  requests.onSend?.(request)
  const answer = requests.nextAnswer(request.path)
  if (answer === HOLD) {
    return new Promise((resolve, reject) => {
      requests.held.push({ ...request, answer: resolve, fail: (error) => reject(error instanceof Error ? error : new Error(String(error))) })
    })
  }
  return Promise.resolve(typeof answer === 'function' ? answer(request) : answer)
}

/** The module `@/http/request` as the code under test sees it; `rest` adds to it (the real module, say). */
export function requestLayer(rest: object = {}) {
  return {
    ...rest,
    REQUEST_TIMEOUT: 60000,
    httpPost: (address: string, body?: unknown) => send(address, body, false),
    httpPostWithLoading: (address: string, body?: unknown) => send(address, body, true),
    async withLoadingToast<T>(work: Promise<T>): Promise<T> {
      requests.loading += 1
      requests.loadingShown.push(requests.sent.length)
      try {
        return await work
      } finally {
        requests.loading -= 1
      }
    },
  }
}
