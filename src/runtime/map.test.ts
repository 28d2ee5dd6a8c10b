/*
 * Drives a map view through its own calls and reads the outcome from the elements Leaflet builds:
 * icon images, tooltip boxes and their classes. Every test shares `element`, made afresh with a
 * fixed size, and stores its map in `view` so that teardown can destroy it. The groups on label
 * placement and fitting also give tooltips a stubbed size, since overlap cannot be computed from
 * empty boxes. Where a test needs the zoom or pixel positions, it gets at the Leaflet map through
 * a spy on `setView`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Leaflet from 'leaflet'
import { createMap, type MapMarker, type MapView } from './map'

const TILES = '/tiles/{z}/{x}/{y}.png'

let element: HTMLElement
let view: MapView | undefined

// Leaflet refuses to start a second map on a container already in use, so each test gets its own
// element.
beforeEach(() => {
  element = document.createElement('div')
  document.body.append(element)
  // The library measures its box; the test DOM lays nothing out.
  Object.defineProperty(element, 'clientWidth', { value: 375 })
  Object.defineProperty(element, 'clientHeight', { value: 250 })
})

afterEach(() => {
  view?.destroy()
  // Cleared so that a later test whose `createMap` rejects does not destroy this map a second
  // time.
  view = undefined
  element.remove()
})

const pin = (id: number, latitude: number, longitude: number, content = `门店${id}`): MapMarker => ({
  id,
  latitude,
  longitude,
  iconPath: '/assets/images/dingwei.png',
  width: 20,
  height: 20,
  callout: { content, fontSize: 14, color: '#2785ff', padding: 5, display: 'ALWAYS' }
})

const icons = (): HTMLImageElement[] => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')]
/**
 * Includes labels hidden for want of room, since those stay in the DOM; `sideOf` tells them apart.
 */
const labels = (): string[] => [...element.querySelectorAll('.leaflet-tooltip')].map((box) => box.textContent ?? '')

describe('a map with markers', () => {
  it('stands each marker’s icon on its point at its size, with its label shown at all times', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    view.setMarkers([pin(0, 31.19, 121.43), pin(1, 31.22, 121.45)])
    // The anchor is the middle of the lower edge: a 20 × 20 icon is shifted by -20 / 2 = -10 px
    // across and -20 px up.
    expect(
      icons().map((icon) => [icon.getAttribute('src'), icon.style.width, icon.style.height, icon.style.marginLeft, icon.style.marginTop])
    ).toEqual([
      ['/assets/images/dingwei.png', '20px', '20px', '-10px', '-20px'],
      ['/assets/images/dingwei.png', '20px', '20px', '-10px', '-20px']
    ])
    expect(labels()).toEqual(['门店0', '门店1'])
    const label = element.querySelector<HTMLElement>('.leaflet-tooltip span')
    expect([label?.style.fontSize, label?.style.color, label?.style.padding]).toEqual(['14px', '#2785ff', '5px'])
  })

  it('draws a label as text, never as markup', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    view.setMarkers([pin(0, 31.19, 121.43, '<img src=x onerror="alert(1)">店')])
    expect(labels()).toEqual(['<img src=x onerror="alert(1)">店'])
    expect(element.querySelector('.leaflet-tooltip img')).toBeNull()
  })

  it('leaves out a marker without a position and replaces every marker on each call', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    view.setMarkers([pin(0, 31.19, 121.43), pin(1, Number.NaN, 121.45), pin(2, 31.22, 121.45)])
    expect(labels()).toEqual(['门店0', '门店2'])
    view.setMarkers([pin(0, 30.27, 120.12, '西湖')])
    expect(labels()).toEqual(['西湖'])
  })

  it('tells which marker was tapped, and a tap on the map apart from it', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    const markerTaps: number[] = []
    const mapTaps = vi.fn()
    view.onMarkerTap((id) => markerTaps.push(id))
    view.onTap(mapTaps)
    view.setMarkers([pin(4, 31.19, 121.43), pin(7, 31.22, 121.45)])
    // The click must bubble, because Leaflet listens on the map's container and works out from the
    // event's target which marker was hit. The second icon belongs to id 7.
    icons()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(markerTaps).toEqual([7])
    expect(mapTaps).not.toHaveBeenCalled()
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 30 }))
    expect(mapTaps).toHaveBeenCalledOnce()
  })
})

/** Every label drawn 100 × 24 px, as the browser would lay them out; the test DOM lays out nothing. */
function labelSizes(): void {
  // A plain function, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('leaflet-tooltip') ? 100 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('leaflet-tooltip') ? 24 : 0
  })
}

