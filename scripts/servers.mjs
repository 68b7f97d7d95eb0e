// The local servers of `npm start` and `npm run dev`, started in this process
// so that a failed start is known at once and what did start can be stopped.
// Imported only once the dependencies are installed.
import { createServer as createNetServer } from 'node:net'
import { tsImport } from 'tsx/esm/api'

/** @typedef {{ name: string, url: string, close: () => Promise<void> }} Running */

/**
 * @param {unknown} error
 * @param {string} name
 * @param {number} port
 */
function startError(error, name, port) {
  const inUse =
    (typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE') ||
    (error instanceof Error && /already in use/.test(error.message))
  const reason = inUse ? `port ${port} is already in use` : error instanceof Error ? error.message : String(error)
  return new Error(`the ${name} could not start: ${reason}`, { cause: error })
}

/**
 * The stand-in API server on loopback, its test routes off.
 * @param {number} port
 * @returns {Promise<Running>}
 */
export async function startStandIn(port) {
  const { buildServer } = await tsImport('../demo-api/server.ts', import.meta.url)
  const app = buildServer()
  try {
    await app.listen({ host: '127.0.0.1', port })
  } catch (error) {
    await app.close()
    throw startError(error, 'stand-in server', port)
  }
  return { name: 'stand-in server', url: `http://127.0.0.1:${port}`, close: () => app.close() }
}

/**
 * Vite's preview server for a built client.
 * @param {number} port
 * @param {string} outDir
 * @returns {Promise<Running>}
 */
export async function startClientPreview(port, outDir) {
  const { preview } = await import('vite')
  try {
    const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, build: { outDir }, logLevel: 'warn' })
    return { name: 'client server', url: `http://127.0.0.1:${port}`, close: () => server.close() }
  } catch (error) {
    throw startError(error, 'client server', port)
  }
}

/**
 * Fails with the port when something listens on it already.
 * @param {number} port
 * @param {string} name
 */
export function ensurePortFree(port, name) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', (error) => reject(startError(error, name, port)))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)))
  })
}

/**
 * Resolves once the address answers over HTTP, whatever the status.
 * @param {string} url
 * @param {number} [timeoutMs]
 */
export async function waitUntilAnswers(url, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) })
      return
    } catch (error) {
      if (Date.now() > until) throw new Error(`${url} does not answer`, { cause: error })
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
}

/**
 * Stops the servers, last started first.
 * @param {Running[]} running
 */
export async function stopAll(running) {
  for (const server of [...running].reverse()) await server.close().catch(() => {})
  running.length = 0
}
