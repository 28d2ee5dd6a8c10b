import { isRecord } from '@/common/record'

/** The two parts of a widget record that a widget reads. */
export interface WidgetParts {
  data: unknown
  style: Record<string, unknown>
}

/**
 * `data` and `style` of the record the widget is given, or of its built-in record when it is
 * drawn without one. The built-in values are never merged into a given record.
 */
export function widgetParts(options: unknown, builtIn: { data: unknown; style: Record<string, unknown> }): WidgetParts {
  const record = options === undefined || options === null ? builtIn : options
  if (!isRecord(record)) return { data: undefined, style: {} }
  return { data: record.data, style: isRecord(record.style) ? record.style : {} }
}

const emptyLink = (): Record<string, string> => ({ url: '', name: '' })

/** The style every icon grid carries built in. */
const gridStyle = (): Record<string, unknown> => ({
  col: 4,
  bgColor: '#fff',
  mgt: 0,
  mglr: 0,
  pdt: 0,
  pdb: 0,
  pdlr: 0,
  radius: 0,
  shape: 'round',
  imgWidth: 120,
  imgHeight: 120,
  color: '#2c2c2c',
  fontSize: 14,
  fontWeight: 'normal'
})

/** The title row of a titled grid, built in. */
export const builtInTitles = (): Record<string, unknown> => ({
  leftTitle: '左侧标题',
  rightTitle: '查看',
  rightThumb: '',
  link: emptyLink()
})

/** The title row's style, built in. */
export const titleRowStyle = (): Record<string, unknown> => ({
  lineBgColor: '#ECECEC',
  leftColor: '#212121',
  leftFontSize: 16,
  leftFontWeight: 'normal',
  rightColor: '#969696',
  rightFontSize: 14,
  rightFontWeight: 'normal'
})

export const btnBuiltIn = (): WidgetParts => ({ data: [], style: gridStyle() })

export const btn2BuiltIn = (): WidgetParts => ({
  data: { list: [], titles: builtInTitles() },
  style: { ...gridStyle(), ...titleRowStyle() }
})

export const btn3BuiltIn = (): WidgetParts => ({
  data: {
    list: [],
    row: { content: '这是一个通知公告！！！', link: emptyLink() },
    column: ['这是第一个通知公告！！！', '这是第二个通知公告！！！', '这是第三个通知公告！！！'],
    column_links: [emptyLink(), emptyLink(), emptyLink()]
  },
  style: {
    ...gridStyle(),
    noticeBgColor: '#E5F8F0',
    noticeColor: '#776E6E',
    noticePdt: 0,
    noticePdb: 0,
    noticePdlr: 0,
    noticeMgt: 16,
    noticeMglr: 16,
    noticeDirection: 'row',
    noticeStep: '0',
    noticeSpeed: 80,
    noticeFontSize: 14
  }
})
