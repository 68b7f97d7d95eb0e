// Addresses from data or the server open outside the client only when they
// are web addresses: never a script, a file, an intent or an app scheme.

/** Whether the text is an absolute http: or https: address. */
export function isWebAddress(text: unknown): text is string {
  try {
    return typeof text === 'string' && /^https?:$/.test(new URL(text.trim()).protocol)
  } catch {
    return false
  }
}
