/** One entry of a member's address book. */
export interface Address {
  id: number
  realname: string
  mobile: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  /** 1: the default address; one per member. */
  is_default: number
}

/** Member id → address book. */
export function seedAddresses(): Map<number, Address[]> {
  return new Map()
}
