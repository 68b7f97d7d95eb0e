// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HOSTS_BY_MODE, serverOrigins } from '@/config/hosts'
import { preconnect } from '../../scripts/preconnect'

describe('the servers index.html connects to early', () => {
  it.each([
    ['the settings', { VITE_API_HOST: 'https://api.shop.example/v2/', VITE_IMG_HOST: 'https://cdn.shop.example/img/' }, true, 'https://api.shop.example', 'https://cdn.shop.example'],
    ['a production build without settings', {}, true, new URL(HOSTS_BY_MODE.production.HOST).origin, new URL(HOSTS_BY_MODE.production.IMG_HOST).origin],
    ['a distribution build without settings', { VITE_DIST: '1' }, false, new URL(HOSTS_BY_MODE.distribution.HOST).origin, new URL(HOSTS_BY_MODE.distribution.IMG_HOST).origin],
    ['the dev server without settings', {}, false, new URL(HOSTS_BY_MODE.development.HOST).origin, new URL(HOSTS_BY_MODE.development.IMG_HOST).origin],
  ])('come from %s', (_case, settings, production, api, pictures) => {
    expect(serverOrigins(settings, production)).toEqual({ api, pictures })
  })

  it('are named once for the API, called without credentials, and once for pictures', () => {
    // Both servers are the same on purpose: the two links must not be merged, since browsers keep
    // connections with and without credentials apart.
    const hook = preconnect({ api: 'https://api.shop.example', pictures: 'https://api.shop.example' }).transformIndexHtml
    // Vite also allows this hook as an object; that form would give null here and fail the
    // comparison.
    expect(typeof hook === 'function' ? hook.call({} as never, '', {} as never) : null).toEqual([
      { tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.shop.example', crossorigin: 'anonymous' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.shop.example' }, injectTo: 'head' },
    ])
  })
})
