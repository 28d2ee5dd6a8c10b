/*
 * Builds the starting content and styling of a promotion block from literals and icon paths, with
 * no shared state: every call returns a new record.
 */
import { icon } from '@/frame/icon'
import type { WidgetRecord } from '../widgetRecord'

/** A new promotion block: its two sample headlines over two placeholder goods. */
export function defaults(): WidgetRecord {
  // A function rather than a constant, so the two goods are separate objects and changing one
  // leaves the other alone.
  const placeholder = () => ({ id: '', title: '商品标题', subtitle: '商品副标题', score: 0, price: 0, thumb: icon('dimg2.png') })
  return {
    data: {
      bg: icon('newui/activity_bg.png'),
      leftTitle: { main: '特价团购', sub: '限时秒杀' },
      rightTitle: { main: '精品推荐', sub: '限时推荐价' },
      goods: [placeholder(), placeholder()]
    },
    style: {
      bgColor: 'rgba(255,255,255,1)',
      radius: 8,
      pdt: 10,
      pdb: 10,
      pdlr: 10,
      mgt: 0,
      mglr: 0,
      color: '#2c2c2c',
      fontSize: 14,
      fontWeight: 'normal'
    }
  }
}
