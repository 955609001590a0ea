/*
 * Pins down the page registry as the shell receives it: the pages and their order, app identity,
 * tab bar, window options and owning subsystems. Most checks compare the built records with values
 * written out by hand, so an edit to the page table or the window options has to be matched here.
 * The others look for rules across the whole registry, such as named buttons and button records
 * that are not shared.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry, pageSubsystem, pageTable, tabPagePaths } from './page-registry'

const paths = pageRegistry.pages.map((p) => p.path)
/**
 * Compares the exact path, without a leading "/"; an unknown path gives undefined, which then
 * fails the comparison in the test.
 */
const styleOf = (path: string) => pageRegistry.pages.find((p) => p.path === path)?.style

describe('page registry', () => {
  it('lists the 107 pages once each, the home tab first, in address-book order', () => {
    expect(paths).toHaveLength(107)
    // A Set drops duplicates, so a path listed twice would make its size smaller than 107.
    expect(new Set(paths).size).toBe(107)
    expect(pageRegistry.entryPagePath).toBe('pages/main/main')
    expect(paths[0]).toBe('pages/main/main')
    expect(paths.every((p) => p.startsWith('pages/'))).toBe(true)
    // Indexes 79 and 80 are the seam where the order pages end and the login pages begin;
    // slice(99) below takes the last 107 - 99 = 8 paths.
    expect(paths.slice(79, 81)).toEqual(['pages/order/Imagetext/map', 'pages/login/login'])
    expect(paths.slice(99)).toEqual([
      'pages/mine/Accountsecurity/Modifymobilephonenumber',
      'pages/mine/Accountsecurity/Changepassword',
      'pages/mine/Accountsecurity/setPayPassword',
      'pages/mine/Accountsecurity/personaldata',
      'pages/mine/aboutus',
      'pages/mine/invite',
      'pages/mine/violation/violet',
      'pages/mine/coupons/serviceregulations'
    ])
  })

  it('has the app identity, window defaults and a splash that waits for the program', () => {
    expect(pageRegistry).toMatchObject({
      appName: '骐珩租车',
      version: '2.2.5',
      versionCode: 225,
      window: { titleBackgroundColor: '#FFFFFF', titleTextColor: 'black', backgroundColor: '#fbf9fe' },
      splash: { waiting: true, autoClose: false }
    })
  })

  it('has the three-tab bar with grey icons and green selected icons', () => {
    const { tabBar } = pageRegistry
    expect(tabBar).toMatchObject({ color: '#7A7E83', selectedColor: '#3cc51f' })
    // Accepts the short and the long form of white, "#fff" and "#ffffff", in either case of
    // letters.
    expect(tabBar.backgroundColor.toLowerCase()).toMatch(/^#f{3}(f{3})?$/)
    expect(tabBar.list).toEqual([
      { text: '首页', pagePath: 'pages/main/main', iconPath: 'static/img/index2.png', selectedIconPath: 'static/img/index.png' },
      { text: '订单', pagePath: 'pages/order/order', iconPath: 'static/img/order2.png', selectedIconPath: 'static/img/order.png' },
      { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'static/img/mine2.png', selectedIconPath: 'static/img/mine.png' }
    ])
    expect(tabPagePaths.every((p) => paths.includes(p))).toBe(true)
  })

  it('turns pull-down refresh on for exactly the four pages', () => {
    // filter keeps the registry's order, so the expected list follows the page table and not the
    // alphabet.
    const refreshing = pageRegistry.pages.filter((p) => p.style.pullDownRefresh).map((p) => p.path)
    expect(refreshing).toEqual([
      'pages/main/main',
      'pages/mine/mine',
      'pages/order/orderdetails/ongoingjinxing',
      'pages/order/vehicleowner/carowjinxingzheng'
    ])
  })

  // Written out again instead of imported, so that a change to the registry's own button shows up
  // as a failure.
  const homeButton = { glyph: '\ue635', label: '回到首页', fontSrc: '/static/iconfont.ttf', fontSize: '20px', color: 'lightgreen' }
  const rulesButton = { text: '规则', fontSize: '13' }
  it.each([
    ['pages/main/main', { title: '', pullDownRefresh: true }],
    ['pages/order/order', { title: '', ownHeader: true }],
    ['pages/order/Imagetext/map', { title: '' }],
    ['pages/main/selfOper/selfOperList', { title: '自营车辆', transparentTitle: 'always', titleTextColor: 'white', buttons: [homeButton] }],
    ['pages/order/vehicleowner/carowyiwanc', { title: '已完成', buttons: [homeButton] }],
    ['pages/main/charteredCar/charteredCar', { title: '包车配驾', transparentTitle: 'always', buttons: [rulesButton] }],
    ['pages/main/charteredCar/application', { title: '申请预约', buttons: [rulesButton] }],
    ['pages/main/selfOper/selfOperDetail', { title: '骐珩自营', transparentTitle: 'auto' }],
    ['pages/main/vehicleOwner/carSet', { title: '车辆订单设置', transparentTitle: 'auto' }],
    ['pages/order/orderdetails/mileage', { title: '油量/里程' }],
    ['pages/mine/violation/ongoing', { title: '违章专区' }],
    ['pages/mine/coupons/ongoing', { title: '优惠券' }]
  ])('%s has exactly its window options', (path, style) => {
    // toEqual also fails on an option too many, so a page listed with just a title has no refresh,
    // button or transparent bar.
    expect(styleOf(path)).toEqual(style)
  })

  it('names every title-bar button for screen readers: by its text, or a glyph by its label', () => {
    // A button with neither text nor label yields its page's path, so a failure names the page to
    // mend. An empty text counts as no name.
    const unnamed = pageRegistry.pages.flatMap((p) => (p.style.buttons ?? []).filter((b) => !(b.text || b.label)).map(() => p.path))
    expect(unnamed).toEqual([])
  })

  it('gives every other page an ordinary bar: a title and, at most, pull-down refresh', () => {
    // The seven pages with window options of their own; a page given its first such option has to
    // be added here.
    const special = new Set([
      'pages/order/order', 'pages/main/selfOper/selfOperList', 'pages/order/vehicleowner/carowyiwanc',
      'pages/main/charteredCar/charteredCar', 'pages/main/charteredCar/application',
      'pages/main/selfOper/selfOperDetail', 'pages/main/vehicleOwner/carSet'
    ])
    const extras = pageRegistry.pages
      .filter((p) => !special.has(p.path))
      .filter((p) => Object.keys(p.style).some((k) => k !== 'title' && k !== 'pullDownRefresh'))
    expect(extras).toEqual([])
    // only the home tab, the order tab and the map have an empty title
    expect(pageRegistry.pages.filter((p) => p.style.title === '').map((p) => p.path))
      .toEqual(['pages/main/main', 'pages/order/order', 'pages/order/Imagetext/map'])
  })

  // Both pages take their button from the same constant, so equal contents are expected and
  // identity is what is tested. If both buttons were missing, undefined would equal undefined and
  // the test would fail too.
  it('does not share title-bar button records between pages', () => {
    expect(styleOf('pages/main/selfOper/selfOperList')?.buttons?.[0])
      .not.toBe(styleOf('pages/order/vehicleowner/carowyiwanc')?.buttons?.[0])
  })

  it.each([
    ['pages/login/login', 1],
    ['pages/login/Privacyagreement', 6],
    ['pages/main/main', 2],
    ['pages/main/mainMaster', 4],
    ['pages/mine/coupons/ongoing', 2],
    ['pages/mine/violation/ongoing', 3],
    ['pages/mine/coupons/serviceregulations', 6],
    ['pages/order/Imagetext/map', 3],
    ['pages/mine/invite', 5]
  ])('page %s is built by subsystem %i', (path, sub) => {
    expect(pageSubsystem[path]).toBe(sub)
  })

  it('names an owning subsystem for every page', () => {
    // Object keys keep the order of insertion, so this compares the order as well as the set of
    // pages.
    expect(Object.keys(pageSubsystem)).toEqual(paths)
    // The six counts add up to 107, so no row falls outside subsystems 1 to 6; a new page raises
    // one of them.
    const counts = [1, 2, 3, 4, 5, 6].map((s) => pageTable.filter((r) => r.sub === s).length)
    expect(counts).toEqual([6, 20, 18, 30, 17, 16])
  })
})
