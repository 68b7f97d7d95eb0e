// Starts the stand-in on loopback: `npm run demo-api`.
import { buildServer } from './server'

const host = '127.0.0.1'
const port = Number(process.env.DEMO_API_PORT ?? 4010)
const origins = process.env.DEMO_API_CLIENT_ORIGINS?.split(',').map((o) => o.trim()).filter(Boolean)

const app = buildServer({
  clientOrigins: origins?.length ? origins : undefined,
  // They sign anyone in and hand out tokens: only a test run turns them on.
  testRoutes: process.env.DEMO_API_TEST_ROUTES === '1',
  // The bench's round-trip time, which its network emulation leaves out of preflights.
  preflightDelayMs: Number(process.env.DEMO_API_PREFLIGHT_DELAY_MS ?? 0) || 0,
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}

try {
  await app.listen({ host, port })
  const address = app.server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  console.log(`demo-api listening on http://${host}:${actualPort}`)
} catch (error) {
  console.error(error)
  process.exit(1)
}
