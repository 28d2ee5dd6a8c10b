import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json } from '../json'
import type { Address } from '../seed/addresses'
import type { Member } from '../seed/members'
import { seedRegions, type SeedRegion } from '../seed/regions'
import { isMobileNumber } from '../sms'
import { memberByToken, type State } from '../state'

const notFound = '地址不存在'

/** The fields a member fills in; the rest of an address is the service's. */
type AddressFields = Pick<Address, 'consignee' | 'phone' | 'province_name' | 'city_name' | 'area_name' | 'address'>

function bookOf(state: State, member: Member): Address[] {
  let book = state.addresses.get(member.id)
  if (!book) {
    book = []
    state.addresses.set(member.id, book)
  }
  return book
}

function signedIn(handle: (req: ApiRequest, book: Address[], state: State) => ApiAnswer): Handler {
  return (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? handle(req, bookOf(state, member), state) : notSignedIn()
  }
}

/** Ids are numbers; a text that is no whole number names no address. */
function find(book: Address[], id: string): Address | undefined {
  return /^\d+$/.test(id) ? book.find((address) => address.id === Number(id)) : undefined
}

/** The default first, then the rest as they were added. */
function listed(book: Address[]): Address[] {
  return [...book].sort((a, b) => Number(b.is_default) - Number(a.is_default))
}

function makeDefault(book: Address[], chosen: Address): void {
  for (const address of book) address.is_default = address === chosen ? '1' : '0'
}

function childNamed(regions: SeedRegion[] | undefined, name: string): SeedRegion | undefined {
  return regions?.find((region) => region.name === name)
}

/** Province, city and district must name one branch of the region tree the client picks from. */
function inRegionTree([province, city, district]: string[]): boolean {
  const cities = childNamed(seedRegions, province)?.children
  return childNamed(childNamed(cities, city)?.children, district) !== undefined
}

function regionOf(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map((name) => (typeof name === 'string' ? name.trim() : '')) : []
}

/** The form's switch sends a boolean; older callers send 1 or "1". */
function flagOf(value: Json | undefined): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Checks the fields in the order the form shows them; the first fault is the answer. */
function fieldsOf(req: ApiRequest): AddressFields | ApiAnswer {
  const consignee = param(req, 'consignee')
  const phone = param(req, 'phone')
  const region = regionOf(req.body.region)
  const address = param(req, 'address')
  if (!consignee) return fail('请填写收货人姓名')
  if (!phone) return fail('请输入收货人手机号')
  if (!isMobileNumber(phone)) return fail('请输入正确的手机号')
  if (region.length !== 3 || region.some((name) => !name)) return fail('请选择所在地区')
  if (!inRegionTree(region)) return fail('所在地区不存在，请重新选择')
  if (!address) return fail('请填写详细地址')
  const [province_name, city_name, area_name] = region
  return { consignee, phone, province_name, city_name, area_name, address }
}

function isAnswer(value: AddressFields | ApiAnswer): value is ApiAnswer {
  return 'code' in value
}

function nextId(state: State): number {
  state.highestAddressId += 1
  return state.highestAddressId
}

function save(req: ApiRequest, book: Address[], state: State): ApiAnswer {
  const id = param(req, 'id')
  const isNew = id === '' || id === '0'
  const existing = isNew ? undefined : find(book, id)
  if (!isNew && !existing) return fail(notFound)
  const fields = fieldsOf(req)
  if (isAnswer(fields)) return fields
  const wantsDefault = flagOf(req.body.is_default)
  if (existing) {
    Object.assign(existing, fields)
    // Switching the default off would leave the book without one: it stays until another is made the default.
    if (wantsDefault) makeDefault(book, existing)
    return ok(null, '保存成功')
  }
  const added: Address = { id: nextId(state), ...fields, is_default: '0' }
  book.push(added)
  // The first address is the default whatever the switch said.
  if (wantsDefault || book.length === 1) makeDefault(book, added)
  return ok(null, '保存成功')
}

function remove(req: ApiRequest, book: Address[]): ApiAnswer {
  const address = find(book, param(req, 'id'))
  if (!address) return fail(notFound)
  book.splice(book.indexOf(address), 1)
  const [next] = book
  // The book keeps one default while it has addresses.
  if (address.is_default === '1' && next) makeDefault(book, next)
  return ok(null, '删除成功')
}

export const addressEndpoints: Record<string, Handler> = {
  'user/address/list': signedIn((_req, book) => ok(listed(book).map((address) => ({ ...address })))),
  'user/address/info': signedIn((req, book) => {
    const address = find(book, param(req, 'id'))
    return address ? ok({ ...address }) : fail(notFound)
  }),
  /** Without an id: the default address, which checkout pages start from. */
  'user/address/dinfo': signedIn((req, book) => {
    const id = param(req, 'id')
    if (id === '') {
      const address = book.find((entry) => entry.is_default === '1')
      return address ? ok({ ...address }) : fail('请先添加收货地址')
    }
    const address = find(book, id)
    return address ? ok({ ...address }) : fail(notFound)
  }),
  'user/address/del': signedIn(remove),
  'user/address/edit': signedIn(save)
}
