/*
 * Pins down the order rules, button lists, texts and link builders as pure functions: fields go
 * in, and the returned flag, string or list is compared exactly. Predicate and action-bar cases
 * lay a few fields over one shared paid order, so a row names only what it changes, while the text
 * and card-key cases pass bare fields. Codes appear both as numbers and as numeric texts because
 * the rules accept either, with the configured refund states as the deliberate exception. The
 * functions that open dialogs, send requests or write to the clipboard are not called here.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store/types'
import type { OrderInfo } from '@/api/order'
import { paidOrder } from '@test/orders'
import {
  allCardKeysText,
  canCloseOrder,
  canRefund,
  canShowCommentNow,
  canShowConfirmReceipt,
  canShowHexiaoCodeMultiple,
  canShowHexiaoCodeSingle,
  canShowKami,
  canShowSeeExpress,
  canShowShareContainer,
  canShowVirtualFahuo,
  cardKeyGroups,
  deliveredContents,
  getTypeText,
  giftLink,
  orderButtons,
  parcelChoices,
  parcelOutcome,
  payUrl,
  platformText,
  showRefundBtn,
  statusName
} from './orderActions'

/**
 * One record serves two rules: `canRefund` reads `orderset` and `canShowCommentNow` reads
 * `goodsset`. The listed states must stay numbers, since the rule looks them up with `includes`,
 * which does not convert.
 */
const refundsOn: ConfigRecord = { orderset: { is_refund: 1, allow_refund_status: [1, 2, 3] }, goodsset: { goods_comment: 1 } }

/**
 * Fields a row leaves out come from this base, so changing it shifts many expectations. `{ status:
 * 2 }`, for instance, yields tracking and receipt buttons only because the base is a paid order of
 * type 2 that is not for pick-up.
 */
const order = paidOrder

describe('texts', () => {
  // `codeNumber` turns '1' into 1 before the lookup. A missing state becomes NaN, which finds no
  // name, just as -1 has no entry; both end as the empty text.
  it.each([
    [0, '待支付'],
    ['1', '待发货'],
    [2, '待收货'],
    ['3', '已完成'],
    [-1, ''],
    [undefined, '']
  ])('state %j is named %j', (status, name) => {
    expect(statusName(status)).toBe(name)
  })

  // Type 1 is decided before the pick-up flag is looked at, so the flag does not change it. Type 4
  // depends on the flag: 0 gives the virtual text, 1 the pick-up text. Type 3 matches neither test
  // and falls through to delivery even with the flag set.
  it.each<[OrderInfo, string]>([
    [{ order_type: 1, is_hexiao: 1 }, '虚拟订单'],
    [{ order_type: '4', is_hexiao: '0' }, '虚拟订单'],
    [{ order_type: 2, is_hexiao: '1' }, '核销订单'],
    [{ order_type: 4, is_hexiao: 1 }, '核销订单'],
    [{ order_type: 2, is_hexiao: 0 }, '配送订单'],
    [{ order_type: 3, is_hexiao: 1 }, '配送订单']
  ])('kind of %j is %s', (fields, text) => {
    expect(getTypeText(fields)).toBe(text)
  })

  // Channel names are case-sensitive, hence the empty result for 'h5'. 'toString' guards the
  // own-property check: a plain index would find the function every object inherits and return
  // that instead of a text.
  it.each([
    ['wxapp', '微信小程序'],
    ['H5', '网页'],
    ['GZH', '公众号'],
    ['APP', ''],
    ['h5', ''],
    ['toString', ''],
    [undefined, '']
  ])('channel %j shows %j', (platform, text) => {
    expect(platformText(platform)).toBe(text)
  })
})

