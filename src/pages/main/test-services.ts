// Test stand-ins for the services that the home tab and the owner pages reach by name: a catalogue
// whose operations answer from a table, a router that records its calls, the real route and image
// tables. Only for component tests.
import { vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { API_CATALOGUE, type ApiName, type Apis } from '@/frame/apis'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import type { ApiReply } from '@/frame/request'
import type { CarRecord } from './car/record'

export type Answer = unknown | ((body: Record<string, unknown>) => unknown)

/** A whole reply as the request routine hands it over: HTTP 200 and the envelope. */
export function reply(data: unknown, code: string | number = '200', message = '成功'): ApiReply {
  return { statusCode: 200, header: {}, data: { code, message, data } }
}

/** A reply that the test settles by hand. */
export function deferred<T = ApiReply>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface FakeServices {
  apis: Apis & Record<ApiName, ReturnType<typeof vi.fn>>
  /** what each operation answers: the envelope's data, a function of the body, or a promise of a whole reply */
  answers: Partial<Record<ApiName, Answer>>
  router: { push: ReturnType<typeof vi.fn>; switchTab: ReturnType<typeof vi.fn>; redirectTo: ReturnType<typeof vi.fn>; beforeEach: ReturnType<typeof vi.fn> }
  entry: { main: ReturnType<typeof vi.fn>; getWeChatOpenId: ReturnType<typeof vi.fn> }
  /** mount options: the services as mocks on every component */
  global: { mocks: Record<string, unknown> }
  /** the bodies one operation was sent, in order */
  sent(name: ApiName): Record<string, unknown>[]
}

export function fakeServices(answers: Partial<Record<ApiName, Answer>> = {}): FakeServices {
  const apis = {} as Record<ApiName, ReturnType<typeof vi.fn>>
  const services = { answers } as FakeServices
  for (const { name } of API_CATALOGUE) {
    apis[name] = vi.fn(async (body: Record<string, unknown> = {}) => {
      const a = services.answers[name]
      const v = typeof a === 'function' ? (a as (b: Record<string, unknown>) => unknown)(body) : a
      if (v instanceof Promise) return v
      return reply(v === undefined ? null : v)
    })
  }
  services.apis = apis as FakeServices['apis']
  services.router = { push: vi.fn(), switchTab: vi.fn(), redirectTo: vi.fn(), beforeEach: vi.fn() }
  services.entry = { main: vi.fn(async () => '可以加载首页数据'), getWeChatOpenId: vi.fn() }
  services.sent = (name) => apis[name].mock.calls.map((c) => (c[0] ?? {}) as Record<string, unknown>)
  services.global = {
    mocks: {
      $apis: apis,
      $mRouter: services.router,
      $mRoutesConfig: routesConfig,
      $mAssetsPath: assetsPath,
      $AppEntryController: services.entry
    }
  }
  return services
}

type Hook = 'onLoad' | 'onShow' | 'onPullDownRefresh' | 'onUnload' | 'onHide'

/** Runs one page hook the way the shell does (a page without it: nothing), and hands back what the hook returned. */
export function runPageHook(vm: ComponentPublicInstance, hook: Hook, ...args: unknown[]): unknown {
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return undefined
  return (fn as (...a: unknown[]) => unknown).apply(vm, args)
}

/** A car as the backend answers it, with the fields a test cares about given. */
export function testCar(fields: Partial<CarRecord> & { id: number }): CarRecord {
  return {
    ownerId: 1001,
    goodsType: 1,
    carBrand: '宝马',
    carModel: 'X5',
    licensePlate: '京A12345',
    userYear: 2,
    province: '北京市',
    city: '市辖区',
    area: '朝阳区',
    carLocation: '北京市朝阳区望京街1号',
    carPhoto: `/demo-media/cars/${fields.id}.png`,
    photoData: null,
    price: 300,
    originalPrice: 0,
    deposit: 5000,
    insurePrice: 50,
    servicePrice: 30,
    priceLevel: 2,
    minRentDays: 1,
    dayLimit: 300,
    outputVolume: '2.0T',
    tankCapacity: '60',
    oilType: '2',
    oilGaugeType: 8,
    gearbox: 1,
    isCorium: 1,
    sunroofType: 2,
    backAid: 2,
    mileage: 2,
    drivingRecorder: 1,
    navigation: 1,
    isAudio: 1,
    remarks: '',
    carVerifyStatus: 2,
    carStatus: 1,
    countOrder: 0,
    unavailableDate: [],
    ...fields
  }
}
