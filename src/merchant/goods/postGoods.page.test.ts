/*
 * Runs the goods form as a rendered page inside a small host application and judges it by what a
 * merchant or the service would notice: toasts, the page stack, device storage and the bodies
 * posted. A test first sets the answer for goods/detail, since the form asks for it as it opens,
 * and then usually reaches the form through the goods list. The helpers look elements up in the
 * topmost page at the moment they are called, so the same helper reads another page after a move.
 * Time is faked, so delayed answers and the pause before the form goes back pass only when a
 * helper lets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { HOME } from '@/routes'
import { keys } from '@/keys'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the pages get the mocked feedback module as well,
// although they are imported later by the route table.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * Shared by the whole file. Tests set answers by path and read the requests back from `seen`;
 * counts such as toHaveLength(1) need `seen` to start empty in each test.
 */
const service = useService()

/**
 * Both paths begin with a slash for navigateTo, while the entries that routes() returns are
 * written without one, as in 'merchant/goods/index'.
 */
const LIST = '/merchant/goods/index'
const FORM = '/merchant/goods/postGoods'

/**
 * The ids 1 and 2 line up with the keys level1 and level2 in the defaults below, and the titles
 * return as the labels of the discount rows.
 */
const levels = [
  { id: 1, title: '普通会员' },
  { id: 2, title: '银卡会员' }
]
/**
 * These travel beside the goods in the detail answer, not inside it. The form has to merge them in
 * where a setting is empty or absent.
 */
const defaults = {
  commission1: { rate: '0' },
  give: { score: '0' },
  agent: { area: '0' },
  level_discount: { level1: { money1: '9.5', money2: '' }, level2: { money1: '', money2: '' } }
}

/** A stored goods with two groups of two, as the detail answers it. */
function storedGoods(): Record<string, unknown> {
  // A new object on each call, so a test can spread it with changes. The mixed value types are
  // deliberate material: category_id is the text '2' while the category's id is the number 2, and
  // the SKU values include 0, '0' and null, which must not be confused with each other.
  return {
    id: 21,
    title: '竹编收纳篮',
    category_id: '2',
    type: 2,
    delivery_method: 1,
    thumb: 'https://s/basket.png',
    price: '39.00',
    stock: '40',
    status: 1,
    minbuy: '1',
    commission1: '',
    give: 0,
    custom_field: 'kept',
    is_spec: 1,
    spec: [
      {
        id: 211,
        name: '颜色',
        spec_item: [
          { id: 2101, name: '原木', index: 0, pindex: 0 },
          { id: 2102, name: '胡桃', index: 1, pindex: 0 }
        ]
      },
      {
        id: 212,
        name: '尺寸',
        spec_item: [
          { id: 2103, name: '小', index: 0, pindex: 1 },
          { id: 2104, name: '大', index: 1, pindex: 1 }
        ]
      }
    ],
    sku_data: {
      price: { '0_0,1_0': '39.00', '0_0,1_1': 0, '0_1,1_0': '42.00', '0_1,1_1': '49.00' },
      stock: { '0_0,1_0': 0, '0_0,1_1': 8, '0_1,1_0': '0', '0_1,1_1': null }
    }
  }
}

/**
 * Without an argument the goods key is left out altogether. That is the normal answer for a new
 * goods, and a failed load when an existing id was asked for.
 */
const detail = (goods?: Record<string, unknown>): Reply =>
  ({ code: 1, data: { ...(goods ? { goods } : {}), levels, ...defaults }, message: '' }) as Reply
const categories: Reply = {
  code: 1,
  data: {
    list: [
      { id: 1, title: '农副特产' },
      { id: 2, title: '家居日用' }
    ]
  },
  message: ''
}
const listReply: Reply = {
  code: 1,
  data: { list: [{ id: 21, title: '竹编收纳篮', price: '39.00', stock: 56, sales_volume: 3, sh_status: 1 }] },
  message: ''
}

/**
 * Kept outside the hooks so that page() can search it and afterEach can unmount it.
 */
