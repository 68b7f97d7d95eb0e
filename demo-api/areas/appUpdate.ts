// Resource-package updates: the check (no sign-in needed) and the package files
// under "/wgt/<name>", where the client's package base points.
import type { FastifyInstance } from 'fastify'
import { UPDATE_URL, type UpdateInfo } from '../../src/api'
import { ErrorCode, fail, ok, route, textField } from '../http'
import { packageBytes, releases, type PackageRelease } from '../seed/appUpdate'
import type { Envelope } from '../types'

export const PACKAGE_PREFIX = '/wgt/'

/** Dotted versions compared part by part as numbers; a missing part is 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const [left, right] = [parts(a), parts(b)]
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

/** The release for this app version and channel when it is newer than the running package. */
export function releaseFor(appVersion: string, h5Version: string, channel: string): PackageRelease | undefined {
  const forApp = releases.filter((release) => release.appVersion === appVersion)
  const release = forApp.find((r) => r.channel === channel) ?? forApp.find((r) => r.channel === null)
  return release && compareVersions(release.h5Version, h5Version) > 0 ? release : undefined
}

export function registerAppUpdate(app: FastifyInstance): void {
  route(app, UPDATE_URL, async (request): Promise<Envelope<UpdateInfo | null>> => {
    const appVersion = textField(request.body, 'appVersion')
    const h5Version = textField(request.body, 'h5Version')
    const channel = textField(request.body, 'channel') ?? ''
    if (!appVersion || !h5Version) return fail(ErrorCode.param, '版本信息不完整')
    const release = releaseFor(appVersion, h5Version, channel)
    // No update: a success without data, so the client shows nothing.
    return ok(release ? { wgtFilename: release.wgtFilename, forceUpdate: release.forceUpdate } : null)
  })

  app.get<{ Params: { name: string } }>(`${PACKAGE_PREFIX}:name`, async (request, reply) => {
    const release = releases.find((r) => r.wgtFilename === request.params.name)
    if (!release) return reply.code(404).type('text/plain; charset=utf-8').send('no such package')
    return reply.type('application/octet-stream').send(packageBytes(release))
  })
}
