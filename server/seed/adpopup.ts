import type { JsonRecord } from '../json'
import { pictures } from './pictures'

/**
 * The operator's advertising popup, one picture at a time (mode 2). The middle picture is for the
 * official-account platform only, so in this app the first picture is followed by the third.
 */
export function seedAdPopup(): JsonRecord {
  return {
    set: { mode: 2, width: 80, height: 100 },
    list: [
      { thumb: pictures.popups[0], link: { url: '/pages/user/coupon', name: '新人礼包' }, is_gzh_show: 0 },
      { thumb: pictures.popups[2], link: { url: '/pages/user/index', name: '会员中心' }, is_gzh_show: 1 },
      { thumb: pictures.popups[1], link: '/pages/diypage/index?id=12', is_gzh_show: 0 }
    ]
  }
}
