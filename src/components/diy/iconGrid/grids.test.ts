import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import Btn from '../btn/btn.vue'
import Btn2 from '../btn2/btn2.vue'
import Btn3 from '../btn3/btn3.vue'
import { btn2Record, btn3Record, btnRecord, gridButton as button, gridLink as link } from '@test/widgets'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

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
    const list = [
      button('a'),
      button('b', { platforms: [3] }),
      button('c', { platforms: [1, 2] }),
      button('d', { platforms: ['3'] }),
      button('e', { platforms: [1, 3] })
    ]
    const wrapper = mount(widget, { props: { options: record(list) } })
    expect(captions(wrapper)).toEqual(['a', 'c', 'd'])
    expect(wrapper.findAll('.button-grid__item')).toHaveLength(3)
  })

  it('shows a badge only for a count above 0, with the overflow mark past 99', () => {
    const list = [
      button('none'),
      button('absent', { num: undefined }),
      button('five', { num: 5 }),
      button('text', { num: '7' }),
      button('many', { num: 120 })
    ]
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
    const wrapper = mount(widget, {
      props: { options: record([button('service', { link: link('wxapp-contact') }), button('phone', { link: phone })]) }
    })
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
