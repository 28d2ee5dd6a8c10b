import { pictures } from './pictures'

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
    }
  ]
}
