/*
 * Holds the property list and the mission rules in memory, outside the persisted session entry.
 * Each load action posts an empty body, stores the list through its update action and returns the
 * reply whether or not it succeeded.
 */
import { defineStore } from 'pinia'
import { MISSION_RULE_URL, SYSPROPERTY_QUERY_ALL_URL } from '@/api'
import { httpPost } from '@/http/request'
import type { ApiReply } from '@/api'
import type { MissionRule, Property } from '@/api'

export const useConfigurationStore = defineStore('configuration', {
  state: () => ({ properties: [] as Property[], missionRules: [] as MissionRule[] }),
  getters: {
    propertyList: (state): Property[] => state.properties,
    missionRuleList: (state): MissionRule[] => state.missionRules,
  },
  actions: {
    updateProperty(list: Property[]) {
      this.properties = list
    },
    clearProperty() {
      this.properties = []
    },
    updateMissionRule(list: MissionRule[]) {
      this.missionRules = list
    },
    async loadProperty(): Promise<ApiReply<Property[]>> {
      const reply = await httpPost(SYSPROPERTY_QUERY_ALL_URL, {})
      // A failed reply, or one whose data is no array, leaves the earlier list in place; a caller
      // must clear first.
      if (reply.success && Array.isArray(reply.data)) this.updateProperty(reply.data)
      return reply
    },
    async loadMissionRule(): Promise<ApiReply<MissionRule[]>> {
      const reply = await httpPost(MISSION_RULE_URL, {})
      if (reply.success && Array.isArray(reply.data)) this.updateMissionRule(reply.data)
      return reply
    },
  },
})
