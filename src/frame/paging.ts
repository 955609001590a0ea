// Lists that load their next page when the page is scrolled to its bottom. A first page whose rows
// end above the bottom of the screen cannot be scrolled, so the bottom is never reached and the
// rest of the list would stay out of reach. Each load therefore goes on to the next page while
// the page's end is still in view, and ends at the first page that brings no new rows or fails.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { pageEndInView } from '@/shell'

/**
 * Runs `loadNext` (one page; true when it added rows) and, after each page that added rows and
 * was drawn with the page's end still in view, runs it again.
 */
export async function loadWhileShort(vm: ComponentPublicInstance, loadNext: () => Promise<boolean>): Promise<void> {
  while (await loadNext()) {
    await nextTick()
    if (!(await pageEndInView({ vm }))) return
  }
}
