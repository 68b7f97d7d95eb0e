import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { RequestSession } from '@/http/request'
import { useConfigurationStore } from './configuration'
import { useHtmlPageStore } from './htmlPage'
import { useMissionAcceptStore } from './missionAccept'
import { persistSession } from './persist'
import { useSettingStore } from './setting'
import { useTabbarStore } from './tabbar'
import { useUserStore } from './user'

export { useConfigurationStore, useHtmlPageStore, useMissionAcceptStore, useSettingStore, useTabbarStore, useUserStore }

/**
 * Creates the store with its six modules and restores the persisted ones, so
 * the sign-in state is known before any navigation.
 */
export function createSessionStore(storage?: Storage): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  const modules = [
    useUserStore(pinia),
    useTabbarStore(pinia),
    useConfigurationStore(pinia),
    useMissionAcceptStore(pinia),
    useHtmlPageStore(pinia),
    useSettingStore(pinia),
  ]
  persistSession(pinia, modules, storage)
  return pinia
}

/**
 * The request layer's two session hooks: the signed-in user's token on every
 * request, and on "LOGIN_FAILED" a sign-out followed by `openSignIn`.
 */
export function requestSession(pinia: Pinia, openSignIn: () => void): RequestSession {
  const user = useUserStore(pinia)
  return {
    token: () => user.userToken,
    onLoginFailed: () => {
      user.userLogout()
      openSignIn()
    },
  }
}
