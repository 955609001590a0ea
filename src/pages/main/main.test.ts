import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import Main from './main.vue'
import { deferred, fakeServices, reply, runPageHook, testCar, type FakeServices } from './test-services'

const shellCalls = vi.hoisted(() => ({ redirectTo: vi.fn(), navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return {
    ...real,
    redirectTo: (o: { url: string }) => (shellCalls.redirectTo(o), Promise.resolve()),
    navigateTo: (o: { url: string }) => (shellCalls.navigateTo(o), Promise.resolve()),
    stopPullDownRefresh: () => shellCalls.stopPullDownRefresh()
  }
})

const special = [testCar({ id: 11, carModel: 'X5', carBrand: '宝马', licensePlate: '京A12345', price: 299 })]
const recommended = [
  testCar({ id: 21, carModel: 'Model 3', carBrand: '特斯拉', licensePlate: '京AD12345', price: 450 }),
  testCar({ id: 22, carModel: 'A6L', carBrand: '奥迪', licensePlate: null as unknown as string, price: 380 })
]
const banners = [{ id: 1, photoUrl: '/demo-media/banners/banner-1.png' }]
const ownerCars = [testCar({ id: 31, carVerifyStatus: 2, carStatus: 0, carBrand: '大众', carModel: '帕萨特', licensePlate: '浙A77777' })]

function renterAnswers(): FakeServices['answers'] {
  return {
    getBanners: banners,
    getSpacailCar: { list: special },
    getComCars: { list: recommended },
    getMyCars: ownerCars
  }
}

let services: FakeServices
let w: VueWrapper | null = null

function mountHome(): VueWrapper {
  w = mount(Main, { global: services.global })
  return w
}

async function loaded(query: Record<string, string> = {}): Promise<VueWrapper> {
  const page = mountHome()
  await runPageHook(page.vm, 'onLoad', query)
  runPageHook(page.vm, 'onShow')
  await flushPromises()
  return page
}

/** the guide video's player comes in once the page has been drawn */
async function drawn(page: VueWrapper): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise<void>((done) => requestAnimationFrame(() => done()))
  await page.vm.$nextTick()
}

const sectionTitles = (page: VueWrapper) => page.findAll('h2').map((h) => h.text())

