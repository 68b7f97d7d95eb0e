// The merchant's grabs as rows: the filters, the state tag with the
// platform's ruling on an appeal, and which controls a row gets.
import { AcceptState, acceptStateTag, type StateTag } from '@/services/missionVocabulary'
import type { AcceptListItem } from '@/api'

/** The filter bar; the index is sent as `orderType`. */
export const ACCEPT_FILTERS: readonly string[] = ['全部', '待提交', '待审核', '未中标', '已完成']

export type TagFields = Pick<AcceptListItem, 'proceedPropertyId' | 'canComplaint' | 'complaintResult'>

/** The tag of the grab's state; a lost grab taken to the platform names its ruling, on the colours of 23. */
export function acceptanceTag(row: TagFields): StateTag {
  const tag = acceptStateTag(row.proceedPropertyId)
  if (row.proceedPropertyId !== AcceptState.NOT_WON || row.canComplaint) return tag
  const text = row.complaintResult === true ? '平台终审中标' : row.complaintResult === false ? '平台终审未中标' : '平台终审中'
  return { ...tag, text }
}

type ControlFields = Pick<AcceptListItem, 'proceedPropertyId' | 'finishTime' | 'canComplaint'>

/** A grab with a design handed in opens its review; one waiting for the design is no control. */
export const opensReview = (row: ControlFields): boolean =>
  row.proceedPropertyId === AcceptState.WAIT_REVIEW || row.proceedPropertyId === AcceptState.NOT_WON || row.proceedPropertyId === AcceptState.WON

/** "上传": the design is still to hand in. */
export const uploadShown = (row: ControlFields): boolean => row.proceedPropertyId === AcceptState.WAIT_UPLOAD

/** "编辑": lost, still open to a new design and not taken to the platform. */
export const editShown = (row: ControlFields): boolean => row.proceedPropertyId === AcceptState.NOT_WON && row.finishTime === null && row.canComplaint
