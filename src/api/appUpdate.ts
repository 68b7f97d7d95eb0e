// The package update check of distribution builds.
import { endpoint } from './endpoint'

export const UPDATE_URL = endpoint<unknown, unknown>('/core-version/no-auth/update-version')
