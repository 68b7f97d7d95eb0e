// The numbers a page dials. The client dials by pressing a "tel:" link in the
// document; this records each such press and stops it, so the page stays.
// Runs in the page, before the app (`page.addInitScript`).

declare global {
  interface Window {
    __dialled?: string[]
  }
}

export function watchDialling(): void {
  const dialled: string[] = []
  window.__dialled = dialled
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null
      const address = link?.getAttribute('href') ?? ''
      if (!address.startsWith('tel:')) return
      dialled.push(address)
      event.preventDefault()
    },
    true,
  )
}
