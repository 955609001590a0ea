// Test fixtures: one demo backend per worker serving the built app on a free loopback port, and an
// `app` handle whose backend is reset before every test (unless the test turns `resetBeforeEach`
// off). Import `test` and `expect` from here.
import { test as base, expect } from '@playwright/test'
import { resolve } from 'node:path'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/server.ts'
import { DemoApp } from './demo-app.ts'

const root = resolve(import.meta.dirname, '../..')

/** Whether the worker's backend still holds its seed: a test that resets it may change it after. */
export interface SeedState {
  unchanged: boolean
}

interface WorkerFixtures {
  backend: DemoBackend
  seed: SeedState
  /** run the worker's backend with the demo's stand-ins for the staff and the payment provider, as `npm start` does (off by default) */
  standIns: boolean
}

interface TestFixtures {
  app: DemoApp
  /** reset the backend before the test (on by default); tests that only read may turn it off */
  resetBeforeEach: boolean
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIns: [false, { option: true, scope: 'worker' }],
  backend: [
    async ({ standIns }, use) => {
      const backend = await startDemoBackend({
        port: 0,
        distDir: resolve(root, 'dist'),
        settingsFile: resolve(root, 'public/settings.json'),
        // the tests approve papers and report payments themselves, through the control routes,
        // but for the ones of the stand-ins themselves
        standIns
      })
      await use(backend)
      await backend.close()
    },
    { scope: 'worker' }
  ],
  seed: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      await use({ unchanged: false })
    },
    { scope: 'worker' }
  ],
  resetBeforeEach: [true, { option: true }],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
  app: [
    async ({ backend, seed, resetBeforeEach }, use) => {
      const app = new DemoApp(backend.url)
      if (resetBeforeEach) {
        await app.reset()
        seed.unchanged = false
      }
      await use(app)
    },
    { auto: true }
  ]
})

export { expect }
