/*
 * Pins the exact text of the page URLs and checks that an order id survives the trip through one.
 * A built URL is split by `splitUrl` and its `id` read with `queryValue`, so the encoding on one
 * side and the decoding on the other are held to each other.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/runtime/route'
import { orderDetailUrl, pageUrl, queryText, queryValue } from './routes'

describe('page URLs', () => {
  it.each<[string, Parameters<typeof pageUrl>[1], string]>([
    ['no query', undefined, '/pages/goods/detail'],
    ['an empty query', {}, '/pages/goods/detail'],
    ['values in order, numbers as written', { id: 12, share_type: '2' }, '/pages/goods/detail?id=12&share_type=2'],
    ['absent values left out, empty texts kept', { id: 3, scene: undefined, sku_id: null, total: '' }, '/pages/goods/detail?id=3&total='],
    ['lists of ids stay as the service reads them', { id: '1,2' }, '/pages/goods/detail?id=1,2']
  ])('%s', (_case, query, url) => {
    expect(pageUrl('/pages/goods/detail', query)).toBe(url)
  })

  it.each<[Parameters<typeof queryText>[0], string]>([
    [{}, ''],
    [{ share_type: 'peng', sup_uid: undefined }, 'share_type=peng'],
    [{ share_type: 'peng', sup_uid: 15 }, 'share_type=peng&sup_uid=15']
  ])('the query text of %j is %j', (query, text) => {
    expect(queryText(query)).toBe(text)
  })
})

describe('the order detail URL', () => {
  it.each<[string | number, string]>([
    [1004, '/pages/order/detail?id=1004'],
    ['1004', '/pages/order/detail?id=1004'],
    ['7&type=2', '/pages/order/detail?id=7%26type%3D2']
  ])('opens order %j at %s', (id, url) => {
    expect(orderDetailUrl(id)).toBe(url)
  })

  // The id "7&type=2" travels as "7%26type%3D2", so splitting the query finds a single `id`
  // instead of a stray `type`. "50%" travels as "50%25" and decodes back to "50%".
  it.each(['1004', '7&type=2', '50%', 'a b', '订单9'])('hands %j back whole to the page that reads its id', (id) => {
    expect(queryValue(splitUrl(orderDetailUrl(id)).query.id)).toBe(id)
  })

  // The "%" in "50%" has no two hex digits after it, so `decodeURIComponent` throws and the raw
  // text is returned.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['50%', '50%']
  ])('reads an absent or malformed query value %j as %j', (value, read) => {
    expect(queryValue(value)).toBe(read)
  })
})
