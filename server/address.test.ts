/*
 * Drives the address endpoints through the whole app and checks the rules a member's book has to
 * keep: one default while it holds addresses, nothing stored by a refused edit, no reach into
 * another member's book. Each case builds its own app, so edits in one can't leak into the next.
 * `edit` writes, while `book` and `defaults` read the result back through `user/address/list`, so
 * the checks see what a client would see. Code 1 means success, 0 a refusal and 101 a missing
 * sign-in.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { Json, JsonRecord } from './json'
import { seedRegions } from './seed/regions'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

/** Member 10000, who has no addresses in the seed. */
const otherToken = 'torvane-referrer-token'

type App = ReturnType<typeof createApp>

/**
 * Calling this twice gives two unrelated books, so a test that writes and then reads must hold on
 * to the one app.
 */
function world(): App {
  return createApp({ state: createState() })
}

/**
 * This body passes all checks of the edit endpoint, so a case overrides just the fields it is
 * about; `o` is spread last and wins. Id 0 asks for a new address, and `form({ id })` turns the
 * same body into a change of an existing one.
 */
const form = (o: Record<string, Json> = {}): Record<string, Json> => ({
  id: 0,
  consignee: '周可',
  phone: '13700001111',
  region: ['江苏省', '苏州市', '姑苏区'],
  address: '人民路 100 号',
  is_default: false,
  ...o
})

/**
 * The answer comes back unchecked because many cases expect a refusal.
 */
const edit = (app: App, body: Record<string, Json>, token: string = demoMember.token): Promise<ApiAnswer> =>
  call(app, 'user/address/edit', { token, body })

async function book(app: App, token: string = demoMember.token): Promise<JsonRecord[]> {
  const answer = await call(app, 'user/address/list', { token })
  // Stops here with the server's message if the list is refused; otherwise the failure would
  // surface later, as a puzzling error on `data`.
  expect(answer.code, answer.message).toBe(1)
  return answer.data as JsonRecord[]
}

/**
 * Gives a list rather than a single id, so two defaults or none at all show up in the comparison.
 * An omitted `token` arrives in `book` as undefined and falls back to the demo member.
 */
const defaults = async (app: App, token?: string): Promise<Json[]> =>
  (await book(app, token)).filter((address) => address.is_default === '1').map((address) => address.id)

describe('the seed address book', () => {
  it('gives the demo member addresses the region picker can show, exactly one of them the default', async () => {
    const addresses = await book(world())
    expect(addresses.length).toBeGreaterThanOrEqual(2)
    expect(addresses.filter((address) => address.is_default === '1')).toHaveLength(1)
    for (const address of addresses) {
      // An unknown province or city leaves undefined at the end of the chain, which `toContain`
      // refuses, so the three names have to lie on one branch of the tree.
      const province = seedRegions.find((region) => region.name === address.province_name)
      const city = province?.children?.find((region) => region.name === address.city_name)
      expect(city?.children?.map((region) => region.name)).toContain(address.area_name)
      expect(address.phone).toMatch(/^1\d{10}$/)
      // The exact key list also catches a field too many, not just a missing one; sorting makes
      // the order of keys irrelevant.
      expect(Object.keys(address).sort()).toEqual(['address', 'area_name', 'city_name', 'consignee', 'id', 'is_default', 'phone', 'province_name'])
    }
  })
})

describe('signing in', () => {
  it.each(['user/address/list', 'user/address/info', 'user/address/dinfo', 'user/address/del', 'user/address/edit'])(
    '%s answers 101 without a member',
    async (endpoint) => {
      expect(await call(world(), endpoint, { token: 'nobody', params: { id: '1' } })).toMatchObject({ code: 101 })
    }
  )

  it("keeps each member's book apart: another member can neither read, change nor delete the demo member's address", async () => {
    const app = world()
    const [first] = await book(app)
    const id = String(first.id)
    // This read shows that the other member's book is empty, so the refusals below can't come from
    // an address of their own with the same id.
    expect(await book(app, otherToken)).toEqual([])
    // Ids are looked up in the caller's own book alone, so a foreign id gets the same answer as
    // one that doesn't exist.
    expect(await call(app, 'user/address/info', { token: otherToken, params: { id } })).toMatchObject({ code: 0, message: '地址不存在' })
    expect(await call(app, 'user/address/del', { token: otherToken, params: { id } })).toMatchObject({ code: 0 })
    expect(await edit(app, form({ id }), otherToken)).toMatchObject({ code: 0, message: '地址不存在' })
    expect((await book(app))[0]).toEqual(first)
  })
})

