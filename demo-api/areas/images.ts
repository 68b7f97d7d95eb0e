// Stored pictures of an order or a work: "/core-img". The order form takes
// them over when it republishes an order (type 0) or orders from a work (type 5).
import type { FastifyInstance } from 'fastify'
import { IMG_LIST_URL, type CoreImg } from '../../src/api'
import { ErrorCode, fail, intField, ok, signedRoute } from '../http'
import type { DemoState } from '../state'
import { visibleWork } from './works'

/** What `type` asks for. */
export const ImageOwner = { missionSamples: 0, work: 5 } as const

const stored = (keys: readonly string[]): CoreImg[] => keys.map((path) => ({ path }))

export function registerImages(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, IMG_LIST_URL, (account, body) => {
    const dataId = intField(body, 'dataId')
    const type = intField(body, 'type')
    if (dataId === undefined) return fail(ErrorCode.param, '编号不合法')
    if (type === ImageOwner.work) {
      const work = visibleWork(state, dataId, account.user.id)
      return work ? ok(stored(work.sampleImgList)) : fail(ErrorCode.notFound, '作品不存在')
    }
    if (type === ImageOwner.missionSamples) {
      const mission = state.missions.find((entry) => entry.id === dataId)
      return mission ? ok(stored(mission.sampleImgList)) : fail(ErrorCode.notFound, '定单不存在')
    }
    return fail(ErrorCode.param, '图片类型不合法')
  })
}
