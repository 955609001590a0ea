// The end of a paged list: when a page is its last, the notice's text and how long it stays. Free
// of the shell, so that rule modules (and the demo backend through them) can name it.

/** Whether a reply of `rows` rows filled its page, so that a next page may exist; a short page is the list's last. */
export function pageFull(rows: number, pageSize: number): boolean {
  return rows >= pageSize
}

/** How long the end notice stays up after the reply that brought it. */
export const END_NOTICE_MS = 500

/** The end notice: nothing at all when the first page is empty, nothing more after a later one. */
export function endNoticeText(page: number): string {
  return page === 1 ? '暂无数据' : '已加载全部数据'
}
