/*
 * Holds one expected table of the rules pages against the page registry, the routes and the page
 * components themselves. The components come through a lazy glob, are mounted with a mocked
 * router, routes and assets, and are compared with RULES_TEXTS evaluated on the operator fixture.
 * That fixture is put into the settings before each test, so page and expectation draw on the same
 * values. Navigation is judged by the arguments given to the push spy, since no router runs. The
 * hub page and the picture pages have suites of their own because they show no entry of
 * RULES_TEXTS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { setSettings } from '@/frame/settings'
import { TextPage } from '@/components/text-page'
import { pageRegistry, pageTable } from '@/frame/page-registry'
import { routesConfig } from '@/frame/routes'
import { buildAssetsPath } from '@/frame/assets'
import { RULES_TEXTS, type RulesTextName } from './texts'
import { settingsFixture } from './test-fixtures'

/** The rules and agreement pages as the app must register them. */
const RULES_PAGES: { route: string | null; path: string; title: string; routeTitle?: string }[] = [
  { route: 'rule', path: 'pages/main/ruletext/rule', title: '规则' },
  { route: 'Theairportservice', path: 'pages/main/ruletext/Theairportservice', title: '机场服务规则' },
  { route: 'Takealsoservice', path: 'pages/main/ruletext/Takealsoservice', title: '取还服务规则' },
  { route: 'Chargingrules', path: 'pages/main/ruletext/Chargingrules', title: '规则' },
  { route: 'specialcircumstances', path: 'pages/main/ruletext/specialcircumstances', title: '特殊情况处理' },
  { route: 'Platformservices', path: 'pages/main/ruletext/Platformservices', title: '平台服务规则' },
  { route: 'Privacyagreement', path: 'pages/login/Privacyagreement', title: '骐珩租车隐私协议' },
  { route: 'basicprotection', path: 'pages/main/basicprotection', title: '基本保障服务', routeTitle: '基本保障' },
  { route: 'Theguarantee', path: 'pages/main/Theguarantee', title: '全面保障服务', routeTitle: '全面保障' },
  { route: 'rentSupport', path: 'pages/main/rentSupport/rentSupport', title: '平台保障' },
  { route: 'contract', path: 'pages/main/contract', title: '租赁合同' },
  { route: 'standardform', path: 'pages/main/standardform', title: '标准模板' },
  { route: 'Therulesfortext', path: 'pages/main/Therulesfortext', title: '说明规则', routeTitle: '长租规则' },
  { route: 'Thtollingrulestext', path: 'pages/main/Thtollingrulestext', title: '包车规则' },
  { route: 'serviceregulations', path: 'pages/mine/coupons/serviceregulations', title: '使用规则' },
  { route: null, path: 'pages/main/longRentCar/ruleDescription', title: '规则说明' }
]

/**
 * The same object is mocked as $mAssetsPath in mountPage, so picture checks compare against the
 * values the pages read, whatever paths the builder makes.
 */
const assets = buildAssetsPath('/static/img')

/**
 * Without the eager option the glob maps file paths to loader functions, so a page is imported
 * when load calls its function. The keys are paths relative to this folder.
 */
const pageFiles = import.meta.glob<{ default: Component & { name?: string } }>('../**/*.vue')
/**
 * Must reproduce a glob key exactly: 'pages/main/contract' loses its leading 'pages/' and becomes
 * '../main/contract.vue'.
 */
const fileOf = (path: string): string => `../${path.replace(/^pages\//, '')}.vue`
/**
 * A path with no matching file gives undefined here, and calling that throws, so a test on a
 * missing page fails at loading.
 */
const load = async (path: string) => (await pageFiles[fileOf(path)]()).default

// the app-wide picture viewer, registered by the frame
const SavefileStub = defineComponent({
  name: 'savefile',
  props: { url: { type: String, required: true } },
  emits: ['hide'],
  // Draws an inert box; 'hide' is emitted when a test does so through the instance.
  render() {
    return h('div', { class: 'savefile-stub' })
  }
})

/**
 * The default spy is created anew on each call, so recorded clicks do not leak between mounts. A
 * test that checks navigation passes its own spy to keep hold of it.
 */
function mountPage(page: Component, push = vi.fn()) {
  return mount(page, {
    global: {
      mocks: { $mRouter: { push }, $mRoutesConfig: routesConfig, $mAssetsPath: assets },
      stubs: { savefile: SavefileStub }
    }
  })
}

beforeEach(() => {
  // Must run before any mount, because the expectations below are computed from this same fixture.
  setSettings(settingsFixture)
})

