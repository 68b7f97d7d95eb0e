// In-memory state of one server instance, built from the seed and rebuilt on reset.
import { randomBytes } from 'node:crypto'
import * as accountSeed from './seed/account'
import type { AdviceRecord, FreeQuotaRecord } from './areas/help'
import type { Payment } from './areas/payment'
import * as catalogueSeed from './seed/catalogue'
import * as ledgerSeed from './seed/ledger'
import * as missionSeed from './seed/missions'
import * as noticeSeed from './seed/notices'
import * as questionSeed from './seed/questions'
import * as shopSeed from './seed/shops'
import * as userSeed from './seed/users'
import { dateTimeText, DAY_MS, dayEndText, DEFAULT_TIER_ID } from './vocabulary'
import type { Acceptance, Agency, CurrencyChange, Follow, Mission, MissionRule, Notice, PartnerTier, Property, ShopMaster, SysUser, UserInfo, Work } from './types'

export interface Account {
  user: SysUser
  tierId: number
  tierEndTime: string
  agency: Agency | null
  /** the user id of the share link the user registered from, as a text */
  referrer: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  registerTime: string
}

export interface LoggedRequest {
  path: string
  body: unknown
  headers: { authorization: string | null; isapp: string | null; 'content-type': string | null }
  /** ISO time of arrival */
  at: string
}

export interface ScriptedReply {
  reply?: { code: string; msg?: string; data?: unknown }
  status?: number
  raw?: string
  delayMs?: number
  /** uses left */
  remaining: number
}

/** One batch of upload tokens. */
export interface UploadBatchRecord {
  key: string
  userId: number
  video: boolean
  /** storage names in the order of the files */
  fileNames: string[]
  /** storage names stored so far */
  stored: Set<string>
  /** uploads that arrived under this key, stored or not */
  arrivals: number
  /** a form has taken the files: the key is spent */
  claimed: boolean
}

/** An issued upload token: good for one upload of one storage name within one batch. */
export interface IssuedToken {
  fileName: string
  batchKey: string
  used: boolean
}

/** Bytes stored by an upload, served at "/img/<key>". */
export interface StoredFile {
  bytes: Buffer
  contentType: string
  fname: string
  batchKey: string
  hash: string
}

/**
 * Test rule: the k-th upload of the next `remaining` batches fails with
 * `status`, once `passes` batches more have had a k-th upload that went through.
 */
export interface UploadFailureRule {
  k: number
  status: number
  remaining: number
  passes: number
}

export interface StorageState {
  /** signs the tokens; new with every state, so no key is built in */
  secret: string
  batches: Map<string, UploadBatchRecord>
  tokens: Map<string, IssuedToken>
  files: Map<string, StoredFile>
  failures: UploadFailureRule[]
}

export interface DemoState {
  accounts: Map<number, Account>
  /** openid → user id */
  wechatTies: Map<string, number>
  /** token → user id */
  sessions: Map<string, number>
  /** trade and system notices, addressed and broadcast */
  notices: Notice[]
  /** notice ids are never reused, also after a deletion */
  nextNoticeId: number
  /** user id → the unread count a test set for the tab frame's dot, answered instead of the count of the notices */
  unreadOverrides: Map<number, number>
  tiers: PartnerTier[]
  properties: Property[]
  missionRules: MissionRule[]
  /** shops and shop applications */
  shops: ShopMaster[]
  works: Work[]
  /** orders of every state */
  missions: Mission[]
  /** merchants' grabs of orders and what followed them */
  acceptances: Acceptance[]
  nextAcceptanceId: number
  /** who follows whom */
  follows: Follow[]
  /** out_trade_no → the payments asked for, pending or done */
  payments: Map<string, Payment>
  /** user id → the user's balance changes, newest first */
  ledgers: Map<number, CurrencyChange[]>
  /** "userId:tierId" of each free month card given, one per user and tier */
  freeMonthCards: Set<string>
  /** "userId yyyy-MM-dd" → free top-placement hours used that day (China's) */
  freeTopHoursUsed: Map<string, number>
  nextUserId: number
  /** comment ids are never reused, also after a deletion */
  nextCommentId: number
  /** work ids are never reused, also after a deletion */
  nextWorkId: number
  /** order ids are never reused */
  nextMissionId: number
  log: LoggedRequest[]
  /** path → replies to give before the real handler answers again */
  scripts: Map<string, ScriptedReply[]>
  /** upload tokens, batches and stored uploads */
  storage: StorageState
  /** the help articles, read-only */
  articles: questionSeed.SeededArticle[]
  /** free appraisal requests received, oldest first */
  advices: AdviceRecord[]
  /** free quote requests received, oldest first */
  freeQuotas: FreeQuotaRecord[]
}

