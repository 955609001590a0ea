// Starts the demo backend with the built app: PORT (default 5180) on 127.0.0.1. The https picture
// mirror keeps its certificate and port in .demo/ of the project, so a browser accepts it once.
// The demo stands in for the platform's staff and the payment provider unless DEMO_STAND_INS=off.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoBackend } from './server.ts'

const port = Number(process.env.PORT ?? 5180)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
const standInsSetting = (process.env.DEMO_STAND_INS ?? 'on').toLowerCase()
if (!['on', 'off'].includes(standInsSetting)) {
  console.error(`DEMO_STAND_INS is "on" or "off", not "${process.env.DEMO_STAND_INS}"`)
  process.exit(1)
}

const keepDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.demo')
const backend = await startDemoBackend({ port, keepDir, standIns: standInsSetting === 'on' })
console.log(`Demo backend and app: ${backend.url}/`)
if (backend.mediaUrl) console.log(`Car photos over https: ${backend.mediaUrl}/ (self-signed: open it once and accept the certificate)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    backend.close().then(() => process.exit(0), () => process.exit(1))
  })
}
