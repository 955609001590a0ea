// One write at a time per page. A submit handler runs behind `submitOnce`: while it is in
// flight (its checks, its request, what follows the reply) every further submit of the same
// page does nothing, so two taps in one frame send once. Pages that have closed take their
// guard with them.
import type { ComponentPublicInstance } from 'vue'
import { pageEntryOf } from '../navigation/stack'

export interface SubmitOptions<T> {
  /** the page that submits: its root component or any component drawn in it */
  page: ComponentPublicInstance
  /** the handler's work */
  run: () => T | Promise<T>
}

const inFlight = new WeakSet<object>()

// the page's entry while the shell shows it; the component itself where no shell runs (tests)
function guardKey(page: ComponentPublicInstance): object {
  return pageEntryOf(page) ?? page
}

/** A submit of this page is in flight. */
export function isSubmitting(page: ComponentPublicInstance): boolean {
  return inFlight.has(guardKey(page))
}

/**
 * Runs `run` unless a submit of the same page is still in flight; then it resolves with
 * undefined at once and runs nothing. A failure of `run` reaches the caller; either way the
 * page may submit again once it has settled.
 */
export async function submitOnce<T>(opts: SubmitOptions<T>): Promise<T | undefined> {
  const key = guardKey(opts.page)
  if (inFlight.has(key)) return undefined
  inFlight.add(key)
  try {
    return await opts.run()
  } finally {
    inFlight.delete(key)
  }
}