export function createState(): DemoState {
  const now = Date.now()
  const accounts = new Map<number, Account>()
  for (const { tierEndInDays, registeredDaysAgo = 90, ...seed } of userSeed.accounts) {
    accounts.set(seed.user.id, {
      ...structuredClone(seed),
      tierEndTime: tierEndInDays === null ? '' : dayEndText(now, tierEndInDays),
      registerTime: dateTimeText(new Date(now - registeredDaysAgo * DAY_MS)),
    })
  }

  const idOfPhone = (phone: string) => [...accounts.values()].find((a) => a.user.phone === phone)?.user.id
  const wechatTies = new Map<string, number>()
  for (const [openid, phone] of Object.entries(userSeed.wechatTies)) {
    const id = idOfPhone(phone)
    if (id !== undefined) wechatTies.set(openid, id)
  }
  const notices: Notice[] = []
  for (const { to, ...notice } of noticeSeed.notices) {
    const userId = to === null ? null : idOfPhone(to)
    if (userId !== undefined) notices.push({ ...notice, userId })
  }

  const ledgers = new Map<number, CurrencyChange[]>()
  for (const [phone, changes] of Object.entries(ledgerSeed.ledgers)) {
    const id = idOfPhone(phone)
    // Newest first; changes of the same moment in the reverse of their booking.
    if (id !== undefined) ledgers.set(id, structuredClone([...changes]).reverse().sort((a, b) => b.createTime.localeCompare(a.createTime)))
  }
  const acceptances = missionSeed.createAcceptances(now)
  const missions = missionSeed.createMissions(now)

  return {
    accounts,
    wechatTies,
    sessions: new Map(),
    notices,
    nextNoticeId: Math.max(7000, ...notices.map((notice) => notice.id)) + 1,
    unreadOverrides: new Map(),
    tiers: structuredClone([...userSeed.tiers]),
    properties: structuredClone([...catalogueSeed.properties]),
    missionRules: structuredClone([...catalogueSeed.missionRules]),
    shops: structuredClone([...shopSeed.shops]),
    works: structuredClone([...shopSeed.works]),
    missions,
    acceptances,
    nextAcceptanceId: Math.max(0, ...acceptances.map((a) => a.id)) + 1,
    follows: structuredClone([...accountSeed.follows]),
    payments: new Map(),
    ledgers,
    freeMonthCards: new Set(),
    freeTopHoursUsed: new Map(),
    nextUserId: Math.max(...accounts.keys()) + 1,
    nextCommentId: Math.max(9000, ...shopSeed.works.flatMap((work) => work.chatList.map((chat) => chat.id))) + 1,
    nextWorkId: Math.max(2000, ...shopSeed.works.map((work) => work.id)) + 1,
    nextMissionId: Math.max(3000, ...missions.map((mission) => mission.id)) + 1,
    log: [],
    scripts: new Map(),
    storage: { secret: randomBytes(20).toString('hex'), batches: new Map(), tokens: new Map(), files: new Map(), failures: [] },
    articles: structuredClone([...questionSeed.articles]),
    advices: [],
    freeQuotas: [],
  }
}

/** In place, so every area keeps its reference. */
export function resetState(state: DemoState): void {
  Object.assign(state, createState())
}

export function accountByPhone(state: DemoState, phone: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.user.phone === phone) return account
  return undefined
}

/** The account signed in with this token; the header carries it bare, no "Bearer". */
export function accountByToken(state: DemoState, token: string | undefined): Account | undefined {
  if (!token) return undefined
  const id = state.sessions.get(token)
  return id === undefined ? undefined : state.accounts.get(id)
}

export function createAccount(state: DemoState, phone: string, referrer: string | null): Account {
  const id = state.nextUserId++
  const account: Account = {
    user: userSeed.blankUser(id, phone, `用户${phone.slice(-4)}`),
    tierId: DEFAULT_TIER_ID,
    tierEndTime: '',
    agency: null,
    referrer,
    registerTime: dateTimeText(new Date()),
  }
  state.accounts.set(id, account)
  return account
}

/** A fresh token per sign-in; earlier sessions of the user stay valid, as on other devices. */
export function openSession(state: DemoState, account: Account): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, account.user.id)
  return token
}

export function userInfo(state: DemoState, account: Account): UserInfo {
  const tier = state.tiers.find((t) => t.id === account.tierId) ?? state.tiers[0]
  if (!tier) throw new Error('no membership tiers seeded')
  return {
    sysUser: structuredClone(account.user),
    partner: { ...tier, endTime: account.tierEndTime },
    agency: account.agency && { ...account.agency },
  }
}
