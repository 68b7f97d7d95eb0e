// @vitest-environment node
// The request library loads beside the first screen; a failed load is one
// failed request, not a request layer that stays broken.
import { describe, expect, it, vi } from 'vitest'
import type { Endpoint } from '@/api'

/**
 * vi.mock factories are moved above ordinary declarations, so the counter comes from vi.hoisted to
 * exist before the first factory runs.
 */
const library = vi.hoisted(() => ({ loads: 0 }))
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())
vi.mock('@/http/httpClient', () => {
  library.loads += 1
  // Only the first load throws. The second hands out a client whose post answers with JSON text,
  // which the request layer must parse to give 7.
  if (library.loads === 1) throw new Error('Failed to fetch dynamically imported module')
  const post = async () => ({ status: 200, data: JSON.stringify({ code: 'SUCCESS', msg: '', data: 7 }) })
  return { createHttpClient: () => ({ post, onRequest: [], onResponse: [] }) }
})

const { httpPost, httpPostWithLoading, installRequestLayer, loadingRequestCount } = await import('@/http/request')
const anywhere = '/x' as Endpoint<unknown, number>
const { toasts } = await import('./support/toasts')

describe('loading the request library', () => {
  it('a failed load fails the waiting request with the network message; the next request loads it again', async () => {
    installRequestLayer()
    expect(await httpPostWithLoading(anywhere)).toEqual({ success: false })
    // The order matters: the loading toast is cleared before the error shows, so the clear cannot
    // wipe the message.
    expect(toasts.shown).toEqual(['loading', 'clear', 'error:网络连接失败，请检查网络'])
    expect(loadingRequestCount()).toBe(0)
    expect(await httpPost(anywhere)).toMatchObject({ success: true, data: 7 })
    // Two requests and two loads: the rejected load was not kept for the second request.
    expect(library.loads).toBe(2)
  })
})
