// The stand-in API server: the real server's contract over HTTP, state in memory.
import cors from '@fastify/cors'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { registerAccount } from './areas/account'
import { registerAppUpdate } from './areas/appUpdate'
import { registerAuth } from './areas/auth'
import { registerBrands } from './areas/brands'
import { registerCatalogue } from './areas/catalogue'
import { registerFollows } from './areas/follows'
import { registerGoldPrice } from './areas/goldPrice'
import { registerGrabs } from './areas/grabs'
import { registerHelp } from './areas/help'
import { registerHome } from './areas/home'
import { registerImages } from './areas/images'
import { registerLedger } from './areas/ledger'
import { registerMembership } from './areas/membership'
import { registerMissionCreation } from './areas/missionCreation'
import { registerMissionManagement } from './areas/missionManagement'
import { registerMissions } from './areas/missions'
import { registerNotices } from './areas/notices'
import { registerPayment } from './areas/payment'
import { registerPictures } from './areas/pictures'
import { registerPosters } from './areas/posters'
import { registerReview } from './areas/review'
import { registerShops } from './areas/shops'
import { registerDownloadPage } from './download'
import { registerPages } from './pages'
import { registerStorage } from './areas/storage'
import { registerWallet } from './areas/wallet'
import { registerWorks } from './areas/works'
import { registerWorkSubmission } from './areas/workSubmission'
import { ErrorCode, fail } from './http'
import { createState, type DemoState } from './state'
import { installTestSupport } from './testing'

export interface DemoServerOptions {
  /** exact origins allowed by CORS; absent: any http(s) origin on localhost or 127.0.0.1 */
  clientOrigins?: readonly string[]
  /** the "/__test" routes, the request log and scripted replies; off unless asked for */
  testRoutes?: boolean
  logger?: boolean
  /** the state to serve; a freshly seeded one by default */
  state?: DemoState
  /**
   * Holds each CORS preflight this long before answering. The bench's network
   * emulation delays requests but not their preflights; a phone pays a round
   * trip for each.
   */
  preflightDelayMs?: number
  /**
   * Closing drops the connections still busy too (a scripted slow reply, a
   * held preflight) instead of waiting for them.
   */
  dropBusyOnClose?: boolean
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin)
    return (protocol === 'http:' || protocol === 'https:') && (hostname === 'localhost' || hostname === '127.0.0.1')
  } catch {
    return false
  }
}

/** The client sends bare numbers too, and an empty body stands for {}. */
function parseJsonBody(text: string): unknown {
  return text.trim() === '' ? {} : JSON.parse(text)
}

export function buildServer(options: DemoServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: options.dropBusyOnClose === true ? true : 'idle' })
  const state = options.state ?? createState()

  const preflightDelay = options.preflightDelayMs ?? 0
  // Before the CORS plugin's own hook, which answers the preflight.
  if (preflightDelay > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.method === 'OPTIONS') await new Promise((resolve) => setTimeout(resolve, preflightDelay))
    })
  }

  const allowed = options.clientOrigins
  const isClientOrigin = (origin: string) => (allowed ? allowed.includes(origin) : isLoopbackOrigin(origin))
  void app.register(cors, {
    origin: (origin, done) => done(null, !origin || isClientOrigin(origin)),
    methods: ['POST', 'GET', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'isApp', 'Content-Type'],
    // the storage service's request id, which its browser client reads
    exposedHeaders: ['X-Reqid'],
    credentials: false,
  })

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJsonBody(String(text)))
    } catch {
      done(Object.assign(new Error('请求内容不是合法的JSON'), { statusCode: 400 }), undefined)
    }
  })
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.method === 'POST') request.body = {}
  })

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(fail(ErrorCode.notFound, '接口不存在'))
  })
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const clientError = error.statusCode !== undefined && error.statusCode < 500
    void reply
      .code(clientError ? (error.statusCode ?? 400) : 500)
      .send(fail(clientError ? ErrorCode.param : ErrorCode.server, clientError ? error.message : '服务器内部错误'))
  })

  // Tests need to see and script every call, so this goes in before the areas.
  if (options.testRoutes === true) installTestSupport(app, state)

  registerAuth(app, state)
  registerAccount(app, state)
  registerCatalogue(app, state)
  registerMissions(app, state)
  registerMissionCreation(app, state)
  registerMissionManagement(app, state)
  registerGrabs(app, state)
  registerWorkSubmission(app, state)
  registerReview(app, state)
  registerNotices(app, state)
  registerPayment(app, state, { isClientOrigin })
  registerWallet(app, state)
  registerLedger(app, state)
  registerMembership(app, state, { isClientOrigin })
  registerHome(app, state)
  registerGoldPrice(app, state)
  registerHelp(app, state)
  registerShops(app, state)
  registerBrands(app, state)
  registerWorks(app, state)
  registerFollows(app, state)
  registerPosters(app, state, { isClientOrigin })
  registerStorage(app, state)
  registerImages(app, state)
  registerPictures(app, state)
  registerAppUpdate(app)
  registerDownloadPage(app)
  registerPages(app)

  return app
}
