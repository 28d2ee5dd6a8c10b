/*
 * Checks how loosely typed answers about groups become fixed shapes, and which requests the calls
 * send. The first three blocks hand plain values straight to the readers, so no request is
 * involved. The last block goes through the service of `useService`: a test sets the answer for a
 * path, makes the call, then looks at the outcome and often at the recorded request. Almost every
 * reader test mixes in a broken value, because the readers must drop or default it rather than
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { useService } from '@test/service'
import {
  checkGroup,
  groupDetailOf,
  groupGoodsDetail,
  groupGoodsDetailOf,
  groupGoodsList,
  groupGoodsOf,
  groupHomeOf,
  groupOf,
  groupPreviewOf,
  myGroupsOf,
  submitGroupOrder
} from './pintuan'

describe('a group record', () => {
  it('reads counts sent as text as numbers and keeps the members in joining order', () => {
    // The text 'junk' is dropped before members are built, while the record with nickname 7 stays:
    // its number becomes text and its absent avatar an empty text. `pintuan_num_ok` goes the other
    // way from `total`, from 2 to '2', since it is only passed on as text.
    expect(
      groupOf({
        id: 41,
        status: '0',
        user_list: [{ nickname: '阿青', avatar: 'a.png' }, 'junk', { nickname: 7 }],
        total: '5',
        pintuan_num_ok: 2,
        starttime: '1741309530',
        progress: '40',
        downtime: '3661',
        order_id: 900
      })
    ).toEqual({
      id: '41',
      status: 0,
      user_list: [
        { nickname: '阿青', avatar: 'a.png' },
        { nickname: '7', avatar: '' }
      ],
      total: 5,
      pintuan_num_ok: '2',
      starttime: 1741309530,
      progress: 40,
      downtime: 3661,
      order_id: '900'
    })
  })

  it('reads missing or broken fields as an empty group that counts nothing down', () => {
    // `status` and `starttime` fall back to null, not 0, because 0 is a real status (running) and
    // a real moment. `downtime` may fall back to 0, which already means closed.
    expect(groupOf({})).toEqual({
      id: '',
      status: null,
      user_list: [],
      total: 0,
      pintuan_num_ok: '',
      starttime: null,
      progress: 0,
      downtime: 0,
      order_id: ''
    })
  })

  // Each row changes one field and leaves the rest missing. A total is floored, then held at 0 or
  // more: 3.7 gives 3, -2 gives 0. Progress is clamped at both ends, but `downtime` is not, so -30
  // survives. An empty `starttime` must be caught before conversion, as `Number('')` is 0 and
  // would pass for a time in 1970.
  it.each([
    ['a fractional total', { total: '3.7' }, 'total', 3],
    ['a negative total', { total: -2 }, 'total', 0],
    ['a total that is no number', { total: '三' }, 'total', 0],
    ['progress above 100', { progress: 130 }, 'progress', 100],
    ['negative progress', { progress: '-5' }, 'progress', 0],
    ['a negative downtime', { downtime: '-30' }, 'downtime', -30],
    ['a status the pages do not know', { status: '-1' }, 'status', -1],
    ['a status that is no number', { status: 'ok' }, 'status', null],
    ['an empty starttime', { starttime: '' }, 'starttime', null]
  ])('%s: %j gives %s %j', (_name, data, field, value) => {
    expect(groupOf(data)[field as keyof ReturnType<typeof groupOf>]).toEqual(value)
  })
})

describe('a group goods', () => {
  // Flags sent as text need a comparison by value: '0' is a non-empty string, so a plain truth
  // test would turn `is_setmeal` on. Empty and null videos are filtered out after conversion to
  // text, and `images`, being no list, reads as empty.
  it('reads its flags by value, its media as texts and the goods’ own fail reward', () => {
    const goods = groupGoodsOf({
      id: 8,
      goods_id: '21',
      videos: ['v.mp4', null, ''],
      images: 'x',
      price: 19.9,
      is_spec: '1',
      is_hexiao: 1,
      is_setmeal: '0',
      sku_list: [{ sku: 1, price: '9.00' }, 'junk'],
      plugin: { rebate_pintuan: { status: '1', pintuan_fail_reward: '2.50' } },
      is_tuanzhangyh: '1',
      kaituan_price: '15.00'
    })
    expect(goods).toMatchObject({
      id: '8',
      goods_id: '21',
      videos: ['v.mp4'],
      images: [],
      price: '19.9',
      is_spec: true,
      is_hexiao: true,
      is_setmeal: false,
      sku_list: [{ sku: 1, price: '9.00' }],
      rebate: { on: true, pintuan_fail_reward: '2.50' },
      is_tuanzhangyh: true,
      kaituan_price: '15.00'
    })
  })

  // The nested `plugin.rebate_pintuan` falls back to an empty record at either level, so a null
  // there does not throw. In the last row an amount of 3 is present, yet `status` alone decides
  // `on`.
  it.each([
    ['no plugin', {}],
    ['a plugin without the reward', { plugin: { rebate_pintuan: null } }],
    ['the reward switched off', { plugin: { rebate_pintuan: { status: 0, pintuan_fail_reward: 3 } } }]
  ])('with %s the goods offers no fail reward', (_name, data) => {
    expect(groupGoodsOf(data).rebate.on).toBe(false)
  })

  // Unlike the other flags, which must equal 1, this one is on for any number but 0. Missing and
  // empty values count as 0, and true has a check of its own ahead of the numeric one.
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true]
  ])('is_tuanzhangyh %j shows a leader price: %s', (flag, on) => {
    expect(groupGoodsOf({ is_tuanzhangyh: flag }).is_tuanzhangyh).toBe(on)
  })
})

describe('answers holding groups', () => {
  it('reads the goods page answer, leaving out entries that are no records', () => {
    const detail = groupGoodsDetailOf({
      goods: { id: 8 },
      pintuan_list: [{ id: 1 }, 'junk', { id: '2' }],
      pintuan_order: { id: 77 },
      pintuan_user_list: [{ nickname: '甲', share_num: 3, createtime: '03-07 09:05' }, null]
    })
    expect(detail.goods?.id).toBe('8')
    expect(detail.pintuan_list.map((g) => g.id)).toEqual(['1', '2'])
    expect(detail.pintuan_order?.id).toBe('77')
    // The exact match shows that fields the service left out, here `avatar` and `invite_num`, come
    // back as empty texts and not as undefined.
    expect(detail.pintuan_user_list).toEqual([{ nickname: '甲', avatar: '', share_num: '3', invite_num: '', createtime: '03-07 09:05' }])
  })

  // Arrays do not count as records, so `goods: []` and `pintuan_order: [1]` both read as null.
  // Both page readers must always give lists, even for null data, so callers can map over them
  // unguarded.
  it.each([null, [], 'x', { goods: [], pintuan_list: 'x', pintuan_order: [1] }])('reads %j as no goods and no groups', (data) => {
    expect(groupGoodsDetailOf(data)).toEqual({ goods: null, pintuan_list: [], pintuan_order: null, pintuan_user_list: [] })
    expect(groupDetailOf(data)).toEqual({ goods: null, pintuan_order: null, user_list: [] })
  })

  it('reads the group page answer with its members’ invitation counts', () => {
    const detail = groupDetailOf({ goods: { id: 8 }, pintuan_order: { id: 5, downtime: 60 }, user_list: [{ nickname: '乙', invite_num: '2' }] })
    expect(detail.pintuan_order).toMatchObject({ id: '5', downtime: 60 })
    expect(detail.user_list[0]).toMatchObject({ nickname: '乙', invite_num: '2' })
  })

  // The second row passes a bare array: the landing page reader wants its list under
  // `pintuan_goods`, so a list at the top level yields nothing.
  it.each([
    ['the landing page', groupHomeOf, { pintuan_goods: [{ id: 1 }, 2] }, ['1']],
    ['the landing page without its list', groupHomeOf, [{ id: 1 }], []],
    ['the member’s groups', myGroupsOf, { list: [{ id: 3 }, 'x'] }, ['3']],
    ['the member’s groups without their list', myGroupsOf, null, []]
  ])('%s: %j', (_name, read, data, ids) => {
    expect(read(data).map((entry) => entry.id)).toEqual(ids)
  })

  it('reads the preview like an ordinary one, with its own discount line', () => {
    const preview = groupPreviewOf({ total_fee: 29.9, discount_price: '5.00', delivery_method: '2', goods: [{ id: 1 }] })
    expect(preview).toMatchObject({ total_fee: '29.9', discount_price: '5.00', delivery_method: 2, goods: [{ id: 1 }] })
    expect(groupPreviewOf(null).discount_price).toBe('')
  })
})

describe('calls', () => {
  const service = useService()
  // Requests are read by their position in `seen`, so index 0 is right only if each test starts
  // with an empty record. Values come back as text, as they stood in the URL.
  const query = (n: number): Record<string, string> => Object.fromEntries(service.seen[n].url.searchParams)

  it('asks for a new group with the goods alone and for joining with the group too', async () => {
    service.answer('pintuan/goods/check', { code: 1, data: null })
    expect((await checkGroup('8')).kind).toBe('accepted')
    expect(await checkGroup('8', '41')).toMatchObject({ kind: 'accepted' })
    expect(query(0)).toMatchObject({ id: '8' })
    // A new group must leave the key out altogether; an empty `pintuan_order_id` would fail here
    // too.
    expect(query(0)).not.toHaveProperty('pintuan_order_id')
    expect(query(1)).toMatchObject({ id: '8', pintuan_order_id: '41' })
  })

  it('hands over a refusal with the service’s message', async () => {
    service.answer('pintuan/goods/check', { code: '0', message: '您已参加过该团' })
    expect(await checkGroup('8', '41')).toMatchObject({ kind: 'refused', message: '您已参加过该团' })
  })

  it('sends the order as a GET and answers its number', async () => {
    service.answer('pintuan/order/submit', { code: 1, data: { order_no: 20250307001 } })
    const result = await submitGroupOrder({
      pintuan_goods_id: '8',
      pintuan_order_id: '',
      cart_id: '',
      address_id: '3',
      coupon_id: '',
      total: '1',
      remarks: '',
      sku_id: '',
      store_id: '',
      delivery_method: 1,
      hexiao_realname: '',
      hexiao_mobile: ''
    })
    // The number sent as `order_no` must come out as text, with the reader's result standing
    // directly as `data`.
    expect(result).toMatchObject({ kind: 'accepted', data: '20250307001' })
    expect(service.seen[0].method).toBe('GET')
    expect(query(0)).toMatchObject({ pintuan_goods_id: '8', address_id: '3', delivery_method: '1' })
  })

  // An unreadable list under code 1 is still an accepted answer with no entries, whereas a server
  // error is reported as failed with its status.
  it.each([
    ['a list that is no list', { code: 1, data: { x: 1 } }, { kind: 'accepted', data: [] }],
    ['a server error', { status: 500 }, { kind: 'failed', status: 500 }]
  ])('the goods list with %s', async (_name, reply, outcome) => {
    service.answer('pintuan/goods/getList', reply)
    expect(await groupGoodsList()).toMatchObject(outcome)
  })

  // Accepted does not imply goods: callers must check `goods` for null before drawing the page.
  it('reads a goods page answer whose data is null as no goods', async () => {
    service.answer('pintuan/goods/detail', { code: 1, data: null })
    expect(await groupGoodsDetail('8')).toMatchObject({ kind: 'accepted', data: { goods: null, pintuan_list: [] } })
    expect(query(0)).toMatchObject({ id: '8' })
  })
})
