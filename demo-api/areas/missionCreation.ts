// Publishing an order: "/core-mission/create" places a new order, or opens a
// closed order of the caller's again, and takes its deposit and fee out of the
// wallet, booked in the ledger. The reply is the user with the new wallet.
import type { FastifyInstance } from 'fastify'
import { CREATE_MISSION_URL, type PartnerTier, type SysUser } from '../../src/api'
import { ErrorCode, fail, intField, isRecord, ok, signedRoute, textField } from '../http'
import type { Account, DemoState } from '../state'
import type { Envelope, Mission, MissionStep } from '../types'
import { BALANCE, dateTimeOf, dateTimeText, LEDGER_REASON, MISSION_STATUS, MISSION_TYPE } from '../vocabulary'
import { bookChanges } from './ledger'
import { approvedShops } from './shops'
import { storedUnderBatch } from './storage'

/** The property group of the styles. */
const STYLE_GROUP = 4
const GEMS = [160, 161, 162, 163, 164, 165, 166]
const MAX_REMARK = 200
const MAX_LINK = 500
const MAX_PICTURES = 20

export const WALLET_SHORT_MSG = '钱包余额不足，请先充值'

export interface PublishCharge {
  /** fen taken from the wallet */
  total: number
  /** the order's fee, fen; with the deposit part it makes `total` */
  feePrice: number
}

/**
 * What publishing costs at a tier, in fen: the deposit share of the order's
 * value, plus the fee share of the deposit but at least the tier's minimum,
 * rounded half up to the fen once. Worked in ten-thousandths of a fen, where
 * every share is whole. The fee kept with the order is what is left beside the
 * rounded deposit part, so the order's amount comes to the same fen.
 */
export function publishCharge(price: number, bidCount: number, tier: Pick<PartnerTier, 'pricePercent' | 'feePercent' | 'minFeePrice'>): PublishCharge {
  const whole = (value: number) => BigInt(Math.round(value))
  const deposit = whole(price) * whole(bidCount) * whole(tier.pricePercent) * 100n
  const share = whole(price) * whole(bidCount) * whole(tier.pricePercent) * whole(tier.feePercent)
  const minimum = whole(tier.minFeePrice) * 10000n
  const fee = share > minimum ? share : minimum
  const toFen = (value: bigint) => (value + 5000n) / 10000n
  const total = toFen(deposit + fee)
  return { total: Number(total), feePrice: Number(total - toFen(deposit)) }
}

function steps(value: unknown): MissionStep[] | undefined {
  if (value === undefined) return []
  if (!Array.isArray(value)) return undefined
  const list: MissionStep[] = []
  for (const entry of value) {
    if (!isRecord(entry)) return undefined
    const text = textField(entry, 'text')
    const img = textField(entry, 'img')
    if (!text && !img) return undefined
    list.push({ ...(text ? { text } : {}), ...(img ? { img } : {}) })
  }
  return list
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry !== '') ? value : undefined
}

/** What the form sent, read and checked; a text is the refusal. */
interface Draft {
  type: number
  style: number
  gem: number
  title: string
  deadlineTime: string
  price: number
  count: number
  bidCount: number
  url: string
  textVerify: string
  remark: string
  shopId: number | null
  missionId: number | undefined
  sampleKey: string | undefined
  sampleImgList: string[]
  explainList: MissionStep[]
}

function readDraft(state: DemoState, body: unknown): Draft | string {
  if (!isRecord(body)) return '参数错误'
  const type = intField(body, 'typePropertyId')
  if (type !== MISSION_TYPE.designated && type !== MISSION_TYPE.open) return '发布类型不正确'
  const rule = state.missionRules.find((entry) => entry.typePropertyId === type)
  const title = textField(body, 'title')?.trim()
  if (!title) return '请输入标题'
  const deadlineTime = textField(body, 'deadlineTime')
  const deadline = dateTimeOf(deadlineTime)
  if (!deadlineTime || !deadline) return '请选择截止时间'
  if (deadline.getTime() <= Date.now()) return '截止时间须晚于现在'
  const styles = state.properties.filter((property) => property.type === STYLE_GROUP).map((property) => property.id)
  const style = intField(body, 'mobilePropertyId')
  if (style === undefined || !(styles.includes(style) || (styles.length === 0 && style === 0))) return '定制款式不正确'
  const gem = intField(body, 'baoshiPropertyId')
  if (gem === undefined || !GEMS.includes(gem)) return '镶嵌宝石不正确'
  const price = body.price
  if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 0) return '请输入出价'
  if (rule && price < rule.minPrice) return `最低出价${String(rule.minPrice / 100)}元`
  const bidCount = body.bidCount
  if (typeof bidCount !== 'number' || !Number.isSafeInteger(bidCount) || bidCount < 1) return '数量需为整数'
  const count = intField(body, 'count')
  if (count !== (type === MISSION_TYPE.designated ? 1 : 3)) return '参与商家数量不正确'
  if (rule && count < rule.minCount) return `最低数量为${rule.minCount}`
  const url = body.url === undefined ? '' : textField(body, 'url')
  const textVerify = body.textVerify === undefined ? '' : textField(body, 'textVerify')
  const remark = body.remark === undefined ? '' : textField(body, 'remark')
  if (url === undefined || textVerify === undefined || remark === undefined) return '参数错误'
  if (url.length > MAX_LINK) return '链接过长'
  if (textVerify.length > MAX_LINK) return '文字描述过长'
  if (remark.length > MAX_REMARK) return '备注过长'
  let shopId: number | null = null
  if (type === MISSION_TYPE.designated) {
    const id = intField(body, 'shopId')
    if (id === undefined) return '请选择指定商户'
    if (!approvedShops(state).some((shop) => shop.id === id)) return '指定商家不存在'
    shopId = id
  } else if (body.shopId !== null && body.shopId !== undefined) {
    return '货比三家的定单不指定商家'
  }
  const sampleImgList = textList(body.sampleImgList ?? [])
  if (!sampleImgList) return '图样不正确'
  if (sampleImgList.length > MAX_PICTURES) return '图样过多'
  if (sampleImgList.length === 0 && !remark) return '请在备注中描述您的需求'
  const explainList = steps(body.explainList)
  if (!explainList) return '步骤说明不正确'
  const missionId = body.missionId === undefined || body.missionId === null ? undefined : intField(body, 'missionId')
  if (body.missionId !== undefined && body.missionId !== null && missionId === undefined) return '定单编号不合法'
  const sampleKey = body.sampleKey === undefined || body.sampleKey === null ? undefined : textField(body, 'sampleKey')
  if (body.sampleKey !== undefined && body.sampleKey !== null && !sampleKey) return '上传批次无效，请重新上传'
  return { type, style, gem, title, deadlineTime, price, count, bidCount, url, textVerify, remark, shopId, missionId, sampleKey, sampleImgList, explainList }
}

