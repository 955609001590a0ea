// Test fixtures: one demo backend per worker serving the built app on a free loopback port, and an
// `app` handle whose backend is reset before every test. Import `test` and `expect` from here.
import { test as base, expect } from '@playwright/test'
import { resolve } from 'node:path'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/server.ts'
import { DemoApp } from './demo-app.ts'

const root = resolve(import.meta.dirname, '../..')

interface WorkerFixtures {
  backend: DemoBackend
}

interface TestFixtures {
  app: DemoApp
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      const backend = await startDemoBackend({
        port: 0,
        distDir: resolve(root, 'dist'),
        settingsFile: resolve(root, 'public/settings.json')
      })
      await use(backend)
      await backend.close()
    },
    { scope: 'worker' }
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
  app: [
    async ({ backend }, use) => {
      const app = new DemoApp(backend.url)
      await app.reset()
      await use(app)
    },
    { auto: true }
  ]
})

export { expect }
