/*
 * Pins how boxStyle spreads one `mglr` over both side margins; toEqual treats an undefined
 * property like a missing one, so those lines only rule out a value.
 */
import { describe, expect, it } from 'vitest'
import { boxStyle } from './box'

describe('box fields', () => {
  it('leaves out what the record leaves out', () => {
    expect(boxStyle({ pdt: 10, mglr: '6', bgColor: '#fff' }, 'px')).toEqual({
      marginTop: undefined,
      marginLeft: '6px',
      marginRight: '6px',
      paddingTop: '10px',
      paddingBottom: undefined,
      paddingLeft: undefined,
      paddingRight: undefined,
      background: '#fff'
    })
  })

  it('doubles into rpx where the widget scales', () => {
    // 5 is doubled to 10 before rpx() wraps it.
    expect(boxStyle({ mgt: 5 }, 'rpx').marginTop).toBe('calc(10 * var(--rpx))')
  })
})
