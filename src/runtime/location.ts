import { wgs84ToGcj02 } from './gcj02'

/** How the position interfaces refuse, in the words a phone runtime uses. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationRequest {
  /** "wgs84" as the device measures it, or "gcj02" as maps inside China expect it. */
  type: string
  isHighAccuracy: boolean
  /** How long the device may try for a high-accuracy fix before a coarse one will do. */
  highAccuracyExpireTime: number
}

export interface PositionAnswer {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
  errMsg: string
  [key: string]: unknown
}

export type PermissionScope = 'scope.userLocation'
export type PermissionAnswer = 'granted' | 'denied' | 'prompt'

const PERMISSION_NAMES: Record<PermissionScope, PermissionName> = { 'scope.userLocation': 'geolocation' }

function failure(errMsg: string): LocationFailure {
  return { errMsg }
}

function locationFailure(error: GeolocationPositionError): LocationFailure {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return failure('getLocation:fail auth deny')
    case error.TIMEOUT:
      return failure('getLocation:fail timeout')
    case error.POSITION_UNAVAILABLE:
      return failure('getLocation:fail position unavailable')
    default:
      return failure(`getLocation:fail ${error.message || 'unknown error'}`)
  }
}

function currentPosition(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options))
}

/**
 * The device position. A high-accuracy request that finds no fix within `highAccuracyExpireTime`
 * settles for a coarse one, as a phone runtime does; any other refusal ends the request.
 */
export async function getLocation(o: LocationRequest): Promise<PositionAnswer> {
  if (o.type !== 'gcj02' && o.type !== 'wgs84') throw failure(`getLocation:fail invalid type ${o.type}`)
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) throw failure('getLocation:fail not supported')
  let position: GeolocationPosition
  try {
    if (!o.isHighAccuracy) position = await currentPosition(geolocation, { enableHighAccuracy: false })
    else {
      try {
        position = await currentPosition(geolocation, { enableHighAccuracy: true, timeout: o.highAccuracyExpireTime })
      } catch (error) {
        if (!(isPositionError(error) && error.code === error.TIMEOUT)) throw error
        position = await currentPosition(geolocation, { enableHighAccuracy: false })
      }
    }
  } catch (error) {
    if (isPositionError(error)) throw locationFailure(error)
    throw failure(`getLocation:fail ${error instanceof Error ? error.message : String(error)}`)
  }
  const { coords } = position
  const measured = { latitude: coords.latitude, longitude: coords.longitude }
  const { latitude, longitude } = o.type === 'gcj02' ? wgs84ToGcj02(measured) : measured
  return {
    latitude,
    longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    speed: coords.speed ?? 0,
    verticalAccuracy: coords.altitudeAccuracy ?? 0,
    horizontalAccuracy: coords.accuracy,
    errMsg: 'getLocation:ok'
  }
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error
}

/** What the browser says of the permission without asking the member; "prompt" when it cannot tell. */
export async function getPermission(scope: PermissionScope): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied'
  if (!navigator.permissions) return 'prompt'
  try {
    return (await navigator.permissions.query({ name: PERMISSION_NAMES[scope] })).state
  } catch {
    return 'prompt'
  }
}

/**
 * Asks for the permission. A browser grants it only through a position request, so an undecided
 * permission is settled by asking for a coarse, possibly stale position and reading how that ends.
 */
export async function requestPermission(scope: PermissionScope): Promise<'granted' | 'denied'> {
  const state = await getPermission(scope)
  if (state !== 'prompt') return state
  try {
    await currentPosition(navigator.geolocation, { enableHighAccuracy: false, maximumAge: Infinity })
    return 'granted'
  } catch (error) {
    // Only a refusal speaks of the permission; no fix or a slow one means it was granted.
    return isPositionError(error) && error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'
  }
}

/** A browser cannot open the app's settings page. */
export function openAppSettings(): Promise<void> {
  return Promise.reject(failure('openSetting:fail not supported'))
}

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The standard map link of a place: phones hand it to their map app, with the label shown there. */
export function mapLink(place: MapPlace): string {
  const at = `${place.latitude},${place.longitude}`
  const label = [place.name, place.address].filter((part) => part !== '').join(' ')
  return `geo:${at}?q=${at}${label ? `(${encodeURIComponent(label)})` : ''}`
}

/** Opens the system map at a place. */
export function openLocation(place: MapPlace): void {
  const link = document.createElement('a')
  link.href = mapLink(place)
  link.rel = 'noopener'
  link.click()
}
