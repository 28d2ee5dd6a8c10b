import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { btn2Record, gridLink as link } from '@test/widgets'
import Btn2 from './btn2.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})

describe('btn2 title row', () => {
  it('draws " " + the left title at the doubled size, 32rpx without one', () => {
    const sized = mount(Btn2, { props: { options: btn2Record([], { leftFontSize: 18 }) } })
    expect(sized.find('.title-row__left-title').attributes('style')).toContain('font-size: calc(36 * var(--rpx))')
    expect(sized.find('.title-row__left-title').element.textContent).toBe(' 我的订单')
    const plain = mount(Btn2, { props: { options: btn2Record([]) } })
    expect(plain.find('.title-row__left-title').attributes('style')).toContain('font-size: calc(32 * var(--rpx)); font-weight: bold')
  })

  it.each([
    ['only a phone number does nothing', link('', { mobile: '400-800-1234' }), undefined],
    ['the mini-program service button does nothing', link('wxapp-contact'), undefined],
    ['a url is handed on as text', link('/pages/order/order', { mobile: '400-800-1234' }), '/pages/order/order']
  ])('a tap with %s', async (_name, titleLink, target) => {
    const wrapper = mount(Btn2, { props: { options: btn2Record([], {}, { link: titleLink }) } })
    await wrapper.find('.title-row').trigger('click')
    if (target === undefined) expect(jump).not.toHaveBeenCalled()
    else expect(jump).toHaveBeenCalledExactlyOnceWith(target)
  })
})
