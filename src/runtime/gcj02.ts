/**
 * WGS-84 → GCJ-02: the offset that maps services inside mainland China expect. Browsers report
 * WGS-84, while the service and the maps it links to work in GCJ-02, so positions are shifted
 * here before anyone sees them.
 */

export interface Coordinates {
  latitude: number
  longitude: number
}

/** Semi-major axis and squared eccentricity of the Krasovsky 1940 ellipsoid the offset is built on. */
const AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

/** The offset applies inside China's bounding box only; elsewhere both systems agree. */
export function outOfChina({ latitude, longitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeShift(x: number, y: number): number {
  let shift = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  shift += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  shift += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  shift += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return shift
}

function longitudeShift(x: number, y: number): number {
  let shift = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  shift += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  shift += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  shift += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return shift
}

export function wgs84ToGcj02(position: Coordinates): Coordinates {
  if (outOfChina(position)) return { latitude: position.latitude, longitude: position.longitude }
  const { latitude, longitude } = position
  const x = longitude - 105.0
  const y = latitude - 35.0
  const radians = (latitude / 180.0) * Math.PI
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radians) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLatitude = (latitudeShift(x, y) * 180.0) / (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  const dLongitude = (longitudeShift(x, y) * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radians) * Math.PI)
  return { latitude: latitude + dLatitude, longitude: longitude + dLongitude }
}
