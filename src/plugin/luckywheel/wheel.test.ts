/*
 * Checks the arithmetic and wording behind the wheel as plain function calls, with no mounted
 * page, timer or request. The spin cases pass the angle from sectorAngle to spinTarget and reduce
 * the target with restAngle, since where the wheel stops depends on the remainder and not on the
 * turns made. Randomness is passed in as a function, which lets the bubble cases expect exact
 * numbers. The last group covers what the page reads from member records and settings, and the
 * texts it shows for a result.
 */
import { describe, expect, it } from 'vitest'
import type { WheelPrize } from '@/api/luckywheel'
import {
  BURSTS,
  WHEEL_IMAGE_FILES,
  bubbleLifetimeMs,
  bubbleOf,
  burstOffsets,
  chancesOf,
  prizeIndex,
  restAngle,
  sectorAngle,
  sectorLayout,
  singleResult,
  spinTarget,
  tenResult,
  withOverrides,
  type WheelImages
} from './wheel'

/**
 * Type '1' makes a real prize by default; the blank cases pass '0' or '0.0' instead.
 */
const prize = (id: string, type = '1', title = `奖品${id}`): WheelPrize => ({ id, title, image: '', type })

describe('the spin', () => {
  it.each<[string, number, number, number, number]>([
    // [case, runDeg, sectors, index, target]
    ['from rest onto prize 0: four whole turns', 0, 8, 0, 1440],
    ['from 130 degrees onto prize 3 of 8', 130, 8, 3, 1305],
    ['from rest onto the last of 8', 0, 8, 7, 1125],
    ['from a whole turn onto prize 1 of 6', 360, 6, 1, 1740],
    ['from just before a whole turn onto prize 0', 359, 4, 0, 1440]
  ])('%s', (_case, runDeg, sectors, index, target) => {
    // For 130 degrees and prize 3 of 8: 130 + 1080 - 3 * 45 + (360 - 130) = 1305. From exact rest
    // the turn to complete is a full 360, hence four turns and not three.
    expect(spinTarget(runDeg, sectorAngle(sectors), index)).toBe(target)
  })

  it('always comes to rest with the drawn prize under the pointer, after 720 to 1440 more degrees', () => {
    for (const sectors of [1, 3, 6, 8, 12]) {
      const angle = sectorAngle(sectors)
      for (const runDeg of [0, 10, 130, 355, 360, 725, 3601]) {
        for (let index = 0; index < sectors; index++) {
          const target = spinTarget(runDeg, angle, index)
          // The expected angle is negative before restAngle wraps it: prize 3 of 8 gives -135,
          // which becomes 225.
          expect(restAngle(target)).toBeCloseTo(restAngle(-index * angle), 9)
          // Completing the turn adds more than 0 and at most 360 degrees, and the prize takes off
          // less than 360, so the advance stays between 720 and 1440.
          expect(target - runDeg).toBeGreaterThanOrEqual(720)
          expect(target - runDeg).toBeLessThanOrEqual(1440)
        }
      }
    }
  })

  it('rests with 8 prizes at 0, 315, 270 ... degrees for prizes 0, 1, 2 ...', () => {
    // Prize 1 from 130 degrees has the target 1395, which is 315 past three whole turns.
    expect(Array.from({ length: 8 }, (_, i) => restAngle(spinTarget(130, 45, i)))).toEqual([0, 315, 270, 225, 180, 135, 90, 45])
  })

  it.each<[number, number]>([
    [8, 45],
    [6, 60],
    [0, 0]
  ])('gives %s prizes sectors of %s degrees (none without prizes)', (count, angle) => {
    expect(sectorAngle(count)).toBe(angle)
  })

  it('stands each prize on its own radius and the dividing lines half a sector after', () => {
    // With four prizes a sector is 90 degrees wide and centred on its prize, so the line after
    // prize 1 stands at 1.5 * 90 = 135.
    expect(sectorLayout(4)).toEqual([
      { prize: 0, divider: 45 },
      { prize: 90, divider: 135 },
      { prize: 180, divider: 225 },
      { prize: 270, divider: 315 }
    ])
    expect(sectorLayout(0)).toEqual([])
  })

  it.each<[string, string, number | null]>([
    ['the same id', '7', 1],
    ['an id matching no prize', '99', null],
    ['no id', '', null]
  ])('finds the sector of %s', (_case, id, index) => {
    expect(prizeIndex([prize('3'), prize('7'), prize('9')], id)).toBe(index)
  })
})

