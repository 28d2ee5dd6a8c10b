import { vi } from 'vitest'
import type * as Feedback from '@/runtime/feedback'

/**
 * The one stand-in for the runtime's feedback in tests: toasts, dialogs, the loading indicator and
 * bar titles are recorded instead of drawn; the rest is the real thing. A test file takes it with
 *   vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
 * and reads what was shown through `toasts()` and the other readers of test/feedback.ts.
 */
const real = await vi.importActual<typeof Feedback>('@/runtime/feedback')

export const { hideToast, isLoadingShown, actionSheet, showActionSheet, answerActionSheet, setNavigationBarColor } = real
export type { ModalResult } from '@/runtime/feedback'
export const showToast = vi.fn<typeof Feedback.showToast>()
export const showModal = vi.fn<typeof Feedback.showModal>()
export const showLoading = vi.fn<typeof Feedback.showLoading>(() => true)
export const hideLoading = vi.fn<typeof Feedback.hideLoading>()
export const setNavigationBarTitle = vi.fn<typeof Feedback.setNavigationBarTitle>()
