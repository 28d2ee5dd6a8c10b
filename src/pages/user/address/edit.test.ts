import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { toasts } from '@test/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { tree } from '@test/forms'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { openHost, settle } from '@test/pageMoves'
import { barTitles } from '@test/goods'

// Vitest hoists this above the imports, so the form, loaded later on demand, gets the mocked
// feedback module as well.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/pages/user/address/list'
const EDIT = '/pages/user/address/edit'

const stored = {
  id: 7,
  consignee: '陈思远',
  phone: '15012349876',
  is_default: '1',
  province_name: '广东省',
  city_name: '深圳市',
  area_name: '南山区',
  address: '高新南七道 18 号'
}

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  // The clock is faked before the host mounts, so that timers started while mounting are under the
  // test's control too.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The window outlives a single test, so the address is put back before the host is opened.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: LIST, component: () => Promise.resolve(testPage('list')) },
      { path: EDIT, barTitle: '地址编辑', component: () => import('./edit.vue') }
    ],
    '/pages/index/index'
  )
})

afterEach(() => {
  // The host is unset if the setup failed before mounting; the optional call then lets the real
  // timers still be restored.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** The form opened from the list, as the list's buttons open it. */
async function openForm(query = ''): Promise<void> {
  // The promise is kept and awaited only after time has moved on; awaiting it at once could hang
  // on a timer that nothing advances.
  const list = navigateTo(LIST)
  await settle(1000)
  await list
  const form = navigateTo(EDIT + query)
  await settle(1000)
  await form
  await settle()
}

/**
 * Pages lower in the stack may still be in the document, so the last one is taken as the form.
 */
const formPage = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((page) => page.route)
const saves = (): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith('/user/address/edit'))
const regionBox = (): string => formPage().get('.picker-row__value').text()

function inputs(): { consignee: DOMWrapper<HTMLInputElement>; phone: DOMWrapper<HTMLInputElement>; address: DOMWrapper<HTMLTextAreaElement> } {
  // The fields are told apart by order alone: consignee first, phone second. An input added before
  // them would shift both.
  const fields = formPage().findAll('.form-item input')
  return {
    consignee: fields[0] as DOMWrapper<HTMLInputElement>,
    phone: fields[1] as DOMWrapper<HTMLInputElement>,
    address: formPage().get('.form-item textarea') as DOMWrapper<HTMLTextAreaElement>
  }
}

async function save(): Promise<void> {
  await formPage().get('.address-edit__save').trigger('click')
  await settle()
}

/** Opens the region picker, turns its columns to `positions` one by one, and confirms. */
async function pickRegion(positions: number[]): Promise<void> {
  await formPage().get('.picker-row__value').trigger('click')
  await flushPromises()
  const picker = host!.getComponent(Picker)
  for (let columnIndex = 0; columnIndex < positions.length; columnIndex++) {
    // Columns not yet turned stay at 0, as when a member works from left to right: for [1, 1, 2]
    // the picker reports [1, 0, 0], then [1, 1, 0], then [1, 1, 2].
    const selected = positions.map((position, at) => (at <= columnIndex ? position : 0))
    picker.vm.$emit('change', { columnIndex, selectedValues: selected, selectedOptions: [], selectedIndexes: selected })
    // The page gets to react to one column before the next is turned, since the cities on offer
    // depend on the province.
    await flushPromises()
  }
  picker.vm.$emit('confirm', { selectedValues: positions, selectedOptions: [], selectedIndexes: positions })
  await flushPromises()
}

async function pickerPositions(): Promise<unknown> {
  await formPage().get('.picker-row__value').trigger('click')
  await flushPromises()
  // This is the position the page hands to the picker on opening, read before any column is
  // turned.
  return host!.getComponent(Picker).props('modelValue')
}

describe('a new address', () => {
  beforeEach(() => setStorage('regions', tree))

  it('is titled for adding, loads no address and posts id 0 with every field as it stands, checking nothing', async () => {
    service.answer('user/address/edit', { code: 0, data: null, message: '请填写收货人姓名' })
    await openForm()
    expect(barTitles()).toEqual(['添加收货地址'])
    expect(regionBox()).toBe('请选择地区')
    await save()
    // The exact list also proves that neither an address nor the regions were requested, the
    // latter because they are in storage.
    expect(service.endpoints()).toEqual(['user/address/edit'])
    expect(saves()[0].method).toBe('POST')
    expect(saves()[0].body).toEqual({ id: 0, consignee: '', phone: '', region: [], address: '', is_default: false })
    expect(toasts()).toEqual(['请填写收货人姓名'])
  })

  it('posts what was typed, the region in province, city, district order, and goes back to the list', async () => {
    service.answer('user/address/edit', { code: 1, data: null, message: '保存成功' })
    await openForm()
    const fields = inputs()
    await fields.consignee.setValue('周可')
    await fields.phone.setValue('13700001111')
    await fields.address.setValue('人民路 100 号')
    await pickRegion([1, 1, 2])
    expect(regionBox()).toBe('广东省-深圳市-南山区')
    await formPage().get('.van-switch').trigger('click')
    await save()
    // The return to the list comes after the reply, so more time must pass before the stack is
    // read.
    await settle(1000)
    expect(saves()[0].body).toEqual({
      id: 0,
      consignee: '周可',
      phone: '13700001111',
      region: ['广东省', '深圳市', '南山区'],
      address: '人民路 100 号',
      is_default: true
    })
    expect(routes()).toEqual(['pages/index/index', 'pages/user/address/list'])
  })
})

describe('an existing address', () => {
  it('is titled for editing, shows the stored address and posts the id from the query', async () => {
    service.answer('common/getRegions', ok(tree))
    service.answer('user/address/info', ok(stored))
    service.answer('user/address/edit', { code: 1, data: null, message: '' })
    await openForm('?id=7')
    expect(barTitles()).toEqual(['编辑收货地址'])
    // The order of the two loads is left open; only their presence matters.
    expect(service.endpoints()).toEqual(expect.arrayContaining(['user/address/info', 'common/getRegions']))
    const info = service.seen.find((request) => request.url.pathname.endsWith('/user/address/info'))
    expect(info?.url.searchParams.get('id')).toBe('7')
    expect(inputs().consignee.element.value).toBe('陈思远')
    expect(regionBox()).toBe('广东省-深圳市-南山区')
    await save()
    // The id is the query's text "7", not the number 7 in the stored record.
    expect(saves()[0].body).toEqual({
      id: '7',
      consignee: '陈思远',
      phone: '15012349876',
      region: ['广东省', '深圳市', '南山区'],
      address: '高新南七道 18 号',
      is_default: true
    })
  })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false]
  ])('reads is_default %s as %s', async (_case, flag, expected) => {
    setStorage('regions', tree)
    service.answer('user/address/info', ok({ ...stored, is_default: flag }))
    service.answer('user/address/edit', { code: 0, data: null, message: '' })
    await openForm('?id=7')
    await save()
    // Read from the posted body, so the flag is followed from the loaded record through the form
    // to the request.
    expect((saves()[0].body as { is_default: boolean }).is_default).toBe(expected)
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '地址不存在' }],
    ['a network failure', 'network-error']
  ])('after %s keeps the form empty, still loads the regions and saves under the page id', async (_case, reply) => {
    service.answer('user/address/info', reply)
    service.answer('common/getRegions', ok(tree))
    service.answer('user/address/edit', { code: 0, data: null, message: '请填写收货人姓名' })
    await openForm('?id=7')
    // The regions were fetched and stored although the address could not be loaded, so a region
    // can still be picked.
    expect(getStorage('regions')).toEqual(tree)
    expect(regionBox()).toBe('请选择地区')
    // A failed load is silent even when the refusal carries a message, unlike a refused save.
    expect(toasts()).toEqual([])
    await save()
    expect(saves()[0].body).toMatchObject({ id: '7', consignee: '', region: [] })
  })
})

