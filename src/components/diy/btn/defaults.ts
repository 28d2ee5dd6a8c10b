import { gridStyle } from '../iconGrid/defaults'
import type { WidgetRecord } from '../widgetRecord'

/** A new icon grid: four a row, no buttons yet. */
export function defaults(): WidgetRecord {
  return { data: [], style: gridStyle() }
}
