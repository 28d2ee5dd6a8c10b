/** A member's booked visit to a store, as the staff reservation list shows it. */
export type Reservation = {
  id: number
  store_id: number
  member_id: number
  /** The contact number as the member typed it. */
  mobile: string
  /** "YYYY-MM-DD HH:mm", China time. */
  reservation_time: string
  notes: string
  createtime: string
}

/** Bookings made before the stand-in started, oldest first. */
export function seedReservations(): Reservation[] {
  return [
    {
      id: 1,
      store_id: 1,
      member_id: 10000,
      mobile: '13900000000',
      reservation_time: '2025-11-22 14:30',
      notes: '想试一下新款降噪耳机',
      createtime: '2025-11-20 09:12:40'
    },
    {
      id: 2,
      store_id: 2,
      member_id: 10000,
      mobile: '13900000000',
      reservation_time: '2025-11-23 11:00',
      notes: '两位，预约试吃进口零食',
      createtime: '2025-11-21 18:03:05'
    },
    {
      id: 3,
      store_id: 1,
      member_id: 10003,
      mobile: '13800000001',
      reservation_time: '2025-11-25 19:00',
      notes: '',
      createtime: '2025-11-24 10:45:21'
    }
  ]
}
