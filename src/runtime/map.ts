/**
 * A map view with markers over tiles. The map library and its styles are fetched the first time a
 * map is drawn, so only pages with a map pay for them.
 */
import type * as Leaflet from 'leaflet'
import { fitView, placeLabels, type LabelSide, type ScreenMarker, type Size } from './mapLayout'

/** The label of a marker. */
export interface MapCallout {
  /** Shown as plain text: markup in it is never drawn. */
  content: string
  fontSize: number
  color: string
  padding: number
  /** Shown at all times, or only after a tap on the marker. */
  display: 'ALWAYS' | 'BYCLICK'
}

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  /** The icon's size in px; the icon stands on its point with the middle of its lower edge. */
  width: number
  height: number
  callout?: MapCallout
}

/** Room in px kept free at each side when points are fitted into view. */
export interface MapPadding {
  top: number
  right: number
  bottom: number
  left: number
}

export interface MapOptions {
  /** Tile address template, with `{z}`, `{x}` and `{y}` where the tile's numbers go. */
  tiles: string
  /** Where the view opens; without it the map waits for `setCenter` or `fitMarkers`. */
  center?: MapPoint
  /** Zoom level, from 3 (a country) to 18 (a street corner). */
  scale?: number
}

export interface MapView {
  setCenter(point: MapPoint, scale?: number): void
  /**
   * Replaces every marker. Labels shown at all times never cover each other: at each zoom a label
   * takes the first free side of its marker (above, below, right, left) in the order of the list,
   * and one with no free side is left out until a closer zoom gives it room.
   */
  setMarkers(markers: readonly MapMarker[]): void
  /** Moves and zooms so that every marker, its icon and its label, is in view with `padding` kept free. */
  fitMarkers(padding: MapPadding): void
  /** A tap on the map itself, not on a marker, and not the end of a drag; with the point tapped. */
  onTap(fn: (point: MapPoint) => void): void
  onMarkerTap(fn: (id: number) => void): void
  destroy(): void
}

export interface MapFailure {
  errMsg: string
}

export const DEFAULT_SCALE = 16
const MAX_SCALE = 18
/** Fitting a single point, or points close together, stops at a street's scale. */
const FIT_MAX_SCALE = 16

type LeafletModule = typeof Leaflet

let library: Promise<LeafletModule> | undefined

function loadLibrary(): Promise<LeafletModule> {
  library ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([module]) => ('default' in module && module.default ? (module.default as LeafletModule) : module),
    (error: unknown) => {
      // The next map asks again: a connection that was down may be back.
      library = undefined
      throw error
    }
  )
  return library
}

/** Leaflet refuses a point that is not a number, and the whole map with it. */
function placed(point: MapPoint): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
}

/** Where the library puts a label on `side`, from the marker's point: beside the icon, not the point, above and on either side. */
function labelOffset(m: MapMarker, side: LabelSide): [number, number] {
  switch (side) {
    case 'top':
      return [0, -m.height]
    case 'bottom':
      return [0, 0]
    case 'right':
      return [m.width / 2, -m.height / 2]
    case 'left':
      return [-m.width / 2, -m.height / 2]
  }
}

function calloutElement(callout: MapCallout): HTMLElement {
  const label = document.createElement('span')
  label.textContent = callout.content
  label.style.fontSize = `${callout.fontSize}px`
  label.style.color = callout.color
  label.style.padding = `${callout.padding}px`
  return label
}