describe('user/address/info and user/address/dinfo', () => {
  it('answer one address by id, and dinfo without an id the default', async () => {
    const app = world()
    const addresses = await book(app)
    // The `!` leans on the seed holding at least two addresses with a single default, which the
    // first test checks.
    const other = addresses.find((address) => address.is_default !== '1')!
    const answer = await call(app, 'user/address/info', { token: demoMember.token, params: { id: String(other.id) } })
    expect(answer).toEqual({ code: 1, data: other, message: '' })
    // A non-default address is needed here: with the default one, the check would pass even if
    // dinfo ignored the id.
    expect((await call(app, 'user/address/dinfo', { token: demoMember.token, params: { id: String(other.id) } })).data).toEqual(other)
    const byDefault = await call(app, 'user/address/dinfo', { token: demoMember.token, params: { id: '' } })
    expect(byDefault).toMatchObject({ code: 1, data: { is_default: '1' } })
  })

  it.each([
    ['an unknown id', { id: '999' }, '地址不存在'],
    ['an id that is no number', { id: 'abc' }, '地址不存在'],
    ['no id for a member without addresses', { id: '' }, '请先添加收货地址']
  ])('dinfo refuses %s with a message', async (_case, params, message) => {
    // An empty id is refused just when the book has no default, so that row signs in as the member
    // without addresses; the demo member would get an address back.
    const token = params.id === '' ? otherToken : demoMember.token
    const answer = await call(world(), 'user/address/dinfo', { token, params })
    expect(answer.code).not.toBe(1)
    expect(answer.message).toBe(message)
  })
})

