/* eslint-disable vue/one-component-per-file -- the test pages and the leaf inside them are small components defined side by side */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createShellApp } from '../app'
import ShellRoot from '../app/ShellRoot.vue'
import { TAP_GUARD } from '../app/tap-guard'
import { configureRegistry, openEntryPage, shellState, OPENING_WAIT_MS } from './stack'
import { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPages } from '.'
import { resetShell, testRegistry } from '../testing'
import { startPullDownRefresh, stopPullDownRefresh, setNavigationBarTitle } from '../lifecycle'
import { showLoading, hideLoading, feedbackState, showModal } from '../feedback'
import { submitOnce } from '../writes'

/**
 * Page name, event, and for a load the query it was given.
 */
type Call = [string, string, unknown?]
let calls: Call[] = []

const Leaf = defineComponent({ name: 'leaf', render: () => h('i', { class: 'leaf' }) })

/**
 * Builds a test page whose hooks write to calls. The extras are spread after the hooks and replace
 * those of the same name: page b's onLoad throws instead of recording, so b never leaves a 'load'
 * entry. The render function comes last and can't be replaced this way.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // Belongs to one instance of the page: a 1 still there after coming back proves the instance
    // was kept, while a newly built page would show 0.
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
      // Only page a draws a Leaf, so finding the leaf component finds something drawn inside a.
      return h('div', { class: 'pg-' + name }, [
        h('span', { class: 'count' }, String(this.count)),
        h('button', { class: 'inc', onClick: () => this.count++ }, '+'),
        name === 'a' ? h(Leaf) : null
      ])
    }
  })
}

/** how often the part inside the asking page was built */
let built = 0
const Part = defineComponent({
  name: 'part',
  created() {
    // Counts instances, not drawings: a page drawn twice by the same instance still leaves this at
    // 1.
    built++
  },
  render: () => h('b', { class: 'part' })
})

/** A page that asks for its car as it loads, as a page's request does: its ticket stays out until the reply. */
const asking: { ticket: number | void; vm: { car: string } | null; readyDrawn: boolean[]; drawnCars: string[] } = { ticket: undefined, vm: null, readyDrawn: [], drawnCars: [] }
const AskingPage = defineComponent({
  name: 'asks',
  data: () => ({ car: '' }),
  onLoad() {
    asking.vm = this
    asking.ticket = showLoading({ title: '加载中', mask: true })
  },
  onReady() {
    // what it draws is there by its onReady
    asking.readyDrawn.push(!!(this.$el as Element).querySelector?.('.part'))
  },
  render() {
    // Every drawing leaves the car it was drawn with, so the length tells how often the page was
    // drawn and the first entry whether it waited for its data.
    asking.drawnCars.push(this.car)
    return h('div', { class: 'pg-asks' }, [h(Part), h('span', { class: 'car' }, this.car)])
  }
})

/** the page whose code comes only after its frame has been drawn */
let lateCode: (() => void) | null = null
const loaders = {
  'pages/asks/asks': async () => AskingPage,
  'pages/late/late': () => new Promise<typeof AskingPage>((resolve) => (lateCode = () => resolve(AskingPage))),
  'pages/main/main': async () => page('main'),
  'pages/order/order': async () => page('order'),
  'pages/mine/mine': async () => page('mine'),
  'pages/a/a': async () => page('a', { components: { Leaf } }),
  'pages/b/b': async () => page('b', {
    // Page b alone has a pull-down handler; a refresh started on page a sets its flag but leaves
    // no entry in calls.
    onPullDownRefresh() {
      calls.push(['b', 'refresh'])
    },
    onLoad() {
      throw new Error('load failed')
    }
  })
}

/**
 * Starts a fresh shell with the main page open. The registry is set before the root is mounted,
 * and the entry page is opened after that. On return calls holds main's load, show and ready,
 * which is why later tests skip three entries or empty the list.
 */
