// Test kit for the sign-in pages: the services every page reaches by name, with a real store, the
// real route and image tables, a spy router and a catalogue of spies that answer like the backend.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import { buildAssetsPath } from '@/frame/assets'
import type { AppConfig } from '@/frame/config'
import type { ApiReply, ResponseEnvelope } from '@/frame/request'

export { flushPromises }

/** A reply as the request routine hands it over: status 200 and the envelope. */
export function reply<T>(body: { code: number | string; message?: string; data: T }): ApiReply<T> {
  const envelope: ResponseEnvelope<T> = { message: '', ...body }
  return { statusCode: 200, data: envelope, header: {} }
}

/** A sign-in reply as the backend gives it. */
export function signedIn(id: number | string, token: string): ApiReply<{ user: { id: number | string }; token: string }> {
  return reply({ code: '200', data: { user: { id }, token } })
}

/** A reply that the test lets arrive when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A fake digest, so a test sees which text went through hex_md5. */
export const fakeMd5 = (text: string): string => `md5(${text})`

export type ApiSpies = Record<string, Mock>

export function makeServices(apis: ApiSpies) {
  const config: Pick<AppConfig, 'tokenKey' | 'assetsPath'> = { tokenKey: 'WECHAT_TRADE', assetsPath: '/static/img' }
  return {
    $apis: apis,
    $store: createAppStore(),
    $mRouter: { push: vi.fn(), switchTab: vi.fn(), redirectTo: vi.fn(), beforeEach: vi.fn() },
    $mRoutesConfig: routesConfig,
    $mAssetsPath: buildAssetsPath('/static/img'),
    $mConfig: config,
    hex_md5: vi.fn(fakeMd5)
  }
}

export type Services = ReturnType<typeof makeServices>

/** Mounts a page, runs its load hook with the query and lets pending work settle. */
export async function mountPage(
  page: Component,
  opts: { apis?: ApiSpies; query?: Record<string, string> } = {}
): Promise<{ wrapper: VueWrapper<ComponentPublicInstance>; services: Services }> {
  const services = makeServices(opts.apis ?? {})
  const wrapper = mount(page, { global: { mocks: services } }) as VueWrapper<ComponentPublicInstance>
  wrapper.vm.$options.onLoad?.call(wrapper.vm, opts.query ?? {})
  await flushPromises()
  return { wrapper, services }
}

/** Runs the page's unload hook, as the shell does when the page is closed. */
export function unloadPage(wrapper: VueWrapper<ComponentPublicInstance>): void {
  wrapper.vm.$options.onUnload?.call(wrapper.vm)
  wrapper.unmount()
}

/** The element whose own text is exactly this. */
export function byText(wrapper: VueWrapper<ComponentPublicInstance>, text: string) {
  const hit = wrapper.findAll('*').find((w) => w.text() === text && w.element.children.length === 0)
  if (!hit) throw new Error(`no element shows "${text}"; the page shows: ${wrapper.text()}`)
  return hit
}

export function hasText(wrapper: VueWrapper<ComponentPublicInstance>, text: string): boolean {
  return wrapper.findAll('*').some((w) => w.text() === text && w.element.children.length === 0)
}
