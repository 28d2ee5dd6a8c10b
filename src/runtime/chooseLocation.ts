/**
 * Choosing a place on a map, as a phone host's location chooser does: a map over the window where
 * a tap places the pin and the place's address is typed, answering its name, address and
 * position, or refusing when the chooser is closed or the map cannot be drawn.
 */
import { createApp, h } from 'vue'
import type { MapPoint } from './map'
import LocationChooser from './LocationChooser.vue'

export interface ChooseLocationOptions {
  /** Tile address template, with `{z}`, `{x}` and `{y}`. */
  tiles: string
  /** Where the pin starts; without a position the chooser starts at `DEFAULT_PLACE`. */
  latitude?: number
  longitude?: number
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
  errMsg: string
}

export interface ChooseLocationFailure {
  errMsg: string
}

/** Where a chooser without a position starts: a city centre, for the pin to be moved from. */
export const DEFAULT_PLACE: MapPoint = { latitude: 31.2304, longitude: 121.4737 }

function startOf(o: ChooseLocationOptions): MapPoint {
  const { latitude, longitude } = o
  return latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    (latitude !== 0 || longitude !== 0)
    ? { latitude, longitude }
    : DEFAULT_PLACE
}

let open: (() => void) | null = null

/** Opens the chooser over the window; a second call closes the first, which refuses as cancelled. */
export function chooseLocation(o: ChooseLocationOptions): Promise<ChosenLocation> {
  open?.()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    let settled = false
    function close(): void {
      if (open === cancel) open = null
      window.removeEventListener('popstate', cancel)
      app.unmount()
      host.remove()
    }
    function finish(answer: () => void): void {
      if (settled) return
      settled = true
      close()
      answer()
    }
    function cancel(): void {
      finish(() => reject({ errMsg: 'chooseLocation:fail cancel' } satisfies ChooseLocationFailure))
    }
    const app = createApp({
      render: () =>
        h(LocationChooser, {
          tiles: o.tiles,
          start: startOf(o),
          onChoose: (place: { address: string; point: MapPoint }) =>
            finish(() =>
              resolve({
                name: place.address,
                address: place.address,
                latitude: place.point.latitude,
                longitude: place.point.longitude,
                errMsg: 'chooseLocation:ok'
              })
            ),
          onCancel: cancel,
          onFail: (errMsg: string) => finish(() => reject({ errMsg: `chooseLocation:fail ${errMsg}` } satisfies ChooseLocationFailure))
        })
    })
    open = cancel
    // The system back action closes the chooser as its own cancel button does.
    window.addEventListener('popstate', cancel)
    app.mount(host)
  })
}