async function boot() {
  resetShell()
  calls = []
  const registry = testRegistry(['pages/unbuilt/x', 'pages/asks/asks', 'pages/late/late'])
  // Switched on for page b in this registry only.
  registry.pages.find((p) => p.path === 'pages/b/b')!.style.pullDownRefresh = true
  configureRegistry(registry, loaders)
  // mount makes an app of its own, so the global mixins of the shell's app are taken from a
  // throwaway one and handed over.
  const probe = createShellApp({})
  const mixins = probe._context.mixins
  const w = mount(ShellRoot, { global: { mixins }, attachTo: document.body })
  openEntryPage('pages/main/main')
  await settle()
  return w
}

/**
 * Opening a page passes through its loader's promise, redraws and hooks, each of which can queue
 * the next, so one flush is not enough. No animation frame is asked for here; tests that depend on
 * one wait for it or run it themselves.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The routes from the bottom of the stack to the top.
 */
const paths = () => getCurrentPages().map((p) => p.route)
/**
 * Pages on the screen are those without the covered class; a page may be on top of the stack and
 * still not be among them.
 */
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('section.shell-page').filter((s) => !s.classes('covered')).map((s) => s.attributes('data-page'))

describe('page stack', () => {
  beforeEach(() => {
    // The failing hook of page b and the shell's log would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('opens the entry page with load, show and ready in that order', async () => {
    const w = await boot()
    expect(paths()).toEqual(['pages/main/main'])
    // The entry page's load gets an empty object, not undefined, when its address has no query.
    expect(calls).toEqual([['main', 'load', {}], ['main', 'show'], ['main', 'ready']])
    expect(visible(w)).toEqual(['pages/main/main'])
    expect(w.find('.shell-tabbar [aria-current="page"]').text()).toBe('首页')
    w.unmount()
  })

  it('keeps a covered page alive with its state and shows it again on back', async () => {
    const w = await boot()
    await w.find('.pg-main .inc').trigger('click')
    const bar = w.find('.shell-tabbar').element
    await navigateTo({ url: '/pages/a/a?id=1&t=' + encodeURIComponent('a&b c') })
    await settle()
    // The first three calls are main's own from the start. The covered page hides before the new
    // one loads, and the encoded text arrives whole: the & inside it does not begin another key.
    expect(calls.slice(3)).toEqual([['main', 'hide'], ['a', 'load', { id: '1', t: 'a&b c' }], ['a', 'show'], ['a', 'ready']])
    expect(visible(w)).toEqual(['pages/a/a'])
    expect(w.find('.shell-tabbar').isVisible()).toBe(false)
    calls = []
    navigateBack()
    await settle()
    // No load or ready for main: it was kept, not opened again.
    expect(calls).toEqual([['a', 'unload'], ['main', 'show']])
    expect(w.find('.pg-main .count').text()).toBe('1')
    // the tab bar was kept under the pushed page, not built again
    expect(w.find('.shell-tabbar').element).toBe(bar)
    expect(w.find('.shell-tabbar').isVisible()).toBe(true)
    w.unmount()
  })

  it('allows two pages of one path on the stack and goes back two at once', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a?n=1' })
    await navigateTo({ url: '/pages/a/a?n=2' })
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(paths()).toEqual(['pages/main/main', 'pages/a/a', 'pages/a/a', 'pages/b/b'])
    // Two of the four pages go, b and the second a, which leaves main and the a opened with n=1.
    navigateBack({ delta: 2 })
    await settle()
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { n: '1' }])
    // More steps than there are pages stop at the bottom one. The stack is already cut when the
    // call returns, so nothing is awaited before the check.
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
    // The redirect unloaded main, so no instance was left to show again; compare the plain show
    // when a tab page was only covered.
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
    // The pages close from the top down, b before a. Main was loaded at the start and only shows
    // again. Mine has no entry here because it was hidden when a was opened over it, before the
    // list was emptied.
    expect(calls).toEqual([['b', 'unload'], ['a', 'unload'], ['main', 'show']])
    expect(paths()).toEqual(['pages/main/main'])
    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    // The tap made before the two switches is still counted, so mine is the same instance.
    expect(w.find('.pg-mine .count').text()).toBe('1')
    expect(w.find('.shell-tabbar [aria-current="page"]').text()).toBe('我的')
    w.unmount()
  })

  it('refuses unknown pages and the wrong kind of navigation for tab pages', async () => {
    const w = await boot()
    await expect(navigateTo({ url: '/pages/nope/nope' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    // A tab page can't be pushed, and the next line is its reverse: a page that is no tab can't be
    // switched to. Both must leave the stack as it was.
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
    // Its onLoad threw, and the show still came.
    expect(calls).toContainEqual(['b', 'show'])
    startPullDownRefresh()
    // The handler runs during the call itself, so nothing is awaited before this check.
    expect(calls).toContainEqual(['b', 'refresh'])
    // Index 1 is page b, opened over main at index 0.
    expect(shellState.stack[1].refreshing).toBe(true)
    await settle()
    expect(w.find('[data-page="pages/b/b"] .shell-refresh .van-loading').exists()).toBe(true)
    stopPullDownRefresh()
    // The flag falls only when the page asks; the handler's return does not end the refresh.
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

describe('what a page asks of the shell stays with that page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  // Throws when the page isn't open or has no instance yet, so a test fails here and not later
  // with an undefined page. A caller keeps the instance so it can still ask in that page's name
  // once it is covered or closed.
  const vmOf = (path: string) => {
    const p = getCurrentPages().find((x) => x.route === path)
    if (!p?.vm) throw new Error(`no page ${path}`)
    return p.vm
  }
  // Finds the lowest entry of that path; the tests using it have each path open once.
  const entryOf = (path: string) => shellState.stack.find((e) => e.path === path)!
  /** the shell with b opened and a opened over it */
  async function bUnderA() {
    // The instance of b is taken while b is on top, then a covers it. The stack is main, b, a.
    const w = await boot()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    const b = vmOf('pages/b/b')
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    return { w, b }
  }
  const maskOn = (w: ReturnType<typeof mount>, path: string) => w.find(`[data-page="${path}"] .shell-loading-layer`)

  it('stops the refresh of the page that asks, not of the page on top, also when asked from inside the page', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    startPullDownRefresh()
    const b = vmOf('pages/b/b')
    // b's timer outlives its time on top: a is opened and refreshing on its own
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    startPullDownRefresh()
    stopPullDownRefresh({ page: b })
    // Page a is on top and refreshing too, so a stop that went to the top page would fail both of
    // these checks.
    expect(entryOf('pages/b/b').refreshing).toBe(false)
    expect(entryOf('pages/a/a').refreshing).toBe(true)
    startPullDownRefresh({ page: b })
    expect(entryOf('pages/b/b').refreshing).toBe(true)
    // Once from the top and once while covered: a covered page's handler runs as well.
    expect(calls.filter((c) => c[0] === 'b' && c[1] === 'refresh')).toHaveLength(2)
    // a component drawn inside a page names that page
    stopPullDownRefresh({ page: w.findComponent({ name: 'leaf' }).vm })
    expect(entryOf('pages/a/a').refreshing).toBe(false)
    expect(entryOf('pages/b/b').refreshing).toBe(true)
    w.unmount()
  })

  it('a page shown again counts no refresh begun while it was covered: its show starts its own', async () => {
    const { w, b } = await bUnderA()
    // b refreshes while covered, and a closes before b stops it
    startPullDownRefresh({ page: b })
    navigateBack()
    await settle()
    // Coming back cleared the flag, though b itself never stopped its refresh.
    expect(entryOf('pages/b/b').refreshing).toBe(false)
    startPullDownRefresh({ page: b })
    // One run while covered and one after the return, so the refresh left over did not swallow the
    // second start.
    expect(calls.filter((c) => c[0] === 'b' && c[1] === 'refresh')).toHaveLength(2)
    stopPullDownRefresh({ page: b })
    w.unmount()
  })

  it('a page navigates only while it is open and on top; a page of none asks as the app does', async () => {
    const { w, b } = await bUnderA()
    const leaf = w.findComponent({ name: 'leaf' }).vm
    // b is covered: none of its navigations happens
    await navigateTo({ page: b, url: '/pages/mine/mine?x=1' }).catch(() => undefined)
    // This and the switch below have no catch: a page that isn't on top gets a promise that
    // resolves with nothing done, not a rejection.
    await redirectTo({ page: b, url: '/pages/b/b' })
    await switchTab({ page: b, url: '/pages/mine/mine' })
    navigateBack({ page: b })
    expect(paths()).toEqual(['pages/main/main', 'pages/b/b', 'pages/a/a'])
    // a component drawn in the top page asks for it
    navigateBack({ page: leaf })
    await settle()
    expect(paths()).toEqual(['pages/main/main', 'pages/b/b'])
    // a is closed: its components ask for nothing more, also from a timer
    navigateBack({ page: leaf })
    // The page's component still exists as an object, but its page is off the stack, so the switch
    // is dropped in the same quiet way.
    await switchTab({ page: leaf, url: '/pages/mine/mine' })
    expect(paths()).toEqual(['pages/main/main', 'pages/b/b'])
    // a component mounted in no page (the shell's own, a test's) asks as the app does
    const alone = mount(page('alone'))
    // Belonging to no page is not the same as belonging to a closed one: this back is carried out
    // and takes b off the stack.
    navigateBack({ page: alone.vm })
    expect(paths()).toEqual(['pages/main/main'])
    alone.unmount()
    w.unmount()
  })

  it('a dialog of a page that is covered or has closed is not shown: it answers cancelled, a notice is told in a toast', async () => {
    const { w, b } = await bUnderA()
    await expect(showModal({ page: b, content: '是否删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    // This dialog has a cancel button by default, so nothing is told to the user, not even in a
    // toast.
    expect(feedbackState().showing).toBe(null)
    // The first back closes a and the second closes b, so the next dialog is asked by a closed
    // page and no longer by a covered one.
    navigateBack()
    navigateBack()
    await settle()
    // Without a cancel button the dialog is a notice. It is still answered as cancelled, but its
    // text goes to the toast.
    await expect(showModal({ page: b, content: '提现申请成功', showCancel: false })).resolves.toEqual({ confirm: false, cancel: true })
    expect(feedbackState().showing).toBe('toast')
    expect(document.body.textContent).toContain('提现申请成功')
    expect(document.body.querySelector('.van-dialog')).toBeNull()
    w.unmount()
  })

  it('drops a second identical navigation while the first is still opening its page', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a?x=1' })
    // There is no settle after the first call, so its page has not finished opening when the same
    // address is asked for again.
    await navigateTo({ url: '/pages/a/a?x=1' })
    expect(paths()).toEqual(['pages/main/main', 'pages/a/a'])
    // The check covers both kinds of navigation: a redirect to the address being opened is dropped
    // too, and the stack stays at two pages.
    await redirectTo({ url: '/pages/a/a?x=1' })
    expect(getCurrentPages().map((p) => p.id)).toHaveLength(2)
    // another query is opened as asked
    await navigateTo({ url: '/pages/a/a?x=2' })
    expect(paths()).toEqual(['pages/main/main', 'pages/a/a', 'pages/a/a'])
    await settle()
    w.unmount()
  })

  it('a closed page stops and starts nothing on the page that is on top now', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    const b = vmOf('pages/b/b')
    // Here b is closed, not just covered, and its instance outlives it as it would in a timer.
    navigateBack()
    await settle()
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    startPullDownRefresh({ page: b })
    expect(entryOf('pages/a/a').refreshing).toBe(false)
    startPullDownRefresh()
    stopPullDownRefresh({ page: b })
    expect(entryOf('pages/a/a').refreshing).toBe(true)
    // Page b's start found no open page, and a has no handler, so no refresh was recorded although
    // a's flag is set.
    expect(calls.filter((c) => c[1] === 'refresh')).toEqual([])
    w.unmount()
  })

  it('drops a tap made before a page was drawn on top: the second of two quick taps stays off the next page', async () => {
    const w = await boot()
    // Frames are collected and run by hand, so the test decides when a page counts as drawn.
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (frames.push(cb), frames.length))
    // An event's time is set when it is created, not when it is sent. Made before the navigation
    // and sent later, it acts as a tap that was meant for the page before.
    const early = new MouseEvent('click', { bubbles: true })
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    w.find('.pg-a .inc').element.dispatchEvent(early)
    await nextTick()
    expect(w.find('.pg-a .count').text()).toBe('0')
    // drawn: later taps count, the one made before still does not
    frames.forEach((cb) => cb(performance.now()))
    w.find('.pg-a .inc').element.dispatchEvent(early)
    // Of the two taps after the frame only this one is newer than the drawing, hence a count of 1.
    await w.find('.pg-a .inc').trigger('click')
    expect(w.find('.pg-a .count').text()).toBe('1')
    // uncovered by a back: the page below waits for its frame, and then until it has been in
    // view long enough to be seen
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    navigateBack()
    await settle()
    await w.find('.pg-main .inc').trigger('click')
    expect(w.find('.pg-main .count').text()).toBe('0')
    frames.forEach((cb) => cb(performance.now()))
    // One millisecond short of the settling time: the frame has run, yet the tap is still dropped.
    // The last millisecond below lets the next tap through, which fixes the limit exactly.
    vi.advanceTimersByTime(TAP_GUARD.settleMs - 1)
    await w.find('.pg-main .inc').trigger('click')
    expect(w.find('.pg-main .count').text()).toBe('0')
    vi.advanceTimersByTime(1)
    await w.find('.pg-main .inc').trigger('click')
    expect(w.find('.pg-main .count').text()).toBe('1')
    // The real frame function is put back before the shell is unmounted.
    raf.mockRestore()
    w.unmount()
    vi.useRealTimers()
  })

  it('a page closed before it is drawn leaves no frame waiting for it', async () => {
    // Frames asked for and neither run nor cancelled, by id. A page that closes without cancelling
    // its frame would leave an entry behind.
    const pending = new Map<number, FrameRequestCallback>()
    let lastId = 0
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (pending.set(++lastId, cb), lastId))
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id))
    const w = await boot()
    // the frames asked at start (the shell measuring its frame, the entry page) are drawn
    for (const [id, cb] of [...pending]) {
      // The id is removed before its callback runs, as a browser does it. The loop walks a copy,
      // so a frame asked for by a callback stays pending for later.
      pending.delete(id)
      cb(0)
    }
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    // a closes at once: only the uncovered page below waits for its frame
    navigateBack()
    await settle()
    // Had a left its frame behind there would be two, a's and main's.
    expect(pending.size).toBe(1)
    w.unmount()
    // Unmounting the shell cancels main's frame too.
    expect(pending.size).toBe(0)
    raf.mockRestore()
    caf.mockRestore()
  })

  it('one submit at a time per page, whichever of its components submits; another page is free', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    let answer: () => void = () => undefined
    const runs: string[] = []
    // Makes a submit that records who ran it and then stays open until answer is called.
    const hanging = (who: string) => () => {
      runs.push(who)
      return new Promise<void>((resolve) => (answer = resolve))
    }
    // Kept without awaiting: it must still be running when the leaf submits below.
    const first = submitOnce({ page: vmOf('pages/a/a'), run: hanging('page') })
    // The leaf is drawn inside page a, so a's running submit blocks it. Its run is never called
    // and the promise resolves; had it run, this await would hang, as nothing would answer it.
    await submitOnce({ page: w.findComponent({ name: 'leaf' }).vm, run: hanging('leaf') })
    expect(runs).toEqual(['page'])
    // Main is covered by a and still may submit: the lock belongs to the page that asks, not to
    // the whole shell. The run starts during the call, so its entry is there on the next line.
    void submitOnce({ page: vmOf('pages/main/main'), run: async () => void runs.push('main') })
    expect(runs).toEqual(['page', 'main'])
    answer()
    // The page is free only once the first submit has ended, so the leaf's next try waits for
    // that.
    await first
    void submitOnce({ page: w.findComponent({ name: 'leaf' }).vm, run: async () => void runs.push('leaf') })
    expect(runs).toEqual(['page', 'main', 'leaf'])
    w.unmount()
  })

  it('draws the loading mask over the page that asked only, and closing that page removes it', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    // No page is named, so the indicator belongs to a, the page on top at this moment, and the
    // ticket carries a's id.
    const ticket = showLoading({ title: '加载中', mask: true })
    await settle()
    expect(maskOn(w, 'pages/a/a').classes()).toContain('masked')
    expect(maskOn(w, 'pages/a/a').text()).toBe('加载中')
    // the title bar with its back arrow is no part of the masked layer
    expect(w.find('[data-page="pages/a/a"] .shell-loading-layer .shell-back').exists()).toBe(false)
    expect(w.find('[data-page="pages/a/a"] .shell-back').exists()).toBe(true)
    navigateBack()
    await settle()
    expect(w.findAll('.shell-loading-layer')).toHaveLength(0)
    expect(feedbackState().showing).toBe(null)
    // the page below asks for its own; the late hide of the closed page's request leaves it up
    const own = showLoading({ title: '加载中', mask: true })
    // The ticket names a page that has closed. hideLoading finds no open page with that id and
    // changes nothing; without a ticket it would have cleared main's new indicator.
    hideLoading(ticket)
    await settle()
    expect(maskOn(w, 'pages/main/main').exists()).toBe(true)
    hideLoading(own)
    await settle()
    expect(maskOn(w, 'pages/main/main').exists()).toBe(false)
    w.unmount()
  })

  it('a page opened over a masked page has none, and the masked page has its own again on return', async () => {
    const w = await boot()
    // Shown on main before a is opened, so it stays in main's entry while a is on top.
    const ticket = showLoading({ title: '加载中', mask: true })
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    expect(maskOn(w, 'pages/a/a').exists()).toBe(false)
    // The state reports the top page's indicator only; main's is still set but does not count
    // here.
    expect(feedbackState().showing).toBe(null)
    navigateBack()
    await settle()
    // Nothing was shown anew: main's entry kept its indicator while a covered it.
    expect(maskOn(w, 'pages/main/main').exists()).toBe(true)
    hideLoading(ticket)
    await settle()
    expect(maskOn(w, 'pages/main/main').exists()).toBe(false)
    w.unmount()
  })

  it('one indicator per page, not counted: the last show sets its text and the first hide of that page hides it', async () => {
    const w = await boot()
    const below = showLoading({ title: '加载中', mask: true })
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    const first = showLoading({ title: '加载中', mask: true })
    // Replaces the indicator set a line above, text and mask both. The mask is left out here, so
    // it is off, and taps on the page get through again.
    showLoading({ title: '上传中' })
    await settle()
    expect(maskOn(w, 'pages/a/a').text()).toBe('上传中')
    expect(maskOn(w, 'pages/a/a').classes()).not.toContain('masked')
    // the page below hears its own reply: the top page keeps its indicator
    hideLoading(below)
    await settle()
    expect(maskOn(w, 'pages/a/a').exists()).toBe(true)
    // The ticket names the page, not one show, so this single hide clears what the second show set
    // although two were asked for.
    hideLoading(first)
    await settle()
    expect(maskOn(w, 'pages/a/a').exists()).toBe(false)
    showLoading({ title: '暂无数据' })
    // Without a ticket the hide goes to the page on top, here the one that has just shown its
    // indicator.
    hideLoading()
    await settle()
    expect(maskOn(w, 'pages/a/a').exists()).toBe(false)
    w.unmount()
  })
})

