// The package update over a scripted shell: what the shell is asked to do for
// each server answer, download status and install outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import { scriptedShell, SHELL_UA, type ScriptedShellOptions } from './support/scriptedShell'

const switches = vi.hoisted(() => ({ dist: true }))
const server = vi.hoisted(() => ({ events: [] as string[] }))

vi.mock('@/config/settings', async (original) => ({
  ...(await original<typeof import('@/config/settings')>()),
  get IS_DIST() {
    return switches.dist
  },
  WGT_HOST: 'https://wgt.test',
}))
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const { checkUpdate } = await import('@/services/update')
const { requests } = await import('./support/requests')
const { ok: success } = await import('./support/records')

const UPDATING = '软件更新中，请稍后...'
const UPDATED = '软件更新完成'
const FAILED = '软件更新失败，即将重试'
const UPDATE_PATH = '/core-version/no-auth/update-version'

function inShell(options: ScriptedShellOptions = {}) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(SHELL_UA)
  const shell = scriptedShell(options, server.events)
  window.ornessaShell = shell.bridge
  return shell
}

/** Lets the pass run through its awaited steps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  switches.dist = true
  server.events = []
  requests.onSend = (request) => server.events.push(`post ${request.path}`)
  requests.answer(UPDATE_PATH, success(null))
})
afterEach(async () => {
  // No pass of one test may hold the next one back.
  await settle()
  delete window.ornessaShell
})

const asked = ['getProperty', `post ${UPDATE_PATH}`]
const downloaded = (name: string) => `createDownload https://wgt.test/${name} {"filename":"_doc/update/"}`

describe('checkUpdate with the distribution switch on', () => {
  it('asks with the app version, the package version and the channel', async () => {
    inShell()
    checkUpdate()
    await settle()
    expect(requests.bodies(UPDATE_PATH)).toEqual([{ appVersion: '1.0.3', h5Version: '1.0.2', channel: 'huawei' }])
  })

  it.each<[string, unknown, ScriptedShellOptions, string[]]>([
    ['no data: nothing more', success(null), {}, asked],
    ['no file name: nothing more', success({ forceUpdate: true }), {}, asked],
    ['not a success: nothing more', { success: false, code: 'SERVER_ERROR', msg: 'x' }, {}, asked],
    [
      'a quiet update installs with no dialog and no restart',
      success({ wgtFilename: 'a.wgt', forceUpdate: false }),
      {},
      [...asked, downloaded('a.wgt'), 'install _doc/update/package.wgt'],
    ],
    ['a quiet update whose download fails shows nothing', success({ wgtFilename: 'a.wgt', forceUpdate: false }), { downloadStatus: 404 }, [...asked, downloaded('a.wgt')]],
    [
      'a quiet update whose install fails shows nothing',
      success({ wgtFilename: 'a.wgt' }),
      { installs: false },
      [...asked, downloaded('a.wgt'), 'install _doc/update/package.wgt'],
    ],
    [
      'a forced update whose download gives 404: the dialog, the failure alert over it, a restart',
      success({ wgtFilename: 'b.wgt', forceUpdate: true }),
      { downloadStatus: 404 },
      [...asked, `showWaiting ${UPDATING}`, downloaded('b.wgt'), `alert ${FAILED}`, 'restart'],
    ],
    [
      'a forced update that installs: the dialog closes, "done", a restart',
      success({ wgtFilename: 'b.wgt', forceUpdate: true }),
      {},
      [...asked, `showWaiting ${UPDATING}`, downloaded('b.wgt'), 'install _doc/update/package.wgt', 'closeWaiting', `alert ${UPDATED}`, 'restart'],
    ],
    [
      'a forced update that fails to install: the dialog closes, the failure alert, a restart',
      success({ wgtFilename: 'b.wgt', forceUpdate: true }),
      { installs: false },
      [...asked, `showWaiting ${UPDATING}`, downloaded('b.wgt'), 'install _doc/update/package.wgt', 'closeWaiting', `alert ${FAILED}`, 'restart'],
    ],
  ])('%s', async (_case, reply, options, expected) => {
    requests.answer(UPDATE_PATH, reply as ApiReply<unknown>)
    inShell(options)
    checkUpdate()
    await settle()
    expect(server.events).toEqual(expected)
  })

  it('starts no second pass while one runs, and checks again once it ended', async () => {
    requests.answer(UPDATE_PATH, success({ wgtFilename: 'a.wgt', forceUpdate: false }))
    const shell = inShell({ holdDownloads: true })
    checkUpdate()
    await settle()
    checkUpdate()
    await settle()
    expect(server.events.filter((event) => event.startsWith('post'))).toHaveLength(1)
    shell.finishDownload()
    await settle()
    checkUpdate()
    await settle()
    expect(server.events.filter((event) => event.startsWith('post'))).toHaveLength(2)
    shell.finishDownload()
  })

  it('a shell call that throws ends the pass, and the next check runs', async () => {
    requests.answer(UPDATE_PATH, success({ wgtFilename: 'a.wgt', forceUpdate: false }))
    const shell = inShell()
    shell.bridge.downloader.createDownload = () => {
      throw new Error('no downloader')
    }
    checkUpdate()
    await settle()
    checkUpdate()
    await settle()
    expect(server.events.filter((event) => event.startsWith('post'))).toHaveLength(2)
  })
})

describe('checkUpdate does nothing', () => {
  it('with the distribution switch off', async () => {
    switches.dist = false
    inShell()
    checkUpdate()
    await settle()
    expect(server.events).toEqual([])
  })

  it('outside the shell, even with a bridge present', async () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) Safari/604.1')
    window.ornessaShell = scriptedShell({}, server.events).bridge
    checkUpdate()
    await settle()
    expect(server.events).toEqual([])
  })
})
