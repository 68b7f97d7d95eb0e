// Button texts of the wallet forms: three no-break spaces between the characters.
export const RECHARGE_BUTTON_TEXT = '充\u00a0\u00a0\u00a0值'
export const WITHDRAW_BUTTON_TEXT = '提\u00a0\u00a0\u00a0现'
export const BIND_BUTTON_TEXT = '绑\u00a0\u00a0\u00a0定'
