import { describe, expect, it } from 'vitest'
import { useService } from '@test/service'
import {
  pointsCategories,
  pointsCategoriesOf,
  pointsGoodsDetail,
  pointsGoodsDetailOf,
  pointsGoodsList,
  pointsGoodsListOf,
  recommendedPointsGoods
} from './scoreshop'

describe('a points goods', () => {
  it('reads figures sent as numbers as texts and keeps its media in order, leaving out slides without an address', () => {
    const goods = pointsGoodsDetailOf({
      id: 7,
      title: '保温杯',
      thumb: 'cup.png',
      slides: [{ type: 'image', url: '1.png' }, { type: 'video', url: 'film.mp4' }, { type: 'video' }, 'junk', { type: 'gif', url: '2.gif' }],
      score: 1200,
      price: 0,
      o_price: '89.00',
      stock: 35,
      content: '<p>好杯</p>',
      share_title: '换杯子',
      share_img: 'share.png'
    })
    // Five slides go in and three come out: the video without `url` reads as an empty address and
    // 'junk' is no record, so both drop, while the 'gif' entry becomes an image. The price 0 must
    // come out as '0' and not as empty text.
    expect(goods).toEqual({
      id: '7',
      title: '保温杯',
      thumb: 'cup.png',
      slides: [
        { type: 'image', url: '1.png' },
        { type: 'video', url: 'film.mp4' },
        { type: 'image', url: '2.gif' }
      ],
      score: '1200',
      price: '0',
      o_price: '89.00',
      stock: '35',
      content: '<p>好杯</p>',
      share_title: '换杯子',
      share_img: 'share.png'
    })
  })

  // The last two are records, yet their id reads as empty text, and a goods without an id counts
  // as none.
  it.each([null, [], 'x', {}, { id: '' }, { title: '无编号' }])('reads a goods page answer of %j as no goods', (data) => {
    expect(pointsGoodsDetailOf(data)).toBeNull()
  })

  it('reads a list answer, leaving out what is no record, and anything that is no list as empty', () => {
    // The missing `slides` must read as an empty list, so a card can be handled like a full goods.
    expect(pointsGoodsListOf([{ id: 1, score: '80' }, 2, null]).map((g) => [g.id, g.score, g.slides])).toEqual([['1', '80', []]])
    expect(pointsGoodsListOf({ list: [{ id: 1 }] })).toEqual([])
  })

  it('reads the categories under `category`', () => {
    expect(pointsCategoriesOf({ category: [{ id: 3, title: '数码' }, 'x', { id: '4' }] })).toEqual([
      { id: '3', title: '数码' },
      { id: '4', title: '' }
    ])
    // A bare list has no `category` to read, so its entries are not taken for categories.
    expect(pointsCategoriesOf([{ id: 3 }])).toEqual([])
  })
})

describe('calls', () => {
  const service = useService()
  // `n` is the position of the request in the order sent; the values compare as text, hence '1'
  // for page 1.
  const query = (n: number): Record<string, string> => Object.fromEntries(service.seen[n].url.searchParams)

  it('asks for a goods by its id', async () => {
    service.answer('scoreshop/goods/detail', { code: 1, data: { id: 7 } })
    expect(await pointsGoodsDetail('7')).toMatchObject({ kind: 'accepted', data: { id: '7' } })
    expect(query(0)).toMatchObject({ id: '7' })
  })

  it('asks a page of goods with the category only when one is given', async () => {
    service.answer('scoreshop/goods/getList', { code: 1, data: [{ id: 1 }] })
    await pointsGoodsList({ keyword: '', page: 1 })
    await pointsGoodsList({ keyword: '', page: 2, category_id: '3' })
    expect(query(0)).toMatchObject({ keyword: '', page: '1' })
    // The key itself must be absent: an empty `category_id` in the address would fail here.
    expect(query(0)).not.toHaveProperty('category_id')
    expect(query(1)).toMatchObject({ keyword: '', page: '2', category_id: '3' })
  })

  it('hands over refusals and failures of the categories and the recommended goods', async () => {
    service.answer('scoreshop/goods/category', { code: 0, message: '积分商城未开启' })
    service.answer('scoreshop/index/getRecommendGoods', { status: 500 })
    expect(await pointsCategories()).toMatchObject({ kind: 'refused', message: '积分商城未开启' })
    expect(await recommendedPointsGoods()).toMatchObject({ kind: 'failed', status: 500 })
    expect(service.endpoints()).toEqual(['scoreshop/goods/category', 'scoreshop/index/getRecommendGoods'])
  })
})
