import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Leaflet from 'leaflet'
import { createMap, type MapMarker, type MapView } from './map'

const TILES = '/tiles/{z}/{x}/{y}.png'

let element: HTMLElement
let view: MapView | undefined

beforeEach(() => {
  element = document.createElement('div')
  document.body.append(element)
  // The library measures its box; the test DOM lays nothing out.
  Object.defineProperty(element, 'clientWidth', { value: 375 })
  Object.defineProperty(element, 'clientHeight', { value: 250 })
})

afterEach(() => {
  view?.destroy()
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
const labels = (): string[] => [...element.querySelectorAll('.leaflet-tooltip')].map((box) => box.textContent ?? '')

describe('a map with markers', () => {
  it('stands each marker’s icon on its point at its size, with its label shown at all times', async () => {
    view = await createMap(element, { tiles: TILES, center: { latitude: 31.2, longitude: 121.44 } })
    view.setMarkers([pin(0, 31.19, 121.43), pin(1, 31.22, 121.45)])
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
    icons()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(markerTaps).toEqual([7])
    expect(mapTaps).not.toHaveBeenCalled()
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 30 }))
    expect(mapTaps).toHaveBeenCalledOnce()
  })
})

describe('fitting points into view', () => {
  it('keeps the padding free at each side and leaves out points without a position', async () => {
    const fit = vi.spyOn(Leaflet.Map.prototype, 'fitBounds')
    view = await createMap(element, { tiles: TILES })
    view.includePoints(
      [
        { latitude: 31.19, longitude: 121.43 },
        { latitude: Number.NaN, longitude: 0 },
        { latitude: 30.27, longitude: 120.12 }
      ],
      { top: 50, right: 10, bottom: 10, left: 10 }
    )
    expect(fit).toHaveBeenCalledOnce()
    const [bounds, options] = fit.mock.calls[0]
    const box = bounds as Leaflet.LatLngBounds
    expect([box.getSouth(), box.getWest(), box.getNorth(), box.getEast()]).toEqual([30.27, 120.12, 31.19, 121.43])
    expect(options).toMatchObject({ paddingTopLeft: [10, 50], paddingBottomRight: [10, 10] })
  })

  it('does nothing without a point to fit', async () => {
    const fit = vi.spyOn(Leaflet.Map.prototype, 'fitBounds')
    view = await createMap(element, { tiles: TILES })
    view.includePoints([{ latitude: Number.NaN, longitude: Number.NaN }], { top: 50, right: 10, bottom: 10, left: 10 })
    expect(fit).not.toHaveBeenCalled()
  })
})
