// Addresses of a local run: the client and the stand-in server on loopback.
export const DEMO_API_PORT = Number(process.env.DEMO_API_PORT || 4010)
export const CLIENT_PORT = Number(process.env.CLIENT_PORT || 4173)
/** Vite's dev server; CLIENT_PORT moves it too. */
export const DEV_CLIENT_PORT = Number(process.env.CLIENT_PORT || 5173)
export const DEMO_API_URL = `http://127.0.0.1:${DEMO_API_PORT}`
export const CLIENT_URL = `http://127.0.0.1:${CLIENT_PORT}`
/** Where the client is built for a local run; separate folders let runs go side by side. */
export const CLIENT_OUT_DIR = process.env.CLIENT_OUT_DIR || 'dist'

/**
 * The end-to-end workers' stand-ins: worker i listens on DEMO_API_PORT + i.
 * The range stops here so that the ranges of runs side by side never meet.
 */
export const MAX_STAND_INS = 50

/** @param {number} index a Playwright worker's parallel index */
export function standInPort(index) {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_STAND_INS) {
    throw new Error(`worker ${index} has no stand-in port: at most ${MAX_STAND_INS} workers`)
  }
  return DEMO_API_PORT + index
}

/**
 * Build settings that point the client at the stand-in.
 * @param {string} [clientUrl] where the client is served
 */
export function standInBuildEnv(clientUrl = CLIENT_URL) {
  const apiHost = process.env.VITE_API_HOST || DEMO_API_URL
  return {
    VITE_API_HOST: apiHost,
    VITE_IMG_HOST: process.env.VITE_IMG_HOST || `${DEMO_API_URL}/img/`,
    VITE_CLIENT_URL: process.env.VITE_CLIENT_URL || clientUrl,
    VITE_UPLOAD_URL: process.env.VITE_UPLOAD_URL || `${DEMO_API_URL}/upload`,
    VITE_WGT_HOST: process.env.VITE_WGT_HOST || `${DEMO_API_URL}/wgt`,
    VITE_DOWNLOAD_PAGE_URL: process.env.VITE_DOWNLOAD_PAGE_URL || `${DEMO_API_URL}/download`,
    // The stand-in's payment page, at the address the client calls it by.
    VITE_PAY_GATEWAY_ORIGINS: process.env.VITE_PAY_GATEWAY_ORIGINS || new URL(apiHost).origin,
    // The style quiz's pages on the stand-in's origin.
    VITE_STYLE_QUIZ_URL: process.env.VITE_STYLE_QUIZ_URL || `${DEMO_API_URL}/pages/style-quiz/1`,
  }
}
