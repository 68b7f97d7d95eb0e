// The resource-package update check of distribution builds.
import { endpoint } from './endpoint'

export interface UpdateQuery {
  /** the installed app's version, as the shell reports it */
  appVersion: string
  /** the version of the resource package in use */
  h5Version: string
  /** the description of the resource package in use: the install channel */
  channel: string
}

/** A newer package; the server sends no data (or no file name) when there is none. */
export interface UpdateInfo {
  /** file name under the package download base */
  wgtFilename?: string | null
  /** true: a blocking update that ends in a restart; false: installed quietly */
  forceUpdate?: boolean
}

export const UPDATE_URL = endpoint<UpdateQuery, UpdateInfo | null>('/core-version/no-auth/update-version')
