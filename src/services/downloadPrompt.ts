// Outside the shell: the app download page and the prompt that offers it.
import { DOWNLOAD_PAGE_URL } from '@/config/settings'
import { confirmDialog, dialogLoading } from '@/kit/dialog'
import { isApp } from '@/platform/device'

/** Leaves the client for the app download page. */
export function goDownloadPage(): void {
  window.location.href = DOWNLOAD_PAGE_URL
}

export const DOWNLOAD_PROMPT_DEFAULT = '下载OrnessaAPP版本可快速定制珠宝，是否下载？'

/**
 * Outside the shell, offers the download page. The caller does not wait: its
 * action goes on at once under the dialog. A second prompt takes the first's place.
 */
export function downloadPrompt(message: string = DOWNLOAD_PROMPT_DEFAULT): void {
  if (isApp()) return
  void confirmDialog({ title: '提示', message, messageAlign: 'left' }).then((confirmed) => {
    if (confirmed) goDownloadPage()
  })
}

/**
 * What the prompt still needs in order to show the moment it is raised, or
 * null (inside the shell there is no prompt). A failed load only means that
 * the prompt will come later.
 */
export function downloadPromptLoading(): Promise<void> | null {
  return isApp() ? null : (dialogLoading()?.catch(() => {}) ?? null)
}
