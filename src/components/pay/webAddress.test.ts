/*
 * Runs accepted and refused addresses through the filter, which returns an accepted one as written
 * and '' for a refusal.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('webAddress', () => {
  it.each(['http://127.0.0.1:8091/standin-pay?order_no=T1', 'https://pay.example.com/cashier?id=9#top', 'HTTPS://EXAMPLE.COM'])(
    'shows %s',
    (address) => {
      expect(webAddress(address)).toBe(address)
    }
  )

  // The last four have no scheme and no base to resolve against, so URL parsing throws and the
  // catch gives ''.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/x',
    'about:blank',
    'ftp://example.com/',
    '/pages/index/index',
    '//evil.example.com/',
    'www.example.com',
    ''
  ])('refuses %j', (address) => {
    expect(webAddress(address)).toBe('')
  })
})
