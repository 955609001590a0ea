// Lists that load their next page when the page is scrolled to its bottom. A first page whose rows
// end above the bottom of the screen cannot be scrolled, so the bottom is never reached and the
// rest of the list would stay out of reach. Each load therefore goes on to the next page while
// the page's end is still in view, and ends at the first page that does not come full (fewer rows
// than a page holds, none, or a failure): after a short page there is no further one to ask for.
// `ListPaging` keeps a list's page number and shows the notice of its end.
//
// The indicator of a load masks only its own page, so the user may leave, come back, switch a tab
// or scroll while a reply is on its way. A list therefore takes only the replies of its latest
// load (`LatestLoad`: emptying the list or changing what it shows starts a new one), and asks for
// no page while a request for that page is in flight.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { hideLoading, pageEndInView, showLoading } from '@/shell'
import { isSuccessCode, type ApiReply } from './request'
import { END_NOTICE_MS, endNoticeText, pageFull } from './list-end'

export { pageFull }

/** One page of a list; true when it came full, so a next page may exist (false when it brought fewer rows, none, or failed). */
export type LoadPage = () => Promise<boolean>

/**
 * The loads of one list, of which only the latest counts: a load started while an earlier one
 * still waits for its replies makes those replies stale.
 */
export class LatestLoad {
  private current = 0

  /** Starts a load; the check it returns holds while that load is the latest. */
  start(): () => boolean {
    const mine = ++this.current
    return () => mine === this.current
  }
}

/** While the page, drawn as it is now, ends in view, runs `loadNext`, until a page does not come full. */
export async function fillScreen(vm: ComponentPublicInstance, loadNext: LoadPage): Promise<void> {
  do {
    await nextTick()
    if (!(await pageEndInView({ vm }))) return
  } while (await loadNext())
}

/** Runs `loadNext` and, after each page that came full while the page's end is still in view, runs it again. */
export async function loadWhileShort(vm: ComponentPublicInstance, loadNext: LoadPage): Promise<void> {
  if (await loadNext()) await fillScreen(vm, loadNext)
}

// ---- the page number and the end notice of a paged list ----

/** How a list asks for one of its pages and takes in what came back. */
export interface PageSource<Row> {
  /** the rows a page holds (`pageSize` of the request) */
  pageSize: number
  /** asks for page `page` (from 1); rejects when the request routine has told the user it failed */
  fetch(page: number): Promise<ApiReply>
  /** the rows of a successful reply; null when the list ends there */
  rowsOf(reply: ApiReply): Row[] | null
  /** adds a page's rows to the list */
  append(rows: Row[]): void
}

/**
 * The page number of one paged list and the end notice on its page. A page that brought rows moves
 * the number on; an empty page or a failure keeps it, so the next load asks that page again. While
 * the request of a page is in flight, a further load of the same list asks nothing: the page is
 * already asked for, and its own load goes on from its reply. A restart drops the replies still
 * in flight, so the list emptied by the page gets only the rows of the load that follows. The
 * end notice is the indicator of the list's own page, without a mask, closed by its ticket 500 ms
 * after the reply: by then another page may be on top with a mask of its own.
 */
export class ListPaging {
  /** the next page to ask for, from 1 */
  page = 1
  private closeTimer: ReturnType<typeof setTimeout> | null = null
  private readonly loads = new LatestLoad()
  private isLatest = this.loads.start()
  /** a request of the latest load is in flight (it asks for `page`) */
  private asking = false

  /** The list starts again at page 1 (its rows are the page's to empty); replies still in flight are dropped. */
  restart(): void {
    this.page = 1
    this.isLatest = this.loads.start()
    this.asking = false
  }

  /** The next page, and the ones after it while the list ends above the bottom of the screen. */
  loadPages<Row>(vm: ComponentPublicInstance, source: PageSource<Row>): Promise<void> {
    const isLatest = this.isLatest
    return loadWhileShort(vm, async () => isLatest() && this.loadPage(vm, source))
  }

  /** One page; true when it came full. */
  async loadPage<Row>(vm: ComponentPublicInstance, source: PageSource<Row>): Promise<boolean> {
    if (this.asking) return false
    // a close still pending from the last reply would lift this request's mask early
    this.stop()
    const isLatest = this.isLatest
    const page = this.page
    this.asking = true
    let reply: ApiReply
    try {
      reply = await source.fetch(page)
    } catch {
      return false // the request routine has told the user
    } finally {
      if (isLatest()) this.asking = false
    }
    if (!isLatest()) return false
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
    return pageFull(rows.length, source.pageSize)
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
