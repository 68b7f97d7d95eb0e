// What the upload batch hands each transport and hears back from it. The
// transports load only when a batch starts; they take these types from here,
// below the batch, so that nothing of theirs points back up at it.
import type { ShellFile } from '@/platform/shell'

/** A picked file: the chosen `File` in a browser, the shell's file object inside the shell. */
export type PickedFile = File | ShellFile

/** One file of a batch with its place in storage. */
export interface UploadJob {
  file: PickedFile
  fileName: string
  token: string
  batchKey: string
}

export interface UploadReports {
  /** bytes went out */
  progress(): void
  /** the upload ended, stored or not; anything reported after the first end is ignored */
  end(stored: boolean): void
}

/** Starts one upload; the handle stops it. */
export type UploadTransport = (job: UploadJob, reports: UploadReports) => { abort(): void }