describe('the region picker on a stored address', () => {
  beforeEach(() => setStorage('regions', tree))

  it.each([
    ['names found in the tree open at their entries', ['广东省', '深圳市', '南山区'], [1, 1, 2]],
    ['a district not in its city leaves that column at its first entry', ['广东省', '深圳市', '宝安区'], [1, 1, 0]],
    ['names not in the tree give no position', ['河北省', '石家庄市', '长安区'], [0, 0, 0]]
  ])('%s', async (_case, [province_name, city_name, area_name], positions) => {
    service.answer('user/address/info', ok({ ...stored, province_name, city_name, area_name }))
    await openForm('?id=7')
    // The row shows the stored names as they are, even those the tree does not know; only the
    // picker's position falls back to 0.
    expect(regionBox()).toBe([province_name, city_name, area_name].join('-'))
    expect(await pickerPositions()).toEqual(positions)
    expect(service.endpoints()).toEqual(['user/address/info'])
  })
})

describe('saving', () => {
  beforeEach(() => setStorage('regions', tree))

  it('sends one request for two quick taps', async () => {
    // The resolvers are collected so that the first save stays unanswered while the second tap is
    // made.
    const replies: ((reply: Reply) => void)[] = []
    service.answer('user/address/edit', () => new Promise<Reply>((resolve) => replies.push(resolve)))
    await openForm()
    await save()
    await save()
    expect(saves()).toHaveLength(1)
    replies[0]({ code: 1, data: null, message: '' })
    await settle(1000)
    // Checked again after the reply, so a tap held back during the request is not sent later
    // either.
    expect(saves()).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/address/list'])
  })

  it('opened alone, goes to the list after saving', async () => {
    service.answer('user/address/edit', { code: 1, data: null, message: '' })
    // The form is the only page on the stack, so there is nothing to go back to and the list must
    // take its place.
    const alone = reLaunch(EDIT)
    await settle(1000)
    await alone
    await settle()
    await save()
    await settle(1000)
    expect(routes()).toEqual(['pages/user/address/list'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal toasts its message', { code: 0, data: null, message: '请输入正确的手机号' }, ['请输入正确的手机号']],
    ['a refusal without a message shows nothing', { code: 0, data: null, message: '' }, []],
    ['a transport failure shows nothing', { status: 500 }, []]
  ])('%s, keeps the input and lets the member save again', async (_case, reply, shown) => {
    service.answer('user/address/edit', reply)
    await openForm()
    await inputs().phone.setValue('123')
    await save()
    expect(toasts()).toEqual(shown)
    expect(inputs().phone.element.value).toBe('123')
    expect(routes().at(-1)).toBe('pages/user/address/edit')
    // The block against a second tap must end with a failed save; if it stayed, this save would
    // send nothing and the count would remain 1.
    await save()
    expect(saves()).toHaveLength(2)
  })
})