describe('the rules', () => {
  // The shorthand keys become the test names through `Object.entries`. A new rule gets the
  // missing-record check only once it is added here.
  const predicates = {
    canRefund,
    showRefundBtn,
    canShowVirtualFahuo,
    canShowSeeExpress,
    canShowCommentNow,
    canShowConfirmReceipt,
    canShowKami,
    canShowHexiaoCodeMultiple,
    canShowHexiaoCodeSingle,
    canShowShareContainer,
    canCloseOrder
  }

  // Refunds and comments are both switched on in the settings passed, so a false answer cannot
  // come from a disabled setting. Rules that take only the order ignore the second argument.
  it.each(Object.entries(predicates))('%s answers false without a record', (_name, predicate) => {
    expect(predicate(undefined, refundsOn)).toBe(false)
    expect(predicate(null, refundsOn)).toBe(false)
  })

  // The order's state is converted but the configured list is not: state '3' becomes 3 and is
  // found in [1, 2, 3], while state 1 is not found in ['1', '2', '3']. State 0 is turned away by
  // the fixed range 1 to 3 before the list is consulted, so configuration cannot open refunds for
  // it.
  it.each<[string, OrderInfo, ConfigRecord, boolean]>([
    ['a paid order in an allowed state', {}, refundsOn, true],
    ['the state as a text', { status: '3' }, refundsOn, true],
    ['a taken gift', { gift_status: 1 }, refundsOn, false],
    ['a gift not yet taken', { gift_status: 0 }, refundsOn, true],
    ['refunds switched off', {}, { orderset: { is_refund: 0, allow_refund_status: [1] } }, false],
    ['refunds on as a text flag', {}, { orderset: { is_refund: '1', allow_refund_status: [1] } }, true],
    ['a state not in the list', { status: 2 }, { orderset: { is_refund: 1, allow_refund_status: [1, 3] } }, false],
    ['states listed as texts', { status: 1 }, { orderset: { is_refund: 1, allow_refund_status: ['1', '2', '3'] } }, false],
    ['no list', {}, { orderset: { is_refund: 1 } }, false],
    ['an unpaid order even if listed', { status: 0 }, { orderset: { is_refund: 1, allow_refund_status: [0, 1] } }, false],
    ['no refund settings', {}, {}, false]
  ])('canRefund: %s', (_case, fields, base, expected) => {
    expect(canRefund(order(fields), base)).toBe(expected)
  })

  // Only -1 leaves the button available; a refused request (2) hides it just as a pending one (0)
  // does. Sources 4, 5 and 6 block it, while 8 passes here even though `orderButtons` empties the
  // detail page's bar for that source.
  it.each<[OrderInfo, boolean]>([
    [{ refund_status: -1 }, true],
    [{ refund_status: '-1', order_source: 3 }, true],
    [{ refund_status: 2 }, false],
    [{ refund_status: 0 }, false],
    [{ order_source: 4 }, false],
    [{ order_source: '5' }, false],
    [{ order_source: 6 }, false],
    [{ order_source: 8 }, true],
    // The service decides on the request: the state and payment are not looked at.
    [{ status: 0, is_pay: 0 }, true]
  ])('showRefundBtn %j → %s', (fields, expected) => {
    expect(showRefundBtn(order(fields))).toBe(expected)
  })

  // Two separate routes lead to true for type 4. Without pick-up, the state must be above 0 and
  // the delivered flag 1; with pick-up, only state 3 counts and the delivered flag is ignored.
  // That is why a pick-up order at state 1 fails with the flag set, yet one at state 3 passes
  // without it.
  it.each<[OrderInfo, boolean]>([
    [{ order_type: 4, status: 1, is_virtual_fahuo: 1, is_hexiao: 0 }, true],
    [{ order_type: '4', status: '2', is_virtual_fahuo: '1' }, true],
    [{ order_type: 4, status: 1, is_virtual_fahuo: 0, is_hexiao: 0 }, false],
    [{ order_type: 4, status: 0, is_virtual_fahuo: 1, is_hexiao: 0 }, false],
    [{ order_type: 4, status: 1, is_virtual_fahuo: 1, is_hexiao: 1 }, false],
    [{ order_type: 4, status: 3, is_virtual_fahuo: 0, is_hexiao: 1 }, true],
    [{ order_type: 2, status: 1, is_virtual_fahuo: 1, is_hexiao: 0 }, false]
  ])('canShowVirtualFahuo %j → %s', (fields, expected) => {
    expect(canShowVirtualFahuo(order(fields))).toBe(expected)
  })

  // Each failing row breaks one condition of the passing `{ status: 2 }`: the state, the pick-up
  // flag, the cloud warehouse flag or the type.
  it.each<[OrderInfo, boolean]>([
    [{ status: 2 }, true],
    [{ status: '3' }, true],
    [{ status: 1 }, false],
    [{ status: 2, is_hexiao: 1 }, false],
    [{ status: 2, is_cloud_warehouse: '1' }, false],
    [{ status: 2, order_type: 4 }, false]
  ])('canShowSeeExpress %j → %s', (fields, expected) => {
    expect(canShowSeeExpress(order(fields))).toBe(expected)
  })

  // The comment switch is compared loosely, so '1' works here, unlike the texts in the refund
  // list. Settings without a `goodsset` record count as switched off.
  it.each<[OrderInfo, ConfigRecord, boolean]>([
    [{ status: 3 }, refundsOn, true],
    [{ status: '3', is_comment: '0' }, { goodsset: { goods_comment: '1' } }, true],
    [{ status: 3, is_comment: 1 }, refundsOn, false],
    [{ status: 2 }, refundsOn, false],
    [{ status: 3 }, { goodsset: { goods_comment: 0 } }, false],
    [{ status: 3 }, {}, false]
  ])('canShowCommentNow %j with %j → %s', (fields, base, expected) => {
    expect(canShowCommentNow(order(fields), base)).toBe(expected)
  })

  // Receipt needs state 2 exactly, whereas tracking stays from 2 upwards, so a completed order
  // keeps its tracking button and loses this one.
  it.each<[OrderInfo, boolean]>([
    [{ status: 2 }, true],
    [{ status: '2', order_type: '2' }, true],
    [{ status: 3 }, false],
    [{ status: 2, is_hexiao: 1 }, false],
    [{ status: 2, order_type: 4 }, false]
  ])('canShowConfirmReceipt %j → %s', (fields, expected) => {
    expect(canShowConfirmReceipt(order(fields))).toBe(expected)
  })

  it.each<[OrderInfo, boolean]>([
    [{ order_type: 1, status: 3 }, true],
    [{ order_type: '1', status: '3' }, true],
    [{ order_type: 1, status: 2 }, false],
    [{ order_type: 4, status: 3 }, false]
  ])('canShowKami %j → %s', (fields, expected) => {
    expect(canShowKami(order(fields))).toBe(expected)
  })

  // Both rules share `awaitsPickUp` and then split on whether the quantity field equals 1, so at
  // most one can be true. A missing quantity falls to the single side. The state is bounded only
  // from above, which lets -1 through, and a refund state of 0 rules out both.
  it.each<[OrderInfo, boolean, boolean]>([
    [{ order_type: 2, is_hexiao: 1, status: 1, is_hexiao_quantity: 1 }, true, false],
    [{ order_type: 4, is_hexiao: 1, status: 2, is_hexiao_quantity: 0 }, false, true],
    [{ order_type: 4, is_hexiao: 1, status: -1 }, false, true],
    [{ order_type: 4, is_hexiao: 1, status: 1, refund_status: 2, is_hexiao_quantity: '1' }, true, false],
    [{ order_type: 4, is_hexiao: 1, status: 1, refund_status: 0 }, false, false],
    [{ order_type: 4, is_hexiao: 1, status: 3 }, false, false],
    [{ order_type: 4, is_hexiao: 0, status: 1 }, false, false],
    [{ order_type: 1, is_hexiao: 1, status: 1 }, false, false]
  ])('pick-up codes of %j: several %s, single %s', (fields, multiple, single) => {
    expect([canShowHexiaoCodeMultiple(order(fields)), canShowHexiaoCodeSingle(order(fields))]).toEqual([multiple, single])
  })

  // A refused refund (2) leaves the gift shareable, while a requested one (0) withdraws it.
  it.each<[OrderInfo, boolean]>([
    [{ gift_status: 0 }, true],
    [{ gift_status: '0', refund_status: 2 }, true],
    [{ gift_status: 0, refund_status: 0 }, false],
    [{ gift_status: 1 }, false],
    [{ gift_status: -1 }, false]
  ])('canShowShareContainer %j → %s', (fields, expected) => {
    expect(canShowShareContainer(order(fields))).toBe(expected)
  })

  // All three conditions must hold together. The first row gets its voucher state of -1 from the
  // base order; a voucher state of 0 blocks closing although the order is still unpaid.
  it.each<[OrderInfo, boolean]>([
    [{ is_pay: 0, status: 0 }, true],
    [{ is_pay: '0', status: '0', cash_pay_shenhe: '-1' }, true],
    [{ is_pay: 0, status: 0, cash_pay_shenhe: 0 }, false],
    [{ is_pay: 1, status: 0 }, false],
    [{ is_pay: 0, status: -1 }, false]
  ])('canCloseOrder %j → %s', (fields, expected) => {
    expect(canCloseOrder(order(fields))).toBe(expected)
  })
})