let host: VueWrapper | undefined

// The order matters: timers are faked before the host mounts, so timers started by the pages obey
// the test, and the address is put back to '/' because the window outlives a single test.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer('merchant_admin/category/getList', categories)
  service.answer('merchant_admin/goods/getList', listReply)
  // The entry for /merchant/index/index has no component, unlike its neighbours. The test that
  // opens the form alone depends on this: a move there ends in a toast and leaves the stack as it
  // was.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: '/merchant/index/index', barTitle: '店铺概况' },
      { path: LIST, barTitle: '商品管理', customHeader: true, component: () => import('./index.vue') },
      { path: FORM, barTitle: '商品管理', component: () => import('./postGoods.vue') }
    ],
    HOME
  )
})

// Unmounting comes before the real timers return, so a timer cleared by a page on its way out is
// cleared on the same faked clock that started it.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Lets `ms` pass, then the page move it started finish. */
async function pass(ms: number): Promise<void> {
  await settle(ms)
  await settle(1000)
}

/**
 * The last .rt-page is the top of the stack. With the form opened over the list, taking the first
 * match could search the list instead.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((entry) => entry.route)
/**
 * Compares the end of the path with a slash in front, so the service's base path does not matter
 * and a longer name with the same ending does not match.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
const posts = (): Record<string, unknown>[] => sent('merchant_admin/goods/post').map((request) => request.body as Record<string, unknown>)
/**
 * Undefined when nothing was posted, so a test reading a field of it then fails with a type error
 * and not on its expectation.
 */
const lastPost = (): Record<string, unknown> => posts().at(-1)!

/** The form opened from the goods list, as the list's buttons open it. */
async function openForm(query = ''): Promise<void> {
  // Passing through the list gives the form a page to go back to, and makes the list load once.
  // Tests that count goods/getList have to allow for that first request.
  await move(navigateTo(LIST))
  await move(navigateTo(FORM + query))
}

/**
 * A required field carries a '*' inside its label text, which is removed before comparing. A label
 * that is not found throws with its name; hasItem below returns false instead, for parts that are
 * expected to be absent.
 */
function item(label: string): DOMWrapper<Element> {
  const found = page()
    .findAll('.form-item')
    .find((candidate) => candidate.find('.form-item__label').text().replace('*', '').trim() === label)
  if (!found) throw new Error(`no form item ${label}`)
  return found
}

const input = (label: string): DOMWrapper<HTMLInputElement> => item(label).find('input')
const hasItem = (label: string): boolean =>
  page()
    .findAll('.form-item__label')
    .some((found) => found.text().replace('*', '').trim() === label)

async function type(label: string, text: string): Promise<void> {
  await input(label).setValue(text)
}

async function choose(label: string, option: string): Promise<void> {
  const found = item(label)
    .findAll('.form-choice')
    .find((choice) => choice.text() === option)
  await found!.trigger('click')
}

/**
 * `at` counts among the buttons bearing this text, not among all matches of the selector: with
 * '添加规格项' and 1 it is the add button of the second group, however many delete buttons stand in
 * between.
 */
async function tap(selector: string, text: string, at = 0): Promise<void> {
  const buttons = page()
    .findAll(selector)
    .filter((button) => button.text().trim() === text)
  await buttons[at].trigger('click')
  await settle()
}

/**
 * Finds the button by its class because its text differs: 添加 for a new goods, 保存 for an edit.
 */
async function save(): Promise<void> {
  await page().get('.red-button').trigger('click')
  await settle()
}

