/*
 * Turns a divider's style record into two inline styles: an outer box with background and vertical
 * space, and a line drawn as the top border of an inner element.
 */
import { cssText, designerLength } from '../styleKit'
import { recordOf } from '../widgetRecord'

const LINE_STYLES = ['dotted', 'solid', 'double', 'dashed']

export interface LinesLook {
  box: Record<string, string | undefined>
  line: Record<string, string | undefined>
}

/** Any border style other than the four draws no line; the space round it stays. */
export function linesLook(styleRecord: unknown): LinesLook {
  const style = recordOf(styleRecord)
  const pdtb = designerLength(style.pdtb, 'px')
  // The list is checked with case, and `none` is set outright because CSS gives such a border no
  // width, whatever `height` says.
  const borderStyle = typeof style.borderStyle === 'string' && LINE_STYLES.includes(style.borderStyle) ? style.borderStyle : 'none'
  return {
    box: { background: cssText(style.bgColor), paddingTop: pdtb, paddingBottom: pdtb },
    line: { borderTopWidth: designerLength(style.height, 'px'), borderTopStyle: borderStyle, borderTopColor: cssText(style.linesColor) }
  }
}
