// Tests on the atlas's phone: one browser context per worker, kept from test to test, so a page
// costs a navigation by address instead of a fresh app start (see `AtlasPhone`).
import { test as base } from './fixtures.ts'
import { AtlasPhone } from './atlas.ts'

export const atlasTest = base.extend<object, { phone: AtlasPhone }>({
  phone: [
    async ({ browser, backend }, use) => {
      const phone = await AtlasPhone.start(browser, backend.url)
      await use(phone)
      await phone.close()
    },
    { scope: 'worker' }
  ]
})
