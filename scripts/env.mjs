// Addresses of a local run: the client and the stand-in server on loopback.
export const DEMO_API_PORT = Number(process.env.DEMO_API_PORT || 4010)
export const CLIENT_PORT = Number(process.env.CLIENT_PORT || 4173)
export const DEMO_API_URL = `http://127.0.0.1:${DEMO_API_PORT}`
export const CLIENT_URL = `http://127.0.0.1:${CLIENT_PORT}`
/** Where the client is built for a local run; separate folders let runs go side by side. */
export const CLIENT_OUT_DIR = process.env.CLIENT_OUT_DIR || 'dist'

/** Build settings that point the client at the stand-in. */
export function standInBuildEnv() {
  return {
    VITE_API_HOST: process.env.VITE_API_HOST || DEMO_API_URL,
    VITE_IMG_HOST: process.env.VITE_IMG_HOST || `${DEMO_API_URL}/img/`,
    VITE_CLIENT_URL: process.env.VITE_CLIENT_URL || CLIENT_URL,
    VITE_UPLOAD_URL: process.env.VITE_UPLOAD_URL || `${DEMO_API_URL}/upload`,
    VITE_WGT_HOST: process.env.VITE_WGT_HOST || `${DEMO_API_URL}/wgt`,
    VITE_DOWNLOAD_PAGE_URL: process.env.VITE_DOWNLOAD_PAGE_URL || `${DEMO_API_URL}/download`,
  }
}
