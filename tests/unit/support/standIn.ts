// A fresh stand-in per test, asked in process (no port): each `useStandIn()`
// builds one with its test routes before every test and closes it after.
import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../demo-api/server'
import type { Envelope, SessionData } from '../../../demo-api/types'

export interface StandIn {
  /** this test's server, for requests other than a JSON POST */
  app(): FastifyInstance
  /** POSTs a JSON body, with the token when given, and reads the envelope */
  call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>>
  /** a session token for this phone's user, registering the number when new */
  signIn(phone: string): Promise<string>
}

export function useStandIn(): StandIn {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer({ testRoutes: true })
  })
  afterEach(async () => {
    await app.close()
  })
  const call = async <T>(path: string, body: unknown, token?: string): Promise<Envelope<T>> => {
    const res = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { authorization: token } : {}) },
      payload: JSON.stringify(body),
    })
    return res.json<Envelope<T>>()
  }
  return {
    app: () => app,
    call,
    signIn: async (phone) => (await call<SessionData>('/__test/session', { phone })).data?.token ?? '',
  }
}