/**
 * Whether every picture key may go with the order: stored under the upload
 * batch it names (the caller's, not yet spent), held by the order published
 * again, or a picture of a work the caller can see, which ordering from a
 * work takes over.
 */
function picturesAllowed(state: DemoState, userId: number, draft: Draft, republished: Mission | undefined): string | null {
  let uploaded: string[] = []
  if (draft.sampleKey !== undefined) {
    const stored = storedUnderBatch(state, draft.sampleKey, userId)
    const batch = state.storage.batches.get(draft.sampleKey)
    if (!stored || !batch || batch.video || batch.claimed) return '上传批次无效，请重新上传'
    uploaded = stored
  }
  const own = republished?.sampleImgList ?? []
  const ofWorks = new Set(state.works.filter((work) => work.approved || work.userId === userId).flatMap((work) => work.sampleImgList))
  const unknown = draft.sampleImgList.some((key) => !uploaded.includes(key) && !own.includes(key) && !ofWorks.has(key))
  return unknown ? '图样不存在，请重新上传' : null
}

function tierOf(state: DemoState, account: Account): PartnerTier {
  const tier = state.tiers.find((entry) => entry.id === account.tierId) ?? state.tiers[0]
  if (!tier) throw new Error('no membership tiers seeded')
  return tier
}

function publish(state: DemoState, account: Account, body: unknown): Envelope<SysUser> {
  const draft = readDraft(state, body)
  if (typeof draft === 'string') return fail(ErrorCode.param, draft)
  let republished: Mission | undefined
  if (draft.missionId !== undefined) {
    republished = state.missions.find((mission) => mission.id === draft.missionId)
    if (!republished || republished.userId !== account.user.id) return fail(ErrorCode.notFound, '定单不存在')
    if (republished.statusPropertyId === MISSION_STATUS.published) return fail(ErrorCode.param, '定单正在发布中，无需重新发布')
  }
  const refused = picturesAllowed(state, account.user.id, draft, republished)
  if (refused) return fail(ErrorCode.param, refused)

  const tier = tierOf(state, account)
  const charge = publishCharge(draft.price, draft.bidCount, tier)
  if (charge.total > account.user.missionCoin) return fail(ErrorCode.param, WALLET_SHORT_MSG)

  if (draft.sampleKey !== undefined) {
    const batch = state.storage.batches.get(draft.sampleKey)
    if (batch) batch.claimed = true
  }
  account.user.missionCoin -= charge.total
  bookChanges(state, account, { reasonPropertyId: LEDGER_REASON.PUBLISH_MISSION, typePropertyId: BALANCE.missionCoin, record: -charge.total })
  const fields = {
    typePropertyId: draft.type,
    mobilePropertyId: draft.style,
    baoshiPropertyId: draft.gem,
    title: draft.title,
    remark: draft.remark,
    price: draft.price,
    bidCount: draft.bidCount,
    count: draft.count,
    pricePercent: tier.pricePercent,
    feePrice: charge.feePrice,
    deadlineTime: draft.deadlineTime,
    createTime: dateTimeText(new Date()),
    statusPropertyId: MISSION_STATUS.published,
    shopId: draft.shopId,
    url: draft.url,
    textVerify: draft.textVerify,
    sampleImgList: [...draft.sampleImgList],
    explainList: draft.explainList,
    publishUserName: account.user.nickname,
    publishUserMobile: account.user.phone,
    // Published again, an order starts afresh: no reason of the platform's, no top placement.
    reason: '',
    topEndTime: null,
    isDing: false,
  }
  if (republished) Object.assign(republished, fields)
  else state.missions.push({ ...fields, id: state.nextMissionId++, userId: account.user.id, isBao: false })
  return ok(structuredClone(account.user))
}

export function registerMissionCreation(app: FastifyInstance, state: DemoState): void {
  signedRoute(app, state, CREATE_MISSION_URL, (account, body) => {
    return publish(state, account, body)
  })
}
