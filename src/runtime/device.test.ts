/*
 * Checks which numbers reach the dialler and how refusals are worded. The click on the `tel:` link
 * is intercepted, so nothing is dialled and the link's address can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall, navigateToMiniProgram } from './device'

function watchLinks(): HTMLAnchorElement[] {
  const clicked: HTMLAnchorElement[] = []
  // This has to be a plain function, since an arrow would not receive the clicked anchor as
  // `this`. The link is never added to the document, so a query could not find it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
  return clicked
}

describe('makePhoneCall', () => {
  // Spaces, hyphens, brackets and dots are dropped, and a leading plus is kept.
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['+86 138-0000-0000', 'tel:+8613800000000'],
    ['(021) 6123.4567', 'tel:02161234567']
  ])('dials %j through %s', async (phoneNumber, href) => {
    const clicked = watchLinks()
    await expect(makePhoneCall({ phoneNumber })).resolves.toBeUndefined()
    expect(clicked.map((link) => link.getAttribute('href'))).toEqual([href])
  })

  // Blanks shrink to an empty string once separators go, and '1+23' fails because a plus may only
  // come first.
  it.each(['', '   ', 'javascript:alert(1)', '123?body=x', '12#3', '1+23', 'https://example.com'])(
    'refuses %j without opening any link',
    async (phoneNumber) => {
      const clicked = watchLinks()
      await expect(makePhoneCall({ phoneNumber })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
      expect(clicked).toEqual([])
    }
  )

  it('rejects when the browser cannot hand the link over', async () => {
    // An exception from the click must come back as a rejection carrying its message, not escape
    // as a throw.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(makePhoneCall({ phoneNumber: '10086' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail blocked' })
  })
})

describe('navigateToMiniProgram', () => {
  it('always refuses', async () => {
    await expect(navigateToMiniProgram({ appId: 'wx123', path: '/pages/index/index' })).rejects.toEqual({
      errMsg: 'navigateToMiniProgram:fail not supported'
    })
  })
})