// the owner face loads on demand: with its module loaded once here, one flush draws it
beforeAll(async () => {
  await import('./mainMaster.vue')
})

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ guideVideo: '/demo-media/guide.mp4', guideVideoPoster: '/demo-media/guide-poster.png' } as Settings)
  services = fakeServices(renterAnswers())
  setStorageSync('userid', 1001)
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('home tab (pages/main/main)', () => {
  it('waits for the entry controller with its query, then asks for banners, special and recommended cars', async () => {
    await loaded({ from: 'share' })
    expect(services.entry.main).toHaveBeenCalledWith({ from: 'share' })
    expect(services.sent('getBanners')).toEqual([{ platformType: 1, showType: 1 }])
    expect(services.sent('getSpacailCar')).toEqual([{ type: 1, startPage: 1, pageSize: 10 }])
    expect(services.sent('getComCars')).toEqual([{ type: 2, startPage: 1, pageSize: 10 }])
    expect(services.apis.getMyCars).not.toHaveBeenCalled()
    expect(shellCalls.redirectTo).not.toHaveBeenCalled()
  })

  it('loads nothing when the entry controller refuses', async () => {
    services.entry.main.mockRejectedValueOnce(new Error('APP当前不是游客模式,请先登录后进入'))
    const page = mountHome()
    await runPageHook(page.vm, 'onLoad', {})
    await flushPromises()
    expect(services.apis.getBanners).not.toHaveBeenCalled()
    expect(services.apis.getSpacailCar).not.toHaveBeenCalled()
    expect(shellCalls.redirectTo).not.toHaveBeenCalled()
  })

  it('shows the renter face: carousel, search bar, grid, the two strips with masked plates and the guide video', async () => {
    const page = await loaded()
    expect(page.findComponent({ name: 'mainMaster' }).exists()).toBe(false)
    expect(page.findAll('.banner-picture').map((i) => i.attributes('src'))).toEqual(['/demo-media/banners/banner-1.png'])
    expect(page.find('.search-hint').text()).toBe('搜索,品牌,车型')
    expect(page.find('.search-icon').attributes('src')).toBe('/static/img/searchIcon.png')
    expect(page.findAll('.entry-picture').map((i) => i.attributes('src'))).toEqual([
      '/static/img/grid-1.png', '/static/img/grid-2.png', '/static/img/grid-3.png', '/static/img/grid-4.png'
    ])
    // the grid's texts are not on the screen
    expect(page.text()).not.toContain('自营车辆')
    expect(sectionTitles(page)).toEqual(['特价车辆', '视频指南', '骐珩推荐'])

    const cards = page.findAll('.strip-card').map((c) => [c.find('.strip-name').text(), c.find('.strip-plate').text(), c.find('.strip-price').text()])
    expect(cards).toEqual([
      ['X5 宝马', '京A****5', '¥ 299 /天'],
      ['Model 3 特斯拉', '京A****4', '¥ 450 /天'],
      ['A6L 奥迪', '', '¥ 380 /天']
    ])
    const badges = page.findAll('.strip-badge').map((b) => b.attributes('src'))
    expect(badges).toEqual(['/static/img/recommend.png', '/static/img/recommend.png'])

    // the player's poster is drawn with the page, the player once it has been drawn
    expect(page.find('video').exists()).toBe(false)
    expect(page.find('.guide-video').attributes('src')).toBe('/demo-media/guide-poster.png')
    await drawn(page)
    const video = page.find('video')
    expect(video.attributes('src')).toBe('/demo-media/guide.mp4')
    expect(video.attributes('poster')).toBe('/demo-media/guide-poster.png')
    expect(video.attributes()).toHaveProperty('controls')
  })

  it('leaves out "特价车辆" without special cars but keeps "骐珩推荐" over an empty strip', async () => {
    services.answers.getSpacailCar = { list: [] }
    services.answers.getComCars = { list: [] }
    const page = await loaded()
    expect(sectionTitles(page)).toEqual(['视频指南', '骐珩推荐'])
    expect(page.findAll('.strip-card')).toHaveLength(0)
  })

  it('holds the banner\'s place until the banners arrive, and only then starts the swipe (it measures itself when it starts)', async () => {
    const banner = deferred()
    services.answers.getBanners = () => banner.promise
    const page = await loaded()
    expect(page.find('.banner').exists()).toBe(true)
    expect(page.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    banner.resolve(reply(banners))
    await flushPromises()
    expect(page.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(page.findAll('.banner-picture').map((i) => i.attributes('src'))).toEqual(['/demo-media/banners/banner-1.png'])
  })

  it('keeps what it had when a reply carries no data', async () => {
    const page = await loaded()
    services.answers.getBanners = null
    services.answers.getSpacailCar = null
    services.answers.getComCars = { list: null }
    await runPageHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(page.findAll('.banner-picture')).toHaveLength(1)
    expect(page.findAll('.strip-card')).toHaveLength(3)
  })

  it.each([
    { case: 'no user id', userid: '' },
    { case: 'a record', userid: { id: 1001 } },
    { case: 'true', userid: true }
  ])('sends a signed-out user ($case) to the landing page after its three requests were sent', async ({ userid }) => {
    setStorageSync('userid', userid)
    const page = await loaded()
    expect(services.apis.getBanners).toHaveBeenCalledTimes(1)
    expect(services.apis.getComCars).toHaveBeenCalledTimes(1)
    expect(shellCalls.redirectTo).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/login/login' })
    // the page is left as it loads: neither face is built for the user on their way
    expect(page.find('.search-bar').exists()).toBe(false)
    expect(page.findComponent({ name: 'mainMaster' }).exists()).toBe(false)
  })

  it('opens the car detail with the load time twice on the 24-hour clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2019-09-21T15:04:05+08:00'))
    const page = await loaded()
    vi.setSystemTime(new Date('2019-09-21T16:00:00+08:00'))
    const cards = page.findAll('.strip-card')
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    expect(services.router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.selfOperDetail, query: { id: 11, title: '特价车辆', rentime: ['2019-09-21 15:04:05', '2019-09-21 15:04:05'] } },
      { route: routesConfig.selfOperDetail, query: { id: 22, title: '骐珩推荐', rentime: ['2019-09-21 15:04:05', '2019-09-21 15:04:05'] } }
    ])
  })

  it('opens each grid entry by its route with type and title, and the search page by its path', async () => {
    const page = await loaded()
    for (const e of page.findAll('.entry')) await e.trigger('click')
    expect(services.router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.selfOperList, query: { type: 1, title: '自营车辆' } },
      { route: routesConfig.selfOperList, query: { type: 2, title: '便携找车' } },
      { route: routesConfig.charteredCar, query: { title: '代驾包车' } },
      { route: routesConfig.longRentCar, query: { title: '长租车辆' } }
    ])
    await page.find('.search-bar').trigger('click')
    expect(shellCalls.navigateTo).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/main/search' })
  })

  it.each([
    { case: 'never switched', stored: undefined, owner: false },
    { case: 'switched back to renter', stored: false, owner: false },
    { case: 'owner', stored: true, owner: true }
  ])('face on show follows storage hasOwer ($case)', async ({ stored, owner }) => {
    if (stored !== undefined) setStorageSync('hasOwer', stored)
    const page = await loaded()
    expect(page.findComponent({ name: 'mainMaster' }).exists()).toBe(owner)
    expect(services.apis.getMyCars).toHaveBeenCalledTimes(owner ? 1 : 0)
  })

  it('in owner mode shows mainMaster with the owner cars, and asks getMyCars with the stored user id', async () => {
    setStorageSync('hasOwer', true)
    const page = await loaded()
    expect(services.sent('getMyCars')).toEqual([{ userId: 1001 }])
    const master = page.findComponent({ name: 'mainMaster' })
    expect(master.props('list')).toEqual(ownerCars)
    expect(page.find('.car-state').text()).toBe('审核通过【已下架】')
    // the renter face is gone, though its requests were still sent
    expect(page.find('.guide-video').exists()).toBe(false)
    expect(services.apis.getBanners).toHaveBeenCalledTimes(1)
  })

  it('in owner mode without cars hands mainMaster an empty list', async () => {
    setStorageSync('hasOwer', true)
    services.answers.getMyCars = null
    const page = await loaded()
    expect(page.findComponent({ name: 'mainMaster' }).props('list')).toEqual([])
    expect(page.text()).toContain('个人名下，暂无车辆，快去上传吧！')
  })

  it('in owner mode keeps the cars it has when a success brings no list, and says the network text', async () => {
    setStorageSync('hasOwer', true)
    const page = await loaded()
    services.answers.getMyCars = () => Promise.resolve(reply('oops'))
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findComponent({ name: 'mainMaster' }).props('list')).toHaveLength(ownerCars.length)
    expect(document.body.textContent).toContain('网络异常，请稍后再试!')
  })

  it('shows the new face when the page is shown again after a role switch', async () => {
    const page = await loaded()
    await drawn(page)
    expect(page.find('video').exists()).toBe(true)
    setStorageSync('isOwer', 1)
    setStorageSync('hasOwer', true)
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findComponent({ name: 'mainMaster' }).exists()).toBe(true)
    setStorageSync('hasOwer', false)
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findComponent({ name: 'mainMaster' }).exists()).toBe(false)
  })

  it('does not ask for the owner cars without a stored user id', async () => {
    setStorageSync('hasOwer', true)
    setStorageSync('userid', '')
    await loaded()
    expect(services.apis.getMyCars).not.toHaveBeenCalled()
  })

  describe('pull-down refresh', () => {
    it('sends the three requests again, reads the face from isOwer and ends 1000 ms after the owner list arrived', async () => {
      const page = await loaded()
      vi.useFakeTimers()
      setStorageSync('isOwer', 1)
      const mine = deferred()
      services.answers.getMyCars = () => mine.promise
      const done = runPageHook(page.vm, 'onPullDownRefresh') as Promise<void>
      expect(services.apis.getBanners).toHaveBeenCalledTimes(2)
      expect(services.apis.getSpacailCar).toHaveBeenCalledTimes(2)
      expect(services.apis.getComCars).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(3000)
      expect(shellCalls.stopPullDownRefresh).not.toHaveBeenCalled()
      mine.resolve(reply(ownerCars))
      await done
      await vi.advanceTimersByTimeAsync(999)
      expect(shellCalls.stopPullDownRefresh).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(shellCalls.stopPullDownRefresh).toHaveBeenCalledTimes(1)
      expect(page.findComponent({ name: 'mainMaster' }).props('list')).toEqual(ownerCars)
    })

    it('in the renter face ends 1000 ms after it began, even with replies outstanding', async () => {
      const page = await loaded()
      vi.useFakeTimers()
      setStorageSync('isOwer', 0)
      services.answers.getComCars = () => new Promise(() => undefined)
      void runPageHook(page.vm, 'onPullDownRefresh')
      await vi.advanceTimersByTimeAsync(1000)
      expect(shellCalls.stopPullDownRefresh).toHaveBeenCalledTimes(1)
      expect(services.apis.getMyCars).not.toHaveBeenCalled()
    })

    it('takes the time anew, so a card tapped afterwards sends the refresh time', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2019-09-21T15:04:05+08:00'))
      const page = await loaded()
      vi.setSystemTime(new Date('2019-09-22T09:30:00+08:00'))
      await runPageHook(page.vm, 'onPullDownRefresh')
      await flushPromises()
      await page.findAll('.strip-card')[0].trigger('click')
      expect(services.router.push.mock.calls[0][0].query.rentime).toEqual(['2019-09-22 09:30:00', '2019-09-22 09:30:00'])
    })

    it('leaves no timer behind when the page unloads', async () => {
      const page = await loaded()
      vi.useFakeTimers()
      await runPageHook(page.vm, 'onPullDownRefresh')
      runPageHook(page.vm, 'onUnload')
      await vi.advanceTimersByTimeAsync(2000)
      expect(shellCalls.stopPullDownRefresh).not.toHaveBeenCalled()
    })
  })
})
