import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import type { ConfigRecord } from '@/store/types'

/** The operator's word for `key` in `text_replace`; empty when none is set. */
export function replacement(base: ConfigRecord, key: string): string {
  return isRecord(base.text_replace) ? textOf(base.text_replace[key]) : ''
}

/** The words of the task scheme, the operator's first. */
export function taskWords(base: ConfigRecord): { points: string; task: string; feature: string } {
  const task = replacement(base, 't10')
  return { points: replacement(base, 't6') || '积分', task: task || '任务', feature: task || '功能' }
}

/** A whole number as the service may send it ("5", 5, "5.9"); anything else reads as 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** Tasks left: the operator's `task_num` less those done, never below 0. */
export function remainingTasks(taskNum: unknown, taskOk: unknown): number {
  return Math.max(0, wholeNumber(taskNum) - wholeNumber(taskOk))
}

/** `task_num` -1 means no limit, and then no count is shown. */
export function showsRemaining(taskNum: unknown): boolean {
  return !same(taskNum, -1)
}

/** Both the scheme and its rewarded ads must be on. */
export function isTaskOpen(base: ConfigRecord): boolean {
  return same(base.is_task, 1) && same(base.is_adunitId, 1)
}

/** The header, button and amounts take the button colour, and this red without one. */
export function taskColor(base: ConfigRecord): string {
  return base.btn_color || '#ff5555'
}

/** What the button says once the checks have passed: a web build has no rewarded video to show. */
export const NO_REWARDED_VIDEO = '当前版本暂不支持激励视频广告，无法领取'
