// The appeal's checks, in their order: too long first, then empty.

/** The most an appeal may say, in UTF-16 code units as the server counts them. */
export const COMPLAINT_MAX_LENGTH = 500
export const TOO_LONG_TEXT = '申诉内容最多500个字'
export const EMPTY_TEXT = '请输入申诉内容'
export const COMPLAINT_QUESTION = '确认申诉吗？'
export const COMPLAINED_TEXT = '成功提交，请耐心等待申诉结果'

/** Why the text cannot be sent, or null when it can. Spaces are a text: only an empty field is refused. */
export function complaintRefusal(text: string): string | null {
  if (text.length > COMPLAINT_MAX_LENGTH) return TOO_LONG_TEXT
  if (text === '') return EMPTY_TEXT
  return null
}