describe('opening the form', () => {
  it.each([
    ['without an id', ''],
    ['with id 0', '?id=0']
  ])('%s adds a new goods with the service’s defaults', async (_case, query) => {
    service.answer('merchant_admin/goods/detail', detail())
    await openForm(query)
    expect(page().get('.form-layout__title').text()).toBe('添加商品')
    expect(page().get('.red-button').text()).toBe('添加')
    expect(barTitles()).toEqual([])
    // An id of 0 counts as no id. The parameter is still sent, but blank; were it left out, get
    // would return null and not ''.
    expect(sent('merchant_admin/goods/detail')[0].url.searchParams.get('id')).toBe('')
    expect(sent('merchant_admin/category/getList')).toHaveLength(1)
    expect(item('商品分类').text()).toContain('点击选择')
    // The detail answer carries no minbuy here, so this 1 comes from the form's own starting
    // values.
    expect(input('单次最低购买').element.value).toBe('1')
  })

  it('edits the goods of its id: the loaded goods, the defaults for its empty settings, its own 0 kept', async () => {
    service.answer('merchant_admin/goods/detail', detail(storedGoods()))
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    expect(sent('merchant_admin/goods/detail')[0].url.searchParams.get('id')).toBe('21')
    expect(page().get('.form-layout__title').text()).toBe('编辑商品')
    expect(barTitles()).toEqual(['编辑商品'])
    expect(page().get('.red-button').text()).toBe('保存')
    expect(input('标题').element.value).toBe('竹编收纳篮')
    expect(item('商品分类').text()).toContain('家居日用')
    await save()
    // Three cases of the merge meet here: commission1 is stored as '' and agent is missing, so
    // both take the defaults, while the stored give of 0 is a real value and stays. A plain
    // truthiness check would replace that 0.
    expect(lastPost()).toMatchObject({ id: 21, commission1: { rate: '0' }, give: 0, agent: { area: '0' }, custom_field: 'kept' })
    // The stored goods has no subtitle, and the form must not add an empty one to what it sends.
    expect(lastPost()).not.toHaveProperty('subtitle')
  })

  it.each([
    ['the goods first', 0, 50],
    ['the categories first', 50, 0]
  ])('names the category whichever answer comes last: %s', async (_case, goodsDelay, categoriesDelay) => {
    // Returns a function, so the delay starts when the request arrives and not when the answer is
    // registered. With 0 and 50 the two answers come in a known order.
    const later = (reply: Reply, ms: number) => () => new Promise<Reply>((resolve) => setTimeout(() => resolve(reply), ms))
    service.answer('merchant_admin/goods/detail', later(detail(storedGoods()), goodsDelay))
    service.answer('merchant_admin/category/getList', later(categories, categoriesDelay))
    await openForm('?id=21')
    // Outlasts the longer delay of 50, so both answers are in before the selector is read.
    await settle(100)
    expect(item('商品分类').text()).toContain('家居日用')
  })

  it('leaves the selector on its prompt for a category the merchant does not have', async () => {
    service.answer('merchant_admin/goods/detail', detail({ ...storedGoods(), category_id: 9 }))
    await openForm('?id=21')
    expect(item('商品分类').text()).toContain('点击选择')
  })
})

describe('an edit whose goods did not load', () => {
  // The expected toasts cover the whole test, opening and save together, which is why the
  // refusal's message is listed twice. The third case answers successfully but without goods: fine
  // for a new goods, yet for id 21 it must block saving just as a failure does.
  it.each([
    ['refused', { code: 0, data: null, message: '商品不存在' } as Reply, ['商品不存在', '商品不存在']],
    ['without an answer', 'network-error' as const, ['网络错误']],
    ['answered without the goods', detail(), ['网络错误']]
  ])('is never saved over the stored goods: %s', async (_case, reply, shown) => {
    service.answer('merchant_admin/goods/detail', reply)
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    await type('标题', '新标题')
    await save()
    expect(posts()).toEqual([])
    expect(toasts()).toEqual(shown)
  })

  it('sends nothing while the goods is still on its way', async () => {
    // The request stays open for the whole test. The form shows its starting values meanwhile, and
    // sending those under id 21 would overwrite the stored goods.
    service.answer('merchant_admin/goods/detail', 'never')
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    await save()
    expect(posts()).toEqual([])
  })
})

