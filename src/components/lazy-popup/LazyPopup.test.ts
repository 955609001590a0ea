import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Popup } from 'vant/es/popup'
import { LazyPopup } from '.'

afterEach(() => {
  document.body.innerHTML = ''
})

const Host = defineComponent({
  components: { LazyPopup },
  data: () => ({ open: false }),
  template: `
    <div>
      <button class="open" @click="open = true">open</button>
      <lazy-popup v-model:show="open" position="bottom" teleport="body" class="host-panel">
        <button class="inside" @click="open = false">close</button>
      </lazy-popup>
    </div>`
})

describe('lazy popup', () => {
  it('builds nothing before its first opening, then opens, closes by its v-model and stays built', async () => {
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(w.findAllComponents(Popup)).toHaveLength(0)
    await w.find('.open').trigger('click')
    await flushPromises()
    const popup = w.findComponent(Popup)
    expect(popup.props()).toMatchObject({ show: true, position: 'bottom', teleport: 'body' })
    expect(document.body.querySelector('.host-panel .inside')).not.toBeNull()
    ;(document.body.querySelector('.host-panel .inside') as HTMLElement).click()
    await flushPromises()
    expect(w.vm.open).toBe(false)
    expect(w.findComponent(Popup).props('show')).toBe(false)
    // a click on the overlay reaches the v-model through the popup's own update
    w.findComponent(Popup).vm.$emit('update:show', true)
    await flushPromises()
    expect(w.vm.open).toBe(true)
    w.unmount()
  })

  it('opened from the start, it is built at once', async () => {
    const w = mount(LazyPopup, { props: { show: true, teleport: 'body' }, slots: { default: '<p class="body-text">内容</p>' }, attachTo: document.body })
    await flushPromises()
    expect(document.body.querySelector('.body-text')?.textContent).toBe('内容')
    w.unmount()
  })
})
