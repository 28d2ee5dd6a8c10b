/*
 * Checks the hot-zone arithmetic on plain numbers, without mounting a widget: the content width
 * from `zoneScale` is what `zoneRect` scales areas by.
 */
import { describe, expect, it } from 'vitest'
import { zoneRect, zoneScale } from './zone'

describe('hot-zone areas', () => {
  it('an area at left 375, 375 wide on a 375 px screen without margins covers the right half', () => {
    const scale = zoneScale(375, 0, 0)
    expect(scale).toBe(750)
    expect(zoneRect({ top: 0, left: 375, width: 375, height: 200 }, scale)).toEqual({ top: 0, left: 375, width: 375, height: 200 })
  })

  it('shrinks with the side margins and paddings, taken as px of the screen', () => {
    // 400 px screen, 12 px padding on each side: the picture is 376 px = 705 rpx wide.
    const scale = zoneScale(400, 0, 12)
    expect(scale).toBe(705)
    // Every coordinate shrinks by 705 / 750 = 0.94, so 100 becomes 94 and 40 becomes 37.6.
    expect(zoneRect({ top: 100, left: 375, width: 375, height: 40 }, scale)).toEqual({ top: 94, left: 352.5, width: 352.5, height: 37.6 })
  })

  it('reads missing coordinates as 0', () => {
    // A number held as text counts too.
    expect(zoneRect({ width: '750' }, 750)).toEqual({ top: 0, left: 0, width: 750, height: 0 })
  })
})
