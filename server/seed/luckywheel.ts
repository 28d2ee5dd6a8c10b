import { demoMember } from './members'
import { picture, pictures } from './pictures'

/** What a prize of the wheel gives; the client tells only blanks (0) from the rest. */
export const prizeKinds = { blank: 0, points: 1, balance: 2, gift: 3 } as const

export type PrizeKind = (typeof prizeKinds)[keyof typeof prizeKinds]

/** One sector of the wheel, in wheel order. */
export type WheelPrize = {
  id: number
  title: string
  image: string
  type: PrizeKind
  /** The prize's weight among all the prizes' weights: its odds in percent when they sum to 100. */
  chance: number
  /** Points for a points prize, cents for a balance prize; 0 for the others. */
  amount: number
}

/** A prize a member won, as it stood when drawn; blanks leave no record. */
export type WonPrize = {
  id: number
  memberId: number
  prizeId: number
  title: string
  image: string
  type: PrizeKind
  /** 0 waits to be handed out, 1 handed out. */
  status: 0 | 1
  /** The redemption code a gift is collected with; empty for prizes credited at once. */
  code: string
  createtime: string
  /** When it was handed out; empty while it waits. */
  dhtime: string
}

export type Luckywheel = { prizes: WheelPrize[]; records: WonPrize[] }

export function seedWheelPrizes(): WheelPrize[] {
  const thanks = picture('luckywheel/thanks.svg')
  const redpacket = picture('luckywheel/redpacket.svg')
  return [
    { id: 1, title: '10积分', image: pictures.icons.score, type: prizeKinds.points, chance: 25, amount: 10 },
    { id: 2, title: '谢谢参与', image: thanks, type: prizeKinds.blank, chance: 22, amount: 0 },
    { id: 3, title: '1元红包', image: redpacket, type: prizeKinds.balance, chance: 10, amount: 100 },
    { id: 4, title: '保温杯', image: pictures.goods.cup, type: prizeKinds.gift, chance: 3, amount: 0 },
    { id: 5, title: '50积分', image: pictures.icons.score, type: prizeKinds.points, chance: 12, amount: 50 },
    { id: 6, title: '再接再厉', image: thanks, type: prizeKinds.blank, chance: 22, amount: 0 },
    { id: 7, title: '5元红包', image: redpacket, type: prizeKinds.balance, chance: 5, amount: 500 },
    { id: 8, title: '蓝牙音箱', image: pictures.goods.speaker, type: prizeKinds.gift, chance: 1, amount: 0 }
  ]
}

/**
 * Gifts won before the stand-in started, newest first: the demo member's cup waits with its code,
 * the speaker has been collected; the referrer's cup shows among the latest winners.
 */
export function seedWonPrizes(): WonPrize[] {
  const gift = (prize: WheelPrize | undefined) => ({
    prizeId: prize?.id ?? 0,
    title: prize?.title ?? '',
    image: prize?.image ?? '',
    type: prizeKinds.gift
  })
  const prizes = seedWheelPrizes()
  const cup = prizes.find((prize) => prize.id === 4)
  const speaker = prizes.find((prize) => prize.id === 8)
  return [
    { id: 3, memberId: 10000, ...gift(cup), status: 0, code: 'LW7K2Q9D', createtime: '2026-01-06 20:14:05', dhtime: '' },
    { id: 2, memberId: demoMember.id, ...gift(cup), status: 0, code: 'LW3M8X5R', createtime: '2026-01-04 19:02:41', dhtime: '' },
    {
      id: 1,
      memberId: demoMember.id,
      ...gift(speaker),
      status: 1,
      code: 'LW9P4T6A',
      createtime: '2025-12-20 12:30:10',
      dhtime: '2025-12-22 10:05:00'
    }
  ]
}

export function seedLuckywheel(): Luckywheel {
  return { prizes: seedWheelPrizes(), records: seedWonPrizes() }
}
