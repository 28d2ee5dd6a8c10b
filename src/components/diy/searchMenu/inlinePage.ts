import { isRecord } from '@/common/record'
import { drawnWidgets, widgetLoaders, type DrawnWidget, type WidgetTable } from '../widgets'

/** Inside a tab the second flash-sale design draws nothing; every other name draws as on a page. */
export function inlineTable(table: WidgetTable): WidgetTable {
  return { ...table, seckill2: undefined }
}

const INLINE_TABLE = inlineTable(widgetLoaders)

/**
 * The widgets of an inline page. The page around the search menu owns the status bar and the
 * header, so an in-page header never makes room for the status bar (it always gets position 1)
 * and the member header gets no header options (its own default applies).
 */
export function inlineWidgets(list: unknown, table: WidgetTable = INLINE_TABLE): DrawnWidget[] {
  return drawnWidgets(list, undefined, table).map((widget) => {
    const props = { ...widget.props }
    delete props.navbar
    if (isRecord(props.options) && props.options.name === 'customNavbar') props.index = 1
    return { ...widget, props }
  })
}
