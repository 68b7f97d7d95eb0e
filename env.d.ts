/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" for distribution builds: distribution hosts and the package update check */
  readonly VITE_DIST?: string
  readonly VITE_API_HOST?: string
  readonly VITE_CLIENT_URL?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_WGT_HOST?: string
  /** the payment provider's page origins, comma-separated */
  readonly VITE_PAY_GATEWAY_ORIGINS?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_SHARE_THUMB_URL?: string
  readonly VITE_STYLE_QUIZ_URL?: string
  readonly VITE_PAGE_VIEW_LOADER_URL?: string
  readonly VITE_KEFU_MOBILE?: string
  readonly VITE_KEFU_QQ?: string
  readonly VITE_KEFU_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// The player library's build without adaptive streaming: a work's video is one MP4.
declare module 'video.js/dist/alt/video.core.js' {
  import videojs from 'video.js'
  export default videojs
}
