import { describe, expect, it } from 'vitest'
import { pageRegistry } from './page-registry'
import { routesConfig } from './routes'

const registered = new Set(pageRegistry.pages.map((p) => '/' + p.path))
const names = Object.keys(routesConfig)
const pageless = ['promoCode', 'index', 'reg', 'regSuccess']

describe('route table', () => {
  it('has 109 routes: 105 to registered pages and 4 to none', () => {
    expect(names).toHaveLength(109)
    const toPages = names.filter((n) => registered.has(routesConfig[n].path))
    expect(toPages).toHaveLength(105)
    expect(names.filter((n) => !registered.has(routesConfig[n].path))).toEqual(pageless)
    // two registered pages have no route
    const routed = new Set(names.map((n) => routesConfig[n].path))
    expect([...registered].filter((p) => !routed.has(p))).toEqual(['/pages/main/search', '/pages/main/longRentCar/ruleDescription'])
  })

  it('marks exactly the 18 routes that need a signed-in user, and no other carries the flag', () => {
    const guarded = names.filter((n) => routesConfig[n].requiresAuth === true).sort()
    expect(guarded).toEqual([
      'basicVehicleInfo', 'carPictures', 'carPicturesDetail', 'carPrice', 'carSet', 'carbasic', 'carbasicDetail',
      'charteredCar', 'comInsurance', 'driveLicense', 'entrust', 'longRentCar', 'promoCode', 'selfOperDetail',
      'selfOperList', 'testFinish', 'testYear', 'vehicleM'
    ].sort())
    expect(names.filter((n) => 'requiresAuth' in routesConfig[n] && routesConfig[n].requiresAuth !== true)).toEqual([])
  })

  it.each([
    ['submitsuccess2', '/pages/main/longRentCar/submitsuccess'],
    ['submitsuccess', '/pages/main/charteredCar/submitsuccess'],
    ['coupon', '/pages/main/couPon/index'],
    ['violation', '/pages/mine/violation/ongoing'],
    ['ongoing', '/pages/mine/coupons/ongoing'],
    ['regSuccess', '/pages/login/success'],
    ['login', '/pages/login/login'],
    ['main', '/pages/main/main']
  ])('%s leads to %s', (name, path) => {
    expect(routesConfig[name].path).toBe(path)
  })

  it('names every other route after the last part of its path', () => {
    const special = new Set(['submitsuccess2', 'coupon', 'violation', 'regSuccess'])
    const odd = names.filter((n) => !special.has(n) && routesConfig[n].path.split('/').pop() !== n)
    expect(odd).toEqual([])
  })

  it.each([
    ['main', { name: '首页', path: '/pages/main/main' }],
    ['order', { name: '订单', path: '/pages/order/order' }],
    ['map', { name: '地图', path: '/pages/order/Imagetext/map' }],
    ['mainMaster', { name: '车主首页', path: '/pages/main/mainMaster' }],
    ['mileage', { name: '录入油量/里程', path: '/pages/order/orderdetails/mileage' }],
    ['registered', { name: '登录引导', path: '/pages/login/registered' }],
    ['Privacyagreement', { name: '骐珩租车隐私协议', path: '/pages/login/Privacyagreement' }],
    ['selfOperList', { name: '自营车辆', path: '/pages/main/selfOper/selfOperList', requiresAuth: true }],
    ['vehicleM', { name: '车辆具体信息', path: '/pages/main/vehicleOwner/vehicleM', requiresAuth: true }],
    ['carowyiwanc', { name: '车主已完成', path: '/pages/order/vehicleowner/carowyiwanc' }],
    ['promoCode', { name: '我的推广码', path: '/pages/user/promoCode', requiresAuth: true }],
    ['index', { name: '推荐注册', path: '/pages/login/index' }],
    ['reg', { name: '注册', path: '/pages/login/reg' }],
    ['regSuccess', { name: '提交成功', path: '/pages/login/success' }]
  ])('entry %s is exact (route title, else window title)', (name, entry) => {
    expect(routesConfig[name]).toEqual(entry)
  })

  it('is case-sensitive and has no entry for an unknown name', () => {
    expect(routesConfig.Theownerentry.path).toBe('/pages/order/vehicleowner/Theownerentry')
    expect(routesConfig.theownerentry).toBeUndefined()
    expect(routesConfig.search).toBeUndefined()
  })
})
