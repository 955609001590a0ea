import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, getCurrentPages } from '@/shell'
import { resetShell, configureRegistry, testRegistry } from '@/shell/testing'
import JoyPage from './JoyPage.vue'

describe('joy-page', () => {
  beforeEach(() => {
    resetShell()
    configureRegistry(testRegistry(), {})
  })

  it.each([
    { status: undefined, loading: false, failure: false },
    { status: 'loading', loading: true, failure: false },
    { status: 'error', loading: false, failure: true }
  ])('status $status shows the content, loading $loading, failure $failure', ({ status, loading, failure }) => {
    const w = mount(JoyPage, { props: status ? { joyPageStatus: status } : {}, slots: { default: '<p>内容</p>' } })
    expect(w.text()).toContain('内容')
    expect(w.find('[data-test="joy-loading"]').exists()).toBe(loading)
    expect(w.find('[data-test="joy-failure"]').exists()).toBe(failure)
  })

  it('reload reopens the top page in its place without its query', async () => {
    await navigateTo({ url: '/pages/a/a?x=1&y=%E6%9D%AD' })
    const before = getCurrentPages()
    const w = mount(JoyPage)
    ;(w.vm as unknown as { reload(): void }).reload()
    await Promise.resolve()
    const after = getCurrentPages()
    expect(after).toHaveLength(before.length)
    expect(after.at(-1)).toMatchObject({ route: 'pages/a/a', query: {} })
    expect(after.at(-1)?.id).not.toBe(before.at(-1)?.id)
  })
})
