/**
 * A map view with markers over tiles. The map library and its styles are fetched the first time a
 * map is drawn, so only pages with a map pay for them.
 */
import type * as Leaflet from 'leaflet'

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
  /** Where the view opens; without it the map waits for `setCenter` or `includePoints`. */
  center?: MapPoint
  /** Zoom level, from 3 (a country) to 18 (a street corner). */
  scale?: number
}

export interface MapView {
  setCenter(point: MapPoint, scale?: number): void
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Moves and zooms so that every point is in view, with `padding` kept free. */
  includePoints(points: readonly MapPoint[], padding: MapPadding): void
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

  function marker(m: MapMarker): Leaflet.Marker {
    const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
    const drawn = L.marker([m.latitude, m.longitude], { icon, keyboard: false })
    if (m.callout) {
      drawn.bindTooltip(calloutElement(m.callout), {
        permanent: m.callout.display === 'ALWAYS',
        direction: 'top',
        offset: [0, -m.height],
        opacity: 1
      })
      // The label keeps its own padding: the library's box adds none around it.
      drawn.on('tooltipopen', (event: Leaflet.TooltipEvent) => {
        const box = event.tooltip.getElement()
        if (box) box.style.padding = '0'
      })
    }
    drawn.on('click', () => {
      for (const fn of markerTaps) fn(m.id)
    })
    return drawn
  }

  return {
    setCenter(point, scale) {
      if (!placed(point)) return
      map.invalidateSize()
      map.setView([point.latitude, point.longitude], scale ?? (map.getZoom() || DEFAULT_SCALE))
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) if (placed(m)) markers.addLayer(marker(m))
    },
    includePoints(points, padding) {
      const shown = points.filter(placed)
      if (shown.length === 0) return
      map.invalidateSize()
      map.fitBounds(L.latLngBounds(shown.map((p) => L.latLng(p.latitude, p.longitude))), {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom: FIT_MAX_SCALE
      })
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