describe('saving', () => {
  it('sends the whole record, drops the saved goods from the device and reloads the list it goes back to', async () => {
    // Entries for the saved id 21 and for the id '-999' both leave the device after the save,
    // while 5 belongs to another goods and stays.
    setStorage(keys.localEditGoods, [{ id: 21 }, { id: '-999' }, { id: 5 }])
    service.answer('merchant_admin/goods/detail', detail(storedGoods()))
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    // This one request comes from openForm passing through the list, so the second one found at
    // the end can be credited to the return from the form.
    expect(sent('merchant_admin/goods/getList')).toHaveLength(1)
    await type('价格', '45.5')
    await save()
    expect(lastPost()).toMatchObject({ id: 21, title: '竹编收纳篮', price: '45.5', is_spec: 1 })
    expect(toasts()).toEqual(['保存成功'])
    expect(getStorage(keys.localEditGoods)).toEqual([{ id: 5 }])
    // The form goes back after a pause of about 1500: at 1400 it is still on top, and the further
    // 100 below completes it. The save in between must send nothing, since the goods is already
    // stored.
    await settle(1400)
    expect(routes().at(-1)).toBe('merchant/goods/postGoods')
    await save()
    expect(posts()).toHaveLength(1)
    await pass(100)
    expect(routes()).toEqual(['pages/index/index', 'merchant/goods/index'])
    // Both requests ask for page 1, so the list starts over and does not append to what it had.
    expect(sent('merchant_admin/goods/getList').map((request) => request.url.searchParams.get('page'))).toEqual(['1', '1'])
  })

  it('sends a goods the service has not stored as a new one, and keeps nothing on the device', async () => {
    setStorage(keys.localEditGoods, [{ id: 5 }])
    service.answer('merchant_admin/goods/detail', detail({ ...storedGoods(), id: '-999' }))
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '' })
    await openForm('?id=-999')
    expect(page().get('.red-button').text()).toBe('保存')
    await save()
    // The id '-999' is not sent. A blank id makes the service treat the goods as new.
    expect(lastPost().id).toBe('')
    // Here the whole local list is emptied, the entry with id 5 included, unlike after saving a
    // goods with a stored id.
    expect(getStorage(keys.localEditGoods)).toEqual([])
    // The service's message was empty, and an empty message must not produce a blank toast.
    expect(toasts()).toEqual([])
    await pass(1500)
    expect(routes().at(-1)).toBe('merchant/goods/index')
  })

  it('sends once for two quick taps', async () => {
    // Holds the resolver of the post's promise, so the answer stays away until both taps are done.
    // The starting function does nothing and lets release() be called even if no request went out;
    // the count then fails the test.
    let release: () => void = () => undefined
    service.answer('merchant_admin/goods/detail', detail())
    service.answer(
      'merchant_admin/goods/post',
      () => new Promise<Reply>((resolve) => (release = () => resolve({ code: 1, data: null, message: '添加成功' })))
    )
    await openForm()
    await save()
    await save()
    release()
    await settle()
    expect(posts()).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', { code: 0, data: null, message: '请填写商品标题' } as Reply, ['请填写商品标题']],
    ['no answer shows nothing', 'network-error' as const, []]
  ])('%s and keeps everything typed for another try', async (_case, reply, shown) => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', reply)
    await openForm()
    await type('副标题', '天然竹材')
    await save()
    expect(toasts()).toEqual(shown)
    // Longer than the pause of 1500 after a successful save, so a form that wrongly went back
    // would be gone by now.
    await settle(2000)
    expect(routes().at(-1)).toBe('merchant/goods/postGoods')
    expect(input('副标题').element.value).toBe('天然竹材')
    await save()
    // The second request shows that the lock against double sending is lifted after a failure;
    // left on, the merchant could not try again.
    expect(posts()).toHaveLength(2)
  })

  it('goes back to a page that is not the goods list without asking it for anything', async () => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
    await move(navigateTo('/pages/a'))
    await move(navigateTo(FORM))
    await save()
    await pass(1500)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    // The list was not opened in this test, so a single request would mean that the form tried to
    // reload a page that is not there.
    expect(sent('merchant_admin/goods/getList')).toHaveLength(0)
  })

  it('stays where the merchant went meanwhile', async () => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
    await openForm()
    await save()
    // The merchant leaves during the pause before the form goes back. The delayed step must notice
    // that the form is no longer on top, or it would close the page just opened.
    await move(navigateTo('/pages/a'))
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index', 'merchant/goods/index', 'merchant/goods/postGoods', 'pages/a'])
  })

  it('opened alone, heads for the dashboard, which says it is not open yet', async () => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
    // reLaunch leaves the form as the sole page, so there is nothing to go back to and the form
    // turns to the dashboard path instead.
    await move(reLaunch(FORM))
    await save()
    await pass(1500)
    expect(routes()).toEqual(['merchant/goods/postGoods'])
    expect(toasts()).toEqual(['添加成功', '暂未开放'])
  })
})

