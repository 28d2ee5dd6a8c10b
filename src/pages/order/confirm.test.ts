/*
 * Tests the functions behind the confirmation page without mounting anything, with storage
 * replaced by a map. They cover the path of an order in sequence: reading the query, collecting
 * what other pages left in storage, checking the typed fields, working out the amount rows, and
 * building the request bodies and page addresses. The hand-over tests look both at what
 * onShowCheck returns and at which keys it removes, since either can go wrong alone.
 */
import { describe, expect, it } from 'vitest'
import { keys } from '@/keys'
import { emptyPreview, type FormField, type OrderPreview } from '@/api/order'
import { isAboveZero, storePickerUrl } from '@/components/confirm/checkout'
import {
  amountRows,
  confirmQueryOf,
  couponUrl,
  fieldFaults,
  fieldKey,
  isIdCardNumber,
  isMobileNumber,
  keepTyped,
  onShowCheck,
  previewParams,
  submitBody,
  type Choices,
  type ShowState
} from './confirm'

/** Device storage as a plain map, recording what was removed. */
function storage(values: Record<string, unknown>) {
  // An undefined value is dropped so that the key counts as absent, whereas an empty string stays
  // as a stored value; both occur in the tables below.
  const held = new Map(Object.entries(values).filter(([, value]) => value !== undefined))
  const removed: string[] = []
  return {
    held,
    removed,
    get: (key: string) => held.get(key),
    remove: (key: string) => {
      removed.push(key)
      held.delete(key)
    }
  }
}

/**
 * The defaults describe a later show: a preview has succeeded, no address is in use and no coupon
 * is being chosen.
 */
const show = (o: Partial<ShowState> = {}): ShowState => ({ delivery_method: 0, is_first: 0, address_id: '', is_selcoupon: false, ...o })

// A missing or empty total becomes 1, the other parts become empty strings, and parameters the
// page does not know, such as "from", are dropped.
describe('confirmQueryOf', () => {
  it.each([
    [{}, { goods_id: '', total: '1', sku_id: '', cart_id: '' }],
    [
      { goods_id: '8', total: '', sku_id: '', cart_id: '' },
      { goods_id: '8', total: '1', sku_id: '', cart_id: '' }
    ],
    [
      { goods_id: '19', total: '3', sku_id: '190006', from: 'x' },
      { goods_id: '19', total: '3', sku_id: '190006', cart_id: '' }
    ],
    [{ cart_id: '2,1' }, { goods_id: '', total: '1', sku_id: '', cart_id: '2,1' }]
  ])('%j reads as %j', (query, expected) => {
    expect(confirmQueryOf(query)).toEqual(expected)
  })
})

describe('onShowCheck by delivery method', () => {
  // Method 0 handles both address and store because the method is still open; express takes the
  // address alone and pick-up the store alone. A key that is not taken stays: with pick-up the
  // address id remains for a later switch to express.
  it.each([
    // method, is_first, stored address, stored store → address looked up, store looked up, address key left
    [0, 1, 12, '3', '12', '3', false],
    [1, 1, 12, '3', '12', undefined, false],
    [2, 1, 12, '3', undefined, '3', true],
    [0, 1, undefined, undefined, '', undefined, false],
    [1, 0, undefined, '3', undefined, undefined, false],
    [2, 0, undefined, '', undefined, undefined, false]
  ])(
    'method %i, is_first %i, storage address %j and store %j: address %j, store %j, address key kept %j',
    (method, isFirst, storedAddress, storedStore, address, store, addressKept) => {
      const kept = storage({ [keys.addressId]: storedAddress, [keys.storeId]: storedStore })
      const handOver = onShowCheck(show({ delivery_method: method, is_first: isFirst }), kept)
      // An empty string asks for the default address, while undefined means no lookup at all. With
      // is_first 1 and nothing stored the result is '', with is_first 0 it is undefined.
      expect(handOver.address).toBe(address)
      expect(handOver.store).toBe(store)
      expect(kept.held.has(keys.addressId)).toBe(addressKept)
      // The store stays the member's current store.
      expect(kept.held.get(keys.storeId)).toBe(storedStore)
    }
  )

  // Until a preview succeeds, each show repeats the lookup of address 7. Afterwards the page
  // already holds that address, and only a newly stored id leads to a lookup.
  it('looks up the address in use while no preview has succeeded, and nothing after', () => {
    expect(onShowCheck(show({ delivery_method: 1, is_first: 1, address_id: '7' }), storage({})).address).toBe('7')
    expect(onShowCheck(show({ delivery_method: 1, is_first: 0, address_id: '7' }), storage({})).address).toBeUndefined()
  })

  it('takes a handed-over address even after the first preview, and removes it', () => {
    const kept = storage({ [keys.addressId]: '5' })
    // The stored 5 wins over the 7 in use.
    expect(onShowCheck(show({ delivery_method: 1, address_id: '7' }), kept).address).toBe('5')
    expect(kept.removed).toEqual([keys.addressId])
  })
})