describe('rules pages', () => {
  it('registers exactly these sixteen pages for the rules, each with its page file', () => {
    const registered = pageTable.filter((row) => row.sub === 6)
    // Sorting both sides makes the order of the table irrelevant, while an extra, missing or
    // duplicate row still fails.
    expect(registered.map((row) => row.path).sort()).toEqual(RULES_PAGES.map((p) => p.path).sort())
    // The second argument is the failure message, so a missing page file is reported by its path.
    for (const p of RULES_PAGES) expect(pageFiles[fileOf(p.path)], p.path).toBeDefined()
  })

  it.each(RULES_PAGES)('$path has the window title $title and its route', ({ route, path, title, routeTitle }) => {
    // An unregistered path gives undefined, which fails against the title instead of throwing.
    expect(pageRegistry.pages.find((pg) => pg.path === path)?.style.title).toBe(title)
    // A null route means that no entry of the routes may point at the path. Otherwise the entry
    // must equal name and path, so a further key with a defined value fails. The route name falls
    // back to the window title: basicprotection has its own, 基本保障, while contract uses 租赁合同 for
    // both.
    if (route === null) {
      // registered, but no route leads to it
      expect(Object.values(routesConfig).some((e) => e.path === '/' + path)).toBe(false)
    } else {
      // none of them needs a signed-in user
      expect(routesConfig[route]).toEqual({ name: routeTitle ?? title, path: '/' + path })
    }
  })

  // The last path segment is the expected component name, so 'pages/main/rentSupport/rentSupport'
  // gives 'rentSupport'. It goes into the row because the test title prints it as $file.
  it.each(RULES_PAGES.map((p) => ({ ...p, file: p.path.split('/').pop()! })))(
    '$path is the page $file, reads no query and needs no page hook',
    async ({ path, file }) => {
      // The component's options object is inspected directly and nothing is mounted; the cast
      // allows lookup of hook names that the Component type does not declare.
      const page = (await load(path)) as Record<string, unknown>
      expect(page.name).toBe(file)
      for (const hook of ['onLoad', 'onShow', 'onUnload']) expect(page[hook]).toBeUndefined()
    }
  )

  // Keeps a page when its last path segment is a key of RULES_TEXTS. The segments rule, contract
  // and standardform are not, so 13 of the 16 pages remain. Matching by segment instead of route
  // also keeps ruleDescription, whose route is null.
  const textPages = RULES_PAGES.filter((p) => p.path.split('/').pop()! in RULES_TEXTS)

  // The cast holds because the filter above admitted nothing but keys of RULES_TEXTS.
  it.each(textPages.map((p) => ({ path: p.path, text: p.path.split('/').pop() as RulesTextName })))(
    '$path shows its text in the shared text form',
    async ({ path, text }) => {
      const w = mountPage(await load(path))
      await flushPromises()
      // Compares the pieces handed to the shared component, not the rendered markup, so bold runs
      // and pictures are covered as well as wording.
      expect(w.findComponent(TextPage).props('pieces')).toEqual(RULES_TEXTS[text](settingsFixture.operator))
    }
  )

  // Looks at rendered text, which the comparison of props above does not reach.
  it('shows the operator’s values from the settings', async () => {
    const special = mountPage(await load('pages/main/ruletext/specialcircumstances'))
    expect(special.text()).toContain(`骐珩租车热线电话：${settingsFixture.operator.serviceLine}`)
    const privacy = mountPage(await load('pages/login/Privacyagreement'))
    expect(privacy.text()).toContain(settingsFixture.operator.legalName)
    expect(privacy.text()).toContain(settingsFixture.operator.website)
    const coupons = mountPage(await load('pages/mine/coupons/serviceregulations'))
    expect(coupons.text()).toContain(settingsFixture.operator.legalName)
  })
})

describe('rule (the hub)', () => {
  it('shows its three entries in order, each with the arrow, and opens each page without a query', async () => {
    const push = vi.fn()
    const w = mountPage(await load('pages/main/ruletext/rule'), push)
    const entries = w.findAll('.entry')
    expect(entries.map((e) => e.find('.label').text())).toEqual(['机场服务规则', '取还服务规则', '代驾取还车方式+收费标准'])
    for (const e of entries) expect(e.find('img').attributes('src')).toBe(assets.tonext)

    for (const e of entries) await e.trigger('click')
    // The clicks are awaited one after another, so the recorded calls must stand in entry order,
    // one per entry. An argument holding a query beside the route would not be equal.
    expect(push.mock.calls).toEqual([
      [{ route: routesConfig.Theairportservice }],
      [{ route: routesConfig.Takealsoservice }],
      [{ route: routesConfig.Chargingrules }]
    ])
  })

  it('opens an entry from a tap on its label too', async () => {
    const push = vi.fn()
    const w = mountPage(await load('pages/main/ruletext/rule'), push)
    // Index 2 is the third label, the one for Chargingrules. The click starts on the inner element
    // and has to bubble up to whatever handles the entry.
    await w.findAll('.label')[2].trigger('click')
    expect(push).toHaveBeenCalledWith({ route: routesConfig.Chargingrules })
  })
})

describe('picture pages', () => {
  it('contract shows the lease contract picture alone', async () => {
    const w = mountPage(await load('pages/main/contract'))
    // Comparing the whole list of sources also proves that there is exactly one picture.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([assets.conImg])
    expect(w.text()).toBe('')
  })

  it('standardform shows the template in the picture viewer, and closing the viewer keeps the page', async () => {
    const push = vi.fn()
    const w = mountPage(await load('pages/main/standardform'), push)
    const viewer = w.findComponent(SavefileStub)
    expect(viewer.props('url')).toBe(assets.haodengxi)
    expect(w.vm.$data).toEqual({ qrUrl: assets.haodengxi })
    // Emitting an event nobody listens to does nothing, so the checks after the emit would pass
    // without a handler. Reading the vnode props proves that the page does pass one.
    expect(viewer.vm.$.vnode.props?.onHide).toBeTypeOf('function')
    viewer.vm.$emit('hide')
    // Lets pending updates finish first, so a viewer removed in reaction to 'hide' would be gone
    // by the checks below.
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(w.findComponent(SavefileStub).exists()).toBe(true)
  })

  it('Theguarantee shows the fee table inside its text', async () => {
    const w = mountPage(await load('pages/main/Theguarantee'))
    const img = w.find('img.picture')
    expect(img.attributes('src')).toBe(assets.quamian)
    // Steps back over two element siblings: one element stands between the heading and the
    // picture. Text nodes are not counted.
    expect(img.element.previousElementSibling?.previousElementSibling?.textContent).toBe('计费说明:')
  })
})
