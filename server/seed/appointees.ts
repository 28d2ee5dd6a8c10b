import { pictures } from './pictures'

/** A level a member can hold; `id` 0 is a member without a level yet. */
export type MemberLevel = { id: number; title: string }

export const memberLevels: readonly MemberLevel[] = [
  { id: 1, title: '普通会员' },
  { id: 2, title: '银卡会员' },
  { id: 3, title: '金卡会员' },
  { id: 4, title: '钻石会员' }
]

/** A member of someone's team whom that member may give a level. */
export type Appointee = {
  id: number
  nickname: string
  avatar: string
  /** 0: no level yet. */
  level: number
  createtime: string
}

/** By the id of the member who may appoint: the demo member's team. */
export function seedAppointees(): Map<number, Appointee[]> {
  return new Map([
    [
      10001,
      [
        { id: 10021, nickname: '王小雨', avatar: pictures.avatar, level: 1, createtime: '2025-06-12 09:20:11' },
        { id: 10022, nickname: '李想', avatar: pictures.avatarReferrer, level: 2, createtime: '2025-07-03 18:45:02' },
        { id: 10023, nickname: '赵一鸣', avatar: pictures.avatar, level: 0, createtime: '2025-08-21 11:05:40' },
        { id: 10024, nickname: '周晓岚', avatar: pictures.avatarReferrer, level: 1, createtime: '2025-09-30 20:12:33' },
        { id: 10025, nickname: '孙嘉怡', avatar: pictures.avatar, level: 3, createtime: '2025-10-15 08:30:59' }
      ]
    ]
  ])
}
