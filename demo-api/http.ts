// Reply envelope, the routes of catalogue endpoints and the small readers every
// area uses on untrusted bodies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { endpointPath, type Endpoint } from '../src/api'
import { accountByToken, type Account, type DemoState } from './state'
import type { Envelope, RecordPage } from './types'

export const SUCCESS = 'SUCCESS'

/** Error codes the real server uses where the client cares. */
export const ErrorCode = {
  loginFailed: 'LOGIN_FAILED',
  param: 'PARAM_ERROR',
  vcode: 'VCODE_ERROR',
  accountExists: 'REGIST_ACCOUNT_EXIST',
  noAccount: 'ACCOUNT_NOT_EXIST',
  wechatUnbound: 'WECHAT_NOT_BOUND',
  notFound: 'NOT_FOUND',
  /** the request is understood and not allowed in the present state */
  refused: 'OPERATION_REFUSED',
  server: 'SERVER_ERROR',
} as const

export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS, msg: '操作成功', data }
}

export function fail(code: string, msg: string): Envelope<never> {
  return { code, msg, data: null }
}

/**
 * Answers POSTs to a catalogue endpoint at its path. The replies are typed by
 * the endpoint's reply data, so the stand-in cannot drift from the contract.
 */
export function route<Data>(
  app: FastifyInstance,
  address: Endpoint<unknown, Data>,
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<Envelope<NoInfer<Data>>>,
): void {
  app.post(endpointPath(address), handler)
}

export const loginFailed = (): Envelope<never> => fail(ErrorCode.loginFailed, '登录已失效，请重新登录')

/**
 * A route for signed-in callers: the handler gets the account of the
 * `Authorization` token, the body and the request; any other caller gets
 * `LOGIN_FAILED` before the body is read.
 */
export function signedRoute<Data>(
  app: FastifyInstance,
  state: DemoState,
  address: Endpoint<unknown, Data>,
  handler: (account: Account, body: unknown, request: FastifyRequest) => Envelope<NoInfer<Data>> | Promise<Envelope<NoInfer<Data>>>,
): void {
  route(app, address, async (request) => {
    const account = accountByToken(state, request.headers.authorization)
    return account ? handler(account, request.body, request) : loginFailed()
  })
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function textField(body: unknown, key: string): string | undefined {
  if (!isRecord(body)) return undefined
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

/** Accepts digits in a text too: typed or reloaded addresses turn ids into texts. */
export function intField(body: unknown, key: string): number | undefined {
  if (!isRecord(body)) return undefined
  const value = body[key]
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** The most one payment or withdrawal moves: 1,000,000 yuan. */
export const MAX_AMOUNT_FEN = 100_000_000

/**
 * An amount of money in whole fen, at least 1, as a JSON number: unlike ids, a
 * numeric text is no amount ("0x10" would read as 16). The upper bound is the
 * caller's to check, with its own message.
 */
export function amountField(body: unknown, key = 'amount'): number | undefined {
  const value = isRecord(body) ? body[key] : undefined
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined
}

/** The most characters (UTF-16 code units) of a comment or a chat message. */
export const MAX_MESSAGE_LENGTH = 500

export const isMobile = (value: string | undefined): value is string =>
  value !== undefined && /^\d{11}$/.test(value)


const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/** The page a `PageQuery` body asks for; a page before 1 is answered as page 1. */
export function recordPage<Row>(rows: readonly Row[], body: unknown): RecordPage<Row> {
  const current = Math.max(1, intField(body, 'pageNo') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intField(body, 'pageSize') ?? DEFAULT_PAGE_SIZE))
  return { current, pages: Math.ceil(rows.length / size), records: rows.slice((current - 1) * size, current * size) }
}
