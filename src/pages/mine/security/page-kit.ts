// Test kit of the account-security, wallet, invitation and feedback pages: the services a page
// reaches by name, a catalogue of spies that answer like the backend and keep what was sent, the
// page hooks run as the shell runs them, and the sign words of these pages' operations.
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import { API_CATALOGUE, type ApiName } from '@/frame/apis'
import type { ApiReply } from '@/frame/request'
import { setSettings, type Settings } from '@/frame/settings'
import { hex_md5 } from '@/frame/sign'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { assets, fakeRouter } from '../page-test-kit'

export { assets }

export const SIGN_WORDS = {
  Modifymobilephonenumber: 'w-mobile',
  resetPassword: 'w-pass',
  setPayPassword: 'w-pay',
  feedback: 'w-fb',
  applyWithdraw: 'w-draw',
  addBankCard: 'w-card'
}

export function useTestSettings(): void {
  setSettings({ ...settingsFixture, signWords: SIGN_WORDS } as Settings)
}

export function reply<T>(data: T, code: string | number = '200', message = '成功'): ApiReply<T> {
  return { statusCode: 200, data: { code, message, data }, header: {} }
}

type Answer = (body: Record<string, unknown>) => ApiReply | Promise<ApiReply>

/** Every catalogue operation as a spy; an operation without an answer replies with null data. */
export function fakeApis(answers: Partial<Record<ApiName, Answer>> = {}) {
  const sent: { name: ApiName; body: Record<string, unknown> }[] = []
  const apis = {} as Record<ApiName, Mock>
  for (const { name } of API_CATALOGUE) {
    apis[name] = vi.fn(async (body: object = {}) => {
      const b = structuredClone(body) as Record<string, unknown>
      sent.push({ name, body: b })
      // a fresh reply each time, as from the network
      return structuredClone(await (answers[name] ?? (() => reply(null)))(b))
    })
  }
  return {
    apis,
    /** the bodies an operation was sent, oldest first */
    bodies: (name: ApiName) => sent.filter((c) => c.name === name).map((c) => c.body),
    /** the operations called, in order */
    calls: () => sent.map((c) => c.name)
  }
}

export type FakeApis = ReturnType<typeof fakeApis>

export function mountPage(page: Component, opts: { api?: FakeApis; attach?: boolean } = {}) {
  const router = fakeRouter()
  const api = opts.api ?? fakeApis()
  const wrapper = mount(page, {
    attachTo: opts.attach ? document.body : undefined,
    global: {
      mocks: {
        $apis: api.apis,
        $store: createAppStore(),
        $mRouter: router,
        $mRoutesConfig: routesConfig,
        $mAssetsPath: assets,
        hex_md5
      }
    }
  }) as VueWrapper<ComponentPublicInstance>
  return { wrapper, router, api }
}

type HookName = 'onLoad' | 'onShow' | 'onUnload' | 'onReachBottom'

/** Runs a page hook as the shell would. */
export function runHook(w: VueWrapper<ComponentPublicInstance>, name: HookName, ...args: unknown[]): unknown {
  const fn = (w.vm.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`the page has no ${name}`)
  return (fn as (...a: unknown[]) => unknown).apply(w.vm, args)
}

/** The element whose own text is exactly this (a leaf). */
export function byText(w: VueWrapper<ComponentPublicInstance>, text: string) {
  const hit = w.findAll('*').find((e) => e.element.children.length === 0 && e.text() === text)
  if (!hit) throw new Error(`no element shows "${text}"; the page shows: ${w.text()}`)
  return hit
}
