import type { JsonRecord } from '../json'
import { picture } from './pictures'

/** The stand-in's own distribution pictures (assets/images/fenxiao). */
export const fenxiaoPictures = {
  /** The green layout's header picture, which the configuration names as `top_bg`. */
  greenTop: picture('fenxiao/green-top.png'),
  posters: [picture('fenxiao/poster-1.png'), picture('fenxiao/poster-2.png'), picture('fenxiao/poster-3.png')],
  /** A tile's two icons: the plain one and the coloured one some layouts prefer. */
  tile: (name: string) => ({ icon: picture(`fenxiao/tile-${name}.svg`), icon1: picture(`fenxiao/tile-${name}-color.svg`) })
}

/** The figures of one distributor's centre beside those the member record carries (commission, balance), worked out from the records. */
export interface CentreFigures {
  commission_wait: string
  max_strikeout_money: string
  commission_total: string
  commission_month: string
  commission_smonth: string
  commission_today: string
  achievement_total: string
  achievement_month: string
  achievement_smonth: string
  achievement_today: string
  team_user: number
  totay_team_user: number
  month_team_user: number
  commission_order: number
  withdrawal_num: number
  /** The bonus rank badge; empty for a member without one. */
  abonus_level: string
}

/** What the centre shows that no record here works out: the strike-out assets and the bonus rank badge. */
export type CentreStanding = Pick<CentreFigures, 'max_strikeout_money' | 'abonus_level'>

/** A distributor without either. */
export const noStanding: CentreStanding = { max_strikeout_money: '0.00', abonus_level: '' }

/** The seed distributors' standing, by member id. */
export const seedCentreStanding: ReadonlyMap<number, CentreStanding> = new Map([
  [10001, { max_strikeout_money: '1260.00', abonus_level: '一星分红' }],
  [10000, { max_strikeout_money: '3800.00', abonus_level: '三星分红' }]
])

/** The centre's own words, asked before the operator's. */
export const centreTexts: JsonRecord = { fenxiao: '分销中心', balance_unit: '元' }

/** What the service says to a member who is not a distributor. */
export const notDistributorMessage = '您还不是分销商，请先成为分销商'

/** What the service says to a member whose distributorship lapsed and who asks for posters. */
export const lapsedMessage = '您的分销商资格已到期，暂不能生成海报'

/** The lapse tips the centre shows a member whose distributorship lapsed. */
export const becomedueTips = '您的分销商资格已到期，分销收益暂停结算。购买指定商品即可恢复资格，已获得的佣金仍可正常提现。'

/**
 * The tiles of the centre, with the figures they show; one is switched off, and two lead to the
 * pages the green layout has its own entries for.
 */
export function centreTiles(figures: CentreFigures): JsonRecord[] {
  return [
    {
      title: '分销订单',
      link: '/pages/fenxiao/order',
      ...fenxiaoPictures.tile('orders'),
      value: String(figures.commission_order),
      unit: '笔',
      show: 1
    },
    {
      title: '提现记录',
      link: '/pages/fenxiao/withdrawal/list',
      ...fenxiaoPictures.tile('withdrawals'),
      value: String(figures.withdrawal_num),
      unit: '笔',
      show: 1
    },
    {
      title: '佣金明细',
      link: '/pages/fenxiao/commissionLog',
      ...fenxiaoPictures.tile('commission'),
      value: figures.commission_total,
      unit: '元',
      show: 1
    },
    { title: '我的团队', link: '/pages/fenxiao/down', ...fenxiaoPictures.tile('team'), value: String(figures.team_user), unit: '人', show: 1 },
    {
      title: '团队业绩',
      link: '/pages/fenxiao/achievement',
      ...fenxiaoPictures.tile('achievement'),
      value: figures.achievement_total,
      unit: '元',
      show: 1
    },
    {
      title: '已结算佣金',
      link: '/pages/fenxiao/order?type=-1',
      ...fenxiaoPictures.tile('settled'),
      value: figures.commission_total,
      unit: '元',
      show: 1
    },
    {
      title: '推广海报',
      link: '/pages/fenxiao/poster',
      ...fenxiaoPictures.tile('poster'),
      value: String(fenxiaoPictures.posters.length),
      unit: '张',
      show: 1
    },
    { title: '申请列表', link: '/pages/fenxiao/applyList', ...fenxiaoPictures.tile('apply'), value: '', unit: '', show: 0 }
  ]
}
