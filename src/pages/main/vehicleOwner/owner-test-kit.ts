// Shared helpers of the owner car pages' tests: the sign words and settings they need, and a page
// mounted with fake services and opened the way the shell opens it.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { hex_md5 } from '@/frame/sign'
import { fakeServices, reply, runPageHook, type Answer, type FakeServices } from '../test-services'
import type { ApiName } from '@/frame/apis'
import type { ApiReply } from '@/frame/request'

export const OWNER_SIGN_WORDS = { createSimpleCar: 'w-create', applyCarVerify: 'w-verify', uploadCarInfoImg: 'w-car-img' }
export const BASE_URL = 'https://api.test/qiheng/api/v1'

export function useOwnerSettings(): void {
  setSettings({ ...settingsFixture, signWords: OWNER_SIGN_WORDS })
}

/** An answer that is a whole reply with a failure code. */
export const failure = (code = '500', message = '失败'): Answer => () => Promise.resolve(reply(null, code, message) as ApiReply)

/** An answer that never reaches the page: the request routine has given up. */
export const noAnswer: Answer = () => Promise.reject(new Error('request:fail'))

export interface OpenedPage {
  w: VueWrapper
  services: FakeServices
}

/** Mounts a page, runs onLoad with the query and then onShow, and lets its requests settle. */
export async function openPage(page: Component, query: Record<string, string>, answers: Partial<Record<ApiName, Answer>> = {}): Promise<OpenedPage> {
  const services = fakeServices(answers)
  const w = mount(page, {
    global: { mocks: { ...services.global.mocks, $mConfig: { baseUrl: BASE_URL }, hex_md5 } },
    attachTo: document.body
  })
  runPageHook(w.vm, 'onLoad', query)
  runPageHook(w.vm, 'onShow')
  await flushPromises()
  return { w, services }
}

/** The route name and query of each push. */
export function pushes(services: FakeServices): { route: string; query?: unknown }[] {
  return services.router.push.mock.calls.map((c) => {
    const to = c[0] as { route: { path: string }; query?: unknown }
    const name = to.route.path.split('/').pop() ?? ''
    return to.query === undefined ? { route: name } : { route: name, query: to.query }
  })
}
