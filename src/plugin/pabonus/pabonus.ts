import type { ProjectChoice } from '@/api/pabonus'
import { same } from '@/common/loose'
import { isEmptyValue, shown } from '@/common/record'

/** A page of fewer entries than this is the last one. */
export const PAGE_SIZE = 10

export type StatusTone = 'running' | 'finished' | 'pending' | 'other'

/** A project's state as its tag and badge show it. */
export interface ProjectStatus {
  word: string
  tone: StatusTone
}

const STATUSES: Record<Exclude<StatusTone, 'other'>, string> = { running: '进行中', finished: '已结束', pending: '未开始' }

/**
 * The service names a project's state by a code word, which the pages put into words. A state
 * already sent as words keeps its words and its colour; one the page does not know is shown as
 * sent, and a project without any is "未知".
 */
export function projectStatus(value: unknown): ProjectStatus {
  const text = shown(value)
  for (const [tone, word] of Object.entries(STATUSES) as [Exclude<StatusTone, 'other'>, string][]) {
    if (text === tone || text === word) return { word, tone }
  }
  return { word: text || '未知', tone: 'other' }
}

/** The balance as the card shows it: masked, every digit and point is a star; without a balance, nothing either way. */
export function balanceText(balance: unknown, visible: boolean): string {
  if (isEmptyValue(balance)) return ''
  const text = shown(balance)
  return visible ? text : text.replace(/[0-9.]/g, '*')
}

const ALL_NAME = '全部项目'

/** The choice "全部项目" that the shareholder page offers before the service's projects. */
export const ALL_PROJECTS: ProjectChoice = { id: '', name: ALL_NAME }

/** What the filter shows: the chosen project's name, or "全部项目" while no choice has the chosen id (12 and "12" are one id). */
export function choiceLabel(choices: readonly ProjectChoice[], pid: string): string {
  const chosen = choices.find((choice) => same(choice.id, pid))
  return chosen ? shown(chosen.name) : ALL_NAME
}