/** The library's map behind the view, as the last move left it. */
function movedMap(move: ReturnType<typeof vi.spyOn>): Leaflet.Map {
  // The spy still runs the real `setView` and records its `this`. It has to be in place before the
  // call that moves the map, or there is no context to return.
  return move.mock.contexts.at(-1) as Leaflet.Map
}

const sideOf = (content: string): string | undefined => {
  const box = [...element.querySelectorAll<HTMLElement>('.leaflet-tooltip')].find((label) => label.textContent === content)
  // Checked before the classes: a label without a free side is hidden but keeps the `top`
  // direction, so its class alone would report a side.
  if (!box || box.style.visibility === 'hidden') return undefined
  return ['top', 'bottom', 'left', 'right'].find((side) => box.classList.contains(`leaflet-tooltip-${side}`))
}

describe('labels shown at all times', () => {
  beforeEach(labelSizes)
  afterEach(() => vi.restoreAllMocks())

  it('never cover each other: a label moves to a free side of its marker, and back once a zoom gives room', async () => {
    const move = vi.spyOn(Leaflet.Map.prototype, 'setView')
    // Two city stores and one across town, drawn at a scale where the city stores lie a few pixels apart.
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 }, scale: 8 })
    // At scale 8 a degree of longitude is about 182 px, so the three points lie within some 10 px
    // of each other while each label is 100 px wide.
    view.setMarkers([pin(0, 31.2247, 121.4464, '静安店'), pin(1, 31.1931, 121.4367, '徐汇店'), pin(2, 31.2363, 121.5018, '浦东店')])
    expect([sideOf('静安店'), sideOf('徐汇店'), sideOf('浦东店')]).toEqual(['top', 'bottom', 'right'])
    // Six levels closer multiplies distances by 2^6 = 64, and the `zoomend` handler places the
    // labels anew.
    movedMap(move).setZoom(14)
    expect([sideOf('静安店'), sideOf('徐汇店'), sideOf('浦东店')]).toEqual(['top', 'top', 'top'])
  })

  it('leaves out a label with no free side rather than draw it over another', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    view.setMarkers([1, 2, 3, 4, 5].map((id) => pin(id, 31.2, 121.44)))
    // Five markers on one point use up the four sides in order; the fifth label is hidden, which
    // reads as undefined.
    expect([1, 2, 3, 4, 5].map((id) => sideOf(`门店${id}`))).toEqual(['top', 'bottom', 'right', 'left', undefined])
  })
})

describe('fitting the markers into view', () => {
  beforeEach(labelSizes)
  afterEach(() => vi.restoreAllMocks())

  const padding = { top: 10, right: 10, bottom: 10, left: 10 }

  it('takes in each marker whole, its label too, with the padding kept free', async () => {
    const move = vi.spyOn(Leaflet.Map.prototype, 'setView')
    view = await createMap(element, { tiles: TILES })
    // 300 px apart at scale 10: the points alone would fit there, their labels only at scale 9.
    const west = pin(0, 31.2, 121.2, '西店')
    // The world is 256 × 2^10 px wide at zoom 10, about 728 px a degree, so 300 px is roughly
    // 0.412 degrees.
    const east = pin(1, 31.2, 121.2 + 300 / ((256 * 2 ** 10) / 360), '东店')
    view.setMarkers([west, east, pin(2, Number.NaN, 121.3)])
    view.fitMarkers(padding)
    const map = movedMap(move)
    // The padding leaves 375 - 20 = 355 px. Points and labels span 300 + 100 = 400 px at zoom 10,
    // but 150 + 100 = 250 px at zoom 9.
    expect(map.getZoom()).toBe(9)
    const [left, right] = [west, east].map((m) => map.latLngToContainerPoint([m.latitude, m.longitude]))
    // Each label is 100 px wide over its point, and the box of both sits in the middle of the room
    // (the library puts the view on whole pixels).
    expect(left.x - 50).toBeGreaterThanOrEqual(10)
    expect(right.x + 50).toBeLessThanOrEqual(365)
    // Equal gaps at both sides make the two edges add up to the view's width of 375.
    expect(Math.abs(left.x - 50 + (right.x + 50) - 375)).toBeLessThanOrEqual(1)
    expect([sideOf('西店'), sideOf('东店')]).toEqual(['top', 'top'])
  })

  it('does nothing without a marker drawn', async () => {
    const move = vi.spyOn(Leaflet.Map.prototype, 'setView')
    // Opened without a center, so `createMap` sets no view itself and any `setView` call would
    // come from the fitting.
    view = await createMap(element, { tiles: TILES })
    view.setMarkers([pin(0, Number.NaN, Number.NaN)])
    view.fitMarkers(padding)
    expect(move).not.toHaveBeenCalled()
  })
})
