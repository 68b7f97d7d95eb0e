// Reference data: the property catalogue and the order rules. Both are public,
// the client loads them before it knows whether anyone is signed in.
import type { FastifyInstance } from 'fastify'
import { MISSION_RULE_URL, SYSPROPERTY_QUERY_ALL_URL } from '../../src/api'
import { ok, route } from '../http'
import type { DemoState } from '../state'
import type { Envelope, MissionRule, Property } from '../types'

export function registerCatalogue(app: FastifyInstance, state: DemoState): void {
  route(app, SYSPROPERTY_QUERY_ALL_URL, async (): Promise<Envelope<Property[]>> => ok(state.properties))
  route(app, MISSION_RULE_URL, async (): Promise<Envelope<MissionRule[]>> => ok(state.missionRules))
}
