import { textOf, type JsonRecord } from '../json'
import { chinaTime } from '../time'
import { picture } from './pictures'

/** One step of a parcel's way, as the carrier reports it. */
export type Trace = { AcceptStation: string; AcceptTime: string }

/** A parcel's tracking as the service hands it on from the carrier. */
export type TrackingRecord = {
  Logo: string
  Name: string
  LogisticCode: string
  Phone: string
  /** 2 on its way, 3 signed for: the steps are final. */
  State: number
  /** Oldest first. */
  Traces: Trace[]
}

type Carrier = {
  logo: string
  phone: string
  /** Every step a parcel of this carrier goes through, hours after it was handed over. */
  route: [hours: number, station: string][]
}

// Parcels leave the shop's warehouse in Hangzhou for the members in Shanghai.
const carriers: Record<string, Carrier> = {
  顺丰速运: {
    logo: picture('express/sf.svg'),
    phone: '95338',
    route: [
      [0, '【杭州市】顺丰速运 已收取快件，揽收网点：杭州余杭营业部'],
      [3, '【杭州市】快件已到达 杭州萧山中转场'],
      [5, '【杭州市】快件已从 杭州萧山中转场 发出，准备发往 上海青浦中转场'],
      [10, '【上海市】快件已到达 上海青浦中转场'],
      [13, '【上海市】快件已到达 上海徐汇龙华营业部'],
      [15, '【上海市】快件交给快递员，正在派送途中，请保持电话畅通'],
      [19, '【上海市】快件已签收，签收人：本人。感谢使用顺丰，期待再次为您服务']
    ]
  },
  中通快递: {
    logo: picture('express/zto.svg'),
    phone: '95311',
    route: [
      [0, '【杭州市】【杭州余杭】的中通快递员 已揽收'],
      [5, '【杭州市】快件离开【杭州余杭】已发往【杭州中转部】'],
      [8, '【杭州市】快件已经到达【杭州中转部】'],
      [11, '【杭州市】快件离开【杭州中转部】已发往【上海中转部】'],
      [23, '【上海市】快件已经到达【上海中转部】'],
      [27, '【上海市】快件离开【上海中转部】已发往【上海徐汇】'],
      [32, '【上海市】【上海徐汇】的快递员正在派件'],
      [37, '【上海市】快件已在【上海徐汇】签收，签收人：门卫代收']
    ]
  },
  韵达快递: {
    logo: picture('express/yd.svg'),
    phone: '95546',
    route: [
      [0, '【浙江杭州余杭区公司】已揽收'],
      [5, '【浙江杭州分拨中心】已收入'],
      [8, '【浙江杭州分拨中心】已发出 下一站【上海分拨中心】'],
      [20, '【上海分拨中心】已收入'],
      [23, '【上海分拨中心】已发出 下一站【上海徐汇区龙华公司】'],
      [29, '【上海徐汇区龙华公司】已收入'],
      [33, '【上海徐汇区龙华公司】派件中'],
      [37, '【上海徐汇区龙华公司】已签收，签收人：本人签收']
    ]
  },
  京东快递: {
    logo: picture('express/jd.svg'),
    phone: '950616',
    route: [
      [0, '您的快件已由京东快递揽收，揽收站点：杭州余杭营业部'],
      [5, '您的快件已到达【杭州分拣中心】'],
      [7, '您的快件在【杭州分拣中心】分拣完成，发往【上海分拣中心】'],
      [14, '您的快件已到达【上海分拣中心】'],
      [18, '您的快件已到达【上海徐汇龙华营业部】'],
      [19, '配送员正在为您派件，请保持电话畅通'],
      [23, '您的快件已签收，签收人：本人。感谢您使用京东快递']
    ]
  }
}

/**
 * How far each seed parcel has come: the number of its carrier's steps it has passed. A parcel
 * not named here has only been picked up.
 */
const progress: Record<string, number> = {
  // The demo member's two parcels of one order: the first already signed for, the second on its way.
  SF1408825236671: 7,
  '78451236970034': 5,
  '462198735540921': 6,
  '78451236980012': 3,
  JDVA20817734562: 7
}

/** `hours` after a time written as the service writes China time. */
function timeAfter(start: string, hours: number): string {
  return chinaTime(msOf(start) + hours * 3600 * 1000)
}

function msOf(time: string): number {
  return Date.parse(`${time.replace(' ', 'T')}+08:00`)
}

/**
 * The tracking of a parcel of `carrier` with number `number`, handed to the carrier at `shippedAt`,
 * as far as it has come; `steps` takes fewer steps (a record stored earlier). None for a carrier
 * the stand-in does not know.
 */
function trackingRecord(carrier: string, number: string, shippedAt: string, steps?: number): TrackingRecord | null {
  const known = carriers[carrier]
  if (!known) return null
  const reached = Math.min(steps ?? progress[number] ?? 1, known.route.length)
  return {
    Logo: known.logo,
    Name: carrier,
    LogisticCode: number,
    Phone: known.phone,
    State: reached === known.route.length ? 3 : 2,
    Traces: known.route.slice(0, reached).map(([hours, station]) => ({ AcceptStation: station, AcceptTime: timeAfter(shippedAt, hours) }))
  }
}

/** A tracking record as an order's parcel stores it. */
export function storedTracking(carrier: string, number: string, shippedAt: string, steps?: number): JsonRecord {
  return trackingRecord(carrier, number, shippedAt, steps) ?? {}
}

/** What the carrier is asked about a parcel: its carrier, number and the record stored at the shipment. */
export type ParcelOnItsWay = { express_name: string; express_no: string; express_data: JsonRecord }

/** When a parcel was handed over: its stored record begins with the pick-up; a seed parcel without one left the afternoon it was paid. */
function shipmentOf(parcel: ParcelOnItsWay, paidAt: string): string {
  const traces = parcel.express_data.Traces
  const first = Array.isArray(traces) ? textOf((traces[0] as JsonRecord | undefined)?.AcceptTime) : ''
  return first !== '' ? first : timeAfter(paidAt, 4)
}

/**
 * The carrier's answer for a parcel asked about at `now`: from its shipment on, a seed parcel as far
 * as the seed says, any other as far as the hours since its shipment take it.
 */
export function liveTracking(parcel: ParcelOnItsWay, paidAt: string, now: number): TrackingRecord | null {
  const known = carriers[parcel.express_name]
  if (!known) return null
  const shippedAt = shipmentOf(parcel, paidAt)
  const hoursSince = (now - msOf(shippedAt)) / (3600 * 1000)
  const passed = Math.max(1, known.route.filter(([hours]) => hours <= hoursSince).length)
  return trackingRecord(parcel.express_name, parcel.express_no, shippedAt, progress[parcel.express_no] ?? passed)
}
