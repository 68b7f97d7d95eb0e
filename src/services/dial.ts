// Calling a number: the web view dials a "tel:" link, in a browser and inside
// the shell alike. Every call goes out as the press of one such link in the
// document, so a page that must not leave (a test) can watch and stop it there.

/** The characters a dialled number may hold: digits and the usual separators. */
const DIALABLE = /^\+?[\d\s().-]*\d[\d\s().-]*$/

/** The "tel:" address of a number, or null when the text is no number to dial. */
export function telAddress(phone: string): string | null {
  const number = phone.trim()
  if (!DIALABLE.test(number)) return null
  return `tel:${number.replace(/\s+/g, '')}`
}

/** Dials the number; a text that is no number dials nothing. */
export function dial(phone: string): void {
  const address = telAddress(phone)
  if (!address) return
  const link = document.createElement('a')
  link.href = address
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
