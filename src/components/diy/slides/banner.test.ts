/*
 * Checks how an address decides a slide's kind and how `BannerHeight` picks its height, by plain
 * calls without mounting a component. `drawn` brings a banner to its first drawing; tests then
 * feed it picture sizes, moves and new records in varying order. They read `height`, the one
 * drawn, apart from `heights`, the one stored for each slide, since many rules let the second
 * change while the first stays. Unless a test says otherwise, the record is 200 high and the width
 * is 375.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BannerHeight, contentWidth, slideKind } from './banner'

describe('slide kinds', () => {
  // The extension must end the address and follow a dot, so 'png?x=1' and a bare 'mp4' are neither
  // kind. Case is ignored, and sound files such as mp3 count as video.
  it.each([
    ['/a/brand-story.webm', 'video'],
    ['https://cdn.example/clip.MP4', 'video'],
    ['/live/stream.m3u8', 'video'],
    ['/a/voice.mp3', 'video'],
    ['/a/b.3g2', 'video'],
    ['/a/b.jpg', 'picture'],
    ['/a/b.JPEG', 'picture'],
    ['/a/b.webp', 'picture'],
    ['/a/b.png?x=1', 'other'],
    ['/a/b.svg', 'other'],
    ['/a/mp4', 'other'],
    ['', 'other'],
    [undefined, 'other']
  ])('%j is %s', (thumb, kind) => {
    expect(slideKind(thumb)).toBe(kind)
  })
})

const record = (data: unknown[], style: Record<string, unknown> = {}) => ({ name: 'slides', data, style: { height: 200, ...style } })

/** A banner as the widget makes it: the record applied, then drawn. */
function drawn(options: ReturnType<typeof record>): BannerHeight {
  // The order matters: the constructor fixes the width, which `apply` needs to work out the slide
  // heights.
  const banner = new BannerHeight(options)
  banner.apply(options)
  banner.beforeFirstDraw()
  return banner
}

