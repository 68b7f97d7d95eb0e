// Shop certification's rules: the texts that follow the subject, the form a
// first application or a resubmission starts from, the checks before the
// uploads, and the request body.
import { SHOP_CATEGORIES, SHOP_SUBJECTS, ShopSubject, type ShopApplication, type ShopMaster } from '@/api'
import type { PickedImage } from '@/services/upload'
import { stringOf } from '@/utils/values'

/** The four picture groups, in the order the form uploads them. */
export const PICTURE_GROUPS = ['head', 'front', 'back', 'third'] as const
export type PictureGroup = (typeof PICTURE_GROUPS)[number]

/** The labels that follow the subject: the true name's and the picture sections' titles. */
export interface CertificationLabels {
  realName: string
  groups: Record<PictureGroup, string>
}

const PERSONAL_LABELS: CertificationLabels = {
  realName: '真实姓名',
  groups: { head: '店铺头像', front: '身份证正面', back: '身份证国徽面', third: '手持身份证' },
}

const COMPANY_LABELS: CertificationLabels = {
  realName: '法人姓名',
  groups: { head: '店铺头像', front: '法人身份证正面', back: '法人身份证国徽面', third: '营业执照' },
}

export function certificationLabels(subject: number): CertificationLabels {
  return subject === ShopSubject.COMPANY ? COMPANY_LABELS : PERSONAL_LABELS
}

/** What the form holds besides its pictures. */
export interface CertificationTexts {
  name: string
  subject: number
  /** null: none chosen */
  category: number | null
  address: string
  realName: string
  codeNo: string
}

export type CertificationPictures = Record<PictureGroup, readonly PickedImage[]>

const known = (entries: readonly { id: number }[], id: unknown, first: number): number =>
  entries.some((entry) => entry.id === id) ? (id as number) : first

/**
 * The form's texts on arrival: empty with the first subject and category, or
 * the handed-over record's (a subject or category the pickers do not list
 * leaves that picker at its first entry).
 */
export function startingTexts(record: ShopMaster | null): CertificationTexts {
  const firstSubject = SHOP_SUBJECTS[0]?.id ?? ShopSubject.PERSONAL
  const firstCategory = SHOP_CATEGORIES[0]?.id ?? null
  if (!record) return { name: '', subject: firstSubject, category: firstCategory, address: '', realName: '', codeNo: '' }
  return {
    name: stringOf(record.name),
    subject: known(SHOP_SUBJECTS, record.zhuti, firstSubject),
    category: firstCategory === null ? null : known(SHOP_CATEGORIES, record.zyType, firstCategory),
    address: stringOf(record.address),
    realName: stringOf(record.realName),
    codeNo: stringOf(record.codeNo),
  }
}

/** Why "提  交" cannot go on (the first failing check of eight, in their order), or null. */
export function certificationRefusal(texts: CertificationTexts, pictures: CertificationPictures): string | null {
  if (pictures.head.length === 0) return '请上传店铺头像'
  if (texts.name === '') return '请输入店铺名称'
  if (texts.category === null) return '请输入主营类目'
  if (texts.realName === '') return '请输入真实姓名'
  if (texts.codeNo === '') return '请输入证件号码'
  if (pictures.front.length === 0) return '请上传身份证正面照'
  if (pictures.back.length === 0) return '请上传身份证反面照'
  if (pictures.third.length === 0) return '请上传手持身份证照'
  return null
}

/** One group's upload: its batch key and the first stored name. */
export interface StoredGroup {
  key: string
  fileName: string
}

/** The request body; `id` only on a resubmission, never as null. */
export function applicationBody(
  userId: number,
  id: number | undefined,
  texts: CertificationTexts & { category: number },
  stored: Record<PictureGroup, StoredGroup>,
): ShopApplication {
  return {
    userId,
    ...(id === undefined ? {} : { id }),
    zhuti: texts.subject,
    name: texts.name,
    realName: texts.realName,
    codeNo: texts.codeNo,
    zytype: texts.category,
    address: texts.address,
    shopHead: stored.head.fileName,
    codeZpic: stored.front.fileName,
    codeFpic: stored.back.fileName,
    codeSpic: stored.third.fileName,
    headKey: stored.head.key,
    zmKey: stored.front.key,
    fmKey: stored.back.key,
    scKey: stored.third.key,
  }
}
