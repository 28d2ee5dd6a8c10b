import { cssText, px, recordOf } from '../text/box'

const LINE_STYLES = ['dotted', 'solid', 'double', 'dashed']

export function defaultLines(): { data: Record<string, unknown>; style: Record<string, unknown> } {
  return { data: {}, style: { height: 1, linesColor: '#c2c2c2', borderStyle: 'solid', pdtb: 0, bgColor: '#fff' } }
}

export interface LinesLook {
  box: Record<string, string | undefined>
  line: Record<string, string | undefined>
}

/** Any border style other than the four draws no line; the space round it stays. */
export function linesLook(styleRecord: unknown): LinesLook {
  const style = recordOf(styleRecord)
  const pdtb = px(style.pdtb)
  const borderStyle = typeof style.borderStyle === 'string' && LINE_STYLES.includes(style.borderStyle) ? style.borderStyle : 'none'
  return {
    box: { background: cssText(style.bgColor), paddingTop: pdtb, paddingBottom: pdtb },
    line: { borderTopWidth: px(style.height), borderTopStyle: borderStyle, borderTopColor: cssText(style.linesColor) }
  }
}