describe('the action bar', () => {
  // Texts are compared as a whole list, so a change in button order fails as surely as a missing
  // button.
  const texts = (fields: OrderInfo, page: 'list' | 'detail', base: ConfigRecord = refundsOn): string[] =>
    orderButtons(order(fields), base, page).map((b) => b.text)

  // The early exits explain the empty bars: a closed order stops first, and an unpaid one with a
  // voucher under audit fails `canCloseOrder` and then the paid check. An untaken gift shows the
  // split between pages: its gift state 0 skips the paid actions on the list and offers sharing
  // instead, while the detail page does the reverse. In the row with `is_virtual_fahuo` on a type
  // 2 order, the flag draws nothing because that button needs type 4.
  it.each<[string, OrderInfo, string[], string[]]>([
    ['closed', { status: -1, is_pay: 0 }, [], []],
    ['open for payment', { status: 0, is_pay: 0 }, ['去支付', '关闭订单'], ['去支付', '关闭订单']],
    ['unpaid with a voucher under audit', { status: 0, is_pay: 0, cash_pay_shenhe: 0 }, [], []],
    ['paid, awaiting shipment', { status: 1 }, [], []],
    ['shipped', { status: 2 }, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    ['completed', { status: 3 }, ['查看物流', '立即评价'], ['查看物流', '立即评价']],
    ['completed with a refund refused', { status: 3, refund_status: 2, is_comment: 1 }, ['退款详情', '查看物流'], ['退款详情', '查看物流']],
    ['completed card keys', { status: 3, order_type: 1, is_comment: 1 }, ['查看卡密'], ['查看卡密']],
    [
      'delivered content with a refund requested',
      { status: 1, order_type: 4, is_virtual_fahuo: 1, refund_status: 0 },
      ['发货内容', '退款详情'],
      ['发货内容', '退款详情']
    ],
    [
      'every paid action at once',
      { status: 3, order_type: 2, refund_status: 1, is_virtual_fahuo: 1 },
      ['退款详情', '查看物流', '立即评价'],
      ['退款详情', '查看物流', '立即评价']
    ],
    ['a gift not yet taken', { status: 2, gift_status: 0 }, ['赠送好友', '转发'], ['查看物流', '确认收货']],
    ['a taken gift', { status: 2, gift_status: 1 }, [], ['查看物流', '确认收货']],
    ['a gift with a refund requested', { status: 1, gift_status: 0, refund_status: 0 }, [], ['退款详情']],
    ['from source 8', { status: 2, order_source: 8 }, ['查看物流', '确认收货'], []],
    ['the state as a text', { status: '-1' }, [], []]
  ])('%s: list %j, detail %j', (_case, fields, list, detail) => {
    expect(texts(fields, 'list')).toEqual(list)
    expect(texts(fields, 'detail')).toEqual(detail)
  })

  it('draws nothing without a record', () => {
    expect(orderButtons(undefined, refundsOn, 'list')).toEqual([])
  })

  // The table above compares texts only, so a button carrying the wrong kind would go unnoticed
  // without this case.
  it('names each button by its action', () => {
    expect(orderButtons(order({ status: 0, is_pay: 0 }), refundsOn, 'list').map((b) => b.kind)).toEqual(['pay', 'close'])
    expect(orderButtons(order({ status: 2, gift_status: 0 }), refundsOn, 'list').map((b) => b.kind)).toEqual(['gift', 'forward'])
  })
})

describe('card keys', () => {
  // Passing `null` makes a line whose goods has no type. Passing `undefined` would not work,
  // because it triggers the default of 4.
  const line = (keys: string[], type: number | null = 4) => ({
    goods: { title: `卡 ${keys.join('')}`, type: type ?? undefined },
    serial_number: keys.map((val) => ({ val }))
  })

  // The number of lines matters as well as the number of keys: two lines with one key each get the
  // separators, a lone key does not. Each key is followed by line feed then carriage return, the
  // last one included. When every key is empty the result is empty too; without that early check,
  // the row with `['']` would copy a bare separator.
  it.each<[string, OrderInfo, string]>([
    ['one line, one key: the bare key', { order_goods: [line(['K1'])] }, 'K1'],
    ['one line, two keys', { order_goods: [line(['K1', 'K2'])] }, 'K1\n\rK2\n\r'],
    ['two lines, one key each', { order_goods: [line(['K1']), line(['K2'])] }, 'K1\n\rK2\n\r'],
    ['two lines in order, keys in order', { order_goods: [line(['A', 'B']), line(['C'])] }, 'A\n\rB\n\rC\n\r'],
    ['one line without keys', { order_goods: [line([])] }, ''],
    ['two lines without keys', { order_goods: [line([]), line([''])] }, ''],
    ['no lines', {}, '']
  ])('复制全部 copies for %s', (_case, fields, text) => {
    expect(allCardKeysText(fields)).toBe(text)
  })

  // A goods with a type but no `serial_number` still forms a group, with an empty key list; a
  // missing type drops the line together with its key.
  it('lists only lines whose goods carries a type, keys as sent', () => {
    const groups = cardKeyGroups({ order_goods: [line(['A', 'B']), line(['C'], null), { goods: { title: '无卡', type: 1 } }] })
    expect(groups).toEqual([
      { title: '卡 AB', keys: ['A', 'B'] },
      { title: '无卡', keys: [] }
    ])
  })
})

describe('parcels and content', () => {
  const tracking: ConfigRecord = { data: { aliyun_delivery: { status: 1 } } }

  // The parcel without a number disappears rather than showing an incomplete label, and the others
  // keep their order. Anything that is not an array, such as a missing list, gives no choices.
  it('offers only parcels with a waybill number, labelled carrier：number, in order', () => {
    const express = [
      { id: 1, express_name: '顺丰速运', express_no: 'SF100' },
      { id: 2, express_name: '待发', express_no: '' },
      { id: 3, express_name: '中通快递', express_no: 'ZT200' }
    ]
    expect(parcelChoices(express).map((c) => [c.entry.id, c.label])).toEqual([
      [1, '顺丰速运：SF100'],
      [3, '中通快递：ZT200']
    ])
    expect(parcelChoices(undefined)).toEqual([])
  })

  // The tracking switch is checked before the number, so an empty number with tracking off reports
  // the switch. The `id=7` in the paths comes from the base order. `openParcel` tells the two
  // outcomes apart by the presence of `toast`, so a result must carry only one of the keys.
  it.each<[string, ConfigRecord, string, object]>([
    ['tracking on', tracking, 'SF100', { path: '/pages/order/delivery?express_no=SF100&id=7' }],
    ['tracking on as a text', { data: { aliyun_delivery: { status: '1' } } }, 'SF100', { path: '/pages/order/delivery?express_no=SF100&id=7' }],
    ['no waybill number', tracking, '', { toast: '暂无物流信息' }],
    ['tracking off, before the number is looked at', { data: { aliyun_delivery: { status: 0 } } }, '', { toast: '平台未开启物流查询' }],
    ['no tracking setting', {}, 'SF100', { toast: '平台未开启物流查询' }]
  ])('opening a parcel with %s', (_case, base, number, outcome) => {
    expect(parcelOutcome(order(), { express_name: '顺丰速运', express_no: number }, base)).toEqual(outcome)
  })

  // An empty text and an absent field are both dropped, so the result can be shorter than the
  // order's lines.
  it('lists the delivered content of the lines that have some', () => {
    expect(deliveredContents({ order_goods: [{ virtual_fahuo: '兑换码 A' }, { virtual_fahuo: '' }, {}, { virtual_fahuo: '链接 B' }] })).toEqual([
      '兑换码 A',
      '链接 B'
    ])
  })

  // The root is joined as it stands and the path brings its own slash, so a root ending in one
  // would yield a double slash.
  it('makes the gift link from the site root and the order number', () => {
    expect(giftLink('https://shop.example', 'T2025001')).toBe('https://shop.example/mobile/#/plugin/gift/index?order_no=T2025001')
  })
})

describe('paying a goods order', () => {
  // The kind is left to its default of 1. The order number stays a text throughout: its 19 digits
  // exceed what a JavaScript number holds exactly, and converting it would alter the last ones.
  it('opens the payment page with the order number as pay kind 1', () => {
    expect(payUrl('2025112809124010150')).toBe('/pages/public/pay?order_type=1&order_no=2025112809124010150')
  })
})
