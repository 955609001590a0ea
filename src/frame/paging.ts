// Lists that load their next page when the page is scrolled to its bottom. A first page whose rows
// end above the bottom of the screen cannot be scrolled, so the bottom is never reached and the
// rest of the list would stay out of reach. Each load therefore goes on to the next page while
// the page's end is still in view, and ends at the first page that brings no new rows or fails.
// `ListPaging` keeps a list's page number and shows the notice of its end.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { hideLoading, pageEndInView, showLoading } from '@/shell'
import { isSuccessCode, type ApiReply } from './request'
import { END_NOTICE_MS, endNoticeText } from './list-end'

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

// ---- the page number and the end notice of a paged list ----

/** How a list asks for one of its pages and takes in what came back. */
export interface PageSource<Row> {
  /** asks for page `page` (from 1); rejects when the request routine has told the user it failed */
  fetch(page: number): Promise<ApiReply>
  /** the rows of a successful reply; null when the list ends there */
  rowsOf(reply: ApiReply): Row[] | null
  /** adds a page's rows to the list */
  append(rows: Row[]): void
}

/**
 * The page number of one paged list and the end notice on its page. A page that brought rows moves
 * the number on; an empty page or a failure keeps it, so the next load asks that page again. The
 * end notice is the indicator of the list's own page, without a mask, closed by its ticket 500 ms
 * after the reply: by then another page may be on top with a mask of its own.
 */
export class ListPaging {
  /** the next page to ask for, from 1 */
  page = 1
  private closeTimer: ReturnType<typeof setTimeout> | null = null

  /** The list starts again at page 1 (its rows are the page's to empty). */
  restart(): void {
    this.page = 1
  }

  /** The next page, and the ones after it while the list ends above the bottom of the screen. */
  loadPages<Row>(vm: ComponentPublicInstance, source: PageSource<Row>): Promise<void> {
    return loadWhileShort(vm, () => this.loadPage(vm, source))
  }

  /** One page; true when it brought rows. */
  async loadPage<Row>(vm: ComponentPublicInstance, source: PageSource<Row>): Promise<boolean> {
    // a close still pending from the last reply would lift this request's mask early
    this.stop()
    const page = this.page
    let reply: ApiReply
    try {
      reply = await source.fetch(page)
    } catch {
      return false // the request routine has told the user
    }
    // a failure's message, shown by the request routine, stays on screen
    if (!isSuccessCode(reply.data?.code)) return false
    const rows = source.rowsOf(reply)
    if (rows === null) {
      this.showNotice(vm, endNoticeText(page))
      return false
    }
    if (rows.length === 0) return false
    source.append(rows)
    this.page = page + 1
    return true
  }

  /** Drops a pending close; the page calls it when it unloads. */
  stop(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer)
    this.closeTimer = null
  }

  private showNotice(vm: ComponentPublicInstance, title: string): void {
    const ticket = showLoading({ title, mask: false, page: vm })
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null
      hideLoading(ticket)
    }, END_NOTICE_MS)
  }
}
