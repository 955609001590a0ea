// How the in-progress order pages end their pull-down refresh: the indicator stays a fixed time
// after the pull-down began, answered or not, and then the page stops its own refresh. The page
// may have been covered by then (the car's position, the charges), so it names itself: the
// shell then leaves the page on top alone.
import type { ComponentPublicInstance } from 'vue'
import { stopPullDownRefresh } from '@/shell'

/** how long the refresh indicator stays after a pull-down started */
export const REFRESH_MS = 1000

export class RefreshEnd {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly page: ComponentPublicInstance, private readonly ms: number = REFRESH_MS) {}

  /** the indicator of a pull-down is still up: a stop is due */
  get pending(): boolean {
    return this.timer !== null
  }

  /** (Re)starts the wait: the page's refresh stops `ms` after the last call. */
  restart(): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      stopPullDownRefresh({ page: this.page })
    }, this.ms)
  }

  /** Drops a due stop; the page calls it when it closes. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
