/*
 * Checks the popup's pure helpers with tables of cases, then its state under fake timers. The
 * state tests give useAdPopup a rule for a signed-in member on the app, so a picture marked with
 * is_gzh_show 1 is hidden and an unmarked one shows. They open a list, close pictures and move the
 * clock in steps of AD_STEP_MS, reading showAPopup and current on both sides of a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AD_STEP_MS, adItemVisible, adLinkOf, sizedAdPopup, useAdPopup, type AdItem } from './adPopup'

describe('which pictures show', () => {
  // The mark is compared loosely, so '1' counts as 1, but the platform exactly, so 'gzh' is not
  // 'GZH'. Without the mark neither platform nor sign-in matters.
  it.each([
    [{}, 'APP', false, true],
    [{ is_gzh_show: 0 }, 'APP', false, true],
    [{ is_gzh_show: 2 }, 'GZH', false, true],
    [{ is_gzh_show: 1 }, 'APP', true, false],
    [{ is_gzh_show: '1' }, 'APP', true, false],
    [{ is_gzh_show: 1 }, 'GZH', false, false],
    [{ is_gzh_show: 1 }, 'GZH', true, true],
    [{ is_gzh_show: '1' }, 'gzh', true, false]
  ])('%j on %s, signed in %s: %s', (item, platform, signedIn, visible) => {
    expect(adItemVisible(item, platform, signedIn)).toBe(visible)
  })
})

describe('sizes', () => {
  // Both sides are percentages of the width: 80 % of 375 is 300, and a height of 100 % is 375 as
  // well. What is not a number becomes 0.
  it.each([
    [80, 100, 375, 300, 375],
    ['80', '100', 375, 300, 375],
    [50, 50, 414, 207, 207],
    [undefined, 'tall', 375, 0, 0]
  ])('width %j and height %j of a window %d px wide give %d × %d px', (width, height, windowWidth, w, h) => {
    expect(sizedAdPopup({ set: { mode: 1, width, height }, list: [] }, windowWidth)?.set).toEqual({ mode: 1, width: w, height: h })
  })

  // Both the answer and its set must be records; a list alone is not enough.
  it.each([null, [], 'x', { list: [] }, { set: 'x', list: [] }])('an answer without popup settings (%j) gives no popup', (data) => {
    expect(sizedAdPopup(data, 375)).toBeNull()
  })

  it('a list that is no list counts as empty; entries that are no records are dropped', () => {
    // An empty set is enough for a popup, so what is tested here is the list alone.
    expect(sizedAdPopup({ set: {}, list: 'x' }, 375)?.list).toEqual([])
    expect(sizedAdPopup({ set: {}, list: [null, { thumb: 'a' }, 3] }, 375)?.list).toEqual([{ thumb: 'a' }])
  })
})

describe('where a tap leads', () => {
  // A string or a record passes through; any other link, and a missing item, gives undefined.
  it.each([
    [{ link: '/pages/goods/detail?id=3' }, '/pages/goods/detail?id=3'],
    [{ link: { url: '/pages/a', name: 'A' } }, { url: '/pages/a', name: 'A' }],
    [{ link: 5 }, undefined],
    [{}, undefined],
    [undefined, undefined]
  ])('%j → %j', (item, target) => {
    expect(adLinkOf(item)).toEqual(target)
  })
})

describe('opening and stepping', () => {
  // Signed in throughout, so a marked picture is hidden because of the platform and not for want
  // of a member.
  const onApp = (item: AdItem) => adItemVisible(item, 'APP', true)
  const A = { thumb: 'A', is_gzh_show: 1 }
  const B = { thumb: 'B' }
  const C = { thumb: 'C' }
  const hidden = (thumb: string) => ({ thumb, is_gzh_show: 1 })
  const answer = (mode: number, list: AdItem[]) => ({ set: { mode, width: 80, height: 100 }, list })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('one at a time on the app: B first; closing it opens C 250 ms later; closing C leaves the popup closed', () => {
    const ad = useAdPopup(onApp)
    // A at index 0 is hidden, so the popup starts at index 1.
    ad.open(answer(2, [A, B, C]), 375)
    expect([ad.showAPopup.value, ad.current.value]).toEqual([true, B])

    ad.closeAPopup()
    expect(ad.showAPopup.value).toBe(false)
    // One millisecond short of the step, which fixes the exact moment C opens.
    vi.advanceTimersByTime(AD_STEP_MS - 1)
    expect(ad.showAPopup.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([ad.showAPopup.value, ad.current.value]).toEqual([true, C])

    ad.closeAPopup()
    // C is last, so closing it starts no timer, and a long wait changes nothing.
    vi.advanceTimersByTime(10 * AD_STEP_MS)
    expect(ad.showAPopup.value).toBe(false)
  })

  it('every hidden picture skipped adds 250 ms; hidden pictures at the end leave the popup closed', () => {
    const ad = useAdPopup(onApp)
    ad.open(answer(2, [B, hidden('X'), hidden('Y'), C, hidden('Z')]), 375)
    ad.closeAPopup()
    // From B the steps land on X at 250 ms, Y at 500 ms and C at 750 ms, which is three steps.
    vi.advanceTimersByTime(3 * AD_STEP_MS - 1)
    expect(ad.showAPopup.value).toBe(false)
    vi.advanceTimersByTime(1)
    // Identity holds because a shallowRef does not wrap the items in reactive proxies.
    expect(ad.current.value).toBe(C)
    expect(ad.showAPopup.value).toBe(true)

    ad.closeAPopup()
    vi.advanceTimersByTime(10 * AD_STEP_MS)
    expect(ad.showAPopup.value).toBe(false)
  })

  it('a second close during the pause steps once, not twice', () => {
    const ad = useAdPopup(onApp)
    ad.open(answer(2, [B, C, { thumb: 'D' }]), 375)
    ad.closeAPopup()
    vi.advanceTimersByTime(100)
    // The second close restarts the wait: C opens 350 ms after the first close, and D is not
    // reached.
    ad.closeAPopup()
    vi.advanceTimersByTime(AD_STEP_MS)
    expect(ad.current.value).toBe(C)
    expect(ad.showAPopup.value).toBe(true)
  })

  it('closing stops mattering once the page is gone', () => {
    const ad = useAdPopup(onApp)
    ad.open(answer(2, [B, C]), 375)
    ad.closeAPopup()
    // Clears the pending step; without it the timer would open C after the page had gone.
    ad.stop()
    vi.advanceTimersByTime(AD_STEP_MS)
    expect(ad.showAPopup.value).toBe(false)
  })

  it.each([
    ['one at a time', 2],
    ['the swiper', 1]
  ])('%s with every picture hidden on this platform opens nothing', (_name, mode) => {
    const ad = useAdPopup(onApp)
    ad.open(answer(mode, [A, hidden('X')]), 375)
    expect(ad.showAPopup.value).toBe(false)
    // The same popup opened again with no pictures at all: an empty list stays shut just as a
    // hidden one does.
    ad.open(answer(mode, []), 375)
    expect(ad.showAPopup.value).toBe(false)
  })

  it('the swiper holds only the visible pictures, in order', () => {
    const ad = useAdPopup(onApp)
    ad.open(answer(1, [A, B, hidden('X'), C]), 375)
    expect(ad.showAPopup.value).toBe(true)
    expect(ad.inSwiper.value).toBe(true)
    expect(ad.visibleItems.value).toEqual([B, C])
    // close ends the swiper for good, without the timed step that closeAPopup takes.
    ad.close()
    expect(ad.showAPopup.value).toBe(false)
  })

  it('mode "1" as text is the swiper', () => {
    const ad = useAdPopup(onApp)
    // This set has no sizes, which become 0 and do not keep the popup from opening.
    ad.open({ set: { mode: '1' }, list: [B] }, 375)
    expect(ad.inSwiper.value).toBe(true)
  })
})
