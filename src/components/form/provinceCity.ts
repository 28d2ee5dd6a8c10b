/** Codes by name, in the service's order: provinces, each with its cities. */
export type Code = string | number

export interface CityEntry {
  val: Code
}

export interface ProvinceEntry {
  val: Code
  items: Record<string, CityEntry>
}

export type CityMap = Record<string, ProvinceEntry>

export interface ProvinceCityValue {
  prov_id?: Code
  area_id?: Code
}

export interface CodedName {
  name: string
  val: Code
}

export interface CodedProvince extends CodedName {
  cities: CodedName[]
}

export interface ProvinceCityChoice {
  positions: [number, number]
  names: [string, string]
}

function citiesOf(items: ProvinceEntry['items'] | undefined): CodedName[] {
  return Object.entries(items ?? {}).map(([name, city]) => ({ name, val: city.val }))
}

export function provincesOf(map: CityMap | null | undefined): CodedProvince[] {
  return Object.entries(map ?? {}).map(([name, province]) => ({ name, val: province.val, cities: citiesOf(province.items) }))
}

export function hasBothCodes(value: ProvinceCityValue | null | undefined): value is Required<ProvinceCityValue> {
  return !!value && value.prov_id !== undefined && value.prov_id !== '' && value.area_id !== undefined && value.area_id !== ''
}

/**
 * Codes match exactly, in kind and value: "12" is not 12. Answers nothing when either code is
 * missing from the map, so the item keeps what it showed.
 */
export function positionOnCodes(provinces: CodedProvince[], value: Required<ProvinceCityValue>): ProvinceCityChoice | undefined {
  const province = provinces.findIndex((entry) => entry.val === value.prov_id)
  if (province < 0) return undefined
  const cities = provinces[province].cities
  const city = cities.findIndex((entry) => entry.val === value.area_id)
  if (city < 0) return undefined
  return { positions: [province, city], names: [provinces[province].name, cities[city].name] }
}
