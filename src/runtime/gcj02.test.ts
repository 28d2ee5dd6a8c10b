/*
 * Checks the shift against fixed positions inside the bounding box, and that positions outside it
 * come back as they were.
 */
import { describe, expect, it } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  // Expected values worked out separately from the published offset formula.
  it.each([
    ['Beijing', 39.908692, 116.397477, 39.910095494, 116.403720567],
    ['Shanghai', 31.239663, 121.499809, 31.237648959, 121.504241719],
    ['Shenzhen', 22.543099, 114.057868, 22.540381758, 114.062981961]
  ])('shifts a position in %s', (_city, latitude, longitude, gcjLatitude, gcjLongitude) => {
    const shifted = wgs84ToGcj02({ latitude, longitude })
    // Eight digits allow a difference below 0.000000005 degrees.
    expect(shifted.latitude).toBeCloseTo(gcjLatitude, 8)
    expect(shifted.longitude).toBeCloseTo(gcjLongitude, 8)
  })

  it.each([
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Sydney', -33.8688, 151.2093],
    ['Moscow', 55.7558, 37.6173]
  ])('leaves a position in %s unchanged', (_city, latitude, longitude) => {
    // One coordinate out of range is enough: Moscow's latitude of 55.7558 is within the limit of
    // 55.8271, but its longitude is not.
    expect(outOfChina({ latitude, longitude })).toBe(true)
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})
