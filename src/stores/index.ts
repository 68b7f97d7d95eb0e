import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setRequestSession } from '@/http/request'
import { useConfigurationStore } from './configuration'
import { useHtmlPageStore } from './htmlPage'
import { useMissionAcceptStore } from './missionAccept'
import { persistSession } from './persist'
import { useSettingStore } from './setting'
import { useTabbarStore } from './tabbar'
import { useUserStore } from './user'

export { useConfigurationStore, useHtmlPageStore, useMissionAcceptStore, useSettingStore, useTabbarStore, useUserStore }
export type * from './types'

/**
 * Creates the store with its six modules and restores the persisted ones, so
 * the sign-in state is known before any navigation.
 */
export function createSessionStore(onLoginFailed: () => void, storage?: Storage): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore(pinia)
  const modules = [
    user,
    useTabbarStore(pinia),
    useConfigurationStore(pinia),
    useMissionAcceptStore(pinia),
    useHtmlPageStore(pinia),
    useSettingStore(pinia),
  ]
  persistSession(pinia, modules, storage)
  setRequestSession({
    token: () => user.userToken,
    onLoginFailed: () => {
      user.userLogout()
      onLoginFailed()
    },
  })
  return pinia
}
