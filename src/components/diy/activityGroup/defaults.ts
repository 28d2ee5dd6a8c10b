/*
 * Builds the record a newly added sign-up group starts with, pairing sample activities with a full
 * set of style values.
 */
import { icon } from '@/frame/icon'
import type { WidgetRecord } from '../widgetRecord'
import type { SignUpActivity } from './signUp'

/** A new sign-up group: four placeholder activities two a row. */
export function defaults(): WidgetRecord {
  // Being a function, this gives four separate objects, so editing one entry leaves the others
  // alone. A total of 0 makes getPercentage return 0.
  const placeholder = (): SignUpActivity => ({ id: '', title: '活动标题', baoming_total: 0, baoming_fee: 0, image: icon('dimg2.png') })
  return {
    data: { activity: [placeholder(), placeholder(), placeholder(), placeholder()] },
    style: {
      type: 1,
      btn: '立即报名',
      btnColor: '#FD9900',
      bgColor: '#ddd',
      gbgColor: '#fff',
      pdt: 16,
      pdb: 0,
      pdlr: 0,
      color: '#212121',
      mgt: 0,
      mglr: 0,
      radius: 5,
      radiusDirection: '',
      titleFontSize: 14,
      titleFontWeight: 'normal',
      priceFontSize: 12,
      priceFontWeight: 'normal',
      pbgColor: '#fff',
      fColor: '#6A6A6A',
      subTitleFontSize: 16,
      subTitleFontWeight: 'normal'
    }
  }
}