describe('the parts that come and go', () => {
  // Runs after the outer hook has opened the host at HOME. That is early enough, as the detail is
  // requested when the form opens.
  beforeEach(() => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
  })

  it('shows the delivery ways for physical goods and the verification switches for any way but express', async () => {
    await openForm()
    expect(hasItem('配送方式')).toBe(true)
    expect(hasItem('核销数量')).toBe(false)
    await choose('配送方式', '门店核销')
    expect(hasItem('核销数量')).toBe(true)
    expect(page().text()).toContain('开启后，根据下单商品数量生成核销码')
    await choose('商品类型', '虚拟商品')
    expect(hasItem('配送方式')).toBe(false)
    expect(hasItem('核销信息必填')).toBe(true)
    await save()
    // The delivery choice made earlier is still sent as 2, although its field disappeared with the
    // switch to a virtual goods.
    expect(lastPost()).toMatchObject({ type: 4, delivery_method: 2 })
  })

  it('adds and deletes guarantee rows', async () => {
    await openForm()
    await tap('.post-goods__small', '添加')
    await tap('.post-goods__small', '添加')
    const rows = page().findAll('.post-goods__guarantee input')
    await rows[0].setValue('正品保障')
    await rows[1].setValue('极速退款')
    // Deletes the first of two filled rows, so the second has to move up with its own text.
    // Dropping the last row by mistake would leave 正品保障.
    await tap('.post-goods__small', '删除', 0)
    await save()
    expect(lastPost().guarantee).toEqual([{ content: '极速退款' }])
  })

  it('shows a discount row per member level, from the service’s discounts, and creates the entry typed into', async () => {
    await openForm()
    expect(page().findAll('.post-goods__discount')).toHaveLength(0)
    await item('折扣设置').get('.van-switch').trigger('click')
    const rows = page().findAll('.post-goods__discount')
    expect(rows.map((row) => row.get('.post-goods__discount-label').text())).toEqual(['【普通会员】', '【银卡会员】'])
    expect((rows[0].findAll('input')[0].element as HTMLInputElement).value).toBe('9.5')
    // The first input of a row is money1 and the second money2, so this fills level2.money2 and
    // the other three values must stay as the defaults gave them.
    await rows[1].findAll('input')[1].setValue('3')
    await save()
    expect(lastPost()).toMatchObject({
      is_leveldiscount_rule: 1,
      level_discount: { level1: { money1: '9.5', money2: '' }, level2: { money1: '', money2: '3' } }
    })
  })
})

