/*
 * Checks the fitting of a name as plain arithmetic, without a page. `fitAll` feeds each size
 * returned by `fitStep` back in with a simulated height until a step reports `done`, and the tests
 * compare the sizes passed through. Single calls cover the floor and names without a height.
 */
import { describe, expect, it } from 'vitest'
import { fitStep, GREETING_FIT, NICKNAME_FIT, type FitRule } from './nameFit'

/** Runs a fitting to its end against a name that wraps while its size is above `fitsAt`. */
function fitAll(rule: FitRule, fitsAt: number): number[] {
  // Starts with the first size, since that one is drawn too. The size of the final step is not
  // added, as it repeats the last entry.
  const sizes = [rule.start]
  let size = rule.start
  // The limit turns a rule that does not end into an error instead of a hang.
  for (let i = 0; i < 100; i++) {
    const height = size > fitsAt ? size * 2 : size
    const next = fitStep(rule, size, height)
    size = next.size
    if (next.done) return sizes
    sizes.push(size)
  }
  throw new Error('the fitting never ended')
}

describe('fitting the nickname of the header layouts', () => {
  it.each<[string, number, number[]]>([
    ['a name that fits keeps 16', 16, [16]],
    ['a name that fits at 12', 12, [16, 14, 12]],
    ['a name that fits at 11 goes to 10', 11, [16, 14, 12, 10]],
    ['a very long name stops at 6 after five steps', 0, [16, 14, 12, 10, 8, 6]]
  ])('%s', (_case, fitsAt, sizes) => {
    expect(fitAll(NICKNAME_FIT, fitsAt)).toEqual(sizes)
  })
})

describe('fitting the greeting of the green layout', () => {
  it('keeps 22 for a greeting that fits', () => {
    expect(fitAll(GREETING_FIT, 22)).toEqual([22])
  })

  it('goes down one at a time', () => {
    expect(fitAll(GREETING_FIT, 19)).toEqual([22, 21, 20, 19])
  })

  it('stops at 6 after at most sixteen steps', () => {
    const sizes = fitAll(GREETING_FIT, 0)
    expect(sizes.at(-1)).toBe(6)
    expect(sizes.length - 1).toBe(16)
  })

  it('raises a size below the floor to the floor', () => {
    // The height of 10 says the name wraps, but 5 is already under the floor, so the size becomes
    // 6 and the fitting ends.
    expect(fitStep(GREETING_FIT, 5, 10)).toEqual({ size: 6, done: true })
  })
})

describe('a name that is not there to measure', () => {
  it.each<[string, FitRule, number, number | null, number]>([
    ['no element at the start', NICKNAME_FIT, 16, null, 16],
    ['not drawn yet at the start', NICKNAME_FIT, 16, 0, 16],
    ['gone after two steps', NICKNAME_FIT, 12, null, 12],
    ['the greeting gone after a step', GREETING_FIT, 21, null, 21]
  ])('ends the fitting at the size reached: %s', (_case, rule, size, height, kept) => {
    expect(fitStep(rule, size, height)).toEqual({ size: kept, done: true })
  })
})
