// Shared pieces of the account pages' component tests: the services a page reaches by name, a
// fake catalogue that records what the page sent, and a way to run page hooks.
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import { buildAssetsPath } from '@/frame/assets'
import { setSettings, type Settings } from '@/frame/settings'
import { hex_md5 } from '@/frame/sign'
import type { ApiReply } from '@/frame/request'
import type { UploadPictureResult } from '@/frame/upload'
import { settingsFixture } from '@/pages/rules/test-fixtures'

export const assets = buildAssetsPath('/static/img')

export const SIGN_WORDS = { updateUser: 'word-u', uploadUserImg: 'word-img' }

export const ABOUT_FOOTER = { companyLine: '测试骐珩汽车租赁有限公司 版权所有', yearsLine: 'Copyright © 2019-2026' }

export function useTestSettings(): void {
  const settings = { ...settingsFixture, signWords: SIGN_WORDS, aboutFooter: ABOUT_FOOTER }
  setSettings(settings as Settings)
}

export function reply<T>(data: T, code: string | number = '200', message = '成功'): ApiReply<T> {
  return { statusCode: 200, data: { code, message, data }, header: {} }
}

type Op = 'getme' | 'updateUser'
type Answer = (body: Record<string, unknown>) => ApiReply | Promise<ApiReply>

/** A catalogue of the two user operations; every call's body is kept in `sent`. */
export function fakeApis(answers: Partial<Record<Op, Answer>> = {}) {
  const sent: Record<Op, Record<string, unknown>[]> = { getme: [], updateUser: [] }
  const op = (name: Op) =>
    vi.fn(async (body: object = {}) => {
      const b = structuredClone(body) as Record<string, unknown>
      sent[name].push(b)
      // a fresh reply each time, as from the network: pages may edit what they were given
      return structuredClone(await (answers[name] ?? (() => reply(null)))(b))
    })
  return { apis: { getme: op('getme'), updateUser: op('updateUser') }, sent }
}

export function fakeRouter() {
  return { push: vi.fn(), switchTab: vi.fn(), redirectTo: vi.fn(), beforeEach: vi.fn() }
}

export function mountPage(page: Component, opts: { apis?: ReturnType<typeof fakeApis>['apis']; store?: ReturnType<typeof createAppStore> } = {}) {
  const router = fakeRouter()
  const store = opts.store ?? createAppStore()
  const wrapper = mount(page, {
    global: {
      mocks: {
        $apis: opts.apis ?? fakeApis().apis,
        $store: store,
        $mRouter: router,
        $mRoutesConfig: routesConfig,
        $mAssetsPath: assets,
        hex_md5
      }
    }
  })
  return { wrapper, router, store }
}

type HookName = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh'

/** Runs a page hook as the shell would. */
export function runHook(w: VueWrapper<ComponentPublicInstance>, name: HookName, ...args: unknown[]): unknown {
  const fn = (w.vm.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`the page has no ${name}`)
  return (fn as (...a: unknown[]) => unknown).apply(w.vm, args)
}

export const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

export function uploadReply(statusCode: number, body: unknown): UploadPictureResult {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return {
    statusCode,
    envelope: body !== null && typeof body === 'object' ? (body as UploadPictureResult['envelope']) : null,
    text
  }
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
