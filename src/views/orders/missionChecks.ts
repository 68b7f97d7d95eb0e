// What a press on "提 交" does before anything is sent: it builds the order's
// record from the form, then runs the input checks in their fixed order; the
// first that fails gives its one message. Nothing here throws, whatever the
// form holds.
import { ZHIDING } from '@/config/definitions'
import { formatDate } from '@/utils/basicFormat'
import { parseYuan, yuanToFen } from '@/utils/money'
import { participantCount } from '@/services/missionVocabulary'
import type { MissionDraft, MissionRule } from '@/api'
import type { PickedImage } from '@/services/upload'
import { stringOf } from '@/utils/values'

/** One detailed step a republished order brought along; its picture is a stored entry. */
export interface HeldStep {
  text: string
  picture: PickedImage | null
}

/** The form as the checks read it; texts may be absent. */
export interface MissionFormValues {
  typePropertyId: number
  shopId: number | null
  title: string | null | undefined
  deadline: Date | null
  mobilePropertyId: number
  baoshiPropertyId: number
  /** as the stepper holds it: a number, or the text typed into it */
  quantity: number | string | null | undefined
  /** yuan as typed */
  unitPrice: number | string | null | undefined
  pictures: readonly PickedImage[]
  remark: string | null | undefined
  url: string | null | undefined
  textVerify: string | null | undefined
  steps: readonly HeldStep[]
}

/** The record as a press builds it: a figure the form cannot give yet is null, and the checks stop it. */
export interface PressedDraft extends Omit<MissionDraft, 'price' | 'bidCount'> {
  price: number | null
  bidCount: number | null
}

export type CheckOutcome =
  | { passed: true; draft: MissionDraft }
  | {
      passed: false
      text: string
      /** the short toast; the others are failure toasts */
      short: boolean
    }

const DIGITS = /^\d+$/

function quantityText(quantity: MissionFormValues['quantity']): string {
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? String(quantity) : ''
  return stringOf(quantity).trim()
}

/** The record of the order from the form, as the press sends it once the checks pass. */
export function buildMissionDraft(form: MissionFormValues, missionId?: number): PressedDraft {
  const quantity = quantityText(form.quantity)
  const draft: PressedDraft = {
    typePropertyId: form.typePropertyId,
    mobilePropertyId: form.mobilePropertyId,
    baoshiPropertyId: form.baoshiPropertyId,
    title: stringOf(form.title),
    deadlineTime: form.deadline && !Number.isNaN(form.deadline.getTime()) ? formatDate(form.deadline) : '',
    price: yuanToFen(parseYuan(form.unitPrice)),
    count: participantCount(form.typePropertyId),
    url: stringOf(form.url),
    textVerify: stringOf(form.textVerify),
    remark: stringOf(form.remark),
    shopId: form.typePropertyId === ZHIDING ? form.shopId : null,
    bidCount: DIGITS.test(quantity) ? Number(quantity) : null,
    // Stored pictures as held; the upload adds the keys of the picked ones.
    sampleImgList: form.pictures.filter((picture) => !picture.file).map((picture) => picture.content),
    explainList: [],
  }
  if (missionId !== undefined) draft.missionId = missionId
  return draft
}

const fail = (message: string, short = false): CheckOutcome => ({ passed: false, text: message, short })

/**
 * The checks in their order; the first that fails is the outcome. `rule` is
 * the order rule of the record's type, if it has one.
 */
export function checkMission(form: MissionFormValues, draft: PressedDraft, rule: MissionRule | undefined): CheckOutcome {
  if (draft.typePropertyId === ZHIDING && (draft.shopId === null || draft.shopId === undefined)) return fail('请选择指定商户')
  if (!draft.deadlineTime) return fail('请选择截止时间')
  if (!draft.title) return fail('请输入标题')
  const price = parseYuan(form.unitPrice)
  if (!price || price.isZero()) return fail('请输入出价')
  // A negative price would pass the wallet check, and a third decimal is no whole fen.
  if (price.isNegative() || draft.price === null) return fail('请输入正确的出价')
  const quantity = quantityText(form.quantity)
  if (!quantity) return fail('请输入数量')
  if (draft.bidCount === null) return fail('数量需为整数')
  if (rule && typeof rule.minCount === 'number' && draft.count < rule.minCount) return fail(`最低数量为${rule.minCount}`)
  if (form.pictures.length === 0 && !draft.remark) return fail('请在备注中描述您的需求')
  if (draft.url.length > 500) return fail('链接过长')
  if (draft.textVerify.length > 500) return fail('文字描述过长')
  if (draft.remark.length > 200) return fail('备注过长')
  if (form.steps.length > 1) {
    const empty = form.steps.findIndex((step) => !step.text && !step.picture)
    if (empty >= 0) return fail(`请输入第${empty + 1}步的步骤说明或者说明图片`, true)
  }
  return { passed: true, draft: { ...draft, price: draft.price, bidCount: draft.bidCount } }
}
