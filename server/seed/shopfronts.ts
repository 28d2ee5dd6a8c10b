import { demoMerchant } from './merchant'
import { demoMember } from './members'
import { picture, pictures } from './pictures'

/** A kind of shop, as the merchant directory and the merchant goods page offer them. */
export type ShopKind = { id: number; name: string; image: string }

/** What shoppers see of a shop: where it is, how it rates, how to reach it. */
export type Shopfront = {
  /** The merchant's id. */
  id: number
  name: string
  logo: string
  /** The member who owns the shop; 0 for a shop no member owns. */
  user_id: number
  kind: number
  city: string
  address: string
  /** Where the shop stands (GCJ-02). */
  lat: number
  lng: number
  score: number
  sales_volume: number
  head_bg: string
  images: string[]
  yy_time: string
  mobile: string
  phone: string
}

/** A shelf of a shop the back office does not run: its title and the catalogue goods on it, in order. */
export type Shelf = { id: number; merchantId: number; title: string; goodsIds: number[] }

/** A banner of the merchant goods page and the page it opens. */
export type Slide = { image: string; link: { url: string; name: string } }

const shopPicture = (name: string): string => picture(`shops/${name}.svg`)

export const shopPictures = {
  banner: shopPicture('banner'),
  slides: [shopPicture('slide-market'), shopPicture('slide-nearby')],
  photos: {
    street: shopPicture('photo-street'),
    shelves: shopPicture('photo-shelves'),
    counter: shopPicture('photo-counter'),
    tables: shopPicture('photo-tables'),
    fruit: shopPicture('photo-fruit'),
    books: shopPicture('photo-books')
  },
  logos: {
    fruit: shopPicture('logo-fruit'),
    digital: shopPicture('logo-digital'),
    beauty: shopPicture('logo-beauty'),
    sport: shopPicture('logo-sport'),
    grain: shopPicture('logo-grain'),
    steak: shopPicture('logo-steak'),
    book: shopPicture('logo-book')
  }
}

export function seedShopKinds(): ShopKind[] {
  return [
    { id: 1, name: '美食餐饮', image: pictures.categories.snack },
    { id: 2, name: '生鲜果蔬', image: pictures.categories.fruit },
    { id: 3, name: '超市便利', image: pictures.categories.grain },
    { id: 4, name: '数码家电', image: pictures.categories.digital },
    { id: 5, name: '美妆个护', image: pictures.categories.beauty },
    { id: 6, name: '运动户外', image: pictures.categories.fashion },
    { id: 7, name: '图书文娱', image: pictures.categories.book }
  ]
}

/**
 * The shops in the directory's own order, over four cities. The demo merchant's shop heads them; one
 * shop has no owner, one only a landline, and some lack a head picture, so each fallback shows.
 */
