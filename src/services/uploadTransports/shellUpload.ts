// Inside the shell: one native upload task per file, the file as a local
// address, stored when the task ends with HTTP status 200.
import { UPLOAD_FORM_FIELDS } from '@/api'
import { UPLOAD_URL } from '@/config/settings'
import { shell, type ShellFile } from '@/platform/shell'
import type { UploadTransport } from '@/services/uploadTransports/transport'

export const shellUpload: UploadTransport = (job, reports) => {
  const bridge = shell()
  if (!bridge) {
    reports.end(false)
    return { abort: () => {} }
  }
  const file = job.file as ShellFile
  const task = bridge.uploader.createUpload(UPLOAD_URL, { onProgress: () => reports.progress() }, (_upload, status) =>
    reports.end(status === 200),
  )
  // The shell takes the path after "file:///" as it stands, leading "/" included.
  task.addFile(`file:///${file.fullPath}`, { key: UPLOAD_FORM_FIELDS.file })
  task.addData(UPLOAD_FORM_FIELDS.key, job.fileName)
  task.addData(UPLOAD_FORM_FIELDS.token, job.token)
  task.addData(UPLOAD_FORM_FIELDS.fname, file.name)
  task.addData(UPLOAD_FORM_FIELDS.batchKey, job.batchKey)
  task.start()
  return { abort: () => task.abort() }
}
