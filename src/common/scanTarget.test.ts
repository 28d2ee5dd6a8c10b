/*
 * Pins how a scanned path becomes a page url: it is cut at the first `?`, the part before gets a
 * leading slash and must equal an entry of the target set, and the query follows unchanged.
 */
import { describe, expect, it } from 'vitest'
import { scannedPage } from './scanTarget'

describe('scannedPage', () => {
  it.each([
    ['the merchant order detail', 'merchant/order/detail?id=1006&hx_id=100601', '/merchant/order/detail?id=1006&hx_id=100601'],
    ['the staff order detail', 'pagesS/order/detail?scene=123', '/pagesS/order/detail?scene=123'],
    ['the activity sign-up list', 'plugin/activity/signup-list?id=4', '/plugin/activity/signup-list?id=4'],
    ['the verification desk, which looks the code up at once', 'merchant/verification/index?code=1', '/merchant/verification/index?code=1'],
    ['an allowed page without a query', 'merchant/order/detail', '/merchant/order/detail']
  ])('opens %s with its query as written', (_name, path, page) => {
    expect(scannedPage(path)).toBe(page)
  })

  // The whole route must match: there is no prefix test and `..` is not resolved. A leading slash
  // in the input yields `//merchant/order/detail`, and the empty path yields `/`; neither is in
  // the set.
  it.each([
    ['another page of the app', 'pages/user/index'],
    ['a wallet page that moves money', 'pages/user/transfer?mobile=13800000001'],
    ['an allowed route as the prefix of another', 'merchant/order/detail2?id=1'],
    ['an allowed route under a longer path', 'x/merchant/order/detail'],
    ['a path that climbs out of a route', 'merchant/order/../../pages/user/index'],
    ['a path written with a leading slash, which a scanner never answers', '/merchant/order/detail?id=1'],
    ['an empty path', '']
  ])('refuses %s', (_name, path) => {
    expect(scannedPage(path)).toBeNull()
  })
})
