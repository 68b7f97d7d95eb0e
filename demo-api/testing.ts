// Test-only support: the request log, scripted replies and the "/__test" routes
// that let end-to-end tests seed and inspect the stand-in. Never on the real server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { setUserFields } from './areas/account'
import { addNotice } from './areas/notices'
import { registerMobile, signIn } from './areas/auth'
import { ErrorCode, fail, intField, isMobile, isRecord, ok, textField } from './http'
import { accountByPhone, resetState, type DemoState, type ScriptedReply } from './state'
import { dateTimeText, MISSION_STATUS, SHOP_STATUS } from './vocabulary'

export const TEST_PREFIX = '/__test'

export const TestPath = {
  reset: `${TEST_PREFIX}/reset`,
  log: `${TEST_PREFIX}/log`,
  script: `${TEST_PREFIX}/script`,
  session: `${TEST_PREFIX}/session`,
  unread: `${TEST_PREFIX}/unread`,
  notice: `${TEST_PREFIX}/notice`,
  uploadFailure: `${TEST_PREFIX}/upload-failure`,
  user: `${TEST_PREFIX}/user`,
  works: `${TEST_PREFIX}/works`,
  approveWork: `${TEST_PREFIX}/approve-work`,
  shopStatus: `${TEST_PREFIX}/shop-status`,
  hallOrders: `${TEST_PREFIX}/hall-orders`,
} as const

/** Body of the upload-failure route: the k-th upload of the next batch(es) fails. */
export interface UploadFailureEntry {
  /** 1-based, counted by arrival under one batch key */
  k: number
  /** HTTP status of the failed upload; 500 by default */
  status?: number
  /** how many batches it applies to; 1 by default */
  batches?: number
  /** how many batches go through their k-th upload first; 0 by default (a form's later batch fails) */
  after?: number
}

/** Body of the script route: the next reply(ies) of one endpoint path. */
export interface ScriptEntry {
  /** endpoint path, e.g. "/social-notice/clist3" */
  path: string
  /** the envelope to answer with; msg and data have defaults */
  reply?: { code: string; msg?: string; data?: unknown }
  /** HTTP status; alone it answers with a server-error envelope */
  status?: number
  /** a body that is not JSON, sent as text/plain */
  raw?: string
  /** alone it delays the real reply */
  delayMs?: number
  /** how many calls it applies to; 1 by default */
  times?: number
}

const pathOf = (url: string) => url.split('?')[0] ?? url

