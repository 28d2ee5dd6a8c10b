import type { WidgetRecord } from '../widgetRecord'

/** A new title bar: a bold title on the left, "查看" on the right. */
export function defaults(): WidgetRecord {
  return {
    name: 'titles',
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
