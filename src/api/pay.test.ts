/*
 * Checks that the payment preview keeps only usable pay types, falls back to fixed defaults, and
 * shows a goods picture for kind 1 alone. Most cases call the reader directly; the last goes
 * through the stubbed service to tie the request to the reading.
 */
import { describe, expect, it } from 'vitest'
import { useService, type Reply } from '@test/service'
import { PAY_PREVIEW, payPreview, payPreviewOf } from './pay'

const service = useService()

describe('the preview', () => {
  // Two of these five survive, in order: type 3 is switched off, the fourth has no `paytype`, and
  // the last is no record. Status '1' counts like 1.
  const list = [
    { paytype: 2, title: '余额支付', icon: 'https://shop.test/b.svg', status: 1 },
    { paytype: 3, title: '预存款支付', icon: '', status: 0 },
    { paytype: '1', title: '在线支付', icon: 'https://shop.test/o.svg', status: '1' },
    { title: '无类型', status: 1 },
    'broken'
  ]

  it('offers only the switched-on types, as text, and takes the first line’s picture of a goods order', () => {
    const preview = payPreviewOf(
      {
        price: '277.00',
        title: '大米',
        order_id: 1013,
        goods: [{ thumb: 'https://shop.test/rice.svg' }, { thumb: 'x' }],
        list,
        plugin_tongue_diagnosis: '1'
      },
      '1'
    )
    expect(preview).toEqual({
      price: '277.00',
      title: '大米',
      order_id: '1013',
      thumb: 'https://shop.test/rice.svg',
      list: [
        { paytype: '2', title: '余额支付', icon: 'https://shop.test/b.svg' },
        { paytype: '1', title: '在线支付', icon: 'https://shop.test/o.svg' }
      ],
      tongue: true
    })
  })

  // An absent price reads as '0.00' rather than an empty text.
  it.each([
    ['another kind takes no goods picture', { goods: [{ thumb: 'https://shop.test/a.svg' }] }, '2'],
    ['a goods order without lines', { goods: [] }, '1'],
    ['no record at all', null, '1']
  ])('%s', (_label, data, kind) => {
    expect(payPreviewOf(data, kind)).toMatchObject({ thumb: '', price: '0.00', order_id: '', list: [], tongue: false })
  })

  // The kind is used twice, as `order_type` in the query and to pick the picture, so the `thumb`
  // here shows it reached the reader too. Price 9 becomes '9', with no decimals added.
  it('is asked for the order and its pay kind, and read for that kind', async () => {
    service.answer(PAY_PREVIEW, { code: 1, data: { price: 9, goods: [{ thumb: 'https://shop.test/a.svg' }] }, message: '' } as Reply)
    expect(await payPreview('N1', '1')).toMatchObject({ kind: 'accepted', data: { price: '9', thumb: 'https://shop.test/a.svg' } })
    expect(Object.fromEntries(service.seen[0].url.searchParams)).toMatchObject({ order_no: 'N1', order_type: '1' })
  })
})