describe('banner height', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('spans the canvas less side paddings and margins', () => {
    // 375 - 2 × 12 - 2 × 5 = 341; a missing padding or margin counts as 0.
    expect(contentWidth(record([], { pdlr: 12, mglr: 5 }))).toBe(341)
    expect(contentWidth({ style: {} })).toBe(375)
  })

  it('starts 9/16 of the width high on a first video slide, or at the height that slide carries', () => {
    // 9 × 375 / 16 = 210.9375. A video's height needs no measuring, so it is taken as soon as the
    // record is applied.
    expect(drawn(record([{ thumb: '/v.mp4' }])).height).toBe(210.9375)
    expect(drawn(record([{ thumb: '/v.mp4', height: 120 }])).height).toBe(120)
    expect(drawn(record([{ thumb: '/v.mp4' }], { pdlr: 12 })).height).toBeCloseTo((9 * 351) / 16)
  })

  it('starts at the record height on a first slide that is neither picture nor video', () => {
    const banner = drawn(record([{ thumb: '/a.svg' }, { thumb: '/v.webm' }], { height: 150 }))
    expect(banner.height).toBe(150)
    // A slide of neither kind has the record height as its own; the video's height is stored but
    // not drawn while the first slide shows.
    expect(banner.heights).toEqual([150, 210.9375])
  })

  it('takes a first picture’s proportional height once its size is read, and later answers move it no more', () => {
    const banner = drawn(record([{ thumb: '/a.jpg' }, { thumb: '/b.png' }]))
    expect(banner.height).toBe(200)
    // 375 × 300 / 750 = 150. The second answer gives 300, which reaches only `heights[0]`, because
    // the first slide's height is taken once.
    banner.measured(0, '/a.jpg', { width: 750, height: 300 })
    expect(banner.height).toBe(150)
    banner.measured(0, '/a.jpg', { width: 750, height: 600 })
    expect(banner.height).toBe(150)
    expect(banner.heights[0]).toBe(300)
  })

  // The page keeps the room the record gives it: nothing below the banner moves when a picture arrives or the banner turns.
  it('stays at the height the first slide carries, whatever the pictures measure and whichever slide it rests on', () => {
    const banner = drawn(record([{ thumb: '/a.jpg', height: 100 }, { thumb: '/v.mp4' }, { thumb: '/c.png' }]))
    expect(banner.height).toBe(100)
    // The answer still stores 150 in `heights[0]`, but a carried height blocks both the first
    // taking and the timer of `moveTo`.
    banner.measured(0, '/a.jpg', { width: 750, height: 300 })
    banner.measured(2, '/c.png', { width: 375, height: 300 })
    expect(banner.height).toBe(100)
    for (const k of [1, 2, 0]) {
      banner.moveTo(k)
      vi.advanceTimersByTime(100)
      expect(banner.height).toBe(100)
    }
    banner.apply(record([{ thumb: '/a.jpg', height: 120 }, { thumb: '/v.mp4' }]))
    expect(banner.height).toBe(120)
  })

  it('sets each slide’s height from its own answer, whatever the order', () => {
    const banner = drawn(record([{ thumb: '/a.jpg' }, { thumb: '/b.png' }, { thumb: '/c.gif' }]))
    banner.measured(2, '/c.gif', { width: 375, height: 100 })
    banner.measured(1, '/b.png', { width: 375, height: 50 })
    // Slide 0 has no answer yet, so it holds the record height of 200.
    expect(banner.heights).toEqual([200, 50, 100])
    expect(banner.height).toBe(200)
  })

  it('ignores an answer for a picture the slide no longer shows, and an unreadable size', () => {
    const banner = drawn(record([{ thumb: '/a.jpg' }]))
    banner.measured(0, '/old.jpg', { width: 375, height: 50 })
    // A zero width would otherwise be divided by. `firstTaken` stays false, so a later readable
    // size can still set the height.
    banner.measured(0, '/a.jpg', { width: 0, height: 0 })
    expect(banner.height).toBe(200)
    expect(banner.firstTaken).toBe(false)
  })

  it('goes back to the record height on a record change, and no answer moves it until the banner moves', () => {
    const first = record([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }])
    const banner = drawn(first)
    banner.measured(0, '/a.jpg', { width: 375, height: 100 })
    expect(banner.height).toBe(100)

    // `apply` resets `height` to 180 but leaves `firstTaken` true, so neither the stored size nor
    // a new answer for slide 0 is drawn.
    banner.apply(record([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }], { height: 180 }))
    expect(banner.height).toBe(180)
    // The picture's size is already known: its stored height comes back at once.
    expect(banner.heights[0]).toBe(100)
    banner.measured(1, '/b.jpg', { width: 375, height: 60 })
    banner.measured(0, '/a.jpg', { width: 375, height: 100 })
    expect(banner.height).toBe(180)

    banner.moveTo(1)
    vi.advanceTimersByTime(100)
    expect(banner.height).toBe(60)
  })

  it('takes the first slide’s own height again on a record change while it is shown', () => {
    const banner = drawn(record([{ thumb: '/a.svg' }]))
    // A carried height is set directly by `apply`, so it works even though the first slide was
    // taken before.
    banner.apply(record([{ thumb: '/a.svg', height: 90 }]))
    expect(banner.height).toBe(90)
  })

  it('follows the slide it rests on 100 ms after the last move', () => {
    const banner = drawn(record([{ thumb: '/a.svg' }, { thumb: '/v.mp4' }, { thumb: '/c.png?w=1' }], { height: 150 }))
    banner.moveTo(1)
    vi.advanceTimersByTime(60)
    banner.moveTo(2)
    // 120 ms have passed since the first move but only 60 since the second, which restarted the
    // wait. `index` changes at once, the height doesn't.
    vi.advanceTimersByTime(60)
    expect(banner.index).toBe(2)
    expect(banner.height).toBe(150)
    banner.moveTo(1)
    vi.advanceTimersByTime(99)
    expect(banner.height).toBe(150)
    vi.advanceTimersByTime(1)
    expect(banner.height).toBe(210.9375)
    banner.moveTo(2)
    vi.advanceTimersByTime(100)
    // A picture whose address carries a query counts as neither picture nor video.
    expect(banner.height).toBe(150)
  })

  it('keeps its width from the record it was made with', () => {
    const banner = drawn(record([{ thumb: '/v.mp4' }]))
    banner.apply(record([{ thumb: '/v.mp4' }], { pdlr: 50 }))
    // A width taken from the new record would be 275 and give 154.6875.
    expect(banner.heights[0]).toBe(210.9375)
  })

  it('stops waiting when disposed', () => {
    const banner = drawn(record([{ thumb: '/a.svg' }, { thumb: '/v.mp4' }]))
    banner.moveTo(1)
    banner.dispose()
    vi.advanceTimersByTime(200)
    // Had the timer survived `dispose`, the height would now be the video's 210.9375.
    expect(banner.height).toBe(200)
  })
})
