/*
 * Builds a fresh starting record on each call, so a caller may change what it gets without
 * touching another panel's goods, link or style.
 */
import { icon } from '@/frame/icon'
import type { WidgetRecord } from '../widgetRecord'

/** A new new-goods panel: four placeholder goods, which only make the panel show. */
export function defaults(): WidgetRecord {
  // A function, not a shared object: the four calls below give four separate goods, so editing one
  // leaves the others alone.
  const placeholder = () => ({ id: '', title: '商品名称', score: 0, price: 0, thumb: icon('dimg2.png') })
  return {
    data: { rightTitle: { title: '更多', link: { url: '', name: '' } }, goods: [placeholder(), placeholder(), placeholder(), placeholder()] },
    style: {
      bgColor: 'linear-gradient(134.19deg, #fbf0dc 0%, #faeeeb 8.9%, #ffd484 22.44%, #fcf8d2 33.42%, #fbede0 100%)',
      titleBgColor: 'linear-gradient(90.00deg, #faefe3 0%, #ffd688 30.82%, #fee7ac 44.73%, #fcf5d7 100%)',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      radius: 0
    }
  }
}
