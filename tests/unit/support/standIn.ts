// One stand-in for each test of a file (or of the describe block that asks for
// it), built fresh before the test over a state the test can read and arrange,
// and closed after it. Calls go as the client sends them: a POST with a JSON
// body (a bare number too) and the session token bare in `Authorization`.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, vi } from 'vitest'
import { buildServer } from '../../../demo-api/server'
import { createState, openSession, resetState, type DemoState } from '../../../demo-api/state'
import type { Envelope, SessionData } from '../../../demo-api/types'

export interface StandInOptions {
  /** the "/__test" routes; on unless turned off */
  testRoutes?: boolean
  /** the moment each test starts at; only Date is faked, so the server's own timers run */
  at?: Date
  /** listens on a free loopback port, for calls over real HTTP (`address()`) */
  listening?: boolean
}

export interface StandIn {
  app(): FastifyInstance
  /** the served state, one object reseeded before each test */
  readonly state: DemoState
  /** "http://127.0.0.1:<port>" of a listening stand-in */
  address(): string
  /** the whole reply, for its status and headers */
  post(path: string, body: unknown, token?: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>
  call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>>
  /** a session for the phone's user (the test route); its token */
  signIn(phone: string): Promise<string>
  /** a session of a seeded user opened in the state itself; its token */
  tokenOf(userId: number): string
}

export function useStandIn(options: StandInOptions = {}): StandIn {
  const state = createState()
  let app: FastifyInstance | null = null
  let address = ''

  beforeEach(async () => {
    if (options.at) {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(options.at)
    }
    resetState(state)
    app = buildServer({ testRoutes: options.testRoutes ?? true, state })
    if (options.listening) {
      await app.listen({ host: '127.0.0.1', port: 0 })
      const bound = app.server.address()
      address = `http://127.0.0.1:${String(typeof bound === 'object' && bound ? bound.port : 0)}`
    }
  })
  afterEach(async () => {
    await app?.close()
    app = null
    address = ''
    if (options.at) vi.useRealTimers()
  })

  const built = (): FastifyInstance => {
    if (!app) throw new Error('the stand-in runs inside a test only')
    return app
  }
  const post = (path: string, body: unknown, token?: string, headers: Record<string, string> = {}) =>
    built().inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token === undefined ? {} : { authorization: token }), ...headers },
      payload: JSON.stringify(body),
    })
  const call = async <T = unknown>(path: string, body: unknown, token?: string) => (await post(path, body, token)).json<Envelope<T>>()

  return {
    app: built,
    state,
    address() {
      if (!address) throw new Error('the stand-in is not listening')
      return address
    },
    post,
    call,
    async signIn(phone) {
      return (await call<SessionData>('/__test/session', { phone })).data?.token ?? ''
    },
    tokenOf(userId) {
      const account = state.accounts.get(userId)
      if (!account) throw new Error(`no seeded user ${String(userId)}`)
      return openSession(state, account)
    },
  }
}
