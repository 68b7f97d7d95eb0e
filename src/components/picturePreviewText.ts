/**
 * Keeps the save button's label as a plain constant, without any import.
 */
export const SAVE_BUTTON_TEXT = '保存图片'
