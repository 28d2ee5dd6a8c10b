// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * The parts the page draws besides its title and price, and the sanitiser of its description, each
 * held back until the test lets it arrive, as a slow network would.
 */
const arrivals = vi.hoisted(() => {
  const waiting = new Map<string, () => void>()
  const gates = new Map<string, Promise<void>>()
  const gate = (name: string): Promise<void> => {
    let gated = gates.get(name)
    if (!gated) {
      gated = new Promise<void>((resolve) => waiting.set(name, resolve))
      gates.set(name, gated)
    }
    return gated
  }
  return { gate, release: (name: string) => waiting.get(name)?.(), held: () => [...waiting.keys()] }
})

vi.mock(import('@/components/goods/goodsPicker.vue'), async (original) => (await arrivals.gate('picker'), original()))
vi.mock(import('./goodsParams.vue'), async (original) => (await arrivals.gate('params'), original()))
vi.mock(import('@/components/goods/Store.vue'), async (original) => (await arrivals.gate('stores'), original()))
vi.mock(import('@/components/goods/SelectMenu.vue'), async (original) => (await arrivals.gate('meals'), original()))
vi.mock(import('@/components/danmu/danmu.vue'), async (original) => (await arrivals.gate('feed'), original()))
vi.mock(import('@/components/richText/sanitizer'), async (original) => {
  const actual = await original()
  return { ...actual, sanitizerLoaded: () => undefined, loadSanitizer: async () => (await arrivals.gate('sanitiser'), actual.loadSanitizer()) }
})

const service = useService()
/** Real time, for what fake timers do not drive: fetching and evaluating modules. */
const realTimeout = globalThis.setTimeout
const within = <T>(ms: number, waited: Promise<T>): Promise<T | 'not yet'> =>
  Promise.race([waited, new Promise<'not yet'>((resolve) => realTimeout(() => resolve('not yet'), ms))])
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const goods = {
  id: 37,
  title: '牛排套餐',
  price: '198.00',
  thumb: 'https://shop.test/steak.png',
  images: ['https://shop.test/steak.png'],
  videos: [],
  type: 4,
  is_setmeal: 1,
  is_hexiao: 1,
  sku_list: [{ sku: 3701, price: '198.00', sku_name: '经典双人餐', stock: 60, dish: [] }],
  content: '<p onclick="steal()">两人份</p><script>steal()</script>',
  parameter: [{ title: '份量', content: '两人' }]
}

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  service.answer('goods/goods/detail', ok({ goods, order_user: [{ id: 1, nickname: '王**', avatar: '' }] }))
  service.answer('goods/goods/spec', ok({ spec_list: [], sku_data: {}, goods: { id: 37 }, price: '198.00', score: '0', stock: 60 }))
  service.answer('store_client/store/getList', ok({ list: [{ id: 1 }] }))
  service.answer('user/address/dinfo', ok(null))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('the goods detail page on a slow network', () => {
  it('asks for its goods and shows the title and price before its other parts and the sanitiser have arrived, which then follow', async () => {
    // The page's own chunk is ready without its other parts: they must not hold it, and with it the request, back.
    // The bound is generous: on a busy machine fetching and evaluating modules takes a while.
    expect(
      await within(
        20_000,
        import('./detail.vue').then(() => 'ready')
      )
    ).toBe('ready')
    useStore().setUser({ id: 10001, status: 1, token: 't' })
    window.history.replaceState(null, '', '/')
    host = await openHost(
      [
        { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
        { path: '/pages/goods/detail', customHeader: true, component: () => import('./detail.vue') }
      ],
      '/pages/index/index'
    )
    const opening = navigateTo('/pages/goods/detail?id=37')
    await settle(1000)
    await settle()
    const page = () => host!.get('.detail')

    expect(service.endpoints()).toContain('goods/goods/detail')
    expect(page().get('.detail__title').text()).toBe('牛排套餐')
    expect(page().get('.detail__prices').text()).toBe('￥198.00')
    // Nothing of the description is shown before it can be sanitised.
    expect(page().find('.rich-text').element?.innerHTML ?? '').toBe('')
    expect(arrivals.held()).toEqual(expect.arrayContaining(['picker', 'params', 'stores', 'meals', 'feed', 'sanitiser']))

    // A tap on the buy bar before the picker has arrived is kept for it.
    await page().get('.detail__buy-part').trigger('click')

    for (const part of ['picker', 'params', 'stores', 'meals', 'feed', 'sanitiser']) arrivals.release(part)
    await opening
    // They come as their modules are fetched and evaluated, which on a busy machine takes a while.
    await vi.waitFor(
      async () => {
        await vi.dynamicImportSettled()
        await settle()
        expect(page().find('.sm').exists()).toBe(true)
      },
      { timeout: 10_000, interval: 50 }
    )
    expect(page().get('.rich-text').element.innerHTML).toBe('<p>两人份</p>')
    expect(service.endpoints()).toContain('goods/goods/spec')
    expect(page().get('.goods-picker').isVisible()).toBe(true)
    await page().get('.detail__params').trigger('click')
    await settle()
    expect(page().get('.goods-params').isVisible()).toBe(true)
  }, 30_000)
})
