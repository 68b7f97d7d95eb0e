// Reference data every screen reads: the property catalogue and the order
// rules. Both are public and loaded before the first guarded screen.
import { endpoint, type NoBody } from './endpoint'

/** One entry of the property catalogue: an id with its group and name. */
export interface Property {
  id: number
  type: number
  name: string
  value: string | null
}

export interface MissionRule {
  typePropertyId: number
  /** lowest unit price, fen */
  minPrice: number
  /** lowest number of participating merchants */
  minCount: number
  /** sample pictures the publishing form takes */
  verifyImgCount: number
}

export const SYSPROPERTY_QUERY_ALL_URL = endpoint<NoBody, Property[]>('/sys-property/properties')
export const MISSION_RULE_URL = endpoint<NoBody, MissionRule[]>('/core-mission-rule/list')
