// What the two request forms (free appraisal, free quote) say once the
// platform has a request.
export const REQUEST_DONE_TEXT = '提交完成，我们会尽快和您取得联系'
