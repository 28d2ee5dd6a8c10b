/*
 * Drives the merchant category list and category form as real pages inside a mounted page host,
 * with network answers, dialogs, toasts and the image picker replaced by test doubles. A test
 * registers the service's answers, moves to a page, taps or types, lets fake time pass, then reads
 * the rendered text, the page stack and the requests recorded in the service's seen list. Answers
 * have to be registered before the move or tap that triggers the request. The host is built anew
 * for each test with the home page at the bottom of the stack, so going back from the list has
 * somewhere to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import CategoryPage from './category.vue'
import PostCatePage from './postCate.vue'

// Vitest hoists vi.mock above the imports, so the pages imported at the top already receive the
// mocked feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Spreading the original module keeps its other exports real; only chooseImage becomes a bare
// mock, which yields undefined until a test gives it a result.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

/**
 * These paths carry a leading slash, while the routes read back from the page stack do not, so the
 * two forms can't be compared directly.
 */
const LIST = '/merchant/goods/category'
const FORM = '/merchant/goods/postCate'

/**
 * The three entries cover the state column: status 1 reads as shown, while 0 and the text '2' both
 * read as hidden. The last one also has no thumbnail.
 */
const categories = [
  { id: 1, title: '农副特产', thumb: 'https://s/1.svg', status: 1, sort: 30 },
  { id: 2, title: '节日礼盒', thumb: 'https://s/2.svg', status: 0, sort: 0 },
  { id: 3, title: '试用装', thumb: '', status: '2', sort: 0 }
]
const listed = (list = categories): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  // The fake clock has to be in place before the host mounts, because a timer started on the real
  // clock would not move when a test lets time pass.
  vi.useFakeTimers()
  // The mocked modules are shared by every test here, so calls recorded by one would otherwise be
  // counted in the next.
  vi.clearAllMocks()
  // The window outlives a single test, and the last one may have left its address on the list or
  // the form.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '分类管理', component: () => Promise.resolve(CategoryPage) },
      { path: FORM, barTitle: '编辑分类', component: () => Promise.resolve(PostCatePage) }
    ],
    HOME
  )
})

