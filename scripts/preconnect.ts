// Build plugin: index.html opens the connections to the API and picture
// servers while the scripts download. The first screen's requests wait on the
// scripts, then on each other, and each would first pay a connection set-up.
// The API is called without credentials, pictures with: separate connections.
import type { Plugin } from 'vite'

export function preconnect(origins: { api: string; pictures: string }): Plugin {
  return {
    name: 'ornessa-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origins.api, crossorigin: 'anonymous' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: origins.pictures }, injectTo: 'head' },
    ],
  }
}
