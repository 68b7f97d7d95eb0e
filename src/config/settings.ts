// Deployment settings, fixed at build time. Every value can be set through a
// `VITE_…` variable; the fallbacks below are the values per build mode.

import { DEFAULT_KEFU_EMAIL, DEFAULT_KEFU_MOBILE } from './contact'
import { HOSTS_BY_MODE, originList, type BuildMode } from './hosts'

// The stand-in server reads the endpoint catalogue under Node, where no build
// filled in the environment: it gets the development values.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** On for distribution builds: distribution hosts and the package update check. */
export const IS_DIST = env.VITE_DIST === '1'

export const BUILD_MODE: BuildMode = IS_DIST ? 'distribution' : env.PROD ? 'production' : 'development'

const fallback = HOSTS_BY_MODE[BUILD_MODE]

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`
}

export const HOST = withoutTrailingSlash(env.VITE_API_HOST || fallback.HOST)
export const CLIENT_URL = withoutTrailingSlash(env.VITE_CLIENT_URL || fallback.CLIENT_URL)
export const IMG_HOST = withTrailingSlash(env.VITE_IMG_HOST || fallback.IMG_HOST)
export const WGT_HOST = withoutTrailingSlash(env.VITE_WGT_HOST || fallback.WGT_HOST)
/** The payment provider's page origins: the only addresses WeChat's mask page goes on to. */
export const PAY_GATEWAY_ORIGINS: readonly string[] = originList(env.VITE_PAY_GATEWAY_ORIGINS || fallback.PAY_GATEWAY_ORIGINS)

// Contact settings.
export const kefu_mobile = env.VITE_KEFU_MOBILE || DEFAULT_KEFU_MOBILE
export const KEFU_EMAIL = env.VITE_KEFU_EMAIL || DEFAULT_KEFU_EMAIL

// Further addresses: one value for every build mode.
export const DOWNLOAD_PAGE_URL = env.VITE_DOWNLOAD_PAGE_URL || `${CLIENT_URL}/download.html`
export const AGREEMENT_URL = env.VITE_AGREEMENT_URL || './shell/agreement.html'
export const SHARE_THUMB_URL = env.VITE_SHARE_THUMB_URL || `${CLIENT_URL}/logo.png`
export const STYLE_QUIZ_URL = env.VITE_STYLE_QUIZ_URL || `${CLIENT_URL}/style-quiz.html`
/** Object-storage upload endpoint of region z2. */
export const UPLOAD_URL = env.VITE_UPLOAD_URL || 'https://up-z2.qiniup.com'
/** Empty: page views are queued and never sent. */
export const PAGE_VIEW_LOADER_URL = env.VITE_PAGE_VIEW_LOADER_URL || ''