describe('user/address/edit', () => {
  // The two-name region fails on its length, while the one with 玄武区 has three names and fails in
  // the region tree, hence the different messages. The last three rows break several fields at
  // once to pin the order of the checks.
  it.each([
    ['an empty name', { consignee: ' ' }, '请填写收货人姓名'],
    ['no mobile', { phone: '' }, '请输入收货人手机号'],
    ['a mobile of ten digits', { phone: '1370000111' }, '请输入正确的手机号'],
    ['a mobile with a letter', { phone: '1370000111a' }, '请输入正确的手机号'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['a region of two names', { region: ['江苏省', '苏州市'] }, '请选择所在地区'],
    ['a region that is no list', { region: '江苏省苏州市姑苏区' }, '请选择所在地区'],
    ['a district of another city', { region: ['江苏省', '苏州市', '玄武区'] }, '所在地区不存在，请重新选择'],
    ['no street address', { address: '' }, '请填写详细地址'],
    ['everything missing: the name comes first', { consignee: '', phone: '', region: [], address: '' }, '请填写收货人姓名'],
    ['a bad mobile and no region: the mobile comes first', { phone: '123', region: [] }, '请输入正确的手机号'],
    ['no region and no street: the region comes first', { region: [], address: '' }, '请选择所在地区']
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    const app = world()
    // The list endpoint answers copies, so `before` can't change along with the stored addresses.
    const before = await book(app)
    expect(await edit(app, form(fields))).toEqual({ code: 0, data: null, message })
    expect(await book(app)).toEqual(before)
  })

  it('adds an address with the names of the region, not the default unless asked', async () => {
    const app = world()
    const before = await defaults(app)
    expect(await edit(app, form())).toEqual({ code: 1, data: null, message: '保存成功' })
    // A successful edit answers no id, so the new address is found by its consignee; the seed must
    // not use that name.
    const added = (await book(app)).find((address) => address.consignee === '周可')
    expect(added).toMatchObject({
      phone: '13700001111',
      province_name: '江苏省',
      city_name: '苏州市',
      area_name: '姑苏区',
      address: '人民路 100 号',
      is_default: '0'
    })
    expect(await defaults(app)).toEqual(before)
  })

  it("makes a member's first address the default, even with the switch off", async () => {
    const app = world()
    // `form()` sends `is_default: false`, so the mark can come only from the rule that a book of
    // one address makes it the default.
    expect(await edit(app, form(), otherToken)).toMatchObject({ code: 1 })
    expect(await book(app, otherToken)).toMatchObject([{ consignee: '周可', is_default: '1' }])
    const fromCheckout = await call(app, 'user/address/dinfo', { token: otherToken, params: { id: '' } })
    expect(fromCheckout).toMatchObject({ code: 1, data: { consignee: '周可' } })
  })

  // `flagOf` reads `true` and the text '1' alike, so both bodies must end in the same state.
  it.each([
    ['a new address', () => form({ is_default: true })],
    ['a new address, flagged as the text "1"', () => form({ is_default: '1' })]
  ])('setting %s as the default clears the others', async (_case, body) => {
    const app = world()
    await edit(app, body())
    const added = (await book(app)).find((address) => address.consignee === '周可')!
    expect(await defaults(app)).toEqual([added.id])
    // New addresses are appended to the book, so coming first here shows that the list moves the
    // default to the front.
    expect((await book(app))[0].id).toBe(added.id)
  })

  it('changes an address in place by id and moves the default to it when asked', async () => {
    const app = world()
    const before = await book(app)
    const target = before.find((address) => address.is_default !== '1')!
    // The remaining fields come from `form()`, so the region and street are replaced too, not just
    // the name.
    const answer = await edit(app, form({ id: String(target.id), consignee: '林小满', is_default: true }))
    expect(answer).toMatchObject({ code: 1 })
    const after = await book(app)
    // An unchanged length shows that the edit overwrote the address instead of adding a second
    // one.
    expect(after).toHaveLength(before.length)
    expect(after.find((address) => address.id === target.id)).toMatchObject({ consignee: '林小满', city_name: '苏州市', is_default: '1' })
    expect(await defaults(app)).toEqual([target.id])
  })

  it('keeps the default when its own switch is turned off, so the book never lacks one', async () => {
    const app = world()
    const [current] = await defaults(app)
    // A false switch is no request to `save`: it moves the mark when asked to set it and otherwise
    // leaves it where it is.
    expect(await edit(app, form({ id: Number(current), is_default: false }))).toMatchObject({ code: 1 })
    expect(await defaults(app)).toEqual([current])
  })
})

describe('user/address/del', () => {
  it('deletes an address; deleting the default hands the mark to another address', async () => {
    const app = world()
    const [current] = await defaults(app)
    const before = await book(app)
    expect(await call(app, 'user/address/del', { token: demoMember.token, params: { id: String(current) } })).toEqual({
      code: 1,
      data: null,
      message: '删除成功'
    })
    const after = await book(app)
    expect(after.map((address) => address.id)).not.toContain(current)
    expect(after).toHaveLength(before.length - 1)
    // Checks the count and not which address took over; `remove` picks the earliest added of those
    // left.
    expect(await defaults(app)).toHaveLength(1)
    // Deleting the same id again is a refusal, not a silent success.
    expect(await call(app, 'user/address/del', { token: demoMember.token, params: { id: String(current) } })).toMatchObject({
      code: 0,
      message: '地址不存在'
    })
  })

  it('leaves an empty book without a default, and the next address takes it', async () => {
    const app = world()
    // The loop runs over the list read before the first delete, so the shrinking book doesn't make
    // it skip entries.
    for (const address of await book(app)) await call(app, 'user/address/del', { token: demoMember.token, params: { id: String(address.id) } })
    expect(await book(app)).toEqual([])
    expect(await call(app, 'user/address/dinfo', { token: demoMember.token, params: { id: '' } })).toMatchObject({ code: 0 })
    await edit(app, form())
    expect(await book(app)).toMatchObject([{ consignee: '周可', is_default: '1' }])
  })

  it('gives a new address an id no deleted address had', async () => {
    const app = world()
    const ids = (await book(app)).map((address) => address.id)
    // Removing the highest id is the telling case. If ids were the highest in the book plus one, a
    // book of 1, 2, 3 that loses 3 would hand out 3 again; the counter in the state isn't lowered
    // by a delete.
    await call(app, 'user/address/del', { token: demoMember.token, params: { id: String(Math.max(...ids.map(Number))) } })
    await edit(app, form())
    const added = (await book(app)).find((address) => address.consignee === '周可')!
    expect(ids).not.toContain(added.id)
  })
})