/** Draws a map into `element`, which must have a size of its own. Rejects with a MapFailure when the map library cannot be loaded. */
export async function createMap(element: HTMLElement, o: MapOptions): Promise<MapView> {
  let L: LeafletModule
  try {
    L = await loadLibrary()
  } catch (error) {
    throw { errMsg: `createMap:fail ${error instanceof Error ? error.message : String(error)}` } satisfies MapFailure
  }
  const map = L.map(element, { zoomControl: false, attributionControl: false })
  L.tileLayer(o.tiles, { maxZoom: MAX_SCALE }).addTo(map)
  if (o.center && placed(o.center)) map.setView([o.center.latitude, o.center.longitude], o.scale ?? DEFAULT_SCALE)
  const markers = L.layerGroup().addTo(map)
  const markerTaps: Array<(id: number) => void> = []
  /** The markers drawn, in the order given; the first ones' labels take the places they prefer. */
  let drawn: Array<{ m: MapMarker; layer: Leaflet.Marker }> = []

  function marker(m: MapMarker): Leaflet.Marker {
    const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
    const layer = L.marker([m.latitude, m.longitude], { icon, keyboard: false })
    if (m.callout) {
      layer.bindTooltip(calloutElement(m.callout), {
        permanent: m.callout.display === 'ALWAYS',
        direction: 'top',
        offset: labelOffset(m, 'top'),
        opacity: 1
      })
      // The label keeps its own padding: the library's box adds none around it.
      layer.on('tooltipopen', (event: Leaflet.TooltipEvent) => {
        const box = event.tooltip.getElement()
        if (box) box.style.padding = '0'
      })
    }
    layer.on('click', () => {
      for (const fn of markerTaps) fn(m.id)
    })
    return layer
  }

  /** The label drawn at all times, with its size as laid out; null for a marker without one. */
  function shownLabel(layer: Leaflet.Marker): { tooltip: Leaflet.Tooltip; size: Size } | null {
    const tooltip = layer.getTooltip()
    const box = tooltip?.getElement()
    if (!tooltip || !box || !tooltip.options.permanent || !layer.isTooltipOpen()) return null
    return { tooltip, size: { width: box.offsetWidth, height: box.offsetHeight } }
  }

  /** The markers at `zoom`, with their labels' sizes read once for every zoom tried. */
  function screenMarkers(): (zoom: number) => ScreenMarker[] {
    const labels = drawn.map(({ layer }) => shownLabel(layer)?.size ?? null)
    return (zoom) =>
      drawn.map(({ m }, index) => {
        const { x, y } = map.project([m.latitude, m.longitude], zoom)
        return { x, y, width: m.width, height: m.height, label: labels[index] }
      })
  }

  /** The view is set: the library refuses to measure anything before. */
  const hasView = (): boolean => Number.isFinite(map.getZoom())

  function placeShownLabels(): void {
    if (!hasView()) return
    const sides = placeLabels(screenMarkers()(map.getZoom()))
    drawn.forEach(({ m, layer }, index) => {
      const label = shownLabel(layer)
      if (!label) return
      const side = sides[index]
      label.tooltip.options.direction = side ?? 'top'
      label.tooltip.options.offset = labelOffset(m, side ?? 'top')
      label.tooltip.update()
      // Hidden, not taken away, so that its size can still be read at the next zoom.
      const box = label.tooltip.getElement()
      if (box) box.style.visibility = side ? '' : 'hidden'
    })
  }

  map.on('zoomend', placeShownLabels)

  return {
    setCenter(point, scale) {
      if (!placed(point)) return
      map.invalidateSize()
      map.setView([point.latitude, point.longitude], scale ?? (map.getZoom() || DEFAULT_SCALE))
    },
    setMarkers(list) {
      markers.clearLayers()
      drawn = list.filter(placed).map((m) => ({ m, layer: marker(m) }))
      for (const { layer } of drawn) markers.addLayer(layer)
      placeShownLabels()
    },
    fitMarkers(padding) {
      if (drawn.length === 0) return
      map.invalidateSize()
      // Labels are drawn, and so can be measured, only once the map has a view.
      if (!hasView()) map.setView(drawn[0].layer.getLatLng(), FIT_MAX_SCALE)
      const size = map.getSize()
      const fit = fitView(screenMarkers(), { min: map.getMinZoom(), max: FIT_MAX_SCALE }, { width: size.x, height: size.y }, padding)
      if (fit) map.setView(map.unproject([fit.center.x, fit.center.y], fit.zoom), fit.zoom)
    },
    onTap(fn) {
      map.on('click', (event: Leaflet.LeafletMouseEvent) => fn({ latitude: event.latlng.lat, longitude: event.latlng.lng }))
    },
    onMarkerTap(fn) {
      markerTaps.push(fn)
    },
    destroy() {
      map.remove()
    }
  }
}
