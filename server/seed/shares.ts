import { pictures } from './pictures'

/** A member who came in through a share. */
export type Invitee = { avatar: string; nickname: string; reg_time: string }

/** A goods a member shared, and who came in through that share. */
export type Share = {
  id: number
  memberId: number
  goodsId: number
  need_num: number
  add_time: string
  /** 0 until the completed share's reward is taken. */
  is_receive: number
  invitees: Invitee[]
}

const names = ['刘洋', '陈静', '杨帆', '黄磊', '吴倩', '徐明', '孙丽', '马超', '朱琳', '胡斌', '郭敏', '何勇']

function invitees(count: number, from: number): Invitee[] {
  return Array.from({ length: count }, (_, n) => ({
    avatar: n % 2 === 0 ? pictures.avatar : pictures.avatarReferrer,
    nickname: names[(from + n) % names.length],
    reg_time: `2025-11-${String(1 + ((from + n) % 27)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`
  }))
}

/** The demo member's shares: two still gathering, one completed and waiting, one completed and taken. */
export function seedShares(): Share[] {
  return [
    { id: 1, memberId: 10001, goodsId: 1, need_num: 5, add_time: '2025-11-20 10:15:00', is_receive: 0, invitees: invitees(3, 0) },
    { id: 2, memberId: 10001, goodsId: 6, need_num: 5, add_time: '2025-11-12 19:02:41', is_receive: 0, invitees: invitees(5, 3) },
    { id: 3, memberId: 10001, goodsId: 3, need_num: 12, add_time: '2025-10-30 08:47:16', is_receive: 1, invitees: invitees(12, 1) },
    { id: 4, memberId: 10001, goodsId: 10, need_num: 10, add_time: '2025-11-25 21:33:09', is_receive: 0, invitees: invitees(1, 8) }
  ]
}
