import { gridStyle, titleRowStyle, titleRowTexts } from '../iconGrid/defaults'
import type { WidgetRecord } from '../widgetRecord'

/** A new titled icon grid: the sample title row over no buttons yet. */
export function defaults(): WidgetRecord {
  return { data: { list: [], titles: titleRowTexts() }, style: { ...gridStyle(), ...titleRowStyle() } }
}
