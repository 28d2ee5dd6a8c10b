import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import { loadingShown, toasts } from '@test/feedback'
import { settleAll, useService, type Reply } from '@test/service'
import Store from './Store.vue'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))

const service = useService()

let wrapper: VueWrapper | undefined
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function card(goods: Record<string, unknown>[], styleType?: number): Promise<VueWrapper> {
  wrapper = mount(Store, { props: { goods, ...(styleType === undefined ? {} : { styleType }) } })
  await settleAll()
  return wrapper
}

const stores = (n: number): Reply => ({
  code: 1,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `门店${i + 1}` })) },
  message: ''
})

describe('Store', () => {
  it('counts the stores of the goods without asking for the position, and opens their list', async () => {
    service.answer('store_client/store/getList', stores(3))
    const w = await card([{ id: 7 }, { id: 9 }])
    const [request] = service.seen
    expect(Object.fromEntries(['goods_ids', 'lat', 'lng'].map((n) => [n, request.url.searchParams.get(n)]))).toEqual({
      goods_ids: '7,9',
      lat: '0',
      lng: '0'
    })
    expect(loadingShown()).toBe(0)
    expect(w.get('.st__title').text()).toBe('适用门店')
    expect(w.get('.st__count').text()).toBe('3家门店适用')
    await w.get('.st__count').trigger('click')
    expect(vi.mocked(jump)).toHaveBeenCalledWith('/pages/store/list?goods_ids=7,9')
  })

  it.each<[string, Reply]>([
    ['an empty list', stores(0)],
    ['a refusal', { code: 0, data: null, message: '暂无门店' }],
    ['a transport failure', 'network-error'],
    ['an answer without a list', { code: 1, data: null, message: '' }]
  ])('draws nothing and says nothing after %s', async (_case, reply) => {
    service.answer('store_client/store/getList', reply)
    const w = await card([{ id: 7 }])
    expect(w.find('.st').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('asks nothing for no goods, and asks only once when the goods change', async () => {
    service.answer('store_client/store/getList', stores(2))
    await card([])
    await card([{}])
    expect(service.seen).toHaveLength(0)
    const w = await card([{ id: 7 }], 3)
    await w.setProps({ goods: [{ id: 8 }] })
    await settleAll()
    expect(service.seen).toHaveLength(1)
    expect(w.classes()).toContain('st--order')
  })
})
