// The notice of a paged list's end: its text and how long it stays. Free of the shell, so that
// rule modules (and the demo backend through them) can name it.

/** How long the end notice stays up after the reply that brought it. */
export const END_NOTICE_MS = 500

/** The end notice: nothing at all when the first page is empty, nothing more after a later one. */
export function endNoticeText(page: number): string {
  return page === 1 ? '暂无数据' : '已加载全部数据'
}
