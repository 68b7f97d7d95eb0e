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
}

export const HOSTS_BY_MODE: Record<BuildMode, Hosts> = {
  distribution: {
    HOST: 'https://api.ornessa.example',
    CLIENT_URL: 'https://m.ornessa.example',
    IMG_HOST: 'https://img.ornessa.example/',
    WGT_HOST: 'https://wgt.ornessa.example',
  },
  production: {
    HOST: 'https://api.ornessa.example',
    CLIENT_URL: 'https://m.ornessa.example',
    IMG_HOST: 'https://img.ornessa.example/',
    WGT_HOST: 'https://wgt.ornessa.example',
  },
  development: {
    HOST: 'http://127.0.0.1:4010',
    CLIENT_URL: 'http://127.0.0.1:5173',
    IMG_HOST: 'http://127.0.0.1:4010/img/',
    WGT_HOST: 'http://127.0.0.1:4010/wgt',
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
