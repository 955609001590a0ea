// Component-test helper for pages: mounts a page and runs its onLoad when its root is created,
// before its children are, as the shell does.
import { mount } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { FakeServices } from '@/pages/main/test-services'

export function mountLoaded(page: Component, query: Record<string, string>, services: FakeServices, extraMocks: Record<string, unknown> = {}) {
  return mount(page, {
    global: {
      mocks: { ...services.global.mocks, ...extraMocks },
      mixins: [
        {
          created(this: ComponentPublicInstance) {
            // the page itself (test-utils mounts a copy of it, so it is known by its name)
            if (this.$options.name !== (page as { name?: string }).name) return
            const onLoad = (this.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad
            onLoad?.call(this, { ...query })
          }
        }
      ]
    }
  })
}
