// Shared pieces of the discovery pages' component tests: the services they reach by name, the
// settings they read, and a recorder for the shell's direct requests. Only for component tests.
import { vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { setSettings, type Settings } from '@/frame/settings'
import type { RequestOptions, RequestReply } from '@/shell'
import { fakeServices, type FakeServices } from '../test-services'

export const BASE_URL = 'https://api.example.com/qiheng/api/v1'
/** The geocoding service's base address; the app appends the reverse-geocoding path. */
export const GEOCODER = { url: 'https://geo.example.com', ak: 'TestGeocoderKey000000001' }
export const IMAGE_SERVER = 'https://img.example.com'
export const MODEL_BUCKET = 'https://bucket.example.com/models'

export function useDiscoverySettings(): void {
  setSettings({ imageServer: IMAGE_SERVER, modelDataBucket: MODEL_BUCKET, geocoder: { ...GEOCODER } } as Settings)
}

/** The catalogue, router and tables as on every component, plus the configuration's base address. */
export function discoveryServices(answers: FakeServices['answers'] = {}): FakeServices {
  const services = fakeServices(answers)
  services.global.mocks.$mConfig = { baseUrl: BASE_URL }
  return services
}

export type DirectAnswer = (opts: RequestOptions) => Promise<RequestReply> | RequestReply

/** What the shell's `request` is asked and answers: by address prefix, else a transport failure. */
export function directRequests() {
  const answers = new Map<string, DirectAnswer>()
  const calls: RequestOptions[] = []
  const request = vi.fn(async (opts: RequestOptions): Promise<RequestReply> => {
    calls.push(opts)
    for (const [prefix, answer] of answers) if (opts.url.startsWith(prefix)) return answer(opts)
    throw Object.assign(new Error('request:fail'), { errMsg: 'request:fail' })
  })
  return {
    request,
    calls,
    answer(prefix: string, a: DirectAnswer) {
      answers.set(prefix, a)
    },
    reset() {
      answers.clear()
      calls.length = 0
    }
  }
}

export function directReply(data: unknown, statusCode = 200): RequestReply {
  return { statusCode, data, header: {} }
}

type PageHook = 'onLoad' | 'onShow' | 'onUnload' | 'onReachBottom' | 'onNavigationBarButtonTap'

/** Runs one page hook the way the shell does (a page without it: nothing). */
export function runHook(vm: ComponentPublicInstance, hook: PageHook, ...args: unknown[]): unknown {
  const fn = (vm.$options as Record<string, unknown>)[hook]
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(vm, args) : undefined
}
