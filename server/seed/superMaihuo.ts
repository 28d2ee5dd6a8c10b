import { demoMember, groupPartner, newcomerMember } from './members'

/** Members to a room: the seventh completes it and the dividend is paid. */
export const ROOM_SEATS = 7

/** One member's place in a room, in the order they joined. */
export interface RoomSeat {
  memberId: number
  /** When the member joined, as the service writes times. */
  otime: string
  /** What the member has put into the room, in cents; the room's dividend pools them. */
  contribution: number
}

/**
 * A room as the stand-in keeps it: only who sits in it. Its start, state, dividend and receiver
 * follow from the seats (see api/superMaihuo.ts).
 */
export interface Room {
  id: number
  num: string
  seats: RoomSeat[]
}

const seat = (memberId: number, otime: string, yuan: number): RoomSeat => ({ memberId, otime, contribution: yuan * 100 })

const demo = demoMember.id

/**
 * Two rooms the demo member helped complete (their dividends went to the top contributors), one
 * still forming with the demo member, the group partner and one more, and one the demo member is
 * not in.
 */
export function seedRooms(): Room[] {
  return [
    {
      id: 1,
      num: 'SM20251018001',
      seats: [
        seat(10000, '2025-10-18 09:30:12', 120),
        seat(demo, '2025-10-18 10:02:45', 80),
        seat(10021, '2025-10-19 14:20:03', 60),
        seat(10022, '2025-10-20 08:15:36', 45),
        seat(10023, '2025-10-21 19:48:22', 60),
        seat(10024, '2025-10-23 12:05:09', 30),
        seat(10025, '2025-10-24 20:00:00', 25)
      ]
    },
    {
      id: 2,
      num: 'SM20251120002',
      seats: [
        seat(10021, '2025-11-20 11:11:40', 50),
        seat(demo, '2025-11-20 15:36:02', 88),
        seat(groupPartner.id, '2025-11-21 09:12:55', 40),
        seat(10022, '2025-11-22 21:30:18', 135),
        seat(10024, '2025-11-24 07:58:31', 20),
        seat(newcomerMember.id, '2025-11-26 16:42:10', 0),
        seat(10000, '2025-11-28 10:00:00', 66)
      ]
    },
    {
      id: 3,
      num: 'SM20251226003',
      seats: [seat(demo, '2025-12-26 10:20:30', 88), seat(groupPartner.id, '2025-12-28 18:06:44', 0), seat(10023, '2026-01-03 09:45:17', 36)]
    },
    {
      id: 4,
      num: 'SM20260105004',
      seats: [seat(10000, '2026-01-05 08:30:00', 99), seat(10025, '2026-01-06 13:14:52', 52)]
    }
  ]
}
