import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { measureRect, translateX, type Rect } from '@/runtime/measure'
import { PILL_GRADIENTS, feedRows, pillGradient, playFeed, rowDistance, rowDuration, rowWidth, type BuyerEntry, type FeedStage } from './danmu'
import Danmu from './danmu.vue'

vi.mock('@/runtime/measure', () => ({ measureRect: vi.fn(), translateX: vi.fn() }))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: () => ({ windowWidth: 375 })
}))

const buyers = (n: number): BuyerEntry[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, avatar: `/a/${i + 1}.png`, nickname: `买家${i + 1}` }))
const rect = (left: number, right: number, width: number): Rect => ({ left, right, width })

describe('rows', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [5, 3, 2],
    [120, 25, 25]
  ])('%i buyers ride %i in the first row and %i in the second', (n, first, second) => {
    const [a, b] = feedRows(buyers(n))
    expect([a.length, b.length]).toEqual([first, second])
  })

  it('puts even positions in the first row and odd ones in the second', () => {
    const [a, b] = feedRows(buyers(5))
    expect([a.map((x) => x.id), b.map((x) => x.id)]).toEqual([
      [1, 3, 5],
      [2, 4]
    ])
  })
})

describe('travel', () => {
  it.each<[string, Rect | null, number]>([
    ['edge to edge', rect(375, 2375, 1), 2000],
    ['the reported width when an edge is 0', rect(0, 480, 480), 480],
    ['2000 when nothing is sized', rect(0, 0, 0), 2000],
    ['750 for a row not drawn', null, 750]
  ])('a row measures %s', (_case, measured, width) => {
    expect(rowWidth(measured)).toBe(width)
  })

  it.each([
    ['its width and 200', 2000, 25, 2200],
    ['exactly 500', 300, 1, 500],
    ['the estimate of a short row, at least 2000', 100, 3, 2000],
    ['the estimate of a long row', 100, 30, 2940]
  ])('a row travels %s', (_case, width, entries, distance) => {
    expect(rowDistance(width, entries)).toBe(distance)
  })

  it('crosses the screen and its distance at 50 px a second', () => {
    expect(rowDuration(375, 2200)).toBe(51500)
  })

  it('picks one of twelve gradients', () => {
    expect(new Set(PILL_GRADIENTS).size).toBe(12)
    expect([pillGradient(() => 0), pillGradient(() => 0.999999)]).toEqual([PILL_GRADIENTS[0], PILL_GRADIENTS[11]])
  })
})

describe('playing the feed', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function stage(o: Partial<FeedStage> = {}) {
    const moves: [number, number, number, number, number][] = []
    const arrive: (() => void)[] = []
    let gone = false
    const s: FeedStage = {
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      measure: () => [rect(375, 2375, 2000), rect(395, 1395, 1000)],
      move: (row, from, to, ms) => {
        moves.push([Date.now(), row, from, to, ms])
        return new Promise((resolve) => arrive.push(resolve))
      },
      stopped: () => gone,
      screenWidth: 375,
      entries: [25, 25],
      log: vi.fn(),
      ...o
    }
    return { s, moves, arrive, stop: () => (gone = true) }
  }

  it('moves the first row after the measuring pause and the second half a second later, and ends with the first arrival', async () => {
    const t0 = Date.now()
    const { s, moves, arrive } = stage()
    let outcome: string | undefined
    void playFeed(s).then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(109)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([[t0 + 110, 0, 375, -2200, 51500]])
    await vi.advanceTimersByTimeAsync(500)
    expect(moves[1]).toEqual([t0 + 610, 1, 375, -1200, 31500])
    expect(outcome).toBeUndefined()
    arrive[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toBe('finished')
  })

  it('never starts the second row once the feed has gone within its half second', async () => {
    const { s, moves, stop } = stage()
    void playFeed(s)
    await vi.advanceTimersByTimeAsync(300)
    stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves.map((m) => m[1])).toEqual([0])
  })

  it('starts nothing once the feed has gone before its first row', async () => {
    const { s, moves, stop } = stage()
    const outcome = playFeed(s)
    stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toBe('stopped')
    expect(moves).toEqual([])
  })

  it('only logs a failed measurement, leaving the rows where they start', async () => {
    const failure = new Error('not measurable')
    const { s, moves } = stage({
      measure: () => {
        throw failure
      }
    })
    const outcome = playFeed(s)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toBe('failed')
    expect(s.log).toHaveBeenCalledWith(failure)
    expect(moves).toEqual([])
  })
})

describe('danmu', () => {
  let wrapper: VueWrapper | undefined
  const arrivals: (() => void)[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    arrivals.length = 0
    vi.mocked(measureRect)
      .mockReset()
      .mockReturnValue(rect(375, 2375, 2000))
    vi.mocked(translateX)
      .mockReset()
      .mockImplementation(() => new Promise<void>((resolve) => arrivals.push(resolve)))
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  const draw = (props: Record<string, unknown>) => (wrapper = mount(Danmu, { props }))
  const texts = (w: VueWrapper, row: number) => w.findAll(`.danmu__row:nth-child(${row}) .danmu__text`).map((t) => t.text())

  it('draws nothing for no buyers', async () => {
    const w = draw({ list: [] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.danmu').exists()).toBe(false)
    expect(translateX).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, '买家1报名了活动'],
    ['近期购买了该商品', '买家1近期购买了该商品']
  ])('writes each nickname followed by the tip %s', async (tip, first) => {
    const w = draw({ list: buyers(3), ...(tip === undefined ? {} : { tip }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(texts(w, 1)[0]).toBe(first)
    expect([texts(w, 1).length, texts(w, 2).length]).toEqual([2, 1])
    expect(w.findAll('.danmu__pill').every((pill) => PILL_GRADIENTS.some((g) => (pill.attributes('style') ?? '').includes(g)))).toBe(true)
  })

  it('moves a single buyer’s row alone, past the second row’s start, and goes when the row arrives', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = draw({ list: buyers(1) })
    await vi.advanceTimersByTimeAsync(110)
    expect(w.findAll('.danmu__row')).toHaveLength(1)
    expect(vi.mocked(measureRect).mock.calls.map(([el]) => el === undefined || el === null)).toEqual([false, true])
    // The row takes 51.5 s; the empty second row's turn comes and goes meanwhile.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.mocked(translateX).mock.calls.map(([, from, to, ms]) => [from, to, ms])).toEqual([[375, -2200, 51500]])
    expect(w.find('.danmu').exists()).toBe(true)
    arrivals[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.danmu').exists()).toBe(false)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('leaves the second row unmoved when the page closes within half a second', async () => {
    draw({ list: buyers(4) })
    await vi.advanceTimersByTimeAsync(200)
    wrapper?.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(translateX).toHaveBeenCalledTimes(1)
  })

  it('runs again for a new list', async () => {
    const w = draw({ list: buyers(2) })
    await vi.advanceTimersByTimeAsync(700)
    arrivals[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.danmu').exists()).toBe(false)
    await w.setProps({ list: buyers(6) })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('.danmu__pill')).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(700)
    expect(translateX).toHaveBeenCalledTimes(4)
  })
})
