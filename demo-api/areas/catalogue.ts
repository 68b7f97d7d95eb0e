// Reference data: the property catalogue and the order rules. Both are public,
// the client loads them before it knows whether anyone is signed in.
import type { FastifyInstance } from 'fastify'
import { ok } from '../http'
import type { DemoState } from '../state'
import type { Envelope, MissionRule, Property } from '../types'

export const CataloguePath = {
  properties: '/sys-property/properties',
  missionRules: '/core-mission-rule/list',
} as const

export function registerCatalogue(app: FastifyInstance, state: DemoState): void {
  app.post(CataloguePath.properties, async (): Promise<Envelope<Property[]>> => ok(state.properties))
  app.post(CataloguePath.missionRules, async (): Promise<Envelope<MissionRule[]>> => ok(state.missionRules))
}
