import { demoMember, groupPartner } from './members'

/** One entry of a member's address book, with the fields the client reads. */
export type Address = {
  id: number
  /** The receiver's name. */
  consignee: string
  /** The receiver's mobile number. */
  phone: string
  province_name: string
  city_name: string
  area_name: string
  /** Street, building and door number. */
  address: string
  /** "1" for the member's one default address, "0" for the others; sent as text, as the service does. */
  is_default: '0' | '1'
}

/** Member id → address book, in the order the addresses were added. */
export function seedAddresses(): Map<number, Address[]> {
  return new Map([
    [
      demoMember.id,
      [
        {
          id: 1,
          consignee: '林晓雨',
          phone: '13800000000',
          province_name: '上海市',
          city_name: '上海市',
          area_name: '徐汇区',
          address: '漕溪北路 398 号汇智大厦 12 楼 1203 室',
          is_default: '1'
        },
        {
          id: 2,
          consignee: '林建国',
          phone: '13916825073',
          province_name: '浙江省',
          city_name: '杭州市',
          area_name: '西湖区',
          address: '文三路 259 号昌地火炬大厦 1 号楼 5 单元 602',
          is_default: '0'
        },
        {
          id: 3,
          consignee: '陈思远',
          phone: '15012349876',
          province_name: '广东省',
          city_name: '深圳市',
          area_name: '南山区',
          address: '科技园南区高新南七道 18 号 3 栋 801',
          is_default: '0'
        }
      ]
    ],
    [
      groupPartner.id,
      [
        {
          id: 4,
          consignee: '苏晴',
          phone: groupPartner.mobile,
          province_name: '江苏省',
          city_name: '南京市',
          area_name: '鼓楼区',
          address: '中山北路 105 号 7 栋 1201 室',
          is_default: '1'
        }
      ]
    ]
  ])
}
