import { reactive } from 'vue'
import { allowMultipleToast, showDialog, showToast as showVantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './loading.css'
import { currentPage } from './pageStack'

// Each toast is an instance of its own, so closing a replaced one can never close its successor.
allowMultipleToast(true)

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let toast: ToastWrapperInstance | null = null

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

/** The loading indicator's layer and its title line, made on first use. */
interface LoadingLayer {
  root: HTMLElement
  title: HTMLElement
}

const SPINNER =
  '<svg class="rt-loading__spinner" viewBox="0 0 30 30" aria-hidden="true">' +
  '<circle cx="15" cy="15" r="12" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-dasharray="56 20" /></svg>'

let loadingLayer: LoadingLayer | null = null
let loadingShown = false

function makeLoadingLayer(): LoadingLayer {
  const root = document.createElement('div')
  root.className = 'rt-loading'
  root.setAttribute('role', 'status')
  root.setAttribute('aria-live', 'polite')
  const box = document.createElement('div')
  box.className = 'rt-loading__box'
  box.innerHTML = SPINNER
  const title = document.createElement('div')
  title.className = 'rt-loading__title'
  box.appendChild(title)
  root.appendChild(box)
  return { root, title }
}

/**
 * Shows the loading indicator, or retitles the one showing. A mask stops taps on the page below.
 * The indicator is a layer of its own over the window: the kit's loading toast would block taps with
 * a class on <body>, which restyles the whole document each time it shows and goes.
 */
export function showLoading(o: { title?: string; mask?: boolean }): boolean {
  loadingLayer ??= makeLoadingLayer()
  loadingLayer.title.textContent = o.title ?? ''
  if (loadingShown) return true
  loadingLayer.root.classList.toggle('rt-loading--mask', o.mask ?? false)
  document.body.appendChild(loadingLayer.root)
  loadingShown = true
  return true
}

export function hideLoading(): void {
  loadingShown = false
  loadingLayer?.root.remove()
}

export function isLoadingShown(): boolean {
  return loadingShown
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
