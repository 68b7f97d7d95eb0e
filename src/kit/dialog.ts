// Every dialog the app raises by call goes through here. The kit names its
// dialog with `aria-labelledby` holding the title text instead of an id, so a
// screen reader finds no name: here the title (or, without one, the message)
// is the name and the message its description. The kit's dialog loads on the
// first one raised, since no first screen needs it.
import { h } from 'vue'
import type { DialogMessageAlign, DialogOptions } from 'vant'
import { lazyOnce } from '@/utils/lazyOnce'

export interface DialogRequest {
  title?: string
  message: string
  messageAlign?: DialogMessageAlign
  confirmButtonText?: string
  cancelButtonText?: string
}

type ShowDialog = (options: DialogOptions) => Promise<unknown>

// Whether the kit's dialog is there: a dialog raised now covers the screen at once.
let kitLoaded = false
let ids = 0
// The dialog showing now: a second one takes its place (the kit keeps one), and
// the first then counts as cancelled.
let pending: { settle: (confirmed: boolean) => void; opener: Element | null } | null = null

// A failed load is tried again on the next dialog.
const loadKit = lazyOnce(() =>
  Promise.all([import('vant/es/dialog/style'), import('vant/es/dialog')]).then(([, dialog]): { show: ShowDialog; close: () => void } => {
    kitLoaded = true
    return { show: dialog.showDialog, close: dialog.closeDialog }
  }),
)

/**
 * Loads the kit's dialog ahead of a dialog that must cover the screen the
 * moment it is raised; null when it is there already. Rejects when it cannot
 * be loaded.
 */
export function dialogLoading(): Promise<void> | null {
  return kitLoaded ? null : loadKit().then(() => undefined)
}

/** The kit's options for the request, with a real accessible name and description. */
export function namedDialogOptions(request: DialogRequest): DialogOptions {
  const { title, message, ...rest } = request
  const messageId = `app-dialog-message-${String((ids += 1))}`
  const naming = {
    // Replaces the kit's own attribute, which points at no element.
    'aria-labelledby': undefined,
    'aria-label': title || message,
    'aria-describedby': title ? messageId : undefined,
    // Modal: a reader keeps to the dialog while it shows.
    'aria-modal': 'true',
  }
  return {
    ...rest,
    title,
    message: () => h('span', { id: messageId }, message),
    ...(naming as DialogOptions),
  }
}

function open(request: DialogRequest, showCancelButton: boolean, theme?: DialogOptions['theme']): Promise<boolean> {
  const opener = pending ? pending.opener : document.activeElement
  pending?.settle(false)
  return new Promise<boolean>((resolve) => {
    const mine = {
      opener,
      settle: (confirmed: boolean) => {
        if (pending === mine) pending = null
        resolve(confirmed)
      },
    }
    pending = mine
    loadKit()
      .then(({ show }) => show({ ...namedDialogOptions(request), showCancelButton, ...(theme ? { theme } : {}) }))
      .then(
        () => finish(mine, true),
        () => finish(mine, false),
      )
  })
}

function finish(dialog: NonNullable<typeof pending>, confirmed: boolean): void {
  if (pending !== dialog) return
  dialog.settle(confirmed)
  // Back where the user was before the dialog took the focus.
  if (dialog.opener instanceof HTMLElement && dialog.opener.isConnected) dialog.opener.focus()
}

/** A confirmation: true when confirmed, false when cancelled or replaced by another dialog. */
export function confirmDialog(request: DialogRequest): Promise<boolean> {
  return open(request, true)
}

export interface AlertRequest extends DialogRequest {
  /** the kit's round-button look: one round, full-width button instead of the plain one */
  roundButton?: boolean
}

/** An alert with its one button; resolves when it is closed. */
export function alertDialog({ roundButton, ...request }: AlertRequest): Promise<void> {
  return open(request, false, roundButton ? 'round-button' : undefined).then(() => undefined)
}

/** Closes the dialog showing, if any; it counts as cancelled. */
export function closeDialog(): void {
  // None raised, none to close: the kit is not loaded for nothing.
  if (!pending) return
  void loadKit().then(({ close }) => {
    close()
    if (pending) finish(pending, false)
  }, () => {})
}
