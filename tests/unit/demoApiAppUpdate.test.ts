// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpointPath, UPDATE_URL, type UpdateInfo } from '../../src/api'
import { useStandIn } from './support/standIn'
import { FORCED_TEST_CHANNEL } from '../../demo-api/seed/appUpdate'
import type { Envelope } from '../../demo-api/types'

/**
 * The test routes stay off, so these cases show that the update check and the package files do not
 * depend on them.
 */
const { app, post } = useStandIn({ testRoutes: false })

/**
 * Expects HTTP 200 for refusals too, because this path reports them through the envelope's code.
 * Callers compare code and data only.
 */
async function check(body: unknown, token?: string): Promise<Envelope<UpdateInfo | null>> {
  const res = await post(endpointPath(UPDATE_URL), body, token)
  expect(res.statusCode).toBe(200)
  return res.json<Envelope<UpdateInfo | null>>()
}

describe('the update check', () => {
  // A package is offered only when the app version matches and the h5 version is older. For 1.0.10
  // against 1.0.4 the last parts compare as 10 > 4, so nothing is offered; as texts, 1.0.10 would
  // sort first and look older. App 2.0.0 gets nothing although its h5 1.0.0 is older.
  it.each<[string, Record<string, string>, UpdateInfo | null]>([
    ['the current package gets the quiet newer one', { appVersion: '1.0.3', h5Version: '1.0.3', channel: 'demo' }, { wgtFilename: 'ornessa-1.0.4.wgt', forceUpdate: false }],
    ['the test channel gets a forced one', { appVersion: '1.0.3', h5Version: '1.0.3', channel: FORCED_TEST_CHANNEL }, { wgtFilename: 'ornessa-1.0.5-forced.wgt', forceUpdate: true }],
    ['a package as new as the release gets nothing', { appVersion: '1.0.3', h5Version: '1.0.4', channel: 'demo' }, null],
    ['versions compare as numbers, not as texts', { appVersion: '1.0.3', h5Version: '1.0.10', channel: 'demo' }, null],
    ['another app version gets nothing', { appVersion: '2.0.0', h5Version: '1.0.0', channel: 'demo' }, null],
  ])('%s', async (_case, body, expected) => {
    const reply = await check(body)
    expect(reply.code).toBe('SUCCESS')
    expect(reply.data).toEqual(expected)
  })

  it('needs no sign-in: an unknown token is not refused', async () => {
    // A token that fits no session is ignored here, so an app whose sign-in has run out can still
    // learn of an update.
    expect((await check({ appVersion: '1.0.3', h5Version: '1.0.3', channel: 'demo' }, 'not-a-token')).code).toBe('SUCCESS')
  })

  it('refuses a body without versions', async () => {
    expect((await check({ channel: 'demo' })).code).toBe('PARAM_ERROR')
  })
})

describe('package files', () => {
  it.each(['ornessa-1.0.4.wgt', 'ornessa-1.0.5-forced.wgt'])('serves %s', async (name) => {
    const res = await app().inject({ method: 'GET', url: `/wgt/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    // A wgt package is a zip archive, and these four bytes open a zip's first entry. The raw
    // payload is used so that no text decoding alters them.
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from('PK\u0003\u0004'))
  })

  // %2F is an encoded slash, so the second name decodes to ../server.ts. It has to get the same
  // 404 as an unknown name instead of a file outside the package folder.
  it.each(['unknown.wgt', '..%2Fserver.ts'])('answers %s with 404', async (name) => {
    expect((await app().inject({ method: 'GET', url: `/wgt/${name}` })).statusCode).toBe(404)
  })
})
