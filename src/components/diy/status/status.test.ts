import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { jump } from '@/frame/gate'
import { useStore } from '@/store'
import Status from './status.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

const wallet = { url: '/pages/user/moneyLog', name: '余额明细' }

function record(list: Record<string, unknown>[], titles: Record<string, unknown> = {}, style: Record<string, unknown> = {}) {
  return {
    name: 'status',
    data: { list, titles: { leftTitle: '我的资产', rightTitle: '明细', link: wallet, ...titles } },
    style: { col: 4, ...style }
  }
}

const cells = (wrapper: VueWrapper) =>
  wrapper.findAll('.figures__cell').map((cell) => ({
    figure: cell.find('.figures__figure').exists() ? cell.find('.figures__figure').text() : null,
    label: cell.find('.figures__label').exists() ? cell.find('.figures__label').text() : null
  }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})

describe('member figures', () => {
  const list = [
    { key: 1, name: '余额', value: '0.00', link: { url: '/pages/user/moneyLog' } },
    { key: 99, name: '优惠券', value: '0', link: { url: '/pages/user/coupon' } },
    { key: 5, name: '未知', value: '0.00' },
    { key: '1', name: '文字键', value: '0.00' }
  ]

  it('reads 0 for every figure while signed out', () => {
    const wrapper = mount(Status, { props: { options: record(list) } })
    expect(cells(wrapper)).toEqual([
      { figure: '0', label: '余额' },
      { figure: '0', label: '优惠券' },
      { figure: '0', label: '未知' },
      { figure: '0', label: '文字键' }
    ])
  })

  it('shows the member figures and follows a new member record without a reload', async () => {
    const store = useStore()
    store.setUser({ id: 55, status: 1, balance: null, coupon_num: 3 })
    const wrapper = mount(Status, { props: { options: record(list) } })
    expect(cells(wrapper).map((c) => c.figure)).toEqual(['0', '3', '0', '0'])
    store.setUser({ id: 55, status: 1, balance: '12.50', coupon_num: 4 })
    await nextTick()
    expect(cells(wrapper).map((c) => c.figure)).toEqual(['12.50', '4', '0', '0'])
  })

  it('hides the figure line by the designer value and the label line without a name', () => {
    useStore().setUser({ id: 55, status: 1, balance: '12.50' })
    const wrapper = mount(Status, {
      props: {
        options: record([
          { key: 1, name: '余额', value: '' },
          { key: 1, name: '余额', value: 0 },
          { key: 1, name: '余额', value: '0.00' },
          { key: 1, value: '0.00' }
        ])
      }
    })
    expect(cells(wrapper)).toEqual([
      { figure: null, label: '余额' },
      { figure: null, label: '余额' },
      { figure: '12.50', label: '余额' },
      { figure: '12.50', label: null }
    ])
  })

  it('redraws when the widget record changes', async () => {
    const wrapper = mount(Status, { props: { options: record([{ key: 2, name: '积分', value: '0' }]) } })
    useStore().setUser({ id: 55, status: 1, score: 300 })
    await wrapper.setProps({ options: record([{ key: 2, name: '我的积分', value: '0' }]) })
    expect(cells(wrapper)).toEqual([{ figure: '300', label: '我的积分' }])
  })
})

describe('taps', () => {
  it('hands a cell its whole link record, and drops the mini-program service button', async () => {
    const link = { url: '', name: '客服', mobile: '400-800-1234' }
    const wrapper = mount(Status, {
      props: {
        options: record([
          { key: 1, name: '热线', value: 1, link },
          { key: 2, name: '客服', value: 1, link: { url: 'wxapp-contact' } }
        ])
      }
    })
    const [first, second] = wrapper.findAll('.figures__cell')
    await second.trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await first.trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
  })

  it.each([
    ['an empty url does nothing', { url: '', name: '' }, undefined],
    ['a link with only a phone number does nothing', { url: '', mobile: '400-800-1234', appid: 'wx123' }, undefined],
    ['only the url text is handed on', { url: '/pages/user/moneyLog', mobile: '400-800-1234' }, '/pages/user/moneyLog']
  ])('title row: %s', async (_name, link, target) => {
    const wrapper = mount(Status, { props: { options: record([], { link }) } })
    await wrapper.find('.title-row').trigger('click')
    if (target === undefined) expect(jump).not.toHaveBeenCalled()
    else expect(jump).toHaveBeenCalledWith(target)
  })
})

describe('look', () => {
  it('doubles every size into rpx and leaves missing fields plain', () => {
    const style = {
      bgColor: '#ffffff',
      radius: 8,
      mgt: 10,
      mglr: 12,
      pdb: 10,
      lineBgColor: '#ECECEC',
      leftFontSize: 15,
      rightFontSize: 13,
      leftIconWidth: 18,
      leftIconHeight: 18,
      valueFontSize: 17,
      valueFontWeight: 'bold',
      color: '#2c2c2c'
    }
    const wrapper = mount(Status, {
      props: { options: record([{ key: 1, name: '余额', value: 1 }], { leftIcon: '/a.svg', rightThumb: '/b.svg' }, style) }
    })
    const block = wrapper.find('.figures').attributes('style')
    expect(block).toContain('margin-top: calc(20 * var(--rpx))')
    expect(block).toContain('margin-left: calc(24 * var(--rpx))')
    expect(block).toContain('padding-bottom: calc(20 * var(--rpx))')
    expect(block).not.toContain('padding-top')
    expect(wrapper.find('.title-row__left-title').attributes('style')).toBe('font-size: calc(30 * var(--rpx));')
    expect(wrapper.find('.title-row__left-title').text()).toBe('我的资产')
    expect(wrapper.find('.title-row__icon').attributes('style')).toBe('width: calc(36 * var(--rpx)); height: calc(36 * var(--rpx));')
    expect(wrapper.find('.title-row__thumb').attributes('style')).toBe('height: calc(26 * var(--rpx));')
    expect(wrapper.find('.figures__figure').attributes('style')).toContain('font-size: calc(34 * var(--rpx)); font-weight: bold;')
    // No `fontSize` in the record: the label keeps its own size.
    expect(wrapper.find('.figures__label').attributes('style')).toBe('color: #2c2c2c;')
  })

  it('draws its built-in record when it is given none', () => {
    const wrapper = mount(Status)
    expect(wrapper.find('.title-row__left-title').text()).toBe('左侧标题')
    expect(wrapper.find('.title-row__right-title').text()).toBe('查看')
    expect(wrapper.find('.figures__rule').attributes('style')).toBe('background: #ECECEC;')
  })

  it('merges no built-in value into a given record', () => {
    const wrapper = mount(Status, { props: { options: { name: 'status', data: { list: [] }, style: {} } } })
    expect(wrapper.find('.title-row__left-title').text()).toBe('')
    expect(wrapper.find('.title-row__right-title').exists()).toBe(false)
  })
})
