// Build plugin: the Content-Security-Policy meta tag of index.html lets scripts
// run from the client's own origin and, by their hashes, the inline scripts of
// the page as built (the first-screen preload). The hashes are taken from the
// finished page, so they never go stale; a script injected later runs nowhere.
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Where the policy in index.html takes the inline scripts' hashes and any other script origin. */
export const SCRIPT_SOURCES_TOKEN = '%SCRIPT_SOURCES%'

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i
// Executable inline scripts: no src. Data blocks would only add a harmless hash.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The page with the token of its policy replaced by the hashes of its inline scripts and the extra sources. */
export function withScriptSources(html: string, extraSources: readonly string[] = []): string {
  const policy = POLICY_META.exec(html)?.[1]
  if (!policy?.includes(SCRIPT_SOURCES_TOKEN)) {
    throw new Error(`index.html needs a Content-Security-Policy meta tag whose script-src holds ${SCRIPT_SOURCES_TOKEN}`)
  }
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHash(match[1] ?? ''))
  const sources = [...new Set([...extraSources, ...hashes])]
  const filled = policy.replace(sources.length ? SCRIPT_SOURCES_TOKEN : ` ${SCRIPT_SOURCES_TOKEN}`, sources.join(' '))
  return html.replace(policy, filled)
}

/** The origin of an address scripts load from, for script-src; none for an empty setting. */
export function scriptOrigin(address: string | undefined): string[] {
  if (!address) return []
  const url = new URL(address)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`a script address must be http(s): ${address}`)
  return [url.origin]
}

export function contentSecurityPolicy(options: { scriptSources?: readonly string[] } = {}): Plugin {
  let root = process.cwd()
  return {
    name: 'ornessa-content-security-policy',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      // After every other plugin has written its scripts into the page.
      order: 'post',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== resolve(root, 'index.html')) return
        return withScriptSources(html, options.scriptSources)
      },
    },
  }
}
