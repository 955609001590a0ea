// Starts the demo backend with the built app: PORT (default 5180) on 127.0.0.1.
import { startDemoBackend } from './server.ts'

const port = Number(process.env.PORT ?? 5180)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const backend = await startDemoBackend({ port })
console.log(`Demo backend and app: ${backend.url}/`)
if (backend.mediaUrl) console.log(`Car photos over https: ${backend.mediaUrl}/ (self-signed: open it once and accept the certificate)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    backend.close().then(() => process.exit(0), () => process.exit(1))
  })
}
