// The order's road to the server once the form's checks have passed: the
// picked pictures go up as one batch, the estimate is held against the wallet,
// a short wallet is topped up through Alipay, and the order is created. Loaded
// at the first press, so the form's first visit carries none of it.
import Decimal from 'decimal.js'
import type { Router } from 'vue-router'
import { CREATE_MISSION_URL, RECHARGE_MISSION_COIN_URL, type MissionDraft, type PartnerTier, type SysUser, type UploadToken } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog, confirmDialog } from '@/kit/dialog'
import { hideLoadingIfShown, showLoading, toastFail, toastSuccess } from '@/kit/toast'
import { alipayPageBridge } from '@/platform/alipay'
import { screenLocation } from '@/router'
import { isApp, isWechat } from '@/platform/device'
import { plainYuan } from '@/utils/format'
import { useUserStore } from '@/stores/user'
import { alipayForApp, alipayForBrowser } from '@/services/payment'
import type { PickedImage, uploadToQiniu } from '@/services/upload'
import { publishEstimate } from './amounts'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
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
  if (estimate === null || typeof missionCoin !== 'number' || !Number.isFinite(missionCoin)) return { short: false }
  const wallet = new Decimal(missionCoin).dividedBy(100)
  const due = new Decimal(estimate)
  if (due.lessThanOrEqualTo(wallet)) return { short: false }
  const shortfall = due.minus(wallet).toFixed(2, Decimal.ROUND_UP)
  return {
    short: true,
    message: `钱包余额${plainYuan(missionCoin)}元,您还需支付${shortfall}元`,
    amount: new Decimal(shortfall).times(100).toNumber(),
  }
}

/** The form's estimate for the record, from the unit price it sends. */
export function recordEstimate(record: MissionDraft, tier: PartnerTier | null | undefined): string | null {
  return publishEstimate(record.bidCount, new Decimal(record.price).dividedBy(100).toFixed(), tier)
}

/** What the road takes from the form. */
export interface SubmitContext {
  /** to go back to the screen that opened the form */
  router: Router
  /**
   * The form's own upload service, loaded with the form: imported here, it
   * would make the form list its own chunks again to load this one.
   */
  upload: typeof uploadToQiniu
}

/** The picked pictures as one batch: its key and list once every file is stored, null otherwise. */
function uploadPictures(upload: SubmitContext['upload'], picked: readonly PickedImage[]): Promise<{ key: string; list: UploadToken[] } | null> {
  return new Promise((resolve) => {
    upload(
      picked,
      (key, list) => resolve(key && list ? { key, list } : null),
      () => resolve(null),
    )
  })
}

function isUser(data: unknown): data is SysUser {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** Back to the screen that opened the form; opened by its address, the tab frame. */
function leave(router: Router): void {
  if (router.options.history.state.back === null) void router.replace(screenLocation('TabPage'))
  else router.back()
}

/** Creates the order; true when it was. */
async function create(record: MissionDraft, router: Router): Promise<boolean> {
  const reply = await httpPostWithLoading(CREATE_MISSION_URL, record)
  if (!reply.success) return false
  const session = useUserStore()
  if (isUser(reply.data)) session.updateUser(reply.data)
  else void session.refreshUserInfo()
  leave(router)
  toastSuccess(CREATED_TEXT)
  return true
}

/** Pays the top-up inside the shell; once paid and the alert closed, creates the order. */
async function payInShell(order: string, record: MissionDraft, router: Router): Promise<void> {
  const paidThenCreated: Promise<boolean>[] = []
  await alipayForApp(order, () => {
    paidThenCreated.push(alertDialog({ message: PAID_TEXT }).then(() => create(record, router)))
  })
  const created = paidThenCreated[0]
  if (!created) return
  // The money is in the wallet now: a later press must see it, not ask to pay again.
  if (!(await created)) void useUserStore().refreshUserInfo()
}

/**
 * The whole road of one press; it ends when the order is created, the page
 * leaves to pay, or a step stops it. It reports every outcome itself.
 */
export async function submitMission(draft: MissionDraft, pictures: readonly PickedImage[], { router, upload }: SubmitContext): Promise<void> {
  let record = draft
  const picked = pictures.filter((picture) => picture.file)
  if (picked.length > 0) {
    showLoading()
    const batch = await uploadPictures(upload, picked)
    if (!batch) {
      toastFail(UPLOAD_FAILED_TEXT)
      return
    }
    record = withUploadedPictures(draft, batch.key, batch.list)
  }

  const session = useUserStore()
  const check = walletCheck(recordEstimate(record, session.partner), session.user?.missionCoin)
  if (!check.short) {
    await create(record, router)
    return
  }
  hideLoadingIfShown()
  if (!(await confirmDialog({ message: check.message }))) return
  const reply = await httpPostWithLoading(RECHARGE_MISSION_COIN_URL, { amount: check.amount })
  if (!reply.success) return
  if (isApp()) await payInShell(reply.data, record, router)
  else alipayForBrowser(reply.data, alipayPageBridge, isWechat())
}