describe('the coupon hand-over', () => {
  it('on the return from the coupon page takes the chosen id once and removes both keys', () => {
    const kept = storage({ [keys.couponId]: 202, [keys.choosingCoupon]: 1 })
    const first = onShowCheck(show({ is_selcoupon: true }), kept)
    expect(first).toMatchObject({ coupon: '202', couponChoiceEnded: true })
    expect(kept.held.has(keys.couponId)).toBe(false)
    expect(kept.held.has(keys.choosingCoupon)).toBe(false)
    // Back again from the chooser without a choice: the earlier id is gone and cannot return.
    expect(onShowCheck(show({ is_selcoupon: true }), kept)).toEqual({ couponChoiceEnded: true })
  })

  it('outside a coupon choice leaves a stored coupon id alone', () => {
    const kept = storage({ [keys.couponId]: 202 })
    // The address is present only because this is a first show; neither result mentions the
    // coupon.
    expect(onShowCheck(show({ is_first: 1 }), kept)).toEqual({ address: '', couponChoiceEnded: false })
    expect(onShowCheck(show(), kept)).toEqual({ couponChoiceEnded: false })
    expect(kept.held.get(keys.couponId)).toBe(202)
  })
})

/**
 * The label defaults to the type, which is enough where labels do not matter. The tests on field
 * identity pass their own.
 */
const field = (type: string, value: string, label = type): FormField => ({ label, type, value })

describe('fieldFaults', () => {
  it('names every failing typed field in list order and passes other types as typed', () => {
    // The empty text and number fields raise nothing, as their types are not checked. The identity
    // number comes before the mobile number in the list, so its message comes first.
    const fields = [field('text', ''), field('idcard', '110105194912310021'), field('number', ''), field('mobile', '1380000000')]
    expect(fieldFaults(fields)).toEqual(['请输入正确的身份证号码', '请输入正确的手机号码'])
  })

  // Spaces around a mobile number are tolerated, a second digit of 2 is not. For
  // 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which
  // stands for X in either case; the same number ending in 1 fails. The 15-digit form is not
  // accepted.
  it.each([
    ['mobile', '', false],
    ['mobile', '13800000000', true],
    ['mobile', ' 13800000000 ', true],
    ['mobile', '12800000000', false],
    ['mobile', '138000000001', false],
    ['idcard', '', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '440305200002294564', true],
    ['idcard', '440305200102294566', false],
    ['idcard', '110105194912310021', false],
    ['idcard', '110105491231002', false]
  ])('a %s field holding %j passes: %j', (type, value, passes) => {
    expect(fieldFaults([field(type, value)])).toEqual(passes ? [] : [type === 'mobile' ? '请输入正确的手机号码' : '请输入正确的身份证号码'])
  })

  it('checks dates and the check character of identity numbers', () => {
    // The weighted sum is 200 here, and 200 mod 11 is 2, so the check character is X.
    expect(isIdCardNumber('31010419900307123X')).toBe(true)
    expect(isIdCardNumber('310104199013071230')).toBe(false)
    expect(isMobileNumber('19912345678')).toBe(true)
  })
})

const previewWith = (o: Partial<OrderPreview>): OrderPreview => ({ ...emptyPreview(), total_price: '158.00', express_fee: '10.00', ...o })

describe('the amount rows', () => {
  // Amounts are strings, so text that is not a number has to count as no amount instead of
  // failing. Zero and negative amounts get no row either.
  it.each([
    ['0.00', false],
    ['0', false],
    ['', false],
    ['免', false],
    ['-1.00', false],
    ['0.01', true],
    ['30', true]
  ])('the coupon discount %j shows a row: %j', (amount, shows) => {
    expect(isAboveZero(amount)).toBe(shows)
    const labels = amountRows(previewWith({ discount_coupon_price: amount }), 2).map((row) => row.label)
    expect(labels.includes('优惠券')).toBe(shows)
  })

  it('shows every discount behind "-￥" and the freight only for express of physical goods', () => {
    const preview = previewWith({
      goods: [{ type: 2 }],
      order_repurchase_currency: '1.50',
      discount_vip_price: '3.16',
      discount_coupon_price: '5'
    })
    // Amounts are printed as the service wrote them: '5' becomes -￥5, without added decimals.
    expect(amountRows(preview, 1)).toEqual([
      { label: '商品金额', text: '￥158.00' },
      { label: '复购金', text: '-￥1.50' },
      { label: '会员折扣', text: '-￥3.16' },
      { label: '优惠券', text: '-￥5' },
      { label: '运费金额', text: '￥10.00' }
    ])
    expect(amountRows(preview, 2).map((row) => row.label)).not.toContain('运费金额')
    // One line of type 4 is enough to lose the freight row here, even with a type 2 line beside it
    // and express chosen.
    expect(amountRows({ ...preview, goods: [{ type: 4 }, { type: 2 }] }, 1).map((row) => row.label)).not.toContain('运费金额')
  })
})

