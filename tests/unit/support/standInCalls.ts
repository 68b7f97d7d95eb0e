// Calls to a stand-in built in the test, as the client sends them: a POST with
// a JSON body (a bare number too) and the session token bare in `Authorization`.
import type { FastifyInstance } from 'fastify'
import type { Envelope, SessionData } from '../../../demo-api/types'

export interface StandInCalls {
  call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>>
  /** a session for the phone's user (the stand-in's test route); its token */
  signIn(phone: string): Promise<string>
}

/** `app()` is read at each call, so a test may build a fresh stand-in before each case. */
export function standInCalls(app: () => FastifyInstance): StandInCalls {
  async function call<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>> {
    const res = await app().inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token === undefined ? {} : { authorization: token }) },
      payload: JSON.stringify(body),
    })
    return res.json<Envelope<T>>()
  }
  return {
    call,
    async signIn(phone) {
      return (await call<SessionData>('/__test/session', { phone })).data?.token ?? ''
    },
  }
}