describe('a pushed page that asks for data as it loads', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // These records belong to the module, not to a test, so they are emptied here or counts from
    // the test before would be added to this one's.
    built = 0
    asking.readyDrawn = []
    asking.drawnCars = []
  })
  const inPage = (w: ReturnType<typeof mount>, sel: string) => w.find(`[data-page="pages/asks/asks"] ${sel}`)
  /** the request routine: it hides the page's mask, then hands the reply on to the page's handler */
  const routine = async (): Promise<string> => {
    // The hide happens during the call, but the reply reaches the page's handler only in a later
    // microtask. A page drawn right on the hide would therefore be drawn without its data.
    hideLoading(asking.ticket)
    return '京A12345'
  }

  // Reads the bar's own inline display, which is how it is hidden while a pushed page is on the
  // screen.
  const tabBarShown = (w: ReturnType<typeof mount>) => (w.find('.shell-tabbar').element as HTMLElement).style.display !== 'none'
  const pageHidden = (w: ReturnType<typeof mount>, path: string) => w.find(`[data-page="${path}"]`).attributes('aria-hidden')

  it('is built once, with the reply, and shown then: until it comes the page below and its tab bar stay on the screen', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/asks/asks' })
    await settle()
    expect(paths()).toEqual(['pages/main/main', 'pages/asks/asks'])
    // The page is loaded, since it has asked and holds a ticket, but its content is not drawn and
    // the part inside it does not exist yet.
    expect(inPage(w, '.pg-asks').exists()).toBe(false)
    expect(built).toBe(0)
    // on top, with its title bar, but not on the screen; its mask, which nobody would see, is not built
    expect(inPage(w, '.shell-title').text()).toBe('asks')
    expect(inPage(w, '.shell-loading-layer').exists()).toBe(false)
    expect(visible(w)).toEqual(['pages/main/main'])
    expect([pageHidden(w, 'pages/main/main'), pageHidden(w, 'pages/asks/asks')]).toEqual(['false', 'true'])
    expect(tabBarShown(w)).toBe(true)
    // Index 1 is the waiting page: first on the stack, but not yet ready for a tap.
    expect(shellState.stack[1].takesTaps).toBe(false)
    // the reply: the routine hides the mask, then the page sets what came
    hideLoading(asking.ticket)
    // Leaves a microtask between the hide and the data, as a real reply does. The page must not be
    // drawn in this gap.
    await Promise.resolve()
    asking.vm!.car = '京A12345'
    await settle()
    expect(inPage(w, '.pg-asks .car').text()).toBe('京A12345')
    // Building it first without and then with the data would have left 2 here.
    expect(built).toBe(1)
    expect(asking.readyDrawn).toEqual([true])
    expect(visible(w)).toEqual(['pages/asks/asks'])
    expect(tabBarShown(w)).toBe(false)
    await new Promise((r) => requestAnimationFrame(r))
    // Taps count only after the page has had a frame on the screen; being drawn is not enough.
    expect(shellState.stack[1].takesTaps).toBe(true)
    w.unmount()
  })

  it('gone back from before it is shown, the page below is on the screen and takes taps again', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/asks/asks' })
    await settle()
    // Main is still what the user sees, but it takes no taps while the page above is opening, so a
    // second tap can't start something else from it.
    expect(shellState.stack[0].takesTaps).toBe(false)
    await navigateBack()
    await settle()
    expect(visible(w)).toEqual(['pages/main/main'])
    expect(tabBarShown(w)).toBe(true)
    await new Promise((r) => requestAnimationFrame(r))
    // An uncovered page takes taps only after its frame and the settling time; the 10 ms more
    // leave room for timer inaccuracy.
    await new Promise((r) => setTimeout(r, TAP_GUARD.settleMs + 10))
    expect(shellState.stack[0].takesTaps).toBe(true)
    w.unmount()
  })

  it('whose title bar is already on the screen (its code came late) stays there while it waits', async () => {
    const w = await boot()
    // Emptied first, so the function called below is the one set by this test's own loader call.
    lateCode = null
    await navigateTo({ url: '/pages/late/late' })
    await settle()
    // The code hasn't come by this frame, so the page is shown with its title bar alone. From here
    // on, taking it off the screen to wait would show the page below again.
    await new Promise((r) => requestAnimationFrame(r))
    expect(visible(w)).toEqual(['pages/late/late'])
    lateCode!()
    // The page now has its code and has asked for its data, but no reply. Its mask is drawn this
    // time because the page is already in view.
    await settle()
    expect(w.find('[data-page="pages/late/late"] .shell-loading-layer').exists()).toBe(true)
    expect(visible(w)).toEqual(['pages/late/late'])
    expect(tabBarShown(w)).toBe(false)
    hideLoading(asking.ticket)
    await settle()
    expect(w.find('[data-page="pages/late/late"] .pg-asks').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    ['then', async (reply: Promise<string>) => reply],
    ['an async method awaiting it', async (reply: Promise<string>) => await (async () => await reply)()]
  ])("is first drawn with the reply its handler set (%s), and that handler's next request goes out before the drawing", async (_, handle) => {
    // The two handlers differ in how many microtasks pass before the reply reaches them. The first
    // drawing has to wait for both, not just for one fixed step after the hide.
    const w = await boot()
    await navigateTo({ url: '/pages/asks/asks' })
    await settle()
    const sent: string[] = []
    void handle(routine()).then((car) => {
      asking.vm!.car = car
      // Notes how many drawings had happened when the next request went out; 0 means the handler
      // ran before the first one.
      sent.push(`next request, drawn ${asking.drawnCars.length} times`)
      asking.ticket = showLoading({ title: '加载中', mask: true })
    })
    await settle()
    // One entry, with the car: there was no empty drawing before it.
    expect(asking.drawnCars).toEqual(['京A12345'])
    expect(sent).toEqual(['next request, drawn 0 times'])
    // it does not wait for the next reply
    expect(inPage(w, '.pg-asks .car').text()).toBe('京A12345')
    w.unmount()
  })

  it('closed by the handler of its reply, it is never drawn nor made ready', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/asks/asks' })
    await settle()
    // The back comes after the hide has released the page and before its first drawing, so the
    // drawing already due must be given up.
    void routine().then(() => navigateBack())
    await settle()
    expect(w.find('[data-page="pages/asks/asks"]').exists()).toBe(false)
    expect(asking.drawnCars).toEqual([])
    expect(asking.readyDrawn).toEqual([])
    w.unmount()
  })

  it('is drawn without its data once the reply is late, and fills in when it comes', async () => {
    // Only the timeout functions are faked, so the waiting limit is moved by hand while the other
    // timing functions are left as they are.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await boot()
      await navigateTo({ url: '/pages/asks/asks' })
      await settle()
      // One millisecond before the limit the page still waits, off the screen and without a mask;
      // the next millisecond ends the wait although no reply has come.
      vi.advanceTimersByTime(OPENING_WAIT_MS - 1)
      await settle()
      expect(inPage(w, '.pg-asks').exists()).toBe(false)
      expect(inPage(w, '.shell-loading-layer').exists()).toBe(false)
      expect(visible(w)).toEqual(['pages/main/main'])
      vi.advanceTimersByTime(1)
      await settle()
      expect(inPage(w, '.pg-asks .car').text()).toBe('')
      // shown with its title bar and mask while the reply is still out
      expect(visible(w)).toEqual(['pages/asks/asks'])
      expect(inPage(w, '.shell-loading-layer').exists()).toBe(true)
      expect(asking.readyDrawn).toEqual([true])
      hideLoading(asking.ticket)
      asking.vm!.car = '京A12345'
      await settle()
      expect(inPage(w, '.pg-asks .car').text()).toBe('京A12345')
      // The late reply updates the page already drawn and does not build it again, so there is one
      // build for the two drawings listed below.
      expect(built).toBe(1)
      expect(asking.drawnCars).toEqual(['', '京A12345'])
      w.unmount()
    } finally {
      // Runs also when a check fails, or the tests after this one would wait on timers that nobody
      // moves.
      vi.useRealTimers()
    }
  })

  it('is drawn at once as a first page, a tab page or a page opened in place of another', async () => {
    const w = await boot()
    const draws = () => inPage(w, '.pg-asks').exists()
    // The ticket is never hidden in this test, so the page is drawn with its request still out: a
    // redirect does not wait for the reply.
    await redirectTo({ url: '/pages/asks/asks' })
    await settle()
    expect(draws()).toBe(true)
    w.unmount()
    // The second half needs a shell whose very first page is the asking one. The old root is
    // unmounted before the state is cleared, and a new registry and root follow.
    resetShell()
    const registry = testRegistry(['pages/asks/asks'])
    // Set before configureRegistry is called, so the registry names the asking page as its entry
    // from the start.
    registry.entryPagePath = 'pages/asks/asks'
    configureRegistry(registry, loaders)
    const w2 = mount(ShellRoot, { global: { mixins: createShellApp({})._context.mixins }, attachTo: document.body })
    openEntryPage('pages/asks/asks')
    await settle()
    expect(w2.find('[data-page="pages/asks/asks"] .pg-asks').exists()).toBe(true)
    w2.unmount()
  })
})