describe('specifications', () => {
  // get throws when the editor is absent, so tests that expect no editor search the page with find
  // instead.
  const specPage = () => page().get('.spec-editor')
  const skuRows = () => specPage().findAll('.sku-row')
  const names = () => skuRows().map((row) => row.findAll('.sku-row__name').map((name) => name.text()))
  // Returns the text shown in each row's input, top to bottom, so a stored 0 reads as '0' and an
  // empty cell as ''.
  const cells = (label: string) =>
    skuRows().map((row) => {
      const field = row.findAll('.sku-row__field').find((candidate) => candidate.text().includes(label))!
      return (field.get('input').element as HTMLInputElement).value
    })

  const groupInput = (g: number) => specPage().findAll('.spec-group')[g].findAll('.spec-line')[0].get('input')
  // The line with the group's name is a .spec-line too; the --item class keeps it out, so k = 0 is
  // the first item.
  const itemInput = (g: number, k: number) => specPage().findAll('.spec-group')[g].findAll('.spec-line--item')[k].get('input')
  const deleteItemButton = (g: number, k: number) => specPage().findAll('.spec-group')[g].findAll('.spec-line--item')[k].get('.spec-button')

  async function typeCell(row: number, label: string, text: string): Promise<void> {
    // Rows are looked up anew for each cell, because editing groups or items rebuilds the table
    // and old wrappers may point at removed elements.
    const field = skuRows()
      [row].findAll('.sku-row__field')
      .find((candidate) => candidate.text().includes(label))!
    await field.get('input').setValue(text)
  }

  it('builds the table as the merchant names groups and items, and keeps what was typed through a deletion', async () => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
    await openForm()
    expect(page().find('.spec-editor').exists()).toBe(false)
    await choose('商品规格', '开启')
    expect(specPage().findAll('.spec-group')).toHaveLength(0)
    await tap('.spec-editor__add', '添加规格')
    // The group's first item has no name yet, so no SKU is made of it.
    expect(specPage().findAll('.spec-line--item')).toHaveLength(1)
    expect(skuRows()).toHaveLength(0)

    await groupInput(0).setValue('颜色')
    await itemInput(0, 0).setValue('红')
    await tap('.spec-button', '添加规格项')
    await itemInput(0, 1).setValue('蓝')
    await tap('.spec-editor__add', '添加规格')
    await groupInput(1).setValue('尺寸')
    await itemInput(1, 0).setValue('S')
    await tap('.spec-button', '添加规格项', 1)
    await itemInput(1, 1).setValue('M')
    expect(names()).toEqual([
      ['红', 'S'],
      ['红', 'M'],
      ['蓝', 'S'],
      ['蓝', 'M']
    ])

    // Each row gets its own price, so a value that lands in the wrong row shows at once. The stock
    // of '0' checks that zero is not taken for empty.
    for (const [row, price, stock] of [
      [0, '10', '1'],
      [1, '11', '2'],
      [2, '12', '3'],
      [3, '13', '0']
    ] as const) {
      await typeCell(row, '现价', price)
      await typeCell(row, '库存', stock)
    }
    await itemInput(0, 0).setValue('朱红')
    await deleteItemButton(0, 0).trigger('click')
    await settle()
    expect(names()).toEqual([
      ['蓝', 'S'],
      ['蓝', 'M']
    ])
    // Values follow the item and not the row number: 蓝 held rows 2 and 3 and now holds 0 and 1.
    // Matching by position would show 10 and 11, the values of the deleted item.
    expect(cells('现价')).toEqual(['12', '13'])
    expect(cells('库存')).toEqual(['3', '0'])

    await save()
    const body = lastPost()
    expect(body.spec).toEqual([
      { id: '', name: '颜色', spec_item: [{ id: '', name: '蓝', index: 0, pindex: 0 }] },
      {
        id: '',
        name: '尺寸',
        spec_item: [
          { id: '', name: 'S', index: 0, pindex: 1 },
          { id: '', name: 'M', index: 1, pindex: 1 }
        ]
      }
    ])
    // A typed stock is sent as a number, while a typed price stays text.
    expect((body.sku_list as Record<string, unknown>[]).map((row) => [row.price, row.stock])).toEqual([
      ['12', 3],
      ['13', 0]
    ])
  })

  it('makes rows only of named items, and refuses an unnamed item before sending anything', async () => {
    service.answer('merchant_admin/goods/detail', detail())
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '添加成功' })
    await openForm()
    await type('标题', '竹编收纳篮')
    await choose('商品规格', '开启')
    // Each group gets its items one tap at a time, leaving the item it started with unnamed.
    for (const [g, group, items] of [
      [0, '颜色', ['原木', '胡桃']],
      [1, '尺寸', ['小', '大']]
    ] as const) {
      await tap('.spec-editor__add', '添加规格')
      await groupInput(g).setValue(group)
      for (const [k, name] of items.entries()) {
        await tap('.spec-button', '添加规格项', g)
        // Item 0 is the unnamed one the group began with, so the named items start at k + 1.
        await itemInput(g, k + 1).setValue(name)
      }
    }
    expect(names()).toEqual([
      ['原木', '小'],
      ['原木', '大'],
      ['胡桃', '小'],
      ['胡桃', '大']
    ])
    for (const [row, price] of ['10', '11', '12', '13'].entries()) {
      await typeCell(row, '现价', price)
      await typeCell(row, '库存', String(row + 1))
    }
    await save()
    expect(toasts()).toEqual(['请填写规格项名称'])
    expect(posts()).toEqual([])

    // A name of blanks is no name either.
    await itemInput(0, 0).setValue('  ')
    // Removes the unnamed item of the second group, so the item named with blanks is the one
    // reason left for a refusal.
    await deleteItemButton(1, 0).trigger('click')
    await settle()
    await save()
    expect(toasts()).toEqual(['请填写规格项名称', '请填写规格项名称'])
    expect(posts()).toEqual([])

    await deleteItemButton(0, 0).trigger('click')
    await settle()
    // The rows keep their prices although 原木 and 胡桃 have moved from positions 1 and 2 to 0 and 1.
    expect(cells('现价')).toEqual(['10', '11', '12', '13'])
    await save()
    const body = lastPost()
    expect((body.spec as { spec_item: { name: string }[] }[]).map((group) => group.spec_item.map((item) => item.name))).toEqual([
      ['原木', '胡桃'],
      ['小', '大']
    ])
    expect(
      (body.sku_list as { spec: { name: string }[]; price: unknown; stock: unknown }[]).map((row) => [
        row.spec.map((item) => item.name),
        row.price,
        row.stock
      ])
    ).toEqual([
      [['原木', '小'], '10', 1],
      [['原木', '大'], '11', 2],
      [['胡桃', '小'], '12', 3],
      [['胡桃', '大'], '13', 4]
    ])
  })

  it('shows and sends stored prices and stocks of 0, and keeps the table through switching it off and on', async () => {
    service.answer('merchant_admin/goods/detail', detail(storedGoods()))
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    expect(cells('现价')).toEqual(['39.00', '0', '42.00', '49.00'])
    expect(cells('库存')).toEqual(['0', '8', '0', ''])
    // Typed into the row whose stored stock was null, so the later '6' can come from nowhere but
    // this edit, which has to survive the editor being removed.
    await typeCell(3, '库存', '6')
    await choose('商品规格', '关闭')
    expect(page().find('.spec-editor').exists()).toBe(false)
    await choose('商品规格', '开启')
    expect(cells('库存')).toEqual(['0', '8', '0', '6'])
    await save()
    // Untouched cells go back in the type they were stored in, the number 0 and the text '0' each
    // as it was; just the typed 6 was converted.
    expect((lastPost().sku_list as Record<string, unknown>[]).map((row) => [row.price, row.stock])).toEqual([
      ['39.00', 0],
      [0, 8],
      ['42.00', '0'],
      ['49.00', 6]
    ])
    expect(lastPost().sku_data).toMatchObject({ original_price: {}, thumb: {}, profit_amount: {} })
  })

  it('sends back the rows a goods without groups came with, and shows no table', async () => {
    // is_spec is still 1 while the groups are empty. Building rows from no groups gives none, and
    // sending that result would wipe the stored rows.
    service.answer('merchant_admin/goods/detail', detail({ ...storedGoods(), spec: [], sku_list: [{ price: '1' }] }))
    service.answer('merchant_admin/goods/post', { code: 1, data: null, message: '保存成功' })
    await openForm('?id=21')
    expect(skuRows()).toHaveLength(0)
    await save()
    expect(lastPost().sku_list).toEqual([{ price: '1' }])
  })
})
