// Toasts, the one shared loading indicator, and modal dialogs.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export interface ToastOptions {
  title: string
  /** 'none' (text only, the default) or 'success' (a success mark) */
  icon?: 'none' | 'success'
  /** milliseconds; 1500 by default */
  duration?: number
}

export const FEEDBACK_DEFAULTS = { toastDuration: 1500, confirmText: '确定', cancelText: '取消' }

// What the shared toast layer shows now: a later toast or loading replaces an earlier one.
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const duration = opts.duration ?? FEEDBACK_DEFAULTS.toastDuration
  vantToast({
    message: opts.title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: 0,
    forbidClick: false,
    teleport: 'body',
    className: 'shell-toast'
  })
  showing = 'toast'
  toastTimer = setTimeout(() => {
    if (showing === 'toast') {
      closeToast()
      showing = null
    }
  }, duration)
}

export interface LoadingOptions {
  title: string
  /** block input while the indicator shows */
  mask?: boolean
}

/** One indicator, not counted: the last show sets its text, the first hide hides it. */
export function showLoading(opts: LoadingOptions): void {
  clearTimeout(toastTimer)
  showLoadingToast({
    message: opts.title,
    forbidClick: !!opts.mask,
    duration: 0,
    teleport: 'body',
    className: 'shell-loading'
  })
  showing = 'loading'
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  closeToast()
  showing = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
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
export function feedbackState(): { showing: typeof showing } {
  return { showing }
}

export function resetFeedbackForTest(): void {
  clearTimeout(toastTimer)
  closeToast(true)
  showing = null
}
