import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const PRIZE_LIST = 'luckywheel/prize/getList'
export const LUCK_DRAW = 'luckywheel/prize/luckdraw'
export const PRIZE_RECORDS = 'luckywheel/prize/getRecordList'

/** One sector of the wheel, in the service's wheel order; ids travel as text, so 7 and "7" name the same prize. */
export interface WheelPrize {
  id: string
  title: string
  image: string
  /** 0 is a blank that wins nothing; anything else (or nothing) a real prize. */
  type: string
}

export function wheelPrizeOf(data: Record<string, unknown>): WheelPrize {
  return { id: shown(data.id), title: shown(data.title), image: shown(data.image), type: shown(data.type) }
}

export function prizeListOf(data: unknown): WheelPrize[] {
  return isRecord(data) ? recordList(data.list).map(wheelPrizeOf) : []
}

/** The wheel's prizes; asked without the loading indicator, as the wheel shows itself when they come. */
export function prizeList(): Promise<CallResult<WheelPrize[]>> {
  return serviceGet(PRIZE_LIST, {}, prizeListOf, { loading: false })
}

/** 0 one draw, 1 ten at once. */
export type DrawKind = 0 | 1

export interface DrawOutcome {
  /** The prize the wheel must stop on, as text; empty when the answer names none. */
  prize_id: string
  /** A ten-draw's prizes in the order drawn; empty for a single draw or when the answer lists none. */
  prizes: { title: string }[]
}

export function drawOutcomeOf(data: unknown): DrawOutcome {
  const d = isRecord(data) ? data : {}
  return { prize_id: shown(d.prize_id), prizes: recordList(d.prizes).map((prize) => ({ title: shown(prize.title) })) }
}

/** Spends one draw, or ten; the service picks the prize. Never retried: each call spends. */
export function luckDraw(kind: DrawKind): Promise<CallResult<DrawOutcome>> {
  return serviceGet(LUCK_DRAW, { type: kind === 1 ? 1 : '' }, drawOutcomeOf, { loading: false })
}

/** A prize the member won. */
export interface PrizeRecord {
  id: string
  prize: { title: string; image: string }
  /** 0 waits to be handed out, 1 handed out; null when the service sent no number. */
  status: number | null
  /** When it was handed out, as the service writes it. */
  dhtime: string
  /** The redemption code the prize is collected with; empty when it has none. */
  code: string
}

function statusOf(value: unknown): number | null {
  const text = shown(value).trim()
  return text === '' || !Number.isFinite(Number(text)) ? null : Number(text)
}

export function prizeRecordOf(data: Record<string, unknown>): PrizeRecord {
  const prize = isRecord(data.prize) ? data.prize : {}
  return {
    id: shown(data.id),
    prize: { title: shown(prize.title), image: shown(prize.image) },
    status: statusOf(data.status),
    dhtime: shown(data.dhtime),
    code: shown(data.code)
  }
}

export function prizeRecordsOf(data: unknown): PrizeRecord[] {
  return isRecord(data) ? recordList(data.list).map(prizeRecordOf) : []
}

/** Page `page` (from 1) of the member's prizes. */
export function prizeRecords(page: number, options?: CallOptions): Promise<CallResult<PrizeRecord[]>> {
  return serviceGet(PRIZE_RECORDS, { page }, prizeRecordsOf, options)
}
