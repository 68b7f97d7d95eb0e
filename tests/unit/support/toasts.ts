// The kit's toasts for unit tests: each call becomes an event ("loading",
// "clear", "clear-if-shown", "msg:<text>", "short:…", "success:…", "fail:…",
// "error:…"), written to the test's own event log when it gives one, else to
// `toasts.shown`; `withScreenLoading` raises and clears as the kit's does.
// Every function is a mock, so a test may also ask it how it was called.
// Install it with
//   vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())
// or, into a log of the test's, `toastLayer((event) => world.events.push(event))`.
import { beforeEach, vi, type Mock } from 'vitest'
import { requests } from './requests'
import { shared } from './shared'

/** What the events are called (a file may keep the names its tests were written with), and how the toasts behave. */
export interface ToastOptions {
  loading: string
  clear: string
  clearIfShown: string
  msg: string
  short: string
  success: string
  fail: string
  error: string
  /** between the name of a message and its text */
  separator: string
  /** the loading toast's event carries its text: "loading:<text>" */
  loadingText: boolean
  /**
   * One toast at a time, as the kit keeps it: a message replaces the loading
   * toast, and "clear if shown" clears (and is an event) only while the
   * loading toast shows. Otherwise every call is an event.
   */
  oneAtATime: boolean
  /**
   * A request sent with its loading toast during `withScreenLoading` takes
   * the screen's toast's place, as in the kit (the request clears it then);
   * off: the mocked request layer clears nothing, and the screen's end
   * clears it in both cases.
   */
  requestToastReplaces: boolean
}

const DEFAULTS: ToastOptions = {
  loading: 'loading',
  clear: 'clear',
  clearIfShown: 'clear-if-shown',
  msg: 'msg',
  short: 'short',
  success: 'success',
  fail: 'fail',
  error: 'error',
  separator: ':',
  loadingText: false,
  oneAtATime: false,
  requestToastReplaces: true,
}

const state = shared('toasts', () => {
  const made = { shown: [] as string[], mocks: [] as Mock[], loadingShows: false, toastsShown: 0 }
  beforeEach(() => {
    made.shown.length = 0
    made.loadingShows = false
    made.toastsShown = 0
    for (const mock of made.mocks) mock.mockClear()
  })
  return made
})

/** The events of a layer without a log of the test's, this test's only. */
export const toasts = { shown: state.shown }

/** The texts of one kind of message in `toasts.shown` ("msg", "fail", …), in order. */
export function textsOf(kind: string): string[] {
  const prefix = `${kind}${DEFAULTS.separator}`
  return toasts.shown.filter((event) => event.startsWith(prefix)).map((event) => event.slice(prefix.length))
}

/** The module `@/kit/toast` as the code under test sees it. */
export function toastLayer(note: (event: string) => void = (event) => toasts.shown.push(event), options: Partial<ToastOptions> = {}) {
  const name = { ...DEFAULTS, ...options }
  const mock = <F extends (...args: never[]) => void>(call: F) => {
    const made = vi.fn(call)
    state.mocks.push(made)
    return made
  }
  const message = (kind: string) =>
    mock((text: string) => {
      state.loadingShows = false
      state.toastsShown += 1
      note(`${kind}${name.separator}${text}`)
    })
  const showLoading = mock((text?: string) => {
    state.loadingShows = true
    state.toastsShown += 1
    note(name.loadingText ? `${name.loading}${name.separator}${text ?? ''}` : name.loading)
  })
  return {
    LOADING_TEXT: '加载中...',
    showLoading,
    /**
     * As the kit's: the loading toast it raised is cleared at the end unless
     * another toast took its place meanwhile, a request's own loading toast too.
     */
    withScreenLoading: mock(async <T>(work: () => T | Promise<T>, text?: string): Promise<T> => {
      showLoading(text)
      const mine = state.toastsShown
      const sentBefore = requests.sent.length
      try {
        return await work()
      } finally {
        const replaced = state.toastsShown !== mine || (name.requestToastReplaces && requests.sent.slice(sentBefore).some((request) => request.withLoading))
        if (!replaced) {
          state.loadingShows = false
          note(name.clearIfShown)
        }
      }
    }),
    hideLoading: mock(() => {
      state.loadingShows = false
      note(name.clear)
    }),
    hideLoadingIfShown: mock(() => {
      if (name.oneAtATime && !state.loadingShows) return
      state.loadingShows = false
      note(name.clearIfShown)
    }),
    toastMsg: message(name.msg),
    toastShortMsg: message(name.short),
    toastSuccess: message(name.success),
    toastFail: message(name.fail),
    toastError: message(name.error),
  }
}
