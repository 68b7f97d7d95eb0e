// The merchant's own grabs: "/core-mission/my-mission-accept-list", every
// acceptance of the caller with its order, newest first, of one state or all.
import type { FastifyInstance } from 'fastify'
import { MY_ACCEPT_MISSION_LIST_URL, type AcceptListItem } from '../../src/api'
import { intField, ok, recordPage, signedRoute } from '../http'
import type { DemoState } from '../state'
import type { Acceptance, Mission } from '../types'
import { ACCEPTANCE_STATE } from '../vocabulary'
import { dropLapsedGrabs } from './missions'

/** `orderType` → the state it lists; 0, none or any other value lists all. */
const STATE_OF_FILTER: Readonly<Record<number, number>> = {
  1: ACCEPTANCE_STATE.waitUpload,
  2: ACCEPTANCE_STATE.waitReview,
  3: ACCEPTANCE_STATE.notWon,
  4: ACCEPTANCE_STATE.won,
}

function acceptRow(acceptance: Acceptance, mission: Mission): AcceptListItem {
  return {
    acceptId: acceptance.id,
    missionId: mission.id,
    title: mission.title,
    typePropertyId: mission.typePropertyId,
    mobilePropertyId: mission.mobilePropertyId,
    baoshiPropertyId: mission.baoshiPropertyId,
    deadlineTime: mission.deadlineTime,
    price: mission.price,
    bidCount: mission.bidCount,
    pricePercent: mission.pricePercent,
    feePrice: mission.feePrice,
    proceedPropertyId: acceptance.proceedPropertyId,
    finishTime: acceptance.finishTime,
    canComplaint: acceptance.canComplaint,
    complaintResult: acceptance.complaint?.result ?? null,
  }
}

export function registerGrabs(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, MY_ACCEPT_MISSION_LIST_URL, (account, body) => {
    dropLapsedGrabs(state)
    const wanted = STATE_OF_FILTER[intField(body, 'orderType') ?? 0]
    const rows = state.acceptances
      .filter((a) => a.userId === account.user.id && (wanted === undefined || a.proceedPropertyId === wanted))
      .sort((a, b) => b.acceptTime.localeCompare(a.acceptTime) || b.id - a.id)
      .flatMap((a) => {
        // An order its publisher deleted takes its grabs with it.
        const mission = state.missions.find((m) => m.id === a.missionId)
        return mission ? [acceptRow(a, mission)] : []
      })
    return ok(recordPage(rows, body))
  })
}
