// The kit's dialogs by call for unit tests: each dialog asked for lands in
// `dialogs.shown` (and in the test's own log when it gives a `note`); a
// confirmation answers `dialogs.confirmed`, or never when that is null.
// Install it with
//   vi.mock('@/kit/dialog', async () => (await import('./support/dialogs')).dialogLayer())
import { beforeEach, vi, type Mock } from 'vitest'
import type { DialogRequest } from '@/kit/dialog'
import { shared } from './shared'

export interface ShownDialog extends DialogRequest {
  kind: 'confirm' | 'alert'
}

export const dialogs = shared('dialogs', () => {
  const made = {
    shown: [] as ShownDialog[],
    /** what a confirmation answers; null: it stays open */
    confirmed: true as boolean | null,
    mocks: [] as Mock[],
  }
  beforeEach(() => {
    made.shown.length = 0
    made.confirmed = true
    for (const mock of made.mocks) mock.mockClear()
  })
  return made
})

/** The module `@/kit/dialog` as the code under test sees it. */
export function dialogLayer(note: (dialog: ShownDialog) => void = () => {}) {
  const show = (kind: ShownDialog['kind'], request: DialogRequest) => {
    const dialog = { ...request, kind }
    dialogs.shown.push(dialog)
    note(dialog)
  }
  const layer = {
    confirmDialog: vi.fn((request: DialogRequest): Promise<boolean> => {
      show('confirm', request)
      const answer = dialogs.confirmed
      return answer === null ? new Promise<boolean>(() => {}) : Promise.resolve(answer)
    }),
    alertDialog: vi.fn((request: DialogRequest): Promise<void> => {
      show('alert', request)
      return Promise.resolve()
    }),
    closeDialog: vi.fn(),
  }
  dialogs.mocks.push(...Object.values(layer))
  return layer
}