export function seedShopfronts(): Shopfront[] {
  const { photos, logos } = shopPictures
  return [
    {
      id: demoMerchant.id,
      name: demoMerchant.name,
      logo: demoMerchant.logo,
      user_id: demoMember.id,
      kind: 3,
      city: '上海市',
      address: '上海市黄浦区南京东路 299 号',
      lat: 31.2397,
      lng: 121.4841,
      score: 4.9,
      sales_volume: 3260,
      head_bg: photos.street,
      images: [photos.shelves, photos.counter, photos.street],
      yy_time: '09:00-22:00',
      mobile: '13816880001',
      phone: '021-63501234'
    },
    {
      id: 2,
      name: '鲜果时光水果铺',
      logo: logos.fruit,
      user_id: 10000,
      kind: 2,
      city: '杭州市',
      address: '杭州市上城区解放路 138 号',
      lat: 30.2555,
      lng: 120.1712,
      score: 4.8,
      sales_volume: 1890,
      head_bg: '',
      images: [photos.fruit, photos.counter],
      yy_time: '08:00-21:30',
      mobile: '',
      phone: '0571-87051234'
    },
    {
      id: 3,
      name: '极客数码体验店',
      logo: logos.digital,
      user_id: 0,
      kind: 4,
      city: '上海市',
      address: '上海市静安区南京西路 1266 号恒隆广场 5 层',
      lat: 31.2287,
      lng: 121.4513,
      score: 4.7,
      sales_volume: 2750,
      head_bg: photos.counter,
      images: [photos.counter, photos.shelves],
      yy_time: '10:00-22:00',
      mobile: '13916550203',
      phone: ''
    },
    {
      id: 4,
      name: '悦己美妆生活馆',
      logo: logos.beauty,
      user_id: 10003,
      kind: 5,
      city: '北京市',
      address: '北京市东城区王府井大街 88 号',
      lat: 39.9142,
      lng: 116.4109,
      score: 4.8,
      sales_volume: 1640,
      head_bg: '',
      images: [],
      yy_time: '10:00-21:00',
      mobile: '13718620404',
      phone: '010-65120404'
    },
    {
      id: 5,
      name: '轻跑运动户外',
      logo: logos.sport,
      user_id: 10000,
      kind: 6,
      city: '深圳市',
      address: '深圳市福田区深南大道 6009 号',
      lat: 22.5405,
      lng: 114.0563,
      score: 4.6,
      sales_volume: 980,
      head_bg: photos.street,
      images: [photos.street, photos.shelves],
      yy_time: '10:00-22:00',
      mobile: '13612780505',
      phone: ''
    },
    {
      id: 6,
      name: '禾田粮油茶饮',
      logo: logos.grain,
      user_id: demoMember.id,
      kind: 3,
      city: '杭州市',
      address: '杭州市西湖区文三路 478 号',
      lat: 30.2789,
      lng: 120.1264,
      score: 4.9,
      sales_volume: 4120,
      head_bg: photos.shelves,
      images: [photos.shelves, photos.counter],
      yy_time: '07:30-20:00',
      mobile: '13588170606',
      phone: ''
    },
    {
      id: 7,
      name: '炙烤牛排餐厅',
      logo: logos.steak,
      user_id: 10003,
      kind: 1,
      city: '上海市',
      address: '上海市浦东新区陆家嘴环路 1000 号 3 层',
      lat: 31.2366,
      lng: 121.5025,
      score: 4.9,
      sales_volume: 1260,
      head_bg: photos.tables,
      images: [photos.tables, photos.counter, photos.street],
      yy_time: '11:00-14:00, 17:00-22:00',
      mobile: '13801770707',
      phone: '021-58880707'
    },
    {
      id: 8,
      name: '书香童年绘本馆',
      logo: logos.book,
      user_id: 0,
      kind: 7,
      city: '北京市',
      address: '北京市海淀区中关村大街 27 号',
      lat: 39.9834,
      lng: 116.3162,
      score: 4.7,
      sales_volume: 690,
      head_bg: '',
      images: [photos.books],
      yy_time: '09:30-20:30',
      mobile: '13661080808',
      phone: ''
    }
  ]
}

/** The shelves of the shops the back office does not run; the demo merchant's come from its back office. */
export function seedShelves(): Shelf[] {
  const shelf = (id: number, merchantId: number, title: string, goodsIds: number[]): Shelf => ({ id, merchantId, title, goodsIds })
  return [
    shelf(201, 2, '当季鲜果', [11, 12]),
    shelf(202, 2, '进口水果', []),
    shelf(301, 3, '影音设备', [33, 3, 17]),
    shelf(302, 3, '智能穿戴', [5, 31]),
    shelf(303, 3, '电脑周边', [28, 29, 30, 32, 18, 16]),
    shelf(304, 3, '摄影摄像', [27]),
    shelf(401, 4, '彩妆', [21]),
    shelf(402, 4, '护肤', [22]),
    shelf(403, 4, '洗护个护', [23, 36, 35]),
    shelf(501, 5, '运动鞋服', [2, 19, 20]),
    shelf(502, 5, '箱包', [4]),
    shelf(601, 6, '米面粮油', [8, 9]),
    shelf(602, 6, '茶饮冲调', [1, 7]),
    shelf(603, 6, '休闲零食', [10]),
    shelf(701, 7, '招牌套餐', [37]),
    shelf(801, 8, '儿童绘本', [26]),
    shelf(802, 8, '影音会员', [38])
  ]
}

/** The banners of the merchant goods page (`slide/getList` type 1). */
export function seedSlides(): Slide[] {
  return [
    { image: shopPictures.slides[0], link: { url: '/merchant/front/list', name: '全部商家' } },
    { image: shopPictures.slides[1], link: { url: '/merchant/front/detail?id=2', name: '鲜果时光水果铺' } }
  ]
}
