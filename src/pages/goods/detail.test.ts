/*
 * Checks the goods detail page's rules by calling them directly: plain records go in, and the
 * texts, flags, slices and share cards that come out are compared, with no page mounted. The
 * tables run one case per row, with the expected result in the last column. Many records are
 * partial or hold numbers as strings, so the cases also pin which missing or loosely typed values
 * still count. The share card cases use common fixtures that none of them modifies.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord, MemberRecord } from '@/store'
import {
  addressText,
  authenticIcon,
  buyLabel,
  chatCard,
  detailQueryOf,
  figureLines,
  firstSlides,
  gridRules,
  isAuthentic,
  parametersOf,
  showsDelivery,
  splitParameters,
  stripParameters,
  styleTypeOf,
  timelineCard
} from './detail'
import type { GoodsDetail } from '@/api/goods'

describe('the opening query', () => {
  // `scene` arrives percent-encoded: `id%3D12%26share_type%3Dpeng` decodes to
  // `id=12&share_type=peng`, so the outer id 3 loses. What counts is that `scene` is present, not
  // that it is filled, which is why the empty code gives an empty id instead of falling back to 3.
  it.each<[string, Record<string, string>, { id: string; share_type: string }]>([
    ['an id', { id: '5' }, { id: '5', share_type: '' }],
    ['an id with a share type', { id: '5', share_type: 'peng' }, { id: '5', share_type: 'peng' }],
    [
      'a scanned code, ignoring everything outside it',
      { scene: 'id%3D12%26share_type%3Dpeng', id: '3', share_type: 'x' },
      { id: '12', share_type: 'peng' }
    ],
    ['a scanned code without a share type', { scene: 'id%3D12', share_type: 'peng' }, { id: '12', share_type: '' }],
    ['an empty scanned code', { scene: '', id: '3' }, { id: '', share_type: '' }],
    ['nothing', {}, { id: '', share_type: '' }]
  ])('reads %s', (_case, query, read) => {
    expect(detailQueryOf(query)).toEqual(read)
  })
})

describe('blocks and their texts', () => {
  // One of three conditions is enough, so the type 4 rows switch on guarantees and free member
  // shipping separately, after a row where both are off. An empty guarantee list counts as none.
  it.each<[string, GoodsDetail, boolean]>([
    ['physical goods', { type: 2, guarantee: [] }, true],
    ['physical goods as text', { type: '2' }, true],
    ['virtual goods', { type: 4, guarantee: [], vip_free_shipping: 0 }, false],
    ['virtual goods with guarantees', { type: 4, guarantee: [{ content: '随时退' }] }, true],
    ['virtual goods with free member shipping', { type: 4, vip_free_shipping: 1 }, true]
  ])('the delivery box shows for %s: %j', (_case, goods, shown) => {
    expect(showsDelivery(goods)).toBe(shown)
  })

  // The province alone decides. The last row has a city and a street and still gets the
  // invitation, while the first prints 上海市 twice because a city equal to its province is not
  // dropped.
  it.each<[string, Record<string, string>, string]>([
    [
      'a whole address, joined without separators',
      { province_name: '上海市', city_name: '上海市', area_name: '徐汇区', address: '漕溪北路 398 号' },
      '上海市上海市徐汇区漕溪北路 398 号'
    ],
    ['no address yet', {}, '选择收货地址'],
    ['an address without a province', { city_name: '上海市', address: '漕溪北路' }, '选择收货地址']
  ])('the address row shows %s', (_case, address, text) => {
    expect(addressText(address)).toBe(text)
  })

  // An empty `buy_btn` counts as unset and lets the configured text through; the constant is
  // reached only when both are missing.
  it.each<[string, GoodsDetail, ConfigRecord, string]>([
    ["the goods' own label", { buy_btn: '立即预订' }, { texts: { goods_detail_buy_btn: '马上抢' } }, '立即预订'],
    ["the operator's word", { buy_btn: '' }, { texts: { goods_detail_buy_btn: '马上抢' } }, '马上抢'],
    ['the fallback', {}, {}, '立即购买']
  ])('the buy label is %s', (_case, goods, base, label) => {
    expect(buyLabel(goods, base)).toBe(label)
  })

  // Each line has its own switch, which may be 1 or '1'. In the third row sales of 9 stay hidden
  // because `show_salesvolume` is missing, yet a stock of 0 is still printed as 0.
  it.each<[string, GoodsDetail, ConfigRecord, string[]]>([
    ['both figures', { stock: 12, sales_volume: '300' }, { goodsset: { show_stock: 1, show_salesvolume: '1' } }, ['库存：12', '销量：300']],
    ['0 for missing figures', {}, { goodsset: { show_stock: 1, show_salesvolume: 1 } }, ['库存：0', '销量：0']],
    ['the stock alone', { stock: 0, sales_volume: 9 }, { goodsset: { show_stock: 1 } }, ['库存：0']],
    ['nothing without goods settings', { stock: 12 }, {}, []]
  ])('the figure lines show %s', (_case, goods, base, lines) => {
    expect(figureLines(goods, base)).toEqual(lines)
  })

  // The string '0' is truthy in JavaScript, so a plain truthiness test would show the strip for
  // it; its row guards the loose comparison with 0.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false]
  ])('is_authentic %j shows the strip: %j', (flag, shown) => {
    expect(isAuthentic({ is_authentic: flag })).toBe(shown)
  })

  it('takes the built-in seal when the goods names no icon', () => {
    expect(authenticIcon({ authentic_icon: '' })).toBe('/static/zp.png')
    expect(authenticIcon({ authentic_icon: 'https://shop.test/seal.png' })).toBe('https://shop.test/seal.png')
  })

  // The result is narrowed to 0 or 1: a word such as 'full' becomes 1 and is not passed through.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['full', 1],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0]
  ])('goods_detail_style %j draws style %i', (style, styleType) => {
    expect(styleTypeOf({ goods_detail_style: style })).toBe(styleType)
  })

  // A bare string in `videos` is read as an empty list, so the last row gives 1 although it has no
  // pictures either.
  it.each<[string, GoodsDetail, 0 | 1]>([
    ['the videos when there are any', { videos: ['a.webm'], images: ['a.png'] }, 0],
    ['the pictures otherwise', { videos: [], images: ['a.png'] }, 1],
    ['the pictures for a list that is no list', { videos: 'a.webm' }, 1]
  ])('the slides open on %s', (_case, goods, kind) => {
    expect(firstSlides(goods)).toBe(kind)
  })
})

describe('parameters', () => {
  // Nine entries overfill the grid of 6 by 3, and the numbered titles reveal a wrong order or a
  // cut that is off by one.
  const nine = Array.from({ length: 9 }, (_, i) => ({ title: `名${i}`, content: `值${i}` }))

  it('shows 4 in the strip, and 6 in the popup grid with a row for each of the other 3', () => {
    const params = parametersOf({ parameter: nine })
    expect(stripParameters(params).map((p) => p.title)).toEqual(['名0', '名1', '名2', '名3'])
    // Both cuts start at the first parameter, so the popup repeats the strip's four: strip 0 to 3,
    // grid 0 to 5, rows 6 to 8.
    const { grid, rows } = splitParameters(params)
    expect(grid.map((p) => p.title)).toEqual(['名0', '名1', '名2', '名3', '名4', '名5'])
    expect(rows.map((p) => p.title)).toEqual(['名6', '名7', '名8'])
  })

  // Entries that are not records are dropped one by one, so 'junk' does not cost the valid entry
  // beside it.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['none', 0],
    [[{ title: '产地', content: '杭州' }, 'junk'], 1]
  ])('reads %j as %i parameters', (parameter, count) => {
    expect(parametersOf({ parameter })).toHaveLength(count)
  })

  // Six cells in two columns make three rows, and the last row needs no line below. For cell 4, `4
  // < 4` is false and `4 % 2` is 0, so it keeps only the right one.
  it('rules the grid: a line below cells 0 to 3, a line right of the even cells', () => {
    expect([0, 1, 2, 3, 4, 5].map(gridRules)).toEqual([
      { below: true, right: true },
      { below: true, right: false },
      { below: true, right: true },
      { below: true, right: false },
      { below: false, right: true },
      { below: false, right: false }
    ])
  })
})

describe('share cards', () => {
  const base: ConfigRecord = { title: 'Torvane', logo: 'https://shop.test/logo.png' }
  const visitor: MemberRecord = {}
  const member: MemberRecord = { id: 10001 }
  // The three picture sources differ, as do the two titles, so a card that picks the wrong field
  // fails.
  const goods: GoodsDetail = {
    id: 7,
    title: '咖啡',
    share_title: '冷萃咖啡',
    share_img: 'https://shop.test/share.png',
    thumb: 'https://shop.test/thumb.png',
    images: ['https://shop.test/1.png']
  }

  // The id travels under two names, and for a visitor `sup_uid` is absent from the path, not
  // present with an empty value.
  it.each<[string, MemberRecord, string]>([
    ['a visitor, without a referrer', visitor, '/pages/goods/detail?id=7&goods_id=7'],
    ['a member, as the referrer', member, '/pages/goods/detail?id=7&goods_id=7&sup_uid=10001']
  ])('a chat share by %s opens this goods', (_case, user, path) => {
    expect(chatCard(goods, base, user)).toEqual({ title: '冷萃咖啡', path, imageUrl: 'https://shop.test/share.png' })
  })

  // The query is compared as a whole string, so the order of its parameters is fixed too.
  it.each<[string, MemberRecord, string]>([
    ['a visitor', visitor, 'share_type=peng&id=7&goods_id=7'],
    ['a member', member, 'share_type=peng&id=7&goods_id=7&sup_uid=10001']
  ])('a timeline share by %s carries the timeline share type', (_case, user, query) => {
    expect(timelineCard(goods, user).query).toBe(query)
  })

  it('falls back to the shop title in chats only, and to the list picture, then the first picture', () => {
    const plain: GoodsDetail = { id: 7, share_title: '', share_img: '', thumb: '', images: ['https://shop.test/1.png'] }
    expect(chatCard(plain, base, visitor)).toMatchObject({ title: 'Torvane', imageUrl: 'https://shop.test/1.png' })
    // `timelineCard` takes no configuration, so it has no shop title to fall back on and the title
    // stays empty.
    expect(timelineCard(plain, visitor)).toMatchObject({ title: '', imageUrl: 'https://shop.test/1.png' })
    expect(chatCard({ ...plain, thumb: 'https://shop.test/thumb.png' }, base, visitor).imageUrl).toBe('https://shop.test/thumb.png')
  })
})
