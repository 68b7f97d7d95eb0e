// Each Playwright worker has a stand-in of its own, so tests in different
// workers never see each other's state. The client is built once, pointed at
// DEMO_API_PORT; worker i's stand-in listens on DEMO_API_PORT + i, and its
// browser resolves the built address to that port (Chromium's host rules).
// The page still asks the address it was built with: real CORS, preflights
// and all, and no test hook in the build.
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../demo-api/server'
import { DEMO_API_PORT, DEMO_API_URL, standInPort } from '../../../scripts/env.mjs'

export const STAND_IN_HOST = '127.0.0.1'

/** The stand-in address the client is built with, as pages see it in every worker. */
export const BUILT_STAND_IN_URL = DEMO_API_URL

/** The worker this process runs; Playwright sets it for every worker process. */
function parallelIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0)
}

/** The address of this worker's stand-in, as the tests' own requests reach it. */
export function standInUrl(index = parallelIndex()): string {
  return `http://${STAND_IN_HOST}:${String(standInPort(index))}`
}

/** The browser flag that sends the built stand-in address to this worker's stand-in. */
export function standInHostRule(index = parallelIndex()): string {
  return `--host-resolver-rules=MAP ${STAND_IN_HOST}:${String(DEMO_API_PORT)} ${STAND_IN_HOST}:${String(standInPort(index))}`
}

/** Starts a stand-in with its test routes in this process. */
export async function startStandIn(index = parallelIndex()): Promise<FastifyInstance> {
  // A worker's end must not wait on a reply a test scripted to be slow.
  const app = buildServer({ testRoutes: true, dropBusyOnClose: true })
  try {
    await app.listen({ host: STAND_IN_HOST, port: standInPort(index) })
  } catch (error) {
    await app.close()
    throw new Error(`the stand-in of worker ${String(index)} could not listen on port ${String(standInPort(index))}`, { cause: error })
  }
  return app
}
