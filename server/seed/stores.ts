import { demoMember } from './members'
import { picture, pictures } from './pictures'

/** A pick-up store, as `store/store/getList` sends it. */
export type Store = {
  id: number
  logo: string
  name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** Where the store stands, for the distance the store lists show. */
  lat: number
  lng: number
}

export function seedStores(): Store[] {
  return [
    {
      id: 1,
      logo: pictures.stores[0],
      name: 'Torvane 徐汇旗舰店',
      mobile: '021-64381200',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '漕溪北路 88 号 1 层',
      lat: 31.1931,
      lng: 121.4367
    },
    {
      id: 2,
      logo: pictures.stores[1],
      name: 'Torvane 静安嘉里店',
      mobile: '13817260452',
      province: '上海市',
      city: '上海市',
      area: '静安区',
      address: '南京西路 1515 号 B1-12',
      lat: 31.2247,
      lng: 121.4464
    },
    {
      id: 3,
      logo: pictures.stores[2],
      name: 'Torvane 杭州西湖店',
      mobile: '0571-87961130',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 478 号华星时代广场 2 层',
      lat: 30.2781,
      lng: 120.1236
    },
    {
      id: 4,
      logo: picture('store-4.svg'),
      name: 'Torvane 浦东陆家嘴店',
      mobile: '021-50307788',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '陆家嘴环路 1000 号 L2-06',
      lat: 31.2363,
      lng: 121.5019
    }
  ]
}

/** What the shopper's store pages show of a store beside its address card. */
export type StoreProfile = {
  /** Business hours as the store writes them. */
  yy_time: string
  introduction: string
  /** Photos, the head picture first. */
  images: string[]
  /** The store's own page, as rich text. */
  content: string
  /** Rating out of 5. */
  score: number
  /** The store-collected goods handed over here: every one, or only these. */
  goods: 'all' | number[]
}

const photos = {
  front: picture('store-photo-front.svg'),
  shelves: picture('store-photo-shelves.svg'),
  counter: picture('store-photo-counter.svg'),
  lounge: picture('store-photo-lounge.svg')
}

/**
 * Store id → profile; a store without one shows its card only and books nothing.
 * Every store with a profile takes bookings: its page offers them, and the pick-up picker lists the bookable stores.
 */
export function seedStoreProfiles(): Map<number, StoreProfile> {
  return new Map([
    [
      1,
      {
        yy_time: '09:00-21:00',
        introduction: '旗舰店提供新品体验、到店自提与会员专属服务，二层设有咖啡品鉴区，周末有手冲咖啡课程。',
        images: [photos.front, photos.shelves, photos.lounge],
        content:
          '<p><strong>到店须知</strong></p><p>自提订单请出示核销码，店员核对后即可取货。</p><p>预约到店可享一对一选购顾问服务，请提前 30 分钟到达。</p><ul><li>地铁 1 号线徐家汇站 4 号口步行 200 米</li><li>商场地下停车场 2 小时免费</li></ul>',
        score: 5,
        goods: 'all'
      }
    ],
    [
      2,
      {
        yy_time: '10:00-22:00',
        introduction: '位于嘉里中心 B1 层，主打生鲜与进口零食，支持到店自提和预约试吃。',
        images: [photos.counter, photos.shelves],
        content: '<p>本店提供生鲜现切、进口零食试吃与礼盒包装服务。</p><p>预约试吃请在备注中写明人数与时段。</p>',
        score: 4.5,
        goods: 'all'
      }
    ],
    [
      3,
      {
        yy_time: '09:30-20:30',
        introduction: '西湖边的茶饮体验店，现场冲泡龙井，可预约茶艺体验。',
        images: [photos.lounge, photos.front],
        content: '<p>茶艺体验每场 45 分钟，每场最多 6 位。</p><p>本店只提供茶饮、蜂蜜、咖啡、乳品和套餐的到店自提。</p>',
        score: 4,
        goods: [1, 6, 7, 13, 37]
      }
    ],
    [
      4,
      {
        yy_time: '08:00-20:00',
        introduction: '',
        images: [],
        content: '<p>陆家嘴店为自提点，办理自提与核销；预约到店取货，店员会提前备好商品。</p>',
        score: 3.5,
        goods: 'all'
      }
    ]
  ])
}

/** 0 store clerk, 1 dealer: the staff role a staff page names in its query. */
export type StaffIdentity = 0 | 1

/** A member who works for a store in one of the staff roles. */
export type StoreStaff = { memberId: number; storeId: number; identity: StaffIdentity }

/** The demo member is the clerk of the Xuhui store and the dealer of the Jing'an and Hangzhou stores. */
export function seedStoreStaff(): StoreStaff[] {
  return [
    { memberId: demoMember.id, storeId: 1, identity: 0 },
    { memberId: demoMember.id, storeId: 2, identity: 1 },
    { memberId: demoMember.id, storeId: 3, identity: 1 }
  ]
}
