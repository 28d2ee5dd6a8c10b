import { describe, expect, it } from 'vitest'
import { fitView, labelBox, placeLabels, type ScreenMarker } from './mapLayout'

/** A 20 × 20 pin standing on (x, y), its label 100 × 24. */
const pin = (x: number, y: number, label: { width: number; height: number } | null = { width: 100, height: 24 }): ScreenMarker => ({
  x,
  y,
  width: 20,
  height: 20,
  label
})

describe('a label beside its marker', () => {
  it.each([
    ['above the icon', 'top', { left: 150, top: 150, right: 250, bottom: 174 }],
    ['below the point', 'bottom', { left: 150, top: 206, right: 250, bottom: 230 }],
    ['right of the icon', 'right', { left: 216, top: 178, right: 316, bottom: 202 }],
    ['left of the icon', 'left', { left: 84, top: 178, right: 184, bottom: 202 }]
  ] as const)('stands %s, clear of its pointer', (_, side, box) => {
    expect(labelBox(pin(200, 200), side)).toEqual(box)
  })
})

describe('placing the labels', () => {
  it('puts every label above its marker while none covers another', () => {
    expect(placeLabels([pin(100, 100), pin(300, 100), pin(100, 300)])).toEqual(['top', 'top', 'top'])
  })

  it('moves a label that would cover one placed before it to the first free side, in list order', () => {
    // Three stores a few pixels apart, as a city's stores are on a map that also shows another city.
    expect(placeLabels([pin(200, 200), pin(204, 203), pin(198, 206)])).toEqual(['top', 'bottom', 'right'])
  })

  it('keeps a label off another marker’s icon when a side allows it', () => {
    // Above the second pin stands the first pin's icon: its label goes below.
    expect(placeLabels([pin(200, 170), pin(200, 200)])).toEqual(['top', 'bottom'])
  })

  it('leaves out a label that finds no free side, and a marker without a label takes no room', () => {
    const stack = [pin(200, 200), pin(200, 200), pin(200, 200), pin(200, 200), pin(200, 200), pin(200, 200, null)]
    expect(placeLabels(stack)).toEqual(['top', 'bottom', 'right', 'left', null, null])
  })
})

describe('fitting the markers into view', () => {
  /** Marker positions at zoom 0; each zoom level doubles every distance. */
  const at = (points: ReadonlyArray<readonly [number, number]>) => (zoom: number) => points.map(([x, y]) => pin(x * 2 ** zoom, y * 2 ** zoom))
  const room = { width: 375, height: 230 }
  const padding = { top: 10, right: 10, bottom: 10, left: 10 }

  it('takes the closest zoom at which every icon and label is inside the padding', () => {
    // 1 apart at zoom 0: 128 px at zoom 7, whose labels still fit in 355 px; 256 px at zoom 8 do not.
    const fit = fitView(
      at([
        [10, 10],
        [11, 10]
      ]),
      { min: 0, max: 16 },
      room,
      padding
    )
    expect(fit?.zoom).toBe(7)
    // The box of both markers, from the left label's edge to the right one's, sits in the middle.
    expect(fit?.box).toEqual({ left: 1230, top: 1230, right: 1458, bottom: 1280 })
    expect(fit?.center).toEqual({ x: 1344, y: 1255 })
  })

  it('stops at the highest zoom for a single marker', () => {
    expect(fitView(at([[10, 10]]), { min: 3, max: 16 }, room, padding)?.zoom).toBe(16)
  })

  it('keeps the view’s middle off the side with more padding', () => {
    const fit = fitView(at([[10, 10]]), { min: 0, max: 16 }, room, { top: 50, right: 10, bottom: 10, left: 10 })
    const box = fit!.box
    // The box sits 20 px lower than it would with even padding.
    expect(fit!.center).toEqual({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 - 20 })
  })

  it('takes the lowest zoom when even that is too close, and nothing without a marker', () => {
    expect(
      fitView(
        at([
          [0, 0],
          [1000, 0]
        ]),
        { min: 3, max: 16 },
        room,
        padding
      )?.zoom
    ).toBe(3)
    expect(fitView(() => [], { min: 0, max: 16 }, room, padding)).toBeNull()
  })
})
