/**
 * The arrival time of a booking: the picker's five columns, none of them offering a moment before
 * the earliest one. Moments read the service's clock, the one by which it refuses a time gone by.
 */
import { daysInMonth, serviceTimeAt, type ServiceMinute } from '@/common/time'

/** A moment to the minute on the service's clock; `month` from 1. */
export type Moment = ServiceMinute

export interface PickerOption {
  text: string
  value: number
}

/** How far ahead a visit can be booked: the service sets no latest moment, the picker needs one. */
export const YEARS_AHEAD = 10

/** The minute the service's clock reads at the instant `ms`. */
export function momentAt(ms: number): Moment {
  const { year, month, day, hour, minute } = serviceTimeAt(ms)
  return { year, month, day, hour, minute }
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

type Field = keyof Moment
const FIELDS: readonly Field[] = ['year', 'month', 'day', 'hour', 'minute']

/** Each column's range, given the columns before it: a column starts at the earliest moment's value only while every column before it stands on the earliest moment. */
function ranges(m: Moment, earliest: Moment): Record<Field, [number, number]> {
  const onEarliest = (upTo: number): boolean => FIELDS.slice(0, upTo).every((field) => m[field] === earliest[field])
  const from = (index: number, field: Field, first: number): number => (onEarliest(index) ? earliest[field] : first)
  return {
    year: [earliest.year, earliest.year + YEARS_AHEAD],
    month: [from(1, 'month', 1), 12],
    day: [from(2, 'day', 1), daysInMonth(m.year, m.month)],
    hour: [from(3, 'hour', 0), 23],
    minute: [from(4, 'minute', 0), 59]
  }
}

/** The nearest moment the columns offer: each column in turn brought into its range. */
export function clampMoment(m: Moment, earliest: Moment): Moment {
  const clamped = { ...m }
  for (const field of FIELDS) {
    const [low, high] = ranges(clamped, earliest)[field]
    clamped[field] = Math.min(Math.max(clamped[field], low), high)
  }
  return clamped
}

const SUFFIX: Record<Field, string> = { year: '年', month: '月', day: '日', hour: '', minute: '' }

/** The picker's columns for the moment `m` stands on (brought into range first). */
export function pickerColumns(m: Moment, earliest: Moment): PickerOption[][] {
  const at = clampMoment(m, earliest)
  const range = ranges(at, earliest)
  return FIELDS.map((field) => {
    const [low, high] = range[field]
    const pad = field === 'hour' || field === 'minute'
    return Array.from({ length: high - low + 1 }, (_, i) => {
      const value = low + i
      return { text: `${pad ? twoDigits(value) : value}${SUFFIX[field]}`, value }
    })
  })
}

export function momentFromValues(values: readonly number[]): Moment {
  const [year, month, day, hour, minute] = values
  return { year, month, day, hour, minute }
}

export function valuesOf(m: Moment): number[] {
  return FIELDS.map((field) => m[field])
}
