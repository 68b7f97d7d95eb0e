// A grab's row: its state tag, with the platform's ruling on a lost grab that
// was appealed, and the controls it gets.
import { describe, expect, it } from 'vitest'
import { acceptanceTag, editShown, opensReview, uploadShown, type TagFields } from '@/views/orders/acceptedOrderRules'

/**
 * Shared by the four outcomes of a lost grab, which differ in their text alone.
 */
const RED = { background: '#F7DADE', color: '#DD7A7A' }

// proceedPropertyId decides first, and only state 23 looks at the appeal. There canComplaint true
// gives "未中标"; false means an appeal was made, and complaintResult true, false or null picks
// upheld, turned down or still ruling. The row with 99 carries the same appeal fields as the
// upheld one and must still come out empty.
describe("a grab's state tag", () => {
  it.each<[string, TagFields, { text: string; background: string; color: string }]>([
    ['waiting for the design', { proceedPropertyId: 21, canComplaint: true, complaintResult: null }, { text: '待商户提交', background: '#DFF2E3', color: '#518455' }],
    ['waiting for review', { proceedPropertyId: 22, canComplaint: true, complaintResult: null }, { text: '待买家审核', background: '#ffcc99', color: '#e49558' }],
    ['lost, not appealed', { proceedPropertyId: 23, canComplaint: true, complaintResult: null }, { text: '未中标', ...RED }],
    ['lost, upheld by the platform', { proceedPropertyId: 23, canComplaint: false, complaintResult: true }, { text: '平台终审中标', ...RED }],
    ['lost, turned down by the platform', { proceedPropertyId: 23, canComplaint: false, complaintResult: false }, { text: '平台终审未中标', ...RED }],
    ['lost, the platform still ruling', { proceedPropertyId: 23, canComplaint: false, complaintResult: null }, { text: '平台终审中', ...RED }],
    ['won', { proceedPropertyId: 24, canComplaint: true, complaintResult: null }, { text: '已完成', background: '#E2F3F5', color: '#507F86' }],
    ['an unknown state: an empty dark tag', { proceedPropertyId: 99, canComplaint: false, complaintResult: true }, { text: '', background: '#323223', color: '#ffffff' }],
  ])('%s', (_case, row, tag) => {
    // toStrictEqual also rejects an extra key whose value is undefined.
    expect(acceptanceTag(row)).toStrictEqual(tag)
  })
})

describe("a grab's controls", () => {
  // The three flags stand for review, upload and edit, in that order. Upload appears at 21 alone,
  // and review at 22, 23 and 24. Edit needs three things together: state 23, no finishTime and
  // canComplaint still true. The two rows after "lost and open again" each change one of these and
  // lose it.
  it.each([
    ['waiting for the design: "上传", no review', { proceedPropertyId: 21, finishTime: null, canComplaint: true }, [false, true, false]],
    ['waiting for review: the review only', { proceedPropertyId: 22, finishTime: null, canComplaint: true }, [true, false, false]],
    ['lost and open again: the review and "编辑"', { proceedPropertyId: 23, finishTime: null, canComplaint: true }, [true, false, true]],
    ['lost, its window closed: the review only', { proceedPropertyId: 23, finishTime: '2027-03-01 10:00:00', canComplaint: true }, [true, false, false]],
    ['lost and appealed: the review only', { proceedPropertyId: 23, finishTime: null, canComplaint: false }, [true, false, false]],
    ['won: the review only', { proceedPropertyId: 24, finishTime: null, canComplaint: true }, [true, false, false]],
  ])('%s', (_case, row, [review, upload, edit]) => {
    expect([opensReview(row), uploadShown(row), editShown(row)]).toEqual([review, upload, edit])
  })
})
