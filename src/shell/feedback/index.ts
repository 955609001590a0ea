// Toasts, the loading indicator of the page that asked, and modal dialogs.
import { reactive, type ComponentPublicInstance } from 'vue'
import { showToast as vantToast, closeToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style/index'
import './toast.css'
import { alivePages, mayNavigate, pageEntryOf, topEntry, type PageLoading } from '../navigation/stack'

export interface ToastOptions {
  title: string
  /** 'none' (text only, the default) or 'success' (a success mark) */
  icon?: 'none' | 'success'
  /** milliseconds; 1500 by default */
  duration?: number
}

export const FEEDBACK_DEFAULTS = { toastDuration: 1500, confirmText: '确定', cancelText: '取消' }

// What shows now: a later toast replaces an earlier one and hides the top page's loading
// indicator. A loading indicator shown while a toast is up leaves the toast up for its time (its
// box is drawn once the toast has gone, its mask at once), so a failure's message is not closed
// by the page's next request.
export const toastLayer = reactive({ up: false })
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const top = topEntry()
  if (top) top.loading = null
  pageless = null
  const duration = opts.duration ?? FEEDBACK_DEFAULTS.toastDuration
  vantToast({
    message: opts.title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: 0,
    forbidClick: false,
    teleport: 'body',
    className: 'shell-toast'
  })
  toastLayer.up = true
  toastTimer = setTimeout(() => {
    if (toastLayer.up) {
      closeToast()
      toastLayer.up = false
    }
  }, duration)
}

export interface LoadingOptions {
  title: string
  /** the page below the title bar takes no taps while the indicator shows */
  mask?: boolean
  /** the page that asks (its root component or any component in it); the page on top when left out */
  page?: ComponentPublicInstance | null
}

/** Names the page a loading indicator was shown on, so its hide reaches that page and no other. */
export type LoadingTicket = number

// the indicator asked for while no page is open (during start-up); nothing draws it
const PAGELESS = 0
let pageless: PageLoading | null = null

/**
 * The loading indicator of the page that asks, drawn over that page only: the title bar (and its
 * back arrow) and the tab bar stay usable, another page never shows it, and closing the page
 * removes it. One indicator per page, not counted: the last show sets its text, the first hide
 * hides it.
 */
export function showLoading(opts: LoadingOptions): LoadingTicket {
  const loading: PageLoading = { title: opts.title, mask: !!opts.mask }
  // a page named but already closed shows nothing
  const owner = opts.page ? pageEntryOf(opts.page) : topEntry()
  if (owner) {
    owner.loading = loading
    owner.waiting++
  } else if (!opts.page) pageless = loading
  return owner ? owner.id : PAGELESS
}

/**
 * The page a ticket of `showLoading` names is still open (or the ticket names no page). A reply
 * to a page that has closed has no one to tell of its failure.
 */
export function ticketPageOpen(ticket: LoadingTicket | void): boolean {
  if (typeof ticket !== 'number' || ticket === PAGELESS) return true
  return alivePages().some((e) => e.id === ticket)
}

/**
 * Hides a loading indicator: with the ticket of a show, the one of the page it was shown on
 * (nothing once that page has closed); without, the top page's. A toast that replaced it stays.
 */
export function hideLoading(ticket?: LoadingTicket | void): void {
  if (typeof ticket !== 'number') {
    pageless = null
    const top = topEntry()
    if (top) {
      top.loading = null
      top.waiting = 0
    }
  } else if (ticket === PAGELESS) {
    pageless = null
  } else {
    const owner = alivePages().find((e) => e.id === ticket)
    if (owner) {
      owner.loading = null
      owner.waiting = Math.max(0, owner.waiting - 1)
    }
  }
}

function topLoading(): PageLoading | null {
  const top = topEntry()
  return top ? top.loading : pageless
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /**
   * The page that asks (its root component or any component in it). A dialog of a page that has
   * closed or is covered is not shown and answers as cancelled, since what follows it would act on
   * a page the user has left; a notice (no cancel button) is told in a toast instead.
   */
  page?: ComponentPublicInstance | null
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type DialogModule = typeof import('./dialog')
let dialog: DialogModule | null = null

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (!mayNavigate(opts)) {
    if (opts.showCancel === false) showToast({ title: opts.content })
    return { confirm: false, cancel: true }
  }
  // the dialog's code loads with the first modal (a failure to load it is the shell's, not a
  // cancel); once loaded, a modal shows at once, as it did before
  dialog ??= await import('./dialog')
  const { showDialog } = dialog
  try {
    await showDialog({
      title: opts.title || undefined,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? FEEDBACK_DEFAULTS.confirmText,
      cancelButtonText: opts.cancelText ?? FEEDBACK_DEFAULTS.cancelText,
      confirmButtonColor: '#49d8a8',
      teleport: 'body',
      className: 'shell-modal'
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** What the toast layer shows now; for tests and the shell itself. */
export function feedbackState(): { showing: 'toast' | 'loading' | null } {
  return { showing: toastLayer.up ? 'toast' : topLoading() ? 'loading' : null }
}

export function resetFeedbackForTest(): void {
  clearTimeout(toastTimer)
  pageless = null
  for (const e of alivePages()) e.loading = null
  closeToast(true)
  toastLayer.up = false
}
