// A request layer whose requests wait until the test answers them, for
// composables that call `httpPost` and `httpPostWithLoading`. Install it with
//   vi.mock('@/http/request', async () => (await import('./support/heldRequests')).heldRequestLayer())
import type { ApiReply } from '@/api'

export interface HeldRequest {
  /** the endpoint's path, without the API base */
  path: string
  body: unknown
  withLoading: boolean
  answer(reply: ApiReply<unknown>): void
}

/** Every request sent since the test last emptied it, in order. */
export const sent: HeldRequest[] = []

export function heldRequestLayer(): Record<'httpPost' | 'httpPostWithLoading', (address: string, body?: unknown) => Promise<ApiReply<unknown>>> {
  const send = (withLoading: boolean) => (address: string, body?: unknown) =>
    new Promise<ApiReply<unknown>>((resolve) => {
      sent.push({ path: address.replace(/^https?:\/\/[^/]+/, ''), body, withLoading, answer: resolve })
    })
  return { httpPost: send(false), httpPostWithLoading: send(true) }
}

/** The request the test answers next: the last one sent. */
export function pending(): HeldRequest {
  const request = sent.at(-1)
  if (!request) throw new Error('no request was sent')
  return request
}
