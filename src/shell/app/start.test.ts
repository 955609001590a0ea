import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type App } from 'vue'
import { createShellApp, startShell } from '.'
import { resetShell, testRegistry } from '../testing'

let app: App | null = null
afterEach(async () => {
  // the frames' first frame callbacks run in the test's window, not after it has closed
  await new Promise((done) => requestAnimationFrame(done))
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

// an entry page outside the tab bar, so no tab icon loads in the test's window
const Home = defineComponent({ name: 'TestHome', render: () => h('p', { class: 'home-text' }, '首页内容') })
/** a loader whose code is still on its way */
const pending = () => new Promise<never>(() => {})

describe('starting the shell', () => {
  // the frames keep the code of the pages they have drawn: the page still on its way comes first
  it.each([
    { case: 'its code is still on its way', arrived: undefined, drawn: false },
    { case: 'its code has arrived before the start', arrived: { 'pages/a/a': Home }, drawn: true }
  ])('draws the entry page with the shell itself when $case', async ({ arrived, drawn }) => {
    resetShell()
    document.body.innerHTML = '<div id="app"></div>'
    app = createShellApp({})
    await startShell({ app, registry: { ...testRegistry(), entryPagePath: 'pages/a/a' }, pages: { 'pages/a/a': pending }, el: '#app', arrived })
    await nextTick()
    expect(document.querySelector('section[data-page="pages/a/a"] .home-text')?.textContent ?? null).toBe(drawn ? '首页内容' : null)
  })
})
