// The order publishing form's state: its defaults and presets, the republished
// order's load, the pickers (the shop picker's list in ./useShopPicker), the
// held pictures, the labels with the estimate, and the press on "提 交" up to
// the hand-over.
import { computed, ref, shallowRef } from 'vue'
import type { LocationQuery } from 'vue-router'
import { fenToYuan } from '@/utils/money'
import { QIANGDAN, ZHIDING } from '@/config/definitions'
import { IMG_LIST_URL, MISSION_DETAIL_URL, MISSION_STEP_URL, type MissionRecord } from '@/api'
import { httpPost } from '@/http/request'
import { hideLoadingIfShown, showLoading, toastFail, toastShortMsg } from '@/kit/toast'
import { formatDate } from '@/utils/basicFormat'
import { plainYuan } from '@/utils/format'
import { queryNumber, queryText } from '@/utils/query'
import { useUserStore } from '@/stores/user'
import { GEMS, MISSION_TYPES, missionStyles, participantCount } from '@/services/missionVocabulary'
import { getMissionRuleByTypePropertyId } from '@/services/reference'
import type { PickedImage } from '@/services/upload'
import { ceilToMinute } from '@/components/pickers/minuteColumns'
import { publishEstimate } from './amounts'
import { buildMissionDraft, checkMission, type HeldStep, type MissionFormValues } from './missionChecks'
import { useShopPicker, type PickerEntry } from './useShopPicker'
import { useSubmitMission, type MissionSubmission } from './useSubmitMission'
import { isRecord, stringOf } from '@/utils/values'
import { usePress } from '@/utils/usePress'

/** The designated shop a new order starts with, and that choosing "指定商家" brings back. */
export const DEFAULT_SHOP = { id: 27, name: 'Halvern珠宝' } as const
export const DEFAULT_GEM = 160
/** Pictures the form takes when the type has no rule. */
export const DEFAULT_PICTURE_LIMIT = 5
export const BUSY_MS = 3000

const HOUR = 3600 * 1000
/** A new order's deadline. */
export const DEFAULT_DEADLINE_MS = 120 * HOUR
/** The earliest deadline the picker offers. */
export const EARLIEST_DEADLINE_MS = 25 * HOUR

/** The stored-picture lists: an order's samples, a work's pictures. */
const SAMPLES_OF_ORDER = 0
const PICTURES_OF_WORK = 5

export interface CreateMissionQuery {
  /** republishing: the order to publish again */
  id?: number
  isBack: boolean
  shopId: number
  shopName: string
  /** a work whose pictures become the samples */
  shopImgId?: number
  /** yuan */
  price: string
  title: string
}

/** The keys the form reads; `missionType` is not one: the form starts with type 80 in any case. */
export function readCreateMissionQuery(query: LocationQuery | Record<string, unknown>): CreateMissionQuery {
  const isBack = query.isBack === true || queryText(query.isBack) === 'true'
  return {
    id: queryNumber(query.id),
    isBack,
    shopId: queryNumber(query.shopId) ?? DEFAULT_SHOP.id,
    shopName: queryText(query.shopName) || DEFAULT_SHOP.name,
    shopImgId: queryNumber(query.shopImgId),
    price: queryText(query.price) ?? '',
    title: queryText(query.title) ?? '',
  }
}

/** The stored keys of a picture list reply; entries without a key are left out. */
function storedPictures(list: unknown): PickedImage[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) => {
    const path = isRecord(entry) ? entry.path : undefined
    return typeof path === 'string' && path !== '' ? [{ content: path }] : []
  })
}

function heldSteps(list: unknown): HeldStep[] | null {
  if (!Array.isArray(list)) return null
  return list.filter(isRecord).map((step) => {
    const img = stringOf(step.img)
    return { text: stringOf(step.text), picture: img ? { content: img } : null }
  })
}

