// What the build plugins that rewrite a kit module share: each replacement
// must find its text exactly once, or the build fails, never a silent build of
// the old weight when the kit's code changes.

/** `code` with the one `from` replaced by `to`; the error of `mismatch` when `from` is missing or there more than once. */
export function replaceOnce(code: string, from: string, to: string, mismatch: () => Error): string {
  const at = code.indexOf(from)
  if (at < 0 || code.indexOf(from, at + from.length) >= 0) throw mismatch()
  return code.slice(0, at) + to + code.slice(at + from.length)
}
