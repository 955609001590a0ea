// Lists that load their next page when the page is scrolled to its bottom. A first page whose rows
// end above the bottom of the screen cannot be scrolled, so the bottom is never reached and the
// rest of the list would stay out of reach. Each load therefore goes on to the next page while
// the page's end is still in view, and ends at the first page that brings no new rows or fails.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { pageEndInView } from '@/shell'

/** One page of a list; true when it added rows (false when it brought none or failed). */
export type LoadPage = () => Promise<boolean>

/** While the page, drawn as it is now, ends in view, runs `loadNext`, until a page adds no rows. */
export async function fillScreen(vm: ComponentPublicInstance, loadNext: LoadPage): Promise<void> {
  do {
    await nextTick()
    if (!(await pageEndInView({ vm }))) return
  } while (await loadNext())
}

/** Runs `loadNext` and, after each page that added rows while the page's end is still in view, runs it again. */
export async function loadWhileShort(vm: ComponentPublicInstance, loadNext: LoadPage): Promise<void> {
  if (await loadNext()) await fillScreen(vm, loadNext)
}
