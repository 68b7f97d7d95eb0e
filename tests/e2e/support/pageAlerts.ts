// The page's own alerts (window.alert), as the user saw them.
import type { Page } from '@playwright/test'

/** The messages of the page's alerts from now on, in order; each is dismissed as it shows. */
export function recordAlerts(page: Page): string[] {
  const alerts: string[] = []
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  return alerts
}
