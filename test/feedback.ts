import { vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast, type ModalResult } from '@/runtime/feedback'

/** Readers of what the feedback stand-in recorded (see test/feedbackMock.ts). */

/** The titles of the toasts shown so far, in order. */
export function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title)
}

/** How often the loading indicator was asked for. */
export function loadingShown(): number {
  return vi.mocked(showLoading).mock.calls.length
}

/** Whether the loading indicator shows now: the last show that succeeded came after the last hide. */
export function indicatorShows(): boolean {
  const shows = vi.mocked(showLoading).mock
  const shown = shows.invocationCallOrder.filter((_, i) => shows.results[i]?.value === true)
  return (shown.at(-1) ?? 0) > (vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0)
}

/** The next dialogs answer as given, one answer each. */
export function answerDialogs(...answers: Array<'confirm' | 'cancel'>): void {
  for (const answer of answers) {
    const result: ModalResult = { confirm: answer === 'confirm', cancel: answer === 'cancel' }
    vi.mocked(showModal).mockResolvedValueOnce(result)
  }
}

/** The contents of the dialogs shown so far. */
export function dialogs(): string[] {
  return vi.mocked(showModal).mock.calls.map(([options]) => options.content ?? '')
}
