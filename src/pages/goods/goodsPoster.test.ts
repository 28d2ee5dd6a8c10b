/*
 * Checks the goods poster in two halves: the drawing, through a context that records each call as
 * a line of text, and the choice of texts to print. Because the recorded calls are compared as
 * strings, positions, fonts, colours and paint order are all pinned without a real canvas.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@/components/order/recordingContext'
import { drawGoodsPoster, posterTexts, type GoodsPosterContent } from './goodsPoster'

/**
 * Strings stand in for the pictures, which the generic type allows; overrides are spread last, so
 * they win.
 */
const content = (o: Partial<GoodsPosterContent<string>> = {}): GoodsPosterContent<string> => ({
  title: '龙井',
  price: '268.00',
  appTitle: 'Torvane',
  nickname: '陈一帆',
  thumb: 'thumb',
  avatar: 'avatar',
  qr: 'qr',
  ...o
})

describe('drawing the goods poster', () => {
  it('lays a 375 × 625 poster out as the gift poster does, recommending the goods', () => {
    const { context, calls } = recordingContext()
    drawGoodsPoster(context, 375, 625, content())
    // Order matters here: the white background must come first or it would cover the rest, and
    // `restore` must follow the avatar or its circular clip would cut the texts after it. The
    // price baseline is 375 + 20 × 1 + 50 = 445.
    expect(calls).toEqual([
      'rect 0,0 375x625 #fff',
      'image thumb 0,0 375x375',
      'text "龙井" 20,415 20px sans-serif #333',
      'text "￥268.00" 20,445 24px sans-serif #e64340',
      'image qr 235,465 120x120',
      'text "Torvane" 20,605 12px sans-serif #666',
      'save',
      'beginPath',
      `arc 35,530 r15 0..${2 * Math.PI}`,
      'clip',
      'image avatar 20,515 30x30',
      'restore',
      'text "陈一帆" 60,535 16px sans-serif #333',
      'text "给你推荐了商品" 20,560 14px sans-serif #333'
    ])
  })

  // Forty characters wrap as 16, 16 and 8, so the price baseline becomes 375 + 20 × 3 + 50 = 485.
  it('puts the price 40 px lower under a title of three lines', () => {
    const { context, calls } = recordingContext()
    // 16 characters of 20 px fill the 335 px line.
    drawGoodsPoster(context, 375, 625, content({ title: '茶'.repeat(40) }))
    expect(calls.filter((c) => c.startsWith('text "茶'))).toHaveLength(3)
    expect(calls).toContain('text "￥268.00" 20,485 24px sans-serif #e64340')
  })

  it('leaves out a goods picture and an avatar that were not downloaded', () => {
    const { context, calls } = recordingContext()
    // The nickname keeps x 60 without an avatar; nothing moves into the gap.
    drawGoodsPoster(context, 375, 625, content({ thumb: null, avatar: null }))
    expect(calls.filter((c) => c.startsWith('image'))).toEqual(['image qr 235,465 120x120'])
    expect(calls).toContain('text "陈一帆" 60,535 16px sans-serif #333')
  })
})

describe('what the poster prints', () => {
  // An empty `o_price1` counts as missing, whereas a missing title or nickname makes the whole
  // result null. Numbers are only turned into text: 9.9 stays '9.9', with no padding to two
  // decimals.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, ReturnType<typeof posterTexts>]>([
    [
      'the goods’ o_price1',
      { title: '龙井', price: '268.00', o_price1: '298.00' },
      { nickname: '陈' },
      { title: '龙井', price: '298.00', nickname: '陈' }
    ],
    [
      'the goods’ price without an o_price1',
      { title: '龙井', price: '268.00', o_price1: '' },
      { nickname: '陈' },
      { title: '龙井', price: '268.00', nickname: '陈' }
    ],
    ['numbers as texts', { title: 2025, price: 9.9 }, { nickname: 8 }, { title: '2025', price: '9.9', nickname: '8' }],
    ['nothing without a member to recommend it', { title: '龙井', price: '1' }, {}, null],
    ['nothing for a goods without a title', { price: '1' }, { nickname: '陈' }, null]
  ])('is %s', (_case, goods, user, texts) => {
    expect(posterTexts(goods, user)).toEqual(texts)
  })
})