describe('keepTyped', () => {
  it('puts typed values back on their fields, wherever the fields now stand', () => {
    const before = [field('mobile', '', '充值手机号'), field('idcard', '', '身份证号')]
    // Only the identity field has a typed value. It finds its field by key at the new position,
    // while the mobile field keeps the 139 that came with the new list and the invoice field its
    // own text.
    const typed = new Map([[fieldKey(before[1]), '11010519491231002X']])
    const after = keepTyped([field('text', '备注', '发票抬头'), field('idcard', '', '身份证号'), field('mobile', '139', '充值手机号')], typed)
    expect(after.map((f) => f.value)).toEqual(['备注', '11010519491231002X', '139'])
  })

  it('tells fields apart by their own name or id before label and type', () => {
    // Label and type are equal, so the name alone separates the two; without it, typing in one
    // could overwrite the other on the next preview. Where no name is given, the type still tells
    // two fields with the same label apart.
    expect(fieldKey({ label: 'A', type: 'text', value: '', name: 'a1' })).not.toBe(fieldKey({ label: 'A', type: 'text', value: '', name: 'a2' }))
    expect(fieldKey(field('text', '', 'A'))).not.toBe(fieldKey(field('mobile', '', 'A')))
  })
})

/**
 * Every choice differs from its empty value, except cart_id and is_first, so a body that drops or
 * swaps one shows up in the comparison.
 */
const choices: Choices = {
  query: { goods_id: '19', total: '2', sku_id: '190006', cart_id: '' },
  address_id: '1',
  store_id: '2',
  coupon_id: '202',
  delivery_method: 1,
  is_first: 0
}

describe('the request bodies', () => {
  it('the preview carries every choice', () => {
    // The nested query is flattened beside the other choices, and empty parts are sent too rather
    // than left out.
    expect(previewParams(choices)).toEqual({
      goods_id: '19',
      total: '2',
      cart_id: '',
      coupon_id: '202',
      sku_id: '190006',
      delivery_method: 1,
      store_id: '2',
      address_id: '1',
      is_first: 0
    })
  })

  it.each([
    [true, 1],
    [false, 0]
  ])('the submission with gift %j carries the choices, the entries and goods_gift_status %i', (gift, status) => {
    // The extra "required" property is there to show that a field goes back to the service whole,
    // not cut down to label, type and value.
    const form_list = [{ label: '身份证号', type: 'idcard', value: '11010519491231002X', required: 1 }]
    expect(submitBody(choices, { hexiao_realname: '陈', hexiao_mobile: '138', remarks: '轻放', form_list }, gift)).toEqual({
      goods_id: '19',
      cart_id: '',
      address_id: '1',
      coupon_id: '202',
      total: '2',
      remarks: '轻放',
      sku_id: '190006',
      store_id: '2',
      delivery_method: 1,
      hexiao_realname: '陈',
      hexiao_mobile: '138',
      form_list,
      goods_gift_status: status
    })
  })

  it('the coupon page gets the order as the page holds it', () => {
    // The price is the original price of the preview. An empty goods_id is still written, and the
    // comma between cart ids stays unescaped.
    expect(couponUrl(previewWith({ original_price: '158.00' }), { ...choices.query, goods_id: '', cart_id: '2,1' })).toBe(
      '/pages/user/coupon?type=1&price=158.00&cart_id=2,1&goods_id='
    )
  })

  it.each([
    ['the ids of every line, parted by commas', [{ id: 19 }, { id: '23' }], '19,23'],
    ['an id holding "&" or "=" kept within its own value', [{ id: 6 }, { id: '7&is_select=' }], '6,7%26is_select%3D'],
    ['no lines, no ids', [], '']
  ])('the store picker gets %s', (_case, goods, ids) => {
    // Each id is encoded on its own and the commas are added afterwards, so the separators stay
    // readable. For 6 and '7&is_select=' that gives 6,7%26is_select%3D, and the id cannot add a
    // second is_select to the address. Numbers and strings are both accepted as ids.
    expect(storePickerUrl(previewWith({ goods }))).toBe(`/pages/store/reservation_list?is_select=1&goods_ids=${ids}`)
  })
})
