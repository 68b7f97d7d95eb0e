// Contact settings shared by the client and the static pages beside it.
export const DEFAULT_KEFU_EMAIL = 'service@ornessa.example'
export const DEFAULT_KEFU_MOBILE = '4008009999'
export const DEFAULT_KEFU_QQ = '800123456'
