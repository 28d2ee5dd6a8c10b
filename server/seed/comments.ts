import { chinaTime } from '../time'
import { seedGoods, unsafeContentGoodsId, type Goods } from './goods'
import { pictures } from './pictures'

/** A review of a goods, as the service keeps it. */
export type Review = {
  id: number
  goods_id: number
  /** The order it was written for; 0 for the seed's. */
  order_id: number
  /** The member who wrote it; 0 for shoppers the stand-in does not know. */
  user_id: number
  avatar: string
  nickname: string
  /** What the member wrote, kept as written: pages show it as rich text. */
  content: string
  images: string[]
  /** 1 to 5 stars. */
  score: number
  time: string
  /** Likes of shoppers the stand-in does not know. */
  likes: number
  /** Ids of the members who like it. */
  liked_by: number[]
}

const shoppers = [
  { nickname: '陈**宇', avatar: pictures.avatarReferrer },
  { nickname: '王**', avatar: pictures.avatar },
  { nickname: '赵**晴', avatar: pictures.avatarReferrer },
  { nickname: '孙**', avatar: pictures.avatar },
  { nickname: '吴**然', avatar: pictures.avatarReferrer }
]

const goodTexts = [
  '第二次回购了，品质一直很稳定，<b>推荐</b>！',
  '物流很快，隔天就到了，包装完好无损。',
  '和图片一致，做工不错，这个价格很值。',
  '<p>买来送人的，对方很喜欢。</p><p>客服也很耐心。</p>'
]
const fairTexts = ['还可以吧，和预期差不多，没有特别惊艳。', '东西一般，物流有点慢，等了四天。']
const badTexts = ['收到有点瑕疵，联系客服后处理了，体验一般。']

/** Scores of the generated reviews: mostly good, a few fair and poor ones among them. */
function scoreOf(k: number): number {
  if (k % 11 === 5) return 3
  if (k % 13 === 7) return 2
  if (k % 4 === 1) return 4
  return 5
}

function textOf(goods: Goods, k: number, score: number): string {
  // One review of this goods carries markup a sanitiser must strip: an event handler and a script.
  if (goods.id === unsafeContentGoodsId && k === 3) return `蜂蜜很纯<img src="${pictures.avatar}" onerror="alert('x')"><script>alert('x')</script>`
  const texts = score >= 4 ? goodTexts : score === 3 ? fairTexts : badTexts
  return texts[(goods.id + k) % texts.length]
}

function imagesOf(goods: Goods, k: number): string[] {
  if (k % 6 === 2) return [goods.thumb, pictures.banners[k % 3]]
  if (k % 4 === 3) return [goods.thumb]
  return []
}

/** The three newest reviews of every goods, written by members who took the time. */
const commenters = [
  { nickname: '林**雨', avatar: pictures.avatar },
  { nickname: '周**', avatar: pictures.avatarReferrer },
  { nickname: '小**蓝', avatar: pictures.avatar }
]

const commentTexts = [
  '包装很用心，到货比预期快，品质和描述一致，会回购。',
  '用了一周再来评价：做工扎实，细节到位，客服回复也及时。',
  '性价比很高，家里人都说好，已经推荐给朋友了。'
]

type Newest = { avatar: string; nickname: string; content: string; createtime: string }

function newestOf(goods: Goods): Newest[] {
  return commenters.map((who, i) => ({
    ...who,
    content: `${goods.title}：${commentTexts[(goods.id + i) % commentTexts.length]}`,
    createtime: `2025-11-${String(10 + i).padStart(2, '0')} 20:1${i}:00`
  }))
}

/** How many reviews the seed holds of a goods; the member card has none. */
function reviewCount(goods: Goods): number {
  return goods.id === 38 ? 0 : commenters.length + goods.id * 7
}

/** The newest generated review was written just before the three newest. */
const generatedFrom = Date.parse('2025-11-09T21:00:00+08:00')

/** The reviews of one goods: the three newest first, then older ones. */
function reviewsOf(goods: Goods): Review[] {
  const newest = newestOf(goods)
  const reviews: Review[] = []
  for (let k = 0; k < reviewCount(goods); k++) {
    const shown = newest[k]
    const who = shown ?? shoppers[(goods.id + k) % shoppers.length]
    const score = shown ? (k === 2 ? 4 : 5) : scoreOf(k)
    reviews.push({
      id: goods.id * 1000 + k + 1,
      goods_id: goods.id,
      order_id: 0,
      user_id: 0,
      avatar: who.avatar,
      nickname: who.nickname,
      content: shown ? shown.content : textOf(goods, k, score),
      images: shown ? [] : imagesOf(goods, k),
      score,
      time: shown ? shown.createtime : chinaTime(generatedFrom - k * 9 * 3600 * 1000),
      likes: (goods.id * 7 + k * 3) % 23,
      liked_by: []
    })
  }
  return reviews
}

/** Every goods' reviews; a goods without any (the member card) has none. */
export function seedReviews(): Review[] {
  return seedGoods().flatMap(reviewsOf)
}
