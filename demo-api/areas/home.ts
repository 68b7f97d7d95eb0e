// The home data: "/home/data", the discover feed's banners and notices.
import type { FastifyInstance } from 'fastify'
import { HOME_DATA_URL } from '../../src/api'
import { ok, signedRoute } from '../http'
import { pageAddress } from '../pages'
import { homeBanners, homeNotices } from '../seed/shops'
import type { DemoState } from '../state'

/**
 * Account and body go unused, so the reply does not depend on who asks.
 */
export function registerHome(app: FastifyInstance, state: DemoState): void {
  // Banners are built on each call because their page address comes from the request; the notices
  // are cloned so the reply shares no objects with the seed.
  signedRoute(app, state, HOME_DATA_URL, (_account, _body, request) =>
    ok({ bannerList: homeBanners(pageAddress(request, 'activity')), noticeList: structuredClone([...homeNotices]) }),
  )
}
