import { newcomerMember } from './members'
import { picture } from './pictures'

/** One film of the short-video feed; its counts come from who liked, collected and shared it. */
export type FeedVideo = {
  id: number
  /** The film, drawn by scripts/goods-pictures.ts --feed-films. */
  film: string
  title: string
  image: string
  /** The goods its card shows, or none. */
  goodsId: number | null
  /** Members who like it. */
  likers: Set<number>
  /** Completed shares. */
  shares: number
}

/** A comment on a film, or a reply within one. */
export type FeedComment = {
  id: number
  videoId: number
  memberId: number
  content: string
  time: string
  /** 0 for a comment; for a reply, the comment or reply it answers. */
  replyId: number
  /** 0 for a comment; for a reply, the comment it sits under. */
  threadId: number
  /** Member id → 1 liked, 0 disliked. */
  votes: Map<number, 0 | 1>
}

export type ShortVideos = {
  videos: FeedVideo[]
  /** Member id → the ids of the films collected, latest first. */
  collections: Map<number, number[]>
  comments: FeedComment[]
  /** Every view logged, under the viewer identifier it came with. */
  views: { uuid: string; videoId: number }[]
}

const rows: [number, string, string, number | null][] = [
  [1, 'tea', '春茶上新，山间采摘的第一芽', 1],
  [2, 'coffee', '三分钟学会手冲咖啡', 7],
  [3, 'honey', '一勺百花蜜的清甜', 6],
  [4, 'sneaker', '城市夜跑，轻跑鞋上脚', 2],
  [5, 'lamp', '夜读不累的护眼台灯', null],
  [6, 'speaker', '露营之夜的背景音乐', 17]
]

export function seedShortVideos(): ShortVideos {
  return {
    videos: rows.map(([id, name, title, goodsId]) => ({
      id,
      film: picture(`short_video/${name}.webm`),
      title,
      image: picture(`goods-${name}.svg`),
      goodsId,
      likers: new Set(id === 2 ? [newcomerMember.id] : []),
      shares: 0
    })),
    collections: new Map(),
    comments: [
      {
        id: 1,
        videoId: 1,
        memberId: newcomerMember.id,
        content: '看着就很香，已下单',
        time: '2026-01-08 09:30:00',
        replyId: 0,
        threadId: 0,
        votes: new Map()
      }
    ],
    views: []
  }
}
