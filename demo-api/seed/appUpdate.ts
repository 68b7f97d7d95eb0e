// Resource packages the update check offers, and their files.

export interface PackageRelease {
  /** the installed app version it is built for */
  appVersion: string
  /** the install channel it is for; null: every channel without a release of its own */
  channel: string | null
  /** the package version it brings; offered to packages older than this */
  h5Version: string
  wgtFilename: string
  forceUpdate: boolean
}

/** The channel whose users get a forced update, for trying the blocking road. */
export const FORCED_TEST_CHANNEL = 'forced-test'

export const releases: readonly PackageRelease[] = [
  { appVersion: '1.0.3', channel: FORCED_TEST_CHANNEL, h5Version: '1.0.5', wgtFilename: 'ornessa-1.0.5-forced.wgt', forceUpdate: true },
  { appVersion: '1.0.3', channel: null, h5Version: '1.0.4', wgtFilename: 'ornessa-1.0.4.wgt', forceUpdate: false },
]

/** A package file's bytes: a zip header and a label are enough for the shell's download task. */
export function packageBytes(release: PackageRelease): Buffer {
  return Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(` ornessa resource package ${release.h5Version}\n`)])
}
