// The page atlas: every registered page opened on the demo backend as a user reaches it, in its
// role and with a query naming a real record of the demo data. Each must draw its data without a
// page or console error, stay within the phone's width, leave no spinner behind, keep its back
// arrow free and working, and leaves a screenshot in test-results/atlas/ so the whole app can be
// looked at at once.
import { resolve } from 'node:path'
import { expect } from './support/fixtures.ts'
import { atlasTest as test } from './support/atlas-test.ts'
import { pageTable, tabPagePaths } from '../src/frame/page-registry.ts'
import { ATLAS } from './support/atlas-pages.ts'

// pages only read when they open, so the seed stays until a page writes or another test has reset it
test.use({ resetBeforeEach: false })

test('the atlas names every registered page once', () => {
  expect(ATLAS.map((r) => r.path).sort()).toEqual(pageTable.map((r) => r.path).sort())
})

for (const row of ATLAS) {
  test(`atlas: ${row.path}`, async ({ phone, app, seed }) => {
    if (!seed.unchanged || row.writes) await app.reset()
    seed.unchanged = !row.writes
    const query = Object.fromEntries(Object.entries(row.query ?? {}).map(([k, v]) => [k, String(v)]))
    const isTab = tabPagePaths.includes(row.path)
    const stored: Record<string, unknown> = {}
    for (const [key, path] of Object.entries(row.stored ?? {})) stored[key] = await app.call(path)
    await phone.visit(row.path, { role: row.role, query, tab: isTab, stored })

    const shows = row.shows
    if (typeof shows === 'string') await expect(phone.top.getByText(shows).first()).toBeVisible()
    else await expect.poll(() => phone.top.locator(shows.picture).first().evaluate((img: HTMLImageElement) => img.naturalWidth), 'the picture loaded').toBeGreaterThan(0)
    await expect(phone.loading).toHaveCount(0)
    await phone.page.screenshot({ path: resolve(test.info().project.outputDir, 'atlas', `${row.path.replace(/^pages\//, '').replaceAll('/', '.')}.png`), animations: 'disabled', scale: 'css' })

    expect.soft(phone.errors, 'page and console errors').toEqual([])
    expect.soft(await phone.overflow(), 'nothing wider than the phone').toEqual([])
    if (!isTab) {
      const below = (await phone.stack()).at(-2)?.route
      await expect(phone.back, 'the title bar has a back arrow').toBeVisible()
      const cover = await phone.backCoveredBy()
      expect.soft(cover, 'what covers the back arrow').toBeNull()
      // a covered arrow takes no tap; that it is covered is the fault already told
      if (cover === null) {
        await phone.tapBack()
        await expect(phone.top, 'the back arrow leads back').toHaveAttribute('data-page', below ?? '')
      }
    }
  })
}
