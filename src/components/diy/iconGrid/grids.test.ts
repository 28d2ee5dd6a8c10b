import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { jump } from '@/common/gate'
import Btn from '../widgets/btn.vue'
import Btn2 from '../widgets/btn2.vue'
import Btn3 from '../widgets/btn3.vue'

vi.mock('@/common/gate', async (original) => ({
  ...(await original<typeof import('@/common/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

const link = (url: string, extra: Record<string, string> = {}) => ({ url, name: url, ...extra })

function button(title: string, o: Record<string, unknown> = {}) {
  return { title, thumb: `/assets/images/${title}.svg`, num: 0, link: link(`/pages/${title}`), ...o }
}

const grid = { col: 4, bgColor: '#fff', shape: 'round', imgWidth: 40, imgHeight: 40, color: '#333', fontSize: 12 }

const btnRecord = (list: unknown[], style: Record<string, unknown> = {}) => ({ name: 'btn', data: list, style: { ...grid, ...style } })
const btn2Record = (list: unknown[], style: Record<string, unknown> = {}, titles: Record<string, unknown> = {}) => ({
  name: 'btn2',
  data: { list, titles: { leftTitle: '我的订单', rightTitle: '全部订单', link: link('/pages/order/order'), ...titles } },
  style: { ...grid, ...style }
})
const btn3Record = (list: unknown[], style: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  name: 'btn3',
  data: {
    list,
    row: { content: '每日 10 点上新', link: link('/plugin/pintuan/index') },
    column: ['第一条', '第二条', '第三条'],
    column_links: [link('/pages/goods/detail?id=1'), link('/pages/store/list')],
    ...data
  },
  style: { ...grid, noticeDirection: 'column', noticeStep: '0', noticeFontSize: 13, ...style }
})

const captions = (wrapper: VueWrapper) => wrapper.findAll('.button-grid__caption').map((c) => c.text())
const badges = (wrapper: VueWrapper) => wrapper.findAll('.van-badge--fixed').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})

describe.each([
  ['btn', Btn, btnRecord],
  ['btn2', Btn2, (list: unknown[], style?: Record<string, unknown>) => btn2Record(list, style)],
  ['btn3', Btn3, (list: unknown[], style?: Record<string, unknown>) => btn3Record(list, style)]
] as const)('%s', (_name, widget, record) => {
  it('draws the buttons of this build in order, leaving no gap for a hidden one', () => {
    const list = [button('a'), button('b', { platforms: [3] }), button('c', { platforms: [1, 2] }), button('d', { platforms: ['3'] }), button('e', { platforms: [1, 3] })]
    const wrapper = mount(widget, { props: { options: record(list) } })
    expect(captions(wrapper)).toEqual(['a', 'c', 'd'])
    expect(wrapper.findAll('.button-grid__item')).toHaveLength(3)
  })

  it('shows a badge only for a count above 0, with the overflow mark past 99', () => {
    const list = [button('none'), button('absent', { num: undefined }), button('five', { num: 5 }), button('text', { num: '7' }), button('many', { num: 120 })]
    const wrapper = mount(widget, { props: { options: record(list) } })
    expect(badges(wrapper)).toEqual(['5', '7', '99+'])
  })

  it('colours the badge with `badge_bgcolor`, else leaves it the kit red', () => {
    const coloured = mount(widget, { props: { options: record([button('a', { num: 1 })], { badge_bgcolor: '#00f' }) } })
    expect(coloured.find('.van-badge--fixed').attributes('style')).toContain('background: #00f')
    const plain = mount(widget, { props: { options: record([button('a', { num: 1 })]) } })
    expect(plain.find('.van-badge--fixed').attributes('style') ?? '').not.toContain('background')
  })

  it('hands a tapped button its whole link, and drops the mini-program service button', async () => {
    const phone = link('', { mobile: '400-800-1234' })
    const wrapper = mount(widget, { props: { options: record([button('service', { link: link('wxapp-contact') }), button('phone', { link: phone })]) } })
    const [service, call] = wrapper.findAll('.button-grid__item')
    await service.trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await call.trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith(phone)
  })

  it('redraws when the widget record changes', async () => {
    const wrapper = mount(widget, { props: { options: record([button('a')]) } })
    await wrapper.setProps({ options: record([button('b'), button('c')]) })
    expect(captions(wrapper)).toEqual(['b', 'c'])
  })
})

describe('badge corner', () => {
  it('sits on the button in btn and btn3, on the picture in btn2', () => {
    const list = [button('a', { num: 2 })]
    for (const [widget, options] of [
      [Btn, btnRecord(list)],
      [Btn3, btn3Record(list)]
    ] as const) {
      const badge = mount(widget, { props: { options } }).find('.van-badge--fixed')
      expect(badge.element.parentElement?.classList.contains('button-grid__button')).toBe(true)
    }
    const badge = mount(Btn2, { props: { options: btn2Record(list) } }).find('.van-badge--fixed')
    expect(badge.element.parentElement?.classList.contains('button-grid__box')).toBe(true)
  })
})

describe('two columns', () => {
  it.each([
    ['btn', Btn, btnRecord([button('a', { num: 3 }), button('b')], { col: 2 })],
    ['btn2', Btn2, btn2Record([button('a', { num: 3 }), button('b')], { col: '2' })]
  ] as const)('%s draws framed cards with "查看详情" and the arrow', async (_name, widget, options) => {
    const wrapper = mount(widget, { props: { options } })
    const cards = wrapper.findAll('.button-card')
    expect(cards.map((c) => c.find('.button-card__caption').text())).toEqual(['a', 'b'])
    expect(cards.map((c) => c.find('.button-card__more').text())).toEqual(['查看详情', '查看详情'])
    expect(cards[0].find('.button-card__arrow').attributes('src')).toMatch(/newui\/mobile\/arrow-right-grey\.png$/)
    expect(cards[0].find('.button-card__box .van-badge--fixed').text()).toBe('3')
    expect(wrapper.find('.button-grid').exists()).toBe(false)
    await cards[1].trigger('click')
    expect(jump).toHaveBeenCalledWith(link('/pages/b'))
  })

  it('btn3 draws an ordinary two-column grid', () => {
    const wrapper = mount(Btn3, { props: { options: btn3Record([button('a'), button('b'), button('c')], { col: 2 }) } })
    expect(wrapper.find('.button-card').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('查看详情')
    expect(wrapper.findAll('.button-grid__item')[0].attributes('style')).toContain('flex-basis: 50%')
  })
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
    const wrapper = mount(Btn3, { props: { options: btn3Record([], { noticeDirection: 'row' }, { row: { content: '客服', link: link('wxapp-contact') } }) } })
    await wrapper.find('.van-notice-bar').trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('draws its built-in notice when it is given no record', () => {
    const wrapper = mount(Btn3)
    expect(wrapper.find('.van-notice-bar').text()).toBe('这是一个通知公告！！！')
  })
})
