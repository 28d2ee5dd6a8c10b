import { gridRadius } from '../corners'
import { textOf } from '@/common/record'
import { boxStyle, cssText, doubled, recordOf, weightOf, type Style } from '../text/box'

/** The title bar drawn without a record. */
export function defaultTitles(): { data: Style; style: Style } {
  return {
    data: { leftTitle: '标题栏', leftThumb: '', rightTitle: '查看', rightThumb: '', link: { url: '', name: '' } },
    style: {
      align: 'left',
      bgColor: '#000000',
      leftColor: '#212121',
      leftFontSize: 16,
      leftFontWeight: 'bold',
      rightColor: '#969696',
      rightFontSize: 14,
      rightFontWeight: 'normal',
      radius: 0,
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0
    }
  }
}

export interface TitlesLook {
  box: Record<string, string | undefined>
  /** The button that fills the box, with its background and corners. */
  bar: Record<string, string | undefined>
  /** Only "left" starts the left group at the left. */
  centred: boolean
  left: Record<string, string | undefined>
  right: Record<string, string | undefined>
  rightThumb: Record<string, string | undefined>
}

export function titlesLook(styleRecord: unknown): TitlesLook {
  const style = recordOf(styleRecord)
  const background = cssText(style.bgColor)
  const borderRadius = gridRadius(style.radius, style.radiusDirection)
  const leftSize = doubled(style.leftFontSize)
  const rightSize = doubled(style.rightFontSize)
  return {
    box: { ...boxStyle(style, 'doubled'), background, borderRadius },
    bar: { background, borderRadius },
    centred: textOf(style.align) !== 'left',
    left: { color: cssText(style.leftColor), fontSize: leftSize, lineHeight: leftSize, fontWeight: weightOf(style.leftFontWeight) },
    right: { color: cssText(style.rightColor), fontSize: rightSize, fontWeight: weightOf(style.rightFontWeight) },
    rightThumb: { height: rightSize }
  }
}
