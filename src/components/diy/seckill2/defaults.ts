/*
 * Builds the starting record of a new flash-sale panel from the same placeholder helpers as the
 * seckill widget.
 */
import { emptySale, placeholderEntry, placeholderPicture } from '../seckill/sale'
import type { WidgetRecord } from '../widgetRecord'

/** A new flash-sale panel: a placeholder poster and two placeholder goods, an hour on the clock. */
export function defaults(): WidgetRecord {
  // Each call returns new objects, so panels share no state. The 3600 seconds passed to emptySale
  // split into 01, 00 and 00 in timeBoxes.
  return {
    name: 'seckill2',
    data: {
      thumb: placeholderPicture(),
      thumbLink: { url: '', name: '' },
      subTitle: '限时抢购',
      rightTitle: { title: '更多', link: { url: '', name: '' } },
      seckill_activity_id: '',
      seckill_activity: emptySale(3600),
      goods: [placeholderEntry(), placeholderEntry()]
    },
    style: {
      bgColor: 'linear-gradient(134.19deg, #fae3e3 0%, #fcefef 8.9%, #f8ced1 22.44%, #fcefef 33.42%, #fae3e3 100%)',
      titleBgColor: 'linear-gradient(90.00deg, #fbd4d4 0%, #fcbcbf 30.82%, #fbebeb 44.73%, #fbd4d4 100%)',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      radius: 0
    }
  }
}