afterEach(() => {
  // The optional call covers a setup that failed before the host was assigned. Unmounting comes
  // before the real clock returns, so that cleanup still runs against the timers the pages
  // started.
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
 * Looks the page up on each call and takes the last one in the document, the top of the stack. A
 * stored wrapper would still point at the old page after a move.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((entry) => entry.route)
/**
 * Compares only the end of the path, so whatever prefix the request layer puts in front does not
 * matter; the added slash stops a match in the middle of a segment.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * A row's title and state come back as one run of text, which is why the expectations read like
 * '农副特产状态：显示'.
 */
const rows = (): string[] =>
  page()
    .findAll('.category-row__info')
    .map((row) => row.text())

/**
 * `at` counts among the buttons with exactly this text, not among all buttons: '删除' with 1 is the
 * delete button of the second row. The closing wait is long enough for a page move the tap may
 * start.
 */
async function tapButton(selector: string, text: string, at = 0): Promise<void> {
  await page()
    .findAll(selector)
    .filter((button) => button.text() === text)
    [at].trigger('click')
  await settle(1000)
}

describe('the category list', () => {
  it('shows every category with its state, and loads again on the way back from the form', async () => {
    service.answer('merchant_admin/category/getList', listed())
    service.answer('merchant_admin/category/detail', { code: 1, data: { info: categories[0] }, message: '' })
    await move(navigateTo(LIST))
    expect(rows()).toEqual(['农副特产状态：显示', '节日礼盒状态：隐藏', '试用装状态：隐藏'])
    await tapButton('.category-row__button', '编辑')
    // Query values are text, so the numeric id 1 arrives in the form as '1'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'merchant/goods/postCate', query: { id: '1' } })
    window.history.back()
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'merchant/goods/category'])
    // One request from opening the list and one from returning to it.
    expect(sent('merchant_admin/category/getList')).toHaveLength(2)
  })

  it('opens the form for a new category', async () => {
    service.answer('merchant_admin/category/getList', listed())
    await move(navigateTo(LIST))
    await page().get('.merchant-categories__add').trigger('click')
    await settle(1000)
    // A new category is announced by id 0 rather than by leaving the id out.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'merchant/goods/postCate', query: { id: '0' } })
  })

  it('says so when there is none', async () => {
    service.answer('merchant_admin/category/getList', listed([]))
    await move(navigateTo(LIST))
    expect(page().text()).toContain('暂无数据~~')
  })

  it.each([
    ['with its message', '您还不是商户，请先申请入驻', ['您还不是商户，请先申请入驻']],
    ['without one', '', []]
  ])('goes back two seconds after a refusal %s', async (_case, message, shown) => {
    // Holds the refusal back until the test releases it. The move to the list uses up fake time
    // itself, so an immediate refusal would start the two seconds at a point the test doesn't
    // control.
    let refuse: () => void = () => undefined
    service.answer(
      'merchant_admin/category/getList',
      () => new Promise<Reply>((resolve) => (refuse = () => resolve({ code: 0, data: null, message })))
    )
    await move(navigateTo(LIST))
    refuse()
    await settle()
    expect(toasts()).toEqual(shown)
    // 1900 ms after the refusal the list is still on top; the 100 ms that follow complete the two
    // seconds, and the page goes back.
    await settle(1900)
    expect(routes().at(-1)).toBe('merchant/goods/category')
    await pass(100)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['HTTP 500', { status: 500 }]
  ])('stays after %s and offers the retry, never "暂无数据~~", silently; the retry brings the categories', async (_case, reply) => {
    service.answer('merchant_admin/category/getList', reply)
    await move(navigateTo(LIST))
    // Waits past the two seconds after which a refused list goes back, to show that a failed
    // request does not take that path.
    await pass(2000)
    expect(routes().at(-1)).toBe('merchant/goods/category')
    expect(page().text()).not.toContain('暂无数据~~')
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    service.answer('merchant_admin/category/getList', listed())
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(rows()).toHaveLength(3)
    // The failed request and the retry; nothing was asked again in between.
    expect(sent('merchant_admin/category/getList')).toHaveLength(2)
  })

  it('keeps the categories shown, with the retry, when the list after a deletion gets no answer', async () => {
    service.answer('merchant_admin/category/getList', listed())
    service.answer('merchant_admin/category/deleteCategory', { code: 1, data: null, message: '删除成功' })
    await move(navigateTo(LIST))
    // Replaces the answer once the list has loaded, so the failure hits only the reload that
    // follows the deletion. All three rows stay, the deleted one included.
    service.answer('merchant_admin/category/getList', 'network-error')
    answerDialogs('confirm')
    await tapButton('.category-row__button', '删除')
    expect(rows()).toHaveLength(3)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })

  it('deletes a category once confirmed and loads the list again', async () => {
    service.answer('merchant_admin/category/getList', listed())
    service.answer('merchant_admin/category/deleteCategory', { code: 1, data: null, message: '删除成功' })
    await move(navigateTo(LIST))
    // The dialog answers are used in order: the first tap is cancelled and the second confirmed,
    // so one deletion is sent although the question was asked twice.
    answerDialogs('cancel', 'confirm')
    await tapButton('.category-row__button', '删除', 1)
    expect(sent('merchant_admin/category/deleteCategory')).toHaveLength(0)
    await tapButton('.category-row__button', '删除', 1)
    expect(dialogs()).toEqual(['确定删除分类：《节日礼盒》吗？', '确定删除分类：《节日礼盒》吗？'])
    expect(sent('merchant_admin/category/deleteCategory').map(({ url }) => url.searchParams.get('id'))).toEqual(['2'])
    // The opening load plus the reload after the confirmed deletion; the cancelled one reloads
    // nothing.
    expect(sent('merchant_admin/category/getList')).toHaveLength(2)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('shows a refused deletion’s message and keeps the list', async () => {
    service.answer('merchant_admin/category/getList', listed())
    service.answer('merchant_admin/category/deleteCategory', { code: 0, data: null, message: '该分类下还有商品，不能删除' })
    await move(navigateTo(LIST))
    answerDialogs('confirm')
    await tapButton('.category-row__button', '删除')
    expect(toasts()).toEqual(['该分类下还有商品，不能删除'])
    // Still the single request from opening: a refused deletion does not reload the list.
    expect(sent('merchant_admin/category/getList')).toHaveLength(1)
    expect(rows()).toHaveLength(3)
  })
})

describe('the category form', () => {
  const posts = (): unknown[] => sent('merchant_admin/category/post').map((request) => request.body)
  // Inputs are addressed by position in the form: 0 is the title and 1 the sort value. A new input
  // placed before them would shift both.
  const input = (i: number): DOMWrapper<HTMLInputElement> => page().findAll('.form-item input')[i] as DOMWrapper<HTMLInputElement>
  // Waits for the answer but not for the delayed return to the list, so the form is still on top
  // afterwards.
  const save = async (): Promise<void> => {
    await page().get('.red-button').trigger('click')
    await settle()
  }

  // Puts the list beneath the form, so a save has a page to go back to. The list has therefore
  // already been requested once when the form opens.
  async function openFromList(id: number): Promise<void> {
    service.answer('merchant_admin/category/getList', listed())
    await move(navigateTo(LIST))
    await move(navigateTo(`${FORM}?id=${id}`))
  }

  it('adds a category without an id, with a picture chosen and uploaded, and goes back to the list, which reloads', async () => {
    const picture = service.pickedFile()
    // Holds for a single call, so a second pick within the test would get no file.
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: [picture],
      tempFiles: [{ path: picture, size: 7, type: 'image/png', name: 'c.png' }]
    })
    service.answer('common/upload', { code: 1, data: { url: '/uploads/c.png', fullurl: 'https://s/uploads/c.png' }, message: '' })
    service.answer('merchant_admin/category/post', { code: 1, data: null, message: '添加成功' })
    await openFromList(0)
    expect(page().get('.form-layout__title').text()).toBe('添加分类')
    expect(page().get('.red-button').text()).toBe('添加')
    // For a new category the page sets no bar title of its own, and it asks for no detail either;
    // the edit test expects both.
    expect(barTitles()).toEqual([])
    expect(sent('merchant_admin/category/detail')).toHaveLength(0)
    await input(0).setValue('厨房好物')
    await page().get('.post-cate__upload').trigger('click')
    await settle()
    // The form takes the upload's fullurl, not its relative url, and the same address is what gets
    // saved as thumb.
    expect(page().get('.post-cate__picture').attributes('src')).toBe('https://s/uploads/c.png')
    await input(1).setValue('5')
    await save()
    // A second tap while the form waits to leave must not add the category twice: two taps, one
    // post, one toast.
    await save()
    // The sort value goes out as the text that was typed, and status 1 is sent without being
    // chosen.
    expect(posts()).toEqual([{ title: '厨房好物', status: 1, thumb: 'https://s/uploads/c.png', sort: '5' }])
    expect(toasts()).toEqual(['添加成功'])
    // The form stays for 1500 ms after a successful save before it goes back.
    await pass(1500)
    expect(routes()).toEqual(['pages/index/index', 'merchant/goods/category'])
    expect(sent('merchant_admin/category/getList')).toHaveLength(2)
  })

  it('edits the category of its id and sends it back whole', async () => {
    // merchant_note is a field the test never touches. Its return in the post shows that the
    // loaded record is sent back, not just the edited values.
    service.answer('merchant_admin/category/detail', { code: 1, data: { info: { ...categories[1], merchant_note: '节日' } }, message: '' })
    service.answer('merchant_admin/category/post', { code: 1, data: null, message: '保存成功' })
    await openFromList(2)
    expect(sent('merchant_admin/category/detail').map(({ url }) => url.searchParams.get('id'))).toEqual(['2'])
    expect(page().get('.form-layout__title').text()).toBe('编辑分类')
    expect(barTitles()).toEqual(['编辑分类'])
    expect(page().get('.red-button').text()).toBe('保存')
    expect(input(0).element.value).toBe('节日礼盒')
    const shown = page()
      .findAll('.form-choice')
      .find((choice) => choice.text() === '显示')!
    await shown.trigger('click')
    await save()
    // Only status differs from what was loaded: 0 became 1 through the tapped choice.
    expect(posts()).toEqual([{ id: 2, title: '节日礼盒', thumb: 'https://s/2.svg', status: 1, sort: 0, merchant_note: '节日' }])
  })

  it('opened alone, puts the category list in its place after a save', async () => {
    service.answer('merchant_admin/category/getList', listed())
    service.answer('merchant_admin/category/post', { code: 1, data: null, message: '' })
    // With reLaunch the form is the only page in the stack, so there is nothing to go back to and
    // the list has to replace it.
    await move(reLaunch(`${FORM}?id=0`))
    await input(0).setValue('厨房')
    await save()
    await pass(1500)
    expect(routes()).toEqual(['merchant/goods/category'])
  })

  it.each([
    ['a refusal shows its message', { code: 0, data: null, message: '请输入分类名称' } as Reply, ['请输入分类名称']],
    ['no answer shows nothing', 'network-error' as const, []]
  ])('%s and another save can be tried', async (_case, reply, shown) => {
    service.answer('merchant_admin/category/post', reply)
    await openFromList(0)
    await save()
    expect(toasts()).toEqual(shown)
    // Longer than the 1500 ms a successful save needs to leave, so still being on the form
    // afterwards shows that a failure does not close it.
    await settle(2000)
    await save()
    expect(posts()).toHaveLength(2)
    expect(routes().at(-1)).toBe('merchant/goods/postCate')
  })

  it.each([
    ['refused', { code: 0, data: null, message: '分类不存在' } as Reply, ['分类不存在', '分类不存在']],
    ['answered without the category', { code: 1, data: null, message: '' } as Reply, ['网络错误']]
  ])('never saves blanks over a category that did not load: %s', async (_case, reply, shown) => {
    service.answer('merchant_admin/category/detail', reply)
    // A post would be accepted here, so the absence of one shows that the page itself holds the
    // save back, even with a title typed in.
    service.answer('merchant_admin/category/post', { code: 1, data: null, message: '保存成功' })
    await openFromList(9)
    await input(0).setValue('新名字')
    await save()
    expect(posts()).toEqual([])
    // Covers the toasts from opening the form and from the save tap together; a refused detail has
    // shown its message twice by then.
    expect(toasts()).toEqual(shown)
  })
})
