import type { Directive } from 'vue'

/**
 * `v-scroll-left="px"`: the element stands scrolled sideways by `px` px. The position is written
 * once the element stands in the page (one written before is lost: the element has no layout yet)
 * and again whenever `px` changes.
 */
export const vScrollLeft: Directive<HTMLElement, number> = {
  mounted(el, { value }) {
    // a fresh element stands at 0 already; a written position costs a layout on the spot
    if (value > 0) el.scrollLeft = value
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.scrollLeft = value
  }
}