export function useCreateMission(query: CreateMissionQuery, submission: MissionSubmission = useSubmitMission()) {
  const session = useUserStore()

  const typePropertyId = ref<number>(ZHIDING)
  const shopId = ref<number | null>(query.shopId)
  const shopName = ref<string | null>(query.shopName)
  const title = ref(query.title)
  const deadline = ref<Date | null>(new Date(Date.now() + DEFAULT_DEADLINE_MS))
  const mobilePropertyId = ref(missionStyles()[0]?.id ?? 0)
  const baoshiPropertyId = ref(DEFAULT_GEM)
  const quantity = ref<number | string>(1)
  const unitPrice = ref(query.price)
  // Replaced whole on every change (the picture row's v-model); the picked files inside stay as they are.
  const pictures = shallowRef<readonly PickedImage[]>([])
  const remark = ref('')
  const url = ref('')
  const textVerify = ref('')
  const steps = ref<HeldStep[]>([{ text: '', picture: null }])

  /** 1 for type 80, 3 otherwise */
  const participants = computed(() => participantCount(typePropertyId.value))

  const typeEntries: PickerEntry[] = MISSION_TYPES.map((type) => ({ text: type.text, value: type.id }))
  const gemEntries: PickerEntry[] = GEMS.map((gem) => ({ text: gem.text, value: gem.id }))
  const styleEntries = computed<PickerEntry[]>(() => missionStyles().map((style) => ({ text: style.name, value: style.id })))
  const nameIn = (entries: readonly PickerEntry[], id: number) => entries.find((entry) => entry.value === id)?.text ?? ''

  const typeName = computed(() => nameIn(typeEntries, typePropertyId.value))
  const styleName = computed(() => nameIn(styleEntries.value, mobilePropertyId.value))
  const gemName = computed(() => nameIn(gemEntries, baoshiPropertyId.value))
  const deadlineText = computed(() => (deadline.value ? formatDate(deadline.value) : ''))

  // Without a tier the shares stay empty and there is no estimate.
  const priceLabel = computed(() => `单价(余额${plainYuan(session.user?.missionCoin)}元)`)
  /** "定金(" + the deposit share + "%)" */
  const depositTitle = computed(() => `定金(${String(session.partner?.pricePercent ?? '')}%)`)
  /** "(服务费另收定金" + the fee share + "%)" */
  const feeNote = computed(() => `(服务费另收定金${String(session.partner?.feePercent ?? '')}%)`)
  /** the deposit and fee estimate; empty while the unit price is empty */
  const estimate = computed(() => publishEstimate(quantity.value, unitPrice.value, session.partner) ?? '')

  /** how many pictures the type takes */
  const pictureLimit = computed(() => {
    const count = getMissionRuleByTypePropertyId(typePropertyId.value)?.verifyImgCount
    return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : DEFAULT_PICTURE_LIMIT
  })

  function selectType(id: number): void {
    typePropertyId.value = id
    // Also when 80 was chosen already: the default shop, not the one picked before.
    if (id === ZHIDING) {
      shopId.value = DEFAULT_SHOP.id
      shopName.value = DEFAULT_SHOP.name
    } else {
      shopId.value = null
      shopName.value = null
    }
  }

  /** the earliest deadline, now + 25 h: read at every opening of the picker */
  const earliestDeadline = (): Date => ceilToMinute(new Date(Date.now() + EARLIEST_DEADLINE_MS))

  function selectDeadline(date: Date): void {
    const chosen = new Date(date.getTime())
    chosen.setSeconds(0, 0)
    deadline.value = chosen
  }

  const shopPicker = useShopPicker((shop) => {
    shopId.value = shop.id
    shopName.value = shop.name
  })

  const values = (): MissionFormValues => ({
    typePropertyId: typePropertyId.value,
    shopId: shopId.value,
    title: title.value,
    deadline: deadline.value,
    mobilePropertyId: mobilePropertyId.value,
    baoshiPropertyId: baoshiPropertyId.value,
    quantity: quantity.value,
    unitPrice: unitPrice.value,
    pictures: pictures.value,
    remark: remark.value,
    url: url.value,
    textVerify: textVerify.value,
    steps: steps.value,
  })

  /** the press on "提 交": busy for 3000 ms after it, and while its sequence runs */
  const { busy, press: submit } = usePress(
    () => {
      const form = values()
      const draft = buildMissionDraft(form, query.id)
      const outcome = checkMission(form, draft, getMissionRuleByTypePropertyId(draft.typePropertyId))
      if (outcome.passed) return submission.submitDraft(outcome.draft, [...pictures.value])
      if (outcome.short) toastShortMsg(outcome.text)
      else toastFail(outcome.text)
    },
    { atLeastMs: BUSY_MS },
  )

  function applyRecord(record: MissionRecord): void {
    if (!isRecord(record)) return
    const type = typeEntries.find((entry) => entry.value === record.typePropertyId)
    if (type) {
      typePropertyId.value = type.value
      // The shop stays as preset: only an open order leaves the form without one.
      if (type.value === QIANGDAN) {
        shopId.value = null
        shopName.value = null
      }
    }
    if (styleEntries.value.some((entry) => entry.value === record.mobilePropertyId)) mobilePropertyId.value = record.mobilePropertyId
    if (gemEntries.some((entry) => entry.value === record.baoshiPropertyId)) baoshiPropertyId.value = record.baoshiPropertyId
    title.value = stringOf(record.title)
    url.value = stringOf(record.url)
    textVerify.value = stringOf(record.textVerify)
    remark.value = stringOf(record.remark)
    unitPrice.value = (typeof record.price === 'number' ? fenToYuan(record.price)?.toFixed() : undefined) ?? ''
    if (typeof record.bidCount === 'number' && Number.isInteger(record.bidCount) && record.bidCount >= 1) quantity.value = record.bidCount
  }

  /** Republishing: the order, then its pictures and steps, all under one loading toast. */
  async function loadRepublished(id: number): Promise<void> {
    showLoading()
    try {
      const order = await httpPost(MISSION_DETAIL_URL, { id })
      if (!order.success) return
      applyRecord(order.data)
      const images = await httpPost(IMG_LIST_URL, { dataId: id, type: SAMPLES_OF_ORDER })
      if (images.success) pictures.value = [...pictures.value, ...storedPictures(images.data)]
      const explained = await httpPost(MISSION_STEP_URL, { id })
      const held = explained.success ? heldSteps(explained.data) : null
      if (held) steps.value = held
    } finally {
      // A failure's message stays; only the loading toast goes.
      hideLoadingIfShown()
    }
  }

  async function loadWorkPictures(workId: number): Promise<void> {
    const images = await httpPost(IMG_LIST_URL, { dataId: workId, type: PICTURES_OF_WORK })
    if (images.success) pictures.value = [...pictures.value, ...storedPictures(images.data)]
  }

  /** the presets: the republished order, the work's pictures; once, at opening */
  function loadPresets(): Promise<void> {
    const loads: Promise<void>[] = []
    if (query.id !== undefined) loads.push(loadRepublished(query.id))
    if (query.shopImgId !== undefined) loads.push(loadWorkPictures(query.shopImgId))
    return Promise.all(loads).then(() => undefined)
  }

  return {
    isBack: query.isBack,
    typePropertyId,
    participants,
    shopId,
    shopName,
    title,
    deadline,
    mobilePropertyId,
    baoshiPropertyId,
    quantity,
    unitPrice,
    pictures,
    remark,
    url,
    textVerify,
    steps,
    busy,
    typeName,
    styleName,
    gemName,
    deadlineText,
    typeEntries,
    styleEntries,
    gemEntries,
    priceLabel,
    depositTitle,
    feeNote,
    estimate,
    pictureLimit,
    selectType,
    selectStyle: (id: number) => {
      mobilePropertyId.value = id
    },
    selectGem: (id: number) => {
      baoshiPropertyId.value = id
    },
    earliestDeadline,
    selectDeadline,
    ...shopPicker,
    submit,
    loadPresets,
  }
}
