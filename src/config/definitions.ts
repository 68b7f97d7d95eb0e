import { DEFAULT_KEFU_QQ } from './contact'

/** Success and failure toasts, ms. */
export const TOAST_DURATION = 1000
/** The request layer's error toasts, ms. */
export const TOAST_ERROR_DURATION = 3000
/** Short plain toasts, ms. */
export const TOAST_SHORT_DURATION = 2000

export const KEFU_QQ = import.meta.env.VITE_KEFU_QQ || DEFAULT_KEFU_QQ

/** Order type: several merchants compete. */
export const QIANGDAN = 79
/** Order type: one designated shop. */
export const ZHIDING = 80
/** Work media: pictures. */
export const PIC = 16
/** Work media: one video; also the video upload-token type. */
export const VIDEO = 17

/** Sign-in types. */
export const LOGIN_TYPE_MOBILE = 35
export const LOGIN_TYPE_WECHAT = 2

export const PAGE_SIZE = 10

/** Most pictures of one pick, from the shell's gallery or the browser's chooser. */
export const GALLERY_PICK_MAX = 3

/** The property whose value is the price of an hour of top placement, in fen. */
export const TOP_PRICE_PROPERTY_ID = 55
