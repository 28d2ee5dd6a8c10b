import { describe, expect, it } from 'vitest'
import { pageUrl, queryText } from './routes'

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
