import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createShellApp } from '../app'
import ShellRoot from '../app/ShellRoot.vue'
import { configureRegistry, openEntryPage, shellState } from './stack'
import { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPages } from '.'
import { resetShell, testRegistry } from '../testing'
import { startPullDownRefresh, stopPullDownRefresh, setNavigationBarTitle } from '../lifecycle'

type Call = [string, string, unknown?]
let calls: Call[] = []

function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      calls.push([name, 'load', q])
    },
    onShow() {
      calls.push([name, 'show'])
    },
    onReady() {
      calls.push([name, 'ready'])
    },
    onHide() {
      calls.push([name, 'hide'])
    },
    onUnload() {
      calls.push([name, 'unload'])
    },
    ...extra,
    render() {
      return h('div', { class: 'pg-' + name }, [
        h('span', { class: 'count' }, String(this.count)),
        h('button', { class: 'inc', onClick: () => this.count++ }, '+')
      ])
    }
  })
}

const loaders = {
  'pages/main/main': async () => page('main'),
  'pages/order/order': async () => page('order'),
  'pages/mine/mine': async () => page('mine'),
  'pages/a/a': async () => page('a'),
  'pages/b/b': async () => page('b', {
    onPullDownRefresh() {
      calls.push(['b', 'refresh'])
    },
    onLoad() {
      throw new Error('load failed')
    }
  })
}

async function boot() {
  resetShell()
  calls = []
  const registry = testRegistry(['pages/unbuilt/x'])
  registry.pages.find((p) => p.path === 'pages/b/b')!.style.pullDownRefresh = true
  configureRegistry(registry, loaders)
  const probe = createShellApp({})
  const mixins = probe._context.mixins
  const w = mount(ShellRoot, { global: { mixins }, attachTo: document.body })
  openEntryPage('pages/main/main')
  await settle()
  return w
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

const paths = () => getCurrentPages().map((p) => p.route)
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('section.shell-page').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.attributes('data-page'))

describe('page stack', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('opens the entry page with load, show and ready in that order', async () => {
    const w = await boot()
    expect(paths()).toEqual(['pages/main/main'])
    expect(calls).toEqual([['main', 'load', {}], ['main', 'show'], ['main', 'ready']])
    expect(visible(w)).toEqual(['pages/main/main'])
    expect(w.find('.shell-tabbar [aria-current="page"]').text()).toBe('首页')
    w.unmount()
  })

  it('keeps a covered page alive with its state and shows it again on back', async () => {
    const w = await boot()
    await w.find('.pg-main .inc').trigger('click')
    await navigateTo({ url: '/pages/a/a?id=1&t=' + encodeURIComponent('a&b c') })
    await settle()
    expect(calls.slice(3)).toEqual([['main', 'hide'], ['a', 'load', { id: '1', t: 'a&b c' }], ['a', 'show'], ['a', 'ready']])
    expect(visible(w)).toEqual(['pages/a/a'])
    expect(w.find('.shell-tabbar').exists()).toBe(false)
    calls = []
    navigateBack()
    await settle()
    expect(calls).toEqual([['a', 'unload'], ['main', 'show']])
    expect(w.find('.pg-main .count').text()).toBe('1')
    w.unmount()
  })

  it('allows two pages of one path on the stack and goes back two at once', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a?n=1' })
    await navigateTo({ url: '/pages/a/a?n=2' })
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(paths()).toEqual(['pages/main/main', 'pages/a/a', 'pages/a/a', 'pages/b/b'])
    navigateBack({ delta: 2 })
    await settle()
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { n: '1' }])
    navigateBack({ delta: 9 })
    expect(paths()).toEqual(['pages/main/main'])
    w.unmount()
  })

  it('replaces the current page, also a tab page, which then loads anew on the next switch', async () => {
    const w = await boot()
    await redirectTo({ url: '/pages/a/a' })
    await settle()
    expect(paths()).toEqual(['pages/a/a'])
    expect(calls).toContainEqual(['main', 'unload'])
    calls = []
    await switchTab({ url: '/pages/main/main' })
    await settle()
    expect(calls).toEqual([['a', 'unload'], ['main', 'load', {}], ['main', 'show'], ['main', 'ready']])
    w.unmount()
  })

  it('switching tabs closes every non-tab page and keeps tab pages alive', async () => {
    const w = await boot()
    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    await w.find('.pg-mine .inc').trigger('click')
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    calls = []
    await switchTab({ url: '/pages/main/main' })
    await settle()
    expect(calls).toEqual([['b', 'unload'], ['a', 'unload'], ['main', 'show']])
    expect(paths()).toEqual(['pages/main/main'])
    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    expect(w.find('.pg-mine .count').text()).toBe('1')
    expect(w.find('.shell-tabbar [aria-current="page"]').text()).toBe('我的')
    w.unmount()
  })

  it('refuses unknown pages and the wrong kind of navigation for tab pages', async () => {
    const w = await boot()
    await expect(navigateTo({ url: '/pages/nope/nope' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo({ url: '/pages/mine/mine' })).rejects.toBeTruthy()
    await expect(switchTab({ url: '/pages/a/a' })).rejects.toBeTruthy()
    expect(paths()).toEqual(['pages/main/main'])
    w.unmount()
  })

  it('shows a plain "not built yet" page for a registered page without a screen', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/unbuilt/x' })
    await settle()
    expect(w.text()).toContain('此页面尚未建成')
    w.unmount()
  })

  it('a failing hook is logged and the page still works; pull-down refresh runs from code', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(calls).toContainEqual(['b', 'show'])
    startPullDownRefresh()
    expect(calls).toContainEqual(['b', 'refresh'])
    expect(shellState.stack[1].refreshing).toBe(true)
    await settle()
    expect(w.find('[data-page="pages/b/b"] .shell-refresh .van-loading').exists()).toBe(true)
    stopPullDownRefresh()
    expect(shellState.stack[1].refreshing).toBe(false)
    // the refresh indicator is no page: the page still hears that it is covered and shown again
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    navigateBack()
    await settle()
    expect(calls.slice(-2)).toEqual([['a', 'unload'], ['b', 'show']])
    expect(calls).toContainEqual(['b', 'hide'])
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(w.find('[data-page="pages/b/b"] .shell-title').text()).toBe('新标题')
    w.unmount()
  })
})
