/*
 * Keeps the signed-in session: the token, which the request layer reads for its requests, and the
 * user's records. Signing in fills them and then reloads the configuration store; a refresh renews
 * the records but not the token. The fields are persisted, so a change here also rewrites the
 * session entry.
 */
import { defineStore } from 'pinia'
import { LOGIN_URL, LOGOUT_URL, REFRESH_URL } from '@/api'
import { httpPost, httpPostWithLoading } from '@/http/request'
import type { ApiReply } from '@/api'
import { getDeviceInfo, isApp } from '@/platform/device'
import { useConfigurationStore } from './configuration'
import type { Agency, LoginData, PartnerTier, RefreshBody, RegisterData, SysUser } from '@/api'

interface UserState {
  token: string
  user: SysUser | null
  partner: PartnerTier | null
  agency: Agency | null
  pushId: string | null
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ token: '', user: null, partner: null, agency: null, pushId: null }),
  getters: {
    isLogin: (state): boolean => state.token !== '',
    userToken: (state): string => state.token,
    userId: (state): number | undefined => state.user?.id,
  },
  actions: {
    // Mutations.
    userLoginSuccess(data: Pick<LoginData, 'token'>) {
      this.token = data.token
    },
    userLogout() {
      // pushId is left out, so it survives a sign-out and the next sign-in can send it. One patch
      // makes this a single change for the persisting subscriber.
      this.$patch({ token: '', user: null, partner: null, agency: null })
    },
    updateUser(user: SysUser | null) {
      this.user = user
    },
    updatePartner(partner: PartnerTier | null) {
      this.partner = partner
    },
    updateAgency(agency: Agency | null) {
      this.agency = agency
    },
    updatePushId(pushId: string) {
      this.pushId = pushId
    },

    // Actions.
    async login(record: RegisterData): Promise<ApiReply<LoginData>> {
      // The store's pushId comes after the spread, so it replaces one given in the record.
      const body: RegisterData = isApp() ? { ...record, pushId: this.pushId, deviceInfo: getDeviceInfo() } : record
      const reply = await httpPost(LOGIN_URL, body)
      if (reply.success && reply.data) {
        const data = reply.data
        this.userLoginSuccess(data)
        this.updateUser(data.sysUser)
        this.updatePartner(data.partner)
        this.updateAgency(data.agency)
        const configuration = useConfigurationStore()
        // Cleared first, so a failed load leaves no properties from an earlier session.
        configuration.clearProperty()
        await configuration.loadProperty()
        await configuration.loadMissionRule()
      }
      return reply
    },
    async logout(): Promise<void> {
      useConfigurationStore().clearProperty()
      // Runs before the token is dropped, since the request takes its token from this store.
      await httpPostWithLoading(LOGOUT_URL, {})
      // Signed out whatever the server said.
      this.userLogout()
    },
    async refreshUserInfo(): Promise<void> {
      const body: RefreshBody = isApp() ? { pushId: this.pushId, deviceInfo: getDeviceInfo() } : {}
      const reply = await httpPost(REFRESH_URL, body)
      if (reply.success && reply.data) {
        this.updateUser(reply.data.sysUser)
        this.updatePartner(reply.data.partner)
        this.updateAgency(reply.data.agency)
      }
    },
  },
})
