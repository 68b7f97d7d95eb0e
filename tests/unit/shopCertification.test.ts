/*
 * Checks the pure rules behind a shop application form: which refusal comes first, how the labels
 * follow the subject, what the form starts with and what the request body holds. The functions
 * under test take plain values and return results, so nothing is mounted, mocked or awaited. The
 * shared fixtures describe a form that passes the checks, and a case spreads its changes over a
 * copy, so the constants stay unaltered between cases.
 */
import { describe, expect, it } from 'vitest'
import type { ShopMaster } from '@/api'
import type { PickedImage } from '@/services/upload'
import {
  applicationBody,
  certificationLabels,
  certificationRefusal,
  startingTexts,
  type CertificationPictures,
  type CertificationTexts,
} from '@/views/shops/certificationRules'

const picture: PickedImage = { content: 'data:image/png;base64,AAAA' }
/**
 * The empty `address` is deliberate: it is not among the refused fields, so the form still counts
 * as complete.
 */
const complete: CertificationTexts = { name: '晓珠工作室', subject: 120, category: 130, address: '', realName: '林晓', codeNo: '310101199001011234' }
const allPictures: CertificationPictures = { head: [picture], front: [picture], back: [picture], third: [picture] }

describe('the checks before the uploads', () => {
  // Each case empties what it names on top of the previous cases' gaps, so the
  // first failing check is the one that must win.
  it.each([
    ['everything empty: the head picture first', { name: '', category: null, realName: '', codeNo: '' }, { head: [], front: [], back: [], third: [] }, '请上传店铺头像'],
    ['then the shop name', { name: '', category: null, realName: '', codeNo: '' }, { front: [], back: [], third: [] }, '请输入店铺名称'],
    ['then the category', { category: null, realName: '', codeNo: '' }, { front: [], back: [], third: [] }, '请输入主营类目'],
    ['then the true name', { realName: '', codeNo: '' }, { front: [], back: [], third: [] }, '请输入真实姓名'],
    ['then the ID-card number', { codeNo: '' }, { front: [], back: [], third: [] }, '请输入证件号码'],
    ['then the front', {}, { front: [], back: [], third: [] }, '请上传身份证正面照'],
    ['then the back', {}, { back: [], third: [] }, '请上传身份证反面照'],
    ['then the third picture', {}, { third: [] }, '请上传手持身份证照'],
    ['an empty address and either subject pass', { address: '', subject: 121 }, {}, null],
    ['spaces are a text: only an empty field is refused', { name: ' ', realName: ' ', codeNo: ' ' }, {}, null],
  ])('%s', (_case, texts, pictures, refusal) => {
    // The later spread wins, so a case replaces just the fields it names. With `category: null`
    // the name stays '晓珠工作室' and passes, and the category check answers even though the later
    // texts and pictures are empty too. A `null` refusal means the form may go on to its uploads.
    expect(certificationRefusal({ ...complete, ...texts }, { ...allPictures, ...pictures })).toBe(refusal)
  })
})

describe('the labels by subject', () => {
  it.each([
    [120, '真实姓名', ['店铺头像', '身份证正面', '身份证国徽面', '手持身份证']],
    [121, '法人姓名', ['店铺头像', '法人身份证正面', '法人身份证国徽面', '营业执照']],
    // Only the company subject changes them.
    [999, '真实姓名', ['店铺头像', '身份证正面', '身份证国徽面', '手持身份证']],
  ])('subject %i', (subject, realName, groups) => {
    const labels = certificationLabels(subject)
    expect(labels.realName).toBe(realName)
    // Listed in the order head, front, back, third to match the table. Subject 121 changes every
    // label but the head's; 999 falls back to the labels of 120.
    expect([labels.groups.head, labels.groups.front, labels.groups.back, labels.groups.third]).toEqual(groups)
  })
})

describe('the form on arrival', () => {
  const record = { id: 304, userId: 1006, name: '宋师傅手工银饰', zhuti: 121, zyType: 134, address: '大理古城', realName: '宋国华', codeNo: '532901197410150913' } as ShopMaster

  it.each([
    ['a first application: empty, with the first subject and category', null, { name: '', subject: 120, category: 130, address: '', realName: '', codeNo: '' }],
    ['a resubmission: the record\'s texts, subject and category', record, { name: '宋师傅手工银饰', subject: 121, category: 134, address: '大理古城', realName: '宋国华', codeNo: '532901197410150913' }],
    ['an unknown subject and category: the first entries', { ...record, zhuti: 7, zyType: 140 }, expect.objectContaining({ subject: 120, category: 130 })],
    ['texts that are not texts: empty', { ...record, name: null, address: undefined } as unknown as ShopMaster, expect.objectContaining({ name: '', address: '' })],
  ])('%s', (_case, given, texts) => {
    // `toEqual` accepts whole objects and `objectContaining` alike, so the last two rows check
    // just the fields they name. Subject 7 becomes 120 and category 140 becomes 130.
    expect(startingTexts(given)).toEqual(texts)
  })
})

describe('the request body', () => {
  // Each slot has its own key and file name, so a front and back swapped in the body would fail
  // the comparison.
  const stored = {
    head: { key: 'k-head', fileName: 'upload/head' },
    front: { key: 'k-front', fileName: 'upload/front' },
    back: { key: 'k-back', fileName: 'upload/back' },
    third: { key: 'k-third', fileName: 'upload/third' },
  }

  it('a first application leaves `id` out, and sends the category as zytype', () => {
    const body = applicationBody(1001, undefined, { ...complete, category: 131 }, stored)
    expect(body).toEqual({
      userId: 1001,
      zhuti: 120,
      name: '晓珠工作室',
      realName: '林晓',
      codeNo: '310101199001011234',
      zytype: 131,
      address: '',
      shopHead: 'upload/head',
      codeZpic: 'upload/front',
      codeFpic: 'upload/back',
      codeSpic: 'upload/third',
      headKey: 'k-head',
      zmKey: 'k-front',
      fmKey: 'k-back',
      scKey: 'k-third',
    })
    // `toEqual` treats a property set to undefined as absent, so the comparison above would also
    // accept `id: undefined`. This line demands that the property itself is missing.
    expect('id' in body).toBe(false)
  })

  it('a resubmission carries the record\'s id', () => {
    expect(applicationBody(1006, 304, { ...complete, category: 134 }, stored)).toEqual(expect.objectContaining({ id: 304, zytype: 134 }))
  })
})
