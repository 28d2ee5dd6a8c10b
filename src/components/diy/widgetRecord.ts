import { computed, type ComputedRef } from 'vue'
import { isRecord } from '@/common/record'

/**
 * One entry of a decorated page's list, as every widget takes it in its `options`: the widget
 * reads its `data` and its `style`; every field may be missing or of another shape.
 */
export interface WidgetRecord {
  name?: string
  data?: unknown
  style?: unknown
  [key: string]: unknown
}

/** The record a widget shows in the page designer's preview, when the page gives it none; beside each widget. */
export type WidgetDefaults<T = WidgetRecord> = () => T

/** A field as a record, or an empty one, so that any field can be read from it. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The entries of a list that are records; anything else in it is skipped, and a field that is no list holds none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The record's `style`, or an empty one. */
export function styleOf(record: unknown): Record<string, unknown> {
  return isRecord(record) ? recordOf(record.style) : {}
}

/** The record's `data` where it is a record, or an empty one. */
export function dataOf(record: unknown): Record<string, unknown> {
  return isRecord(record) ? recordOf(record.data) : {}
}

/** The record's `data` where it is the list itself (pictures, slides, buttons ...), or an empty list. */
export function dataList(record: unknown): unknown[] {
  return isRecord(record) && Array.isArray(record.data) ? record.data : []
}

/** What a widget draws: the record it is given, or its designer preview when it is given none. The two are never merged. */
export function drawnRecord<T>(given: T | null | undefined, defaults: WidgetDefaults<T>): T {
  return given === undefined || given === null ? defaults() : given
}

export interface DrawnWidgetRecord {
  record: ComputedRef<WidgetRecord>
  style: ComputedRef<Record<string, unknown>>
  data: ComputedRef<Record<string, unknown>>
}

/** A widget's record and its two parts, following the `options` it is given. */
export function useWidgetRecord(options: () => WidgetRecord | undefined, defaults: WidgetDefaults): DrawnWidgetRecord {
  const record = computed(() => drawnRecord(options(), defaults))
  return { record, style: computed(() => styleOf(record.value)), data: computed(() => dataOf(record.value)) }
}