describe('bubbles', () => {
  it('makes a bubble from four random numbers and takes it off after its delay and rise', () => {
    // The numbers are used up in the order left, size, delay, duration: 50 + 650 * 0.5 = 375, 40 +
    // 100 * 0.25 = 65, 0.5 * 0.8 = 0.4 and 3 + 2 * 0 = 3. Reordering the fields in bubbleOf would
    // change the result.
    const draws = [0.5, 0.25, 0.8, 0]
    const bubble = bubbleOf(4, () => draws.shift() ?? 0)
    expect(bubble).toEqual({ id: 4, left: 375, size: 65, delay: 0.4, duration: 3 })
    expect(bubbleLifetimeMs(bubble)).toBe(3400)
  })

  it('spreads the bursts of a spin ever denser: 2, 2, 3, 3, 4 and 4 bubbles, and none after the sixth', () => {
    expect(BURSTS).toBe(6)
    // Burst 1 has the rate 1.5, so bubbles 0 and 1 fit; burst 6 has the rate 4 and makes four, 250
    // ms apart. The seventh entry lies past BURSTS.
    const bursts = Array.from({ length: 7 }, (_, i) => burstOffsets(i + 1))
    expect(bursts.map((offsets) => offsets.length)).toEqual([2, 2, 3, 3, 4, 4, 0])
    expect(bursts.map((offsets) => offsets[1] ?? null)).toEqual([
      expect.closeTo(666.67, 2),
      500,
      400,
      expect.closeTo(333.33, 2),
      expect.closeTo(285.71, 2),
      250,
      null
    ])
    expect(bursts[5]).toEqual([0, 250, 500, 750])
  })
})

describe('the page', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['counts the draws left', { lottery_num: 12 }, 12],
    ['reads a count sent as text', { lottery_num: '10' }, 10],
    ['counts none when the record has no count', {}, 0],
    ['counts none for a count that is no number', { lottery_num: 'many' }, 0]
  ])('%s', (_case, user, chances) => {
    expect(chancesOf(user)).toBe(chances)
  })

  it('replaces the pictures the settings fill and keeps an override the settings drop later', () => {
    const defaults = Object.fromEntries(Object.entries(WHEEL_IMAGE_FILES).map(([field, file]) => [field, `/i/${file}`])) as WheelImages
    // Neither the empty text nor the number 3 counts as a picture, so both fields keep their
    // defaults.
    const once = withOverrides(defaults, { bg: 'https://shop.test/bg.png', yp_bg: '', pointer_image: 3 })
    expect(once).toEqual({ ...defaults, bg: 'https://shop.test/bg.png' })
    expect(withOverrides(once, { bg: '' })).toEqual(once)
    // Settings that are no record give back the same object, not a copy.
    expect(withOverrides(once, null)).toBe(once)
  })

  it.each<[string, WheelPrize, { title: string; subtitle: string; details: boolean }]>([
    ['a real prize', prize('1', '1', '10积分'), { title: '恭喜获得', subtitle: '获得 10积分', details: true }],
    ['a blank', prize('2', '0', '谢谢参与'), { title: '很遗憾', subtitle: ' 谢谢参与', details: false }],
    ['a blank sent as a number text', prize('2', '0.0', '谢谢参与'), { title: '很遗憾', subtitle: ' 谢谢参与', details: false }]
  ])('says of %s won in a single draw', (_case, won, expected) => {
    expect(singleResult(won)).toEqual(expected)
  })

  it('lists a ten-draw in brackets, in the order drawn, and nothing after the heading without prizes', () => {
    expect(tenResult(['10积分', '谢谢参与'])).toBe('抽奖结果： 【10积分】 【谢谢参与】')
    expect(tenResult([])).toBe('抽奖结果：')
  })
})
