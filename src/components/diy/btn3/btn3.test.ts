import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { jump } from '@/frame/gate'
import { btn3Record, gridLink as link } from '@test/widgets'
import Btn3 from './btn3.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})

describe('btn3 notice bar', () => {
  const showText = async (wrapper: VueWrapper, position: number) => {
    wrapper.findComponent(Swipe).vm.$emit('change', position)
    await nextTick()
  }

  it('in column mode follows the link of the text shown, and nothing where a text has none', async () => {
    const wrapper = mount(Btn3, { props: { options: btn3Record([]) } })
    expect(wrapper.findAll('.grid-notice__text').map((t) => t.text())).toEqual(['第一条', '第二条', '第三条'])
    await showText(wrapper, 1)
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith(link('/pages/store/list'))
    vi.mocked(jump).mockClear()
    await showText(wrapper, 2)
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('in row mode with step "1" shows the column texts and follows the row link', async () => {
    const wrapper = mount(Btn3, { props: { options: btn3Record([], { noticeDirection: 'row', noticeStep: '1' }) } })
    expect(wrapper.findAll('.grid-notice__text').map((t) => t.text())).toEqual(['第一条', '第二条', '第三条'])
    await showText(wrapper, 1)
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith(link('/plugin/pintuan/index'))
  })

  it('in row mode scrolls the one row text and follows the row link', async () => {
    const wrapper = mount(Btn3, { props: { options: btn3Record([], { noticeDirection: 'row', noticeStep: '0' }) } })
    expect(wrapper.find('.van-notice-bar').text()).toBe('每日 10 点上新')
    expect(wrapper.findComponent(Swipe).exists()).toBe(false)
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith(link('/plugin/pintuan/index'))
  })

  it('drops a notice link to the mini-program service button', async () => {
    const wrapper = mount(Btn3, {
      props: { options: btn3Record([], { noticeDirection: 'row' }, { row: { content: '客服', link: link('wxapp-contact') } }) }
    })
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('draws its built-in notice when it is given no record', () => {
    const wrapper = mount(Btn3)
    expect(wrapper.find('.van-notice-bar').text()).toBe('这是一个通知公告！！！')
  })
})
