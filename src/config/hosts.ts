// The server hosts per build mode. No imports: the build configuration reads it too.

export type BuildMode = 'distribution' | 'production' | 'development'

export interface Hosts {
  /** API server base, no trailing "/" */
  HOST: string
  /** where the client is served; share links point here */
  CLIENT_URL: string
  /** image CDN base, ends with "/" */
  IMG_HOST: string
  /** base of resource-package downloads, no trailing "/" */
  WGT_HOST: string
  /** origins of the payment provider's pages, comma-separated */
  PAY_GATEWAY_ORIGINS: string
}

export const HOSTS_BY_MODE: Record<BuildMode, Hosts> = {
  distribution: {
    HOST: 'https://api.ornessa.example',
    CLIENT_URL: 'https://m.ornessa.example',
    IMG_HOST: 'https://img.ornessa.example/',
    WGT_HOST: 'https://wgt.ornessa.example',
    PAY_GATEWAY_ORIGINS: 'https://pay.ornessa.example',
  },
  production: {
    HOST: 'https://api.ornessa.example',
    CLIENT_URL: 'https://m.ornessa.example',
    IMG_HOST: 'https://img.ornessa.example/',
    WGT_HOST: 'https://wgt.ornessa.example',
    PAY_GATEWAY_ORIGINS: 'https://pay.ornessa.example',
  },
  development: {
    HOST: 'http://127.0.0.1:4010',
    CLIENT_URL: 'http://127.0.0.1:5173',
    IMG_HOST: 'http://127.0.0.1:4010/img/',
    WGT_HOST: 'http://127.0.0.1:4010/wgt',
    // the stand-in's payment page
    PAY_GATEWAY_ORIGINS: 'http://127.0.0.1:4010',
  },
}

/**
 * The API and picture origins a build with these settings talks to, for the
 * build to name them in index.html (`vite build` is a production build).
 */
export function serverOrigins(settings: Record<string, string | undefined>, production: boolean): { api: string; pictures: string } {
  const hosts = HOSTS_BY_MODE[settings.VITE_DIST === '1' ? 'distribution' : production ? 'production' : 'development']
  return {
    api: new URL(settings.VITE_API_HOST || hosts.HOST).origin,
    pictures: new URL(settings.VITE_IMG_HOST || hosts.IMG_HOST).origin,
  }
}

/** The http(s) origins of a comma-separated list of addresses; other entries are left out. */
export function originList(text: string): string[] {
  const origins: string[] = []
  for (const entry of text.split(',')) {
    try {
      const url = new URL(entry.trim())
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !origins.includes(url.origin)) origins.push(url.origin)
    } catch {
      // not an address
    }
  }
  return origins
}