const header = (request: FastifyRequest, name: string): string | null => {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : (value ?? null)
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readScript(body: unknown): { path: string; script: ScriptedReply } | string {
  if (!isRecord(body)) return 'body must be an object'
  const path = textField(body, 'path')
  if (!path?.startsWith('/')) return 'path must start with "/"'

  const script: ScriptedReply = { remaining: intField(body, 'times') ?? 1 }
  if (script.remaining < 1) return 'times must be at least 1'
  if (body.reply !== undefined) {
    const code = textField(body.reply, 'code')
    if (!isRecord(body.reply) || code === undefined) return 'reply needs a code'
    script.reply = { code, msg: textField(body.reply, 'msg'), data: body.reply.data }
  }
  if (body.status !== undefined) {
    const status = intField(body, 'status')
    if (status === undefined || status < 200 || status > 599) return 'status must be an HTTP status'
    script.status = status
  }
  if (body.raw !== undefined) {
    const raw = textField(body, 'raw')
    if (raw === undefined) return 'raw must be a text'
    script.raw = raw
  }
  if (body.delayMs !== undefined) {
    const delayMs = intField(body, 'delayMs')
    if (delayMs === undefined || delayMs < 0) return 'delayMs must be a whole number of milliseconds'
    script.delayMs = delayMs
  }
  return { path, script }
}

function takeScript(state: DemoState, path: string): ScriptedReply | undefined {
  const queue = state.scripts.get(path)
  const next = queue?.[0]
  if (!queue || !next) return undefined
  next.remaining -= 1
  if (next.remaining <= 0) queue.shift()
  if (queue.length === 0) state.scripts.delete(path)
  return next
}

/** Sends the scripted reply; false when the script only delays and the real handler answers. */
function sendScripted(reply: FastifyReply, script: ScriptedReply): boolean {
  const status = script.status ?? 200
  if (script.raw !== undefined) {
    void reply.code(status).type('text/plain; charset=utf-8').send(script.raw)
  } else if (script.reply) {
    const { code, msg, data } = script.reply
    void reply.code(status).send({ code, msg: msg ?? (code === 'SUCCESS' ? '操作成功' : '操作失败'), data: data ?? null })
  } else if (script.status !== undefined) {
    void reply.code(status).send(fail(ErrorCode.server, '服务器内部错误'))
  } else {
    return false
  }
  return true
}

const badRequest = (reply: FastifyReply, msg: string) => reply.code(400).send(fail(ErrorCode.param, msg))

export function installTestSupport(app: FastifyInstance, state: DemoState): void {
  // After the body is parsed, before any area's handler; unknown paths pass here too.
  app.addHook('preHandler', async (request, reply) => {
    // Every API call is a POST; preflights and the test routes stay out of the log.
    const path = pathOf(request.url)
    if (request.method !== 'POST' || path.startsWith(TEST_PREFIX)) return
    state.log.push({
      path,
      body: request.body,
      headers: {
        authorization: header(request, 'authorization'),
        isapp: header(request, 'isapp'),
        'content-type': header(request, 'content-type'),
      },
      at: new Date().toISOString(),
    })
    const script = takeScript(state, path)
    if (!script) return
    if (script.delayMs) await sleep(script.delayMs)
    if (sendScripted(reply, script)) return reply
  })

  app.post(TestPath.reset, async () => {
    resetState(state)
    return ok(null)
  })

  app.get(TestPath.log, async (request) => {
    const path = textField(request.query, 'path')
    return ok(path ? state.log.filter((entry) => entry.path === path) : state.log)
  })

  app.post(TestPath.script, async (request, reply) => {
    const read = readScript(request.body)
    if (typeof read === 'string') return badRequest(reply, read)
    const queue = state.scripts.get(read.path) ?? []
    queue.push(read.script)
    state.scripts.set(read.path, queue)
    return ok(null)
  })

  app.post(TestPath.session, async (request, reply) => {
    const phone = textField(request.body, 'phone')
    if (!isMobile(phone)) return badRequest(reply, 'phone must be 11 digits')
    return ok(signIn(state, registerMobile(state, phone, null)))
  })

  app.post(TestPath.uploadFailure, async (request, reply) => {
    const k = intField(request.body, 'k')
    const status = isRecord(request.body) && request.body.status !== undefined ? intField(request.body, 'status') : 500
    const batches = isRecord(request.body) && request.body.batches !== undefined ? intField(request.body, 'batches') : 1
    const after = isRecord(request.body) && request.body.after !== undefined ? intField(request.body, 'after') : 0
    if (k === undefined || k < 1) return badRequest(reply, 'k must be a whole number ≥ 1')
    if (status === undefined || status < 400 || status > 599) return badRequest(reply, 'status must be an HTTP error status')
    if (batches === undefined || batches < 1) return badRequest(reply, 'batches must be at least 1')
    if (after === undefined || after < 0) return badRequest(reply, 'after must be a whole number ≥ 0')
    state.storage.failures.push({ k, status, remaining: batches, passes: after })
    return ok(null)
  })

  app.post(TestPath.unread, async (request, reply) => {
    const account = accountByPhone(state, textField(request.body, 'phone') ?? '')
    const count = intField(request.body, 'count')
    if (!account) return badRequest(reply, 'no user with that phone')
    if (count === undefined || count < 0) return badRequest(reply, 'count must be a whole number ≥ 0')
    state.unreadOverrides.set(account.user.id, count)
    return ok(null)
  })

  // Something happened: a new notice, the newest of its list, to a user or to everyone (phone null).
  app.post(TestPath.notice, async (request, reply) => {
    const body = request.body
    const phone = isRecord(body) ? body.phone : undefined
    const account = typeof phone === 'string' ? accountByPhone(state, phone) : undefined
    if (phone !== null && !account) return badRequest(reply, 'phone must be a user\'s, or null for a broadcast')
    const list = textField(body, 'list')
    if (list !== 'trade' && list !== 'system') return badRequest(reply, 'list must be "trade" or "system"')
    const typePropertyId = intField(body, 'typePropertyId')
    const msg1 = textField(body, 'msg1')
    if (typePropertyId === undefined || !msg1) return badRequest(reply, 'typePropertyId and msg1 are needed')
    const isRead = isRecord(body) && body.isRead === 1 ? 1 : 0
    const userId = account?.user.id ?? null
    return ok(addNotice(state, { list, userId, typePropertyId, msg1, createTime: dateTimeText(new Date()), isRead }))
  })

  // Works as stored, newest last; what the platform's review sees.
  app.get(TestPath.works, async () => ok(state.works))

  // The platform approves a work: it shows in the feed and on its publisher's page.
  app.post(TestPath.approveWork, async (request, reply) => {
    const id = intField(request.body, 'id')
    const work = state.works.find((entry) => entry.id === id)
    if (!work) return badRequest(reply, 'no work with that id')
    work.approved = true
    return ok(null)
  })

  // The platform's review of a shop application: approves, refuses or lets it lapse.
  app.post(TestPath.shopStatus, async (request, reply) => {
    const id = intField(request.body, 'id')
    const status = intField(request.body, 'status')
    const shop = state.shops.find((entry) => entry.id === id)
    if (!shop) return badRequest(reply, 'no shop with that id')
    if (!Object.values(SHOP_STATUS).some((known) => known === status)) return badRequest(reply, 'status must be 110-113')
    shop.status = status as typeof shop.status
    return ok(null)
  })

  // A long hall (the bench scrolls one of some hundred rows): copies of the open orders, numbered.
  app.post(TestPath.hallOrders, async (request, reply) => {
    const count = intField(request.body, 'count')
    if (count === undefined || count < 1 || count > 1000) return badRequest(reply, 'count must be a whole number from 1 to 1000')
    const open = state.missions.filter((mission) => mission.statusPropertyId === MISSION_STATUS.published && !state.acceptances.some((grab) => grab.missionId === mission.id))
    if (open.length === 0) return badRequest(reply, 'no open order to copy')
    for (let n = 0; n < count; n += 1) {
      const model = open[n % open.length] as (typeof open)[number]
      state.missions.push({ ...model, id: state.nextMissionId++, title: `${model.title} ${String(n + 1)}` })
    }
    return ok(null)
  })

  app.post(TestPath.user, async (request, reply) => {
    const account = accountByPhone(state, textField(request.body, 'phone') ?? '')
    if (!account) return badRequest(reply, 'no user with that phone')
    const problem = setUserFields(state, account, isRecord(request.body) ? request.body.fields : undefined)
    if (problem) return badRequest(reply, problem)
    return ok(null)
  })
}
