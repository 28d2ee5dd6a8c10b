/*
 * Drives a signature board with made-up pointer events and checks when it counts as signed, where
 * the ink lands, how the canvas is sized and what it exports. The canvas gets a fixed box and a
 * recording 2D context, so positions can be compared without real drawing. `stroke` plays a whole
 * gesture in window coordinates on a faked clock, and the tests then read `signed` or the recorded
 * dots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachSignature } from './signature'

/** The canvas sits 10 px from the left and 40 px from the top of the window, 300 × 200 px. */
const BOX = { left: 10, top: 40, width: 300, height: 200, right: 310, bottom: 240, x: 10, y: 40 }

/** A 2D context that records where circles were drawn: the library draws lines as rows of them. */
function recordingContext() {
  const dots: [number, number][] = []
  const calls: string[] = []
  // Stands in for the whole context: a property that was set reads back as its value, and other
  // names answer with a function that notes its call. Code under test can therefore use any
  // drawing method without it being listed here.
  const context = new Proxy({} as Record<string, unknown>, {
    get(target, name: string) {
      if (name in target) return target[name]
      return (...args: number[]) => {
        calls.push(name)
        // The first two arguments of `arc` are the circle's centre, which is where the pen was.
        if (name === 'arc') dots.push([args[0], args[1]])
      }
    },
    set(target, name: string, value) {
      target[name] = value
      return true
    }
  })
  return { context, dots, calls }
}

let canvas: HTMLCanvasElement
let drawn: ReturnType<typeof recordingContext>

beforeEach(() => {
  vi.useFakeTimers()
  drawn = recordingContext()
  canvas = document.createElement('canvas')
  document.body.appendChild(canvas)
  // `attachSignature` and the library both ask this canvas for its context, so they share one
  // recorder.
  vi.spyOn(canvas, 'getContext').mockReturnValue(drawn.context as unknown as CanvasRenderingContext2D)
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ ...BOX, toJSON: () => BOX } as DOMRect)
})

afterEach(() => {
  canvas.remove()
  vi.useRealTimers()
})

function pointer(type: string, x: number, y: number, buttons: number): PointerEvent {
  // `buttons` is 1 while the pointer is held and 0 on release, as a real pointer reports it.
  return new PointerEvent(type, { clientX: x, clientY: y, buttons, pointerId: 1, bubbles: true, cancelable: true })
}

/** Presses at the first point, moves through the others, 20 ms apart, and lets go at the last. */
async function stroke(...points: [number, number][]): Promise<void> {
  const [first, ...rest] = points
  canvas.dispatchEvent(pointer('pointerdown', first[0], first[1], 1))
  for (const [x, y] of rest) {
    // The clock is faked, so time between two points passes only here.
    await vi.advanceTimersByTimeAsync(20)
    // Moves and the release go to the window, not the canvas, so a stroke counts only if the pad
    // follows the pointer there after the press.
    window.dispatchEvent(pointer('pointermove', x, y, 1))
  }
  await vi.advanceTimersByTimeAsync(20)
  const last = points.at(-1)!
  window.dispatchEvent(pointer('pointerup', last[0], last[1], 0))
}

describe('attachSignature', () => {
  it('counts a press, moves and a release as signed, drawing where the pointer went on the canvas', async () => {
    const board = attachSignature(canvas)!
    await stroke([20, 50], [60, 90], [110, 140], [160, 190])
    expect(board.signed).toBe(true)
    // Canvas coordinates: the window position less the canvas's corner, on the way from (10, 10) to (150, 150).
    expect(drawn.dots.length).toBeGreaterThan(2)
    for (const [x, y] of drawn.dots) {
      expect(x).toBeGreaterThanOrEqual(9)
      expect(x).toBeLessThanOrEqual(151)
      // The four points all lie on the canvas's diagonal, for example (60, 90) less (10, 40) is
      // (50, 50), so x and y of a dot must nearly agree.
      expect(Math.abs(x - y)).toBeLessThan(2)
    }
    expect(drawn.dots[0]).toEqual([10, 10])
  })

  it('reaches the very edges of the canvas', async () => {
    const board = attachSignature(canvas)!
    // These are the box's top left corner, its centre and its bottom right corner, which become
    // (0, 0), (150, 100) and (300, 200) on the canvas.
    await stroke([10, 40], [160, 140], [310, 240])
    expect(board.signed).toBe(true)
    expect(drawn.dots[0]).toEqual([0, 0])
    expect(drawn.dots.some(([x, y]) => x > 290 && y > 190)).toBe(true)
  })

  it.each<[string, [number, number][]]>([
    ['a tap', [[50, 80]]],
    [
      'a wobble within a few pixels',
      [
        [50, 80],
        [52, 81],
        [53, 83]
      ]
    ],
    [
      'a press with a single move',
      [
        [50, 80],
        [120, 160]
      ]
    ]
  ])('does not count %s, which draws no line', async (_case, points) => {
    // A line needs three points. The press with a single move has two, and its release at the same
    // spot adds no third.
    const board = attachSignature(canvas)!
    await stroke(...points)
    expect(board.signed).toBe(false)
  })

  it('is unsigned again once cleared, until a new line is drawn', async () => {
    const board = attachSignature(canvas)!
    await stroke([20, 50], [80, 90], [140, 150])
    board.clear()
    expect(board.signed).toBe(false)
    // A tap after clearing leaves fewer than three points, so it must not bring the signed state
    // back.
    await stroke([30, 60])
    expect(board.signed).toBe(false)
    await stroke([30, 60], [90, 100], [150, 170])
    expect(board.signed).toBe(true)
  })

  it('backs the canvas with the screen’s pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    attachSignature(canvas)
    // The box of 300 × 200 at a ratio of 2 gives 600 × 400 pixels; the scale call keeps strokes in
    // the box's own units.
    expect([canvas.width, canvas.height]).toEqual([600, 400])
    expect(drawn.calls).toContain('scale')
    vi.unstubAllGlobals()
  })

  it('exports the drawing as a PNG file', async () => {
    const board = attachSignature(canvas)!
    // Hands over a blob of the requested type at once, so the export can be checked without
    // encoding an image.
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done, type) => done(new Blob(['png'], { type })))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:signature')
    expect(await board.toFile()).toBe('blob:signature')
    expect(toBlob.mock.calls[0][1]).toBe('image/png')
  })

  it('stops listening once destroyed', async () => {
    const board = attachSignature(canvas)!
    board.destroy()
    await stroke([20, 50], [80, 90], [140, 150])
    expect(board.signed).toBe(false)
  })

  it('answers nothing where the browser cannot draw', () => {
    // Overrides the recorder from the setup, so `attachSignature` returns before it sizes the
    // canvas or creates a pad.
    vi.mocked(canvas.getContext).mockReturnValue(null)
    expect(attachSignature(canvas)).toBeNull()
  })
})
