import { reactive } from 'vue'
import { allowMultipleToast, showDialog, showLoadingToast, showToast as showVantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { currentPage } from './pageStack'

// The toast and the loading indicator are two toasts of their own: showing one never closes the other.
allowMultipleToast(true)

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** One toast at a time: a new one replaces the one showing. */
export function showToast(o: { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number }): void {
  hideToast()
  const shown = showVantToast({
    message: o.title,
    type: TOAST_TYPES[o.icon ?? 'success'],
    duration: o.duration ?? 1500,
    onClose: () => {
      if (toast === shown) toast = null
    }
  })
  toast = shown
}

export function hideToast(): void {
  const shown = toast
  toast = null
  shown?.close()
}

/** Shows the loading indicator, or retitles the one showing. A mask stops taps on the page below. */
export function showLoading(o: { title?: string; mask?: boolean }): boolean {
  if (loading) {
    loading.message = o.title ?? ''
    return true
  }
  loading = showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? false, duration: 0 })
  return true
}

export function hideLoading(): void {
  const shown = loading
  loading = null
  shown?.close()
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let settleModal: ((result: ModalResult) => void) | null = null

export function showModal(o: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}): Promise<ModalResult> {
  // There is one dialog: a modal opened over another takes its place, and the one it replaces answers "cancel".
  settleModal?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const settle = (result: ModalResult): void => {
      if (settleModal === settle) settleModal = null
      resolve(result)
    }
    settleModal = settle
    showDialog({
      title: o.title ?? '',
      message: o.content ?? '',
      showCancelButton: o.showCancel ?? true,
      cancelButtonText: o.cancelText || '取消',
      confirmButtonText: o.confirmText || '确定',
      confirmButtonColor: o.confirmColor || '#576B95',
      // The dialog would close on a history move without answering; it stays until tapped.
      closeOnPopstate: false
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true })
    )
  })
}

/** What the page host draws as the action sheet. */
export const actionSheet = reactive({ show: false, items: [] as string[], itemColor: '#000000' })

let settleSheet: ((tapIndex: number | null) => void) | null = null

/** Resolves with the tapped item; a cancel rejects with { errMsg: 'showActionSheet:fail cancel' }. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  settleSheet?.(null)
  return new Promise((resolve, reject) => {
    const settle = (tapIndex: number | null): void => {
      if (settleSheet === settle) settleSheet = null
      actionSheet.show = false
      if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    settleSheet = settle
    Object.assign(actionSheet, { show: true, items: [...o.itemList], itemColor: o.itemColor || '#000000' })
  })
}

/** The page host reports a tap on an item (its index) or a cancel (null). */
export function answerActionSheet(tapIndex: number | null): void {
  settleSheet?.(tapIndex)
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = currentPage()
  if (top) top.window.title = o.title
}

/** `frontColor` colours the bar's title and back arrow. */
export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  const top = currentPage()
  if (!top) return
  top.window.frontColor = o.frontColor
  top.window.backgroundColor = o.backgroundColor
}
