// The order's road to the server once the form's checks have passed: the
// picked pictures go up as one batch, the estimate is held against the wallet,
// a short wallet is topped up through Alipay, and the order is created.
import Decimal from 'decimal.js'
import { CREATE_MISSION_URL, RECHARGE_MISSION_COIN_URL, type MissionDraft, type PartnerTier, type SysUser, type UploadToken } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog, confirmDialog } from '@/kit/dialog'
import { toastFail, toastSuccess, withScreenLoading } from '@/kit/toast'
import { alipayPageBridge } from '@/platform/alipay'
import type { Screens } from '@/router'
import { isApp, isWechat } from '@/platform/device'
import { plainYuan } from '@/utils/format'
import { fenToYuan, parseYuan } from '@/utils/money'
import { useUserStore } from '@/stores/user'
import { alipayForApp, alipayForBrowser } from '@/services/payment'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { publishEstimate } from './amounts'

export const PAID_TEXT = '支付成功'
export const CREATED_TEXT = '需求发布成功，请等待商家反馈'

/** The record once its pictures are stored: the held stored keys, then the batch's names in list order. */
export function withUploadedPictures(draft: MissionDraft, batchKey: string, list: readonly UploadToken[]): MissionDraft {
  return { ...draft, sampleKey: batchKey, sampleImgList: [...draft.sampleImgList, ...list.map((entry) => entry.fileName)] }
}

export type WalletCheck =
  | { short: false }
  | {
      short: true
      /** the confirmation's text */
      message: string
      /** the top-up, whole fen */
      amount: number
    }

/**
 * The estimate (yuan, two decimals) against the wallet (fen). Without an
 * estimate (no tier) or a wallet figure there is nothing to hold it against:
 * the server decides.
 */
export function walletCheck(estimate: string | null, missionCoin: unknown): WalletCheck {
  const wallet = typeof missionCoin === 'number' ? fenToYuan(missionCoin) : null
  const due = parseYuan(estimate)
  if (!wallet || !due || due.lessThanOrEqualTo(wallet)) return { short: false }
  const shortfall = due.minus(wallet).toFixed(2, Decimal.ROUND_UP)
  return {
    short: true,
    message: `钱包余额${plainYuan(missionCoin)}元,您还需支付${shortfall}元`,
    amount: new Decimal(shortfall).times(100).toNumber(),
  }
}

/** The form's estimate for the record, from the unit price it sends. */
export function recordEstimate(record: MissionDraft, tier: PartnerTier | null | undefined): string | null {
  return publishEstimate(record.bidCount, fenToYuan(record.price)?.toFixed(), tier)
}

/** What the road takes from the form. */
export interface SubmitContext {
  /** to leave for the screen that opened the form (opened by its address, the tab frame) */
  screens: Pick<Screens, 'leave'>
}

/** A record the wallet cannot pay yet: the top-up's question and amount. */
type TopUp = { record: MissionDraft } & Extract<WalletCheck, { short: true }>

function isUser(data: unknown): data is SysUser {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** Creates the order; true when it was. */
async function create(record: MissionDraft, screens: SubmitContext['screens']): Promise<boolean> {
  const reply = await httpPostWithLoading(CREATE_MISSION_URL, record)
  if (!reply.success) return false
  const session = useUserStore()
  if (isUser(reply.data)) session.updateUser(reply.data)
  else void session.refreshUserInfo()
  void screens.leave()
  toastSuccess(CREATED_TEXT)
  return true
}

/** Pays the top-up inside the shell; once paid and the alert closed, creates the order. */
async function payInShell(order: string, record: MissionDraft, screens: SubmitContext['screens']): Promise<void> {
  const paidThenCreated: Promise<boolean>[] = []
  await alipayForApp(order, () => {
    paidThenCreated.push(alertDialog({ message: PAID_TEXT }).then(() => create(record, screens)))
  })
  const created = paidThenCreated[0]
  if (!created) return
  // The money is in the wallet now: a later press must see it, not ask to pay again.
  if (!(await created)) void useUserStore().refreshUserInfo()
}

/** Creates the order when the wallet holds its estimate; otherwise the top-up it needs first. */
async function createUnlessShort(record: MissionDraft, screens: SubmitContext['screens']): Promise<TopUp | null> {
  const session = useUserStore()
  const check = walletCheck(recordEstimate(record, session.partner), session.user?.missionCoin)
  if (check.short) return { record, ...check }
  await create(record, screens)
  return null
}

/** The picked pictures' batch, then the creation as above; null also after a failed upload, which has said so. */
async function uploadThenCreate(draft: MissionDraft, picked: readonly PickedImage[], screens: SubmitContext['screens']): Promise<TopUp | null> {
  const batch = await uploadBatch(picked)
  if (!batch) {
    toastFail(UPLOAD_FAILED_TEXT)
    return null
  }
  return createUnlessShort(withUploadedPictures(draft, batch.key, batch.list), screens)
}

/**
 * The whole road of one press; it ends when the order is created, the page
 * leaves to pay, or a step stops it. It reports every outcome itself.
 */
export async function submitMission(draft: MissionDraft, pictures: readonly PickedImage[], { screens }: SubmitContext): Promise<void> {
  const picked = pictures.filter((picture) => picture.file)
  // Pictures to send hold the screen's loading toast from their upload to the
  // creation; the question of a short wallet comes without it.
  const topUp = picked.length > 0 ? await withScreenLoading(() => uploadThenCreate(draft, picked, screens)) : await createUnlessShort(draft, screens)
  if (!topUp) return
  if (!(await confirmDialog({ message: topUp.message }))) return
  const reply = await httpPostWithLoading(RECHARGE_MISSION_COIN_URL, { amount: topUp.amount })
  if (!reply.success) return
  if (isApp()) await payInShell(reply.data, topUp.record, screens)
  else alipayForBrowser(reply.data, alipayPageBridge, isWechat())
}
